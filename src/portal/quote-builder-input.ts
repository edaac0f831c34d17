import type { PricingSettings, QuoteLine } from '../model/quote';
import { computeQuoteTotals, type QuoteTotals } from '../model/quote-totals';
import { isIdr } from '../services/format';
import { readNumberField, type NumberKind } from '../services/number-input';

/** A field's number by the shared field rule; a text that is no number so written counts as 0. */
function fieldValue(text: string, kind: NumberKind): number {
  const reading = readNumberField(text, kind);
  return reading.error === undefined ? reading.value : 0;
}

/** A percent typed in a field ("7,5" in Indonesian), clamped to 0..100; unreadable gives 0. */
export function percentFieldValue(text: string): number {
  return Math.min(fieldValue(text, 'decimal'), 100);
}

/** The discount typed in its field; unreadable gives 0. */
export function discountFieldValue(text: string): number {
  return fieldValue(text, 'money');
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
    discountFieldValue(builder.discountText),
    percentFieldValue(builder.overheadText),
    settings.taxRatePercent,
  );
}
