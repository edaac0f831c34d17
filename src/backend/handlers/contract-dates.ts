import { addDays, formatYmd, parseYmd } from '../../services/format';

/** The local day of a time, at midnight. */
export function localDay(time: Date = new Date()): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/**
 * The local date held by the first ten characters of a text (yyyy-mm-dd), or null when the
 * value is no text or they form no real day ("2026-02-30" is none).
 */
export function leadingDay(value: unknown): Date | null {
  return typeof value === 'string' ? parseYmd(value.slice(0, 10)) : null;
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/**
 * The same day of the month that many calendar months later, or the last day of a shorter month:
 * 31 January plus one month is 28 February (29 in a leap year). Local midnight.
 */
export function addMonths(date: Date, months: number): Date {
  const index = date.getMonth() + months;
  const year = date.getFullYear() + Math.floor(index / 12);
  const monthIndex = ((index % 12) + 12) % 12;
  const day = Math.min(date.getDate(), daysInMonth(year, monthIndex));
  return new Date(year, monthIndex, day);
}

/** The local date `days` after the given time's day (today by default), written yyyy-mm-dd. */
export function dayFromToday(days: number, now: Date = new Date()): string {
  return formatYmd(addDays(localDay(now), days));
}

export { addDays };
