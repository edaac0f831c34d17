import {
  MAX_NUMBER,
  MAX_TEXT_LENGTH,
  type FlagField,
  type ListLimit,
  type NumberLimit,
  type TextLimit,
} from '../model/field-limits';
import { parseDecimalText, parseIntegerText } from '../model/json';
import { roundHalfAwayFromZero } from '../model/money';
import { textForm } from '../model/text-form';
import {
  invalidField,
  notAuthenticatedError,
  outOfRangeError,
  tooLongError,
  tooManyItemsError,
} from './demo-error';

/** A stored record: a string-keyed map of JSON values, changed in place by the handlers. */
export type DemoRecord = Record<string, unknown>;

/** A request body or a part of one: a string-keyed map of JSON values. */
export type JsonMap = Record<string, unknown>;

/** What a handler is given. */
export type DemoRequest = {
  /** Decoded query parameters, always text. */
  readonly query: Readonly<Record<string, string>>;
  /** Path captures by name ("{qid}" -> qid), always text. */
  readonly pathParams: Readonly<Record<string, string>>;
  /** The body as the client built it: a map, a list, a text or null (a multipart body is an empty map). */
  readonly body: unknown;
  /** The signed-in user's stored record, or null. */
  readonly user: DemoRecord | null;
};

export {
  MAX_LINES,
  MAX_NAME_LENGTH,
  MAX_NUMBER,
  MAX_TEXT_LENGTH,
  MAX_UNIT_LENGTH,
} from '../model/field-limits';

// The caller.

/** The signed-in caller; guarded routes never run without one. */
export function caller(request: DemoRequest): DemoRecord {
  if (!request.user) throw notAuthenticatedError();
  return request.user;
}

function idOf(record: DemoRecord): number {
  return typeof record.id === 'number' && Number.isFinite(record.id) ? record.id : 0;
}

/** The signed-in user's id; only for guarded routes. */
export function currentUserId(request: DemoRequest): number {
  return idOf(caller(request));
}

/** The signed-in user's role; only for guarded routes. */
export function currentRole(request: DemoRequest): string {
  return String(caller(request).role ?? '');
}

// Path and query.

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  return Number(text);
}

/** A path capture as an integer, or -1 when it is absent or not one (so it finds no record). */
export function pathIntParam(request: DemoRequest, name: string): number {
  return wholeNumber(request.pathParams[name]) ?? -1;
}

export function queryText(request: DemoRequest, key: string, fallback = ''): string {
  return request.query[key] ?? fallback;
}

/** A query value as an integer, or null when it is absent or not one. */
export function queryInt(request: DemoRequest, key: string): number | null {
  return wholeNumber(request.query[key]);
}

/** True only for the query text "true". */
export function queryFlag(request: DemoRequest, key: string): boolean {
  return request.query[key] === 'true';
}

// The body.

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a string-keyed map; an empty map for anything else (null, a list, a text). */
export function requestBody(request: DemoRequest): JsonMap {
  return isJsonMap(request.body) ? request.body : {};
}

/** True when the map holds the key with a value other than null. */
export function hasValue(body: JsonMap, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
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
 * @throws DemoError 422 for a list, a map or a text longer than the field holds, naming the field.
 */
export function bodyText(body: JsonMap, key: string, field: TextLimit): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  const text = scalarText(value);
  if (text === null) throw invalidField(field);
  if (text.length > field.maxLength) throw tooLongError(field);
  return text;
}

/** Texts that may come as anything: a value that is not a scalar, or an overlong one, reads as "". */
export function looseText(body: JsonMap, key: string): string {
  const text = scalarText(body[key]);
  return text !== null && text.length <= MAX_TEXT_LENGTH ? text : '';
}

/** A number field's bounds (±1e12 where not given), and how it reads a value of the wrong kind. */
export type NumberRange = NumberLimit & {
  /**
   * For the fields that have always read a value of the wrong kind as the fallback (which then
   * meets the field's own rule, such as "greater than zero"); a number outside the range is
   * refused all the same.
   */
  readonly lenient?: boolean;
};

function checkRange(value: number, range: NumberRange): number {
  const min = range.min ?? -MAX_NUMBER;
  const max = range.max ?? MAX_NUMBER;
  if (value < min || value > max) throw outOfRangeError(range, min, max, value);
  return value;
}

/**
 * A finite number, or a text holding one; null for anything else. Texts of huge numbers
 * ("1e308") read as what they say, so the range refuses them like the numbers.
 */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimalText(value);
  return null;
}

/**
 * A body value as a number: `fallback` when absent or null; a number or a numeric text otherwise.
 * The one reader of amounts, quantities and percentages, so every one of them has a bound.
 *
 * @throws DemoError 422 for any other kind of value (unless lenient), or one outside the range
 *   (default ±1e12).
 */
export function bodyNumber(
  body: JsonMap,
  key: string,
  fallback: number,
  range: NumberRange,
): number {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  const number = numberOf(value);
  if (number === null) {
    if (range.lenient) return fallback;
    throw invalidField(range);
  }
  return checkRange(number, range);
}

/**
 * As `bodyNumber`, but the value must be a whole number. Lenient, it reads a number rounded
 * half away from zero and a text only when it holds digits, as integer fields always have.
 */
export function bodyInt(body: JsonMap, key: string, fallback: number, range: NumberRange): number {
  if (range.lenient) {
    const value = body[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value === 'number' && Number.isFinite(value)) {
      return checkRange(roundHalfAwayFromZero(value), range);
    }
    const whole = typeof value === 'string' ? parseIntegerText(value) : null;
    return whole === null ? fallback : checkRange(whole, range);
  }
  const number = bodyNumber(body, key, fallback, range);
  if (!Number.isInteger(number)) throw invalidField(range);
  return number;
}

/** As the lenient `bodyInt`, but null when the value is absent or null. */
export function bodyIntOrNull(body: JsonMap, key: string, range: NumberRange): number | null {
  return hasValue(body, key) ? bodyInt(body, key, 0, { ...range, lenient: true }) : null;
}

/** Reads an id the way the routes give it: an integer as is, else its text as a whole number. */
export function lookupId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  // The text form of a list is its JSON ("[1]"), which names no record.
  const text = textForm(id);
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** A body value naming a record: its id, or null when it names none (so it finds nothing). */
export function bodyId(body: JsonMap, key: string): number | null {
  return lookupId(body[key]);
}

/**
 * A body value as a boolean: `fallback` when absent or null.
 *
 * @throws DemoError 422 for anything that is not a boolean.
 */
export function bodyFlag(body: JsonMap, key: string, fallback: boolean, field: FlagField): boolean {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw invalidField(field);
  return value;
}

/**
 * A body value as a list of any values: empty when absent or null.
 *
 * @throws DemoError 422 for a value that is not a list, or one with more items than the field holds.
 */
export function bodyList(body: JsonMap, key: string, field: ListLimit): unknown[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalidField(field);
  if (value.length > field.maxItems) throw tooManyItemsError(field);
  return value;
}

/**
 * A body value as a list of texts: empty when absent or null; numbers become their text form.
 *
 * @throws DemoError 422 for a value that is not a list or holds too many items, or an item that is
 *   a list, map, null or an overlong text.
 */
export function bodyTextList(body: JsonMap, key: string, field: ListLimit): string[] {
  return bodyList(body, key, field).map((item) => {
    const text = scalarText(item);
    if (text === null) throw invalidField(field);
    if (text.length > MAX_TEXT_LENGTH) {
      throw tooLongError({ label: field.label, maxLength: MAX_TEXT_LENGTH });
    }
    return text;
  });
}

/**
 * A body value as a map of texts (opening hours, social links): empty when absent or null.
 *
 * @throws DemoError 422 for a value that is not a map, or an entry that is not a text or is longer
 *   than the field holds.
 */
export function bodyTextMap(body: JsonMap, key: string, field: TextLimit): Record<string, string> {
  const value = body[key];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw invalidField(field);
  const result: Record<string, string> = {};
  for (const [name, entry] of Object.entries(value)) {
    const text = scalarText(entry);
    if (text === null) throw invalidField(field);
    if (text.length > field.maxLength) throw tooLongError(field);
    result[name] = text;
  }
  return result;
}
