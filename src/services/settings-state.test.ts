/*
 * Checks how settings are read from a preference store and how the four save operations change
 * them, each case on a fresh Jotai store. The preference store goes in first; reading
 * `settingsProvider` then parses it and applies the stored language. That language lives outside
 * the Jotai store, so it carries over from one test to the next, and a case that checks it must
 * first read the settings or save a language. Custom preference stores hold back or reject writes
 * to show what has already changed by then.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { dataVersionProvider } from './data-sources';
import { currentCurrency, currentLanguage } from './language';
import { preferenceStoreProvider, type PreferenceStore } from './preference-store';
import { memoryPreferenceStore } from '../testing/preference-kit';
import {
  markOnboardingDone,
  markTourDone,
  saveLanguage,
  saveThemeMode,
  settingsProvider,
} from './settings-state';

function storeWith(preferences: PreferenceStore) {
  const store = createStore();
  // Must come before the first read of `settingsProvider`, which throws while no preference store
  // is set.
  store.set(preferenceStoreProvider, preferences);
  return store;
}

/** A preference store whose writes wait until released, to see the state before the write. */
function heldWrites() {
  const inner = memoryPreferenceStore();
  const writes: { key: string; value: string | boolean; release: () => void }[] = [];
  // A promise's executor runs at once, so the write is listed in `writes` as soon as the setter is
  // called, before anything is awaited.
  const hold = (key: string, value: string | boolean) =>
    new Promise<void>((resolve) => writes.push({ key, value, release: resolve }));
  const preferences: PreferenceStore = {
    ...inner,
    getString: (key) => inner.getString(key),
    getBool: (key) => inner.getBool(key),
    // The value reaches `inner` only after `release`; until then the caller's await stays pending.
    setString: (key, value) => hold(key, value).then(() => inner.setString(key, value)),
    setBool: (key, value) => hold(key, value).then(() => inner.setBool(key, value)),
  };
  return { preferences, writes, inner };
}

describe('settings', () => {
  it('first start gives Indonesian, the system theme and both flags off', () => {
    const store = storeWith(memoryPreferenceStore());
    expect(store.get(settingsProvider)).toEqual({
      language: 'id',
      themeMode: 'system',
      onboardingDone: false,
      tourDone: false,
    });
  });

  // Only the exact text "en" selects English, so "EN" falls back to Indonesian just as the unknown
  // "fr" does.
  it.each([
    [{ settings_language: 'en' }, 'en'],
    [{ settings_language: 'EN' }, 'id'],
    [{ settings_language: 'fr' }, 'id'],
  ])('reads %j as %s and applies it at once', (stored, language) => {
    const store = storeWith(memoryPreferenceStore(stored));
    // This read has to come first: computing the settings is what applies the language that the
    // next two lines look at.
    expect(store.get(settingsProvider).language).toBe(language);
    expect(currentLanguage()).toBe(language);
    expect(currentCurrency()).toBe(language === 'en' ? 'USD' : 'IDR');
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'system'],
    ['', 'system'],
  ])('reads the theme mode %j as %s', (stored, mode) => {
    const store = storeWith(memoryPreferenceStore({ settings_theme_mode: stored }));
    expect(store.get(settingsProvider).themeMode).toBe(mode);
  });

  it('reads the stored flags', () => {
    const store = storeWith(
      memoryPreferenceStore({ settings_onboarding_done: true, settings_tour_done: true }),
    );
    expect(store.get(settingsProvider)).toMatchObject({ onboardingDone: true, tourDone: true });
  });

  it('fails with a developer message when the preference store was never set', () => {
    expect(() => createStore().get(settingsProvider)).toThrow(/preferenceStoreProvider/);
  });

  it.each<
    [string, (store: ReturnType<typeof createStore>) => Promise<void>, object, [string, unknown]]
  >([
    [
      'saveThemeMode',
      (store) => saveThemeMode(store, 'dark'),
      { themeMode: 'dark' },
      ['settings_theme_mode', 'dark'],
    ],
    [
      'markOnboardingDone',
      (store) => markOnboardingDone(store),
      { onboardingDone: true },
      ['settings_onboarding_done', true],
    ],
    [
      'markTourDone',
      (store) => markTourDone(store),
      { tourDone: true },
      ['settings_tour_done', true],
    ],
    [
      'saveLanguage',
      (store) => saveLanguage(store, 'en'),
      { language: 'en' },
      ['settings_language', 'en'],
    ],
  ])(
    '%s replaces the state first and then writes its key',
    async (_name, save, change, written) => {
      const { preferences, writes } = heldWrites();
      const store = storeWith(preferences);
      const before = store.get(settingsProvider);
      // Not awaited on purpose. An async function runs synchronously up to its first await, so the
      // new state and the call to the setter are both in place when this line returns.
      const saving = save(store);
      expect(store.get(settingsProvider)).toEqual({ ...before, ...change });
      expect(writes.map((write) => [write.key, write.value])).toEqual([written]);
      // Still 0 for `saveLanguage` too, because it bumps the version only once its write has
      // resolved.
      expect(store.get(dataVersionProvider)).toBe(0);
      // Without the release `saving` would never settle and the test would time out.
      writes[0]?.release();
      await saving;
    },
  );

  it('saveLanguage applies the language and bumps the data version after the write', async () => {
    const store = storeWith(memoryPreferenceStore());
    // The first read applies the stored language, here the default "id". Doing it now keeps it
    // from happening inside `saveLanguage`, where it would follow the switch to "en" and undo it.
    store.get(settingsProvider);
    await saveLanguage(store, 'en');
    expect([currentLanguage(), currentCurrency()]).toEqual(['en', 'USD']);
    expect(store.get(dataVersionProvider)).toBe(1);
    expect(store.get(preferenceStoreProvider).getString('settings_language')).toBe('en');
  });

  it('lets a failing write reach the caller after the state changed', async () => {
    const failing: PreferenceStore = {
      ...memoryPreferenceStore(),
      getString: () => null,
      getBool: () => null,
      setString: () => Promise.reject(new Error('quota exceeded')),
    };
    const store = storeWith(failing);
    await expect(saveThemeMode(store, 'light')).rejects.toThrow('quota exceeded');
    // The state is replaced before the write starts and is not rolled back, so "light" stays in
    // force although it was never stored.
    expect(store.get(settingsProvider).themeMode).toBe('light');
  });
});
