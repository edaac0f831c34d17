/*
 * Pins the survey rules at their edges: a strip that crosses the new year, slots selected on the
 * right day and names in both languages. Dates are passed in as fixed values, so the results don't
 * depend on the day the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../services/language';
import {
  bookingButtonLabel,
  pickerStartDay,
  slotChips,
  surveyChoiceText,
  surveyStripDays,
  tileMonthWord,
  weekdayShort,
} from './survey-rules';

// The language outlives a test, so the tables that switch to 'en' would otherwise change what
// later tests read.
afterEach(() => applyLanguage('id'));

describe('the day strip', () => {
  it('offers tomorrow to the fourteenth day after today, never today', () => {
    // One minute before midnight on 26 December still counts as the 26th: the first tile is the
    // 27th, and 26 + 14 = 40 December rolls over to 9 January.
    const days = surveyStripDays(new Date(2026, 11, 26, 23, 59));
    expect(days).toHaveLength(14);
    expect(days[0]).toEqual(new Date(2026, 11, 27));
    expect(days[13]).toEqual(new Date(2027, 0, 9));
  });

  it('opens on the choice’s day, else tomorrow', () => {
    const now = new Date(2026, 11, 31, 8);
    expect(pickerStartDay(null, now)).toEqual(new Date(2027, 0, 1));
    // The choice's 10:00 is dropped, so the result equals the midnight of a tile.
    expect(pickerStartDay({ day: new Date(2027, 0, 5, 10), slot: '09:00' }, now)).toEqual(
      new Date(2027, 0, 5),
    );
  });

  it.each([
    ['id', new Date(2027, 4, 2), 'Min', 'Mei'],
    ['en', new Date(2027, 4, 2), 'Sun', 'May'],
    ['id', new Date(2027, 0, 4), 'Sen', 'Jan'],
    ['en', new Date(2027, 7, 6), 'Fri', 'Aug'],
  ] as const)('names a tile in %s: %s is %s in %s', (language, day, weekday, month) => {
    applyLanguage(language);
    expect(weekdayShort(day)).toBe(weekday);
    expect(tileMonthWord(day)).toBe(month);
  });
});

describe('the slot chips', () => {
  const slots = { slots: ['09:00', '11:00', '13:00'], free: ['11:00', '13:00'] };
  const day = new Date(2027, 0, 4);

  it('marks the free slots and selects only the choice on its own day', () => {
    expect(slotChips(slots, day, { day, slot: '11:00' })).toEqual([
      { slot: '09:00', free: false, selected: false },
      { slot: '11:00', free: true, selected: true },
      { slot: '13:00', free: true, selected: false },
    ]);
    // The same time one day later: comparing the slot text alone would light the 11:00 chip here.
    const otherDay = { day: new Date(2027, 0, 5), slot: '11:00' };
    expect(slotChips(slots, day, otherDay).some((chip) => chip.selected)).toBe(false);
    expect(slotChips(slots, day, null).map((chip) => chip.selected)).toEqual([false, false, false]);
  });

  it.each([
    ['en', 'Jan 4, 2027 1:00 PM', 'Book Jan 4, 2027 1:00 PM', 'Pick a date and time'],
    ['id', '4 Jan 2027 13.00', 'Pesan 4 Jan 2027 13.00', 'Pilih tanggal dan jam'],
  ] as const)('names a choice in %s', (language, text, button, none) => {
    applyLanguage(language);
    const choice = { day, slot: '13:00' };
    expect(surveyChoiceText(choice)).toBe(text);
    expect(bookingButtonLabel(choice)).toBe(button);
    expect(bookingButtonLabel(null)).toBe(none);
  });
});
