/*
 * Checks that both ways of creating an account hold user names to one rule, and that sign-in finds
 * an account by the same trimmed, lower-cased form. `DOORS` wraps the two routes and `acrossDoors`
 * pairs them with a list of names, so a name is tried through both. Refusals are judged by their
 * code or message, and several also by the store being unchanged. The sign-in tests use seeded
 * accounts, whose passwords come from `seedPassword`.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend, type TestBackend } from '../../testing/backend-kit';
import { storeSnapshot } from '../../testing/backend-fixtures';
import { seedPassword } from '../seed';
import type { AppLanguage } from '../../services/language';
import { usernameProblem } from '../../model/account-rules';

/** A new account through either door: registration, or the owner's "New staff". */
const DOORS = {
  registration: (test: TestBackend, username: unknown) =>
    test.call('POST', '/auth/register', {
      body: { username, email: 'fresh@example.test', password: 'secret-1' },
    }),
  'new staff': (test: TestBackend, username: unknown) =>
    test.call('POST', '/admin/users', {
      as: test.userByRole('admin'),
      body: { username, password: 'secret-1', role: 'estimator' },
    }),
};

type Door = keyof typeof DOORS;

/**
 * `Object.keys` is typed as plain strings, so the cast restores the door names.
 */
const doors = Object.keys(DOORS) as Door[];

/** Every door with every name of a list. */
function acrossDoors(names: readonly string[]): [Door, string][] {
  // Two doors and seven names give fourteen cases. The annotated return type keeps each pair a
  // tuple instead of a loose array.
  return doors.flatMap((door) => names.map((name): [Door, string] => [door, name]));
}

/**
 * Typed by `AppLanguage`, so a new language does not compile here until its rule text is added.
 */
const RULE: Record<AppLanguage, string> = {
  en: 'Username needs at least 3 characters: only letters a to z, digits, dots, underscores or hyphens',
  id: 'Nama pengguna minimal 3 karakter: hanya huruf a sampai z, angka, titik, garis bawah atau tanda hubung',
};

describe('user names of new accounts', () => {
  it.each(acrossDoors(['rina', 'Rina.W', 'budi_99', 'ops-team', 'a.b', '007', '  padded  ']))(
    '%s accepts %j, trimmed and lower-cased',
    (door, name) => {
      const test = createTestBackend('en');
      const answer = DOORS[door](test, name) as { user?: { username: string }; username?: string };
      // Registration answers with the account under `user`, the staff route with the account
      // itself.
      const stored = answer.user?.username ?? answer.username;
      // For example, `Rina.W` is stored as `rina.w` and the padded name loses its spaces.
      expect(stored).toBe(name.trim().toLowerCase());
      expect(test.store.users.at(-1)?.username).toBe(stored);
    },
  );

  // `' ab '` shows that length is counted after trimming. Several others resemble `admin` but hold
  // a different character, such as the zero-width space U+200B, which JavaScript's `trim` does not
  // remove, or the dotless i U+0131.
  it.each(
    acrossDoors([
      'ab',
      ' ab ',
      'a b',
      'admin\u200B',
      '\u200Badmin',
      'аdmin',
      'adm\u0131n',
      'ädmin',
      'admin!',
      'ad@min',
      '',
      '   ',
    ]),
  )('%s refuses %j with the rule', (door, name) => {
    const test = createTestBackend('en');
    const before = storeSnapshot(test.store);
    // Starting from 0 and an empty text makes the test fail when the call is wrongly accepted and
    // nothing is thrown.
    let code = 0;
    let message = '';
    try {
      DOORS[door](test, name);
    } catch (error) {
      ({ code, message } = error as { code: number; message: string });
    }
    expect([code, message]).toEqual([422, RULE.en]);
    expect(storeSnapshot(test.store)).toEqual(before);
  });

  it.each(doors)('%s names the rule in Indonesian in the Indonesian store', (door) => {
    const test = createTestBackend('id');
    expect(() => DOORS[door](test, 'a b')).toThrow(RULE.id);
  });

  it.each(acrossDoors(['ADMIN', ' Customer ', 'Estimator2']))(
    '%s refuses %j, which a seeded account has in another case',
    (door, name) => {
      // These names are well formed once trimmed and lower-cased, so the answer is 409 for a clash
      // and not 422 for the rule.
      const test = createTestBackend('en');
      const count = test.store.users.length;
      let code = 0;
      try {
        DOORS[door](test, name);
      } catch (error) {
        code = (error as { code: number }).code;
      }
      expect(code).toBe(409);
      expect(test.store.users).toHaveLength(count);
    },
  );

  it('refuses a staff name that a customer registered in another case', () => {
    const test = createTestBackend('en');
    // Registration stores `dewi.s`, so customers and staff draw on one set of names.
    DOORS.registration(test, 'Dewi.S');
    expect(() => DOORS['new staff'](test, 'dewi.s')).toThrow('Username already exists');
  });
});

describe('signing in by user name', () => {
  it.each<AppLanguage>(['en', 'id'])(
    'signs every seeded account of the %s store in',
    (language) => {
      const test = createTestBackend(language);
      const names = test.store.users
        .filter((user) => user.is_active === true)
        .map((user) => String(user.username));
      // Without this, an empty list would skip the loop and the test would pass having checked
      // nothing.
      expect(names.length).toBeGreaterThan(5);
      for (const username of names) {
        // The second argument names the account in the failure message.
        expect(usernameProblem(username), username).toBeNull();
        const answer = test.call('POST', '/auth/login', {
          body: { username, password: seedPassword(username) },
        }) as { user: { username: string } };
        expect(answer.user.username).toBe(username);
      }
    },
  );

  it.each([' admin', 'admin ', '  ADMIN\t', '\nAdmin'])('trims and lower-cases %j', (typed) => {
    const test = createTestBackend('en');
    const answer = test.call('POST', '/auth/login', {
      body: { username: typed, password: seedPassword('admin') },
    }) as { user: { username: string } };
    expect(answer.user.username).toBe('admin');
  });

  it('keeps a two-step code under the trimmed name', () => {
    const test = createTestBackend('en');
    test.userByRole('customer').two_factor = true;
    const password = seedPassword('customer');
    // The first call returns a code and the second sends it back with the name typed differently.
    // The code is found only if both spellings lead to the same key.
    const first = test.call('POST', '/auth/login', {
      body: { username: ' customer ', password },
    }) as { debug_code: string };
    const answer = test.call('POST', '/auth/login', {
      body: { username: 'Customer', password, otp: first.debug_code },
    }) as { user: { username: string } };
    expect(answer.user.username).toBe('customer');
  });
});
