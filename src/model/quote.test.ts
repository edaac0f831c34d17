/*
 * Checks how quotation lines, totals, whole quotations and pricing settings are read from JSON and
 * written back as request bodies. Most cases read a JSON value with `fromJson`, then compare
 * either the model or the body that `toJson` builds from it. The fixtures `lineJson` and
 * `totalsJson` feed the line, totals and quotation groups alike, so changing a figure there can
 * break several groups at once. The amounts are read as given; the pricing computation is not run
 * here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import { PricingSettings, Quote, QuoteLine } from './quote';
import { QuoteTotals } from './quote-totals';
import { lineJson, totalsJson } from '../testing/quote-fixtures';

describe('QuoteLine', () => {
  it('reads every key and writes the body without the id, in order', () => {
    const line = QuoteLine.fromJson(lineJson);
    expect(line).toEqual({
      id: 11,
      kind: 'material',
      name: 'Cat tembok',
      unit: 'kaleng',
      qty: 2,
      unitCost: 70,
      unitPrice: 100,
      materialId: 5,
    });
    const body = QuoteLine.toJson(line);
    // Comparing the key arrays pins the order as well as the names, which `toEqual` on the objects
    // themselves would not do.
    expect(Object.keys(body)).toEqual([
      'kind',
      'name',
      'unit',
      'qty',
      'unit_cost',
      'unit_price',
      'material_id',
    ]);
    // The body carries no id, so reading it back gives null there while the other fields survive.
    expect(QuoteLine.fromJson(body)).toEqual({ ...line, id: null });
  });

  it('sends a line without material as none', () => {
    const body = QuoteLine.toJson(QuoteLine.fromJson({ kind: 'labour' }));
    expect(body).toHaveProperty('material_id', null);
  });
});

describe('QuoteTotals', () => {
  it('reads staff totals and writes them back unchanged', () => {
    const totals = QuoteTotals.fromJson(totalsJson);
    expect(totals.costVisible).toBe(true);
    expect(totals.marginPct).toBe(37.2);
    expect(QuoteTotals.toJson(totals)).toEqual(totalsJson);
    expect(QuoteTotals.fromJson(QuoteTotals.toJson(totals))).toEqual(totals);
  });

  it('hides cost and margin of a customer answer both ways', () => {
    // Taking the three keys out leaves an answer without "cost", the one key whose presence
    // decides `costVisible`.
    const { cost: _c, margin: _m, margin_pct: _p, ...customerJson } = totalsJson;
    const totals = QuoteTotals.fromJson(customerJson);
    expect([totals.costVisible, totals.cost, totals.margin, totals.total]).toEqual([
      false,
      0,
      0,
      288.35,
    ]);
    // The zeros read for cost and margin must not come back as real figures, so `toJson` drops
    // those keys again.
    expect(QuoteTotals.toJson(totals)).toEqual(customerJson);
    expect(QuoteTotals.fromJson(QuoteTotals.toJson(totals))).toEqual(totals);
  });
});

describe('Quote', () => {
  it('reads a quotation with lines and totals', () => {
    const quote = Quote.fromJson({
      id: 1,
      code: 'QT2001',
      request_id: 9,
      request_code: 'RQ-1009',
      title: 'Repaint',
      version: 2,
      status: 'sent',
      overhead_pct: 8,
      contingency_pct: 5,
      discount: 12,
      coupon_code: 'HEMAT',
      tax_pct: 8.25,
      tax_on_labour: false,
      valid_until: '2025-06-01',
      notes: 'n',
      lines: [lineJson, 3],
      totals: totalsJson,
      created_at: 'ignored',
    });
    expect(quote).toMatchObject({
      code: 'QT2001',
      version: 2,
      couponCode: 'HEMAT',
      taxOnLabour: false,
      validUntil: '2025-06-01',
    });
    // The bare 3 is not an object, yet it keeps its place in the list as a line of default values.
    expect(quote.lines).toHaveLength(2);
    expect(quote.lines[1]).toMatchObject({ id: null, kind: '', qty: 0 });
    expect(quote.totals.total).toBe(288.35);
  });

  it('reads an empty answer with defaults', () => {
    const quote = Quote.fromJson({});
    // Tax on labour stays on unless the answer says false, and absent totals count as totals
    // without cost.
    expect([quote.taxOnLabour, quote.validUntil, quote.lines, quote.totals.costVisible]).toEqual([
      true,
      null,
      [],
      false,
    ]);
  });

  it('builds the save body from its five values', () => {
    const lines = [QuoteLine.fromJson(lineJson)];
    const body = Quote.toJson({
      lines,
      notes: 'x',
      overheadPct: 8,
      contingencyPct: 5,
      discount: 1,
    });
    expect(Object.keys(body)).toEqual([
      'lines',
      'overhead_pct',
      'contingency_pct',
      'discount',
      'notes',
    ]);
    expect(body.lines).toEqual([QuoteLine.toJson(lines[0])]);
  });
});

describe('PricingSettings', () => {
  // Missing and null payment methods both give "card", but an empty list stays empty. The text
  // "11" is read as the number 11.
  it.each([
    [{}, ['card'], true, 0],
    [{ payment_methods: null, tax_on_labour: false, tax_rate_percent: '11' }, ['card'], false, 11],
    [{ payment_methods: [] }, [], true, 0],
    [{ payment_methods: ['qris', 'card'] }, ['qris', 'card'], true, 0],
  ])('reads %j', (json, methods, onLabour, rate) => {
    const settings = PricingSettings.fromJson(json);
    expect([settings.paymentMethods, settings.taxOnLabour, settings.taxRatePercent]).toEqual([
      methods,
      onLabour,
      rate,
    ]);
  });

  // The survey slots are checked for being a list even though the settings read here do not hold
  // them.
  it.each([[{ payment_methods: 'card' }], [{ survey_slots: '09:00' }]])(
    'fails to read %j',
    (json) => {
      expect(() => PricingSettings.fromJson(json)).toThrow(JsonReadError);
    },
  );
});
