/*
 * Pins how money is rounded: halves go away from zero by the number's decimal digits, to whole
 * units for IDR in either case and to two places for the other codes tried. roundMoney picks the
 * number of places and hands over to roundHalfAwayFromZero, which is also called directly for one
 * place.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, roundMoney } from './money';

describe('roundMoney', () => {
  it.each([
    [2.5, 'IDR', 3],
    [-2.5, 'IDR', -3],
    [-2500.5, 'IDR', -2501],
    [2499.4999, 'idr', 2499],
    [1.005, 'USD', 1.01],
    [0.125, 'USD', 0.13],
    [-0.125, 'USD', -0.13],
    [1.255, 'USD', 1.26],
    [8.345, 'USD', 8.35],
    [0.1 + 0.2, 'USD', 0.3],
    [288.35, 'USD', 288.35],
    [-0.004, 'USD', 0],
    [1234.5, 'EUR', 1234.5],
    [1e21, 'USD', 1e21],
    [1.5e-7, 'USD', 0],
    [Number.NaN, 'USD', 0],
    [Number.POSITIVE_INFINITY, 'IDR', 0],
  ])('rounds %s in %s to %s', (amount, currency, expected) => {
    expect(roundMoney(amount, currency)).toBe(expected);
  });

  it.each(['IDR', 'USD'])(
    'keeps every finite amount finite in %s, at the extremes too',
    (currency) => {
      // In USD, 1e308 shifted by two places overflows to Infinity, so the amount comes back as it
      // was; 1.7e306 still fits as 1.7e308 and takes the normal path.
      for (const amount of [1e308, -1e308, Number.MAX_VALUE, -Number.MAX_VALUE, 2e306, 1.7e306]) {
        expect(roundMoney(amount, currency)).toBe(amount);
      }
      expect(roundMoney(Number.MIN_VALUE, currency)).toBe(0);
      expect(roundMoney(2 ** 60, currency)).toBe(2 ** 60);
      expect(roundMoney(1e15 + 0.5, currency)).toBe(currency === 'IDR' ? 1e15 + 1 : 1e15 + 0.5);
    },
  );

  it('never gives negative zero', () => {
    // The sign is put back only on a nonzero result, so -0.4 ends as plain 0.
    expect(Object.is(roundMoney(-0.4, 'IDR'), 0)).toBe(true);
    expect(Object.is(roundMoney(-0.001, 'USD'), 0)).toBe(true);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [37.25, 1, 37.3],
    [-37.25, 1, -37.3],
    [0.49999999999999994, 0, 0],
    [4503599627370497, 0, 4503599627370497],
    [2.675, 2, 2.68],
  ])('rounds %s to %s places as %s', (value, places, expected) => {
    expect(roundHalfAwayFromZero(value, places)).toBe(expected);
  });
});
