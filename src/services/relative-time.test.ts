/*
 * Checks the wording of an age in both languages against a fixed `now`, with ages placed on either
 * side of each change of unit, then the switch to a date, the empty results and the default clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from './language';
import { relativeTime } from './relative-time';

/**
 * Months count from 0, so 4 is May. The time is local, as are the dates expected below.
 */
const now = new Date(2025, 4, 20, 15, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

afterEach(() => applyLanguage('id'));

describe('relativeTime', () => {
  // Units are cut, not rounded: 59,999 ms is still 0 minutes, and 59 min 59 s stays at 59. The
  // negative age is a time in the future.
  it.each([
    [-30_000, 'just now', 'baru saja'],
    [0, 'just now', 'baru saja'],
    [59_999, 'just now', 'baru saja'],
    [MIN, '1 min ago', '1 mnt lalu'],
    [59 * MIN + 59_000, '59 min ago', '59 mnt lalu'],
    [HOUR, '1 h ago', '1 jam lalu'],
    [23 * HOUR + 59 * MIN, '23 h ago', '23 jam lalu'],
    [DAY, '1 d ago', '1 hari lalu'],
    [6 * DAY + 23 * HOUR, '6 d ago', '6 hari lalu'],
  ])('reads an age of %i ms as %j / %j', (age, en, id) => {
    applyLanguage('en');
    expect(relativeTime(ago(age), now)).toBe(en);
    applyLanguage('id');
    expect(relativeTime(ago(age), now)).toBe(id);
  });

  it('shows the date itself from the seventh day on', () => {
    // Exactly seven days before `now`, the first age past the six-day limit.
    const time = new Date(2025, 4, 13, 15, 0, 0);
    applyLanguage('en');
    expect(relativeTime(time, now)).toBe('May 13, 2025');
    applyLanguage('id');
    expect(relativeTime(time, now)).toBe('13 Mei 2025');
  });

  it('gives an empty text for no time', () => {
    expect(relativeTime(null, now)).toBe('');
    expect(relativeTime(undefined, now)).toBe('');
    expect(relativeTime(new Date(Number.NaN), now)).toBe('');
  });

  it('uses the clock when no now is given', () => {
    applyLanguage('en');
    expect(relativeTime(new Date(Date.now() - 5 * MIN))).toBe('5 min ago');
  });
});
