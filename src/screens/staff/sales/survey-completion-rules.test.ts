import { describe, expect, it } from 'vitest';
import { surveyMeasurements } from './survey-completion-rules';

describe('the measurements a survey completion sends', () => {
  it.each<[string, { area?: string; height?: string; other?: string }, Record<string, unknown>]>([
    ['a decimal comma as a point', { area: '12,5', height: '2.8' }, { area: 12.5, height: 2.8 }],
    ['unreadable numbers as 0', { area: 'abc', height: ' x ' }, { area: 0, height: 0 }],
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
    const measurements = surveyMeasurements({ area: '', height: '', other: '', ...texts });
    expect(Object.fromEntries(measurements)).toEqual(expected);
  });

  it('keeps area, height and the named one in that order', () => {
    const measurements = surveyMeasurements({ area: '3', height: '2', other: 'doors: 2' });
    expect([...measurements.keys()]).toEqual(['area', 'height', 'doors']);
  });
});
