/*
 * Tests `changeLanguage` over a scripted transport, where each test lists the answers it needs and
 * can check the calls made. The cases cover a signed-out app, the language already active, and a
 * signed-in user whose reload succeeds, is refused or fails with a server error. Results are read
 * from the store: settings, data version, user, shell tab and the message shown.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../model/user';
import { apiClientProvider, initApiClient } from './api-client';
import type { HttpRequest, HttpResponse } from './http-client';
import { authProvider, setUser } from './auth-state';
import { dataVersionProvider } from './data-sources';
import { messengerKey } from './feedback';
import { applyLanguage, currentCurrency, currentLanguage } from './language';
import { preferenceStoreProvider } from './preference-store';
import { memoryPreferenceStore } from '../testing/preference-kit';
import { settingsProvider } from './settings-state';
import { unavailableSecureStorage } from './secure-storage';
import { changeLanguage } from './change-language';
import { shellTabIndexProvider } from './shell-tab';

type Answer = { status: number; data?: unknown };

/** An app store over a transport that records each call and answers from `routes`. */
function appStore(routes: Record<string, Answer> = {}, preferences = {}) {
  // Route keys are the method and the path without "/api/v1", for example "GET /me". Calls are
  // recorded before they are answered, so one that fails is still listed, and a route not given
  // answers 404.
  const sent: string[] = [];
  const adapter = async (config: HttpRequest): Promise<HttpResponse> => {
    const path = new URL(config.url).pathname.replace(/^\/api\/v1/, '');
    const key = `${config.method} ${path}`;
    sent.push(key);
    const answer = routes[key] ?? { status: 404, data: { detail: 'Not found' } };
    return { data: answer.data ?? null, status: answer.status, headers: {} };
  };
  const store = createStore();
  store.set(preferenceStoreProvider, memoryPreferenceStore(preferences));
  // The client is built by hand over the adapter and also returned, because tests must put tokens
  // in it before a switch and look at them afterwards.
  const client = initApiClient(adapter, unavailableSecureStorage);
  store.set(apiClientProvider, client);
  return { store, sent, client };
}

const customer = User.fromJson({ id: 5, username: 'customer', role: 'customer' });

// `applyLanguage` works outside the store, so a new store per test does not reset it.
afterEach(() => applyLanguage('id'));

describe('changeLanguage', () => {
  it('switches a signed-out app without calling "/me"', async () => {
    const { store, sent } = appStore();
    await changeLanguage(store, 'en');
    expect(sent).toEqual([]);
    expect(store.get(settingsProvider).language).toBe('en');
    // These two take no store: they show that the switch reached the applied language as well as
    // the saved setting.
    expect([currentLanguage(), currentCurrency()]).toEqual(['en', 'USD']);
    expect(store.get(dataVersionProvider)).toBe(1);
    expect(store.get(messengerKey)?.message).toBe('Demo data switched to English (USD)');
  });

  it('confirms a switch to Indonesian in Indonesian', async () => {
    const { store } = appStore({}, { settings_language: 'en' });
    await changeLanguage(store, 'id');
    // The message is in the language switched to, so the new language has to be applied before the
    // text is chosen.
    expect(store.get(messengerKey)?.message).toBe('Data demo diganti ke Bahasa Indonesia (Rupiah)');
    expect(currentCurrency()).toBe('IDR');
  });

  it('does nothing for the language already active', async () => {
    const { store, sent } = appStore({}, { settings_language: 'en' });
    await changeLanguage(store, 'en');
    expect(sent).toEqual([]);
    // The version stays 0 where a real switch makes it 1, so watching data sources are not
    // reloaded for nothing.
    expect(store.get(dataVersionProvider)).toBe(0);
    expect(store.get(messengerKey)).toBeNull();
  });

  it('reloads a signed-in user from the other store', async () => {
    // Id, user name and role equal those of `customer`; only the full name is new, which shows
    // that the user came from the reload.
    const renamed = { id: 5, username: 'customer', role: 'customer', full_name: 'Dana Brooks' };
    const { store, sent, client } = appStore({ 'GET /me': { status: 200, data: renamed } });
    await client.setTokens('a1', 'r1');
    setUser(store, customer);
    await changeLanguage(store, 'en');
    // Exactly one call: the reload needs no token refresh when "/me" answers 200.
    expect(sent).toEqual(['GET /me']);
    expect(store.get(authProvider).user?.fullName).toBe('Dana Brooks');
    expect(store.get(messengerKey)?.message).toBe('Demo data switched to English (USD)');
  });

  it('signs out with a message when the user is unknown in the other store', async () => {
    // Both routes must refuse. After the 401 from "/me" the client tries a refresh, and only when
    // that fails too is the session known to be lost.
    const unauthorized = { status: 401, data: { detail: 'Not authenticated' } };
    const { store, client } = appStore({
      'GET /me': unauthorized,
      'POST /auth/refresh': unauthorized,
    });
    await client.setTokens('a1', 'r1');
    setUser(store, customer);
    // Any tab other than 0 would do; it makes the reset below visible.
    store.set(shellTabIndexProvider, 3);
    await changeLanguage(store, 'en');
    expect(store.get(authProvider).user).toBeNull();
    expect(store.get(shellTabIndexProvider)).toBe(0);
    expect(client.refreshToken).toBeNull();
    const snack = store.get(messengerKey);
    expect(snack?.isError).toBe(true);
    expect(snack?.message).toContain('Please sign in again');
  });

  it('keeps the user when the reload fails for a passing reason', async () => {
    // A 500 says nothing about whether the user exists, so the switch completes with the old user
    // and the normal message, unlike the 401 case.
    const { store, client } = appStore({ 'GET /me': { status: 500 } });
    await client.setTokens('a1', 'r1');
    setUser(store, customer);
    await changeLanguage(store, 'en');
    expect(store.get(authProvider).user?.username).toBe('customer');
    expect(store.get(messengerKey)?.message).toBe('Demo data switched to English (USD)');
  });
});
