/*
 * Tests which sign-ins survive a language switch inside one DemoBackend, which keeps a store per
 * language. Each case builds its own backend with twoStores, registers or signs in under one
 * language, switches with use, and presents the old tokens to the other store. Accounts made after
 * seeding must be refused there even when their ids coincide, while seeded users must stay the
 * same person. Calls go straight to demoDispatch, so nothing waits and a refusal arrives as a
 * thrown DemoError.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage, type AppLanguage } from '../services/language';
import { DemoBackend, DemoError } from './demo-backend';
import { seedPassword } from './seed/index';

type Answer = Record<string, unknown>;

/** One backend with both stores, switched the way the app's language switch does it. */
function twoStores() {
  const backend = new DemoBackend();
  const use = (language: AppLanguage) => {
    applyLanguage(language);
    // The backend picks its store and route table by this key alone; applyLanguage does not move
    // it, so both must be set together.
    backend.languageKey = language;
  };
  const call = (method: string, path: string, body: unknown, token: string | null): unknown =>
    backend.demoDispatch(method, `/api/v1${path}`, {}, body, token ? `Bearer ${token}` : null);
  const status = (method: string, path: string, body: unknown, token: string | null) => {
    try {
      call(method, path, body, token);
      // demoDispatch returns a bare value without a status, so 200 here means that nothing was
      // thrown.
      return 200;
    } catch (error) {
      if (error instanceof DemoError) return error.code;
      throw error;
    }
  };
  const signIn = (username: string, password = seedPassword(username)) =>
    call('POST', '/auth/login', { username, password }, null) as Answer;
  return { backend, use, call, status, signIn };
}

afterEach(() => applyLanguage('id'));

describe('a token and the store that issued it', () => {
  it.each<[AppLanguage, AppLanguage]>([
    ['id', 'en'],
    ['en', 'id'],
  ])(
    'a customer registered in the %s store is nobody in the %s store, where the owner gave the id to a manager',
    (first, second) => {
      const api = twoStores();
      api.use(first);
      const registered = api.call(
        'POST',
        '/auth/register',
        {
          username: 'budi.s',
          email: 'budi.s@example.com',
          password: 'rahasia1',
          full_name: 'Budi Santoso',
        },
        null,
      ) as Answer;
      const customer = registered.user as Answer;
      const access = String(registered.access_token);
      const refresh = String(registered.refresh_token);

      api.use(second);
      const owner = String(api.signIn('admin').access_token);
      const manager = api.call(
        'POST',
        '/admin/users',
        { username: 'maria.m', password: 'manager1', role: 'manager', full_name: 'Maria M' },
        owner,
      ) as Answer;
      // The equal ids are the precondition of the case: without the collision, the 401s below
      // would not show that an id alone is not enough.
      expect(manager.id).toBe(customer.id);

      expect(api.status('GET', '/me', null, access)).toBe(401);
      expect(api.status('GET', '/admin/customers', null, access)).toBe(401);
      // The refresh token travels in the body with no Authorization, so this refusal comes from
      // the refresh route and not from the guard.
      expect(api.status('POST', '/auth/refresh', { refresh_token: refresh }, null)).toBe(401);
      // The manager's own tokens are honoured only by the store that made the manager.
      const managerAccess = String(api.signIn('maria.m', 'manager1').access_token);
      expect((api.call('GET', '/me', null, managerAccess) as Answer).username).toBe('maria.m');
      // Switching back finds the first store as it was left, with the customer still in it.
      api.use(first);
      expect(api.status('GET', '/me', null, managerAccess)).toBe(401);
      expect((api.call('GET', '/me', null, access) as Answer).username).toBe('budi.s');
    },
  );

  it.each(['customer', 'manager', 'contractor'])(
    'keeps the seeded %s signed in as the same person across the switch, refresh included',
    (username) => {
      const api = twoStores();
      api.use('id');
      const tokens = api.signIn(username);
      api.use('en');
      const me = api.call('GET', '/me', null, String(tokens.access_token)) as Answer;
      expect([me.username, me.id]).toEqual([username, (tokens.user as Answer).id]);
      const renewed = api.call(
        'POST',
        '/auth/refresh',
        { refresh_token: tokens.refresh_token },
        null,
      );
      expect(
        (api.call('GET', '/me', null, String((renewed as Answer).access_token)) as Answer).username,
      ).toBe(username);
    },
  );
});
