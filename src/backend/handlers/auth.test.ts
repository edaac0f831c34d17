/*
 * Runs the account and notification routes against a test backend, from sign-in and registration
 * to password reset and the inbox. Each case builds its own store through setup, sends requests
 * with call or callError, and then checks the answer and often the stored records too. The user
 * objects that setup returns are the stored ones, so tests change them directly to prepare a state
 * and read them back afterwards. Refusals are compared by code and message together, and several
 * also compare snapshots of the store to show that nothing was half written. Expected messages are
 * in English, the default language of setup.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../../testing/backend-kit';
import type { DemoRecord } from '../store';
import { issueToken } from '../tokens';
import { addUser, FIXTURE_PASSWORD, storeSnapshot } from '../../testing/backend-fixtures';

/** The user name rule as the English store states it. */
const USERNAME_RULE =
  'Username needs at least 3 characters: only letters a to z, digits, dots, underscores or hyphens';

/**
 * Answers arrive as unknown, so tests cast them to this loose map before reading single keys.
 */
type Answer = Record<string, unknown>;

/**
 * Creates two users because many cases need a second account: otto owns the e-mail address that is
 * already taken and the records cara must not reach. The referral code on cara is the one the
 * registration tests quote.
 */
function setup(language: 'en' | 'id' = 'en') {
  const test = createTestBackend(language);
  const customer = addUser(test.store, { username: 'cara', referralCode: 'NREF1' });
  const other = addUser(test.store, { username: 'otto' });
  return { ...test, customer, other };
}

/**
 * For sign-ins that should be answered; refused ones go through callError, which hands back the
 * error to compare.
 */
function login(test: ReturnType<typeof setup>, body: unknown): Answer {
  return test.call('POST', '/auth/login', { body }) as Answer;
}

/** Every hash the store keeps, so an answer can be searched for any of them. */
function storedHashes(test: ReturnType<typeof setup>): string[] {
  return test.store.users.map((user) => String(user.password));
}

describe('sign-in', () => {
  it('answers a token pair and the user view, and records the sign-in', () => {
    const test = setup();
    // The name is sent in capitals although the user is stored as cara, so this also shows that
    // case does not matter at sign-in.
    const answer = login(test, { username: 'CARA', password: FIXTURE_PASSWORD });
    // Comparing with a freshly issued token works only while issueToken gives the same text for
    // the same store, user and kind. Adding a random part or the time to tokens would break this
    // and the other token comparisons.
    expect(answer.access_token).toBe(issueToken(test.store, test.customer, 'access'));
    expect(answer.refresh_token).toBe(issueToken(test.store, test.customer, 'refresh'));
    expect(answer.token_type).toBe('bearer');
    // Compares the complete key list in order, so a field added to the user view fails here until
    // it is listed on purpose.
    expect(Object.keys(answer.user as Answer)).toEqual([
      'id',
      'username',
      'email',
      'full_name',
      'phone',
      'address',
      'city',
      'photo_url',
      'role',
      'is_active',
      'two_factor',
      'referral_code',
      'crew_id',
      'sections',
    ]);
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'auth.login', target: 'cara' });
    // The whole answer is searched as text, which finds a hash at any depth and under any key, for
    // every user in the store.
    const text = JSON.stringify(answer);
    for (const hash of storedHashes(test)) expect(text).not.toContain(hash);
  });

  // Malformed bodies share the status and message of a wrong password, so the answer does not tell
  // which part was wrong, nor whether the name exists.
  it.each([
    ['an unknown name', { username: 'nobody', password: FIXTURE_PASSWORD }],
    ['a wrong password', { username: 'cara', password: 'wrong-one' }],
    ['no body at all', null],
    ['a list body', ['cara', FIXTURE_PASSWORD]],
    ['a password given as a map', { username: 'cara', password: { a: 1 } }],
  ])('refuses %s with 401', (_case, body) => {
    const test = setup();
    const error = test.callError('POST', '/auth/login', { body });
    expect([error.code, error.message]).toEqual([401, 'Wrong username or password']);
  });

  it('gives a deactivated user the same 401 and refuses its refresh token', () => {
    const test = setup();
    test.customer.is_active = false;
    const error = test.callError('POST', '/auth/login', {
      body: { username: 'cara', password: FIXTURE_PASSWORD },
    });
    expect([error.code, error.message]).toEqual([401, 'Wrong username or password']);
    // The token is issued properly for this user, so only the inactive flag can be the reason for
    // the refusal.
    const refresh = test.callError('POST', '/auth/refresh', {
      body: { refresh_token: issueToken(test.store, test.customer, 'refresh') },
    });
    expect([refresh.code, refresh.message]).toEqual([401, 'Invalid refresh token']);
  });

  it('asks a two-step user for the code, accepts it once, then refuses it', () => {
    const test = setup();
    test.customer.two_factor = true;
    const credentials = { username: 'cara', password: FIXTURE_PASSWORD };
    // A correct password without a code is answered, not refused, but the exact comparison shows
    // that no tokens come with it.
    expect(login(test, credentials)).toEqual({ otp_required: true, debug_code: '580917' });
    // Counted after the password step, so the check below shows that a wrong code records no
    // sign-in.
    const auditCount = test.store.auditLog.length;
    const wrong = test.callError('POST', '/auth/login', {
      body: { ...credentials, otp: '111111' },
    });
    expect([wrong.code, wrong.message]).toEqual([401, 'Wrong verification code']);
    expect(test.store.auditLog).toHaveLength(auditCount);
    // The wrong attempt above has not used up the code. This success does, which is why the
    // identical request is refused next.
    expect(login(test, { ...credentials, otp: '580917' }).access_token).toBeTruthy();
    const again = test.callError('POST', '/auth/login', {
      body: { ...credentials, otp: '580917' },
    });
    expect([again.code, again.message]).toEqual([401, 'Wrong verification code']);
  });

  it('speaks Indonesian in the Indonesian store', () => {
    const test = setup('id');
    const error = test.callError('POST', '/auth/login', { body: { username: 'x', password: 'y' } });
    expect(error.message).toBe('Nama pengguna atau kata sandi salah');
  });
});

describe('registration', () => {
  // Capitals in the name and e-mail and a lower-case referral code test the handling of case: the
  // first two are stored in lower case, and nref1 must still find NREF1.
  const valid = {
    username: 'NewBie',
    email: 'New.Bie@Example.test',
    password: 'abcdef',
    full_name: 'New Bie',
    phone: '0800',
    referral_code: 'nref1',
  };

  it('creates a signed-in customer, welcomes them and tells the referrer', () => {
    const test = setup();
    // Taken before registering, because the new user's referral code is derived from this count.
    // With 10 users already stored, the expected code would be N7370, from 10 * 37 + 7000.
    const before = test.store.users.length;
    const answer = test.call('POST', '/auth/register', { body: valid }) as Answer;
    const user = answer.user as Answer;
    expect(user).toMatchObject({
      username: 'newbie',
      email: 'new.bie@example.test',
      role: 'customer',
      is_active: true,
      two_factor: false,
      referral_code: `N${before * 37 + 7000}`,
      crew_id: null,
      sections: [],
    });
    expect(answer.access_token).toBe(issueToken(test.store, user, 'access'));
    const stored = test.store.users.at(-1)!;
    expect(stored.password).not.toBe('abcdef');
    expect(stored.delete_requested).toBe(false);
    // The order is part of the check: the referrer's notification is stored first and the
    // newcomer's welcome last.
    const notes = test.store.notifications.slice(-2);
    expect(notes[0]).toMatchObject({
      user_id: test.customer.id,
      title: 'Referral joined',
      body: 'New Bie joined with your code',
    });
    expect(notes[1]).toMatchObject({ user_id: user.id, title: 'Welcome', link: '' });
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'auth.register', target: 'newbie' });
  });

  it('ignores an unknown referral code', () => {
    const test = setup();
    const count = test.store.notifications.length;
    test.call('POST', '/auth/register', { body: { ...valid, referral_code: 'NOPE' } });
    // Exactly one notification is added, the welcome. The unknown code neither stops the
    // registration nor notifies anyone else.
    expect(test.store.notifications).toHaveLength(count + 1);
  });

  // Each row spoils one field of the valid body, so the expected message can come only from that
  // field. The two 409 rows differ from the stored name and e-mail only in case, which shows that
  // uniqueness ignores it.
  it.each([
    [{ username: 'ab' }, 422, USERNAME_RULE],
    [{ email: 'a@b' }, 422, 'Invalid email'],
    [{ email: 'a b@c.de' }, 422, 'Invalid email'],
    [{ password: '12345' }, 422, 'Password must be at least 6 characters'],
    [{ username: 'Cara' }, 409, 'Username or email already registered'],
    [{ email: 'OTTO@example.test' }, 409, 'Username or email already registered'],
    [{ username: { a: 1 } }, 422, 'Username: invalid value'],
    [{ full_name: ['x'] }, 422, 'Full name: invalid value'],
    [{ phone: 'x'.repeat(5000) }, 422, 'Phone / WhatsApp is too long (at most 100 characters)'],
  ])('refuses %o', (change, status, message) => {
    const test = setup();
    const before = storeSnapshot(test.store);
    const error = test.callError('POST', '/auth/register', { body: { ...valid, ...change } });
    expect([error.code, error.message]).toEqual([status, message]);
    expect(storeSnapshot(test.store)).toEqual(before);
  });

  // A body that is not a map is read as one without fields, so the user name rule is the first to
  // fail.
  it.each([null, 'text', [1, 2], 42])('answers a body of %o with a 422', (body) => {
    const test = setup();
    const error = test.callError('POST', '/auth/register', { body });
    expect([error.code, error.message]).toEqual([422, USERNAME_RULE]);
  });
});

/** A token as the English test store would issue it, or as another store would. */
function refreshOf(
  user: DemoRecord,
  kind: 'access' | 'refresh' = 'refresh',
  languageKey: 'id' | 'en' = 'en',
): string {
  // Only the language key of a store is needed to issue a token, so a token from the other store
  // can be made without building that store.
  return issueToken({ languageKey }, user, kind);
}

describe('token refresh', () => {
  it('swaps a refresh token for a new pair without a user', () => {
    const test = setup();
    const user = test.customer;
    // The exact comparison is what proves that no user key comes along, unlike at sign-in.
    expect(
      test.call('POST', '/auth/refresh', {
        body: { refresh_token: issueToken(test.store, user, 'refresh') },
      }),
    ).toEqual({
      access_token: issueToken(test.store, user, 'access'),
      refresh_token: issueToken(test.store, user, 'refresh'),
      token_type: 'bearer',
    });
  });

  // The rows hold functions because the user they need exists only once setup has run inside the
  // test. For the text id, a user with id 12 has .12. in the token replaced by .abc., leaving the
  // other parts as issued.
  it.each([
    ['an access token', (user: DemoRecord) => refreshOf(user, 'access')],
    ['an unknown user', (user: DemoRecord) => refreshOf({ ...user, id: 99999 })],
    ['another user name', (user: DemoRecord) => refreshOf({ ...user, username: 'owner' })],
    ['another store', (user: DemoRecord) => refreshOf(user, 'refresh', 'id')],
    ['six parts', (user: DemoRecord) => `${refreshOf(user)}.x`],
    ['a text id', (user: DemoRecord) => refreshOf(user).replace(`.${String(user.id)}.`, '.abc.')],
    ['no token', () => ''],
  ])('refuses %s', (_case, token) => {
    const test = setup();
    const error = test.callError('POST', '/auth/refresh', {
      body: { refresh_token: token(test.customer) },
    });
    expect([error.code, error.message]).toEqual([401, 'Invalid refresh token']);
  });
});

describe('password reset', () => {
  it('issues the code only for a known account, by name or trimmed e-mail', () => {
    const test = setup();
    // An unknown account gets the same sent flag as a known one; only the debug code is missing,
    // and no error is raised.
    expect(test.call('POST', '/auth/forgot-password', { body: { username: 'ghost' } })).toEqual({
      sent: true,
    });
    expect(
      test.call('POST', '/auth/forgot-password', { body: { username: ' CARA@example.test ' } }),
    ).toEqual({ sent: true, debug_code: '580917' });
    // The code is stored under the user name even though the request gave the e-mail address, so a
    // reset by name can find it.
    expect(test.store.resetCodes.get('cara')).toBe('580917');
    expect(test.call('POST', '/auth/forgot-password', { body: [] })).toEqual({ sent: true });
  });

  it('resets with the code once, keeping the code after a refused attempt', () => {
    const test = setup();
    test.call('POST', '/auth/forgot-password', { body: { username: 'cara' } });
    const base = { username: 'cara', code: '580917' };
    // The code is right and the new password too short. The next request succeeds with the same
    // code, which shows that a refusal does not use it up.
    const short = test.callError('POST', '/auth/reset-password', {
      body: { ...base, new_password: '123' },
    });
    expect([short.code, short.message]).toEqual([422, 'Password must be at least 6 characters']);
    expect(
      test.call('POST', '/auth/reset-password', { body: { ...base, new_password: 'brand-new' } }),
    ).toEqual({ ok: true });
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'auth.reset', target: 'cara' });
    // Signing in proves that the new password was stored in a form the sign-in accepts, not just
    // that the route answered ok.
    expect(login(test, { username: 'cara', password: 'brand-new' }).access_token).toBeTruthy();
    const reused = test.callError('POST', '/auth/reset-password', {
      body: { ...base, new_password: 'another-one' },
    });
    expect([reused.code, reused.message]).toEqual([422, 'Invalid or expired code']);
  });

  it.each(['', '   ', null])('never reaches an account without an e-mail through %o', (name) => {
    const test = setup();
    // With an empty stored e-mail, a blank name could match this account if both were compared as
    // plain text.
    test.other.email = '';
    expect(test.call('POST', '/auth/forgot-password', { body: { username: name } })).toEqual({
      sent: true,
    });
    expect(test.store.resetCodes.size).toBe(0);
    // The code is placed directly in the store so that a live one exists for otto. The refusal
    // below must then come from the blank name and not from a missing code.
    test.store.resetCodes.set('otto', '580917');
    const error = test.callError('POST', '/auth/reset-password', {
      body: { username: name, code: '580917', new_password: 'taken-over' },
    });
    expect([error.code, error.message]).toEqual([422, 'Invalid or expired code']);
  });

  // The rows stand for an unknown account, a wrong code, and a code that was issued to cara but is
  // used for otto. All share one message, so the answer does not tell them apart.
  it.each([
    { username: 'ghost', code: '580917', new_password: 'abcdefg' },
    { username: 'cara', code: '000000', new_password: 'abcdefg' },
    { username: 'otto', code: '580917', new_password: 'abcdefg' },
  ])('refuses %o as an invalid code', (body) => {
    const test = setup();
    test.call('POST', '/auth/forgot-password', { body: { username: 'cara' } });
    const before = storeSnapshot(test.store);
    const error = test.callError('POST', '/auth/reset-password', { body });
    expect([error.code, error.message]).toEqual([422, 'Invalid or expired code']);
    expect(storeSnapshot(test.store)).toEqual(before);
  });
});

describe('own account', () => {
  it('changes the password only with the current one', () => {
    const test = setup();
    const as = test.customer;
    // Both refused attempts come before the successful change, which still accepts the original
    // password and so shows that they left it alone.
    const wrong = test.callError('POST', '/auth/change-password', {
      as,
      body: { current_password: 'nope', new_password: 'abcdefg' },
    });
    expect([wrong.code, wrong.message]).toEqual([422, 'Current password is wrong']);
    const short = test.callError('POST', '/auth/change-password', {
      as,
      body: { current_password: FIXTURE_PASSWORD, new_password: 'abc' },
    });
    expect([short.code, short.message]).toEqual([422, 'Password must be at least 6 characters']);
    expect(
      test.call('POST', '/auth/change-password', {
        as,
        body: { current_password: FIXTURE_PASSWORD, new_password: 'changed-1' },
      }),
    ).toEqual({ ok: true });
    expect(login(test, { username: 'cara', password: 'changed-1' }).token_type).toBe('bearer');
  });

  it('switches two-step sign-in on and off', () => {
    const test = setup();
    const as = test.customer;
    expect(test.call('POST', '/auth/2fa/enable', { as })).toEqual({ two_factor: true });
    // Read back through the profile route, so the test covers the stored flag as well as the
    // answer of the switch.
    expect((test.call('GET', '/me', { as }) as Answer).two_factor).toBe(true);
    expect(test.call('POST', '/auth/2fa/disable', { as })).toEqual({ two_factor: false });
    expect(test.store.auditLog.slice(-2).map((entry) => entry.action)).toEqual([
      'auth.2fa_on',
      'auth.2fa_off',
    ]);
  });

  it('edits only the profile keys given, never the role', () => {
    const test = setup();
    const as = test.customer;
    // A null city counts as not given and keeps its old value, while role and is_active are
    // ignored without an error. Only the phone changes.
    const answer = test.call('PUT', '/me', {
      as,
      body: { city: null, phone: '0811', role: 'admin', is_active: false },
    }) as Answer;
    expect(answer).toMatchObject({ city: 'Springfield', phone: '0811', role: 'customer' });
    expect(test.customer.is_active).toBe(true);
  });

  it('keeps e-mail addresses well formed and unique', () => {
    const test = setup();
    const as = test.customer;
    const taken = test.callError('PUT', '/me', { as, body: { email: ' Otto@Example.test ' } });
    expect([taken.code, taken.message]).toEqual([409, 'Username or email already registered']);
    // The city sent along is valid, but it must not be stored when the e-mail fails. That guards
    // against fields being written one by one while the checks are still running.
    const bad = test.callError('PUT', '/me', { as, body: { email: 'not-an-address', city: 'X' } });
    expect([bad.code, bad.message]).toEqual([422, 'Invalid email']);
    expect(test.customer.city).toBe('Springfield');
    // An accepted address is trimmed and put in lower case before it is stored, the form in which
    // the clash with otto was found above.
    const own = test.call('PUT', '/me', { as, body: { email: ' Cara.New@Example.TEST ' } });
    expect((own as Answer).email).toBe('cara.new@example.test');
  });

  // A map, a list and an overlong text stand for the ways a profile field can be unusable. Only
  // the status code is compared, since the messages differ by field.
  it.each([{ full_name: { a: 1 } }, { photo_url: [1] }, { address: 'x'.repeat(600) }])(
    'refuses %o and changes nothing',
    (body) => {
      const test = setup();
      const before = storeSnapshot(test.store);
      expect(test.callError('PUT', '/me', { as: test.customer, body }).code).toBe(422);
      expect(storeSnapshot(test.store)).toEqual(before);
    },
  );

  it('flags a deletion request and exports only the caller’s records', () => {
    const test = setup();
    const as = test.customer;
    // One request per user lets the export show that it filters by owner; the records carry only
    // the fields this check needs.
    test.store.requests.push(
      { id: 901, code: 'RQ-X1', customer_id: as.id },
      { id: 902, code: 'RQ-X2', customer_id: test.other.id },
    );
    test.store.complaints.push({ id: 903, code: 'WR-X1', customer_id: as.id });
    expect(test.call('POST', '/me/delete-request', { as })).toEqual({ requested: true });
    expect(test.customer.delete_requested).toBe(true);
    const exported = test.call('GET', '/me/export', { as }) as Answer;
    expect(exported.requests).toEqual(['RQ-X1']);
    // Someone without contracts gets an empty list, not a missing key.
    expect(exported.contracts).toEqual([]);
    expect(exported.complaints).toEqual(['WR-X1']);
    expect(JSON.stringify(exported)).not.toContain(String(test.customer.password));
  });

  // No user is passed, so each route has to refuse before it looks at anything else. The password
  // change, for instance, gets no body either and must still answer 401 and not 422.
  it.each([
    ['POST', '/auth/change-password'],
    ['POST', '/auth/2fa/enable'],
    ['GET', '/me'],
    ['PUT', '/me'],
    ['POST', '/me/delete-request'],
    ['GET', '/me/export'],
    ['GET', '/notifications'],
    ['POST', '/notifications/read-all'],
    ['POST', '/notifications/1/read'],
  ])('%s %s needs a signed-in user', (method, path) => {
    const test = setup();
    expect(test.callError(method, path).code).toBe(401);
  });
});

describe('notifications', () => {
  // Stores n0 to n119 for cara, oldest first. The first 30 are unread and the other 90 read, so
  // the unread ones sit at the old end of the list.
  function fill(test: ReturnType<typeof setup>): void {
    for (let i = 0; i < 120; i++) {
      test.store.notifications.push({
        id: 10000 + i,
        user_id: test.customer.id,
        title: `n${i}`,
        body: '',
        link: '',
        read: i >= 30,
        created_at: '2026-01-01T00:00:00.000',
      });
    }
  }

  it('lists the newest 100 and counts the unread among them', () => {
    const test = setup();
    fill(test);
    const inbox = test.call('GET', '/notifications', { as: test.customer }) as Answer;
    const items = inbox.items as Answer[];
    expect(items).toHaveLength(100);
    expect(items[0].title).toBe('n119');
    // The newest 100 run from n119 back to n20, and of the 30 unread entries only n20 to n29 fall
    // among them, which makes 10. A count over the whole store would give 30.
    expect(inbox.unread).toBe(10);
    // The user id is left out of the items, as the list holds only the caller's own anyway.
    expect(Object.keys(items[0])).toEqual(['id', 'title', 'body', 'link', 'read', 'created_at']);
  });

  it('marks one of the caller’s own, and refuses another user’s or a bad id', () => {
    const test = setup();
    fill(test);
    expect(test.call('POST', '/notifications/10000/read', { as: test.customer })).toEqual({
      ok: true,
    });
    expect(test.store.notifications.find((n) => n.id === 10000)?.read).toBe(true);
    // The first path names an existing notification that belongs to cara, the second has no
    // numeric id. Otto gets the same 404 for both, so he cannot tell that the first one exists.
    for (const path of ['/notifications/10001/read', '/notifications/abc/read']) {
      const error = test.callError('POST', path, { as: test.other });
      expect([error.code, error.message]).toEqual([404, 'Not found']);
    }
    // The refusal alone is not enough; this confirms that the entry was not marked before the
    // owner was checked.
    expect(test.store.notifications.find((n) => n.id === 10001)?.read).toBe(false);
  });

  it('marks all of the caller’s as read and leaves others alone', () => {
    const test = setup();
    fill(test);
    // An unread entry of another user shows whether the route limits itself to the caller.
    test.store.notifications.push({ id: 20000, user_id: test.other.id, read: false });
    expect(test.call('POST', '/notifications/read-all', { as: test.customer })).toEqual({
      ok: true,
    });
    const inbox = test.call('GET', '/notifications', { as: test.customer }) as Answer;
    // The same list counted 10 unread entries before the call, n20 to n29.
    expect(inbox.unread).toBe(0);
    expect(test.store.notifications.find((n) => n.id === 20000)?.read).toBe(false);
  });
});
