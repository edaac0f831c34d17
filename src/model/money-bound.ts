import { formatMoney } from '../services/format';
import { tr } from '../services/tr';
import type { PricedLine, QuoteTotals } from './quote-totals';

/**
 * The largest amount the business keeps. A quantity, a price, an amount or a total above it is
 * a typing slip, and far beyond it the sums stop being exact or even finite.
 */
export const MAX_MONEY = 1e12;

/** True for a finite amount whose size is at most the money bound. */
export function withinMoneyBound(amount: number): boolean {
  return Number.isFinite(amount) && Math.abs(amount) <= MAX_MONEY;
}

/** "{field} is too large (at most $1,000,000,000,000.00)", with the field as the screen names it. */
export function moneyTooLargeText(field: string): string {
  return tr('{field} terlalu besar (maksimal {max})', '{field} is too large (at most {max})', {
    field,
    max: formatMoney(MAX_MONEY),
  });
}

/** The part of a quotation beyond the money bound: a line (by index) or one of its totals. */
export type QuoteOverflow =
  { readonly line: number } | { readonly total: 'subtotal' | 'cost' | 'total' };

/**
 * The first line whose quantity, prices or amounts are beyond the money bound, else the first of
 * the subtotal, cost and customer total that is; null when the quotation is within it. (With its
 * lines within, overhead, contingency, tax and margin are bounded by those three.)
 */
export function quoteOverflow(
  lines: readonly PricedLine[],
  totals: Pick<QuoteTotals, 'subtotal' | 'cost' | 'total'>,
): QuoteOverflow | null {
  const line = lines.findIndex(
    ({ qty, unitPrice, unitCost }) =>
      ![qty, unitPrice, unitCost, qty * unitPrice, qty * unitCost].every(withinMoneyBound),
  );
  if (line >= 0) return { line };
  const total = (['subtotal', 'cost', 'total'] as const).find(
    (key) => !withinMoneyBound(totals[key]),
  );
  return total === undefined ? null : { total };
}

/** Why the quotation is refused, naming the line or total as the quotation builder shows it. */
export function quoteOverflowText(overflow: QuoteOverflow): string {
  if ('line' in overflow) {
    return moneyTooLargeText(tr('Baris {n}', 'Line {n}', { n: overflow.line + 1 }));
  }
  const labels = {
    subtotal: tr('Subtotal', 'Subtotal'),
    cost: tr('Biaya pokok', 'Cost'),
    total: tr('Total pelanggan', 'Customer total'),
  };
  return moneyTooLargeText(labels[overflow.total]);
}
