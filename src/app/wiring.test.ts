/*
 * Drives startApp with in-memory or null storage and checks what the returned store, query client
 * and demo backend then do. The tests share the state that wiring.ts keeps for the whole module:
 * the loaded adapter, appApiClient and the current hold on requests. The first test loads the
 * adapter, and language changes reach its key only from then on.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoAdapter } from '../backend/demo-backend';
import { seedPassword } from '../backend/seed/index';
import { apiClientProvider } from '../services/api-client';
import { authProvider, demoPasswordsProvider, signIn } from '../services/auth-state';
import { businessProfileProvider } from '../services/business-profile';
import { fetchData, queryClientProvider } from '../services/data-sources';
import { applyLanguage } from '../services/language';
import { memoryStorage, preferenceStoreProvider } from '../services/preference-store';
import { settingsProvider } from '../services/settings-state';
import {
  appApiClient,
  demoAccountPassword,
  holdRequestsUntil,
  loadDemoBackend,
  startApp,
} from './wiring';

describe('app wiring', () => {
  it('keeps the backend language key in step with applyLanguage', async () => {
    // Set before the load, so 'en' must come from the currentLanguage() copy made when the import
    // resolves; the 'id' below comes through the listener instead.
    applyLanguage('en');
    expect(await loadDemoBackend()).toBe(demoAdapter);
    expect(demoAdapter.backend.languageKey).toBe('en');
    applyLanguage('id');
    expect(demoAdapter.backend.languageKey).toBe('id');
  });

  it('starts with the stored preferences, the one API client and its own query cache', async () => {
    const first = await startApp(memoryStorage({ settings_language: 'en' }));
    const second = await startApp(null);
    expect(first.store.get(apiClientProvider)).toBe(appApiClient);
    expect(second.store.get(apiClientProvider)).toBe(appApiClient);
    expect(first.queryClient).toBe(first.store.get(queryClientProvider));
    // A cache shared between two stores would let one app's answers show up in the other.
    expect(first.queryClient).not.toBe(second.queryClient);
    expect(first.store.get(preferenceStoreProvider).getString('settings_language')).toBe('en');
  });

  it('answers from the store of the language the settings applied', async () => {
    const { store } = await startApp(memoryStorage({ settings_language: 'en' }));
    expect(store.get(settingsProvider).language).toBe('en');
    expect(demoAdapter.backend.languageKey).toBe('en');
    expect((await fetchData(businessProfileProvider, store)).currency).toBe('USD');

    // With nothing stored the language falls to 'id', and the same adapter now has to answer from
    // the other store: IDR instead of USD.
    const other = await startApp(memoryStorage({}));
    expect(other.store.get(settingsProvider).language).toBe('id');
    expect((await fetchData(businessProfileProvider, other.store)).currency).toBe('IDR');
  });

  it('signs in over the in-app backend with a demo account', async () => {
    const { store } = await startApp(null);
    store.get(settingsProvider);
    expect(demoAccountPassword('customer')).toBe(seedPassword('customer'));
    expect(await signIn(store, 'customer', demoAccountPassword('customer'), '')).toBe(true);
    expect(store.get(authProvider).user?.role).toBe('customer');
    // Every store gets this same client, so tokens left here would carry over into the tests
    // below.
    await appApiClient.clearTokens();
  });

  it("hands the demo accounts' passwords to the sign-in page through the start-up state", async () => {
    const { store } = await startApp(null);
    expect(store.get(demoPasswordsProvider)?.passwordOf('manager')).toBe(seedPassword('manager'));
  });

  it('holds requests back until the page lets them go, then answers them', async () => {
    // Start-up and the backend import both finish on real time; startApp's own 300 ms wait would
    // not run out by itself under fake timers.
    const { store } = await startApp(memoryStorage({ settings_language: 'en' }));
    await loadDemoBackend();
    // The backend answers after a delay of its own: run the clock far past it while held.
    vi.useFakeTimers();
    try {
      // The promise executor runs at once, so release is the real resolver before any request is
      // made.
      let release = () => {};
      holdRequestsUntil(new Promise<void>((resolve) => (release = resolve)));
      let answered = false;
      const profile = fetchData(businessProfileProvider, store).then((value) => {
        answered = true;
        return value;
      });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(answered).toBe(false);
      // The backend is called only after this, so its delay starts now and needs the second
      // advance.
      release();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(answered).toBe(true);
      expect((await profile).currency).toBe('USD');
    } finally {
      vi.useRealTimers();
    }
  });
});
