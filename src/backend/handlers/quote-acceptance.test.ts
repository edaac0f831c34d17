/*
 * Tests coupon discounts and payment schedules with plain records and no store. The cases cover
 * caps, limits and rounding, refusals with their messages in both languages, and milestones that
 * add up to the total. The applied language is shared between tests, so those that check messages
 * set it first and a hook puts English back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../services/language';
import { DemoError } from '../demo-error';
import { ymdInDays } from '../calendar-days';
import { couponDiscount, paymentSchedule } from './quote-acceptance';

/**
 * A coupon that passes every check, with 0 or null switching a limit off. The spread comes last,
 * so a case states only the fields it changes.
 */
function coupon(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 'SAVE10',
    kind: 'percent',
    value: 10,
    min_spend: 0,
    max_discount: 0,
    expires_on: null,
    usage_limit: 0,
    used: 0,
    active: true,
    ...fields,
  };
}

/**
 * Hands back the error so that a test can check both code and message. Other errors are rethrown
 * and fail the test with their own cause.
 */
function failure(run: () => unknown): DemoError {
  try {
    run();
  } catch (error) {
    if (error instanceof DemoError) return error;
    throw error;
  }
  // Stands outside the `try`, so a run that throws nothing fails here instead of being caught
  // above.
  throw new Error('expected a DemoError');
}

afterEach(() => applyLanguage('en'));

describe('couponDiscount', () => {
  // 12.5 % of 10.01 is 1.25125, which rounds to 1.25. Expiry dates are computed from today, so the
  // cases do not age.
  it.each([
    ['percent with a cap that it reaches', coupon({ max_discount: 50 }), 1000, 50],
    ['percent without a cap', coupon(), 1000, 100],
    ['percent under its cap', coupon({ max_discount: 500 }), 1000, 100],
    ['fixed above the amount', coupon({ kind: 'fixed', value: 300 }), 200, 200],
    ['fixed below the amount', coupon({ kind: 'fixed', value: 300 }), 1000, 300],
    ['percent rounded to cents', coupon({ value: 12.5 }), 10.01, 1.25],
    ['usage limit 0 never runs out', coupon({ used: 999 }), 100, 10],
    ['expiring today still applies', coupon({ expires_on: ymdInDays(0) }), 100, 10],
    ['unreadable expiry never expires', coupon({ expires_on: 'soon' }), 100, 10],
    ['exactly the minimum spend', coupon({ min_spend: 100 }), 100, 10],
  ])('%s', (_name, record, amount, expected) => {
    expect(couponDiscount(record, false, amount)).toBe(expected);
  });

  it('rounds to whole rupiah with the whole-units flag', () => {
    // 12.5 % of 1001 is 125.125, which leaves 125 without decimals.
    expect(couponDiscount(coupon({ value: 12.5 }), true, 1001)).toBe(125);
  });

  // The text 'true' counts as inactive because only the boolean passes, and a coupon used 2 times
  // with a limit of 2 is already used up.
  it.each([
    ['inactive', coupon({ active: 'true' }), 'Coupon is not active', 'Kupon tidak aktif'],
    [
      'expired',
      coupon({ expires_on: ymdInDays(-1) }),
      'Coupon has expired',
      'Kupon sudah kedaluwarsa',
    ],
    [
      'used up',
      coupon({ usage_limit: 2, used: 2 }),
      'Coupon usage limit reached',
      'Batas pemakaian kupon tercapai',
    ],
  ])('refuses a coupon that is %s in both languages', (_name, record, en, id) => {
    applyLanguage('en');
    expect(failure(() => couponDiscount(record, false, 100))).toMatchObject({
      code: 422,
      message: en,
    });
    applyLanguage('id');
    expect(failure(() => couponDiscount(record, true, 100)).message).toBe(id);
  });

  it('names the minimum spend in the current currency', () => {
    applyLanguage('en');
    // 1499.99 is one cent short, the counterpart of the case above where the amount equals the
    // minimum and passes.
    expect(failure(() => couponDiscount(coupon({ min_spend: 1500 }), false, 1499.99)).message).toBe(
      'Minimum spend for this coupon is $1,500.00',
    );
    applyLanguage('id');
    expect(failure(() => couponDiscount(coupon({ min_spend: 1500000 }), true, 10)).message).toBe(
      'Belanja minimum kupon ini Rp1.500.000',
    );
  });
});

describe('paymentSchedule', () => {
  // The last milestone takes the remainder, not its own 5 %. For 100.01 the first three round to
  // 30, 40 and 25, which leaves 5.01.
  it.each([
    [false, 1000, [300, 400, 250, 50]],
    [true, 1001, [300, 400, 250, 51]],
    [false, 100.01, [30, 40, 25, 5.01]],
    [false, 1234.57, [370.37, 493.83, 308.64, 61.73]],
    [true, 2711175, [813353, 1084470, 677794, 135558]],
  ])('whole units %s, total %s', (wholeUnits, total, amounts) => {
    const milestones = paymentSchedule(wholeUnits, total);
    expect(milestones.map((milestone) => milestone.amount)).toEqual(amounts);
    const sum = amounts.reduce((a, b) => a + b, 0);
    // Compared as whole cents, so floating-point noise in the sum cannot fail the test.
    expect(Math.round(sum * 100)).toBe(Math.round(total * 100));
  });

  it('builds pending milestones with their triggers and names in the store language', () => {
    expect(paymentSchedule(false, 1000)).toEqual([
      expect.objectContaining({ seq: 1, name: 'Down payment', pct: 30, trigger_progress: 0 }),
      expect.objectContaining({ seq: 2, name: 'Progress payment', pct: 40, trigger_progress: 50 }),
      expect.objectContaining({
        seq: 3,
        name: 'Completion payment',
        pct: 25,
        trigger_progress: 100,
      }),
      expect.objectContaining({
        seq: 4,
        name: 'Retention (released after approval)',
        pct: 5,
        trigger_progress: 101,
      }),
    ]);
    // No language is passed, so the whole-units flag picks Indonesian, whatever language is
    // applied.
    expect(paymentSchedule(true, 1000).map((milestone) => milestone.name)).toEqual([
      'Uang muka',
      'Termin progres',
      'Termin pelunasan',
      'Retensi (dibayar setelah serah terima)',
    ]);
    for (const milestone of paymentSchedule(false, 1000)) {
      expect(milestone).toMatchObject({
        status: 'pending',
        due_date: null,
        paid_at: null,
        method: '',
        invoice_no: '',
      });
      // `buildContract` spreads the milestone after the id it assigns, so an id present here would
      // overwrite that one.
      expect(milestone).not.toHaveProperty('id');
    }
  });
});
