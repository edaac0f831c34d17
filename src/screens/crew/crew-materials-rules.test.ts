/*
 * Checks the rules of the crew's material orders and the choice of running jobs, without
 * rendering. Orders are built from JSON, one per status, and run through the picker's own
 * visibleItems with the filters and search text. The remaining cases cover the text and the
 * receive rule of a single order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Contract } from '../../model/contract';
import { MaterialOrder, MaterialOrderLine } from '../../model/supply';
import { applyLanguage } from '../../services/language';
import { orderLineText, orderSearchText } from '../shared/material-order-list-rules';
import { visibleItems } from '../../ui/searchable-picker';
import { canMarkReceived, etaText, orderFilters, runningJobs } from './crew-materials-rules';

afterEach(() => applyLanguage('id'));

/**
 * Codes of equal length share an id, so the lists are compared by code.
 */
const order = (code: string, status: string, more: Record<string, unknown> = {}) =>
  MaterialOrder.fromJson({ id: code.length, code, status, ...more });

/**
 * Index 2 is the shipped PO-3, the one order with Primer; the other four contain Cement.
 */
const orders = ['requested', 'ordered', 'shipped', 'delivered', 'cancelled'].map((status, index) =>
  order(`PO-${index + 1}`, status, {
    eta: '2027-03-05',
    lines: [{ name: index === 2 ? 'Primer' : 'Cement', unit: 'bag', qty: 2 }],
  }),
);

describe('the material orders list', () => {
  it.each([
    ['All', ['PO-1', 'PO-2', 'PO-3', 'PO-4', 'PO-5']],
    ['In progress', ['PO-1', 'PO-2', 'PO-3']],
    ['Delivered', ['PO-4']],
  ])('under "%s" shows %j', (label, codes) => {
    applyLanguage('en');
    const shown = visibleItems(orders, orderFilters(), label, '', orderSearchText);
    expect(shown.map((item) => item.code)).toEqual(codes);
  });

  it('finds every order with a line of the material searched for', () => {
    applyLanguage('en');
    // Lower-case "cement" finds "Cement" in the lines, leaving out PO-3 alone.
    const shown = visibleItems(orders, orderFilters(), 'All', 'cement', orderSearchText);
    expect(shown.map((item) => item.code)).toEqual(['PO-1', 'PO-2', 'PO-4', 'PO-5']);
  });

  it.each([
    ['requested', 'ETA Mar 5, 2027', false],
    ['ordered', 'ETA Mar 5, 2027', true],
    ['shipped', 'ETA Mar 5, 2027', true],
    ['delivered', null, false],
    ['cancelled', 'ETA Mar 5, 2027', false],
  ])('an order %s shows the ETA %s and a receive button: %s', (status, eta, receivable) => {
    applyLanguage('en');
    const item = order('PO-9', status, { eta: '2027-03-05' });
    // Receiving is possible while an order is ordered or shipped. Delivery removes the ETA, but
    // cancelling does not.
    expect([etaText(item), canMarkReceived(item)]).toEqual([eta, receivable]);
  });

  it('shows no ETA line without a day', () => {
    expect(etaText(order('PO-9', 'shipped'))).toBeNull();
  });

  it.each([
    ['en', 2.5, '• 2.5 bag Cement'],
    ['id', 2.5, '• 2,5 bag Cement'],
    ['en', 2, '• 2 bag Cement'],
  ] as const)('writes a line in %s with %d as "%s"', (language, qty, text) => {
    applyLanguage(language);
    // A whole quantity has no decimals, and the decimal sign follows the language, while unit and
    // name stay as stored.
    expect(orderLineText(MaterialOrderLine.fromJson({ name: 'Cement', unit: 'bag', qty }))).toBe(
      text,
    );
  });

  it('counts jobs to be signed and running jobs as running, in the reply order', () => {
    // The id is the position in the array, so the expected 1 and 3 are the job to be signed and
    // the active one.
    const jobs = ['completed', 'pending_signature', 'closed', 'active'].map((status, id) =>
      Contract.fromJson({ id, status }),
    );
    expect(runningJobs(jobs).map((job) => job.id)).toEqual([1, 3]);
  });
});
