/**
 * Moves the decimal point of a finite number by `places` through its shortest decimal text, so
 * 1.005 shifted by 2 is exactly 100.5 rather than the 100.49999999999999 of `1.005 * 100`.
 */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  // The text is JavaScript's own number form, so this read is exact and cannot fail.
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

function roundWholeHalfAwayFromZero(value: number): number {
  const magnitude = Math.abs(value);
  const floor = Math.floor(magnitude);
  const rounded = magnitude - floor >= 0.5 ? floor + 1 : floor;
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/**
 * Rounds to `decimals` places, halves away from zero, by the number's decimal digits:
 * 2.5 gives 3, -2.5 gives -3, 1.005 at 2 places gives 1.01. Non-finite values give 0; -0 gives 0.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return 0;
  if (decimals === 0) return roundWholeHalfAwayFromZero(value);
  const shifted = shiftDecimal(value, decimals);
  // A number too large to shift has no digits after the point left to round.
  if (!Number.isFinite(shifted)) return value;
  const rounded = roundWholeHalfAwayFromZero(shifted);
  return rounded === 0 ? 0 : shiftDecimal(rounded, -decimals);
}

/** True when the currency code, upper-cased, is "IDR". */
export function isIdrCode(currency: string): boolean {
  return currency.toUpperCase() === 'IDR';
}

/**
 * The one money rounding of the app: whole rupiah for "IDR", cents for any other currency,
 * halves away from zero (-2500.5 IDR gives -2501, 0.125 USD gives 0.13). Non-finite gives 0.
 */
export function roundMoney(amount: number, currency: string): number {
  return roundHalfAwayFromZero(amount, isIdrCode(currency) ? 0 : 2);
}
