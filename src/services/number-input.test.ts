/*
 * Runs `readNumberField` over tables of typed text in both languages, expecting either the exact
 * number or the exact message. Separate cases hold values to a field's range and send accepted
 * readings through `plainNumberText` and the parsers of `format`. The language is state shared by
 * the whole module, so a case sets its own before reading, and the text, the messages and the
 * examples in them all follow from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FIELDS } from '../model/field-limits';
import { formMoney, parseDecimal, parseIntField, parseMoney } from './format';
import { applyLanguage, type AppLanguage } from './language';
import { plainNumberText, readNumberField, type NumberKind } from './number-input';

// The language set by one case would otherwise carry over into the next test.
afterEach(() => applyLanguage('id'));

/**
 * Language, field kind, typed text, then the expected outcome: a number in `accepted`, a message
 * in `refused`. The order matters, as the `%s` marks in the test titles are filled from left to
 * right.
 */
type Case = readonly [AppLanguage, NumberKind, string, number | string];

// What each language's own format writes is read as that number.
const accepted: readonly Case[] = [
  ['id', 'money', '1.500.000', 1500000],
  ['id', 'money', 'Rp 1.500.000', 1500000],
  ['id', 'money', 'Rp1.500.000', 1500000],
  ['id', 'money', 'rp. 250000', 250000],
  ['id', 'money', '1500000', 1500000],
  ['id', 'money', '', 0],
  ['id', 'decimal', '12,5', 12.5],
  ['id', 'decimal', '1.234,75', 1234.75],
  ['id', 'decimal', ',5', 0.5],
  ['id', 'integer', '12', 12],
  ['en', 'money', '1,200.50', 1200.5],
  ['en', 'money', '$15', 15],
  ['en', 'money', '$ 1,234.5', 1234.5],
  ['en', 'money', '0.05', 0.05],
  ['en', 'money', '12', 12],
  ['en', 'decimal', '12.5', 12.5],
  ['en', 'decimal', '1,234.75', 1234.75],
  ['en', 'integer', '  7 ', 7],
];

// Anything else names its fault; none of these is read as some other number.
const refused: readonly Case[] = [
  ['id', 'money', '-5', 'Tidak boleh negatif'],
  ['id', 'money', 'Rp -5', 'Tidak boleh negatif'],
  ['id', 'money', '1.500,50', 'Rupiah tanpa desimal, misalnya 1.500.000'],
  ['id', 'money', '1e3', 'Hanya angka, misalnya 1.500.000'],
  ['id', 'money', '12abc', 'Hanya angka, misalnya 1.500.000'],
  ['id', 'money', '$15', 'Hanya angka, misalnya 1.500.000'],
  ['id', 'money', '1.50.000', 'Tulis seperti 1.500.000'],
  ['id', 'decimal', '12.5', 'Tulis seperti 12,5'],
  ['id', 'decimal', '1,2,3', 'Tulis seperti 12,5'],
  ['id', 'decimal', '12,', 'Tulis seperti 12,5'],
  ['id', 'decimal', '−3', 'Tidak boleh negatif'],
  ['id', 'integer', '2,5', 'Hanya bilangan bulat'],
  ['en', 'money', '-50', 'Cannot be negative'],
  ['en', 'money', '$-50', 'Cannot be negative'],
  ['en', 'money', 'twelve', 'Digits only, like 1,200.50'],
  ['en', 'money', '1e3', 'Digits only, like 1,200.50'],
  ['en', 'money', 'Rp 5', 'Digits only, like 1,200.50'],
  ['en', 'money', '1.2.3', 'Write it like 1,200.50'],
  ['en', 'money', '1.234', 'At most 2 decimals'],
  ['en', 'money', '1,2345', 'Write it like 1,200.50'],
  ['en', 'decimal', '12,5', 'Write it like 12.5'],
  ['en', 'decimal', '12 5', 'Digits only, like 12.5'],
  ['en', 'decimal', 'Infinity', 'Digits only, like 12.5'],
  ['en', 'integer', '1.5', 'Whole numbers only'],
];

describe('readNumberField', () => {
  it.each(accepted)('in %s reads a %s field holding "%s" as %s', (language, kind, text, value) => {
    applyLanguage(language);
    expect(readNumberField(text, kind)).toEqual({ value });
  });

  // The order of the checks decides which message appears. "1.500,50" in rupiah is well grouped
  // with fraction "50", so it gets as far as the decimals rule; "1.50.000" already fails on
  // grouping.
  it.each(refused)('in %s refuses a %s field holding "%s": %s', (language, kind, text, error) => {
    applyLanguage(language);
    expect(readNumberField(text, kind)).toEqual({ error });
  });

  // The money row is one above its cap, and the crew rows are one outside 1 to 1,000.
  it.each([
    ['en', 'integer', '1001', FIELDS.crewMembers, 'At most 1,000'],
    ['id', 'integer', '0', FIELDS.crewMembers, 'Paling sedikit 1'],
    ['id', 'money', '1.000.000.000.001', FIELDS.budget, 'Paling banyak 1.000.000.000.000'],
    ['en', 'decimal', '999999999999999999999', FIELDS.size, 'At most 1,000,000,000,000'],
  ] as const)('in %s holds a %s field to its range: "%s"', (language, kind, text, limit, error) => {
    applyLanguage(language);
    expect(readNumberField(text, kind, limit)).toEqual({ error });
  });

  it.each(accepted)(
    'in %s hands a %s field holding "%s" on in a form the app’s parsers read as the same number',
    (language, kind, text) => {
      applyLanguage(language);
      const reading = readNumberField(text, kind);
      if (reading.error !== undefined) throw new Error(reading.error);
      const plain = plainNumberText(reading.value);
      const parse = { money: parseMoney, decimal: parseDecimal, integer: parseIntField }[kind];
      // The plain text has "." as its decimal mark in both languages: 12.5 travels as "12.5",
      // which must not come back as 125 in Indonesian, where a typed "." groups.
      expect(parse(plain)).toBe(reading.value);
      if (kind === 'money') expect(formMoney({ amount: plain }, 'amount')).toBe(reading.value);
    },
  );
});
