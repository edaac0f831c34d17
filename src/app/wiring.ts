import type { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import type { DemoAdapter } from '../backend/demo-backend';
import { seedPassword } from '../backend/seed/seed-password';
import { apiClientProvider, initApiClient, type ApiClient } from '../services/api-client';
import type { HttpTransport } from '../services/http-client';
import { authProvider, demoPasswordsProvider, roleKnownProvider } from '../services/auth-state';
import { queryClientProvider } from '../services/data-sources';
import { currentLanguage, onLanguageApplied } from '../services/language';
import { prefetchRoleHome } from './home-shell-page';
import {
  loadPreferenceStore,
  preferenceStoreProvider,
  type KeyValueStorage,
} from '../services/preference-store';

let backendLoad: Promise<DemoAdapter> | null = null;
let loadedAdapter: DemoAdapter | null = null;

/**
 * Fetches the in-app backend (once; a failed fetch is tried again by the next request). It is
 * not part of the first visit: the first request waits for it, and start-up begins fetching it
 * right after the page's first render is under way.
 */
export function loadDemoBackend(): Promise<DemoAdapter> {
  backendLoad ??= import('../backend/demo-backend').then(
    ({ demoAdapter }) => {
      demoAdapter.backend.languageKey = currentLanguage();
      loadedAdapter = demoAdapter;
      return demoAdapter;
    },
    (error: unknown) => {
      backendLoad = null;
      throw error;
    },
  );
  return backendLoad;
}

let requestsHeld: Promise<void> | null = null;

/**
 * Holds every request back until `ready` settles. The page holds them while the app takes the
 * built first screen over: an answer arriving meanwhile would change a text that React is still
 * matching against the built one.
 */
export function holdRequestsUntil(ready: Promise<void>): void {
  requestsHeld = ready;
}

const onDemandAdapter: HttpTransport = async (request) => {
  if (requestsHeld) await requestsHeld;
  return (await loadDemoBackend())(request);
};

/**
 * The one place where the client meets the in-app backend: the app's `ApiClient` sends through
 * `demoAdapter`, loaded with the first request, and the backend answers in the language that
 * `applyLanguage` last set. A real server would replace these lines alone.
 */
export const appApiClient: ApiClient = initApiClient(onDemandAdapter);

onLanguageApplied((language) => {
  if (loadedAdapter) loadedAdapter.backend.languageKey = language;
});

/** The password of a seeded demo account; the start-up state hands it to the sign-in page. */
export function demoAccountPassword(username: string): string {
  return seedPassword(username);
}

export type AppStore = ReturnType<typeof createStore>;

const SAVED_SIGN_IN_WAIT_MS = 300;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export type AppStartup = {
  /** Give it to Jotai's `<Provider store={...}>`. */
  readonly store: AppStore;
  /** Give it to TanStack's `<QueryClientProvider client={...}>`. */
  readonly queryClient: QueryClient;
  /** Settles once it is known whether a sign-in is saved (start-up waits for it 300 ms at most). */
  readonly sessionKnown: Promise<void>;
};

/**
 * Loads the device's preferences and returns the app's state container with its start-up values
 * set (the preference store, the API client, the demo accounts' passwords, and the home prefetch
 * that a sign-in or the session restore starts once it learns the role), once it is known whether
 * a sign-in is saved (its restore then goes on). Await it before the first render.
 * @example const { store, queryClient } = await startApp();
 */
export async function startApp(device?: KeyValueStorage | null): Promise<AppStartup> {
  const preferences = await loadPreferenceStore(device);
  const store = createStore();
  store.set(preferenceStoreProvider, preferences);
  store.set(apiClientProvider, appApiClient);
  store.set(demoPasswordsProvider, { passwordOf: demoAccountPassword });
  store.set(roleKnownProvider, { onRoleKnown: prefetchRoleHome });
  // Without a saved sign-in the first screen is the page itself rather than the splash; a slow
  // secure storage holds the first paint back for a moment at most.
  const sessionKnown = store.set(authProvider);
  await Promise.race([sessionKnown, wait(SAVED_SIGN_IN_WAIT_MS)]);
  return { store, queryClient: store.get(queryClientProvider), sessionKnown };
}
