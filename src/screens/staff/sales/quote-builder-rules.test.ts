/*
 * Checks the builder's rules as plain functions: how a request or a stored quotation becomes
 * editable fields, how typed text turns back into numbers for a save, how the line editor reads a
 * line back, and when the margin warning shows. The language is shared state that decides both the
 * labels and the decimal mark, so a test that depends on it sets it before calling a rule.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Quote, QuoteLine } from '../../../model/quote';
import { computeQuoteTotals } from '../../../model/quote-totals';
import { ServiceRequest } from '../../../model/request';
import { applyLanguage } from '../../../services/language';
import {
  builderDraft,
  builderForQuote,
  builderForRequest,
  emptyBuilder,
  lineEditorFields,
  lineFromForm,
  marginWarning,
  materialPreset,
} from './quote-builder-rules';

// Puts the shared language back to Indonesian after each test. The overhead cases set no language
// of their own and expect '7,5' to read as 7.5.
afterEach(() => applyLanguage('id'));

/**
 * The arguments are request id 3, overhead 8 and contingency 5. Tests and rules spread this object
 * into new ones, so the cases can share it.
 */
const start = emptyBuilder(3, 8, 5);

describe('a new quotation in the builder', () => {
  // The last value of a row is the expected quantity, with null for no line at all. A numeric area
  // wins over the size (42 over 30), while the text '42' falls back to 30. A survey with only
  // points has no area, so size 0 is used and yields no line.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['the survey area', { size: 30, survey: { measurements: { area: 42, height: 3 } } }, 42],
    ['the request size without a survey', { size: 30 }, 30],
    [
      'the request size when the area is no number',
      { size: 30, survey: { measurements: { area: '42' } } },
      30,
    ],
    ['no line for size 0', { size: 0, survey: { measurements: { points: 6 } } }, null],
  ])('starts its labour line from %s', (_case, json, qty) => {
    applyLanguage('en');
    const request = ServiceRequest.fromJson({
      title: 'Front porch tiles',
      service: 'Tiling',
      quotes: [{ id: 1 }, { id: 2 }],
      ...json,
    });
    const fields = builderForRequest(start, request);
    expect(fields.title).toBe('Front porch tiles');
    // Two earlier quotations make this version 2 + 1 = 3; the 3 given to emptyBuilder is the
    // request id.
    expect(fields.version).toBe(3);
    expect(fields.lines).toEqual(
      qty === null
        ? []
        : [
            {
              id: null,
              kind: 'labour',
              name: 'Labour: Tiling',
              unit: 'unit',
              qty,
              unitCost: 0,
              unitPrice: 0,
              materialId: null,
            },
          ],
    );
  });

  it('names the labour line in Indonesian and fills the default percentages', () => {
    // Has to run before emptyBuilder, which turns the percentages into text at once: 7.5 becomes
    // '7,5' with the Indonesian decimal comma.
    applyLanguage('id');
    const fields = builderForRequest(
      emptyBuilder(3, 7.5, 5),
      ServiceRequest.fromJson({ size: 2, service: 'Keramik' }),
    );
    expect(fields.lines[0]?.name).toBe('Upah kerja Keramik');
    expect([fields.overheadText, fields.contingencyText, fields.discountText]).toEqual([
      '7,5',
      '5',
      '0',
    ]);
  });
});

describe('what the builder saves', () => {
  // Values outside 0..100 move to the nearest end, so 150 is sent as 100 and -4 as 0; text that
  // holds no number counts as 0.
  it.each([
    ['150', 100],
    ['abc', 0],
    ['-4', 0],
    ['7,5', 7.5],
  ])('sends overhead typed as %s as %s', (text, sent) => {
    expect(builderDraft({ ...start, overheadText: text, contingencyText: text }).overheadPct).toBe(
      sent,
    );
  });

  it('sends the discount as typed and the note trimmed', () => {
    applyLanguage('en');
    // In English the comma groups thousands and the point marks decimals, so this text reads as
    // 99999.5.
    const draft = builderDraft({ ...start, discountText: '99,999.50', noteText: '  Thanks  ' });
    expect([draft.discount, draft.notes]).toEqual([99999.5, 'Thanks']);
  });
});

describe('editing a quotation', () => {
  it('copies its lines and shows its figures in the language', () => {
    applyLanguage('id');
    const quote = Quote.fromJson({
      id: 9,
      request_id: 4,
      title: 'Lemari',
      version: 2,
      overhead_pct: 8.5,
      contingency_pct: 0,
      discount: 150000,
      notes: 'Harga termasuk pasang',
      lines: [
        {
          id: 31,
          kind: 'material',
          name: 'Triplek',
          unit: 'lbr',
          qty: 2.5,
          unit_cost: 1,
          unit_price: 2,
          material_id: 7,
        },
      ],
    });
    const fields = builderForQuote(quote);
    expect(fields).toMatchObject({
      title: 'Lemari',
      version: 2,
      requestId: 4,
      overheadText: '8,5',
      contingencyText: '0',
      discountText: '150000',
      noteText: 'Harga termasuk pasang',
    });
    expect(fields.lines).toEqual(quote.lines);
    // Equal contents are not enough: the line must be a new object, so that the builder's lines
    // are separate from those of the loaded quotation.
    expect(fields.lines[0]).not.toBe(quote.lines[0]);
  });
});

describe('the line editor', () => {
  // The preset starts at quantity 1, takes cost 21.5 and price 30 from the material, and keeps its
  // id as materialId 7. The line's own id stays null.
  const material = materialPreset({
    id: 7,
    sku: 'TRP-12',
    name: 'Plywood 12 mm',
    category: 'Wood',
    unit: 'sheet',
    cost: 21.5,
    price: 30,
    stock: 4,
    minStock: 2,
    lowStock: false,
    supplierId: null,
    active: true,
    marginPct: 0,
  });

  it('shows a quantity of two and a half as 2,5 in Indonesian and reads it back', () => {
    applyLanguage('id');
    const fields = lineEditorFields({ ...material, qty: 2.5 });
    expect(fields.find(({ key }) => key === 'qty')?.initial).toBe('2,5');
    const line = lineFromForm(material, {
      name: 'Triplek',
      kind: 'material',
      unit: 'lbr',
      qty: '2,5',
      cost: '21500',
      price: '30000',
    });
    expect([line.qty, line.unitCost, line.unitPrice]).toEqual([2.5, 21500, 30000]);
  });

  it('keeps the material of a catalogue line turned into labour and stores "pcs" for no unit', () => {
    applyLanguage('en');
    const line = lineFromForm(material, {
      name: 'Fitting',
      kind: 'labour',
      unit: '',
      qty: '3',
      cost: '1.50',
      price: '2',
    });
    // Kind, name and figures come from the form, but id and materialId are carried over from the
    // original line, so materialId 7 survives the change to labour.
    expect(line).toEqual({
      id: null,
      kind: 'labour',
      name: 'Fitting',
      unit: 'pcs',
      qty: 3,
      unitCost: 1.5,
      unitPrice: 2,
      materialId: 7,
    } satisfies QuoteLine);
  });
});

describe('the margin warning', () => {
  // One line of quantity 1 with zero percentages and discount, so the net equals the price: cost
  // 900 against price 1,000 leaves 100, a margin of 10 %.
  const priced = (cost: number, price: number) =>
    computeQuoteTotals(
      [{ kind: 'other', qty: 1, unitCost: cost, unitPrice: price }],
      true,
      true,
      0,
      0,
      0,
      11,
    );

  // The limit is strict: cost 850 leaves exactly 15 % and gives no warning, while cost 1,200 gives
  // -20 % and does. Net 0 gives none, whatever the cost.
  it.each([
    ['net 0 (all prices 0)', priced(500, 0), false],
    ['net 1,000 and cost 900 (10.0 %)', priced(900, 1000), true],
    ['exactly 15.0 %', priced(850, 1000), false],
    ['a loss on a positive net', priced(1200, 1000), true],
  ])('at %s is %s', (_case, totals, shown) => {
    expect(marginWarning(totals)).toBe(shown);
  });
});
