/*
 * Fixes the exact texts and numbers that the formatting and parsing functions give, mostly as
 * tables with one case per row. A row names its language or context, the test applies it, and then
 * the function runs on plain input. Language and currency are shared state that outlasts a test,
 * so both are set before each call that depends on them and put back afterwards. Dates are built
 * in local time, except where a moment is checked against UTC, so the tests do not rely on one
 * fixed time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage, setCurrentCurrency, type AppLanguage } from './language';
import {
  addDays,
  currencySymbol,
  formatDate,
  formatDateTime,
  formatIsoDateTime,
  formatMoney,
  formatMoneyCompact,
  formatNumber,
  formatOneDecimal,
  formatPercent,
  formatRating,
  formatShortDate,
  formatSlotTime,
  formatTime,
  formatYmd,
  formDecimal,
  formMoney,
  formValue,
  moneyInputText,
  pad2,
  parseDateTime,
  parseDecimal,
  parseIntField,
  parseMoney,
  parseYmd,
  taxLabel,
} from './format';

/** Language and currency of a case; "eur" stands for a business in another currency. */
type Context = 'id' | 'en' | 'eur';

/**
 * The order matters: `applyLanguage` also sets the currency that goes with the language, so the
 * other currency must come second or it would be overwritten. The 'eur' context therefore means
 * English texts with EUR amounts.
 */
function use(context: Context): void {
  applyLanguage(context === 'id' ? 'id' : 'en');
  if (context === 'eur') setCurrentCurrency('eur');
}

// Resets the currency along with the language, so an 'eur' row does not carry over into the next
// test.
afterEach(() => applyLanguage('id'));

describe('money', () => {
  // Halves round away from zero: 2500.5 gives 2.501 and -2500.5 gives -2.501. The dollar row 1.005
  // gives 1.01, although the binary number lies just below the half and plain `toFixed(2)` would
  // give 1.00. The sign follows the amount before rounding, so -0.4 shows '-Rp0', while a plain 0
  // gets no plus sign.
  it.each<[Context, number, boolean, string]>([
    ['id', 1500000, false, 'Rp1.500.000'],
    ['id', -2500.5, false, '-Rp2.501'],
    ['id', 2500.5, true, '+Rp2.501'],
    ['id', 0, true, 'Rp0'],
    ['id', -0.4, false, '-Rp0'],
    ['en', 1234.5, false, '$1,234.50'],
    ['en', -0.004, false, '-$0.00'],
    ['en', 20, true, '+$20.00'],
    ['en', 0, true, '$0.00'],
    ['en', 1.005, false, '$1.01'],
    ['en', 1234567.891, false, '$1,234,567.89'],
    ['en', Number.NaN, false, '$0.00'],
    ['eur', 1234.5, false, 'EUR 1,234.50'],
  ])('%s: formatMoney(%s, showPlus %s) is %s', (context, amount, showPlus, expected) => {
    use(context);
    expect(formatMoney(amount, { showPlus })).toBe(expected);
  });

  // The space belongs to the 'EUR ' symbol itself, which is why amounts read 'EUR 1,234.50' but
  // '$1,234.50'.
  it.each<[Context, string]>([
    ['id', 'Rp'],
    ['en', '$'],
    ['eur', 'EUR '],
  ])('%s: currencySymbol is %j', (context, expected) => {
    use(context);
    expect(currencySymbol()).toBe(expected);
  });

  // With a currency that has decimals, the later of two different separators marks them:
  // '1.234,56' is 1234.56. A single one followed by three digits groups thousands, so '1.234' is
  // 1234, while ',75' is 0.75. For rupiah the separators are simply dropped, so '1.500,50' becomes
  // 150050. A minus sign is ignored, and text without digits gives 0.
  it.each<[Context, string, number]>([
    ['en', '1.234,56', 1234.56],
    ['en', '1,234.5', 1234.5],
    ['en', '1.234', 1234],
    ['en', '12,', 12],
    ['en', '$ 0.5', 0.5],
    ['en', ',75', 0.75],
    ['en', 'abc', 0],
    ['en', '   ', 0],
    ['en', '-12.30', 12.3],
    ['eur', '9,99', 9.99],
    ['id', '1.500.000', 1500000],
    ['id', '1.500,50', 150050],
    ['id', 'Rp 250.000', 250000],
    ['id', 'abc', 0],
  ])('%s: parseMoney(%j) is %s', (context, text, expected) => {
    use(context);
    expect(parseMoney(text)).toBe(expected);
  });

  // Text for an input field has neither symbol nor grouping. Rupiah is rounded to whole units,
  // -2.5 to '-3', and dollars keep two decimals even for 0.
  it.each<[Context, number, string]>([
    ['id', 1500000.6, '1500001'],
    ['id', -2.5, '-3'],
    ['en', 1234.5, '1234.50'],
    ['en', 1.005, '1.01'],
    ['en', 0, '0.00'],
  ])('%s: moneyInputText(%s) is %j', (context, amount, expected) => {
    use(context);
    expect(moneyInputText(amount)).toBe(expected);
  });

  // The sign is dropped, so -2500 reads '$2.5k'. The unit is chosen before rounding: 999.6 is
  // still below a thousand and shows '$1000', while 1000 shows '$1k'. Indonesian thousands have no
  // decimals (15600 is '16rb'), but millions keep one.
  it.each<[Context, number, string]>([
    ['id', 1500000, '1,5jt'],
    ['id', 2000000000, '2M'],
    ['id', 15600, '16rb'],
    ['id', 999.5, '1000'],
    ['id', -1500000, '1,5jt'],
    ['id', 0, '0'],
    ['en', 2500, '$2.5k'],
    ['en', 999.6, '$1000'],
    ['en', 1250000, '$1.3M'],
    ['en', 1000, '$1k'],
    ['en', -2500, '$2.5k'],
  ])('%s: formatMoneyCompact(%s) is %j', (context, amount, expected) => {
    use(context);
    expect(formatMoneyCompact(amount)).toBe(expected);
  });
});

describe('numbers and percentages', () => {
  // At most two decimals, without trailing zeros, so 2.001 becomes '2'. Only the decimal mark
  // follows the language; thousands are not grouped, as 1000000.5 shows.
  it.each<[AppLanguage, number, string]>([
    ['en', 12, '12'],
    ['en', 8.25, '8.25'],
    ['id', 8.25, '8,25'],
    ['en', 2.5, '2.5'],
    ['en', 2.001, '2'],
    ['en', 1000000.5, '1000000.5'],
    ['id', 1000000.5, '1000000,5'],
    ['en', 1.005, '1.01'],
    ['en', -3.456, '-3.46'],
  ])('%s: formatNumber(%s) is %j', (language, value, expected) => {
    applyLanguage(language);
    expect(formatNumber(value)).toBe(expected);
  });

  // A result that rounds to zero loses its minus sign: -0.04 gives '0', unlike `formatMoney`,
  // which keeps it.
  it.each<[AppLanguage, number, string]>([
    ['en', 1.25, '1.3'],
    ['id', 1.25, '1,3'],
    ['en', 2.04, '2'],
    ['en', 2, '2'],
    ['en', -0.04, '0'],
  ])('%s: formatOneDecimal(%s) is %j', (language, value, expected) => {
    applyLanguage(language);
    expect(formatOneDecimal(value)).toBe(expected);
  });

  // The decimal is kept even when it is zero, so 5 reads '5.0' where `formatOneDecimal` would give
  // a bare digit.
  it.each<[AppLanguage, number, string]>([
    ['en', 4.75, '4.8'],
    ['id', 4.75, '4,8'],
    ['en', 4.74, '4.7'],
    ['en', 0, '0.0'],
    ['id', 0, '0,0'],
    ['en', 5, '5.0'],
    ['id', 4, '4,0'],
    // Rounded half away from zero on the decimal digits, where toFixed gives 3.0, 4.3 and 4.8.
    ['en', 3.05, '3.1'],
    ['id', 4.35, '4,4'],
    ['en', 4.85, '4.9'],
    ['en', 4.25, '4.3'],
    ['en', 3.04, '3.0'],
  ])('%s: formatRating(%s) is %j', (language, rating, expected) => {
    applyLanguage(language);
    expect(formatRating(rating)).toBe(expected);
  });

  it.each<[Context, number, number | undefined, string]>([
    ['en', 37.2, undefined, '37.2%'],
    ['id', 37.2, undefined, '37,2%'],
    ['en', 12.5, 0, '13%'],
    ['id', 12.5, 0, '13%'],
    ['en', 1234.56, 2, '1,234.56%'],
    ['id', 1234.56, 2, '1.234,56%'],
    // The language, not the currency, picks the number format of a percentage.
    ['eur', 7.5, undefined, '7.5%'],
  ])('%s: formatPercent(%s, decimals %s) is %j', (context, value, decimals, expected) => {
    use(context);
    // The option is left out rather than passed as undefined, so these rows test the default.
    expect(formatPercent(value, decimals === undefined ? {} : { decimals })).toBe(expected);
  });

  // The flag chooses the wording, with the limit to materials named when it is false; the rate
  // takes the decimal mark of the language, 8.25 or 8,25.
  it.each<[AppLanguage, boolean, number, string]>([
    ['en', true, 11, 'Tax 11%'],
    ['id', true, 11, 'PPN 11%'],
    ['en', false, 8.25, 'Sales tax 8.25% (materials only)'],
    ['id', false, 8.25, 'Pajak penjualan 8,25% (hanya material)'],
  ])('%s: taxLabel(%s, %s) is %j', (language, onLabour, rate, expected) => {
    applyLanguage(language);
    expect(taxLabel(onLabour, rate)).toBe(expected);
  });

  // Accepts one comma or dot as the decimal mark, but the whole text must be a plain number.
  // '1.234,5' has two marks and gives 0. 'Infinity' and '0x10' are listed because JavaScript's own
  // `Number` would accept them.
  it.each([
    ['7,5', 7.5],
    [' 12.25 ', 12.25],
    ['1.234,5', 0],
    ['', 0],
    ['12abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['0x10', 0],
  ])('parseDecimal(%j) is %s', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // More lenient than `parseDecimal`: other characters are dropped, so 'Rp 1.500' is 1500 and ' -7
  // days' is -7. What remains must still be an integer, so '1-2' and a lone '-' give 0.
  it.each([
    ['12', 12],
    ['Rp 1.500', 1500],
    [' -7 days', -7],
    ['', 0],
    ['-', 0],
    ['1-2', 0],
    ['abc', 0],
  ])('parseIntField(%j) is %s', (text, expected) => {
    expect(parseIntField(text)).toBe(expected);
  });

  it('reads form values by key, trimmed, "" when absent', () => {
    applyLanguage('en');
    const form = { price: ' 1,234.50 ', pct: '7,5' };
    expect(formValue(form, 'price')).toBe('1,234.50');
    expect(formValue(form, 'missing')).toBe('');
    expect(formMoney(form, 'price')).toBe(1234.5);
    expect(formDecimal(form, 'pct')).toBe(7.5);
    // Values may come from a plain object, a `Map` or an object that holds them under `values`;
    // the lookup gives the same trimmed text for each.
    expect(formValue(new Map([['a', ' x ']]), 'a')).toBe('x');
    expect(formMoney({ values: { price: '$9.5' } }, 'price')).toBe(9.5);
    // Every plain object inherits `toString`, so a lookup that did not stop at the object's own
    // keys would return a function here.
    expect(formValue({ values: {} }, 'toString')).toBe('');
  });
});

describe('dates and times', () => {
  // Takes months from 1 to 12 and subtracts one, since `Date` counts them from 0.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

  it.each<[AppLanguage, Date, string, string]>([
    ['id', at(2025, 5, 5), '5 Mei 2025', '5 Mei'],
    ['en', at(2025, 5, 5), 'May 5, 2025', 'May 5'],
    ['id', at(2024, 8, 17), '17 Agu 2024', '17 Agu'],
    ['en', at(2024, 12, 31), 'Dec 31, 2024', 'Dec 31'],
  ])('%s: formatDate and formatShortDate of %s', (language, date, long, short) => {
    applyLanguage(language);
    expect(formatDate(date)).toBe(long);
    expect(formatShortDate(date)).toBe(short);
  });

  // Hour 0 and hour 12 are the edge cases of the English clock: both show 12, one with AM and one
  // with PM. Indonesian uses 24 hours with a dot and pads the hour, so 0:05 is '00.05'.
  it.each<[AppLanguage, number, number, string]>([
    ['en', 0, 5, '12:05 AM'],
    ['id', 0, 5, '00.05'],
    ['en', 12, 0, '12:00 PM'],
    ['id', 12, 0, '12.00'],
    ['en', 9, 30, '9:30 AM'],
    ['en', 23, 59, '11:59 PM'],
    ['id', 23, 59, '23.59'],
  ])('%s: formatTime at %s:%s is %j', (language, hour, minute, expected) => {
    applyLanguage(language);
    expect(formatTime(at(2025, 1, 1, hour, minute))).toBe(expected);
  });

  // Only text with exactly one colon is treated as a time; '0900' and '09:00:00' come back
  // unchanged. An hour that cannot be read counts as 0, so 'xx:15' becomes '12:15 AM'.
  it.each<[AppLanguage, string, string]>([
    ['id', '09:00', '09.00'],
    ['en', '09:00', '9:00 AM'],
    ['en', '14:30', '2:30 PM'],
    ['en', 'xx:15', '12:15 AM'],
    ['en', '0900', '0900'],
    ['en', '09:00:00', '09:00:00'],
  ])('%s: formatSlotTime(%j) is %j', (language, slot, expected) => {
    applyLanguage(language);
    expect(formatSlotTime(slot)).toBe(expected);
  });

  it('gives empty texts for none', () => {
    expect(formatDate(null)).toBe('');
    expect(formatTime(null)).toBe('');
    expect(formatDateTime(null)).toBe('');
    expect(formatIsoDateTime('not a date')).toBe('');
    expect(formatIsoDateTime(null)).toBe('');
  });

  // Expected values are UTC moments, so the rows hold in whatever zone the tests run. 17:00 at
  // +07:00 and 05:00 at -0500 are both 10:00 UTC. Fractions are read as parts of a second and cut
  // to milliseconds: .5 is 500 and .019999 is 19.
  it.each([
    ['2025-05-01T10:00:00', Date.UTC(2025, 4, 1, 10)],
    ['2025-05-01T10:00:00.123', Date.UTC(2025, 4, 1, 10, 0, 0, 123)],
    ['2025-05-01T10:00:00Z', Date.UTC(2025, 4, 1, 10)],
    ['2025-05-01T10:00:00.5Z', Date.UTC(2025, 4, 1, 10, 0, 0, 500)],
    ['2025-05-01T10:00:00.019999Z', Date.UTC(2025, 4, 1, 10, 0, 0, 19)],
    ['2025-05-01T17:00:00+07:00', Date.UTC(2025, 4, 1, 10)],
    ['2025-05-01T05:00:00-0500', Date.UTC(2025, 4, 1, 10)],
    ['2025-05-01T10:00', Date.UTC(2025, 4, 1, 10)],
  ])('parseDateTime(%j) reads the moment given, UTC without a zone', (text, utcMs) => {
    expect(parseDateTime(text)?.getTime()).toBe(utcMs);
  });

  // A day without a time must not be read as UTC, as JavaScript's own parser does: west of
  // Greenwich that would show 30 April. The month is 4 because `Date` counts from 0.
  it('reads a plain day as local midnight', () => {
    const day = parseDateTime('2025-05-01');
    expect(day).not.toBeNull();
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
      2025, 4, 1, 0,
    ]);
    expect(formatYmd(day as Date)).toBe('2025-05-01');
  });

  // Several rows are texts or values that `Date` itself could turn into some moment, such as 'May
  // 5, 2025' or the number 12345. Only ISO text naming a real day and time passes.
  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    ['yesterday'],
    ['May 5, 2025'],
    ['2025-02-30'],
    ['2025-13-01T00:00:00'],
    ['2025-05-01T25:00:00'],
    ['2025-5-1'],
    [12345],
  ])('parseDateTime(%j) is none', (value) => {
    expect(parseDateTime(value)).toBeNull();
  });

  it('shows an API time in local time, date then time', () => {
    applyLanguage('en');
    const text = '2025-05-01T10:00:00';
    const local = new Date(Date.UTC(2025, 4, 1, 10));
    expect(formatIsoDateTime(text)).toBe(`${formatDate(local)}, ${formatTime(local)}`);
    // 10:00 UTC can fall on three local days: at UTC-12 it is still 30 April and at UTC+14 already
    // 2 May.
    expect(formatIsoDateTime(text)).toMatch(/^(Apr 30|May 1|May 2), 2025, \d{1,2}:00 [AP]M$/);
  });

  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2025-04-31', false],
    ['2025-12-31', true],
    ['2025-00-10', false],
    ['20250101', false],
  ])('parseYmd(%j) accepts only real days: %s', (text, ok) => {
    const day = parseYmd(text);
    expect(day !== null).toBe(ok);
    // Writing the day back proves that nothing rolled over; 31 April, for instance, would
    // otherwise turn into 1 May.
    if (day !== null) expect(formatYmd(day)).toBe(text);
  });

  it.each([
    ['2025-01-31', 1, '2025-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-03-08', 30, '2025-04-07'],
    ['2025-10-25', 10, '2025-11-04'],
    ['2025-12-31', 1, '2026-01-01'],
  ])('addDays(%s, %s) is %s by the calendar', (start, days, expected) => {
    const next = addDays(parseYmd(start) as Date, days);
    expect(formatYmd(next)).toBe(expected);
    // Guards against adding multiples of 24 hours. Where clocks go back between 25 October and 4
    // November, 240 hours would end at 23:00 on 3 November, not at midnight on the 4th.
    expect(next.getHours()).toBe(0);
  });

  it('writes local days with formatYmd and pads with pad2', () => {
    // Late evening is the telling case: `formatYmd` must use the local day, whereas a UTC day
    // could already be 10 March.
    expect(formatYmd(at(2025, 3, 9, 23, 30))).toBe('2025-03-09');
    expect(pad2(5)).toBe('05');
    // Two digits are a minimum, so a longer number is not cut.
    expect(pad2(123)).toBe('123');
  });
});
