/*
 * Checks how typed text becomes numbers and totals in the quotation builder. The language decides
 * both how a number is read and whether amounts are rupiah, so each test sets it before calling
 * the code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PricingSettings, QuoteLine } from '../model/quote';
import { QuoteTotals } from '../model/quote-totals';
import { applyLanguage } from '../services/language';
import { lineJson, totalsJson } from '../testing/quote-fixtures';
import { percentFieldValue, quoteBuilderTotals } from './quote-builder-input';

describe('quotation builder', () => {
  // The language outlives a single test, so it is put back to Indonesian after each one.
  afterEach(() => applyLanguage('id'));

  // The rows cover the cap (150 gives 100), the comma decimal, and texts that count as 0, exponent
  // notation among them.
  it.each([
    ['', 0],
    ['150', 100],
    ['-5', 0],
    ['7,5', 7.5],
    ['abc', 0],
    ['1e2', 0],
  ])('percentFieldValue(%j) is %s in Indonesian', (text, expected) => {
    applyLanguage('id');
    expect(percentFieldValue(text)).toBe(expected);
  });

  it('prices the typed fields with the settings and the current currency', () => {
    const settings = PricingSettings.fromJson({ tax_rate_percent: 8.25, tax_on_labour: false });
    const builder = {
      lines: [
        QuoteLine.fromJson(lineJson),
        QuoteLine.fromJson({ kind: 'labour', qty: 1, unit_price: 50, unit_cost: 30 }),
      ],
      overheadText: '8',
      contingencyText: '5',
      discountText: '$12.00',
    };
    applyLanguage('en');
    expect(QuoteTotals.toJson(quoteBuilderTotals(builder, settings))).toEqual(totalsJson);
    applyLanguage('id');
    // "$12.00" is no rupiah amount, so it is no discount at all (the field says so on save).
    const rupiah = quoteBuilderTotals(builder, settings);
    expect(rupiah.discount).toBe(0);
    // With the discount at 0, net is just the three added parts.
    expect(rupiah.net).toBe(rupiah.subtotal + rupiah.overhead + rupiah.contingency);
  });
});
