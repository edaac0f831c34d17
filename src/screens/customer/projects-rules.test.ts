/*
 * Checks the chips, search text and row texts of the two project lists on models built from JSON.
 * The chip tests run through the picker's own visibleItems, so they cover the rules as the list
 * applies them. Since labels and texts depend on the current language, tests that compare
 * translated text set it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Contract } from '../../model/contract';
import { ServiceRequest } from '../../model/request';
import { applyLanguage } from '../../services/language';
import { visibleItems, type PickerFilters } from '../../ui/searchable-picker';
import {
  contractFilters,
  paidText,
  projectSearchText,
  requestFilters,
  requestRowSubtitle,
} from './projects-rules';

// Puts Indonesian back after each test, so that a test which sets no language does not inherit
// English from the one before.
afterEach(() => applyLanguage('id'));

/**
 * The order counts: the expected lists below repeat it, because filtering keeps the items in
 * sequence. A new status needs an entry here and in the chip it should fall under.
 */
const statuses = ['new', 'survey', 'surveyed', 'quoted', 'contract', 'active', 'done', 'cancelled'];
const requests = statuses.map((status, index) =>
  ServiceRequest.fromJson({ id: index + 1, status }),
);
const contracts = ['pending_signature', 'active', 'completed', 'closed', 'cancelled'].map(
  (status, index) => Contract.fromJson({ id: index + 1, status }),
);

/**
 * Returns the statuses left after choosing one chip. The chip is named by its translated label, so
 * the label has to be in the language the filters were built with.
 */
function shown<T extends { readonly status: string }>(
  items: readonly T[],
  filters: PickerFilters<T>,
  label: string,
): string[] {
  return visibleItems(items, filters, label, '', () => '').map((item) => item.status);
}

describe('the projects filters', () => {
  it('lists the requests under All, Open, Done and Cancelled', () => {
    // The language comes before requestFilters, which translates its labels when called; the other
    // way round the chips would keep the earlier language.
    applyLanguage('en');
    const filters = requestFilters();
    expect(filters.map(([label]) => label)).toEqual(['All', 'Open', 'Done', 'Cancelled']);
    expect(shown(requests, filters, 'All')).toEqual(statuses);
    expect(shown(requests, filters, 'Open')).toEqual([
      'new',
      'survey',
      'surveyed',
      'quoted',
      'contract',
      'active',
    ]);
    expect(shown(requests, filters, 'Done')).toEqual(['done']);
    expect(shown(requests, filters, 'Cancelled')).toEqual(['cancelled']);
  });

  it('lists the contracts under All, Active and Closed', () => {
    applyLanguage('id');
    const filters = contractFilters();
    expect(filters.map(([label]) => label)).toEqual(['Semua', 'Berjalan', 'Ditutup']);
    // Three contracts fall under this chip and one under the next. The cancelled one appears under
    // "Semua" only, which is why that chip counts five.
    expect(shown(contracts, filters, 'Berjalan')).toEqual([
      'pending_signature',
      'active',
      'completed',
    ]);
    expect(shown(contracts, filters, 'Ditutup')).toEqual(['closed']);
    expect(shown(contracts, filters, 'Semua')).toHaveLength(5);
  });
});

describe('the projects rows', () => {
  const request = ServiceRequest.fromJson({
    code: 'RQ-1008',
    title: 'Bedroom repaint',
    service: 'Painting',
    created_at: '2026-12-11T10:00:00',
    photos_count: 2,
  });

  it('searches code, title and service', () => {
    expect(projectSearchText(request)).toBe('RQ-1008 Bedroom repaint Painting');
  });

  it.each([
    ['en', 'RQ-1008 · Painting\nDec 11, 2026 · 2 photos'],
    ['id', 'RQ-1008 · Painting\n11 Des 2026 · 2 foto'],
  ] as const)('writes a request row in %s', (language, text) => {
    applyLanguage(language);
    expect(requestRowSubtitle(request)).toBe(text);
  });

  // The amount is not converted between languages: 4200 becomes "$4,200.00" or "Rp4.200", and only
  // the sign, separators and decimals change.
  it.each([
    ['en', 'Paid $0.00 / $4,200.00'],
    ['id', 'Dibayar Rp0 / Rp4.200'],
  ] as const)('shows an unsigned contract as nothing paid of the total in %s', (language, text) => {
    applyLanguage(language);
    expect(paidText(Contract.fromJson({ paid: 0, total: 4200 }))).toBe(text);
  });
});
