/*
 * Runs the profile and pricing providers inside a test app and looks at three things: the value
 * `fetchData` gives, the preference entries left behind and the requests sent. `appIn` builds a
 * new app for each case, either over the test backend or over a transport that always answers 500.
 * The failing transport drives the fallback order, which is the cache of the language, then the
 * built-in profile, and for pricing the defaults per currency.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/app-kit';
import {
  businessProfileProvider,
  pricingFallback,
  pricingSettingsProvider,
} from './business-profile';
import { bumpDataVersion, fetchData } from './data-sources';
import type { AppLanguage } from './language';
import type { HttpTransport } from './http-client';
import { saveLanguage, saveThemeMode } from './settings-state';

/** A transport whose every request fails with a 500 and no body. */
const failingTransport: HttpTransport = async () => ({ data: null, status: 500, headers: {} });

/**
 * The language is passed both as an option and as the stored setting, so that the two agree. Cache
 * entries are spread in as further preferences, under their full keys.
 */
function appIn(
  language: AppLanguage,
  options: { failing?: boolean; cache?: Record<string, string> } = {},
) {
  return createTestApp({
    language,
    preferences: { settings_language: language, ...options.cache },
    transport: options.failing ? failingTransport : undefined,
  });
}

describe('business profile', () => {
  it('fetches the profile of the language and caches it under that language', async () => {
    const app = appIn('en');
    const profile = await fetchData(businessProfileProvider, app.store);
    expect(profile.currency).toBe('USD');
    expect(profile.name).not.toBe('');
    // The provider awaits the cache write before it returns the profile, so the entry can be read
    // at once. A missing entry parses to null and fails the match below.
    const cached: unknown = JSON.parse(app.preferences.getString('profile_cache_en') ?? 'null');
    expect(cached).toMatchObject({ name: profile.name, currency: 'USD' });
    expect(app.preferences.getString('profile_cache_id')).toBeNull();
  });

  it.each([
    ['en', 'Hammerly', 'USD'],
    ['id', 'Griyana', 'IDR'],
  ] as const)(
    'falls back to the built-in %s profile without API and cache',
    async (language, name, currency) => {
      const app = appIn(language, { failing: true });
      // The built-in profile passes just a name and a currency; the colours, tagline, hours and
      // socials expected here are the defaults of `BusinessProfile.fromJson`.
      expect(await fetchData(businessProfileProvider, app.store)).toMatchObject({
        name,
        currency,
        primaryColor: '#c2410c',
        accentColor: '#0f766e',
        tagline: '',
        openingHours: {},
        socials: {},
      });
    },
  );

  it('falls back to the cache of the same language only', async () => {
    const cache = { profile_cache_en: JSON.stringify({ name: 'Cached Co', currency: 'USD' }) };
    expect(
      (await fetchData(businessProfileProvider, appIn('en', { failing: true, cache }).store)).name,
    ).toBe('Cached Co');
    // The same cache is present, but the lookup uses `profile_cache_id`, finds nothing and goes on
    // to the built-in profile.
    expect(
      (await fetchData(businessProfileProvider, appIn('id', { failing: true, cache }).store)).name,
    ).toBe('Griyana');
  });

  // "not json" makes `JSON.parse` throw, while the array and the string parse well and are turned
  // down by the plain-object check. Both routes end in the built-in profile.
  it.each(['not json', '[1,2]', '"text"'])(
    'treats the undecodable cache %j as absent',
    async (text) => {
      const app = appIn('en', { failing: true, cache: { profile_cache_en: text } });
      expect((await fetchData(businessProfileProvider, app.store)).name).toBe('Hammerly');
    },
  );

  it('is fetched again after a data version or any settings change', async () => {
    const app = appIn('en');
    await fetchData(businessProfileProvider, app.store);
    await fetchData(businessProfileProvider, app.store);
    const fetches = () => app.sent.filter((request) => request.path === '/business-profile').length;
    // The second read above is served without a request because nothing watched has changed.
    expect(fetches()).toBe(1);
    bumpDataVersion(app.store);
    await fetchData(businessProfileProvider, app.store);
    // The theme has no bearing on the profile, but the provider watches the settings as a whole.
    // The count is therefore 1 for the first load, 1 for the data version and 1 for this save, 3
    // in all.
    await saveThemeMode(app.store, 'dark');
    await fetchData(businessProfileProvider, app.store);
    expect(fetches()).toBe(3);
  });

  it('follows a language switch to the other business', async () => {
    const app = appIn('en');
    await saveLanguage(app.store, 'id');
    // The backend picks its business by its own key, so the test moves it along with the app's
    // language.
    app.backend.languageKey = 'id';
    expect((await fetchData(businessProfileProvider, app.store)).currency).toBe('IDR');
  });
});

describe('pricing settings', () => {
  it('reads the business pricing from the API', async () => {
    const app = appIn('id');
    const pricing = await fetchData(pricingSettingsProvider, app.store);
    expect(pricing.paymentMethods.length).toBeGreaterThan(0);
    expect(app.sent.at(-1)?.path).toBe('/settings');
  });

  it.each([
    [
      'id',
      {
        taxRatePercent: 11,
        taxOnLabour: true,
        paymentMethods: ['bank_transfer', 'ewallet', 'qris', 'card'],
      },
    ],
    [
      'en',
      { taxRatePercent: 8.25, taxOnLabour: false, paymentMethods: ['card', 'ach', 'pay_link'] },
    ],
  ] as const)('falls back per currency when the API fails (%s)', async (language, expected) => {
    const app = appIn(language, { failing: true });
    // `toEqual` pins the whole object: overhead 8 and contingency 5 are shared, the rest depends
    // on the currency. The provider chooses by `isIdr()`, which takes no store, so the app's
    // language must also have been applied outside it.
    expect(await fetchData(pricingSettingsProvider, app.store)).toEqual({
      defaultOverheadPercent: 8,
      defaultContingencyPercent: 5,
      ...expected,
    });
    expect(pricingFallback(language === 'id')).toMatchObject(expected);
  });
});
