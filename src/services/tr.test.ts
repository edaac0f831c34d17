/*
 * Checks that `tr` picks the text by language and fills its placeholders one entry after another.
 * The language is shared state, so each test applies the one it needs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from './language';
import { tr } from './tr';

describe('tr', () => {
  afterEach(() => applyLanguage('id'));

  it.each([
    ['en', 'Something went wrong (404)'],
    ['id', 'Terjadi kesalahan (404)'],
  ] as const)('picks the %s text and fills the placeholder', (language, expected) => {
    applyLanguage(language);
    expect(tr('Terjadi kesalahan ({code})', 'Something went wrong ({code})', { code: 404 })).toBe(
      expected,
    );
  });

  // Entries are filled in order over the growing text: with `a` first, "{a}!" becomes "{b}!" and
  // then "done!". In the opposite order the inserted "{a}" comes too late and stays.
  it.each([
    ['a placeholder twice', '{n} + {n}', { n: 2 }, '2 + 2'],
    ['an entry that does not occur', 'Hi {name}', { other: 'x' }, 'Hi {name}'],
    ['a placeholder without entry', '{a} {b}', { a: 1 }, '1 {b}'],
    ['a value holding a later placeholder', '{a}!', { a: '{b}', b: 'done' }, 'done!'],
    ['a value holding an earlier placeholder', '{b}!', { a: 'x', b: '{a}' }, '{a}!'],
    ['replacement patterns kept as text', '{v}', { v: '$& $1' }, '$& $1'],
    [
      'a list, an empty list and none',
      '{l} {e} {z}',
      { l: [1, 'a'], e: [], z: null },
      '[1,"a"] [] null',
    ],
    ['an error by its message', '{e}', { e: new Error('boom') }, 'boom'],
    ['a whole decimal as JavaScript prints it', '{n}', { n: 3.0 }, '3'],
  ])('handles %s', (_name, text, args, expected) => {
    applyLanguage('en');
    expect(tr('x', text, args)).toBe(expected);
  });

  it('fills a Map in its own order, even for keys that look like integers', () => {
    applyLanguage('en');
    // `b` is filled first and brings in "{2}", which the second entry then replaces.
    const args = new Map<string, unknown>([
      ['b', '{2}'],
      ['2', 'two'],
    ]);
    expect(tr('', '{b}', args)).toBe('two');
    // A plain object lists integer-like keys first, so 2 is handled before "{2}" appears in the
    // text.
    expect(tr('', '{b}', { b: '{2}', 2: 'two' })).toBe('{2}');
  });

  it('gives the text unchanged without a map', () => {
    applyLanguage('en');
    expect(tr('Halo {x}', 'Hello {x}')).toBe('Hello {x}');
  });
});
