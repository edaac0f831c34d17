/*
 * Checks who can sign in, which roles reach which office routes, and how write routes take
 * malformed input. Tests build a backend with createTestBackend, send requests through call when
 * an answer is expected, and use callError to get the DemoError of a refusal. Tables of routes and
 * bodies drive the broad checks, with resolvePath filling seeded ids into their paths. Where a
 * refusal must leave no trace, storeSnapshot is taken before the request and compared afterwards.
 */
import { describe, expect, it } from 'vitest';
import { DemoError } from '../demo-error';
import { seedPassword } from '../seed';
import { createTestBackend, type TestBackend } from '../../testing/backend-kit';
import { storeSnapshot } from '../../testing/backend-fixtures';

type Answer = Record<string, unknown>;

describe('seeded accounts', () => {
  it.each(['admin', 'manager', 'estimator', 'contractor', 'customer'])(
    'the %s signs in with the demo password and nobody else’s',
    (role) => {
      const test = createTestBackend('en');
      const user = test.userByRole(role);
      const username = String(user.username);
      const answer = test.call('POST', '/auth/login', {
        body: { username, password: seedPassword(username) },
      }) as Answer;
      expect((answer.user as Answer).id).toBe(user.id);
      // The search compares object identity, so it skips the signed-in account only because
      // userByRole hands out the store's own record. The two accounts also need different seed
      // passwords, or the second login would succeed and there would be no 401 to read.
      const other = test.store.users.find((candidate) => candidate !== user)!;
      const error = test.callError('POST', '/auth/login', {
        body: { username, password: seedPassword(String(other.username)) },
      });
      expect(error.code).toBe(401);
    },
  );

  it('refuses to verify the seeded crew that has no documents', () => {
    const test = createTestBackend('id');
    // Relies on the seed: the first crew not marked verified must have no documents, since one
    // document would be enough to get past this 409. Comparing with true also picks a crew whose
    // flag is missing.
    const crew = test.store.crews.find((candidate) => candidate.verified !== true)!;
    const error = test.callError('POST', `/admin/crews/${crew.id}/verify`, {
      as: test.userByRole('admin'),
    });
    // The message is Indonesian because the backend was created with 'id'; the code does not
    // depend on the language.
    expect([error.code, error.message]).toEqual([
      409,
      'Unggah minimal satu dokumen sebelum verifikasi',
    ]);
  });
});

/** Read routes of office data, each with the section that guards it ("" for the owner only). */
const OFFICE_READS: ReadonlyArray<readonly [string, string]> = [
  ['/admin/users', 'staff'],
  ['/admin/permissions', 'staff'],
  ['/admin/audit-log', 'staff'],
  ['/admin/customers', 'customers'],
  ['/admin/payouts', 'crews'],
  ['/admin/crews', 'crews'],
  ['/admin/coupons', 'promos'],
  ['/suppliers', 'materials'],
];

describe('access rules', () => {
  it.each(['customer', 'contractor'])('a %s reaches no office data', (role) => {
    const test = createTestBackend('en');
    const as = test.userByRole(role);
    for (const [path, section] of OFFICE_READS) {
      const error = test.callError('GET', path, { as });
      // The refusal names the missing section, so this also proves that each path is guarded by
      // the section listed beside it and not merely closed to the role.
      expect([error.code, error.message]).toEqual([403, `Your role has no access to ${section}`]);
    }
  });

  it.each([
    ['manager', ['customers', 'crews', 'promos', 'materials']],
    ['estimator', ['customers', 'materials']],
  ])('a %s reaches exactly the sections it holds', (role, allowed) => {
    const test = createTestBackend('en');
    const as = test.userByRole(role);
    for (const [path, section] of OFFICE_READS) {
      // Both directions are checked, so a section granted by mistake fails as surely as one
      // withheld. The estimator, for example, must get through on /admin/customers and /suppliers
      // and be refused on the other six rows.
      if (allowed.includes(section)) expect(() => test.call('GET', path, { as })).not.toThrow();
      else expect(test.callError('GET', path, { as }).code).toBe(403);
    }
  });

  it.each(['manager', 'estimator', 'customer'])(
    'a %s cannot create staff, change users or permissions, nor raise its own role',
    (role) => {
      const test = createTestBackend('en');
      const as = test.userByRole(role);
      // Taken once, ahead of all three attempts, so the comparison after the loop covers them
      // together. It has to be compared before the PUT to /me, which is accepted and may change
      // the store.
      const before = storeSnapshot(test.store);
      const attempts: ReadonlyArray<readonly [string, string, unknown]> = [
        ['POST', '/admin/users', { username: 'sneaky', password: 'abcdef', role: 'admin' }],
        ['PATCH', `/admin/users/${as.id}`, { role: 'admin' }],
        ['PUT', '/admin/permissions', { role: 'manager', sections: ['staff'] }],
      ];
      for (const [method, path, body] of attempts) {
        const error = test.callError(method, path, { as, body });
        expect([error.code, error.message]).toEqual([
          403,
          'You do not have access to this resource',
        ]);
      }
      expect(storeSnapshot(test.store)).toEqual(before);
      // Editing one's own profile is open to these roles, so the call must succeed while the role
      // sent with it is ignored. The check reads the role from the user record itself, not from
      // the answer.
      test.call('PUT', '/me', { as, body: { role: 'admin', is_active: true } });
      expect(as.role).toBe(role);
    },
  );

  it('keeps one user’s notifications from another', () => {
    const test = createTestBackend('en');
    const customer = test.userByRole('customer');
    // May find nothing when the seed holds no notification for this customer. The inbox check then
    // compares ids with undefined and passes, and the block below is skipped.
    const mine = test.store.notifications.find((note) => note.user_id === customer.id);
    // Another active customer, so the two users differ in ownership and not in role, and a refusal
    // can't be explained by missing rights.
    const other = test.store.users.find(
      (user) => user.role === 'customer' && user.id !== customer.id && user.is_active === true,
    )!;
    const inbox = test.call('GET', '/notifications', { as: other }) as Answer;
    expect((inbox.items as Answer[]).every((item) => item.id !== mine?.id)).toBe(true);
    if (mine) {
      // The answer is 404 and not 403, the same as for an id that does not exist, so the caller
      // can't learn that the notification is there.
      expect(test.callError('POST', `/notifications/${mine.id}/read`, { as: other }).code).toBe(
        404,
      );
    }
  });
});

/** Values of every wrong kind, each sent for every key of a route at once. */
const HOSTILE_VALUES: readonly unknown[] = [
  { nested: { deeper: 1 } },
  [1, 'two', null],
  -1,
  -1e308,
  1e308,
  '',
  'x'.repeat(20000),
  '{"a":1}',
  true,
];

/**
 * Whole bodies of the wrong shape, sent as they are. The empty object has the right shape but
 * lacks every key.
 */
const HOSTILE_BODIES: readonly unknown[] = [null, [], ['a'], 'text', 42, false, {}];

type WriteRoute = {
  readonly method: string;
  /** Braced words stand for a seeded record's id (see `resolvePath`). */
  readonly path: string;
  /**
   * Role of the user who sends the request; an empty string sends it with no user.
   */
  readonly as: string;
  /**
   * Each hostile value is put under all of these keys at once. With an empty list those bodies all
   * come out as {}.
   */
  readonly keys: readonly string[];
  /** Routes that keep an earlier step's write when a later check fails (a user update, an import). */
  readonly partial?: boolean;
};

/**
 * Swaps each braced word for the id found under that word, so '/admin/users/{manager}' becomes
 * '/admin/users/2' for a manager with id 2. A new word in WRITE_ROUTES needs an entry in ids,
 * because an unknown one puts the text "undefined" into the path.
 */
function resolvePath(test: TestBackend, path: string): string {
  const ids: Record<string, unknown> = {
    notification: test.store.notifications[0]?.id,
    manager: test.userByRole('manager').id,
    service: test.store.services[0]?.id,
    material: test.store.materials[0]?.id,
    crew: test.store.crews[0]?.id,
  };
  return path.replace(/\{(\w+)\}/g, (_match, word: string) => String(ids[word]));
}

const WRITE_ROUTES: readonly WriteRoute[] = [
  { method: 'POST', path: '/auth/login', as: '', keys: ['username', 'password', 'otp'] },
  {
    method: 'POST',
    path: '/auth/register',
    as: '',
    keys: ['username', 'email', 'password', 'full_name', 'phone', 'referral_code'],
  },
  { method: 'POST', path: '/auth/refresh', as: '', keys: ['refresh_token'] },
  { method: 'POST', path: '/auth/forgot-password', as: '', keys: ['username'] },
  {
    method: 'POST',
    path: '/auth/reset-password',
    as: '',
    keys: ['username', 'code', 'new_password'],
  },
  {
    method: 'POST',
    path: '/auth/change-password',
    as: 'customer',
    keys: ['current_password', 'new_password'],
  },
  {
    method: 'PUT',
    path: '/me',
    as: 'customer',
    keys: ['full_name', 'phone', 'email', 'address', 'city', 'photo_url'],
  },
  {
    method: 'POST',
    path: '/notifications/{notification}/read',
    as: 'customer',
    keys: [],
  },
  {
    method: 'PUT',
    path: '/admin/business-profile',
    as: 'admin',
    keys: ['name', 'primary_color', 'phone', 'email', 'maps_url', 'opening_hours', 'socials'],
  },
  {
    method: 'POST',
    path: '/admin/users',
    as: 'admin',
    keys: ['username', 'password', 'email', 'full_name', 'phone', 'role'],
  },
  {
    method: 'PATCH',
    path: '/admin/users/{manager}',
    as: 'admin',
    keys: ['full_name', 'email', 'phone', 'role', 'is_active', 'password'],
    partial: true,
  },
  { method: 'PUT', path: '/admin/permissions', as: 'admin', keys: ['role', 'sections'] },
  { method: 'POST', path: '/crew/payouts', as: 'contractor', keys: ['amount'] },
  {
    method: 'POST',
    path: '/admin/services',
    as: 'admin',
    keys: ['code', 'name', 'description', 'unit', 'base_price', 'typical_days', 'active'],
  },
  {
    method: 'PUT',
    path: '/admin/services/{service}',
    as: 'admin',
    keys: ['code', 'name', 'base_price', 'typical_days', 'warranty_months', 'active'],
  },
  {
    method: 'POST',
    path: '/suppliers',
    as: 'admin',
    keys: ['name', 'phone', 'city', 'lead_days', 'active'],
  },
  {
    method: 'POST',
    path: '/materials',
    as: 'admin',
    keys: ['sku', 'name', 'category', 'cost', 'price', 'stock', 'supplier_id', 'active'],
  },
  {
    method: 'PUT',
    path: '/materials/{material}',
    as: 'admin',
    keys: ['sku', 'name', 'unit', 'cost', 'price', 'min_stock', 'active'],
  },
  { method: 'POST', path: '/materials/import', as: 'admin', keys: ['rows'], partial: true },
  {
    method: 'POST',
    path: '/admin/crews',
    as: 'admin',
    keys: ['name', 'leader', 'skills', 'members', 'day_rate', 'status', 'documents'],
  },
  {
    method: 'PUT',
    path: '/admin/crews/{crew}',
    as: 'admin',
    keys: ['name', 'phone', 'skills', 'members', 'day_rate', 'status'],
  },
  {
    method: 'POST',
    path: '/admin/coupons',
    as: 'admin',
    keys: [
      'code',
      'kind',
      'value',
      'min_spend',
      'max_discount',
      'expires_on',
      'usage_limit',
      'active',
    ],
  },
  { method: 'POST', path: '/coupons/validate', as: 'customer', keys: ['code', 'amount'] },
];

describe('bad input on every write route', () => {
  // Pairs each route with a readable label, because %s in the title prints the first element; the
  // test itself uses only the second.
  it.each(WRITE_ROUTES.map((route) => [`${route.method} ${route.path}`, route] as const))(
    '%s answers a 2xx or a clear 4xx and keeps the store on a refusal',
    (_name, route) => {
      const test = createTestBackend('en');
      const as = route.as === '' ? null : test.userByRole(route.as);
      const path = resolvePath(test, route.path);
      // Gives 16 bodies per route: the 7 odd shapes, then one object for each of the 9 hostile
      // values. For the login route the value -1 becomes { username: -1, password: -1, otp: -1 }.
      const bodies = [
        ...HOSTILE_BODIES,
        ...HOSTILE_VALUES.map((value) => Object.fromEntries(route.keys.map((key) => [key, value]))),
      ];
      for (const body of bodies) {
        // Renewed for every body, because one backend serves the whole loop and an accepted body
        // may have changed the store for those after it.
        const before = storeSnapshot(test.store);
        // A call that returns counts as accepted, so only a thrown error is examined. The
        // assertions sit in the catch block, where a failing one leaves the test instead of being
        // caught again.
        try {
          test.call(route.method, path, { as, body });
        } catch (error) {
          // A TypeError or any other unplanned exception fails here, and the label shows which
          // route and body caused it.
          expect(error, `${route.method} ${path} ${JSON.stringify(body)}`).toBeInstanceOf(
            DemoError,
          );
          const { code, message } = error as DemoError;
          expect(code >= 400 && code < 500, `${code} ${message}`).toBe(true);
          expect(message).not.toBe('');
          if (!route.partial) expect(storeSnapshot(test.store)).toEqual(before);
        }
      }
    },
  );

  // Some of these look like numbers to a loose conversion: Number('0x1') is 1 and Number('1e3') is
  // 1000. Ids must therefore be matched more strictly, or the last row could reach the user with
  // id 1.
  it.each([
    ['PUT', '/admin/services/999999'],
    ['PUT', '/materials/-1'],
    ['PUT', '/admin/crews/1.5'],
    ['POST', '/admin/crews/abc/verify'],
    ['PATCH', '/admin/coupons/1e3'],
    ['PATCH', '/admin/users/0x1'],
  ])('%s %s answers 404 for an id that names nothing', (method, path) => {
    const test = createTestBackend('en');
    const before = storeSnapshot(test.store);
    const error = test.callError(method, path, { as: test.userByRole('admin'), body: {} });
    expect([error.code, error.message]).toEqual([404, 'Not found']);
    expect(storeSnapshot(test.store)).toEqual(before);
  });

  it('never answers a password, a hash or a reset code outside the demo code', () => {
    const test = createTestBackend('en');
    const admin = test.userByRole('admin');
    // Collected before the two accounts below are created, so their hashes are not in this list;
    // for those the test relies on the search for 'pbkdf2'.
    const hashes = test.store.users.map((user) => String(user.password));
    const answers = [
      test.call('GET', '/admin/users', { as: admin }),
      test.call('GET', '/me', { as: admin }),
      test.call('GET', '/me/export', { as: admin }),
      test.call('POST', '/admin/users', {
        as: admin,
        body: { username: 'fresh-staff', password: 'plain-secret', role: 'manager' },
      }),
      test.call('POST', '/auth/register', {
        body: { username: 'fresh-cust', email: 'f@example.test', password: 'plain-secret' },
      }),
    ];
    // One string for all answers, so a leaked value is found at any depth and under any key.
    const text = JSON.stringify(answers);
    expect(text).not.toContain('plain-secret');
    expect(text).not.toContain('pbkdf2');
    for (const hash of hashes) expect(text).not.toContain(hash);
  });
});
