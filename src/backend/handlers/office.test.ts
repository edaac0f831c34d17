/*
 * Exercises the office side of the backend through its routes: business profile, settings, staff
 * users, permissions, audit log, customers, and crew earnings with their payouts. Each test builds
 * its own backend with setup, which adds one user per role and fixes the profile and settings that
 * later expectations depend on. Refusals mostly go through expectRefused, which also demands an
 * unchanged store, while successful calls are checked by their answer and often by the last audit
 * entry or notification. The payout tests add a crew with paid contracts so that the balance is a
 * known figure.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../../testing/backend-kit';
import { addCrew, addPaidContract, addUser, storeSnapshot } from '../../testing/backend-fixtures';

/** The user name rule as the English store states it. */
const USERNAME_RULE =
  'Username needs at least 3 characters: only letters a to z, digits, dots, underscores or hyphens';

type Answer = Record<string, unknown>;

/**
 * Returns the backend together with its five users, so a test can act as any role without looking
 * one up. The language decides both the messages and the store the fixtures are added to.
 */
function setup(language: 'en' | 'id' = 'en') {
  const test = createTestBackend(language);
  const store = test.store;
  const owner = addUser(store, { username: 'own-er', role: 'admin' });
  const manager = addUser(store, { username: 'man-ager', role: 'manager' });
  const estimator = addUser(store, { username: 'esti-mator', role: 'estimator' });
  const customer = addUser(store, { username: 'cus-tomer' });
  const contractor = addUser(store, { username: 'con-tractor', role: 'contractor' });
  // Replaced as a whole, so the expected values don't hang on the seeded profile.
  store.profile = {
    name: 'Fixture Works',
    whatsapp: '+1 (555) 010-2000',
    email: 'hello@example.test',
    currency: 'USD',
    logo_url: '',
  };
  // The other settings keep their seeded values. The share of 62 percent is what the payout
  // figures below are worked out from.
  store.settings = { ...store.settings, currency: 'USD', crew_share_percent: 62 };
  return { ...test, owner, manager, estimator, customer, contractor };
}

/**
 * Derived from setup, so helpers that take a backend follow whenever setup returns something new.
 */
type Setup = ReturnType<typeof setup>;

/**
 * Use this for refusals that must leave no trace; a refusal that keeps part of the change needs
 * its own test.
 */
function expectRefused(
  test: Setup,
  method: string,
  path: string,
  options: { as: unknown; body?: unknown; query?: Record<string, string> },
  status: number,
  message: string,
): void {
  // Has to be taken after all fixtures are in place, or their changes would count as the call's.
  const before = storeSnapshot(test.store);
  // The options are typed loosely so that cases can send malformed bodies; the cast gets them past
  // the stricter type of callError.
  const error = test.callError(method, path, options as never);
  expect([error.code, error.message]).toEqual([status, message]);
  expect(storeSnapshot(test.store)).toEqual(before);
}

describe('business profile', () => {
  it('is public and carries a chat link built from the number’s digits', () => {
    // Called without a user, which is what shows that the profile is public. The number +1 (555)
    // 010-2000 becomes 15550102000 in the link.
    const test = setup();
    const profile = test.call('GET', '/business-profile') as Answer;
    expect(profile).toMatchObject({
      name: 'Fixture Works',
      whatsapp_link: 'https://wa.me/15550102000',
    });
    test.store.profile.whatsapp = '';
    expect((test.call('GET', '/business-profile') as Answer).whatsapp_link).toBe('');
    // The link is worked out for the answer and must not be written back into the stored profile.
    expect(test.store.profile).not.toHaveProperty('whatsapp_link');
  });

  it('stores the editable keys as sent, keeps the currency and records the change', () => {
    const test = setup();
    // The body mixes the kinds of key to tell apart: ordinary ones, a null, an empty number, a
    // nested map, the fixed currency and a key the profile doesn't know.
    const answer = test.call('PUT', '/admin/business-profile', {
      as: test.owner,
      body: {
        name: 'New Name',
        primary_color: '#C2410C',
        phone: '+62 (21) 555-0100',
        whatsapp: '',
        email: null,
        maps_url: 'https://maps.example.test/x',
        opening_hours: { 'mon-fri': '08:00-17:00' },
        currency: 'IDR',
        unknown_key: 'ignored',
      },
    }) as Answer;
    // The currency stays at the USD of setup although IDR was sent, and the emptied number leaves
    // an empty link.
    expect(answer).toMatchObject({
      name: 'New Name',
      primary_color: '#C2410C',
      email: null,
      whatsapp_link: '',
      currency: 'USD',
      opening_hours: { 'mon-fri': '08:00-17:00' },
    });
    expect(test.store.profile).not.toHaveProperty('unknown_key');
    // The newest entry is last in the store's log, hence at(-1).
    expect(test.store.auditLog.at(-1)).toMatchObject({
      action: 'profile.update',
      target: 'business_profile',
      detail: 'New Name',
    });
  });

  // Each row breaks a single field of an otherwise valid body. A name of blanks counts as missing,
  // and a colour needs the hash, six digits and to be text: a missing hash, five digits and a
  // number all fail alike.
  it.each([
    [{ name: '  ' }, 'Business name is required'],
    [{ primary_color: 'c2410c' }, 'Colour must be a hex value like #c2410c'],
    [{ accent_color: '#c2410' }, 'Colour must be a hex value like #c2410c'],
    [{ accent_color: 123456 }, 'Colour must be a hex value like #c2410c'],
    [{ phone: '12345' }, 'Phone must contain digits only'],
    [{ whatsapp: '0812-ABC-999' }, 'Phone must contain digits only'],
    [{ email: 'nobody@nowhere' }, 'Invalid email'],
    [{ maps_url: 'javascript:alert(1)' }, 'Links must start with http:// or https://'],
    [{ logo_url: 'ftp://example.test/logo.png' }, 'Links must start with http:// or https://'],
    [{ socials: 'instagram' }, 'Social links: invalid value'],
    [{ terms: { a: 1 } }, 'Terms and warranty: invalid value'],
  ])('refuses %o', (change, message) => {
    const test = setup();
    expectRefused(
      test,
      'PUT',
      '/admin/business-profile',
      { as: test.owner, body: { name: 'Fixture Works', ...change } },
      422,
      message,
    );
  });

  // A body that is not a map is treated like one without a name instead of failing in some other
  // way.
  it.each([null, [], 'text'])('refuses a body of %o with the name message', (body) => {
    const test = setup();
    expectRefused(
      test,
      'PUT',
      '/admin/business-profile',
      { as: test.owner, body },
      422,
      'Business name is required',
    );
  });

  it('answers the stored logo for an upload and keeps nothing', () => {
    const test = setup();
    // Differs from the empty logo of setup, so the answer can only come from the stored profile.
    test.store.profile.logo_url = 'https://example.test/logo.png';
    expect(test.call('POST', '/admin/business-profile/logo', { as: test.owner, body: {} })).toEqual(
      {
        logo_url: 'https://example.test/logo.png',
      },
    );
  });

  it('is edited only with the settings section', () => {
    const test = setup();
    // The body is acceptable in itself, so the 403 comes from the manager's lack of the settings
    // section.
    const error = test.callError('PUT', '/admin/business-profile', {
      as: test.manager,
      body: { name: 'X' },
    });
    expect([error.code, error.message]).toEqual([403, 'Your role has no access to settings']);
  });
});

describe('settings', () => {
  it('answers the ten public keys only', () => {
    const test = setup();
    const settings = test.call('GET', '/settings') as Answer;
    // Comparing the whole key list also pins its order, and it keeps crew_share_percent, which the
    // store does hold, out of a public answer.
    expect(Object.keys(settings)).toEqual([
      'currency',
      'locale',
      'tax_rate_percent',
      'tax_on_labour',
      'default_overhead_percent',
      'default_contingency_percent',
      'quote_valid_days',
      'survey_slots',
      'payment_provider',
      'payment_methods',
    ]);
    expect(settings.currency).toBe('USD');
  });
});

describe('staff users', () => {
  // Accepted as it stands; the refusal cases below spread one bad field over it. The capitals in
  // the user name are there to show the change to lower case.
  const valid = {
    username: 'New-Staff',
    password: 'abcdef',
    email: 'staff@example.test',
    full_name: 'New Staff',
    phone: '0800',
    role: 'estimator',
  };

  it('lists users by role for the staff section', () => {
    const test = setup();
    const estimators = test.call('GET', '/admin/users', {
      as: test.owner,
      query: { role: 'estimator' },
    }) as Answer[];
    // This check would pass on an empty list as well, so the next one makes sure that an estimator
    // is really in it.
    expect(estimators.every((user) => user.role === 'estimator')).toBe(true);
    expect(estimators.map((user) => user.username)).toContain('esti-mator');
    const all = test.call('GET', '/admin/users', { as: test.owner }) as Answer[];
    // Without a role filter the answer covers every user in the store, whatever the role.
    expect(all).toHaveLength(test.store.users.length);
    // Searches the whole answer as text, so a password hash is noticed under whichever key it
    // might appear.
    expect(JSON.stringify(all)).not.toContain('pbkdf2');
  });

  it('lets only the owner create staff, stored in lower case', () => {
    const test = setup();
    const user = test.call('POST', '/admin/users', { as: test.owner, body: valid }) as Answer;
    expect(user).toMatchObject({ username: 'new-staff', role: 'estimator', is_active: true });
    expect(user).not.toHaveProperty('password');
    expect(test.store.auditLog.at(-1)).toMatchObject({
      action: 'user.create',
      target: 'new-staff',
      detail: 'estimator',
    });
    // The same body is sent again when the name is already taken. Getting 403 and not 409 shows
    // that the role is checked before the name.
    const error = test.callError('POST', '/admin/users', { as: test.manager, body: valid });
    expect([error.code, error.message]).toEqual([403, 'You do not have access to this resource']);
  });

  // MAN-AGER clashes with the manager of setup because names are compared without regard to case.
  // The contractor role exists but is no staff role, and a list in place of a role is refused for
  // its type.
  it.each([
    [{ username: 'ab' }, 422, USERNAME_RULE],
    [{ password: '12345' }, 422, 'Username needs 3+ and password 6+ characters'],
    [{ username: 'MAN-AGER' }, 409, 'Username already exists'],
    [{ role: 'contractor' }, 422, 'Only staff roles can be created here'],
    [{ role: ['admin'] }, 422, 'Role: invalid value'],
    [{ email: { a: 1 } }, 422, 'Email: invalid value'],
  ])('refuses %o', (change, status, message) => {
    const test = setup();
    expectRefused(
      test,
      'POST',
      '/admin/users',
      { as: test.owner, body: { ...valid, ...change } },
      status,
      message,
    );
  });

  it('changes another user, with a password of six or more', () => {
    const test = setup();
    // The route takes the numeric id, while the audit entry names the user by user name.
    const path = `/admin/users/${test.manager.id}`;
    const answer = test.call('PATCH', path, {
      as: test.owner,
      body: { full_name: 'Renamed', is_active: false, password: 'longer-pass' },
    }) as Answer;
    expect(answer).toMatchObject({ full_name: 'Renamed', is_active: false });
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'user.update', target: 'man-ager' });
    // A locked account can no longer use its token.
    expect(test.callError('GET', '/me', { as: test.manager }).code).toBe(401);
  });

  // The name is stored before the password is checked, so this refusal is not all or nothing. That
  // is why the test can't use expectRefused, which would find a changed store.
  it('keeps the other changes when only the new password is refused', () => {
    const test = setup();
    const error = test.callError('PATCH', `/admin/users/${test.manager.id}`, {
      as: test.owner,
      body: { full_name: 'Stays', password: '123' },
    });
    expect([error.code, error.message]).toEqual([422, 'Password must be at least 6 characters']);
    expect(test.manager.full_name).toBe('Stays');
  });

  // Giving up the admin role counts as locking oneself out just like switching the account off.
  // The flag has to be a real boolean: the text false and the number 0 are refused as invalid, not
  // read as off.
  it.each([
    [{ is_active: false }, 409, 'You cannot lock yourself out'],
    [{ role: 'manager' }, 409, 'You cannot lock yourself out'],
    [{ is_active: 'false' }, 422, 'Active: invalid value'],
    [{ is_active: 0 }, 422, 'Active: invalid value'],
  ])('refuses the owner’s own change %o', (body, status, message) => {
    const test = setup();
    expectRefused(
      test,
      'PATCH',
      `/admin/users/${test.owner.id}`,
      { as: test.owner, body },
      status,
      message,
    );
  });

  // An id that isn't a number is answered like one that doesn't exist, with 404 and not 422.
  it.each(['99999', 'abc'])('answers 404 for user %s', (id) => {
    const test = setup();
    expectRefused(
      test,
      'PATCH',
      `/admin/users/${id}`,
      { as: test.owner, body: {} },
      404,
      'Not found',
    );
  });

  // The rule against locking out concerns the caller's own account, not the admin role as such.
  it('lets the owner lock another owner', () => {
    const test = setup();
    const second = addUser(test.store, { username: 'second-owner', role: 'admin' });
    const answer = test.call('PATCH', `/admin/users/${second.id}`, {
      as: test.owner,
      body: { is_active: false },
    }) as Answer;
    expect(answer.is_active).toBe(false);
  });
});

describe('permissions', () => {
  it('answers the sections, the current lists and the defaults', () => {
    const test = setup();
    const answer = test.call('GET', '/admin/permissions', { as: test.owner }) as Answer;
    // Adding or removing a section changes this count, so it has to be updated together with the
    // section list.
    expect(answer.sections).toHaveLength(17);
    // These seven defaults explain other expectations here: estimators may read customers, but are
    // turned away from payouts.
    expect((answer.defaults as Answer).estimator).toEqual([
      'dashboard',
      'requests',
      'surveys',
      'quotes',
      'materials',
      'customers',
      'support',
    ]);
  });

  // The repeated section is dropped in the store alone; the answer and the audit detail repeat the
  // list exactly as it was sent.
  it('stores a list without repeats and answers it as given', () => {
    const test = setup();
    const answer = test.call('PUT', '/admin/permissions', {
      as: test.owner,
      body: { role: 'manager', sections: ['quotes', 'quotes', 'reports'] },
    });
    expect(answer).toEqual({ role: 'manager', sections: ['quotes', 'quotes', 'reports'] });
    expect(test.store.roleSections.get('manager')).toEqual(['quotes', 'reports']);
    expect(test.store.auditLog.at(-1)).toMatchObject({ detail: 'quotes,quotes,reports' });
    // The manager's own profile shows the new list at once, without signing in again.
    expect((test.call('GET', '/me', { as: test.manager }) as Answer).sections).toEqual([
      'quotes',
      'reports',
    ]);
    // The customers section is not in the new list, so access is gone with the very next call.
    expect(test.callError('GET', '/admin/customers', { as: test.manager }).code).toBe(403);
  });

  // An empty list does not mean no access: the role gets its default sections back.
  it('falls back to the defaults after an empty list', () => {
    const test = setup();
    const answer = test.call('PUT', '/admin/permissions', {
      as: test.owner,
      body: { role: 'estimator', sections: [] },
    });
    expect(answer).toEqual({ role: 'estimator', sections: [] });
    const me = test.call('GET', '/me', { as: test.estimator }) as Answer;
    // Seven is the length of the estimator's default list checked above.
    expect(me.sections).toHaveLength(7);
  });

  // The message collects all unknown sections, so x and y are both named and the known quotes is
  // left out. Text or a map in place of the list is refused for its type, even if it contains a
  // valid section.
  it.each([
    [{ role: 'admin', sections: [] }, 'Only manager and estimator permissions are editable'],
    [{ role: 'manager', sections: ['quotes', 'x', 'y'] }, 'Unknown sections: [x, y]'],
    [{ role: 'manager', sections: 'quotes' }, 'Sections: invalid value'],
    [{ role: 'manager', sections: { a: 'quotes' } }, 'Sections: invalid value'],
  ])('refuses %o', (body, message) => {
    const test = setup();
    expectRefused(test, 'PUT', '/admin/permissions', { as: test.owner, body }, 422, message);
  });
});

describe('audit log', () => {
  // Ids and actions count up together, so the last of 600 entries has id 5599 and action a599.
  function fill(test: Setup, count: number): void {
    for (let i = 0; i < count; i++) {
      test.store.auditLog.push({
        id: 5000 + i,
        username: 'u',
        action: `a${i}`,
        target: 't',
        detail: '',
      });
    }
  }

  // Query values arrive as text. The limit falls back to 100 when it is missing or not a number,
  // is cut to 500 at the top and is raised to 0 when negative.
  it.each([
    [{}, 100],
    [{ limit: '1000' }, 500],
    [{ limit: 'abc' }, 100],
    [{ limit: '3' }, 3],
    [{ limit: '0' }, 0],
    [{ limit: '-5' }, 0],
  ])('answers %o with %i entries, newest first', (query, expected) => {
    const test = setup();
    // More entries than the cap of 500, since otherwise the cap could not be told from a short
    // log.
    fill(test, 600);
    const entries = test.call('GET', '/admin/audit-log', { as: test.owner, query }) as Answer[];
    expect(entries).toHaveLength(expected);
    // A limit of zero gives an empty list, which has no first entry to compare.
    if (expected > 0) {
      // The entry is answered with user and at in place of the stored names. The filled entries
      // have no time, and toEqual treats an undefined property like an absent one.
      expect(entries[0]).toEqual({
        id: 5599,
        user: 'u',
        action: 'a599',
        target: 't',
        detail: '',
        at: undefined,
      });
    }
  });
});

describe('customers', () => {
  it('sums paid milestones and flags deletion requests', () => {
    const test = setup();
    // 100.105 + 50 = 150.105, which the row gives as 150.11: the sum is rounded to cents with the
    // half going up.
    addPaidContract(test.store, { customerId: test.customer.id, paid: 100.105 });
    addPaidContract(test.store, { customerId: test.customer.id, paid: 50 });
    // This is the one request the row is expected to count.
    test.store.requests.push({ id: 801, customer_id: test.customer.id });
    test.customer.delete_requested = true;
    // Read as an estimator, whose default sections include customers.
    const rows = test.call('GET', '/admin/customers', { as: test.estimator }) as Answer[];
    const row = rows.find((candidate) => candidate.id === test.customer.id);
    expect(row).toEqual({
      id: test.customer.id,
      name: test.customer.full_name,
      username: 'cus-tomer',
      email: test.customer.email,
      phone: test.customer.phone,
      city: test.customer.city,
      requests: 1,
      lifetime_value: 150.11,
      delete_requested: true,
    });
    // Staff and contractors must not turn up among the rows, so each id is traced back to a user
    // with the customer role.
    expect(
      rows.every(
        (candidate) => test.store.users.find((u) => u.id === candidate.id)?.role === 'customer',
      ),
    ).toBe(true);
  });

  it.each(['cus-tomer', 'con-tractor'])('is closed to the role of %s', (username) => {
    const test = setup();
    // The table is built before any backend exists, so it can carry just the user name; the record
    // is looked up here.
    const as = test.store.users.find((user) => user.username === username)!;
    const error = test.callError('GET', '/admin/customers', { as });
    expect([error.code, error.message]).toEqual([403, 'Your role has no access to customers']);
  });
});

describe('crew earnings and payouts', () => {
  // Two contracts with 6,000,000 and 4,000,000 paid give the crew 62 percent of 10,000,000, that
  // is 6,200,000. Unlike setup it uses Indonesian by default, which is why the tests below expect
  // Indonesian texts.
  function withCrew(language: 'en' | 'id' = 'id') {
    const test = setup(language);
    const crew = addCrew(test.store, { user_id: test.contractor.id, name: 'Tim Lima' });
    addPaidContract(test.store, { crewId: crew.id, paid: 6000000 });
    addPaidContract(test.store, { crewId: crew.id, paid: 4000000 });
    return { ...test, crew };
  }

  it('computes the share, counts requested payouts and gives rejected ones back', () => {
    const test = withCrew();
    // The requested payout already lowers the balance and the rejected one doesn't: 6,200,000 -
    // 2,000,000 = 4,200,000.
    test.store.payouts.push(
      { id: 901, crew_id: test.crew.id, amount: 2000000, status: 'requested', created_at: 'a' },
      { id: 902, crew_id: test.crew.id, amount: 1000000, status: 'rejected', created_at: 'b' },
    );
    const earnings = test.call('GET', '/crew/earnings', { as: test.contractor }) as Answer;
    expect(earnings).toMatchObject({ earned: 6200000, paid_out: 2000000, available: 4200000 });
    // Newest first, the reverse of the order in which they were stored.
    expect((earnings.payouts as Answer[]).map((payout) => payout.id)).toEqual([902, 901]);
    // The crew sees four keys of a payout; its crew_id is not among them.
    expect(Object.keys((earnings.payouts as Answer[])[0])).toEqual([
      'id',
      'amount',
      'status',
      'at',
    ]);
  });

  // Tests the upper edge: an amount equal to the balance is accepted and brings it down to zero.
  it('takes a request of exactly the balance and tells admins and managers', () => {
    const test = withCrew();
    const answer = test.call('POST', '/crew/payouts', {
      as: test.contractor,
      body: { amount: 6200000 },
    }) as Answer;
    // The id is compared with itself, so only its presence among the expected keys matters, not
    // its value.
    expect(answer).toEqual({ id: answer.id, amount: 6200000, status: 'requested' });
    const notes = test.store.notifications.filter((note) => note.title === 'Permintaan pencairan');
    // Other admins or managers in the store may be notified too, so the test asks for these two
    // without excluding more.
    expect(notes.map((note) => note.user_id)).toEqual(
      expect.arrayContaining([test.owner.id, test.manager.id]),
    );
    expect(notes.every((note) => note.body === 'Tim Lima 6200000' && note.link === 'crews')).toBe(
      true,
    );
    expect((test.call('GET', '/crew/earnings', { as: test.contractor }) as Answer).available).toBe(
      0,
    );
  });

  // The balance is 6,200,000 here, so 6,200,001 is the smallest whole amount above it. In this
  // store 0.01 counts as nothing, and 1e300 is stopped by the money bound with 422 before the
  // balance could answer 409.
  it.each([
    [{ amount: 0 }, 422, 'Amount must be greater than zero'],
    [{ amount: -5 }, 422, 'Amount must be greater than zero'],
    [{ amount: 'abc' }, 422, 'Amount must be greater than zero'],
    [{ amount: 0.01 }, 422, 'Amount must be greater than zero'],
    [null, 422, 'Amount must be greater than zero'],
    [{ amount: 6200001 }, 409, 'Amount is above the available balance'],
    [{ amount: 1e300 }, 422, 'Amount is too large (at most $1,000,000,000,000.00)'],
  ])('refuses the request %o in the rupiah store', (body, status, message) => {
    const test = withCrew('en');
    // Switches the backend to the Indonesian store while the messages stay English, which is why
    // rupiah amounts meet a bound written in dollars.
    test.backend.languageKey = 'id';
    const store = test.backend.currentStore();
    // The Indonesian store is a different one; rebuild the fixture there.
    const contractor = addUser(store, { username: 'kontraktor', role: 'contractor' });
    const crew = addCrew(store, { user_id: contractor.id });
    addPaidContract(store, { crewId: crew.id, paid: 10000000 });
    // Sets the share for this store too, since the settings made by setup belong to the other one:
    // 62 percent of 10,000,000 is again 6,200,000.
    store.settings = { crew_share_percent: 62 };
    const error = test.callError('POST', '/crew/payouts', { as: contractor, body });
    expect(error.code).toBe(status);
    expect(error.message).toBe(message);
    expect(store.payouts.filter((payout) => payout.crew_id === crew.id)).toEqual([]);
  });

  // The counterpart to the rupiah cases: cents count here. 62 percent of 100 is 62, so 62.01 is
  // refused. The full 62 still goes through afterwards, so the refused request has taken nothing
  // from the balance.
  it('refuses one cent over the balance in the dollar store', () => {
    const test = setup('en');
    const crew = addCrew(test.store, { user_id: test.contractor.id });
    addPaidContract(test.store, { crewId: crew.id, paid: 100 });
    const error = test.callError('POST', '/crew/payouts', {
      as: test.contractor,
      body: { amount: 62.01 },
    });
    expect([error.code, error.message]).toEqual([409, 'Amount is above the available balance']);
    expect(
      test.call('POST', '/crew/payouts', { as: test.contractor, body: { amount: 62 } }),
    ).toMatchObject({
      status: 'requested',
    });
  });

  it.each([
    ['GET', '/crew/earnings'],
    ['POST', '/crew/payouts'],
    ['PATCH', '/crew/availability'],
  ])('%s %s needs a contractor with a crew', (method, path) => {
    // Uses setup and not withCrew, so the contractor has the right role but no crew and is refused
    // just like the owner and the customer.
    const test = setup();
    for (const as of [test.contractor, test.owner, test.customer]) {
      const error = test.callError(method, path, { as, body: { amount: 1 } });
      expect([error.code, error.message]).toEqual([403, 'Contractor account required']);
    }
  });

  // The flag is compared as exact text: leaving it out or writing it in capitals switches the crew
  // off.
  it('switches availability off unless the flag is exactly true', () => {
    const test = withCrew();
    const as = test.contractor;
    expect(test.call('PATCH', '/crew/availability', { as })).toEqual({ status: 'off' });
    expect(test.call('PATCH', '/crew/availability', { as, query: { active: 'true' } })).toEqual({
      status: 'active',
    });
    expect(test.call('PATCH', '/crew/availability', { as, query: { active: 'TRUE' } })).toEqual({
      status: 'off',
    });
  });

  it('carries the availability the crew stored last', () => {
    const test = withCrew();
    const as = test.contractor;
    // A function and not a value, so each check reads the status from the server again.
    const stored = () => (test.call('GET', '/crew/earnings', { as }) as Answer).crew_status;
    expect(stored()).toBe('active');
    test.call('PATCH', '/crew/availability', { as, query: { active: 'false' } });
    expect(stored()).toBe('off');
    test.call('PATCH', '/crew/availability', { as, query: { active: 'true' } });
    expect(stored()).toBe('active');
  });

  // Follows one payout through its life: requested by the crew, listed for the office, paid, and
  // then closed to further decisions.
  it('lists payouts for the office and decides each one once', () => {
    const test = withCrew();
    test.call('POST', '/crew/payouts', { as: test.contractor, body: { amount: 250000 } });
    const rows = test.call('GET', '/admin/payouts', { as: test.manager }) as Answer[];
    expect(rows[0]).toMatchObject({ crew_id: test.crew.id, crew: 'Tim Lima', amount: 250000 });
    const id = rows[0].id;
    expect(test.call('POST', `/admin/payouts/${id}/pay`, { as: test.manager })).toEqual({
      id,
      status: 'paid',
    });
    const note = test.store.notifications.at(-1)!;
    // The contractor is the one told, and the amount is written with a decimal here, unlike in the
    // notice about the request.
    expect(note).toMatchObject({
      user_id: test.contractor.id,
      title: 'Pencairan Lunas',
      body: '250000.0',
      link: 'earnings',
    });
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'payout.pay', target: String(id) });
    // Taken after the payment's own notice, so the final check proves that none of the refused
    // decisions sent another.
    const count = test.store.notifications.length;
    // Paying twice, rejecting after payment and an unknown payout all get the same 409.
    for (const path of [
      `/admin/payouts/${id}/pay`,
      `/admin/payouts/${id}/reject`,
      '/admin/payouts/999/pay',
    ]) {
      const error = test.callError('POST', path, { as: test.manager });
      expect([error.code, error.message]).toEqual([409, 'Pencairan tidak bisa diubah']);
    }
    expect(test.store.notifications).toHaveLength(count);
  });

  // An action other than pay or reject is answered like a payout that can't be changed, not with
  // 404.
  it('refuses an unknown action and leaves the payout requested', () => {
    const test = withCrew();
    test.call('POST', '/crew/payouts', { as: test.contractor, body: { amount: 1000 } });
    const payout = test.store.payouts.at(-1)!;
    expectRefused(
      test,
      'POST',
      `/admin/payouts/${payout.id}/approve`,
      { as: test.owner },
      409,
      'Pencairan tidak bisa diubah',
    );
    // Payouts are not among the estimator's default sections.
    expect(test.callError('GET', '/admin/payouts', { as: test.estimator }).code).toBe(403);
  });
});
