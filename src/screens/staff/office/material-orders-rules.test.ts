/*
 * Checks which moves an order may make, the texts in English and Indonesian, and the list's
 * filters and search. The functions are called directly on small made-up orders. Language is
 * shared state, so each test that compares texts sets it first, and it is put back to Indonesian
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MaterialOrder } from '../../../model/supply';
import { materialOrderStatuses } from '../../../model/statuses';
import { applyLanguage } from '../../../services/language';
import { orderLineText, orderSearchText } from '../../shared/material-order-list-rules';
import { visibleItems } from '../../../ui/searchable-picker';
import {
  nextOrderStatuses,
  orderFilters,
  orderMovedText,
  orderTarget,
} from './material-orders-rules';

afterEach(() => applyLanguage('id'));

/**
 * Code and line name follow from the id: 5 gives 'PO-4005' and 'Item 5', so a search can single
 * out one order.
 */
function order(
  id: number,
  status: MaterialOrder['status'],
  contractId: number | null = null,
): MaterialOrder {
  return {
    id,
    code: `PO-${4000 + id}`,
    contractId,
    status,
    eta: null,
    total: null,
    lines: [{ name: `Item ${id}`, unit: 'pcs', qty: 1.5, unitCost: null }],
  };
}

describe('material order moves', () => {
  // An order may skip 'shipped' and go straight to 'delivered', but never back. 'delivered' and
  // 'cancelled' are final, and an empty status offers nothing.
  it.each([
    ['requested', ['ordered', 'cancelled']],
    ['ordered', ['shipped', 'delivered', 'cancelled']],
    ['shipped', ['delivered', 'cancelled']],
    ['delivered', []],
    ['cancelled', []],
    ['', []],
  ] as const)('offers from %s: %j', (status, next) => {
    expect(nextOrderStatuses({ status })).toEqual(next);
  });

  it('names the target, the lines and the move in both languages', () => {
    applyLanguage('en');
    expect([orderTarget({ contractId: 3 }), orderTarget({ contractId: null })]).toEqual([
      'Job #3',
      'Warehouse restock',
    ]);
    // The final `true` asks for the cost; with a null unit cost the '@' part is dropped, not
    // printed as zero.
    expect(orderLineText({ name: 'Paint', unit: 'pail', qty: 2.5, unitCost: 24 }, true)).toBe(
      '• 2.5 pail Paint @ $24.00',
    );
    expect(orderLineText({ name: 'Paint', unit: 'pail', qty: 2, unitCost: null }, true)).toBe(
      '• 2 pail Paint',
    );
    // A crew's list leaves the cost out.
    expect(orderLineText({ name: 'Paint', unit: 'pail', qty: 2.5, unitCost: 24 })).toBe(
      '• 2.5 pail Paint',
    );
    expect(orderMovedText({ code: 'PO-4001' }, 'shipped')).toBe('PO-4001: Shipped');
    expect(orderMovedText({ code: 'PO-4001' }, 'cancelled')).toBe('Order cancelled');
    // Switching in mid-test shows that texts are built at each call. The decimal sign changes as
    // well, from 2.5 to 2,5.
    applyLanguage('id');
    expect(orderTarget({ contractId: 3 })).toBe('Proyek #3');
    expect(orderLineText({ name: 'Cat', unit: 'pail', qty: 2.5, unitCost: null }, true)).toBe(
      '• 2,5 pail Cat',
    );
  });

  it('filters by status, keeps cancelled orders under "All" only, and searches line names', () => {
    applyLanguage('en');
    // One order per status, with ids from 1. The search for 'item 5' below relies on 'cancelled'
    // being the fifth status.
    const orders = materialOrderStatuses.map((status, index) => order(index + 1, status));
    // Built after the language is set, because the labels are compared and looked up in English
    // below.
    const filters = orderFilters();
    expect(filters.map(([label]) => label)).toEqual([
      'All',
      'Requested',
      'Ordered',
      'Shipped',
      'Delivered',
    ]);
    const shown = (label: string, query = '') =>
      visibleItems(orders, filters, label, query, orderSearchText).map((item) => item.status);
    expect(shown('All')).toHaveLength(5);
    // Leaves out 'All' and joins what the other four filters show, so a cancelled order under any
    // of them would fail the test.
    expect(filters.slice(1).flatMap(([label]) => shown(label))).not.toContain('cancelled');
    // The query is in lower case while the line is named 'Item 5', so case must not matter.
    expect(shown('All', 'item 5')).toEqual(['cancelled']);
  });
});
