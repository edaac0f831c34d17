/*
 * Checks the rules behind the service form, the request funnel, the report texts and the business
 * profile form by calling them directly, without rendering anything. Inputs are small form
 * results, maps or profiles built from JSON, and the expected values spell out the fallbacks and
 * limits. The app language is shared state that affects how a typed price is read, so it is put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BusinessProfile } from '../../../model/business-profile';
import { Service } from '../../../model/catalogue';
import { applyLanguage, type AppLanguage } from '../../../services/language';
import { profileFromForm, profileTexts } from './business-profile-rules';
import { chartLabel, funnelRows, isGoodMargin } from './reports-rules';
import { serviceFromForm } from './services-rules';

// One price case switches to Indonesian; without this reset the tests after it would run in that
// language.
afterEach(() => applyLanguage('en'));

/**
 * A case names only the fields it is about, and these win because they are spread last. `unit` has
 * no default here.
 */
const form = (values: Record<string, string>) => ({
  values: { code: 'paint', name: 'Painting', price: '10', days: '3', warranty: '6', ...values },
});

describe('serviceFromForm', () => {
  // Days that are empty, zero or negative become 1, while an empty warranty may be 0. Of '12
  // months' only the number is read.
  it.each([
    [{ unit: '' }, 'unit', 'm2'],
    [{ days: '0' }, 'typicalDays', 1],
    [{ days: '' }, 'typicalDays', 1],
    [{ days: '-4' }, 'typicalDays', 1],
    [{ warranty: '12 months' }, 'warrantyMonths', 12],
    [{ warranty: '' }, 'warrantyMonths', 0],
  ] as const)('reads %o as %s %s', (values, key, expected) => {
    expect(serviceFromForm(form(values), null)[key]).toBe(expected);
  });

  // A dot groups thousands in Indonesian, so '1.250.000' is 1250000. In English the comma groups
  // and the dot starts the decimals, so '1,250.50' is 1250.5.
  it.each<[AppLanguage, string, number]>([
    ['id', '1.250.000', 1250000],
    ['en', '1,250.50', 1250.5],
  ])('reads a %s price typed as %s', (language, typed, price) => {
    // Has to come before the call below, which reads the price by the language in force at that
    // moment.
    applyLanguage(language);
    expect(serviceFromForm(form({ price: typed }), null).basePrice).toBe(price);
  });

  it('keeps an edited service its id and always sends it active', () => {
    // Starts out inactive, so the `active: true` expected below cannot have come from the edited
    // service.
    const edited = Service.fromJson({ id: 7, code: 'x', active: false });
    expect(serviceFromForm(form({}), edited)).toMatchObject({ id: 7, active: true });
    expect(serviceFromForm(form({}), null).id).toBe(0);
  });
});

describe('funnelRows', () => {
  it('measures every stage against the new requests', () => {
    const rows = funnelRows({
      reached: new Map([
        ['new', 8],
        ['quoted', 2],
      ]),
    });
    // Stages missing from the map still get a row with 0. The 2 quoted requests are measured
    // against the 8 new ones, giving 25; the stage just before has 0 and could not serve as a
    // base.
    expect(rows.map((row) => [row.count, row.percent])).toEqual([
      [8, 100],
      [0, 0],
      [0, 0],
      [2, 25],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  it('divides by 1 when there is no request at all', () => {
    // With no 'new' entry, 0 / 0 would give NaN; a base of 1 gives 0 / 1 = 0.
    const rows = funnelRows({ reached: new Map() });
    expect(rows.every((row) => row.count === 0 && row.percent === 0)).toBe(true);
  });
});

describe('report texts', () => {
  // The limit of 20 is itself good, and 19.9 is not rounded up to it.
  it.each([
    [20, true],
    [19.9, false],
    [-5, false],
  ])('a margin of %s is good: %s', (pct, good) => {
    expect(isGoodMargin(pct)).toBe(good);
  });

  it.each([
    ['Roofing & leaks', 'Roofing'],
    ['Painting', 'Painting'],
  ])('charts %s as %s', (service, label) => {
    expect(chartLabel(service)).toBe(label);
  });
});

describe('profileFromForm', () => {
  // Holds values the form has no field for, among them `holidays` and `facebook`, to show which
  // ones a save drops and which it keeps.
  const profile = BusinessProfile.fromJson({
    name: 'Hammerly',
    logo_url: 'https://example.test/logo.png',
    currency: 'USD',
    whatsapp_link: 'https://wa.me/1',
    primary_color: '#C2410C',
    opening_hours: { 'mon-fri': '8-5', sat: '9-1', sun: 'closed', holidays: 'closed' },
    socials: { instagram: '@hammerly', facebook: 'hammerly' },
  });

  it('trims every text, keeps three opening-hour entries and the other links', () => {
    const texts = { ...profileTexts(profile), name: '  Hammerly Homes ', instagram: '' };
    const saved = profileFromForm(profile, texts, { primary: '#0f766e', accent: '#334155' });
    expect(saved.name).toBe('Hammerly Homes');
    expect(saved.openingHours).toEqual({ 'mon-fri': '8-5', sat: '9-1', sun: 'closed' });
    expect(saved.socials).toEqual({ instagram: '', facebook: 'hammerly' });
    expect([saved.primaryColor, saved.accentColor]).toEqual(['#0f766e', '#334155']);
    expect([saved.logoUrl, saved.whatsappLink, saved.currency]).toEqual([
      'https://example.test/logo.png',
      'https://wa.me/1',
      'USD',
    ]);
  });

  it('sends a colour it was not asked to change exactly as it came', () => {
    const saved = profileFromForm(profile, profileTexts(profile), {
      primary: profile.primaryColor,
      accent: profile.accentColor,
    });
    // The capital letters would reveal any change of case on the way.
    expect(saved.primaryColor).toBe('#C2410C');
  });
});
