/*
 * Checks the arithmetic of a quotation, from priced lines to subtotal, extras, discount, net, tax
 * and margin. After the lines, the arguments are the rupiah flag, the flag for taxing everything,
 * the contingency percentage, the discount amount, the overhead percentage and the tax percentage.
 * The later tests cover rounding, the limits of the discount and inputs that could otherwise lead
 * to NaN.
 */
import { describe, expect, it } from 'vitest';
import { computeQuoteTotals, type PricedLine } from './quote-totals';

const line = (kind: string, qty: number, unitPrice: number, unitCost: number): PricedLine => ({
  kind,
  qty,
  unitPrice,
  unitCost,
});

describe('computeQuoteTotals', () => {
  it('prices a dollar quotation taxed on materials only', () => {
    // Net is 250 + 20 + 12.5 - 12 = 270.5. Materials make up 200 of the 250 subtotal, so 270.5 x
    // 200 / 250 = 216.4 is taxable, and 8.25 % of that is 17.853, rounded to 17.85.
    const totals = computeQuoteTotals(
      [line('material', 2, 100, 70), line('labour', 1, 50, 30)],
      false,
      false,
      5,
      12,
      8,
      8.25,
    );
    expect(totals).toEqual({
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
      marginPct: 37.2,
      costVisible: true,
    });
  });

  it('prices a rupiah quotation taxed on everything, unknown kinds as other', () => {
    const totals = computeQuoteTotals(
      [
        line('material', 10, 120000, 80000),
        line('labour', 4, 250000, 150000),
        line('tool', 1, 50000, 0),
      ],
      true,
      true,
      5,
      100000,
      8,
      11,
    );
    expect(totals).toEqual({
      subtotal: 2250000,
      materials: 1200000,
      labour: 1000000,
      other: 50000,
      cost: 1400000,
      overhead: 180000,
      contingency: 112500,
      discount: 100000,
      net: 2442500,
      taxable: 2442500,
      tax: 268675,
      total: 2711175,
      margin: 1042500,
      marginPct: 42.7,
      costVisible: true,
    });
  });

  it('rounds to whole rupiah and to cents, halves away from zero', () => {
    // 1 x 0.125 with no extras: net 0.125 -> 0.13 in dollars; 1 x 2.5 -> 3 in rupiah.
    const dollars = computeQuoteTotals([line('other', 1, 0.125, 0.005)], false, true, 0, 0, 0, 0);
    // The margin is 0.13 because the rounded net meets the unrounded cost: 0.13 - 0.005 = 0.125.
    // Rounding both first, or neither, would give 0.12.
    expect([dollars.net, dollars.total, dollars.cost, dollars.margin]).toEqual([
      0.13, 0.13, 0.01, 0.13,
    ]);
    const rupiah = computeQuoteTotals([line('', 1, 2.5, 0)], true, true, 0, 0, 0, 10);
    expect([rupiah.other, rupiah.net, rupiah.tax, rupiah.total]).toEqual([3, 3, 0, 3]);
    // Tax is taken from the unrounded taxable: 10.5 x 5 % = 0.525 -> 1 rupiah.
    const taxed = computeQuoteTotals([line('material', 1, 10.5, 0)], true, true, 0, 0, 0, 5);
    // The total adds the rounded parts, 11 + 1 = 12; rounding the plain sum 11.025 would give 11
    // and not match the figures shown.
    expect([taxed.net, taxed.tax, taxed.total]).toEqual([11, 1, 12]);
  });

  it.each([
    ['no lines, a discount asked', [], 50, 0],
    ['a negative discount', [line('material', 1, 100, 40)], -30, 100],
    ['a discount above the pre-discount sum', [line('material', 1, 100, 40)], 500, 0],
  ])('clamps the discount with %s', (_name, lines, discount, net) => {
    const totals = computeQuoteTotals(lines, false, true, 0, discount, 0, 10);
    expect(totals.net).toBe(net);
    // The applied discount is what separates the sum before discount from the net: asking 500 off
    // 100 applies 100, and asking -30 applies 0.
    expect(totals.discount).toBe(Math.max(0, (lines.length ? 100 : 0) - net));
    expect(totals.total).toBe(net === 0 ? 0 : 110);
    if (net === 0) {
      // With a net of 0 a percentage would divide by zero, so it is set to 0, while the margin
      // still shows the unrecovered cost of 40.
      expect(totals.marginPct).toBe(0);
      expect(totals.margin).toBe(lines.length ? -40 : 0);
    }
  });

  it('taxes the whole net when the subtotal is 0 even on materials only', () => {
    // A quantity of 0 makes both materials and subtotal 0, and the materials share would be 0 / 0,
    // which is NaN.
    const totals = computeQuoteTotals([line('labour', 0, 100, 0)], false, false, 10, 0, 10, 10);
    expect(totals.taxable).toBe(0);
    expect(Number.isNaN(totals.tax)).toBe(false);
  });

  it('gives no discount when negative inputs make the pre-discount sum negative', () => {
    // The sum before discount is -100, so the upper limit for the discount is itself negative; it
    // must end at 0 and leave the net at -100.
    const totals = computeQuoteTotals([line('material', -1, 100, 0)], false, true, 0, 20, 0, 0);
    expect(totals.discount).toBe(0);
    expect(totals.net).toBe(-100);
  });

  it('reads non-finite inputs as 0', () => {
    const totals = computeQuoteTotals(
      [line('material', 1, Number.NaN, 5), line('labour', Number.POSITIVE_INFINITY, 10, 1)],
      false,
      true,
      Number.NaN,
      Number.NaN,
      0,
      Number.NaN,
    );
    // costVisible is the one field that is no number, hence the test for true.
    expect(Object.values(totals).every((value) => value === true || Number.isFinite(value))).toBe(
      true,
    );
    // The NaN price does not void its line's cost of 5, while the infinite quantity counts as 0
    // and adds no cost.
    expect(totals.cost).toBe(5);
  });
});
