/*
 * Checks how API texts become local days and displayed dates, which milestone counts as the next
 * due one, and which days the form's calendar offers. The language is reset to English before each
 * test because some tests switch it. Dates are compared by their local parts, so the expected
 * values do not depend on the machine's time zone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Milestone } from '../model/contract';
import { applyLanguage } from '../services/language';
import { formatDatePart, formatIsoDate, nextDueMilestone, parseDatePart } from './date-parts';
import { pickerRange } from './form-date-picker';

beforeEach(() => applyLanguage('en'));

/**
 * Gives month numbers from 1, and passes null through so that "no date" can be compared too. Hour
 * and minute are included to show whether a day starts at local midnight.
 */
function localDay(date: Date | null) {
  return (
    date && [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]
  );
}

describe('parseDatePart', () => {
  // "2025-03-0" fails on its length of nine, while "2025-02-30" is long enough and must be refused
  // as a day that does not exist.
  it.each([
    ['2025-03-01T10:00:00.000', [2025, 3, 1, 0, 0]],
    ['2025-03-01', [2025, 3, 1, 0, 0]],
    ['2025-03-0', null],
    ['not a date at all', null],
    ['2025-02-30', null],
    [null, null],
    [undefined, null],
  ])('reads %s as its local day', (text, expected) => {
    expect(localDay(parseDatePart(text))).toEqual(expected);
  });
});

describe('formatDatePart and formatIsoDate', () => {
  it('formats the day part by language and gives "" for no date', () => {
    expect(formatDatePart('2025-05-05')).toBe('May 5, 2025');
    expect(formatDatePart('05/05/2025')).toBe('');
    applyLanguage('id');
    expect(formatDatePart('2025-05-05T23:59:00')).toBe('5 Mei 2025');
  });

  it('shows an API date-time (UTC) as its local date', () => {
    const at = '2025-05-05T12:00:00.000';
    // Noon UTC on May 5 is already May 6 in the zones furthest east, so the expected text is built
    // from the local parts.
    const local = new Date(Date.UTC(2025, 4, 5, 12));
    expect(formatIsoDate(at)).toBe(
      `${['Jan', 'Feb', 'Mar', 'Apr', 'May'][local.getMonth()]} ${local.getDate()}, 2025`,
    );
    expect(formatIsoDate('')).toBe('');
    expect(formatIsoDate(null)).toBe('');
  });
});

describe('nextDueMilestone', () => {
  const milestone = (id: number, status: string) =>
    Milestone.fromJson({ id, status, name: `M${id}` });

  // The order of the list decides, not the number of due milestones: with two due, the earlier one
  // wins.
  it.each([
    [['paid', 'due', 'due'], 2],
    [['pending', 'due'], 2],
    [['paid', 'pending', 'refunded'], undefined],
    [[], undefined],
  ])('of %j is milestone %s', (statuses, id) => {
    const milestones = statuses.map((status, index) => milestone(index + 1, status));
    expect(nextDueMilestone({ milestones })?.id).toBe(id);
  });
});

describe('pickerRange', () => {
  // A fixed "now" in 2025 gives a range from 2024 to 2028, whatever day the test runs.
  const now = new Date(2025, 6, 15, 9, 30);

  it('spans 1 January of last year to 1 January three years ahead', () => {
    const { min, max } = pickerRange('', now);
    expect(localDay(min)).toEqual([2024, 1, 1, 0, 0]);
    expect(localDay(max)).toEqual([2028, 1, 1, 0, 0]);
  });

  // Without a readable date the calendar opens on "now" with its time of 9:30 kept, while dates
  // outside the range move to its nearer end.
  it.each([
    ['2024-02-29', [2024, 2, 29, 0, 0]],
    ['', [2025, 7, 15, 9, 30]],
    ['someday', [2025, 7, 15, 9, 30]],
    ['2019-05-01', [2024, 1, 1, 0, 0]],
    ['2031-05-01', [2028, 1, 1, 0, 0]],
  ])('opens %j on its date, today or the nearest end of the range', (text, expected) => {
    expect(localDay(pickerRange(text, now).initial)).toEqual(expected);
  });
});
