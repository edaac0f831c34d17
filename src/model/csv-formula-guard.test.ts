/*
 * Checks that guarding a text and then taking the guard off gives the same text back, first on
 * fixed pairs, then on 4000 generated texts built mostly from separators, formula marks and
 * apostrophes.
 */
import { describe, expect, it } from 'vitest';
import { guardFormulas, removeFormulaGuard } from './csv-formula-guard';

/** The characters the guard looks at, and a plain letter. */
const ALPHABET = [
  "'",
  '=',
  '+',
  '-',
  '@',
  '＝',
  ',',
  ';',
  '\t',
  '\r',
  '\n',
  ' ',
  '\u200B',
  '"',
  'a',
];

/** Texts of up to six of those characters, the same ones every run. */
function tricky(count: number): string[] {
  let seed = 20240611;
  const next = () => {
    // The product can pass 2 ** 53 and be rounded, but doubles round alike on every run, so the
    // sequence still repeats.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: next() % 7 }, () => ALPHABET[next() % ALPHABET.length]).join(''),
  );
}

describe('the formula guard', () => {
  it.each([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['-5', "'-5"],
    ['Emily;=2+5', "Emily;'=2+5"],
    ["'=1", "''=1"],
    ['\tcmd', "'\tcmd"],
    ["O'Brien", "O'Brien"],
    ['Interior paint, 5 gal', 'Interior paint, 5 gal'],
  ])('guards %j as %j', (text, guarded) => {
    expect(guardFormulas(text)).toBe(guarded);
    expect(removeFormulaGuard(guarded)).toBe(text);
  });

  it('gives back every text exactly once its guard is taken off', () => {
    const texts = tricky(4000);
    const changed = texts.filter((text) => removeFormulaGuard(guardFormulas(text)) !== text);
    expect(changed).toEqual([]);
  });

  it('leaves apostrophes that no guard added', () => {
    // An apostrophe comes off only before a formula mark or a leading control character; "T" is
    // neither.
    expect(removeFormulaGuard("'Tom")).toBe("'Tom");
    expect(removeFormulaGuard("it's")).toBe("it's");
  });
});
