/*
 * Exercises staff, payout, permission and report calls against the in-app backend. Each test signs
 * in through the kit, builds a repository on its API client and compares results with the seeded
 * store or with the requests sent. Tests that change data read it back through a second call,
 * which shows that the backend kept the change.
 */
import { describe, expect, it } from 'vitest';
import { PeopleRepository } from './people-repository';
import { signedInApp } from '../testing/portal-kit';
import { ReportsRepository } from './reports-repository';

describe('PeopleRepository against the in-app backend', () => {
  it('shows a crew its earnings, switches availability and requests a payout the office pays', async () => {
    const { api, switchTo, last } = await signedInApp('contractor');
    const repo = new PeopleRepository(api);
    const earnings = await repo.fetchEarnings();
    expect(earnings.available).toBeGreaterThan(0);

    // The result is the crew's new status as text, "off" or "active", while the request carries
    // the flag as a query value without a body.
    expect(await repo.setAvailability(false)).toBe('off');
    expect(last()).toMatchObject({ method: 'PATCH', query: { active: 'false' }, body: undefined });
    expect(await repo.setAvailability(true)).toBe('active');

    await repo.requestPayout(1);
    expect(last().body).toEqual({ amount: 1 });
    await switchTo('admin');
    const payouts = await repo.fetchAdminPayouts();
    // The new payout's id is not taken from the request call, so the office finds it by its status
    // and by the unusual amount of 1.
    const requested = payouts.find(
      (payout) => payout.status === 'requested' && payout.amount === 1,
    )!;
    // The boolean chooses the endpoint: true posts to `pay`, and false, as used below, posts to
    // `reject`.
    await repo.resolvePayout(requested.id, true);
    expect(last().path).toBe(`/admin/payouts/${requested.id}/pay`);
    // The list is read again after the payment. The payout just paid no longer counts as
    // requested, so a match here is a different one, and the rejection is tried only if there is
    // one.
    const other = (await repo.fetchAdminPayouts()).find((payout) => payout.status === 'requested');
    if (other) {
      await repo.resolvePayout(other.id, false);
      expect(last().path).toBe(`/admin/payouts/${other.id}/reject`);
    }
    expect(
      (await repo.fetchAdminPayouts()).find((payout) => payout.id === requested.id)?.status,
    ).toBe('paid');
  });

  it('lets the owner read customers, users by role, and manage staff', async () => {
    const { api, store, last } = await signedInApp('admin');
    const repo = new PeopleRepository(api);
    const customers = await repo.fetchCustomers();
    expect(customers.length).toBe(store.users.filter((user) => user.role === 'customer').length);

    const estimators = await repo.fetchUsers('estimator');
    expect(last().query).toEqual({ role: 'estimator' });
    // Comparing two lists of equal length checks every role and shows the actual roles when the
    // test fails.
    expect(estimators.map((user) => user.role)).toEqual(estimators.map(() => 'estimator'));
    // Without a role the query stays empty and users of all roles are returned.
    expect((await repo.fetchUsers()).length).toBe(store.users.length);
    expect(last().query).toEqual({});

    const hired = await repo.createStaffUser({
      username: 'newestimator',
      password: 'long-enough-1',
      fullName: 'Nora Quill',
      email: 'nora@example.com',
      phone: '555-0199',
      role: 'estimator',
    });
    // The input's `fullName` has to arrive as `full_name`, the spelling the backend expects.
    expect(last().body).toMatchObject({
      username: 'newestimator',
      full_name: 'Nora Quill',
      role: 'estimator',
    });
    expect(hired).toMatchObject({ username: 'newestimator', role: 'estimator' });
    // An update sends just the fields it is given, so changing the role leaves the others out of
    // the body.
    const promoted = await repo.updateUser(hired.id, { role: 'manager' });
    expect(last()).toMatchObject({ method: 'PATCH', body: { role: 'manager' } });
    expect(promoted.role).toBe('manager');
    expect((await repo.updateUser(hired.id, { is_active: false })).isActive).toBe(false);
  });

  it("saves the permissions manager first, in the matrix's order, and reads the audit log", async () => {
    const { api, app, last } = await signedInApp('admin');
    const repo = new PeopleRepository(api);
    const matrix = await repo.fetchPermissions();
    // The number of requests so far is noted, so the slice below holds only those made by the
    // save.
    const sent = app.sent.length;
    // The first set belongs to the manager and the second to the estimator. "reports" is put
    // before "dashboard" on purpose: the body has to follow the order of `matrix.sections`, not
    // the order of insertion.
    await repo.savePermissions(
      matrix.sections,
      new Set(['reports', 'dashboard']),
      new Set(['surveys']),
    );
    expect(app.sent.slice(sent).map((request) => request.body)).toEqual([
      { role: 'manager', sections: ['dashboard', 'reports'] },
      { role: 'estimator', sections: ['surveys'] },
    ]);
    const saved = await repo.fetchPermissions();
    expect(saved.roles.get('manager')).toEqual(['dashboard', 'reports']);

    const log = await repo.fetchAuditLog();
    // The call takes no argument here, and the repository itself asks for 100 entries.
    expect(last().query).toEqual({ limit: '100' });
    // The log comes newest first, so the permission save made above is its first entry.
    expect(log[0].action).toBe('permissions.update');
  });
});

describe('ReportsRepository against the in-app backend', () => {
  it('reads every report and exports CSV text', async () => {
    const { api, last } = await signedInApp('admin');
    const repo = new ReportsRepository(api);
    await repo.fetchOverviewReport(7);
    expect(last()).toMatchObject({ path: '/admin/reports/overview', query: { days: '7' } });
    const funnel = await repo.fetchFunnelReport();
    // Every stage counts the requests that got at least that far.
    expect(funnel.reached.get('new')).toBeGreaterThan(funnel.reached.get('done') ?? Infinity);
    expect((await repo.fetchMarginByService()).length).toBeGreaterThan(0);
    expect((await repo.fetchCrewPerformance()).length).toBeGreaterThan(0);

    const csv = await repo.exportReportCsv('materials');
    expect(last().query).toEqual({ kind: 'materials' });
    // The export is plain text, and its first line is the header row, which starts with the `sku`
    // column for materials.
    expect(csv.split('\n')[0]).toMatch(/^sku,/);
  });
});
