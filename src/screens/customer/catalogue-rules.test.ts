/*
 * Checks the catalogue's pure rules against one sample service: slider limits, the size sent to an
 * estimate, rounding, and the texts in both languages. The text cases set the language first and
 * format afterwards, since the rules look it up when they are called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Service } from '../../model/catalogue';
import { applyLanguage } from '../../services/language';
import {
  estimateRange,
  estimateSize,
  serviceSearchText,
  serviceSubtitle,
  sizeSliderFor,
  sliderSize,
} from './catalogue-rules';

// The language is shared by the whole module, so a case that ends in English would otherwise leak
// into the next test.
afterEach(() => applyLanguage('id'));

const painting = Service.fromJson({
  id: 1,
  code: 'painting',
  name: 'Interior painting',
  description: 'Walls and ceilings',
  unit: 'sqft',
  base_price: 2.5,
  typical_days: 3,
  warranty_months: 6,
});

describe('the size slider of a service unit', () => {
  it.each([
    ['paket', null, 1],
    ['project', null, 1],
    ['m2', 200, 37],
    ['sqft', 2000, 37],
    ['titik', 30, 37],
    ['', 30, 37],
  ])('%s slides to %s and asks the estimate for size %s at size 37', (unit, max, sent) => {
    expect(sizeSliderFor(unit)?.max ?? null).toBe(max);
    // Size 37 lies above the limit of 30 for titik and is still sent unchanged: estimateSize swaps
    // in 1 for units without a slider but never clamps.
    expect(estimateSize(unit, 37)).toBe(sent);
  });

  // The first row is one of 60 even steps from 1 to 200: 1 + 199 / 60 is about 4.32, stored as 4.
  // The half at 4.5 goes up to 5.
  it.each([
    [1 + 199 / 60, 4],
    [4.5, 5],
    [20.49, 20],
    [200, 200],
  ])('stores the slider position %s as %s', (position, size) => {
    expect(sliderSize(position)).toBe(size);
  });
});

describe('the catalogue texts', () => {
  it.each([
    ['en', 'Walls and ceilings\nfrom $2.50 / sqft · ~3 days · 6 mo warranty'],
    ['id', 'Walls and ceilings\nmulai Rp3 / sqft · ±3 hari · garansi 6 bln'],
  ] as const)('writes a row subtitle in %s', (language, text) => {
    applyLanguage(language);
    expect(serviceSubtitle(painting)).toBe(text);
  });

  it('searches the name and the description', () => {
    expect(serviceSearchText(painting)).toBe('Interior painting Walls and ceilings');
  });

  it.each([
    ['en', '$850.00 - $1,200.00'],
    ['id', 'Rp850 - Rp1.200'],
  ] as const)('shows an estimate range in %s', (language, text) => {
    applyLanguage(language);
    expect(estimateRange({ low: 850, high: 1200, days: 4 })).toBe(text);
  });
});
