/*
 * Checks csvField one value at a time: numbers stay bare, formula-like texts get an apostrophe,
 * and separators, quotes and line breaks bring quoting.
 */
import { describe, expect, it } from 'vitest';
import { csvField } from './csv-export';

describe('csvField', () => {
  // The apostrophe goes in before quoting, so it lands inside the quotes. The number -150.5 gets
  // none, the text '-5' does.
  it.each([
    ['plain text', 'Jakarta', 'Jakarta'],
    ['null', null, ''],
    ['a whole number', 1500, '1500'],
    ['a negative number stays a number', -150.5, '-150.5'],
    ['a comma', 'Jakarta, Selatan', '"Jakarta, Selatan"'],
    ['a double quote', 'The "big" job', '"The ""big"" job"'],
    ['a line break', 'two\nlines', '"two\nlines"'],
    ['a carriage return', 'two\rlines', '"two\rlines"'],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a leading plus', '+62 811', "'+62 811"],
    ['a leading minus in text', '-5', "'-5"],
    ['a leading at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tcmd', `"'\tcmd"`],
    ['a formula with a comma', '=1,2', `"'=1,2"`],
    ['a boolean', true, 'true'],
  ])('%s', (_name, value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});
