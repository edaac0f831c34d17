/*
 * Exercises the catalogue repository as an admin on a simulated backend, one test per group of
 * records. Each test starts its own session, reads existing records and spreads them into new
 * ones, so only the fields that matter are spelled out. Requests are checked through `last()`
 * straight after the call that made them, and results through the returned model or a fresh fetch.
 * Later steps reuse ids returned by earlier ones, so the order within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueRepository, importStopOf } from './catalogue-repository';
import { signedInApp } from '../testing/portal-kit';

describe('CatalogueRepository against the in-app backend', () => {
  it('reads services with an estimate, and the office adds and edits one', async () => {
    const { api, store, last } = await signedInApp('admin');
    const repo = new CatalogueRepository(api);
    const services = await repo.fetchServices();
    expect(services.length).toBeGreaterThan(0);
    expect(services[0].name).toBe(store.services[0].name);

    const estimate = await repo.fetchEstimate(services[0].id, 20);
    // The size is passed as the number 20 but is recorded as text, as query values are.
    expect(last()).toMatchObject({
      path: `/services/${services[0].id}/estimate`,
      query: { size: '20' },
    });
    expect(estimate.high).toBeGreaterThan(estimate.low);

    // The id of 0 is only a filler for the type: `serviceJson` leaves it out and the backend
    // assigns the real one.
    const created = await repo.createService({
      ...services[0],
      id: 0,
      code: 'gutters',
      name: 'Gutter cleaning',
    });
    expect(last().body).toMatchObject({
      code: 'gutters',
      name: 'Gutter cleaning',
      base_price: services[0].basePrice,
      active: true,
    });
    expect(created).toMatchObject({ code: 'gutters', name: 'Gutter cleaning' });
    // The update sends the full set of fields, so the created service is spread and only its name
    // replaced.
    const renamed = await repo.updateService(created.id, { ...created, name: 'Gutter care' });
    expect(last()).toMatchObject({ method: 'PUT', path: `/admin/services/${created.id}` });
    expect(renamed.name).toBe('Gutter care');
  });

  it('keeps materials, imports rows without the supplier, and adds a supplier', async () => {
    const { api, store, last } = await signedInApp('admin');
    const repo = new CatalogueRepository(api);
    const materials = await repo.fetchMaterials();
    expect(last().query).toEqual({});
    const active = store.materials.filter((material) => material.active === true);
    // The fetch returns active materials only, even for the admin. Both sides are sorted because
    // the order is not under test.
    expect(materials.map((material) => material.sku).sort()).toEqual(
      active.map((material) => String(material.sku)).sort(),
    );

    const added = await repo.createMaterial({
      ...materials[0],
      id: 0,
      sku: 'TST-001',
      name: 'Test primer',
      stock: 5,
    });
    expect(added).toMatchObject({ sku: 'TST-001', name: 'Test primer', stock: 5 });
    const restocked = await repo.updateMaterial(added.id, { ...added, stock: 12 });
    expect(restocked.stock).toBe(12);

    // The first row repeats the SKU created above and the second brings a new one, which gives the
    // counts of one updated and one created below.
    const counts = await repo.importMaterials([
      { ...added, stock: 20 },
      { ...added, sku: 'TST-002', name: 'Test filler', stock: null, minStock: null },
    ]);
    const rows = (last().body as { rows: Record<string, unknown>[] }).rows;
    expect(rows.map((row) => row.sku)).toEqual(['TST-001', 'TST-002']);
    expect(rows.map((row) => [row.stock, row.min_stock])).toEqual([
      [20, added.minStock],
      [undefined, undefined],
    ]);
    // Reading a missing key and reading a key set to undefined give the same result, so the key
    // list is checked to prove that stock was really left out.
    expect(Object.keys(rows[1])).not.toContain('stock');
    expect(rows.every((row) => !('supplier_id' in row))).toBe(true);
    expect(counts).toEqual({ created: 1, updated: 1 });

    await repo.createSupplier('North Timber', '555-0100', 'Dayton', 4);
    expect(last().body).toEqual({
      name: 'North Timber',
      phone: '555-0100',
      city: 'Dayton',
      lead_days: 4,
      active: true,
    });
    const suppliers = await repo.fetchSuppliers();
    // `createSupplier` returns the raw reply, so the typed record is read from the list, where the
    // new supplier comes last.
    expect(suppliers.at(-1)).toMatchObject({ name: 'North Timber', leadDays: 4 });
  });

  it('reads how far a refused import got, and nothing from other failures', async () => {
    const { api } = await signedInApp('admin');
    const repo = new CatalogueRepository(api);
    const [material] = await repo.fetchMaterials();
    // The rejection is turned into a value so that `importStopOf` can inspect it. Row 0 has a new
    // SKU and is created, row 1 keeps a known SKU and is updated, and row 2 is refused.
    const refused = await repo
      .importMaterials([
        { ...material, sku: 'TST-101' },
        { ...material, name: 'Renamed' },
        { ...material, sku: 'X' },
      ])
      .catch((error: unknown) => error);
    // `failedRow` is a zero-based index, so 2 means the third row.
    expect(importStopOf(refused)).toEqual({ failedRow: 2, created: 1, updated: 1 });
    const other = await repo
      .createMaterial({ ...material, id: 0 })
      .catch((error: unknown) => error);
    expect(importStopOf(other)).toBeNull();
    // A plain `Error` is not an `HttpError`, so it gives null before any response body is looked
    // at.
    expect(importStopOf(new Error('x'))).toBeNull();
  });

  it('manages crews and coupons, switches travelling as query flags', async () => {
    const { api, last } = await signedInApp('admin');
    const repo = new CatalogueRepository(api);
    const directory = await repo.fetchCrews();
    expect(last().query).toEqual({});
    const everyCrew = await repo.fetchAdminCrews();
    expect(everyCrew.length).toBeGreaterThanOrEqual(directory.length);

    const crew = await repo.createCrew({
      ...everyCrew[0],
      id: 0,
      name: 'Ridge Roofers',
      skills: ['roofing'],
      members: 4,
    });
    // The exact match shows that neither the id nor the verified flag is sent, so the new crew
    // starts unverified whatever the copied crew was.
    expect(last().body).toEqual({
      name: 'Ridge Roofers',
      leader: everyCrew[0].leader,
      phone: everyCrew[0].phone,
      city: everyCrew[0].city,
      skills: ['roofing'],
      members: 4,
      day_rate: everyCrew[0].dayRate,
      status: everyCrew[0].status,
      documents: everyCrew[0].documents,
    });
    expect(crew).toMatchObject({ name: 'Ridge Roofers', verified: false });
    expect((await repo.updateCrew(crew.id, { ...crew, members: 5 })).members).toBe(5);
    // This searches the list fetched before the new crew was added, so that crew cannot be picked.
    // The check is skipped when no unverified crew has documents.
    const unverified = everyCrew.find(
      (candidate) => !candidate.verified && candidate.documents.length > 0,
    );
    if (unverified) {
      const verified = await repo.verifyCrew(unverified.id, true);
      expect(last()).toMatchObject({ query: { approve: 'true' }, body: undefined });
      expect(verified.verified).toBe(true);
    }

    const coupon = await repo.createCoupon({
      code: 'SPRING15',
      kind: 'percent',
      value: 15,
      minSpend: 0,
      maxDiscount: 200,
      expiresOn: '2031-05-31',
      usageLimit: 50,
    });
    // `NewCoupon` has no active field; `createCoupon` adds it as true.
    expect(coupon).toMatchObject({
      code: 'SPRING15',
      value: 15,
      expiresOn: '2031-05-31',
      active: true,
    });
    const off = await repo.setCouponActive(coupon.id, false);
    expect(last()).toMatchObject({ method: 'PATCH', query: { active: 'false' }, body: undefined });
    expect(off.active).toBe(false);
    // The list is fetched again to show that the switch was stored. A coupon missing from it would
    // give undefined and fail as well.
    expect(
      (await repo.fetchCoupons()).find((candidate) => candidate.id === coupon.id)?.active,
    ).toBe(false);
  });
});
