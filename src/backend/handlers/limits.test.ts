/*
 * Sends values at and beyond the limits to a fresh test backend, and checks both the answer and
 * what the store holds afterwards. Refusals are caught by one helper that turns a call into a code
 * and a message, and the store is compared as JSON text or by count from before and after the
 * call. The cases run from quotation lines, survey measurements and payouts to unique e-mails and
 * SKUs, and end with the wording of the messages in English and Indonesian.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../services/language';
import { createTestBackend } from '../../testing/backend-kit';
import { addCrew, addPaidContract, addUser, storeSnapshot } from '../../testing/backend-fixtures';
import type { DemoRecord } from '../store';

// The language outlives a single test, so it is set back; otherwise English from one test would
// carry over into the next.
afterEach(() => applyLanguage('id'));

/**
 * A line that passes every check. The cases copy it and spoil one field, so a refusal can be
 * traced to that field.
 */
const LINE = {
  kind: 'material',
  name: 'Paint',
  unit: 'gal',
  qty: 2,
  unit_cost: 70,
  unit_price: 100,
};

/**
 * Each entry is its own copy, so the lines in a body share no object.
 */
function lines(count: number, line: DemoRecord = LINE): DemoRecord[] {
  return Array.from({ length: count }, () => ({ ...line }));
}

/** The answer code and message of a call, 200 and "" when it succeeds. */
function outcome(run: () => unknown): [number, string] {
  try {
    run();
    return [200, ''];
  } catch (error) {
    const failure = error as { code?: number; message: string };
    // An error without a numeric code is not an answer of the backend but a fault such as a
    // TypeError. It is thrown on, so the test fails with the real cause.
    if (typeof failure.code !== 'number') throw error;
    return [failure.code, failure.message];
  }
}

/** The paths of every number in a value that is NaN or infinite. */
function nonFiniteNumbers(value: unknown, path = '$'): string[] {
  // Searches the values themselves, because JSON text would hide the problem: JSON.stringify
  // writes NaN and Infinity as null. Array positions count as keys, so [{ total: Infinity }] gives
  // "$.0.total".
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [path];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, item]) => nonFiniteNumbers(item, `${path}.${key}`));
}

describe('quotation sizes and amounts', () => {
  // The sizes sit one past their limit, 201 for 200 and 41 for 40. The number 1e308 is itself
  // finite, but as a quantity at a unit price of 100 it would overflow to Infinity. As a text it
  // must meet the same limit as the number.
  it.each([
    ['201 lines', { lines: lines(201) }, 'At most 200 lines'],
    [
      'a 201-character line name',
      { lines: [{ ...LINE, name: 'x'.repeat(201) }] },
      'Description is too long (at most 200 characters)',
    ],
    [
      'a 41-character unit',
      { lines: [{ ...LINE, unit: 'u'.repeat(41) }] },
      'Unit is too long (at most 40 characters)',
    ],
    [
      'a quantity of 1e308',
      { lines: [{ ...LINE, qty: 1e308 }] },
      'Quantity is too large (at most 1,000,000,000,000)',
    ],
    [
      'a price of "1e308"',
      { lines: [{ ...LINE, unit_price: '1e308' }] },
      'Unit price is too large (at most 1,000,000,000,000)',
    ],
    [
      'a cost of 2e306',
      { lines: [{ ...LINE, unit_cost: 2e306 }] },
      'Unit cost is too large (at most 1,000,000,000,000)',
    ],
    [
      'a discount of 1e308',
      { lines: [LINE], discount: 1e308 },
      'Discount is too large (at most 1,000,000,000,000)',
    ],
    [
      'a discount of -1e308',
      { lines: [LINE], discount: -1e308 },
      'Discount is out of range (-1,000,000,000,000 to 1,000,000,000,000)',
    ],
  ])('refuses %s and stores nothing', (_case, body, message) => {
    const api = createTestBackend('en');
    const manager = api.userByRole('manager');
    // Kept as text, since a reference to the array would follow any change and always compare
    // equal.
    const before = JSON.stringify(api.store.quotes);
    expect(outcome(() => api.call('POST', '/requests/3/quotes', { as: manager, body }))).toEqual([
      422,
      message,
    ]);
    expect(JSON.stringify(api.store.quotes)).toBe(before);
  });

  it('takes 200 lines of 200-character names, and answers finite totals', () => {
    const api = createTestBackend('en');
    const manager = api.userByRole('manager');
    // Each line comes to 1e3 × 1e6 = 1e9, so 200 of them give the subtotal of 200,000,000,000
    // expected below.
    const big = {
      ...LINE,
      name: 'n'.repeat(200),
      unit: 'u'.repeat(40),
      qty: 1e3,
      unit_price: 1e6,
    };
    const quote = api.call('POST', '/requests/3/quotes', {
      as: manager,
      body: { lines: lines(200, big), discount: 1e9 },
    }) as DemoRecord;
    const answered = api.call('GET', `/quotes/${String(quote.id)}`, { as: manager });
    // Looks at the created quote, the quote read back and the stored records, so an infinite
    // number in any of the three is found.
    expect(nonFiniteNumbers([quote, answered, api.store.quotes])).toEqual([]);
    // The comma at the end of the expected text proves that the number stops there, with no
    // further digits or decimals.
    expect(JSON.stringify(answered)).toContain('"subtotal":200000000000,');
  });
});

describe('survey measurements', () => {
  // Completes survey 1 on a fresh backend and reports whether the store stayed the same. The
  // earlier snapshot becomes text only after the call, so the comparison relies on storeSnapshot
  // giving a copy that does not follow the store.
  function complete(measurements: unknown) {
    const api = createTestBackend('en');
    const estimator = api.userByRole('estimator');
    const before = storeSnapshot(api.store);
    const result = outcome(() =>
      api.call('POST', '/surveys/1/complete', { as: estimator, body: { measurements } }),
    );
    return {
      api,
      result,
      unchanged: JSON.stringify(storeSnapshot(api.store)) === JSON.stringify(before),
    };
  }

  // The keys m0 to m50 hold small numbers, so only their count can be refused.
  const wide = Object.fromEntries(Array.from({ length: 51 }, (_, index) => [`m${index}`, index]));
  let deep: unknown = 1;
  // Wraps the value once per pass: { level: 1 }, then { level: { level: 1 } }, up to 20 maps deep.
  for (let level = 0; level < 20; level++) deep = { level: deep };

  it.each([
    ['51 keys', wide],
    ['a nested map', { area: deep }],
    ['a list', { points: [1, 2] }],
    ['a long text', { note: 'x'.repeat(201) }],
    ['a long key', { ['k'.repeat(201)]: 1 }],
    ['1e308', { area: 1e308 }],
    ['a flag', { done: true }],
  ])('refuses %s and changes nothing', (_case, measurements) => {
    const { result, unchanged } = complete(measurements);
    // Only the code is compared here; the wording of these refusals is left open.
    expect(result[0]).toBe(422);
    expect(unchanged).toBe(true);
  });

  it('keeps a flat map of numbers and short texts, in its order', () => {
    const { api, result } = complete({ area: 42.5, height: 2.8, points: '6' });
    expect(result).toEqual([200, '']);
    const survey = api.store.surveys.find((record) => record.id === 1)!;
    // Compared as a list of entries because toEqual ignores the key order of objects but not the
    // order of arrays. The text '6' must also stay a text.
    expect(Object.entries(survey.measurements as DemoRecord)).toEqual([
      ['area', 42.5],
      ['height', 2.8],
      ['points', '6'],
    ]);
  });
});

describe('payouts at the extremes', () => {
  it.each([1e308, -1e308, '1e308', 2e306, Number.MAX_VALUE])(
    'refuses a dollar payout of %s, storing nothing',
    (amount) => {
      const api = createTestBackend('en');
      // The contractor leads a crew with a contract on which 1000 was paid, so the refusal comes
      // from the amount and not from a missing crew.
      const contractor = addUser(api.store, { username: 'crew-lead', role: 'contractor' });
      const crew = addCrew(api.store, { user_id: contractor.id });
      addPaidContract(api.store, { crewId: crew.id, paid: 1000 });
      const before = JSON.stringify(api.store.payouts);
      const [code] = outcome(() =>
        api.call('POST', '/crew/payouts', { as: contractor, body: { amount } }),
      );
      // Either code counts as a refusal. What matters is that nothing is stored, not which check
      // answers first.
      expect([409, 422]).toContain(code);
      expect(JSON.stringify(api.store.payouts)).toBe(before);
      const earnings = api.call('GET', '/crew/earnings', { as: contractor }) as DemoRecord;
      // Number.isFinite is also false for anything that is not a number, so a missing or null
      // balance fails as well.
      expect(Number.isFinite(earnings.available)).toBe(true);
    },
  );
});

describe('unique keys', () => {
  it.each([
    ['an invalid e-mail', { email: 'not-an-address' }, 422, 'Invalid email'],
    [
      'another account’s e-mail',
      { email: 'MANAGER@' },
      409,
      'Username or email already registered',
    ],
  ])('refuses a staff account with %s', (_case, fields, code, message) => {
    const api = createTestBackend('en');
    const owner = api.userByRole('admin');
    // 'MANAGER@' is only a marker, because the table of cases is built before a backend exists. It
    // is replaced by the manager's stored address in upper case, which shows that letter case does
    // not make an address new.
    const email =
      fields.email === 'MANAGER@'
        ? String(api.userByRole('manager').email).toUpperCase()
        : fields.email;
    const users = api.store.users.length;
    expect(
      outcome(() =>
        api.call('POST', '/admin/users', {
          as: owner,
          body: { username: 'new.staff', password: 'secret1', role: 'estimator', email },
        }),
      ),
    ).toEqual([code, message]);
    expect(api.store.users).toHaveLength(users);
  });

  it('checks the e-mail of a staff update against every other account, not its own', () => {
    const api = createTestBackend('en');
    const owner = api.userByRole('admin');
    const manager = api.userByRole('manager');
    const estimator = api.userByRole('estimator');
    const update = (email: string) =>
      outcome(() =>
        api.call('PATCH', `/admin/users/${String(estimator.id)}`, { as: owner, body: { email } }),
      );
    // Read before the first update. The calls below run in order on the same account, and this
    // value shows that the two refused ones changed nothing.
    const own = String(estimator.email);
    expect(update(String(manager.email))).toEqual([409, 'Username or email already registered']);
    expect(update('broken@')).toEqual([422, 'Invalid email']);
    expect(estimator.email).toBe(own);
    // The account's own address, in upper case and with spaces around it, is accepted and the
    // stored form stays as it was. The input is therefore brought to that form before it is saved.
    expect(update(` ${own.toUpperCase()} `)).toEqual([200, '']);
    expect(estimator.email).toBe(own);
    expect(update('new.address@example.com')).toEqual([200, '']);
    expect(estimator.email).toBe('new.address@example.com');
  });

  it('refuses another material’s SKU on update, and keeps a material’s own', () => {
    applyLanguage('en');
    const api = createTestBackend('en');
    const owner = api.userByRole('admin');
    const [first, second] = api.store.materials;
    // The name stays that of the second material, so the SKU alone decides between refusal and
    // success.
    const body = (sku: unknown) => ({ sku, name: second.name, price: 1, cost: 1 });
    const before = JSON.stringify(second);
    expect(
      outcome(() =>
        api.call('PUT', `/materials/${String(second.id)}`, { as: owner, body: body(first.sku) }),
      ),
    ).toEqual([409, 'SKU already exists']);
    // This must come before the next call, which is allowed to change the price and the cost.
    expect(JSON.stringify(second)).toBe(before);
    // A material sent back with its own SKU must not count as a duplicate of itself.
    expect(
      outcome(() =>
        api.call('PUT', `/materials/${String(second.id)}`, { as: owner, body: body(second.sku) }),
      ),
    ).toEqual([200, '']);
  });
});

describe('the messages of the bounds', () => {
  const service = { code: 'fx-new', name: 'Fixture service' };
  // Each row holds the case name, method, path, body, English message and Indonesian message. The
  // grouping of digits follows the language too: 5,000 in English, 5.000 in Indonesian.
  const ownerRoutes: ReadonlyArray<
    readonly [string, string, string, Record<string, unknown>, string, string]
  > = [
    [
      'a description over 5,000 characters',
      'POST',
      '/admin/services',
      { ...service, description: 'd'.repeat(5001) },
      'Description is too long (at most 5,000 characters)',
      'Deskripsi terlalu panjang (maksimal 5.000 karakter)',
    ],
    [
      'a warranty of 601 months',
      'POST',
      '/admin/services',
      { ...service, warranty_months: 601 },
      'Warranty is too large (at most 600)',
      'Garansi terlalu besar (maksimal 600)',
    ],
    [
      'a crew of no members',
      'POST',
      '/admin/crews',
      { name: 'Crew', members: 0 },
      'Members must be at least 1',
      'Jumlah anggota minimal 1',
    ],
    [
      'a negative minimum spend',
      'POST',
      '/admin/coupons',
      { code: 'NEW10', value: 10, min_spend: -1 },
      'Minimum spend cannot be negative',
      'Belanja minimum tidak boleh negatif',
    ],
    [
      'a quantity of 1e308',
      'POST',
      '/requests/3/quotes',
      { lines: [{ ...LINE, qty: 1e308 }] },
      'Quantity is too large (at most 1,000,000,000,000)',
      'Jumlah terlalu besar (maksimal 1.000.000.000.000)',
    ],
    [
      'a line name of 201 characters',
      'POST',
      '/requests/3/quotes',
      { lines: [{ ...LINE, name: 'n'.repeat(201) }] },
      'Description is too long (at most 200 characters)',
      'Uraian terlalu panjang (maksimal 200 karakter)',
    ],
    [
      'skills that are not a list',
      'POST',
      '/admin/crews',
      { name: 'Crew', skills: 'painting' },
      'Skills: invalid value',
      'Keahlian: nilai tidak valid',
    ],
    [
      'an import of 5,001 rows',
      'POST',
      '/materials/import',
      { rows: Array.from({ length: 5001 }, () => ({ sku: 'ZZ-1', name: 'T' })) },
      'Import rows: too many (at most 5,000)',
      'Baris impor terlalu banyak (maksimal 5.000)',
    ],
  ];

  // Turns each row into two, with the language put in second place, so the 8 rows run as 16 tests.
  // The two %s in the title take the case name and the language.
  it.each(
    ownerRoutes.flatMap(([what, ...rest]) => [
      [what, 'en', ...rest],
      [what, 'id', ...rest],
    ]),
  )(
    'names the field as the screen labels it for %s (%s)',
    (_what, language, method, path, body, en, id) => {
      const api = createTestBackend(language as 'en' | 'id');
      const before = JSON.stringify(storeSnapshot(api.store));
      // Each call is made as the admin, so the refusal comes from the body and not from a missing
      // right.
      expect(outcome(() => api.call(method, path, { as: api.userByRole('admin'), body }))).toEqual([
        422,
        language === 'en' ? en : id,
      ]);
      expect(JSON.stringify(storeSnapshot(api.store))).toBe(before);
    },
  );

  // The same key, description, is called "Description" for a service but "Describe the problem" in
  // a customer's request, so the label depends on the form and not on the key.
  it.each([
    ['en', 'Describe the problem is too long (at most 5,000 characters)'],
    ['id', 'Deskripsi masalah terlalu panjang (maksimal 5.000 karakter)'],
  ] as const)('names the wizard’s description by its label in %s', (language, message) => {
    const api = createTestBackend(language);
    const customer = api.userByRole('customer');
    const body = { service_id: 1, title: 'Paint', description: 'x'.repeat(5001) };
    expect(outcome(() => api.call('POST', '/requests', { as: customer, body }))).toEqual([
      422,
      message,
    ]);
  });
});
