import type { PricingSettings, QuoteLine } from '../model/quote';
import { computeQuoteTotals, type QuoteTotals } from '../model/quote-totals';
import { isIdr, parseDecimal, parseMoney } from '../services/format';

/** A percent typed in a field ("7,5" allowed), clamped to 0..100; unreadable gives 0. */
export function percentFieldValue(text: string): number {
  return Math.min(Math.max(parseDecimal(text), 0), 100);
}

/** What the quotation builder holds while an estimator types. */
export type QuoteBuilderInput = {
  readonly lines: readonly QuoteLine[];
  readonly overheadText: string;
  readonly contingencyText: string;
  readonly discountText: string;
};

/** The builder's live totals, by the same rule the backend stores. */
export function quoteBuilderTotals(
  builder: QuoteBuilderInput,
  settings: PricingSettings,
): QuoteTotals {
  return computeQuoteTotals(
    builder.lines,
    isIdr(),
    settings.taxOnLabour,
    percentFieldValue(builder.contingencyText),
    parseMoney(builder.discountText),
    percentFieldValue(builder.overheadText),
    settings.taxRatePercent,
  );
}
