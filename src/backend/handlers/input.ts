import { DemoError } from '../demo-error';
import { parseDecimalText } from '../../model/json';
import { tr } from '../../services/tr';

/** A request body or a part of one: a string-keyed map of JSON values. */
export type JsonMap = Record<string, unknown>;

/** Money, sizes and counts above this are typing slips, not business figures. */
export const MAX_NUMBER = 1e12;

/** Longest text a single field may hold; anything longer is refused, not cut. */
export const MAX_TEXT_LENGTH = 5000;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the map holds the key with a value other than null. */
export function hasValue(body: JsonMap, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/** 422 for a body value of the wrong kind. */
export function invalidField(field: string): DemoError {
  return new DemoError(
    422,
    tr('Nilai {field} tidak valid', 'Invalid value for {field}', { field }),
  );
}

function tooLong(field: string): DemoError {
  return new DemoError(422, tr('{field} terlalu panjang', '{field} is too long', { field }));
}

function outOfRange(field: string): DemoError {
  return new DemoError(422, tr('{field} di luar batas', '{field} is out of range', { field }));
}

/** The text form of a scalar: texts as they are, numbers and booleans as JavaScript prints them. */
function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return null;
}

/**
 * A body value as text: "" when absent or null, a number or boolean in its text form.
 *
 * @throws DemoError 422 for a list, a map or a text over `maxLength` characters.
 */
export function bodyText(body: JsonMap, key: string, maxLength = MAX_TEXT_LENGTH): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  const text = scalarText(value);
  if (text === null) throw invalidField(key);
  if (text.length > maxLength) throw tooLong(key);
  return text;
}

export type NumberRange = { readonly min?: number; readonly max?: number };

function checkRange(key: string, value: number, range: NumberRange): number {
  if (value < (range.min ?? -MAX_NUMBER) || value > (range.max ?? MAX_NUMBER)) {
    throw outOfRange(key);
  }
  return value;
}

/** A finite number, or a text holding one; null for anything else. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimalText(value);
  return null;
}

/**
 * A body value as a number: `fallback` when absent or null; a number or a numeric text otherwise.
 *
 * @throws DemoError 422 for any other kind of value, or one outside the range (default ±1e12).
 */
export function bodyNumber(
  body: JsonMap,
  key: string,
  fallback: number,
  range: NumberRange = {},
): number {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  const number = numberOf(value);
  if (number === null) throw invalidField(key);
  return checkRange(key, number, range);
}

/** As `bodyNumber`, but the value must be a whole number. */
export function bodyInt(
  body: JsonMap,
  key: string,
  fallback: number,
  range: NumberRange = {},
): number {
  const number = bodyNumber(body, key, fallback, range);
  if (!Number.isInteger(number)) throw invalidField(key);
  return number;
}

/**
 * A body value as a boolean: `fallback` when absent or null.
 *
 * @throws DemoError 422 for anything that is not a boolean.
 */
export function bodyFlag(body: JsonMap, key: string, fallback: boolean): boolean {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw invalidField(key);
  return value;
}

/**
 * A body value as a list of texts: empty when absent or null; numbers become their text form.
 *
 * @throws DemoError 422 for a value that is not a list, or an item that is a list, map or null.
 */
export function bodyTextList(body: JsonMap, key: string, maxItems = 200): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > maxItems) throw invalidField(key);
  return value.map((item) => {
    const text = scalarText(item);
    if (text === null || text.length > MAX_TEXT_LENGTH) throw invalidField(key);
    return text;
  });
}

/**
 * A body value as a map of texts (opening hours, social links): empty when absent or null.
 *
 * @throws DemoError 422 for a value that is not a map, or an entry that is not a text.
 */
export function bodyTextMap(body: JsonMap, key: string): Record<string, string> {
  const value = body[key];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw invalidField(key);
  const result: Record<string, string> = {};
  for (const [name, entry] of Object.entries(value)) {
    const text = scalarText(entry);
    if (text === null || text.length > MAX_TEXT_LENGTH) throw invalidField(key);
    result[name] = text;
  }
  return result;
}
