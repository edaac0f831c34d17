/*
 * These tests drive creating, listing and moving material orders through the backend's request
 * interface and then inspect both the answer and the store behind it. A test builds its own
 * backend with `setup`, calls a route as a named user, and compares the result with seeded
 * records: four orders, so a new one gets id 5 and code PO-4005. The cases pin who may do what,
 * how costs are hidden from customers, and how stock, notices and the audit log follow a move.
 * Refused calls are also checked for leaving the orders, and the records beside them, unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../../testing/backend-kit';
import { findById, type DemoRecord } from '../store';
import { addDays, formatYmd } from '../../services/format';

/**
 * Tests change the store directly and by calls, so each takes its own backend. Expectations such
 * as PO-4005 in several tests hold only when earlier tests leave nothing behind.
 */
function setup(language: 'en' | 'id' = 'en') {
  const api = createTestBackend(language);
  // The cast drops the undefined that `find` may return, so the username must exist in the seeded
  // users. A misspelled name would reach the call as undefined instead of failing here.
  const user = (username: string): DemoRecord =>
    api.store.users.find((candidate) => candidate.username === username) as DemoRecord;
  return { ...api, user };
}

/**
 * Expected arrival dates are counted from the current day, so they hold whenever the suite runs
 * without a fixed clock.
 */
const dayIn = (days: number) => formatYmd(addDays(new Date(), days));

describe('creating material orders', () => {
  it('a customer asks for materials for its job and sees no costs', () => {
    const api = setup();
    const order = api.call('POST', '/orders', {
      as: api.user('customer'),
      body: { contract_id: '2', lines: [{ material_id: 1, qty: '2.5' }], notes: 'Front door' },
    }) as DemoRecord;
    // The comparison covers the whole object, so a total or a unit cost leaking into a customer's
    // view would fail it. It also pins conversion: the contract id '2' and the quantity '2.5' were
    // sent as text and come back as the numbers 2 and 2.5.
    expect(order).toEqual({
      id: 5,
      code: 'PO-4005',
      contract_id: 2,
      supplier_id: 1,
      status: 'requested',
      notes: 'Front door',
      eta: null,
      created_at: api.store.orders[4].created_at,
      lines: [
        {
          material_id: 1,
          name: api.store.materials[0].name,
          unit: api.store.materials[0].unit,
          qty: 2.5,
        },
      ],
    });
    // Costs are hidden only in the answer. The stored order still has its total: 2.5 units at 98
    // each make 245.
    expect(api.store.orders[4]).toMatchObject({ total: 245, requested_by: 5 });
    const office = api.store.notifications.filter((note) => note.title === 'Materials requested');
    expect(office.map((note) => [note.user_id, note.body, note.link])).toEqual([
      [1, 'PO-4005', 'orders'],
      [2, 'PO-4005', 'orders'],
    ]);
  });

  it('a crew sees the costs of its request', () => {
    const api = setup();
    const order = api.call('POST', '/orders', {
      as: api.user('contractor'),
      body: { contract_id: 2, lines: [{ material_id: 9, qty: 1 }] },
    }) as DemoRecord;
    // The same kind of request, but from a crew, carries the total and the unit cost. One unit at
    // 118 gives 118 for both.
    expect(order).toMatchObject({ status: 'requested', total: 118, lines: [{ unit_cost: 118 }] });
  });

  it('the office orders stock from the first supplier named, arriving after its lead days', () => {
    const api = setup();
    const order = api.call('POST', '/orders', {
      as: api.user('manager'),
      body: {
        lines: [
          { material_id: 3, qty: 5 },
          { material_id: 1, qty: 1 },
        ],
      },
    }) as DemoRecord;
    // Material 3 comes first, so its supplier 3 wins over the supplier of material 1, and the
    // arrival follows that supplier's three lead days. The total is 5 × 14 + 1 × 98 = 168. Without
    // a contract id this is a stock order, and a manager places it at once as 'ordered'.
    expect(order).toMatchObject({
      contract_id: null,
      supplier_id: 3,
      status: 'ordered',
      eta: dayIn(3),
      total: 168,
    });
  });

  it('an order without any supplier arrives in two days', () => {
    const api = setup();
    // Clearing the material's supplier leaves nothing to name one, since the body gives none
    // either. The handler then falls back to its default lead time of two days.
    api.store.materials[0].supplier_id = null;
    const order = api.call('POST', '/orders', {
      as: api.user('admin'),
      body: { lines: [{ material_id: 1, qty: 1 }] },
    }) as DemoRecord;
    expect([order.supplier_id, order.eta]).toEqual([null, dayIn(2)]);
  });

  it('staff without the orders section only ask for job materials', () => {
    const api = setup();
    const estimator = api.user('estimator');
    const stock = api.callError('POST', '/orders', {
      as: estimator,
      body: { lines: [{ material_id: 1, qty: 1 }] },
    });
    // An estimator is staff but lacks the orders section, so a stock order is refused with the
    // access message, not with the "contract required" one that a customer gets.
    expect([stock.code, stock.message]).toEqual([403, 'You do not have access to this resource']);
    const job = api.call('POST', '/orders', {
      as: estimator,
      body: { contract_id: 3, lines: [{ material_id: 1, qty: 1 }] },
    }) as DemoRecord;
    // With a contract the same user gets through, but only as a request: the status stays
    // 'requested' and no arrival is set until someone with purchasing rights places it.
    expect([job.status, job.eta]).toEqual(['requested', null]);
  });

  // The rows follow the order of the handler's checks: contract and access first, then each line's
  // material, then its quantity. A contract that the crew cannot reach answers 404, so the answer
  // doesn't tell whether it exists. A line that is no object, such as 'x', counts as an unknown
  // material. A quantity of 'a' gets the same message as 0, while 1e13 exceeds the limit of 1e12
  // and gets its own.
  it.each([
    ['customer', { lines: [{ material_id: 1, qty: 1 }] }, 403, 'A contract is required'],
    [
      'contractor',
      { contract_id: 3, lines: [{ material_id: 1, qty: 1 }] },
      404,
      'Contract not found',
    ],
    ['customer', { contract_id: 2, lines: [{ material_id: 99, qty: 1 }] }, 422, 'Unknown material'],
    ['customer', { contract_id: 2, lines: [{ material_id: 2, qty: 1 }] }, 422, 'Unknown material'],
    ['customer', { contract_id: 2, lines: ['x'] }, 422, 'Unknown material'],
    [
      'customer',
      { contract_id: 2, lines: [{ material_id: 1, qty: 0 }] },
      422,
      'Quantity must be greater than zero',
    ],
    [
      'customer',
      { contract_id: 2, lines: [{ material_id: 1, qty: 'a' }] },
      422,
      'Quantity must be greater than zero',
    ],
    [
      'customer',
      { contract_id: 2, lines: [{ material_id: 1, qty: 1e13 }] },
      422,
      'Quantity is too large (at most 1,000,000,000,000)',
    ],
    ['customer', { contract_id: 2, lines: [] }, 422, 'Add at least one material'],
    ['customer', { contract_id: 2 }, 422, 'Add at least one material'],
    ['customer', { contract_id: 2, lines: 'cement' }, 422, 'The materials must be a list'],
    [
      'customer',
      { contract_id: 2, lines: { material_id: 1 } },
      422,
      'The materials must be a list',
    ],
  ])('%s ordering %j gets %i %s', (username, body, code, message) => {
    const api = setup();
    // Switching off material 2 is what makes the row ordering it fail as unknown. The other rows
    // use different materials, so the change doesn't affect them.
    api.store.materials[1].active = false;
    // Orders and notices are compared as text before and after, which proves that a refused order
    // stores nothing and tells nobody.
    const before = JSON.stringify([api.store.orders, api.store.notifications]);
    const error = api.callError('POST', '/orders', { as: api.user(username), body });
    expect([error.code, error.message]).toEqual([code, message]);
    expect(JSON.stringify([api.store.orders, api.store.notifications])).toBe(before);
  });
});

describe('listing material orders', () => {
  // Ids are expected newest first. Customers and crews see orders of contracts they can reach, so
  // stock order 4 appears only for staff. The estimator sees all four with costs although the same
  // user may not place or move orders.
  it.each([
    ['customer', [1], false],
    ['contractor', [1], true],
    ['customer3', [2], false],
    ['estimator', [4, 3, 2, 1], true],
  ])('%s sees orders %j (costs shown: %s)', (username, ids, costs) => {
    const api = setup();
    const list = api.call('GET', '/orders', { as: api.user(username) }) as DemoRecord[];
    expect(list.map((order) => order.id)).toEqual(ids);
    // `every` is true for an empty list, so the id check above must come first to show that there
    // are orders to look at.
    expect(list.every((order) => 'total' in order)).toBe(costs);
  });

  it('filters by contract and status', () => {
    const api = setup();
    const admin = api.user('admin');
    const byContract = api.call('GET', '/orders', {
      as: admin,
      query: { contract_id: '3' },
    }) as DemoRecord[];
    const byStatus = api.call('GET', '/orders', {
      as: admin,
      query: { status: 'shipped' },
    }) as DemoRecord[];
    expect([byContract.map((order) => order.code), byStatus.map((order) => order.code)]).toEqual([
      ['PO-4002'],
      ['PO-4004'],
    ]);
  });
});

describe('moving material orders', () => {
  it('delivering a stock order adds to stock; a job order tells the customer instead', () => {
    const api = setup();
    const admin = api.user('admin');
    // The stock is read before the delivery, so the test depends on the delivered quantity of 40
    // and not on the seeded level.
    const cement = Number(api.store.materials[2].stock);
    const delivered = api.call('POST', '/orders/4/status', {
      as: admin,
      query: { status: 'delivered' },
    });
    expect(delivered).toMatchObject({ status: 'delivered', total: 880 });
    expect(api.store.materials[2].stock).toBe(cement + 40);
    expect(api.store.auditLog.at(-1)).toMatchObject({
      action: 'order.status',
      target: 'PO-4004',
      detail: 'delivered',
    });
    // Order 2 belongs to contract 3, so its delivery must leave every material exactly as it was.
    // The notice to user 7, that contract's customer, takes the place of the stock change.
    const stockBefore = JSON.stringify(api.store.materials);
    api.call('POST', '/orders/2/status', { as: admin, query: { status: 'delivered' } });
    expect(JSON.stringify(api.store.materials)).toBe(stockBefore);
    expect(api.store.notifications.at(-1)).toMatchObject({
      user_id: 7,
      title: 'Materials delivered',
      body: 'PO-4002',
      link: 'contracts/3',
    });
  });

  it('placing a requested order sets its arrival from the supplier', () => {
    const api = setup();
    const order = api.call('POST', '/orders/1/status', {
      as: api.user('manager'),
      query: { status: 'ordered' },
    });
    expect(order).toMatchObject({ status: 'ordered', eta: dayIn(1) });
  });

  it('the crew may mark its own order delivered', () => {
    const api = setup();
    const crew = api.user('contractor');
    // An admin has to place order 1 first, because a requested order cannot go straight to
    // delivered, as the first row of the next table shows.
    api.call('POST', '/orders/1/status', { as: api.user('admin'), query: { status: 'ordered' } });
    expect(
      api.call('POST', '/orders/1/status', { as: crew, query: { status: 'delivered' } }),
    ).toMatchObject({
      status: 'delivered',
    });
  });

  // Access is decided before the move itself is judged. The estimator's step from requested to
  // ordered is a legal move, yet it answers 403. The crew is refused for another status than
  // 'delivered', for another contract's order and for stock order 4, which has no contract. An
  // empty status is reported as it came, leaving the message with a trailing space.
  it.each([
    ['admin', 1, 'delivered', 409, 'Cannot move an order from requested to delivered'],
    ['admin', 3, 'cancelled', 409, 'Cannot move an order from delivered to cancelled'],
    ['admin', 1, 'requested', 409, 'Cannot move an order from requested to requested'],
    ['admin', 1, '', 409, 'Cannot move an order from requested to '],
    ['contractor', 1, 'shipped', 403, 'You do not have access to this resource'],
    ['contractor', 2, 'delivered', 403, 'You do not have access to this resource'],
    ['contractor', 4, 'delivered', 403, 'You do not have access to this resource'],
    ['customer', 1, 'cancelled', 403, 'You do not have access to this resource'],
    ['estimator', 1, 'ordered', 403, 'You do not have access to this resource'],
    ['admin', 99, 'ordered', 404, 'Not found'],
  ])('%s moving order %i to %j gets %i', (username, id, status, code, message) => {
    const api = setup();
    // Materials are part of the snapshot because a delivery changes stock, so a refused one must
    // not have touched it.
    const before = JSON.stringify([api.store.orders, api.store.materials]);
    const error = api.callError('POST', `/orders/${id}/status`, {
      as: api.user(username),
      query: { status },
    });
    expect([error.code, error.message]).toEqual([code, message]);
    expect(JSON.stringify([api.store.orders, api.store.materials])).toBe(before);
  });

  it('says the move in Indonesian', () => {
    const api = setup('id');
    const error = api.callError('POST', '/orders/3/status', {
      as: api.user('admin'),
      query: { status: 'shipped' },
    });
    // The sentence is translated, but the status values inside it stay the stored English codes.
    expect(error.message).toBe('Pesanan tidak bisa dipindah dari delivered ke shipped');
    expect(findById(api.store.orders, 3)?.status).toBe('delivered');
  });
});

describe('notices of material orders', () => {
  it.each([
    ['en', 'Materials requested', 'Materials delivered'],
    ['id', 'Material diminta', 'Material diterima'],
  ] as const)(
    'in %s the office hears of each order and the customer of its delivery',
    (language, requested, delivered) => {
      const api = setup(language);
      const admin = api.user('admin');
      // Only notices added after this point are compared, which keeps seeded ones out of the
      // expected list.
      const notesBefore = api.store.notifications.length;
      const order = api.call('POST', '/orders', {
        as: admin,
        body: { contract_id: 2, lines: [{ material_id: 1, qty: 1 }] },
      }) as DemoRecord;
      // An admin's order is already 'ordered' when created, even for a contract, so it can be
      // delivered without a placing step in between.
      api.call('POST', `/orders/${String(order.id)}/status`, {
        as: admin,
        query: { status: 'delivered' },
      });
      expect(
        api.store.notifications
          .slice(notesBefore)
          .map((note) => [note.user_id, note.title, note.body, note.link]),
      ).toEqual([
        [1, requested, 'PO-4005', 'orders'],
        [2, requested, 'PO-4005', 'orders'],
        [5, delivered, 'PO-4005', 'contracts/2'],
      ]);
      expect(api.store.auditLog.at(-1)).toMatchObject({
        username: 'admin',
        action: 'order.status',
        target: 'PO-4005',
        detail: 'delivered',
      });
    },
  );
});
