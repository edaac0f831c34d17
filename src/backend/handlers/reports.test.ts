/*
 * Runs the office's report routes and the CSV export against a test backend and compares the
 * answers with figures worked out from the seeded store. Calls go through the route table as the
 * manager, while expectations are read from `api.store` or written out by hand. Tests reach into
 * that store to change statuses, sections or cells and then ask for the report again, which works
 * because reports are computed on request. The hand-counted numbers depend on the seed, so a
 * changed seed record can break several tests at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { formatYmd } from '../../services/format';
import { createTestBackend, type TestBackend } from '../../testing/backend-kit';
import type { DemoRecord } from '../store';
import { recordById, userNamed } from '../../testing/backend-sales-kit';

let api: TestBackend;
let manager: DemoRecord;

// A new backend before each test, because many tests edit the store directly; `manager` has to be
// looked up again as it belongs to the new store.
beforeEach(() => {
  api = createTestBackend('en');
  manager = userNamed(api, 'manager');
});

/**
 * Answers come back as unknown, since the routes give objects, arrays or CSV text; each test casts
 * to the shape it expects.
 */
function report(path: string, query: Record<string, string> = {}): unknown {
  return api.call('GET', `/admin/reports/${path}`, { as: manager, query });
}

/**
 * Gives the stored record itself, not a copy, so assigning to its fields changes what the next
 * report sees.
 */
function contract(code: string): DemoRecord {
  const record = api.store.contracts.find((candidate) => candidate.code === code);
  if (!record) throw new Error(`No contract ${code}`);
  return record;
}

/** The amount of milestone `seq` of a seeded contract. */
function milestone(code: string, seq: number): number {
  // A missing milestone gives NaN rather than an error, and NaN then fails the comparison with the
  // report's real amount.
  const found = (contract(code).milestones as DemoRecord[]).find((m) => m.seq === seq);
  return Number(found?.amount);
}

/**
 * Clears the floating-point residue of adding amounts, as 0.1 + 0.2 becomes 0.3, so that expected
 * sums match the rounded ones of the report.
 */
const cents = (amount: number) => Math.round(amount * 100) / 100;
/**
 * Whole amounts get a trailing ".0" in the paid and outstanding cells: 1200 is written 1200.0,
 * while 12.5 stays 12.5.
 */
const pointed = (amount: number) => (Number.isInteger(amount) ? `${amount}.0` : String(amount));

describe('reports over the seeded store', () => {
  it('counts the funnel by hand', () => {
    // The `reached` figures add up from the last stage: done 2, then active 2 + 3 = 5, contract 5
    // + 1 = 6, up to new 13. The cancelled request is the one of 14 that reaches no stage.
    expect(report('funnel')).toEqual({
      counts: {
        new: 2,
        survey: 1,
        surveyed: 3,
        quoted: 1,
        contract: 1,
        active: 3,
        done: 2,
        cancelled: 1,
      },
      reached: { done: 2, active: 5, contract: 6, quoted: 7, surveyed: 10, survey: 11, new: 13 },
    });
  });

  // Known statuses are put in first with zero, so an unknown one lands at the end of the keys;
  // moving request 1 away lowers `new` from 2 to 1.
  it('adds an unknown status as a further key', () => {
    recordById(api.store.requests, 1).status = 'on_hold';
    const funnel = report('funnel') as { counts: Record<string, number> };
    expect(Object.keys(funnel.counts).at(-1)).toBe('on_hold');
    expect(funnel.counts.new).toBe(1);
  });

  // With 13 days, the current period starts 13 days ago and the previous one covers 26 to 13 days
  // ago, which is why quotations sent 24 and 25 days ago still count there.
  it('gives the overview of two 13-day periods as counted by hand', () => {
    const overview = report('overview', { days: '13' }) as Record<string, DemoRecord | number>;
    // Requests 1-7, 9 and 14 were created within 13 days; 8 (15 days) and 13 (20 days) before.
    // Quotations sent 2, 4, 8 and 11 days ago fall in the current period, 24 and 25 in the one before.
    // Paid milestones: CT-3002 #1 (8 days), CT-3003 #1 (5), CT-3004 #2 (12), CT-3006 #3 (12) and
    // #4 (10) now; CT-3004 #1 (21), CT-3006 #1 (19) and #2 (14) before.
    expect(overview).toEqual({
      days: 13,
      current: {
        requests: 9,
        quotes_sent: 4,
        revenue: cents(
          milestone('CT-3002', 1) +
            milestone('CT-3003', 1) +
            milestone('CT-3004', 2) +
            milestone('CT-3006', 3) +
            milestone('CT-3006', 4),
        ),
        acceptance_rate: 100,
      },
      previous: {
        requests: 2,
        quotes_sent: 2,
        revenue: cents(milestone('CT-3004', 1) + milestone('CT-3006', 1) + milestone('CT-3006', 2)),
        acceptance_rate: 100,
      },
      active_jobs: 2,
      outstanding: cents(
        Number(contract('CT-3001').total) +
          Number(contract('CT-3002').total) -
          milestone('CT-3002', 1) +
          Number(contract('CT-3003').total) -
          milestone('CT-3003', 1) +
          Number(contract('CT-3004').total) -
          milestone('CT-3004', 1) -
          milestone('CT-3004', 2),
      ),
      open_complaints: 1,
    });
  });

  it('rates settled quotations only, with one decimal', () => {
    // One rejection goes through the route and one is set directly; 2 accepted of 4 settled gives
    // 50.
    api.call('POST', '/quotes/1/reject', { as: userNamed(api, 'customer4') });
    recordById(api.store.quotes, 5).status = 'rejected';
    const current = (report('overview', { days: '13' }) as { current: DemoRecord }).current;
    // QT-2001 and QT-2005 rejected, QT-2003 and QT-2004 accepted.
    expect(current.acceptance_rate).toBe(50);
    // Back to `sent`, quotation 4 is no longer settled, leaving 1 accepted of 3: 33.33 becomes
    // 33.3.
    recordById(api.store.quotes, 4).status = 'sent';
    expect(
      (report('overview', { days: '13' }) as { current: DemoRecord }).current.acceptance_rate,
    ).toBe(33.3);
  });

  // Revenue depends on the milestone's own status and payment time, not on the contract's status.
  // A milestone marked paid with a null time falls outside every period, so its amount drops out.
  it('counts a paid milestone of a cancelled contract, and none without a payment time', () => {
    const revenue = () =>
      Number((report('overview', { days: '13' }) as { current: DemoRecord }).current.revenue);
    const before = revenue();
    const paid = (contract('CT-3002').milestones as DemoRecord[])[0];
    contract('CT-3002').status = 'cancelled';
    expect(revenue()).toBe(before);
    paid.paid_at = null;
    expect(revenue()).toBe(cents(before - Number(paid.amount)));
  });

  // A missing, empty or non-numeric `days` falls back to the default instead of being refused.
  it.each([[{}], [{ days: '' }], [{ days: 'week' }]])('takes 30 days for %j', (query) => {
    expect((report('overview', query) as DemoRecord).days).toBe(30);
  });

  it('counts a request created a moment ago in the current period only', () => {
    const before = (report('overview', { days: '1' }) as { current: DemoRecord }).current.requests;
    api.call('POST', '/requests', {
      as: userNamed(api, 'customer'),
      body: { service_id: 1, title: 'New job' },
    });
    const after = report('overview', { days: '1' }) as {
      current: DemoRecord;
      previous: DemoRecord;
    };
    expect(after.current.requests).toBe(Number(before) + 1);
  });

  it('groups margin by service, highest revenue first', () => {
    const rows = report('margin-by-service') as DemoRecord[];
    expect(rows.length).toBe(6);
    const revenues = rows.map((row) => Number(row.revenue));
    // Compares with a sorted copy, since sorting `revenues` itself would make the check pass in
    // any order.
    expect(revenues).toEqual([...revenues].sort((a, b) => b - a));
    const kitchen = rows.find((row) => row.service === 'Kitchen remodel');
    // The expected figures come from the quotation's own totals, as the margin report is built on
    // quoted amounts and not on payments.
    const quote = api.call('GET', '/quotes/6', { as: manager }) as { totals: DemoRecord };
    expect(kitchen).toEqual({
      service: 'Kitchen remodel',
      contracts: 1,
      revenue: quote.totals.net,
      cost: quote.totals.cost,
      margin: cents(Number(quote.totals.net) - Number(quote.totals.cost)),
      margin_pct: quote.totals.margin_pct,
    });
  });

  it('lists crews by rating with their active jobs and paid revenue', () => {
    const rows = report('crews') as DemoRecord[];
    expect(rows.length).toBe(6);
    const ratings = rows.map((row) => Number(row.rating));
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    const crew1 = recordById(api.store.crews, 1);
    expect(rows.find((row) => row.crew === crew1.name)).toMatchObject({
      active: 1,
      revenue: milestone('CT-3002', 1),
      jobs_done: crew1.jobs_done,
    });
  });

  it('needs the reports section', () => {
    // Replaces the role's whole section list, so the manager loses the reports section while the
    // account itself stays the same.
    api.store.roleSections.set('manager', ['dashboard']);
    expect(api.callError('GET', '/admin/reports/funnel', { as: manager })).toMatchObject({
      code: 403,
      message: 'Your role has no access to reports',
    });
  });
});

describe('CSV export', () => {
  function csv(kind: string): string[] {
    const text = report('export', { kind }) as string;
    // The final line break is checked and cut off before splitting, otherwise the list would end
    // in an empty line. Splitting ignores quotes, so a cell holding a line break needs the raw
    // text instead.
    expect(text.endsWith('\n')).toBe(true);
    return text.slice(0, -1).split('\n');
  }

  it.each([
    ['contracts', 'code,customer,service,total,paid,outstanding,progress,status', 6],
    ['requests', 'code,customer,service,city,budget,status,created', 14],
    ['materials', 'sku,name,category,unit,cost,price,stock', 16],
  ])('writes %s with its header and one line per record', (kind, header, rows) => {
    const lines = csv(kind);
    expect(lines[0]).toBe(header);
    expect(lines.length).toBe(rows + 1);
  });

  it('writes paid and outstanding amounts with a decimal point', () => {
    const first = contract('CT-3002');
    const paid = milestone('CT-3002', 1);
    // Index 0 is the header, so index 2 is the second contract.
    const line = csv('contracts')[2];
    const customer = recordById(api.store.users, first.customer_id);
    expect(line).toBe(
      [
        'CT-3002',
        customer.full_name,
        'Painting',
        String(first.total),
        pointed(paid),
        pointed(cents(Number(first.total) - paid)),
        '60',
        'active',
      ].join(','),
    );
  });

  it('writes the local day of each request and quotes cells with commas and line breaks', () => {
    const request = recordById(api.store.requests, 1);
    request.city = 'Austin, TX';
    // The stored time has no zone but means UTC, hence the Z in the expected date. At UTC+7, 20:30
    // on 1 March is already 03:30 on 2 March, so the day written depends on the local zone.
    request.created_at = '2026-03-01T20:30:00.000';
    recordById(api.store.requests, 2).city = 'Line one\nLine two';
    const text = report('export', { kind: 'requests' }) as string;
    const day = formatYmd(new Date('2026-03-01T20:30:00.000Z'));
    expect(text).toContain(`,"Austin, TX",${String(request.budget)},new,${day}\n`);
    expect(text).toContain('"Line one\nLine two"');
  });

  // Text starting with `=`, `@` or `+` gets a leading apostrophe, and quotes inside a cell are
  // doubled. The cost of -2.5 is a number, so its minus sign brings no apostrophe.
  it('neutralises formulas while numbers stay numbers', () => {
    const material = recordById(api.store.materials, 1);
    material.name = '=HYPERLINK("http://x","y")';
    material.category = '@SUM(A1)';
    material.unit = '+1';
    material.cost = -2.5;
    const line = csv('materials')[1];
    expect(line).toBe(
      `${String(material.sku)},"'=HYPERLINK(""http://x"",""y"")",'@SUM(A1),'+1,-2.5,${String(material.price)},${String(material.stock)}`,
    );
  });

  it('writes the header alone for an empty table', () => {
    // Setting the length empties the array in place, so the routes, which hold the same store, see
    // no contracts.
    api.store.contracts.length = 0;
    expect(report('export', { kind: 'contracts' })).toBe(
      'code,customer,service,total,paid,outstanding,progress,status\n',
    );
  });

  it.each([['payments'], ['']])('refuses the kind %j', (kind) => {
    expect(
      api.callError('GET', '/admin/reports/export', { as: manager, query: { kind } }),
    ).toMatchObject({
      code: 422,
      message: 'kind must be contracts, requests or materials',
    });
  });

  it('writes only whole rupiah in the Indonesian store and answers in Indonesian', () => {
    const id = createTestBackend('id');
    const owner = userNamed(id, 'manager');
    const lines = (
      id.call('GET', '/admin/reports/export', { as: owner, query: { kind: 'contracts' } }) as string
    )
      .trim()
      .split('\n')
      .slice(1);
    for (const line of lines) {
      // Skips code, customer and service by position. A comma inside one of those cells would
      // shift the columns, and the text read as an amount would give NaN and fail.
      const [, , , total, paid, outstanding] = line.split(',');
      for (const amount of [total, paid, outstanding]) expect(Number(amount) % 1).toBe(0);
    }
    const overview = id.call('GET', '/admin/reports/overview', { as: owner }) as {
      outstanding: number;
    };
    expect(Number.isInteger(overview.outstanding)).toBe(true);
    // Leaving `kind` out altogether is refused like an unknown kind.
    expect(id.callError('GET', '/admin/reports/export', { as: owner }).message).toBe(
      'kind harus contracts, requests atau materials',
    );
  });
});
