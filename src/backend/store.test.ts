/*
 * Pins down the rules the backend's views and routes lean on: how ids and codes are numbered, how
 * loose ids are looked up, how money is rounded and how request values are read. The tests call
 * the helpers directly on plain records, with no seeded store and no routing. Helpers that need a
 * store get a small one built inside the test, so nothing written there reaches the next test. The
 * message language is the one piece of state shared between tests, and it is put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../services/language';
import { DemoError, notFoundError } from './demo-error';
import {
  addAuditEntry,
  addNotification,
  crewRatingWithBase,
  DemoStore,
  displayName,
  findById,
  maxNestedId,
  nextCode,
  nextId,
  notifyRoles,
  nowIso,
  paidTotal,
  quoteTotals,
  ticketView,
  type DemoRecord,
} from './store';
import {
  currentRole,
  currentUserId,
  pathIntParam,
  queryFlag,
  queryInt,
  queryText,
  requestBody,
  type DemoRequest,
} from './request';

/**
 * The given parts are spread last, so they replace the defaults. With no parts the request has no
 * signed-in user, which the accessor tests at the end rely on.
 */
function request(parts: Partial<DemoRequest> = {}): DemoRequest {
  return { query: {}, pathParams: {}, body: null, user: null, ...parts };
}

/** A store whose people are only the ones a test gives it. */
function storeWithUsers(users: DemoRecord[]): DemoStore {
  const store = new DemoStore('en');
  store.users = users;
  store.notifications = [];
  store.auditLog = [];
  return store;
}

// The language is module-wide, so a test that fails halfway through switching it would otherwise
// leave later tests reading English messages.
afterEach(() => applyLanguage('id'));

describe('ids and codes', () => {
  // The highest id counts, not the last one: 7 then 3 gives 8. An id that is not a number counts
  // as 0, so 'x' and 2 give 3.
  it.each([
    [[], 1],
    [[{ id: 1 }, { id: 2 }], 3],
    [[{ id: 7 }, { id: 3 }], 8],
    [[{ id: 'x' }, { id: 2 }], 3],
  ])('nextId of %j is %i', (table, expected) => {
    expect(nextId(table)).toBe(expected);
  });

  it('numbers nested records over the whole table, not per parent', () => {
    const quotes = [
      { id: 1, lines: [{ id: 1 }, { id: 2 }] },
      { id: 2, lines: [{ id: 5 }] },
      { id: 3, lines: [] },
      { id: 4 },
    ];
    // An empty list and a record without the key both add nothing, so the highest line id is the 5
    // in quote 2.
    expect(maxNestedId(quotes, 'lines')).toBe(5);
    expect(maxNestedId(quotes, 'milestones')).toBe(0);
    expect(maxNestedId([], 'tasks')).toBe(0);
  });

  it('counts the stored records into the next code', () => {
    expect(nextCode([], 'QT', 2001)).toBe('QT-2001');
    // Only the table's length matters, so empty records will do: 3001 + 4 gives 3005.
    expect(nextCode([{}, {}, {}, {}], 'CT', 3001)).toBe('CT-3005');
  });
});

describe('nowIso', () => {
  it('writes UTC with milliseconds and no zone mark', () => {
    // Months count from zero in Date.UTC, so 2 is March; 45 milliseconds are padded to 045.
    expect(nowIso(new Date(Date.UTC(2026, 2, 1, 2, 0, 0, 45)))).toBe('2026-03-01T02:00:00.045');
    expect(nowIso()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('keeps the instant, so a local 09:00 reads back as 09:00', () => {
    const local = new Date(2026, 5, 15, 9, 0, 0);
    const stored = nowIso(local);
    // The 'Z' must be put back before parsing. Without it a date-time text is read as local time,
    // and the instant shifts by the machine's offset from UTC.
    expect(new Date(stored + 'Z').getHours()).toBe(9);
    expect(new Date(stored + 'Z').getTime()).toBe(local.getTime());
  });
});

describe('findById', () => {
  const table = [{ id: 1 }, { id: 3, name: 'three' }, { id: 3, name: 'later' }];

  it.each([
    [3, 'three'],
    ['3', 'three'],
    ['+3', 'three'],
  ])('finds the first record for %j', (id, name) => {
    expect(findById(table, id)?.name).toBe(name);
  });

  // Each row is an argument list, so [4] passes the number 4, which no record has, while [[3]]
  // passes an array. That array's text is "3", yet it must not find record 3.
  it.each([[3.5], ['3.0'], ['x'], [''], [' 3'], [null], [undefined], [4], [[3]], [{ id: 3 }]])(
    'finds nothing for %j',
    (id) => {
      expect(findById(table, id)).toBeNull();
    },
  );

  it('gives the standard 404 in the current language', () => {
    applyLanguage('en');
    expect(notFoundError()).toBeInstanceOf(DemoError);
    expect(notFoundError()).toMatchObject({ code: 404, message: 'Not found' });
    applyLanguage('id');
    expect(notFoundError().message).toBe('Tidak ditemukan');
  });
});

describe('notifications and audit', () => {
  // A function, so each test gets fresh records. User 2 is inactive, and user 5 carries the text
  // 'true', which fails the strict check for active users.
  const people = () => [
    { id: 1, username: 'owner', role: 'admin', is_active: true, full_name: 'Olive Owner' },
    { id: 2, username: 'boss', role: 'manager', is_active: false, full_name: '' },
    { id: 3, username: 'mgr', role: 'manager', is_active: true, full_name: '' },
    { id: 4, username: 'cust', role: 'customer', is_active: true, full_name: 'Cal' },
    { id: 5, username: 'odd', role: 'admin', is_active: 'true', full_name: '' },
  ];

  it('appends an unread notification and skips a missing user id', () => {
    const store = storeWithUsers(people());
    // The skipped call uses up no id: the next notification still gets 1.
    addNotification(store, null, 'Ignored', 'none');
    addNotification(store, 4, 'Hello', 'Body');
    addNotification(store, 4, 'Again', 'Body', 'contracts/2');
    expect(store.notifications).toEqual([
      expect.objectContaining({ id: 1, user_id: 4, title: 'Hello', link: '', read: false }),
      expect.objectContaining({ id: 2, user_id: 4, title: 'Again', link: 'contracts/2' }),
    ]);
    expect(String(store.notifications[0].created_at)).not.toMatch(/Z$/);
  });

  it('notifies only the active users of the named roles, in table order', () => {
    const store = storeWithUsers(people());
    notifyRoles(store, ['admin', 'manager'], 'New request', 'RQ-1015', 'requests/15');
    expect(store.notifications.map((n) => n.user_id)).toEqual([1, 3]);
    expect(store.notifications[1]).toMatchObject({ title: 'New request', link: 'requests/15' });
  });

  it('records who did what', () => {
    const store = storeWithUsers(people());
    addAuditEntry(store, store.users[0], 'quote.send', 'QT-2001');
    addAuditEntry(store, null, 'auth.reset', 'cust', 'by code');
    expect(store.auditLog).toEqual([
      expect.objectContaining({ id: 1, user_id: 1, username: 'owner', detail: '' }),
      expect.objectContaining({ id: 2, user_id: null, username: '', detail: 'by code' }),
    ]);
  });

  it.each([
    [1, 'Olive Owner'],
    [3, 'mgr'],
    ['4', 'Cal'],
    [99, ''],
  ])('displayName of %j is %j', (id, name) => {
    expect(displayName(storeWithUsers(people()), id)).toBe(name);
  });
});

describe('money of stored records', () => {
  const milestones = [
    { status: 'paid', amount: 300.1 },
    { status: 'refunded', amount: 400 },
    { status: 'due', amount: 250 },
    { status: 'paid', amount: '49.905' },
  ];

  it('adds only paid milestones and rounds by the store currency', () => {
    // The paid amounts, one of them stored as text, add up to 350.005: 350.01 in cents, 350 in
    // whole units.
    expect(paidTotal({ milestones }, false)).toBe(350.01);
    expect(paidTotal({ milestones }, true)).toBe(350);
    expect(paidTotal({}, true)).toBe(0);
  });

  const quote = {
    overhead_pct: 10,
    contingency_pct: 0,
    discount: 0,
    tax_pct: 10,
    lines: [
      { kind: 'material', qty: 2, unit_cost: 30, unit_price: 50 },
      { kind: 'labour', qty: '1', unit_cost: 20, unit_price: 100 },
    ],
  };

  // Lines come to 2 × 50 + 1 × 100 = 200, and 10% overhead makes 220, so full tax is 22. Without
  // labour it is 11, a tenth of the material's 100 plus its 10 of overhead. Only the boolean false
  // exempts labour; the text 'false' does not.
  it.each([
    ['absent', {}, 22],
    ['true', { tax_on_labour: true }, 22],
    ['false', { tax_on_labour: false }, 11],
    ['a text', { tax_on_labour: 'false' }, 22],
  ])('taxes labour when tax_on_labour is %s', (_label, flag, tax) => {
    const totals = quoteTotals({ ...quote, ...flag }, true);
    expect(totals.subtotal).toBe(200);
    expect(totals.cost).toBe(80);
    expect(totals.tax).toBe(tax);
    expect(totals.total).toBe(220 + tax);
  });
});

describe('crew rating with a base', () => {
  // First row: (100.8 + 5) / 22 is about 4.809, so 4.81. The last row has no ratings and must give
  // 0 rather than divide zero by zero.
  it.each([
    [{ rating_base_count: 21, rating_base_sum: 100.8 }, [5], 4.81, 22],
    [{ rating_base_count: 21, rating_base_sum: 100.8 }, [], 4.8, 21],
    [{}, [5, 4, 4], 4.33, 3],
    [{}, [], 0, 0],
  ])('folds %j with %j into %d over %i', (crew, ratings, rating, count) => {
    expect(crewRatingWithBase(crew, ratings)).toEqual({ rating, rating_count: count });
  });
});

describe('request accessors', () => {
  it.each([[null], [[1, 2]], ['text'], [42]])('reads a body of %j as an empty map', (body) => {
    expect(requestBody(request({ body }))).toEqual({});
  });

  it('reads a map body, path and query values', () => {
    const given = request({
      body: { name: 'x' },
      pathParams: { qid: '12', bad: '1.5' },
      query: { page: '3', on: 'true', off: 'TRUE', word: 'a' },
    });
    expect(requestBody(given)).toEqual({ name: 'x' });
    // A malformed or absent path id becomes -1, not null, so quoteFor can hand it straight to
    // findById and answer not found when no record has that id.
    expect([
      pathIntParam(given, 'qid'),
      pathIntParam(given, 'bad'),
      pathIntParam(given, 'no'),
    ]).toEqual([12, -1, -1]);
    expect([queryInt(given, 'page'), queryInt(given, 'word'), queryInt(given, 'none')]).toEqual([
      3,
      null,
      null,
    ]);
    // Only the exact lowercase text 'true' switches a flag on.
    expect([queryFlag(given, 'on'), queryFlag(given, 'off'), queryFlag(given, 'none')]).toEqual([
      true,
      false,
      false,
    ]);
    expect([
      queryText(given, 'word'),
      queryText(given, 'none'),
      queryText(given, 'none', 'd'),
    ]).toEqual(['a', '', 'd']);
  });

  it('gives the signed-in user and fails loudly without one', () => {
    const signedIn = request({ user: { id: 7, role: 'estimator' } });
    expect([currentUserId(signedIn), currentRole(signedIn)]).toEqual([7, 'estimator']);
    expect(() => currentUserId(request())).toThrow();
    // quoteViewFor hides costs only when the role is 'customer', so an empty role in place of an
    // error would get the view with costs.
    expect(() => currentRole(request())).toThrow();
  });
});

it('answers a ticket with its six keys only', () => {
  const ticket = {
    id: 1,
    user_id: 5,
    subject: 'S',
    status: 'open',
    messages: [],
    created_at: 't',
    internal: 'x',
  };
  // Comparing the key list also fixes the order, and a field added to stored tickets stays out of
  // answers until ticketView names it.
  expect(Object.keys(ticketView(ticket))).toEqual([
    'id',
    'user_id',
    'subject',
    'status',
    'messages',
    'created_at',
  ]);
});
