/*
 * Checks the rules behind the request wizard without drawing a page: the starting input, the title
 * rule, which steps open or advance, the calendar range and the turning of typed text into a
 * request. Several tables feed one function row by row. The cases about sending run wizardNumbers
 * first and hand its values to newServiceRequest. How number texts are read depends on the current
 * language, which outlives a single case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../services/language';
import {
  canAdvance,
  canOpenStep,
  initialWizardInput,
  newServiceRequest,
  preferredDateRange,
  requestTitleValid,
  stepComplete,
  wizardNumbers,
  type WizardInput,
} from './request-wizard-rules';

// The refusal table at the end switches to English; without this reset the next case would start
// in whatever language the last one left.
afterEach(() => applyLanguage('id'));

const blank = initialWizardInput(null, { address: 'Jl. Kenanga 3', city: 'Bandung' });
/**
 * The change is spread last and wins over the blank input, so a case names just the fields it is
 * about.
 */
const input = (change: Partial<WizardInput>): WizardInput => ({ ...blank, ...change });

describe('the wizard start', () => {
  it('takes the route service and the user’s address and city', () => {
    expect(initialWizardInput(3, null)).toMatchObject({ serviceId: 3, address: '', city: '' });
    expect(blank).toMatchObject({
      serviceId: null,
      address: 'Jl. Kenanga 3',
      city: 'Bandung',
      urgency: 'normal',
      preferredDate: null,
      photos: [],
      survey: null,
    });
  });
});

describe('the title rule', () => {
  // Trimming comes first, then characters are counted as seen. '  ab  ' shrinks to two and fails,
  // while ' a b ' becomes 'a b', whose inner blank counts as the third. Two flags are four code
  // points but still two characters, and the same goes for the joined family emoji and the
  // accented letters.
  it.each([
    ['ab', false],
    ['  ab  ', false],
    ['abc', true],
    [' a b ', true],
    ['🏠🏠', false],
    ['🏠🏠🏠', true],
    ['👨‍👩‍👧👨‍👩‍👧', false],
    ['🇮🇩🇮🇩', false],
    ['e\u0301e\u0301', false],
  ])('%j is valid: %s', (title, valid) => {
    expect(requestTitleValid(title)).toBe(valid);
  });
});

describe('the gating of the wizard', () => {
  const none = { serviceId: null, title: '' };
  // The title is one character short, so this gate passes the service check and fails the title
  // check.
  const service = { serviceId: 3, title: 'ab' };
  const both = { serviceId: 3, title: 'Leaky tap' };

  // Each step asks for its own part alone: step 2 works even with nothing filled in, because
  // photos are optional. Busy is tested first and blocks even a complete input.
  it.each([
    [0, none, false, false],
    [0, service, false, true],
    [1, service, false, false],
    [1, both, false, true],
    [2, none, false, true],
    [3, both, false, true],
    [3, both, true, false],
    [0, both, true, false],
  ])('on step %s with %j (busy %s) the primary button works: %s', (step, gate, busy, works) => {
    expect(canAdvance(step, gate, busy)).toBe(works);
  });

  // Going back or staying put needs no input at all. Going forward, step 1 needs a service and the
  // steps after it also need a valid title, but steps may be skipped: 3 opens straight from 0 once
  // both are there.
  it.each([
    // target, open step, input, opens
    [0, 3, none, true],
    [2, 2, none, true],
    [1, 0, none, false],
    [1, 0, service, true],
    [2, 0, service, false],
    [3, 1, service, false],
    [2, 0, both, true],
    [3, 0, both, true],
  ])('a tap on step %s from step %s with %j opens it: %s', (target, open, gate, opens) => {
    expect(canOpenStep(target, open, gate)).toBe(opens);
  });

  it('checks a step once its part is done, never the survey step', () => {
    const done = input({ serviceId: 1, title: 'Fix it', photos: ['sample-1.jpg'] });
    // The position in the list is the step number. One photo is enough for step 2.
    expect([0, 1, 2, 3].map((step) => stepComplete(step, done))).toEqual([true, true, true, false]);
    expect([0, 1, 2, 3].map((step) => stepComplete(step, blank))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the preferred start date', () => {
  // Months count from 0, so 11 is December. Seven days after 26 December 2026 is 2 January 2027,
  // yet the end follows the year of today: 2026 + 2 gives 1 January 2028. Five minutes into 2027
  // the end moves on to 2029. A chosen date replaces the seven-day default.
  it.each([
    [new Date(2026, 11, 26, 17, 30), null, new Date(2027, 0, 2), new Date(2028, 0, 1)],
    [new Date(2027, 0, 1, 0, 5), null, new Date(2027, 0, 8), new Date(2029, 0, 1)],
    [new Date(2026, 11, 26), new Date(2027, 5, 1), new Date(2027, 5, 1), new Date(2028, 0, 1)],
  ])('from %s with %s opens on %s and ends on %s', (now, chosen, initial, max) => {
    const range = preferredDateRange(now, chosen);
    expect(range.initial).toEqual(initial);
    expect(range.max).toEqual(max);
    // The time of day is dropped, so 17:30 becomes midnight and today itself can still be picked.
    expect(range.min).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
  });
});

describe('the request as sent', () => {
  function sent(texts: Partial<WizardInput>, serviceId: number) {
    const numbers = wizardNumbers(input(texts));
    // The result holds either values or errors. Throwing here narrows the type for the next line
    // and prints the field errors when a text is refused unexpectedly.
    if (!('values' in numbers)) throw new Error(JSON.stringify(numbers));
    return newServiceRequest({ ...input(texts), serviceId }, numbers.values);
  }

  it('trims the texts, reads size and budget, and sends no survey without a choice', () => {
    // Indonesian uses the comma for decimals and the dot for groups, so '12,5' reads as 12.5 and
    // 'Rp 1.500.000' as 1500000.
    applyLanguage('id');
    const request = sent(
      {
        title: '  Repaint the hall ',
        description: ' Two walls\n',
        address: ' Jl. Melati 1 ',
        city: ' Depok ',
        size: '12,5',
        budget: 'Rp 1.500.000',
      },
      2,
    );
    expect(request).toEqual({
      serviceId: 2,
      title: 'Repaint the hall',
      description: 'Two walls',
      address: 'Jl. Melati 1',
      city: 'Depok',
      size: 12.5,
      budget: 1500000,
      urgency: 'normal',
      preferredDate: null,
      photos: [],
      surveyDay: null,
      surveySlot: null,
    });
  });

  it('sends 0 for an empty size and budget, and the chosen survey slot', () => {
    const day = new Date(2027, 0, 4);
    expect(sent({ survey: { day, slot: '13:00' }, urgency: 'urgent' }, 1)).toMatchObject({
      size: 0,
      budget: 0,
      urgency: 'urgent',
      surveyDay: day,
      surveySlot: '13:00',
    });
  });

  // One bad field holds back the values of both, and a field that reads well gets no message:
  // '$1,500' passes in the first row while '12.5 sqft' fails. '12.5' itself is refused in
  // Indonesian, where it must be written '12,5'.
  it.each([
    ['en', { size: '12.5 sqft', budget: '$1,500' }, { size: 'Digits only, like 12.5' }],
    [
      'en',
      { size: '-3e2', budget: '-50' },
      { size: 'Cannot be negative', budget: 'Cannot be negative' },
    ],
    [
      'id',
      { size: '12.5', budget: '1.500.000,50' },
      {
        size: 'Tulis seperti 12,5',
        budget: 'Rupiah tanpa desimal, misalnya 1.500.000',
      },
    ],
  ] as const)('in %s refuses %j before sending: %j', (language, texts, errors) => {
    // The language has to be set before the call, because it decides both how the texts are read
    // and the wording of the errors.
    applyLanguage(language);
    expect(wizardNumbers(texts)).toEqual({ errors });
  });
});
