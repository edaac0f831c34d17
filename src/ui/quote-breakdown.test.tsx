// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, screen, within } from '@testing-library/react';
import { Quote } from '../model/quote';
import { applyLanguage } from '../services/language';
import { QuoteBreakdown } from './quote-breakdown';
import { totalsJson } from '../testing/quote-fixtures';
import { renderUi } from '../testing/ui-kit';

/**
 * Overrides are spread last and replace whole top-level keys, so a test that passes `totals` loses
 * all of `totalsJson` unless it spreads that in again. The two default lines sell for 2 × 100 + 1
 * × 50 = 250 and cost 2 × 70 + 1 × 30 = 170.
 */
function quote(overrides: Record<string, unknown> = {}) {
  return Quote.fromJson({
    id: 7,
    code: 'QT-2001',
    overhead_pct: 8,
    contingency_pct: 5,
    coupon_code: '',
    tax_pct: 8.25,
    tax_on_labour: false,
    notes: '',
    lines: [
      {
        id: 1,
        kind: 'material',
        name: 'Ceramic tiles',
        unit: 'm2',
        qty: 2,
        unit_cost: 70,
        unit_price: 100,
      },
      { id: 2, kind: 'labour', name: 'Tiling', unit: 'day', qty: 1, unit_cost: 30, unit_price: 50 },
    ],
    totals: totalsJson,
    ...overrides,
  });
}

/**
 * Climbs from the label's text to the nearest `data-row` ancestor and reads its last child, so it
 * relies on the value coming last in the row. `getByText` throws when the label is absent or
 * appears twice; a label outside such a row gives undefined.
 */
const rowValue = (label: string) =>
  screen.getByText(label).closest('[data-row]')?.lastElementChild?.textContent;

// The last test switches to Indonesian, so the language is set again before each test; the labels
// and money formats expected here depend on it.
beforeEach(() => applyLanguage('en'));
afterEach(cleanup);

describe('QuoteBreakdown', () => {
  it('shows the groups, surcharges, discount, tax, total and the cost box for the office', () => {
    renderUi(<QuoteBreakdown quote={quote()} showCost />);
    const materials = screen.getByRole('group', { name: 'Materials' });
    expect(within(materials).getByText('2 m2 × $100.00')).toBeTruthy();
    // The amount appears twice: as the group's sum and as the amount of its single line, 2 × 100.
    expect(within(materials).getAllByText('$200.00')).toHaveLength(2);
    expect(screen.getByRole('group', { name: 'Labour' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Other costs' })).toBeNull();
    expect(rowValue('Subtotal')).toBe('$250.00');
    expect(rowValue('Overhead 8%')).toBe('$20.00');
    expect(rowValue('Contingency 5%')).toBe('$12.50');
    expect(rowValue('Discount')).toBe('-$12.00');
    expect(rowValue('Sales tax 8.25% (materials only)')).toBe('$17.85');
    // The expected figures fit together: 250 + 20 + 12.50 - 12 = 270.50 before tax, and 17.85 more
    // makes 288.35. Taking the cost of 170 from 270.50 leaves the margin of 100.50, or 37.2%.
    expect(rowValue('Total')).toBe('$288.35');
    expect(rowValue('Cost (internal)')).toBe('$170.00');
    expect(rowValue('Margin')).toBe('$100.50 · 37.2%');
  });

  it('hides cost and margin from customers and when the totals carry no cost', () => {
    const view = renderUi(<QuoteBreakdown quote={quote()} showCost={false} />);
    expect(screen.queryByTestId('quote-cost')).toBeNull();
    // `showCost` is on in the second render, so only the missing cost figures can be what hides
    // the box.
    const { cost: _cost, margin: _margin, margin_pct: _pct, ...customerTotals } = totalsJson;
    view.rerender(<QuoteBreakdown quote={quote({ totals: customerTotals })} showCost />);
    expect(screen.queryByTestId('quote-cost')).toBeNull();
    expect(screen.queryByText('Margin')).toBeNull();
  });

  it('leaves out zero surcharges and lines of unknown kinds but always shows the tax', () => {
    renderUi(
      <QuoteBreakdown
        quote={quote({
          overhead_pct: 0,
          contingency_pct: 0,
          tax_on_labour: true,
          tax_pct: 11,
          lines: [
            { kind: 'labour', name: 'Painting', unit: 'day', qty: 2, unit_price: 40 },
            { kind: 'tool', name: 'Scaffold hire', unit: 'week', qty: 1, unit_price: 30 },
          ],
          totals: { subtotal: 110, other: 30, tax: 0, total: 110 },
        })}
        showCost
      />,
    );
    // No group exists for the kind "tool", so its 30 is not itemised, although the given subtotal
    // of 110 includes it.
    expect(screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'))).toEqual([
      'Labour',
    ]);
    expect(screen.queryByText('Scaffold hire')).toBeNull();
    expect(screen.queryByText(/^Overhead/)).toBeNull();
    expect(screen.queryByText(/^Contingency/)).toBeNull();
    expect(screen.queryByText(/^Discount/)).toBeNull();
    expect(rowValue('Tax 11%')).toBe('$0.00');
  });

  it('names the coupon, colours a negative margin red and shows the notes, in Indonesian', () => {
    applyLanguage('id');
    renderUi(
      <QuoteBreakdown
        quote={quote({
          coupon_code: 'HEMAT10',
          notes: 'Harga berlaku 14 hari.',
          totals: { ...totalsJson, margin: -20, margin_pct: -7.4 },
        })}
        showCost
      />,
    );
    expect(screen.getByText('Diskon (HEMAT10)')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Material' })).toBeTruthy();
    expect(screen.getByText('Harga berlaku 14 hari.')).toBeTruthy();
    const margin = screen.getByText('Margin');
    // The computed colour may be reported as hex or as rgb; with blanks removed, both spellings of
    // the same red match.
    expect(getComputedStyle(margin).color.replace(/\s/g, '')).toMatch(/#d32f2f|rgb\(211,47,47\)/i);
    expect(rowValue('Margin')).toBe('-Rp20 · -7,4%');
  });
});
