/*
 * Checks that seeding yields exactly the expected sample data in both languages, and that its
 * records agree with one another. Two stores are seeded once from a fixed local moment and shared
 * by the tests, which only read them; tests that change a store, or need another day, create their
 * own. The first group runs once for each language and covers counts, numbering, statuses, money
 * and dates. The second compares the two businesses and checks independence between stores and
 * repeatability. Many expectations are literal ids and codes, so adding or reordering a seeded
 * record usually means updating several tests.
 */
import { describe, expect, it } from 'vitest';
import { formatYmd } from '../../services/format';
import { verifyPassword } from '../passwords';
import {
  crewRatingWithBase,
  DemoStore,
  maxNestedId,
  nextCode,
  nextId,
  nowIso,
  paidTotal,
  quoteTotals,
  type DemoRecord,
  type StoreLanguage,
} from '../store';
import { createDemoStore, seedPassword } from './index';

// Just after the spring clock change in America/Chicago, so counted days cross it.
const SEEDED_AT = new Date(2026, 2, 9, 8, 45);
const LANGUAGES: StoreLanguage[] = ['en', 'id'];

/**
 * Seeded while the module loads, before any test runs. An exception in seeding therefore stops the
 * whole suite rather than one test.
 */
const stores = new Map(LANGUAGES.map((key) => [key, createDemoStore(key, SEEDED_AT)]));

/**
 * The throw also narrows the type: `Map.get` may return undefined, and callers want a plain
 * `DemoStore`.
 */
function seeded(key: StoreLanguage): DemoStore {
  const store = stores.get(key);
  if (!store) throw new Error('no store');
  return store;
}

/** The date `days` after the seeding day, written the way the store writes days. */
function dayIn(days: number): string {
  // The Date constructor carries days outside the month over, so day 9 - 13 = -4 of March becomes
  // 24 February. Counting calendar days, not blocks of 24 hours, keeps the result right across a
  // clock change.
  return formatYmd(
    new Date(SEEDED_AT.getFullYear(), SEEDED_AT.getMonth(), SEEDED_AT.getDate() + days),
  );
}

/** Calendar days from the local day of a stored timestamp to the seeding day, and its hour. */
function localAge(timestamp: unknown): { daysAgo: number; hour: number } {
  // Stored timestamps are UTC without a zone mark, and JavaScript would read such text as local
  // time. The added "Z" makes it UTC; the getters below then give the local day and hour.
  const time = new Date(`${String(timestamp)}Z`);
  const day = new Date(time.getFullYear(), time.getMonth(), time.getDate());
  const seedDay = new Date(SEEDED_AT.getFullYear(), SEEDED_AT.getMonth(), SEEDED_AT.getDate());
  // Two local midnights can lie 23 or 25 hours apart when the clocks change between them. One day
  // across the spring change is 23 / 24 = 0.96, which rounding turns back into 1.
  return {
    daysAgo: Math.round((seedDay.getTime() - day.getTime()) / 86_400_000),
    hour: time.getHours(),
  };
}

/**
 * Throws with the missing code, so a failed lookup names the record instead of surfacing later as
 * a property read on undefined.
 */
function byCode(table: DemoRecord[], code: string): DemoRecord {
  const record = table.find((candidate) => candidate.code === code);
  if (!record) throw new Error(`no ${code}`);
  return record;
}

function userNamed(store: DemoStore, username: string): DemoRecord {
  const user = store.users.find((candidate) => candidate.username === username);
  if (!user) throw new Error(`no ${username}`);
  return user;
}

/**
 * Fields of a `DemoRecord` have no precise type, so the nested list is cast in this one place.
 */
function milestonesOf(contract: DemoRecord): DemoRecord[] {
  return contract.milestones as DemoRecord[];
}

// The whole group is registered once per language. `key` selects the store and, where amounts or
// names differ, the expected values.
describe.each(LANGUAGES)('a fresh %s store', (key) => {
  const store = seeded(key);

  it('holds every table with its seeded count', () => {
    const counts = {
      users: 10,
      services: 10,
      suppliers: 4,
      materials: 16,
      crews: 6,
      coupons: 3,
      requests: 14,
      messages: 3,
      surveys: 11,
      quotes: 8,
      contracts: 6,
      payments: 12,
      orders: 4,
      complaints: 2,
      reviews: 3,
      notifications: 9,
      tickets: 2,
      payouts: 2,
      auditLog: 7,
    };
    // The ids must run from 1 to the count in table order, with no gap or duplicate. Other tests
    // rely on this when they name records by a literal id or position.
    for (const [table, count] of Object.entries(counts)) {
      const records = store[table as keyof typeof counts];
      expect(records, table).toHaveLength(count);
      expect(
        records.map((record) => record.id),
        table,
      ).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    }
    // Pins the number of fields, so adding one to the seeded profile or settings must be matched
    // here.
    expect(Object.keys(store.profile)).toHaveLength(21);
    expect(Object.keys(store.settings)).toHaveLength(12);
    expect([...store.roleSections.keys()]).toEqual(['manager', 'estimator']);
    // The counter has to agree with the twelve seeded payments in the table above.
    expect(store.paymentCounter).toBe(12);
  });

  it('numbers the next records after the seeded ones', () => {
    expect(nextId(store.requests)).toBe(15);
    // Request codes follow the table length: 1001 plus 14 seeded requests gives 1015.
    expect(`RQ-${1001 + store.requests.length}`).toBe('RQ-1015');
    expect(nextCode(store.quotes, 'QT', 2001)).toBe('QT-2009');
    expect(nextCode(store.contracts, 'CT', 3001)).toBe('CT-3007');
    expect(nextCode(store.orders, 'PO', 4001)).toBe('PO-4005');
    expect(nextCode(store.complaints, 'WR', 5001)).toBe('WR-5003');
    // Nested ids run over the whole table, so a new quotation's first line is not 1.
    expect(maxNestedId(store.quotes, 'lines')).toBe(21);
    // Six contracts with four milestones each use the ids 1 to 24. The payment test further down
    // depends on this numbering.
    expect(maxNestedId(store.contracts, 'milestones')).toBe(24);
    expect(maxNestedId(store.contracts, 'tasks')).toBe(14);
    expect(maxNestedId(store.contracts, 'updates')).toBe(6);
  });

  it('seeds the users in order, with hashed passwords of the demo rule', () => {
    // The number in each referral code grows by 37 per account, from 7000 to 7000 + 37 * 9 = 7333.
    // Customers and the contractor share the letter C, so only the number tells them apart.
    expect(store.users.map((user) => [user.username, user.role, user.referral_code])).toEqual([
      ['admin', 'admin', 'A7000'],
      ['manager', 'manager', 'M7037'],
      ['estimator', 'estimator', 'E7074'],
      ['estimator2', 'estimator', 'E7111'],
      ['customer', 'customer', 'C7148'],
      ['customer2', 'customer', 'C7185'],
      ['customer3', 'customer', 'C7222'],
      ['customer4', 'customer', 'C7259'],
      ['customer5', 'customer', 'C7296'],
      ['contractor', 'contractor', 'C7333'],
    ]);
    expect(store.users[0].full_name).toBe(key === 'en' ? 'Owner' : 'Pemilik');
    expect(store.users[9].full_name).toBe(store.crews[0].leader);
    // Positions 4 to 8 are the five customers. Only the house number at the end of the address is
    // compared, because street names differ between languages.
    expect(store.users.map((user) => user.address).slice(4, 9)).toEqual(
      [10, 17, 24, 31, 38].map((n) => expect.stringMatching(new RegExp(` ${n}$`))),
    );
    for (const user of store.users) {
      const username = String(user.username);
      // Checks both sides: the stored value must not contain the plain password, yet it must
      // verify against it.
      expect(user.password).not.toContain(seedPassword(username));
      expect(verifyPassword(seedPassword(username), user.password), username).toBe(true);
      expect(user.email).toMatch(
        new RegExp(
          `^${username}@${String(store.profile.name).toLowerCase()}\\.example\\.(com|net|org)$`,
        ),
      );
      expect(user).toMatchObject({ is_active: true, two_factor: false, delete_requested: false });
    }
  });

  it('seeds the catalogue in the store currency with the shared codes', () => {
    expect(store.services.map((service) => service.code)).toEqual([
      'painting',
      'plumbing',
      'electrical',
      'roofing',
      'tiling',
      'carpentry',
      'waterproofing',
      'ac',
      'bathroom',
      'kitchen',
    ]);
    expect(store.services.filter((s) => s.warranty_months === 24).map((s) => s.code)).toEqual([
      'roofing',
      'waterproofing',
      'bathroom',
      'kitchen',
    ]);
    // The first and last materials show the cycling: index 15 takes the last of the eight stock
    // figures and the last of the four suppliers.
    expect(store.materials[0]).toMatchObject({ sku: 'CAT-INT-25', stock: 40, supplier_id: 1 });
    expect(store.materials[15]).toMatchObject({ sku: 'SNT-KL', stock: 8, supplier_id: 4 });
    // Seeded orders, delivered ones included, never moved stock.
    expect(store.materials.map((m) => m.stock)).toEqual([
      40, 12, 5, 60, 90, 3, 25, 8, 40, 12, 5, 60, 90, 3, 25, 8,
    ]);
    // Stock 5, 3 and 8 lie under the minimum of 10 at ids 3, 6 and 8. The figures repeat after
    // eight materials, hence 11, 14 and 16.
    expect(
      store.materials.filter((m) => Number(m.stock) < Number(m.min_stock)).map((m) => m.id),
    ).toEqual([3, 6, 8, 11, 14, 16]);
    expect(store.crews.filter((crew) => crew.verified !== true).map((crew) => crew.id)).toEqual([
      6,
    ]);
    expect(store.crews[5].documents).toEqual([]);
    // One crew has a login: user 10, the contractor, who is seeded last.
    expect(store.crews.filter((crew) => crew.user_id !== null).map((crew) => crew.user_id)).toEqual(
      [10],
    );
    expect(store.crews.map((crew) => crew.rating_count)).toEqual([21, 15, 19, 13, 11, 9]);
    expect(store.coupons.every((coupon) => coupon.expires_on === dayIn(60))).toBe(true);
  });

  it('keeps totals off quotations and takes contract totals from them', () => {
    for (const quote of store.quotes) {
      // Totals are computed from the quotation with `quoteTotals` whenever they are needed. A
      // stored copy could drift away from the lines.
      expect(quote).not.toHaveProperty('totals');
      expect(quote).not.toHaveProperty('total');
    }
    for (const contract of store.contracts) {
      const quote = store.quotes.find((candidate) => candidate.id === contract.quote_id);
      if (!quote) throw new Error('contract without quotation');
      // `wholeUnits` comes from the store, so the check uses the same rounding setting as the
      // store's own currency.
      const totals = quoteTotals(quote, store.wholeUnits);
      expect(contract.total).toBe(totals.total);
      expect(contract.cost).toBe(totals.cost);
      const amounts = milestonesOf(contract).map((m) => Number(m.amount));
      // The milestone amounts must add up to the contract total. Adding fractional amounts leaves
      // tiny floating-point errors, so the sum is compared to six decimals, not exactly.
      expect(amounts.reduce((sum, amount) => sum + amount, 0)).toBeCloseTo(totals.total, 6);
    }
  });

  it('chains requests, quotations and contracts as their statuses say', () => {
    // Listed by request id, so the seventh entry is request 7. The quotation and contract rows
    // below refer to these ids.
    expect(store.requests.map((request) => request.status)).toEqual([
      'new',
      'survey',
      'surveyed',
      'quoted',
      'surveyed',
      'surveyed',
      'contract',
      'active',
      'active',
      'active',
      'done',
      'done',
      'cancelled',
      'new',
    ]);
    // Requests 5 and 6 are both "surveyed", but only 6 has a quotation, still a draft. The six
    // accepted quotations, for requests 7 to 12, are the ones that become contracts.
    expect(store.quotes.map((quote) => [quote.code, quote.request_id, quote.status])).toEqual([
      ['QT-2001', 4, 'sent'],
      ['QT-2002', 6, 'draft'],
      ['QT-2003', 7, 'accepted'],
      ['QT-2004', 8, 'accepted'],
      ['QT-2005', 9, 'accepted'],
      ['QT-2006', 10, 'accepted'],
      ['QT-2007', 11, 'accepted'],
      ['QT-2008', 12, 'accepted'],
    ]);
    // The links run in step: contract n comes from quotation n + 2 and request n + 6, so CT-3001
    // belongs to quotation 3 and request 7.
    expect(
      store.contracts.map((c) => [
        c.code,
        c.quote_id,
        c.request_id,
        c.status,
        c.crew_id,
        c.progress,
      ]),
    ).toEqual([
      ['CT-3001', 3, 7, 'pending_signature', 2, 0],
      ['CT-3002', 4, 8, 'active', 1, 60],
      ['CT-3003', 5, 9, 'active', 4, 20],
      ['CT-3004', 6, 10, 'completed', 5, 100],
      ['CT-3005', 7, 11, 'closed', 3, 100],
      ['CT-3006', 8, 12, 'closed', 4, 100],
    ]);
    for (const contract of store.contracts) {
      const request = store.requests.find((candidate) => candidate.id === contract.request_id);
      expect(contract.customer_id).toBe(request?.customer_id);
    }
    // Requests 1, 13 and 14 have no survey: two are new and one is cancelled.
    expect(store.surveys.map((survey) => survey.request_id)).toEqual([
      2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    // Codes, contracts and statuses match across languages, and only the amounts differ. The last
    // order belongs to no contract.
    expect(store.orders.map((o) => [o.code, o.contract_id, o.status, o.total])).toEqual(
      key === 'en'
        ? [
            ['PO-4001', 2, 'requested', 196],
            ['PO-4002', 3, 'ordered', 284],
            ['PO-4003', 4, 'delivered', 1078],
            ['PO-4004', null, 'shipped', 880],
          ]
        : [
            ['PO-4001', 2, 'requested', 1040000],
            ['PO-4002', 3, 'ordered', 1312000],
            ['PO-4003', 4, 'delivered', 4186000],
            ['PO-4004', null, 'shipped', 3240000],
          ],
    );
  });

  it('leaves each contract at its stage of payment', () => {
    const statuses = (code: string) =>
      milestonesOf(byCode(store.contracts, code)).map((m) => m.status);
    expect(statuses('CT-3001')).toEqual(['pending', 'pending', 'pending', 'pending']);
    // The four contracts that are signed show different depths of payment: CT-3002 has its second
    // milestone due, while CT-3003 has paid the first and has nothing due yet.
    expect(statuses('CT-3002')).toEqual(['paid', 'due', 'pending', 'pending']);
    expect(statuses('CT-3003')).toEqual(['paid', 'pending', 'pending', 'pending']);
    expect(statuses('CT-3004')).toEqual(['paid', 'paid', 'due', 'pending']);
    expect(statuses('CT-3005')).toEqual(['paid', 'paid', 'paid', 'paid']);
    expect(statuses('CT-3006')).toEqual(['paid', 'paid', 'paid', 'paid']);
    // The invoice number joins the contract number and the milestone's position: the second
    // milestone of CT-3002 gives INV-3002-2.
    const progressPayment = milestonesOf(byCode(store.contracts, 'CT-3002'))[1];
    expect(progressPayment).toMatchObject({ invoice_no: 'INV-3002-2', due_date: dayIn(3) });
    const closed = byCode(store.contracts, 'CT-3005');
    // Compared with `toBe`, so the paid sum must equal the total exactly, without the tolerance
    // used for the raw milestone sum.
    expect(paidTotal(closed, store.wholeUnits)).toBe(closed.total);
    expect(store.payments[0]).toMatchObject({ provider_ref: 'MOCK-107919', status: 'paid' });
    // With four milestones per contract, CT-3002 owns ids 5 to 8 and has paid only 5, and CT-3004
    // owns 13 to 16 and has paid 13 and 14. The ids here must match the "paid" entries above.
    expect(store.payments.map((p) => p.milestone_id)).toEqual([
      5, 9, 13, 14, 17, 18, 19, 20, 21, 22, 23, 24,
    ]);
    const methods = store.settings.payment_methods as string[];
    for (const payment of store.payments) expect(methods).toContain(payment.method);
  });

  it('gives the customer one contract, with a payment due, and its notifications', () => {
    const customer = userNamed(store, 'customer');
    // These three requests are new, active and cancelled. Only number 8 led to a contract, which
    // is CT-3002.
    expect(store.requests.filter((r) => r.customer_id === customer.id).map((r) => r.id)).toEqual([
      1, 8, 13,
    ]);
    const contracts = store.contracts.filter((c) => c.customer_id === customer.id);
    expect(contracts.map((c) => c.code)).toEqual(['CT-3002']);
    const mine = store.notifications.filter((n) => n.user_id === customer.id);
    // The links use the contract's id, 2, not its code. The two unread entries point at that
    // contract; the read one has no link.
    expect(mine.map((n) => [n.link, n.read])).toEqual([
      ['contracts/2', false],
      ['contracts/2', false],
      ['', true],
    ]);
  });

  it('offers customer4 a sent quotation and keeps the draft expired', () => {
    const qt1 = byCode(store.quotes, 'QT-2001');
    const request = store.requests.find((r) => r.id === qt1.request_id);
    expect(request?.customer_id).toBe(userNamed(store, 'customer4').id);
    expect(qt1).toMatchObject({ status: 'sent', valid_until: dayIn(10), decided_at: null });
    // The draft's last valid day has passed, but its status stays "draft" and it was never sent.
    expect(byCode(store.quotes, 'QT-2002')).toMatchObject({
      status: 'draft',
      valid_until: dayIn(-3),
      sent_at: null,
    });
  });

  it('leaves CT-3001 unsigned and dates the closed contracts warranties', () => {
    // Signing is what fills these fields. Until then the dates are null and the name is an empty
    // string, although a crew is already assigned.
    expect(byCode(store.contracts, 'CT-3001')).toMatchObject({
      customer_id: userNamed(store, 'customer5').id,
      crew_id: 2,
      start_date: null,
      end_date: null,
      signed_at: null,
      signed_name: '',
      warranty_until: null,
    });
    // Handed over 38 and 8 days before 9 March 2026, plus 24 and 12 warranty months.
    expect(byCode(store.contracts, 'CT-3005').warranty_until).toBe('2028-01-30');
    // Eight days before 9 March is 1 March 2026, and twelve months later is 1 March 2027.
    expect(byCode(store.contracts, 'CT-3006').warranty_until).toBe('2027-03-01');
    // A completed contract has no warranty date yet; the two closed ones do.
    expect(byCode(store.contracts, 'CT-3004').warranty_until).toBeNull();
    expect(byCode(store.contracts, 'CT-3002')).toMatchObject({
      start_date: dayIn(-6),
      end_date: dayIn(-2),
      signed_name: userNamed(store, 'customer').full_name,
    });
  });

  it('gives the contractor crew 1 with its job, order and payouts', () => {
    const contractor = userNamed(store, 'contractor');
    const crew = store.crews.find((candidate) => candidate.user_id === contractor.id);
    expect(crew?.id).toBe(1);
    const jobs = store.contracts.filter((c) => c.crew_id === 1);
    expect(jobs.map((c) => [c.code, c.status])).toEqual([['CT-3002', 'active']]);
    expect(
      store.orders.filter((o) => o.requested_by === contractor.id).map((o) => [o.code, o.status]),
    ).toEqual([['PO-4001', 'requested']]);
    // The 62 repeats `crew_share_percent` from the seeded settings, so changing that setting means
    // changing this line too.
    const earned = (paidTotal(jobs[0], store.wholeUnits) * 62) / 100;
    const payouts = store.payouts.map((p) => [p.crew_id, p.status, p.amount]);
    // Indonesian amounts are rounded to whole units, the US ones to cents.
    const round = (n: number) => (key === 'id' ? Math.round(n) : Math.round(n * 100) / 100);
    const roundedEarned = round(earned);
    // The earned share is rounded first, and each payout is rounded again from that figure. A paid
    // sum of 1000 would earn 620 and give payouts of 248 and 124.
    expect(payouts).toEqual([
      [1, 'paid', round(roundedEarned * 0.4)],
      [1, 'requested', round(roundedEarned * 0.2)],
    ]);
  });

  it('keeps the seeded crew ratings when the reviews are recomputed', () => {
    for (const crew of store.crews) {
      // Only published entries count, as in the recomputation itself. The result must equal the
      // seeded rating and count, or a first recomputation would visibly change a crew.
      const published = store.reviews
        .filter((r) => r.crew_id === crew.id && r.status === 'published')
        .map((r) => Number(r.rating));
      expect(crewRatingWithBase(crew, published), String(crew.name)).toEqual({
        rating: crew.rating,
        rating_count: crew.rating_count,
      });
    }
    // One more score of 5 on top of crew 1's 21 seeded ratings raises the count to 22 and moves
    // the average only slightly.
    expect(crewRatingWithBase(store.crews[0], [5])).toEqual({ rating: 4.81, rating_count: 22 });
  });

  it('dates every seeded record from the seeding moment', () => {
    const ages = (table: DemoRecord[], field = 'created_at') =>
      table.map((record) => localAge(record[field]));
    expect(ages(store.requests).map((age) => age.daysAgo)).toEqual([
      0, 1, 4, 6, 5, 7, 9, 15, 12, 30, 62, 27, 20, 0,
    ]);
    // The hour is fixed in local time and does not follow the 8:45 of seeding. Requests from
    // before the clock change must also read 10, although their UTC offset differs.
    expect(ages(store.requests).every((age) => age.hour === 10)).toBe(true);
    expect(store.requests.every((r) => r.preferred_date === dayIn(7))).toBe(true);
    // Passing `dayIn` straight to `map` works because it takes one parameter and ignores the index
    // that `map` also hands over.
    expect(store.surveys.map((survey) => survey.day)).toEqual(
      [1, -1, -4, -2, -5, -7, -13, -10, -27, -58, -25].map(dayIn),
    );
    // The first two quotations are left out. The second is an unsent draft whose null `sent_at`
    // would turn into NaN here.
    expect(
      ages(store.quotes, 'sent_at')
        .slice(2)
        .map((age) => age.daysAgo),
    ).toEqual([4, 11, 8, 25, 54, 24]);
    expect(ages(store.quotes).map((age) => age.daysAgo)).toEqual([3, 2, 5, 12, 9, 26, 55, 25]);
    expect(localAge(store.payments[0].created_at)).toEqual({ daysAgo: 8, hour: 14 });
    const updates = byCode(store.contracts, 'CT-3002').updates as DemoRecord[];
    expect(updates.map((u) => localAge(u.at))).toEqual([
      { daysAgo: 5, hour: 16 },
      { daysAgo: 1, hour: 16 },
    ]);
    expect(ages(store.notifications)).toEqual(
      [1, 1, 14, 2, 1, 0, 8, 9, 8].map((daysAgo) => ({ daysAgo, hour: 12 })),
    );
    expect(localAge(store.messages[0].created_at)).toEqual({ daysAgo: 1, hour: 9 });
    // An order that is only requested has no arrival date; the other three count theirs from the
    // seeding day.
    expect(store.orders.map((o) => o.eta)).toEqual([null, dayIn(-2), dayIn(-22), dayIn(0)]);
    // The text must agree with the first survey, which belongs to request 2 and falls one day
    // after seeding.
    expect(store.notifications[4].body).toBe(`RQ-1002 ${dayIn(1)} 09:00`);
    // Audit entries carry the exact seeding moment, unlike the records above with a fixed hour.
    expect(store.auditLog.map((entry) => entry.created_at)).toEqual(
      Array(7).fill(nowIso(SEEDED_AT)),
    );
  });

  it('writes every timestamp as UTC text without a zone mark', () => {
    const stamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;
    // Timestamps nested inside contracts are gathered separately, since walking the tables reaches
    // only top-level records. Unpaid milestones have a null `paid_at` and are dropped.
    const nested = store.contracts.flatMap((c) => [
      ...(c.updates as DemoRecord[]).map((u) => u.at),
      ...milestonesOf(c)
        .map((m) => m.paid_at)
        .filter((at) => at !== null),
    ]);
    // Walks the store's own properties and keeps the arrays, so profile, settings, maps and
    // counters are passed over. Records without `created_at` contribute undefined, which the loop
    // below filters out.
    const stamps = [
      ...Object.values(store).flatMap((table) =>
        Array.isArray(table) ? table.map((record: DemoRecord) => record.created_at) : [],
      ),
      ...nested,
      ...store.tickets.flatMap((t) => (t.messages as DemoRecord[]).map((m) => m.at)),
    ];
    // Guards against an empty list, with which the loop would pass without checking a value.
    expect(stamps.length).toBeGreaterThan(100);
    for (const value of stamps.filter((stampValue) => stampValue !== undefined)) {
      expect(value).toMatch(stamp);
    }
  });
});

describe('the two businesses', () => {
  it('speak their own language and currency', () => {
    const en = seeded('en');
    const id = seeded('id');
    expect([en.profile.name, en.settings.currency, en.settings.locale]).toEqual([
      'Hammerly',
      'USD',
      'en',
    ]);
    expect([id.profile.name, id.settings.currency, id.settings.locale]).toEqual([
      'Griyana',
      'IDR',
      'id',
    ]);
    expect(en.services[0]).toMatchObject({ name: 'Painting', unit: 'sqft', base_price: 3.2 });
    expect(id.services[0]).toMatchObject({ name: 'Pengecatan', unit: 'm2', base_price: 65000 });
    // Materials share their codes in the same order across languages, so an id means the same
    // material in both stores.
    expect(en.materials.map((m) => m.sku)).toEqual(id.materials.map((m) => m.sku));
    expect(en.settings).toMatchObject({ tax_rate_percent: 8.25, tax_on_labour: false });
    expect(id.settings).toMatchObject({ tax_rate_percent: 11, tax_on_labour: true });
    expect(milestonesOf(en.contracts[0]).map((m) => m.name)[0]).toBe('Down payment');
    expect(milestonesOf(id.contracts[0]).map((m) => m.name)[0]).toBe('Uang muka');
    expect(id.messages[1].body).toContain(String(id.crews[0].leader));
    // The handle is the brand name in lower case, while the Facebook name keeps its capitals.
    expect(en.profile.socials).toEqual({ instagram: '@hammerly', facebook: 'Hammerly' });
    expect(String(id.profile.maps_url)).toMatch(/\/griyana$/);
  });

  it('are independent, and so are two stores of one language', () => {
    const first = createDemoStore('en', SEEDED_AT);
    const second = createDemoStore('en', SEEDED_AT);
    const other = createDemoStore('id', SEEDED_AT);
    // Changes the first store at several depths: a table, an array inside a record, nested profile
    // and settings values, and a plain counter. The nested ones would leak into other stores if
    // seeding handed out the profile's own arrays and objects.
    first.requests.push({ id: 15 });
    (first.crews[0].skills as string[]).push('roofing');
    (first.profile.opening_hours as Record<string, string>).sun = 'open';
    (first.settings.payment_methods as string[]).pop();
    first.paymentCounter += 1;
    expect(second.requests).toHaveLength(14);
    expect(second.crews[0].skills).toEqual(['painting', 'waterproofing', 'tiling']);
    expect((second.profile.opening_hours as Record<string, string>).sun).toBe('closed');
    expect(second.settings.payment_methods).toHaveLength(3);
    expect(second.paymentCounter).toBe(12);
    expect(other.requests).toHaveLength(14);
    // Seeded after the push above, so it would show four skills if the shared profile had been
    // altered. It also runs the default for `now`.
    expect(createDemoStore('en').crews[0].skills).toHaveLength(3);
  });

  it('keep ids and codes on another day and move every date with it', () => {
    // Day 49 of March carries over to 18 April, so the shift crosses a month end.
    const later = createDemoStore('en', new Date(2026, 2, 9 + 40, 8, 45));
    const earlier = seeded('en');
    // Moves a stored day by 40 calendar days. The parts are split by hand because JavaScript reads
    // a bare date text as UTC, which can land on the day before in local time.
    const shift = (value: unknown) => {
      const [year, month, day] = String(value).split('-').map(Number);
      return formatYmd(new Date(year, month - 1, day + 40));
    };
    expect(later.contracts.map((c) => c.code)).toEqual(earlier.contracts.map((c) => c.code));
    expect(later.surveys.map((s) => s.day)).toEqual(earlier.surveys.map((s) => shift(s.day)));
    // The unsigned contract has no start date and must stay null rather than go through `shift`.
    expect(later.contracts.map((c) => c.start_date)).toEqual(
      earlier.contracts.map((c) => (c.start_date === null ? null : shift(c.start_date))),
    );
    expect(later.coupons[0].expires_on).toBe(shift(earlier.coupons[0].expires_on));
    // `localAge` always measures from the first seeding day, so records of the later store come
    // out 40 days younger. A request made on the later seeding day gives -40, and adding 40 brings
    // it back to 0.
    expect(later.requests.map((r) => localAge(r.created_at).daysAgo + 40)).toEqual(
      earlier.requests.map((r) => localAge(r.created_at).daysAgo),
    );
  });

  it('seed the same data on the same day, apart from salts and timestamps', () => {
    // Five minutes after midnight and five before the next: nearly a full day apart but on the
    // same date. Seeded dates may depend on the day, not on the time.
    const morning = createDemoStore('id', new Date(2026, 2, 9, 0, 5));
    const evening = createDemoStore('id', new Date(2026, 2, 9, 23, 55));
    // Blanks the two things that legitimately differ, password hashes and audit times, and turns
    // the role map into an array of entries. It builds new records, so the stores stay intact for
    // the checks after it.
    const comparable = (store: DemoStore) => {
      const copy = { ...store, roleSections: [...store.roleSections] } as Record<string, unknown>;
      copy.users = store.users.map((user) => ({ ...user, password: null }));
      copy.auditLog = store.auditLog.map((entry) => ({ ...entry, created_at: null }));
      return copy;
    };
    expect(comparable(evening)).toEqual(comparable(morning));
    // Both stores use the same plain password for this account, so different stored values show
    // that each hash has its own salt.
    expect(evening.users[0].password).not.toBe(morning.users[0].password);
    expect(evening.auditLog[0].created_at).not.toBe(morning.auditLog[0].created_at);
  });
});
