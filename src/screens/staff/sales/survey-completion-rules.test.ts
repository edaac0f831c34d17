/*
 * Checks how typed survey measurements become the ordered map that is sent, or the field errors
 * that take its place. Accepted cases go through a helper that unwraps the map into a plain
 * object, while refusals are compared as a whole outcome. Number format and error texts follow the
 * app language, so each case sets its language first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../../services/language';
import { surveyMeasurements } from './survey-completion-rules';

afterEach(() => applyLanguage('id'));

type Texts = { area?: string; height?: string; other?: string };

/**
 * Fields a case leaves out become empty texts. A refusal throws the outcome as JSON, so a failing
 * case shows its field errors.
 */
function measured(texts: Texts) {
  const outcome = surveyMeasurements({ area: '', height: '', other: '', ...texts });
  if (!('measurements' in outcome)) throw new Error(JSON.stringify(outcome));
  return Object.fromEntries(outcome.measurements);
}

describe('the measurements a survey completion sends', () => {
  it.each<[string, Texts, Record<string, unknown>]>([
    [
      'decimals with a comma in Indonesian',
      { area: '12,5', height: '2,8' },
      { area: 12.5, height: 2.8 },
    ],
    ['no key for a blank field', { area: '  ', height: '' }, {}],
    ['a named measurement as text', { other: 'points: 6' }, { points: '6' }],
    [
      'the name before the first colon, the text after the last',
      { other: ' a : b: c ' },
      { a: 'c' },
    ],
    ['a leading colon under an empty name', { other: ': 4' }, { '': '4' }],
    ['nothing for a text without a colon', { other: 'points 6' }, {}],
  ])('reads %s', (_case, texts, expected) => {
    applyLanguage('id');
    expect(measured(texts)).toEqual(expected);
  });

  it.each([
    [
      'id',
      { area: 'abc', height: '2.8' },
      { area: 'Hanya angka, misalnya 12,5', height: 'Tulis seperti 12,5' },
    ],
    [
      'en',
      { area: '-4', height: '1e2' },
      { area: 'Cannot be negative', height: 'Digits only, like 12.5' },
    ],
  ] as const)('in %s refuses %j with field errors and sends nothing', (language, texts, errors) => {
    applyLanguage(language);
    // The valid "doors: 2" shows that one bad number holds back the whole set, the named
    // measurement included.
    expect(surveyMeasurements({ other: 'doors: 2', ...texts })).toEqual({ errors });
  });

  it('keeps area, height and the named one in that order', () => {
    applyLanguage('en');
    const outcome = surveyMeasurements({ area: '3', height: '2.5', other: 'doors: 2' });
    if (!('measurements' in outcome)) throw new Error('refused');
    // Key order is checked on its own because comparing plain objects ignores it.
    expect([...outcome.measurements.keys()]).toEqual(['area', 'height', 'doors']);
  });
});
