// The text layer (tr, language, format) sits below the rest of services: model and backend use it
// too, so it imports nothing but the model (lint holds this).
import { parseDecimalText, parseIntegerText } from '../model/json';
import { isIdrCode, roundHalfAwayFromZero } from '../model/money';
import { textForm } from '../model/text-form';
import { currentCurrency, currentLanguage } from './language';
import { tr } from './tr';

const ID_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];
const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

function isIndonesian(): boolean {
  return currentLanguage() === 'id';
}

// ---- numbers and money ----

const numberFormats = new Map<string, Intl.NumberFormat>();

function grouped(locale: 'id' | 'en-US', value: number, decimals: number): string {
  const key = `${locale}/${decimals}`;
  let format = numberFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    numberFormats.set(key, format);
  }
  // Rounded first by decimal digits, so 1.005 shows 1.01 as the money rounding gives it.
  return format.format(roundHalfAwayFromZero(value, decimals));
}

/** True when the current currency, upper-cased, is "IDR". */
export function isIdr(): boolean {
  return isIdrCode(currentCurrency());
}

/** "Rp" for rupiah, "$" for dollars, else the upper-cased code and a blank ("EUR "). */
export function currencySymbol(): string {
  const code = currentCurrency().toUpperCase();
  if (code === 'IDR') return 'Rp';
  if (code === 'USD') return '$';
  return `${code} `;
}

/** Thousands-grouped digits by the currency's locale ("id" for rupiah, else "en-US"). */
export function formatGrouped(value: number, options: { decimals?: number } = {}): string {
  return grouped(isIdr() ? 'id' : 'en-US', value, options.decimals ?? 0);
}

/**
 * An amount with sign and symbol: "Rp1.500.000", "-Rp2.501", "$1,234.50", "+$20.00" (with
 * `showPlus`). The sign follows the unrounded amount, so -0.004 dollars shows "-$0.00".
 */
export function formatMoney(amount: number, options: { showPlus?: boolean } = {}): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const sign = value < 0 ? '-' : options.showPlus === true && value > 0 ? '+' : '';
  const magnitude = formatGrouped(Math.abs(value), { decimals: isIdr() ? 0 : 2 });
  return `${sign}${currencySymbol()}${magnitude}`;
}

/** A short plain number: whole values without decimals, others to two places without trailing zeros. */
export function formatNumber(value: number): string {
  const text = String(Number.isInteger(value) ? value : roundHalfAwayFromZero(value, 2));
  return isIndonesian() ? text.replaceAll('.', ',') : text;
}

/** One decimal without a trailing ".0", "," as the decimal mark in Indonesian: 1.5 gives "1,5". */
export function formatOneDecimal(value: number): string {
  const text = String(roundHalfAwayFromZero(value, 1));
  return isIndonesian() ? text.replaceAll('.', ',') : text;
}

/**
 * A rating with exactly one decimal in the language's number format: 4.75 gives "4.8" in
 * English and "4,8" in Indonesian, 0 gives "0.0". Every rating shown is written by this.
 */
export function formatRating(rating: number): string {
  return grouped(isIndonesian() ? 'id' : 'en-US', rating, 1);
}

/** "★ 4.8" ("★ 4,8" in Indonesian): a star and the rating. */
export function formatStarRating(rating: number): string {
  return `★ ${formatRating(rating)}`;
}

/**
 * The short form of an amount's magnitude for dashboards: rupiah "2M", "1,5jt", "16rb", "950";
 * dollars "$1.2M", "$2.5k", "$1000".
 */
export function formatMoneyCompact(amount: number): string {
  const magnitude = Number.isFinite(amount) ? Math.abs(amount) : 0;
  const whole = (value: number) => String(roundHalfAwayFromZero(value));
  if (isIdr()) {
    if (magnitude >= 1e9) return `${formatOneDecimal(magnitude / 1e9)}M`;
    if (magnitude >= 1e6) return `${formatOneDecimal(magnitude / 1e6)}jt`;
    if (magnitude >= 1e3) return `${whole(magnitude / 1e3)}rb`;
    return whole(magnitude);
  }
  if (magnitude >= 1e6) return `$${formatOneDecimal(magnitude / 1e6)}M`;
  if (magnitude >= 1e3) return `$${formatOneDecimal(magnitude / 1e3)}k`;
  return `$${whole(magnitude)}`;
}

/** The starting text of an amount field: whole rupiah, or two decimals with "."; no grouping. */
export function moneyInputText(amount: number): string {
  if (isIdr()) return String(roundHalfAwayFromZero(amount));
  return roundHalfAwayFromZero(amount, 2).toFixed(2);
}

const CENTS_TAIL = /^(.*?)[.,](\d{1,2})$/;

/**
 * An amount typed by a user. Only digits, "." and "," count; in rupiah every separator groups
 * thousands ("1.500,50" gives 150050); in other currencies a last separator followed by one or
 * two digits marks the cents ("1.234,56" gives 1234.56, "1.234" gives 1234). Unreadable gives 0.
 */
export function parseMoney(text: string): number {
  const cleaned = text.trim().replace(/[^0-9.,]/g, '');
  if (cleaned === '') return 0;
  const cents = isIdr() ? null : CENTS_TAIL.exec(cleaned);
  if (cents !== null) {
    const whole = parseIntegerText(cents[1].replace(/[.,]/g, '')) ?? 0;
    return parseDecimalText(`${whole}.${cents[2].padEnd(2, '0')}`) ?? 0;
  }
  return parseIntegerText(cleaned.replace(/[.,]/g, '')) ?? 0;
}

/** A decimal typed by a user, "," read as "."; 0 when it is no number ("1.234,5" gives 0). */
export function parseDecimal(text: string): number {
  return parseDecimalText(text.trim().replaceAll(',', '.')) ?? 0;
}

/** A whole number typed in a form: every character but digits and "-" dropped; 0 when unreadable. */
export function parseIntField(value: string): number {
  return parseIntegerText(value.replace(/[^0-9-]/g, '')) ?? 0;
}

/** A submitted form: its values by field key, or an object holding them as `values`. */
export type FormValues =
  | ReadonlyMap<string, string>
  | Readonly<Record<string, string | undefined>>
  | { readonly values: Readonly<Record<string, string | undefined>> };

function formEntry(form: FormValues, key: string): unknown {
  if (form instanceof Map) return form.get(key);
  const values = 'values' in form && typeof form.values === 'object' ? form.values : form;
  return Object.hasOwn(values, key) ? (values as Record<string, unknown>)[key] : undefined;
}

/** The trimmed text of a form field; "" when the key is absent. */
export function formValue(form: FormValues, key: string): string {
  const value = formEntry(form, key);
  return typeof value === 'string' ? value.trim() : '';
}

export function formMoney(form: FormValues, key: string): number {
  return parseMoney(formValue(form, key));
}

export function formDecimal(form: FormValues, key: string): number {
  return parseDecimal(formValue(form, key));
}

/** A percentage in the language's number format with `decimals` places (default 1): "37,2%". */
export function formatPercent(value: number, options: { decimals?: number } = {}): string {
  return `${grouped(isIndonesian() ? 'id' : 'en-US', value, options.decimals ?? 1)}%`;
}

/** The tax line's label: "Tax 11%", or "Sales tax 8.25% (materials only)". */
export function taxLabel(taxOnLabour: boolean, rate: number): string {
  const n = formatNumber(rate);
  return taxOnLabour
    ? tr('PPN {n}%', 'Tax {n}%', { n })
    : tr('Pajak penjualan {n}% (hanya material)', 'Sales tax {n}% (materials only)', { n });
}

// ---- dates and times ----

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|z|[+-]\d{2}:?\d{2})?$/;
const ZONE_AT_END = /([Zz]|[+-]\d\d:?\d\d)$/;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isRealDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  // setFullYear keeps years below 100 as they are (the constructor would add 1900).
  date.setFullYear(year, month - 1, day);
  return date;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * A date-time from the API, or none when the value is none, empty or not ISO 8601. A text with
 * "T" and no zone is read as UTC; a plain day (yyyy-mm-dd) is local midnight; impossible days
 * and times give none.
 */
export function parseDateTime(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value);
  let text = textForm(value).trim();
  if (text === '') return null;
  if (!ZONE_AT_END.test(text) && text.includes('T')) text += 'Z';
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  // Every part below matched a digit pattern, so each read is exact.
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const ms = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8];
  if (zone === undefined) return localDate(year, month, day, hour, minute, second, ms);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

/** A day (yyyy-mm-dd) as local midnight; none for any other text or an impossible day. */
export function parseYmd(text: string): Date | null {
  const match = YMD.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = match.slice(1, 4).map(Number);
  return isRealDay(year, month, day) ? localDate(year, month, day) : null;
}

/** The same local time `days` calendar days later (earlier when negative), across DST changes. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/** Its digits left-padded with "0" to at least two. */
export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function months(): readonly string[] {
  return isIndonesian() ? ID_MONTHS : EN_MONTHS;
}

/** "5 Mei 2025" in Indonesian, "May 5, 2025" in English; none gives "". */
export function formatDate(date: Date | null): string {
  if (date === null) return '';
  const month = months()[date.getMonth()];
  return isIndonesian()
    ? `${date.getDate()} ${month} ${date.getFullYear()}`
    : `${month} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "5 Mei" in Indonesian, "May 5" in English. */
export function formatShortDate(date: Date): string {
  const month = months()[date.getMonth()];
  return isIndonesian() ? `${date.getDate()} ${month}` : `${month} ${date.getDate()}`;
}

/** The API's day form of the local date: yyyy-mm-dd. */
export function formatYmd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "09.05" in Indonesian; "9:05 AM" in English (0 and 12 show as 12); none gives "". */
export function formatTime(date: Date | null): string {
  if (date === null) return '';
  const hour = date.getHours();
  const minute = pad2(date.getMinutes());
  if (isIndonesian()) return `${pad2(hour)}.${minute}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** A survey slot such as "09:00" shown as a time; any other text unchanged. */
export function formatSlotTime(slot: string): string {
  const parts = slot.split(':');
  if (parts.length !== 2) return slot;
  const [hour, minute] = parts.map((part) => parseIntegerText(part) ?? 0);
  return formatTime(new Date(2000, 0, 1, hour, minute));
}

/** `formatDate`, ", " and `formatTime`; none gives "". */
export function formatDateTime(date: Date | null): string {
  return date === null ? '' : `${formatDate(date)}, ${formatTime(date)}`;
}

/** An ISO text from the API shown as date and time; "" when it is none or does not parse. */
export function formatIsoDateTime(value: unknown): string {
  return formatDateTime(parseDateTime(value));
}
