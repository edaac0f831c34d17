/*
 * Runs the preference store against a `Map` standing in for the device. The tests hold that map
 * too, so they can change it behind the store's back or look at what was written. Together they
 * pin down that reads come from the memory filled at load, that writes reach memory and device,
 * and that a failed device write rejects without losing the value.
 */
import { describe, expect, it } from 'vitest';
import { loadPreferenceStore, type KeyValueStorage } from './preference-store';

function deviceStorage(entries: Record<string, string>, failWrites = false) {
  const values = new Map(Object.entries(entries));
  const device: KeyValueStorage = {
    // A getter, so the length follows later writes and removals; the loader counts its indexes up
    // to it.
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      // Thrown synchronously, as `localStorage` does when full; the store's async `persist` turns
      // it into a rejected promise.
      if (failWrites) throw new Error('QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key) => void values.delete(key),
  };
  return { device, values };
}

describe('preference store', () => {
  it('reads everything once at load, texts and booleans', async () => {
    const { device, values } = deviceStorage({
      settings_language: 'en',
      settings_tour_done: 'true',
    });
    const preferences = await loadPreferenceStore(device);
    // Changed after the load, so the store must still answer "en".
    values.set('settings_language', 'id');
    expect(preferences.getString('settings_language')).toBe('en');
    expect(preferences.getBool('settings_tour_done')).toBe(true);
    // A stored text that is neither "true" nor "false" reads as null, not as false.
    expect(preferences.getBool('settings_language')).toBeNull();
    expect(preferences.getString('missing')).toBeNull();
  });

  it('writes to memory and to the device', async () => {
    const { device, values } = deviceStorage({});
    const preferences = await loadPreferenceStore(device);
    await preferences.setBool('settings_onboarding_done', true);
    await preferences.setString('profile_cache_en', '{"name":"X"}');
    expect(Object.fromEntries(values)).toEqual({
      settings_onboarding_done: 'true',
      profile_cache_en: '{"name":"X"}',
    });
    // A second store loaded from the same device shows that the text "true" comes back as a
    // boolean.
    expect(
      await loadPreferenceStore(device).then((again) => again.getBool('settings_onboarding_done')),
    ).toBe(true);
    await preferences.remove('profile_cache_en');
    expect(values.has('profile_cache_en')).toBe(false);
  });

  it('keeps the value for the run when the device write fails, and says so', async () => {
    const { device } = deviceStorage({}, true);
    const preferences = await loadPreferenceStore(device);
    await expect(preferences.setString('settings_theme_mode', 'dark')).rejects.toThrow('Quota');
    expect(preferences.getString('settings_theme_mode')).toBe('dark');
  });

  it('starts empty without device storage', async () => {
    // An explicit null is needed: leaving the argument out would select the browser's storage.
    const preferences = await loadPreferenceStore(null);
    await preferences.setString('a', 'b');
    expect(preferences.getString('a')).toBe('b');
  });
});
