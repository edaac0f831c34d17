import { DemoBackend, DemoHttpAdapter } from '../backend/demo-backend';
import { seedPassword } from '../backend/seed/index';
import type { DemoRecord } from '../backend/store';
import { issueToken } from '../backend/tokens';
import { createStore } from 'jotai';
import {
  apiClientProvider,
  apiSettings,
  initApiClient,
  type ApiClient,
} from '../services/api-client';
import type { HttpRequest, HttpResponse, HttpTransport } from '../services/http-client';
import { demoPasswordsProvider } from '../services/auth-state';
import { applyLanguage, type AppLanguage } from '../services/language';
import { preferenceStoreProvider, type PreferenceStore } from '../services/preference-store';
import { memoryPreferenceStore } from './preference-kit';
import type { SecureStorage } from '../services/secure-storage';

export type SentRequest = {
  method: string;
  path: string;
  authorization: string | null;
  /** The query parameters as sent (always text). */
  query: Record<string, string>;
  /** The body as the client handed it over. */
  body: unknown;
};

export type TestApp = {
  readonly store: ReturnType<typeof createStore>;
  readonly backend: DemoBackend;
  readonly api: ApiClient;
  /** Every request the client sent, in order. */
  readonly sent: SentRequest[];
  /** What secure storage holds. */
  readonly secure: Map<string, string>;
  readonly preferences: PreferenceStore;
  /** The first seeded user with this user name. */
  user(username: string): DemoRecord;
  password(username: string): string;
  token(username: string, kind: 'access' | 'refresh'): string;
  /**
   * Adds a step that sees each request before it is recorded and answers it in place of the
   * transport when it returns a promise.
   */
  interceptRequests(step: (request: HttpRequest) => Promise<HttpResponse> | undefined): void;
};

/** A request's path below the API root, as the caller named it. */
export function requestPath(request: HttpRequest): string {
  return request.url.startsWith(apiSettings.baseUrl)
    ? request.url.slice(apiSettings.baseUrl.length)
    : request.url;
}

export type TestAppOptions = {
  language?: AppLanguage;
  secure?: Record<string, string>;
  preferences?: Record<string, string | boolean>;
  /** Replaces the in-app backend (for failures the backend never gives). */
  transport?: HttpTransport;
  /** The in-app backend's wait before each answer; none by default, so tests run at full speed. */
  latencyMs?: number;
};

/**
 * A fresh app state over a fresh in-app backend: the real API client, a Jotai store with the
 * start-up values set, secure storage in a map. Applies the language first, as the app does.
 */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const language = options.language ?? 'en';
  applyLanguage(language);
  const backend = new DemoBackend();
  backend.languageKey = language;
  const http = new DemoHttpAdapter(backend, { latencyMs: options.latencyMs ?? 0 });
  const inner: HttpTransport = options.transport ?? ((request) => http.demoFetch(request));
  const sent: SentRequest[] = [];
  const steps: ((request: HttpRequest) => Promise<HttpResponse> | undefined)[] = [];
  const transport: HttpTransport = (request) => {
    for (const step of steps) {
      const answer = step(request);
      if (answer !== undefined) return answer;
    }
    const authorization = Object.entries(request.headers).find(
      ([name]) => name.toLowerCase() === 'authorization',
    )?.[1];
    sent.push({
      method: request.method,
      path: requestPath(request),
      authorization: authorization ?? null,
      query: { ...request.params },
      body: request.data,
    });
    return inner(request);
  };
  const secure = new Map(Object.entries(options.secure ?? {}));
  const secureStorage: SecureStorage = {
    read: async (key) => secure.get(key) ?? null,
    write: async (key, value) => void secure.set(key, value),
    delete: async (key) => void secure.delete(key),
  };
  const api = initApiClient(transport, secureStorage);
  const preferences = memoryPreferenceStore(options.preferences);
  const store = createStore();
  store.set(apiClientProvider, api);
  store.set(preferenceStoreProvider, preferences);
  store.set(demoPasswordsProvider, { passwordOf: seedPassword });
  const user = (username: string): DemoRecord => {
    const found = backend.currentStore().users.find((record) => record.username === username);
    if (!found) throw new Error(`no seeded user ${username}`);
    return found;
  };
  return {
    store,
    backend,
    api,
    sent,
    secure,
    preferences,
    user,
    password: seedPassword,
    token: (username, kind) => issueToken(backend.currentStore(), user(username), kind),
    interceptRequests: (step) => void steps.push(step),
  };
}
