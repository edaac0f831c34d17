/*
 * Pins how the JSON readers coerce values of the wrong type. Numbers, texts and flags fall back to
 * a default instead of throwing, and the OrNull variants keep none apart from that default. Maps
 * and lists are rebuilt from whatever entries can be read; of the readers tested here, only the
 * strict text list throws.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  jsonDouble,
  jsonDoubleOrNull,
  jsonInt,
  jsonIntOrNull,
  jsonMap,
  jsonMapList,
  jsonOrderedMap,
  jsonString,
  jsonStringOrNull,
  jsonText,
  jsonTextList,
  jsonTextListOrEmpty,
  jsonTrue,
  jsonTrueUnlessFalse,
} from './json';
import { decimalText } from './text-form';

describe('jsonInt', () => {
  // A number is rounded, but a text must be whole digits: 2.5 gives 3 while "12.5" gives 0. The
  // list [7] gives 0 because its text form keeps the brackets.
  it.each([
    [7, 7],
    [2.5, 3],
    [-2.5, -3],
    [2.6, 3],
    [-0.4, 0],
    ['7', 7],
    [' -12 ', -12],
    ['+5', 5],
    ['12.5', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['1e3', 0],
    [' ', 0],
    ['', 0],
    ['abc', 0],
    [true, 0],
    [false, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['NaN', 0],
    [[7], 0],
    [{}, 0],
  ])('reads %j as %s', (value, expected) => {
    // `toBe` tells -0 from 0, so the -0.4 row also fails if rounding leaves a negative zero.
    expect(jsonInt(value)).toBe(expected);
  });
});

describe('jsonDouble', () => {
  it.each([
    [12.5, 12.5],
    [3, 3],
    ['12.5', 12.5],
    [' -0.25 ', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['12', 12],
    ['12abc', 0],
    ['0x10', 0],
    [' ', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['1e999', 0],
    [Number.NaN, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
  ])('reads %j as %s', (value, expected) => {
    // "1e999" fits the decimal pattern but overflows to Infinity, so it is turned down after
    // parsing, not by the pattern.
    expect(jsonDouble(value)).toBe(expected);
  });
});

describe('text coercion', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
    [12, '12'],
    [12.0, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    [false, 'false'],
    [[], '[]'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('jsonString of %j is %j', (value, expected) => {
    expect(jsonString(value)).toBe(expected);
  });

  it('tells none apart only where asked', () => {
    expect(jsonText(null)).toBe('null');
    expect(jsonStringOrNull(null)).toBeNull();
    expect(jsonStringOrNull(undefined)).toBeNull();
    expect(jsonStringOrNull(0)).toBe('0');
    expect(jsonIntOrNull(null)).toBeNull();
    // Null stands for an absent value only; an unreadable text is present and still gives 0.
    expect(jsonIntOrNull('x')).toBe(0);
    expect(jsonDoubleOrNull(undefined)).toBeNull();
    expect(jsonDoubleOrNull('2.5')).toBe(2.5);
  });

  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-1500000, '-1500000.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
  ])('decimalText of %s keeps a whole value as %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});

describe('flags', () => {
  it.each([
    [true, true, true],
    [false, false, false],
    ['true', false, true],
    [1, false, true],
    [null, false, true],
    [undefined, false, true],
  ])('%j reads %s when true only if true, %s when true unless false', (value, strict, lenient) => {
    expect(jsonTrue(value)).toBe(strict);
    expect(jsonTrueUnlessFalse(value)).toBe(lenient);
  });
});

describe('maps and lists', () => {
  it('copies a map and gives an empty one for anything else', () => {
    const source = { a: 1 };
    const copy = jsonMap(source);
    expect(copy).toEqual({ a: 1 });
    expect(copy).not.toBe(source);
    // Spreading a `Map` into an object would give {}, so its entries are converted separately.
    expect(jsonMap(new Map([['b', 2]]))).toEqual({ b: 2 });
    for (const value of [null, undefined, [1], 'x', 3, true]) expect(jsonMap(value)).toEqual({});
  });

  it('keeps every list item, a non-map as an empty map', () => {
    // The 5 becomes an empty map instead of being dropped, so later items keep their index.
    expect(jsonMapList([{ a: 1 }, 5])).toEqual([{ a: 1 }, {}]);
    expect(jsonMapList({ a: 1 })).toEqual([]);
    expect(jsonMapList(null)).toEqual([]);
  });

  it('reads text lists strictly and leniently', () => {
    expect(jsonTextList(['a', 1, null, true], 'photos')).toEqual(['a', '1', 'null', 'true']);
    expect(jsonTextList(null, 'photos')).toEqual([]);
    expect(jsonTextList(undefined, 'photos')).toEqual([]);
    expect(() => jsonTextList('a.jpg', 'photos')).toThrow(JsonReadError);
    // Matches only the key, which both language versions of the message contain.
    expect(() => jsonTextList({}, 'photos')).toThrow(/photos/);
    expect(jsonTextListOrEmpty('x')).toEqual([]);
    expect(jsonTextListOrEmpty([2])).toEqual(['2']);
  });

  it('keeps the order of a Map even for keys that look like integers', () => {
    const source = new Map<unknown, unknown>([
      ['b', 1],
      [2, 2],
      ['1', 3],
    ]);
    // A plain object would list "1" and "2" before "b"; the numeric key 2 also comes back as text.
    expect([...jsonOrderedMap(source).keys()]).toEqual(['b', '2', '1']);
    expect([...jsonOrderedMap({ x: 1, y: 2 }).entries()]).toEqual([
      ['x', 1],
      ['y', 2],
    ]);
    expect(jsonOrderedMap([1]).size).toBe(0);
  });
});
