import { applyLanguage, type AppLanguage } from '../services/language';
import { DemoBackend, DemoError } from '../backend/demo-backend';
import type { HttpMethod } from '../backend/routes';
import type { DemoRecord, DemoStore } from '../backend/store';
import { issueToken } from '../backend/tokens';

/** Who calls: a stored user record, a user id, or nobody (null). */
export type Caller = DemoRecord | number | null;

export type CallOptions = {
  query?: Record<string, string>;
  body?: unknown;
  as?: Caller;
};

/** A fresh backend in one language, for tests that drive it through `demoDispatch` alone. */
export type TestBackend = {
  readonly backend: DemoBackend;
  /** The store of the test's language (created and seeded on first use). */
  readonly store: DemoStore;
  /** The answer of one request; a `DemoError` is thrown as the dispatcher throws it. */
  call(method: HttpMethod | string, path: string, options?: CallOptions): unknown;
  /** The `DemoError` a request answers with; fails the test when it succeeds. */
  callError(method: HttpMethod | string, path: string, options?: CallOptions): DemoError;
  /** The first active seeded user of a role. */
  userByRole(role: string): DemoRecord;
  /** The "Authorization" text that signs `caller` in. */
  authorization(caller: Caller): string | null;
};

/**
 * Applies the language (the backend's messages follow it) and returns a fresh backend whose
 * language key is the same.
 */
export function createTestBackend(language: AppLanguage = 'en'): TestBackend {
  applyLanguage(language);
  const backend = new DemoBackend();
  backend.languageKey = language;
  const store = backend.currentStore();

  const authorization = (caller: Caller): string | null => {
    if (caller === null) return null;
    // Issued by the store the backend answers from now, as a sign-in there would be.
    const current = backend.currentStore();
    const user =
      typeof caller === 'number'
        ? (current.users.find((candidate) => candidate.id === caller) ?? { id: caller })
        : caller;
    return 'Bearer ' + issueToken(current, user, 'access');
  };
  const call = (method: string, path: string, options: CallOptions = {}): unknown =>
    backend.demoDispatch(
      method,
      path,
      options.query ?? {},
      options.body ?? null,
      authorization(options.as ?? null),
    );

  return {
    backend,
    store,
    call,
    callError(method, path, options) {
      try {
        call(method, path, options);
      } catch (error) {
        if (error instanceof DemoError) return error;
        throw error;
      }
      throw new Error(`${method} ${path} succeeded where an error was expected`);
    },
    userByRole(role) {
      const user = store.users.find(
        (candidate) => candidate.role === role && candidate.is_active === true,
      );
      if (!user) throw new Error(`The seed has no active user with the role ${role}`);
      return user;
    },
    authorization,
  };
}
