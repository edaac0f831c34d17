import { tr } from '../services/tr';
import { roundHalfAwayFromZero } from './money';
import { textForm } from './text-form';

/** A decoded JSON object with text keys; its values stay `unknown` until coerced. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** Raised only where a read must fail: a text list that is neither none nor a list. */
export class JsonReadError extends Error {
  constructor(key: string) {
    super(
      tr(
        'Data dari server tidak terbaca: "{key}" bukan daftar',
        'Unreadable data from the server: "{key}" is not a list',
        { key },
      ),
    );
    this.name = 'JsonReadError';
  }
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && !Object.is(value, -0) ? value : 0;
}

/** A text read as a whole number: optional sign, digits, surrounding blanks; else none. */
export function parseIntegerText(text: string): number | null {
  // Checked against the pattern first, so "12abc", "0x10", "1e3" and blanks never read.
  return INTEGER_TEXT.test(text) ? finiteOrZero(Number(text.trim())) : null;
}

/** A text read as a decimal number ("12.5", "-.5", "1e3"); "NaN", "Infinity", "0x10" give none. */
export function parseDecimalText(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? finiteOrZero(value) : null;
}

/** None gives ""; anything else its text form (numbers as JavaScript prints them). */
export function jsonString(value: unknown): string {
  return isNone(value) ? '' : textForm(value);
}

/** As `jsonString`, with `fallback` in place of an empty text. */
export function jsonStringOrDefault(value: unknown, fallback: string): string {
  const text = jsonString(value);
  return text === '' ? fallback : text;
}

export function jsonStringOrNull(value: unknown): string | null {
  return isNone(value) ? null : textForm(value);
}

/** The text form of a list item; none gives "null". */
export function jsonText(value: unknown): string {
  return textForm(value);
}

/**
 * An integer: a number rounded halves away from zero (non-finite gives 0), a text of digits
 * with an optional sign parsed, anything else 0.
 */
export function jsonInt(value: unknown): number {
  if (typeof value === 'number') return roundHalfAwayFromZero(value);
  if (isNone(value)) return 0;
  return parseIntegerText(textForm(value)) ?? 0;
}

export function jsonIntOrNull(value: unknown): number | null {
  return isNone(value) ? null : jsonInt(value);
}

/** A decimal: a finite number as is, a decimal text parsed, anything else (NaN included) 0. */
export function jsonDouble(value: unknown): number {
  if (typeof value === 'number') return finiteOrZero(value);
  if (isNone(value)) return 0;
  return parseDecimalText(textForm(value)) ?? 0;
}

export function jsonDoubleOrNull(value: unknown): number | null {
  return isNone(value) ? null : jsonDouble(value);
}

/** True only for the boolean true (the text "true" is false). */
export function jsonTrue(value: unknown): boolean {
  return value === true;
}

/** True unless the value is the boolean false (absent gives true). */
export function jsonTrueUnlessFalse(value: unknown): boolean {
  return value !== false;
}

/** True for a JSON object (or a `Map`), false for lists, texts, numbers and none. */
export function isJsonMap(value: unknown): boolean {
  return isPlainObject(value) || value instanceof Map;
}

/** A new map with the same entries when the value is a map, else an empty map. */
export function jsonMap(value: unknown): JsonMap {
  if (value instanceof Map) {
    return Object.fromEntries([...value.entries()].map(([key, inner]) => [String(key), inner]));
  }
  return isPlainObject(value) ? { ...value } : {};
}

/**
 * The entries of a map in their order, for maps whose keys are free (such as counts per word)
 * where an object would move keys that look like integers to the front.
 */
export function jsonOrderedMap(value: unknown): ReadonlyMap<string, unknown> {
  if (value instanceof Map) {
    return new Map([...value.entries()].map(([key, inner]) => [String(key), inner]));
  }
  return isPlainObject(value) ? new Map(Object.entries(value)) : new Map();
}

/** Each item through `jsonMap` (a non-map item becomes an empty map); a non-list gives []. */
export function jsonMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(jsonMap) : [];
}

/**
 * The text form of each item of a list; none gives [], any other value fails the read with
 * `JsonReadError` naming the key.
 */
export function jsonTextList(value: unknown, key: string): string[] {
  if (isNone(value)) return [];
  if (!Array.isArray(value)) throw new JsonReadError(key);
  return value.map(jsonText);
}

/** The text form of each item of a list; anything else gives [] (never fails). */
export function jsonTextListOrEmpty(value: unknown): string[] {
  return Array.isArray(value) ? value.map(jsonText) : [];
}

/** Reads a decoded JSON answer as a list of records with the given reader. */
export function readList<T>(value: unknown, fromJson: (json: JsonMap) => T): T[] {
  return jsonMapList(value).map(fromJson);
}
