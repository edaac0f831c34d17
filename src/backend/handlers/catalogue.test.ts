/*
 * Drives the catalogue routes for services, suppliers, materials, crews and coupons through a test
 * backend and checks answers, stored records and audit entries. Each test builds its own backend
 * with setup, so records left by one cannot reach another. Fixtures go straight into the store and
 * then requests are made as one of the prepared users or as nobody. The backend may already hold
 * records, so many fixtures carry marks such as "zz" or "fx" and the lists are filtered or
 * searched for them. Refusals mostly go through expectRefused, which also proves that the store
 * did not change.
 */
import { describe, expect, it } from 'vitest';
import { nextId, type DemoRecord, type DemoStore } from '../store';
import { createTestBackend } from '../../testing/backend-kit';
import { ymdInDays } from '../calendar-days';
import { addCrew, addUser, storeSnapshot } from '../../testing/backend-fixtures';

type Answer = Record<string, unknown>;

/**
 * Pushes the record without going through the route, so tests can set up states the route would
 * not create. The given fields are spread last and win over the defaults. Both nextId calls see
 * the same list, so id and code carry the same number.
 */
function addService(store: DemoStore, fields: DemoRecord): DemoRecord {
  const service: DemoRecord = {
    id: nextId(store.services),
    code: `svc-${nextId(store.services)}`,
    name: 'Fixture service',
    description: '',
    unit: 'm2',
    base_price: 65000,
    typical_days: 4,
    warranty_months: 6,
    active: true,
    ...fields,
  };
  store.services.push(service);
  return service;
}

/**
 * The defaults are chosen for easy sums: cost 30 and price 40 make a margin of 25 percent, and a
 * stock of 10 against a minimum of 2 is not low.
 */
function addMaterial(store: DemoStore, fields: DemoRecord): DemoRecord {
  const material: DemoRecord = {
    id: nextId(store.materials),
    sku: `FX-${nextId(store.materials)}`,
    name: 'fixture item',
    category: 'zz-fixture',
    unit: 'pcs',
    cost: 30,
    price: 40,
    stock: 10,
    min_stock: 2,
    supplier_id: null,
    active: true,
    ...fields,
  };
  store.materials.push(material);
  return material;
}

/**
 * English is the default because the tests compare message texts. The language also decides the
 * money: the estimate tests use 'id' for whole rupiah and 'en' for dollars with cents.
 */
function setup(language: 'en' | 'id' = 'en') {
  const test = createTestBackend(language);
  const store = test.store;
  const owner = addUser(store, { username: 'own-er', role: 'admin' });
  const manager = addUser(store, { username: 'man-ager', role: 'manager' });
  const estimator = addUser(store, { username: 'esti-mator', role: 'estimator' });
  const customer = addUser(store, { username: 'cus-tomer' });
  const contractor = addUser(store, { username: 'con-tractor', role: 'contractor' });
  return { ...test, owner, manager, estimator, customer, contractor };
}

/**
 * Derived from setup, so a new user or helper there reaches the functions below without a second
 * declaration.
 */
type Setup = ReturnType<typeof setup>;

/**
 * Compares the store before and after the call, so a handler that writes first and checks later
 * fails here even when its status and message are right. It does not fit a call that keeps part of
 * its work, which is why the import tests with a late bad row use callError themselves.
 */
function expectRefused(
  test: Setup,
  method: string,
  path: string,
  options: { as?: DemoRecord; body?: unknown; query?: Record<string, string> },
  status: number,
  message: string,
): void {
  const before = storeSnapshot(test.store);
  const error = test.callError(method, path, options);
  // Status and message are compared as a pair, so a failing test shows both at once.
  expect([error.code, error.message]).toEqual([status, message]);
  expect(storeSnapshot(test.store)).toEqual(before);
}

describe('services', () => {
  // Checks for the presence and absence of its own two services instead of the whole list, which
  // may hold others. Comparing Object.keys with toEqual also pins the order of the keys.
  it('lists the active services, every key of each', () => {
    const test = setup();
    const active = addService(test.store, { code: 'fx-on' });
    const hidden = addService(test.store, { code: 'fx-off', active: false });
    const list = test.call('GET', '/services') as Answer[];
    expect(list.map((service) => service.id)).toContain(active.id);
    expect(list.map((service) => service.id)).not.toContain(hidden.id);
    expect(Object.keys(list.find((service) => service.id === active.id)!)).toEqual([
      'id',
      'code',
      'name',
      'description',
      'unit',
      'base_price',
      'typical_days',
      'warranty_months',
      'active',
    ]);
  });

  // The range runs from 85 to 120 percent of price times size. For size 12 that is 65,000 * 12 =
  // 780,000, hence 663,000 to 936,000. Text that is not a number and a missing size both count as
  // 1, giving 55,250 to 78,000.
  it.each([
    ['12', { low: 663000, high: 936000, days: 4, size: 12 }],
    ['50', { low: 2762500, high: 3900000, days: 10, size: 50 }],
    ['abc', { low: 55250, high: 78000, days: 4, size: 1 }],
    [undefined, { low: 55250, high: 78000, days: 4, size: 1 }],
  ])('estimates size %s in rupiah', (size, expected) => {
    const test = setup('id');
    // Inactive on purpose: a service hidden from the public list can still be estimated.
    const service = addService(test.store, { active: false });
    const query: Record<string, string> = size === undefined ? {} : { size };
    const answer = test.call('GET', `/services/${service.id}/estimate`, { query });
    expect(answer).toEqual({ service_id: service.id, unit: 'm2', ...expected });
  });

  // 10.01 * 7 is 70.07; 85 percent of it is 59.5595 and 120 percent is 84.084, which round to
  // 59.56 and 84.08. The unit is not an area, so the days stay at the typical 3 whatever the size.
  it('keeps cents in dollars and fixed days for units that are not areas', () => {
    const test = setup('en');
    const service = addService(test.store, { unit: 'fixture', base_price: 10.01, typical_days: 3 });
    const answer = test.call('GET', `/services/${service.id}/estimate`, { query: { size: '7' } });
    expect(answer).toMatchObject({ low: 59.56, high: 84.08, days: 3 });
  });

  // The first three rows pair a real service with a size of zero, below zero or far too large; the
  // last pairs a good size with an unknown id. One shared message covers both causes, and both
  // answer 404. Contrast 'abc' above, which is not refused but read as 1.
  it.each([
    ['0', true],
    ['-5', true],
    ['1e9', true],
    ['2', false],
  ])('answers size %s of an unknown service or a bad size with 404', (size, knownService) => {
    const test = setup();
    const service = addService(test.store, {});
    const id = knownService ? service.id : 99999;
    const error = test.callError('GET', `/services/${id}/estimate`, { query: { size } });
    expect([error.code, error.message]).toEqual([404, 'Service not found or invalid size']);
  });

  // The price is sent as text and must come back as the number 1500. The two-letter code is the
  // shortest that passes: the refusals below show a single letter failing.
  it('creates a service on the defaults and records it', () => {
    const test = setup();
    const answer = test.call('POST', '/admin/services', {
      as: test.owner,
      body: { code: 'fx', name: 'Two letters', base_price: '1500' },
    });
    expect(answer).toMatchObject({
      code: 'fx',
      description: '',
      unit: 'm2',
      base_price: 1500,
      typical_days: 3,
      warranty_months: 6,
      active: true,
    });
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'service.create', target: 'fx' });
  });

  // A null body is treated like an empty one and fails on the missing code and name. The other
  // rows each break one rule: a taken code, a negative or unreadable price, a fraction where whole
  // days are needed, text in place of a boolean, and 1e15 against a limit of 1e12.
  it.each([
    [{ code: 'A', name: 'X' }, 422, 'Service code and name are required'],
    [{ code: 'fx-x' }, 422, 'Service code and name are required'],
    [null, 422, 'Service code and name are required'],
    [{ code: 'fx-dup', name: 'Again' }, 409, 'Service code already exists'],
    [{ code: 'fx-new', name: 'N', base_price: -1 }, 422, 'Prices cannot be negative'],
    [
      { code: 'fx-new', name: 'N', base_price: 'cheap' },
      422,
      'Indicative price per unit: invalid value',
    ],
    [{ code: 'fx-new', name: 'N', typical_days: 2.5 }, 422, 'Typical duration: invalid value'],
    [{ code: 'fx-new', name: 'N', active: 'yes' }, 422, 'Active: invalid value'],
    [
      { code: 'fx-new', name: 'N', base_price: 1e15 },
      422,
      'Indicative price per unit is too large (at most 1,000,000,000,000)',
    ],
  ])('refuses the service %o', (body, status, message) => {
    const test = setup();
    // Needed for the 409 row; for the other rows this service plays no part.
    addService(test.store, { code: 'fx-dup' });
    expectRefused(test, 'POST', '/admin/services', { as: test.owner, body }, status, message);
  });

  // Updating is looser than creating: an empty name is accepted here but refused on POST, and keys
  // left out keep their value, as the unchanged code shows.
  it('updates the given keys, may blank the name, and keeps codes unique', () => {
    const test = setup();
    const service = addService(test.store, { code: 'fx-a' });
    addService(test.store, { code: 'fx-b' });
    const answer = test.call('PUT', `/admin/services/${service.id}`, {
      as: test.owner,
      body: { name: '', active: false },
    });
    expect(answer).toMatchObject({ code: 'fx-a', name: '', active: false });
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'service.update', target: 'fx-a' });
    // Switching active off must take the service out of the public list at once.
    expect((test.call('GET', '/services') as Answer[]).map((s) => s.id)).not.toContain(service.id);
    expectRefused(
      test,
      'PUT',
      `/admin/services/${service.id}`,
      { as: test.owner, body: { code: 'fx-b' } },
      409,
      'Service code already exists',
    );
    // An id that is not a number is answered like an unknown one, with 404 and not 422.
    expectRefused(test, 'PUT', '/admin/services/x', { as: test.owner, body: {} }, 404, 'Not found');
  });

  // The manager may edit crews and coupons in the tests below, so the 403 shows that services hang
  // on a separate section, settings.
  it('keeps service editing to the settings section', () => {
    const test = setup();
    const error = test.callError('POST', '/admin/services', {
      as: test.manager,
      body: { code: 'fx', name: 'X' },
    });
    expect([error.code, error.message]).toEqual([403, 'Your role has no access to settings']);
  });
});

describe('suppliers', () => {
  // The blanks around the name are stored as sent. They matter for the required check alone, where
  // a name of nothing but blanks is refused.
  it('creates a supplier from a name alone on the defaults', () => {
    const test = setup();
    const answer = test.call('POST', '/suppliers', {
      as: test.manager,
      body: { name: ' Supply ' },
    });
    expect(answer).toMatchObject({
      name: ' Supply ',
      phone: '',
      city: '',
      lead_days: 2,
      active: true,
    });
    expect(Object.keys(answer as Answer)).toEqual([
      'id',
      'name',
      'phone',
      'city',
      'lead_days',
      'active',
    ]);
    // Read back as the estimator, who may list suppliers though not add them, and compared whole:
    // the list must give the same keys and values as the create answer, with the new supplier
    // last.
    const list = test.call('GET', '/suppliers', { as: test.estimator }) as Answer[];
    expect(list.at(-1)).toEqual(answer);
  });

  // A body that is plain text instead of an object counts as having no name. The number 1 is not
  // taken for true: active needs a real boolean.
  it.each([
    [{ name: '   ' }, 'Supplier name is required'],
    ['Supply', 'Supplier name is required'],
    [{ name: 'S', lead_days: 'soon' }, 'Lead time: invalid value'],
    [{ name: 'S', lead_days: -1 }, 'Lead time cannot be negative'],
    [{ name: 'S', active: 1 }, 'Active: invalid value'],
  ])('refuses %o', (body, message) => {
    const test = setup();
    expectRefused(test, 'POST', '/suppliers', { as: test.owner, body }, 422, message);
  });

  // The estimator reaches the list but is stopped on adding, with the message naming orders as the
  // section that is lacking. The customer may do neither.
  it('lists with materials but adds only with orders', () => {
    const test = setup();
    const error = test.callError('POST', '/suppliers', { as: test.estimator, body: { name: 'S' } });
    expect([error.code, error.message]).toEqual([403, 'Your role has no access to orders']);
    expect(test.callError('GET', '/suppliers', { as: test.customer }).code).toBe(403);
  });
});

describe('materials', () => {
  // Each item carries one edge case: the first has an ordinary margin, the brush a price of zero,
  // the cement a stock equal to its minimum, and the last is inactive. The capitals in "Wall" and
  // "zz-Build" are there for the sorting test.
  function withMaterials() {
    const test = setup();
    const store = test.store;
    const items = [
      addMaterial(store, { name: 'Wall Paint white', category: 'zz-paint', price: 40, cost: 30 }),
      addMaterial(store, { name: 'brush', category: 'zz-paint', price: 0, cost: 5 }),
      addMaterial(store, { name: 'Cement', category: 'zz-Build', stock: 5, min_stock: 5 }),
      addMaterial(store, { name: 'Old', category: 'zz-paint', active: false }),
    ];
    return { ...test, items };
  }

  // Drops materials the backend already had by keeping categories that start with "zz-". Leaving
  // out the user sends the request as nobody, which the route allows.
  function listed(test: Setup, query: Record<string, string>, as?: DemoRecord): Answer[] {
    const all = test.call('GET', '/materials', { query, as }) as Answer[];
    return all.filter((material) => String(material.category).startsWith('zz-'));
  }

  // By character code "W" (87) comes before "b" (98), so "Wall Paint white" precedes "brush". A
  // sort that ignored case would swap the two and fail here.
  it('sorts by category then name by character code and hides inactive items', () => {
    const test = withMaterials();
    expect(listed(test, {}, test.owner).map((m) => m.name)).toEqual([
      'Cement',
      'Wall Paint white',
      'brush',
    ]);
  });

  // The text search ignores case, since "PAINT" finds "Paint". The category row also shows that
  // filters do not bring back the inactive item. Cement is low at 5 of 5, so reaching the minimum
  // already counts as low.
  it.each([
    [{ q: 'PAINT' }, ['Wall Paint white']],
    // SKUs are not searched, only names.
    [{ q: 'FX-' }, []],
    [{ category: 'zz-paint' }, ['Wall Paint white', 'brush']],
    [{ low_stock: 'true' }, ['Cement']],
  ])('filters by %o', (query, names) => {
    const test = withMaterials();
    expect(listed(test, query, test.owner).map((m) => m.name)).toEqual(names);
  });

  // The margin is the share of the price: (40 - 30) / 40 gives 25 percent. The contractor sees
  // costs as well, while customers and visitors do not.
  it('shows margins and costs to staff and crews only', () => {
    const test = withMaterials();
    const staff = listed(test, {}, test.estimator);
    expect(staff.find((m) => m.name === 'Wall Paint white')).toMatchObject({
      cost: 30,
      margin_pct: 25,
      low_stock: false,
    });
    // A price of zero would mean dividing by zero, so the margin is defined as 0 there.
    expect(staff.find((m) => m.name === 'brush')?.margin_pct).toBe(0);
    expect(staff.find((m) => m.name === 'Cement')?.low_stock).toBe(true);
    expect(listed(test, {}, test.contractor)[0]).toHaveProperty('cost');
    // Undefined stands for a visitor who is not signed in. The check on price shows that the item
    // itself is still answered and just the two cost figures are left out.
    for (const viewer of [undefined, test.customer]) {
      const item = listed(test, {}, viewer)[0];
      expect(item).not.toHaveProperty('cost');
      expect(item).not.toHaveProperty('margin_pct');
      expect(item).toHaveProperty('price');
    }
  });

  // An empty category is kept as sent and not replaced by a default. The cost falls back to 0, so
  // the whole price is margin: 100 percent.
  it('creates a material on the defaults and refuses its SKU again', () => {
    const test = setup();
    const answer = test.call('POST', '/materials', {
      as: test.estimator,
      body: { sku: 'ZZ-1', name: 'Tile', price: 12.5, category: '' },
    });
    expect(answer).toMatchObject({
      sku: 'ZZ-1',
      category: '',
      unit: 'pcs',
      cost: 0,
      price: 12.5,
      stock: 0,
      supplier_id: null,
      active: true,
      margin_pct: 100,
    });
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'material.create', target: 'ZZ-1' });
    // The second attempt has another name, so it is the SKU alone that makes it a duplicate.
    expectRefused(
      test,
      'POST',
      '/materials',
      { as: test.owner, body: { sku: 'ZZ-1', name: 'Again' } },
      409,
      'SKU already exists',
    );
  });

  // A one-character SKU is too short, and a list as the body counts as having no fields. The cost
  // '-3' is read as a number first and then refused as negative, whereas 'lots' cannot be read at
  // all. An object as the name is refused instead of being turned into text.
  it.each([
    [{ sku: 'Z', name: 'X' }, 'SKU and name are required'],
    [{ sku: 'ZZ-2', name: '' }, 'SKU and name are required'],
    [[{ sku: 'ZZ-2', name: 'X' }], 'SKU and name are required'],
    [{ sku: 'ZZ-2', name: 'X', price: -1 }, 'Prices cannot be negative'],
    [{ sku: 'ZZ-2', name: 'X', cost: '-3' }, 'Prices cannot be negative'],
    [{ sku: 'ZZ-2', name: 'X', cost: 'lots' }, 'Cost: invalid value'],
    [{ sku: 'ZZ-2', name: 'X', stock: -4 }, 'Stock cannot be negative'],
    [{ sku: 'ZZ-2', name: 'X', supplier_id: 99999 }, 'Supplier: invalid value'],
    [{ sku: 'ZZ-2', name: { en: 'X' } }, 'Name: invalid value'],
  ])('refuses the material %o', (body, message) => {
    const test = setup();
    expectRefused(test, 'POST', '/materials', { as: test.owner, body }, 422, message);
  });

  // Unlike a service update, this one insists on SKU and name every time, even when just the price
  // should change. The remaining keys may be left out: cost stays at the fixture's 30.
  it('updates only with a full SKU and name, recording the old SKU', () => {
    const test = setup();
    const material = addMaterial(test.store, { sku: 'ZZ-OLD' });
    expectRefused(
      test,
      'PUT',
      `/materials/${material.id}`,
      { as: test.owner, body: { price: 50 } },
      422,
      'SKU and name are required',
    );
    const answer = test.call('PUT', `/materials/${material.id}`, {
      as: test.owner,
      body: { sku: 'ZZ-NEW', name: 'Renamed', stock: 7 },
    });
    expect(answer).toMatchObject({ sku: 'ZZ-NEW', name: 'Renamed', stock: 7, cost: 30 });
    // The audit entry has to name the old SKU, the one people knew the material by before the
    // change.
    expect(test.store.auditLog.at(-1)).toMatchObject({
      action: 'material.update',
      target: 'ZZ-OLD',
    });
    expectRefused(
      test,
      'PUT',
      '/materials/99999',
      { as: test.owner, body: { sku: 'ZZ-X', name: 'X' } },
      404,
      'Not found',
    );
  });

  // Row by row: ZZ-A exists and is updated, "zz-a" differs in case and is created, ZZ-B is
  // created, and its second row finds the one just made and updates it. That gives 2 created and 2
  // updated, though the store grows by two records, not four.
  it('imports rows: updates by exact SKU, creates the rest, keeps absent fields', () => {
    const test = setup();
    const existing = addMaterial(test.store, { sku: 'ZZ-A', stock: 9 });
    const count = test.store.materials.length;
    const answer = test.call('POST', '/materials/import', {
      as: test.owner,
      body: {
        rows: [
          { sku: 'ZZ-A', name: 'Updated A', price: 45, extra: 'ignored' },
          { sku: 'zz-a', name: 'Lower case is another SKU' },
          { sku: 'ZZ-B', name: 'B', cost: 1, price: 2, stock: 3, min_stock: 1 },
          { sku: 'ZZ-B', name: 'B again' },
        ],
      },
    });
    expect(answer).toEqual({ created: 2, updated: 2 });
    // The reference taken before the import shows the new values, so the record is changed in
    // place. Its stock of 9 survives because the row did not mention stock, and the unknown key is
    // dropped.
    expect(existing).toMatchObject({ name: 'Updated A', price: 45, stock: 9 });
    expect(existing).not.toHaveProperty('extra');
    expect(test.store.materials).toHaveLength(count + 2);
    // The repeated row replaced the name but left the stock of 3 from the row before it.
    expect(test.store.materials.at(-1)).toMatchObject({ sku: 'ZZ-B', name: 'B again', stock: 3 });
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'material.import', target: '2+2' });
  });

  // An import is not undone on failure, so the error has to say how far it got. failed_row counts
  // from 0: the value 2 means the third row, after two were created.
  it('stops at the first bad row and keeps the rows before it', () => {
    const test = setup();
    const count = test.store.materials.length;
    const audits = test.store.auditLog.length;
    const error = test.callError('POST', '/materials/import', {
      as: test.owner,
      body: {
        rows: [
          { sku: 'ZZ-1', name: 'One' },
          { sku: 'ZZ-2', name: 'Two' },
          { sku: 'ZZ-3', name: '' },
        ],
      },
    });
    expect([error.code, error.message]).toEqual([422, 'SKU and name are required']);
    expect(error.extra).toEqual({ failed_row: 2, created: 2, updated: 0 });
    expect(test.store.materials).toHaveLength(count + 2);
    // The audit entry belongs to a finished import; one that stops early leaves none, although its
    // first rows stay.
    expect(test.store.auditLog).toHaveLength(audits);
  });

  // The companion to the test above, with an update instead of a creation before the bad row, so
  // that the two counters cannot be mixed up.
  it('tells how far an import got when a later row fails', () => {
    const test = setup();
    // Takes a material the backend starts with, so the test needs at least one in a fresh store.
    const existing = test.store.materials[0];
    const error = test.callError('POST', '/materials/import', {
      as: test.owner,
      body: {
        rows: [
          { sku: existing.sku, name: 'Renamed' },
          { sku: 'ZZ-9', name: 'N', cost: -1 },
        ],
      },
    });
    expect([error.code, error.message]).toEqual([422, 'Prices cannot be negative']);
    expect(error.extra).toEqual({ failed_row: 1, created: 0, updated: 1 });
    expect(existing.name).toBe('Renamed');
  });

  // The first two rows fail because rows is not a list. In the third it is a list, but its entry
  // is text and so has no SKU or name. No row is good before the bad one, which is why
  // expectRefused can demand an unchanged store.
  it.each([
    [{ rows: 'sku,name' }, 'Import rows: invalid value'],
    [{ rows: { sku: 'ZZ-1' } }, 'Import rows: invalid value'],
    [{ rows: ['ZZ-1,Tile'] }, 'SKU and name are required'],
    [{ rows: [{ sku: 'ZZ-1', name: 'T', price: 'free' }] }, 'Price: invalid value'],
  ])('refuses the import %o', (body, message) => {
    const test = setup();
    expectRefused(test, 'POST', '/materials/import', { as: test.owner, body }, 422, message);
  });

  // A body without rows counts as an empty list and succeeds with zeros.
  it('answers an empty import with nothing done', () => {
    const test = setup();
    expect(test.call('POST', '/materials/import', { as: test.owner, body: {} })).toEqual({
      created: 0,
      updated: 0,
    });
    expect(test.callError('POST', '/materials/import', { as: test.customer, body: {} }).code).toBe(
      403,
    );
  });
});

describe('crews', () => {
  // The crew that is off and the unverified one have the highest rating on purpose: if the
  // directory let either through, it would come first and the order check would fail.
  function withCrews() {
    const test = setup();
    const store = test.store;
    const crews = {
      mid: addCrew(store, { name: 'zz Mid', rating: 4.5 }),
      top: addCrew(store, { name: 'zz Top', rating: 4.9, skills: ['tiling'] }),
      off: addCrew(store, { name: 'zz Off', rating: 5, status: 'off' }),
      unverified: addCrew(store, { name: 'zz New', rating: 5, verified: false, documents: [] }),
    };
    return { ...test, crews };
  }

  // Requests the list without a user, since the directory is public, and keeps the crews of this
  // test by their "zz " prefix.
  function directory(test: Setup, query: Record<string, string> = {}): Answer[] {
    return (test.call('GET', '/crews', { query }) as Answer[]).filter((crew) =>
      String(crew.name).startsWith('zz '),
    );
  }

  // Sorted from the highest rating down, 4.9 before 4.5. The exact key list keeps office data such
  // as day rate, documents and status out of the public answer.
  it('lists verified active crews by rating with the public keys only', () => {
    const test = withCrews();
    const list = directory(test);
    expect(list.map((crew) => crew.name)).toEqual(['zz Top', 'zz Mid']);
    expect(Object.keys(list[0])).toEqual([
      'id',
      'name',
      'city',
      'skills',
      'rating',
      'rating_count',
      'jobs_done',
      'members',
    ]);
    expect(directory(test, { skill: 'tiling' }).map((crew) => crew.name)).toEqual(['zz Top']);
    expect(directory(test, { skill: 'roofing' })).toEqual([]);
  });

  // Its length must equal the whole store, so crews that are off or unverified count too. The
  // linked user_id is held back even from the office.
  it('gives the office every crew, documents included', () => {
    const test = withCrews();
    const list = test.call('GET', '/admin/crews', { as: test.manager }) as Answer[];
    expect(list).toHaveLength(test.store.crews.length);
    expect(list.find((crew) => crew.name === 'zz New')).toMatchObject({
      verified: false,
      documents: [],
    });
    expect(list[0]).not.toHaveProperty('user_id');
    expect(test.callError('GET', '/admin/crews', { as: test.estimator }).code).toBe(403);
  });

  // The body asks for verified and a rating of 5, and both are ignored: a new crew starts
  // unverified with rating 0. Verification needs the separate call below, which passes because a
  // document was sent along.
  it('creates a crew on the defaults, with documents, so that it can be verified', () => {
    const test = setup();
    const crew = test.call('POST', '/admin/crews', {
      as: test.manager,
      body: {
        name: 'zz Fresh',
        skills: ['painting'],
        documents: ['id-card'],
        verified: true,
        rating: 5,
      },
    }) as Answer;
    expect(crew).toMatchObject({
      name: 'zz Fresh',
      members: 3,
      day_rate: 0,
      rating: 0,
      verified: false,
      status: 'active',
      documents: ['id-card'],
    });
    expect(test.store.crews.at(-1)?.user_id).toBeNull();
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'crew.create', target: 'zz Fresh' });
    // Sent without the approve flag, which here means yes. The coupon switch further down reads a
    // missing flag as no.
    const verified = test.call('POST', `/admin/crews/${crew.id}/verify`, { as: test.manager });
    expect(verified).toMatchObject({ verified: true });
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'crew.verify' });
  });

  // Skills must be a list, not a single text, and documents a list of plain texts, so an object
  // inside it is refused. Status accepts known values, and 'busy' is not among them.
  it.each([
    [{ name: '  ' }, 'Crew name is required'],
    [null, 'Crew name is required'],
    [{ name: 'C', members: 'four' }, 'Members: invalid value'],
    [{ name: 'C', members: -2 }, 'Members must be at least 1'],
    [{ name: 'C', day_rate: -1 }, 'Day rate cannot be negative'],
    [{ name: 'C', skills: 'painting' }, 'Skills: invalid value'],
    [{ name: 'C', documents: [{ file: 'x' }] }, 'Documents: invalid value'],
    [{ name: 'C', status: 'busy' }, 'Status: invalid value'],
  ])('refuses the crew %o', (body, message) => {
    const test = setup();
    expectRefused(test, 'POST', '/admin/crews', { as: test.owner, body }, 422, message);
  });

  // jobs_done is not editable: the 99 is ignored and the fixture's 1 remains. As with materials,
  // the audit entry carries the name from before the change.
  it('updates the given keys and records the old name', () => {
    const test = withCrews();
    const crew = test.crews.mid;
    const answer = test.call('PUT', `/admin/crews/${crew.id}`, {
      as: test.owner,
      body: { name: 'zz Renamed', status: 'off', jobs_done: 99 },
    });
    expect(answer).toMatchObject({ name: 'zz Renamed', status: 'off', jobs_done: 1 });
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'crew.update', target: 'zz Mid' });
    // Setting the status to off removes the renamed crew from the public directory, which leaves
    // the top one.
    expect(directory(test).map((c) => c.name)).toEqual(['zz Top']);
    expectRefused(
      test,
      'PUT',
      '/admin/crews/99999',
      { as: test.owner, body: {} },
      404,
      'Not found',
    );
  });

  // Approval is refused while the document list is empty; withdrawing it takes effect immediately,
  // and the crew drops out of the directory.
  it('refuses to verify a crew without documents and withdraws verification freely', () => {
    const test = withCrews();
    expectRefused(
      test,
      'POST',
      `/admin/crews/${test.crews.unverified.id}/verify`,
      { as: test.owner, query: { approve: 'true' } },
      409,
      'Upload at least one document before verifying',
    );
    const answer = test.call('POST', `/admin/crews/${test.crews.top.id}/verify`, {
      as: test.owner,
      query: { approve: 'false' },
    });
    expect(answer).toMatchObject({ verified: false });
    expect(test.store.auditLog.at(-1)).toMatchObject({ action: 'crew.unverify', target: 'zz Top' });
    expect(directory(test).map((c) => c.name)).toEqual(['zz Mid']);
    expectRefused(test, 'POST', '/admin/crews/abc/verify', { as: test.owner }, 404, 'Not found');
  });
});

describe('coupons', () => {
  // The numbers are made to show the cap: 10 percent of a spend of 1000 would be 100, but the
  // largest discount is 50. Spends under 100 do not qualify.
  const valid = { code: 'fix10', kind: 'percent', value: 10, min_spend: 100, max_discount: 50 };

  // toEqual demands exactly these keys. The id is compared with itself because its number depends
  // on what the store held before.
  it('stores the code in upper case, lists newest first and refuses it again', () => {
    const test = setup();
    const coupon = test.call('POST', '/admin/coupons', { as: test.manager, body: valid }) as Answer;
    expect(coupon).toEqual({
      id: coupon.id,
      code: 'FIX10',
      kind: 'percent',
      value: 10,
      min_spend: 100,
      max_discount: 50,
      expires_on: null,
      usage_limit: 0,
      used: 0,
      active: true,
    });
    test.call('POST', '/admin/coupons', { as: test.manager, body: { ...valid, code: 'fix20' } });
    const list = test.call('GET', '/admin/coupons', { as: test.manager }) as Answer[];
    expect(list.slice(0, 2).map((item) => item.code)).toEqual(['FIX20', 'FIX10']);
    // 'Fix10' becomes FIX10 before it is compared, so another spelling of the same code is still a
    // duplicate.
    expectRefused(
      test,
      'POST',
      '/admin/coupons',
      { as: test.manager, body: { ...valid, code: 'Fix10' } },
      409,
      'Coupon code already exists',
    );
  });

  // Each row is laid over the valid coupon, so the changed key is the sole cause of the refusal.
  // An unreadable value gets the same message as zero. '2026-02-30' has the right form but names
  // no real day, and 20260101 is a number where text is needed.
  it.each([
    [{ code: 'ab' }, 'Coupon code needs 3+ characters'],
    [{ code: null }, 'Coupon code needs 3+ characters'],
    [{ value: 0 }, 'Coupon value must be greater than zero'],
    [{ value: 'ten' }, 'Coupon value must be greater than zero'],
    [{ value: 100.5 }, 'A percent coupon cannot exceed 100'],
    [{ kind: 'fixed', value: 1e15 }, 'Value is too large (at most $1,000,000,000,000.00)'],
    [{ expires_on: '2026-13-01' }, 'Expiry date must be written yyyy-mm-dd'],
    [{ expires_on: 'next week' }, 'Expiry date must be written yyyy-mm-dd'],
    [{ expires_on: '2026-02-30' }, 'Expiry date must be written yyyy-mm-dd'],
    [{ expires_on: 20260101 }, 'Expiry date must be written yyyy-mm-dd'],
    [{ min_spend: -1 }, 'Minimum spend cannot be negative'],
    [{ usage_limit: 1.5 }, 'Usage limit: invalid value'],
    [{ active: 'true' }, 'Active: invalid value'],
  ])('refuses the coupon %o', (change, message) => {
    const test = setup();
    expectRefused(
      test,
      'POST',
      '/admin/coupons',
      { as: test.owner, body: { ...valid, ...change } },
      422,
      message,
    );
  });

  // Tests the upper edge: 100 passes where 100.5 is refused above. The body leaves out kind, so
  // the answer also shows that percent is the default.
  it('accepts a percent coupon of exactly 100 and a real expiry day', () => {
    const test = setup();
    const coupon = test.call('POST', '/admin/coupons', {
      as: test.owner,
      body: { code: 'ALLFREE', value: 100, expires_on: '2030-01-31' },
    });
    expect(coupon).toMatchObject({ kind: 'percent', value: 100, expires_on: '2030-01-31' });
  });

  // Calling without the flag switches off, even though the coupon was on; it does not turn the
  // current state around, so sending it twice would give off both times. The audit detail holds
  // the new state as text.
  it('switches a coupon off without the flag and on with "true"', () => {
    const test = setup();
    const coupon = test.call('POST', '/admin/coupons', { as: test.owner, body: valid }) as Answer;
    const path = `/admin/coupons/${coupon.id}`;
    expect(test.call('PATCH', path, { as: test.owner })).toMatchObject({ active: false });
    expect(test.store.auditLog.at(-1)).toMatchObject({
      action: 'coupon.toggle',
      target: 'FIX10',
      detail: 'false',
    });
    expect(test.call('PATCH', path, { as: test.owner, query: { active: 'true' } })).toMatchObject({
      active: true,
    });
    expectRefused(test, 'PATCH', '/admin/coupons/99999', { as: test.owner }, 404, 'Not found');
    expect(test.callError('PATCH', path, { as: test.estimator }).code).toBe(403);
  });

  // 10 percent of 1000 is 100, cut to the limit of 50. Checking must leave the used counter at 0.
  // An amount of 10 falls below the minimum spend of 100, and a visitor who is not signed in gets
  // 401.
  it('checks a code for any signed-in user without using it', () => {
    const test = setup();
    test.call('POST', '/admin/coupons', { as: test.owner, body: valid });
    const answer = test.call('POST', '/coupons/validate', {
      as: test.customer,
      body: { code: 'fix10', amount: 1000 },
    });
    expect(answer).toEqual({ code: 'FIX10', discount: 50 });
    expect(test.store.coupons.at(-1)?.used).toBe(0);
    const below = test.callError('POST', '/coupons/validate', {
      as: test.customer,
      body: { code: 'FIX10', amount: 10 },
    });
    expect(below.code).toBe(422);
    expect(test.callError('POST', '/coupons/validate', { body: { code: 'FIX10' } }).code).toBe(401);
  });

  // Case is forgiven but blanks are not: ' FIX10' with a leading space is an unknown code. A
  // missing body also ends as "not found" instead of a complaint about the input.
  it.each([
    [{ code: ' FIX10', amount: 1000 }, 404, 'Coupon not found'],
    [{ code: 'NOPE', amount: 1000 }, 404, 'Coupon not found'],
    [null, 404, 'Coupon not found'],
    [{ code: 'FIX10', amount: -5 }, 422, 'Amount: invalid value'],
  ])('refuses the check %o', (body, status, message) => {
    const test = setup();
    test.call('POST', '/admin/coupons', { as: test.owner, body: valid });
    expectRefused(test, 'POST', '/coupons/validate', { as: test.customer, body }, status, message);
  });

  // The date is counted from today, so the test does not depend on when it runs. Creating a coupon
  // that has already expired is allowed; the refusal comes when someone checks it.
  it('refuses an expired coupon with the coupon rule’s reason', () => {
    const test = setup();
    test.call('POST', '/admin/coupons', {
      as: test.owner,
      body: { ...valid, code: 'OLD', expires_on: ymdInDays(-1) },
    });
    const error = test.callError('POST', '/coupons/validate', {
      as: test.customer,
      body: { code: 'OLD', amount: 1000 },
    });
    expect([error.code, error.message]).toEqual([422, 'Coupon has expired']);
  });
});
