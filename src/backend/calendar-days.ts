import { addDays, formatYmd, parseYmd } from '../services/format';

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

/** Today's local date as yyyy-mm-dd. */
export function todayYmd(): string {
  return formatYmd(new Date());
}

/** The local date `days` days after the given time's day (today by default), as yyyy-mm-dd. */
export function ymdInDays(days: number, now: Date = new Date()): string {
  return formatYmd(addDays(localDay(now), days));
}

/** The local day of a time, at midnight. */
export function localDay(time: Date = new Date()): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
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

/**
 * The local day that an ISO date or date-time text names, as yyyy-mm-dd, or null when the text
 * is not one. A plain day is taken as written; a date-time without a zone is read as UTC, like
 * every stored time, and then turned into the local day.
 */
export function isoDayOf(text: string): string | null {
  const plain = DAY_PATTERN.exec(text);
  if (plain) {
    return isCalendarDate(Number(plain[1]), Number(plain[2]), Number(plain[3])) ? text : null;
  }
  const timed = DATE_TIME_PATTERN.exec(text);
  if (!timed || !isCalendarDate(Number(timed[1]), Number(timed[2]), Number(timed[3]))) {
    return null;
  }
  if (Number(timed[4]) > 23 || Number(timed[5]) > 59 || Number(timed[6] ?? 0) > 59) return null;
  const instant = new Date(timed[7] ? text.replace(' ', 'T') : `${text.replace(' ', 'T')}Z`);
  return Number.isNaN(instant.getTime()) ? null : formatYmd(instant);
}

/**
 * The yyyy-mm-dd day in the first ten characters of a stored value, or null when they do not
 * form a date (validity and expiry days are read this way).
 */
export function leadingDay(value: unknown): string | null {
  if (typeof value !== 'string' || value.length < 10) return null;
  const day = value.slice(0, 10);
  const parts = DAY_PATTERN.exec(day);
  return parts && isCalendarDate(Number(parts[1]), Number(parts[2]), Number(parts[3])) ? day : null;
}

/**
 * The local date held by the first ten characters of a text (yyyy-mm-dd), or null when the
 * value is no text or they form no real day ("2026-02-30" is none).
 */
export function leadingDate(value: unknown): Date | null {
  return typeof value === 'string' ? parseYmd(value.slice(0, 10)) : null;
}

/** True when a stored day (first ten characters) lies before today's local date. */
export function isBeforeToday(value: unknown): boolean {
  const day = leadingDay(value);
  return day !== null && day < todayYmd();
}
