import { afterEach, describe, expect, it } from 'vitest';
import { PricingSettings, QuoteLine } from '../model/quote';
import { QuoteTotals } from '../model/quote-totals';
import { applyLanguage } from '../services/language';
import { percentFieldValue, quoteBuilderTotals } from './quote-builder-input';

const lineJson = {
  id: 11,
  kind: 'material',
  name: 'Cat tembok',
  unit: 'kaleng',
  qty: 2,
  unit_cost: 70,
  unit_price: 100,
  material_id: 5,
};

const totalsJson = {
  subtotal: 250,
  materials: 200,
  labour: 50,
  other: 0,
  cost: 170,
  overhead: 20,
  contingency: 12.5,
  discount: 12,
  net: 270.5,
  taxable: 216.4,
  tax: 17.85,
  total: 288.35,
  margin: 100.5,
  margin_pct: 37.2,
};

describe('quotation builder', () => {
  afterEach(() => applyLanguage('id'));

  it.each([
    ['', 0],
    ['150', 100],
    ['-5', 0],
    ['7,5', 7.5],
    ['abc', 0],
  ])('percentFieldValue(%j) is %s', (text, expected) => {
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
    // In rupiah "12.00" is read as 1200 and everything rounds to whole units.
    const rupiah = quoteBuilderTotals(builder, settings);
    expect([rupiah.discount, rupiah.net, rupiah.tax]).toEqual([283, 0, 0]);
  });
});
