import type { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { demoAdapter } from '../backend/demo-backend';
import { seedPassword } from '../backend/seed/index';
import { apiClientProvider, initApiClient, type ApiClient } from '../services/api-client';
import { demoPasswordsProvider, roleKnownProvider } from '../services/auth-state';
import { queryClientProvider } from '../services/data-sources';
import { currentLanguage, onLanguageApplied } from '../services/language';
import { prefetchRoleHome } from './role-tabs';
import {
  loadPreferenceStore,
  preferenceStoreProvider,
  type KeyValueStorage,
} from '../services/preference-store';

/**
 * The one place where the client meets the in-app backend: the app's `ApiClient` sends through
 * `demoAdapter`, and the backend answers in the language that `applyLanguage` last set. A real
 * server would replace these lines alone.
 */
export const appApiClient: ApiClient = initApiClient(demoAdapter);

demoAdapter.backend.languageKey = currentLanguage();
onLanguageApplied((language) => {
  demoAdapter.backend.languageKey = language;
});

/** The password of a seeded demo account; the start-up state hands it to the sign-in page. */
export function demoAccountPassword(username: string): string {
  return seedPassword(username);
}

export type AppStore = ReturnType<typeof createStore>;

export type AppStartup = {
  /** Give it to Jotai's `<Provider store={...}>`. */
  readonly store: AppStore;
  /** Give it to TanStack's `<QueryClientProvider client={...}>`. */
  readonly queryClient: QueryClient;
};

/**
 * Loads the device's preferences and returns the app's state container with its start-up values
 * set (the preference store, the API client, the demo accounts' passwords, and the home prefetch
 * that a sign-in or the session restore starts once it learns the role). Await it before the
 * first render.
 * @example const { store, queryClient } = await startApp();
 */
export async function startApp(device?: KeyValueStorage | null): Promise<AppStartup> {
  const preferences = await loadPreferenceStore(device);
  const store = createStore();
  store.set(preferenceStoreProvider, preferences);
  store.set(apiClientProvider, appApiClient);
  store.set(demoPasswordsProvider, { passwordOf: demoAccountPassword });
  store.set(roleKnownProvider, { onRoleKnown: prefetchRoleHome });
  return { store, queryClient: store.get(queryClientProvider) };
}
