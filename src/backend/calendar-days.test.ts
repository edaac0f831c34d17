/*
 * Checks how texts and stored values become calendar days, and that anything which is not a real
 * day gives null or false instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { formatYmd } from '../services/format';
import { isBeforeToday, isoDayOf, leadingDay, ymdInDays } from './calendar-days';

describe('isoDayOf', () => {
  // 29 February exists in 2028 but not in 2027, and hour 25 is refused although its day is valid.
  it.each([
    ['2027-03-01', '2027-03-01'],
    ['2028-02-29', '2028-02-29'],
    ['2027-02-29', null],
    ['2027-13-01', null],
    ['2027-3-1', null],
    ['tomorrow', null],
    ['', null],
    ['Mar 1 2027', null],
    ['2027-03-01T25:00:00', null],
  ])('%s gives %s', (text, expected) => {
    expect(isoDayOf(text)).toBe(expected);
  });

  it('turns a date-time into its local day, reading a time without a zone as UTC', () => {
    // The expected day goes through formatYmd too, so the test holds in whatever time zone it
    // runs.
    expect(isoDayOf('2027-03-01T12:00:00')).toBe(formatYmd(new Date('2027-03-01T12:00:00Z')));
    expect(isoDayOf('2027-03-01T23:30:00.000+07:00')).toBe(
      formatYmd(new Date('2027-03-01T23:30:00+07:00')),
    );
    expect(isoDayOf('2027-03-01 08:00')).toBe(formatYmd(new Date('2027-03-01T08:00:00Z')));
  });
});

describe('stored days', () => {
  it('reads the first ten characters as the day', () => {
    expect(leadingDay('2027-03-01T10:00:00')).toBe('2027-03-01');
    expect(leadingDay('2027-03')).toBeNull();
    expect(leadingDay(20270301)).toBeNull();
  });

  it('counts only days before today as past', () => {
    expect(isBeforeToday(ymdInDays(-1))).toBe(true);
    // Today itself is not past, so something valid until today still counts.
    expect(isBeforeToday(ymdInDays(0))).toBe(false);
    expect(isBeforeToday(null)).toBe(false);
    expect(isBeforeToday('not a day')).toBe(false);
  });
});
