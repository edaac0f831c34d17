/*
 * Drives the quotation endpoints through an in-memory test backend, with real routing, roles and
 * store, and checks both the answers and what is left in the store. The first test walks one
 * request from booking through survey, draft, sending, coupon and acceptance to a contract; the
 * later groups probe visibility, validation, revision, coupons and expiry. Each test starts from a
 * newly created backend, so tests may change store records directly and may rely on seeded ids and
 * codes such as QT-2009 for the next quotation. Refusals are mostly checked by comparing a
 * snapshot of the store before and after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestBackend, type TestBackend } from '../../testing/backend-kit';
import type { DemoRecord } from '../store';
import { ymdInDays } from '../calendar-days';
import {
  auditSince,
  notificationsSince,
  recordById,
  salesSnapshot,
  userNamed,
} from '../../testing/backend-sales-kit';
import { totalsJson } from '../../testing/quote-fixtures';

/**
 * Assigned again before each test, so nothing a test writes carries over; the helpers below read
 * these variables when they are called.
 */
let api: TestBackend;
let manager: DemoRecord;
let estimator: DemoRecord;
/** The customer of request 4, whose quotation QT-2001 (id 1) is sent. */
let customer4: DemoRecord;

/**
 * The labour line leaves out its unit so that the default shows up. Price adds up to 2 × 100 + 50
 * = 250 and cost to 2 × 70 + 30 = 170, the cost expected on the contract later.
 */
const LINES = [
  { kind: 'material', name: 'Paint', unit: 'gal', qty: 2, unit_cost: 70, unit_price: 100 },
  { kind: 'labour', name: 'Labour', qty: 1, unit_cost: 30, unit_price: 50 },
];
/**
 * On the subtotal of 250, overhead adds 20 and contingency 12.50, giving 282.50; the discount of
 * 12 leaves 270.50 before tax.
 */
const BODY = {
  lines: LINES,
  overhead_pct: 8,
  contingency_pct: 5,
  discount: 12,
  notes: 'Two coats',
};
/**
 * The quotes belong to the search text: '"cost"' matches only a whole JSON key, not the tail of
 * "unit_cost".
 */
const STAFF_ONLY_KEYS = ['"unit_cost"', '"cost"', '"margin"', '"margin_pct"'];

beforeEach(() => {
  api = createTestBackend('en');
  manager = userNamed(api, 'manager');
  estimator = userNamed(api, 'estimator');
  customer4 = userNamed(api, 'customer4');
});

/**
 * Always acts as the manager, since creating a quotation needs the quotes section. The request
 * must be in survey, surveyed or quoted, otherwise the call fails.
 */
function draftFor(requestId: number, body: object = BODY): DemoRecord {
  return api.call('POST', `/requests/${requestId}/quotes`, { as: manager, body }) as DemoRecord;
}

function send(quoteId: unknown): DemoRecord {
  return api.call('POST', `/quotes/${String(quoteId)}/send`, { as: manager }) as DemoRecord;
}

/** Everything the sales road must leave alone; the coupon's use count is checked on its own. */
function otherTables(): string {
  // Serialising gives a value that later writes cannot alter, so two results can be compared as
  // strings. The coupon's count is zeroed on a spread copy, which leaves the stored coupon alone.
  const { store } = api;
  return JSON.stringify([
    store.users,
    store.services,
    store.suppliers,
    store.materials,
    store.crews,
    store.coupons.map((coupon) => ({ ...coupon, used: 0 })),
    store.payments,
    store.orders,
    store.complaints,
    store.reviews,
    store.tickets,
    store.payouts,
    store.profile,
    store.settings,
    store.paymentCounter,
  ]);
}

/**
 * Ids come back in line order, so a test can check the numbering as well as the set.
 */
function lineIds(quote: DemoRecord): unknown[] {
  return (quote.lines as DemoRecord[]).map((line) => line.id);
}

describe('the sales road through the dispatcher', () => {
  it('runs from request to contract with every status, notification and audit entry', () => {
    const customer = userNamed(api, 'customer');
    const estimator2 = userNamed(api, 'estimator2');
    // The booking also creates a survey, returned inside the request; the next step moves that
    // survey.
    const request = api.call('POST', '/requests', {
      as: customer,
      body: {
        service_id: 1,
        title: 'Paint the hallway',
        survey_day: ymdInDays(1),
        survey_slot: '13:00',
      },
    }) as DemoRecord;
    // Taken once the request exists and compared at the very end, so it covers all the steps
    // between.
    const untouched = otherTables();
    const booked = request.survey as DemoRecord;
    const moved = api.call('POST', `/requests/${String(request.id)}/survey`, {
      as: customer,
      body: { day: ymdInDays(2), slot: '15:00' },
    }) as DemoRecord;
    // Moving a survey does not edit the booked one: the old record is cancelled and a new one is
    // returned, here with a different estimator for the new slot.
    expect(recordById(api.store.surveys, booked.id).status).toBe('cancelled');
    expect(moved).toMatchObject({ estimator_id: estimator2.id, status: 'scheduled' });
    api.call('POST', `/requests/${String(request.id)}/messages`, {
      as: customer,
      body: { body: 'The gate code is 1234' },
    });
    api.call('POST', `/requests/${String(request.id)}/messages`, {
      as: estimator2,
      body: { body: 'Thanks, see you then' },
    });
    const chat = api.call('GET', `/requests/${String(request.id)}/messages`, { as: customer });
    // The flag depends on who asks: the customer wrote the first message and the estimator the
    // second, so the customer gets true, then false.
    expect((chat as DemoRecord[]).map((message) => message.mine)).toEqual([true, false]);
    api.call('POST', `/surveys/${String(moved.id)}/complete`, {
      as: estimator2,
      body: { measurements: { area: 300 } },
    });
    // Completing the survey moves the request on and copies the measured area of 300 into its
    // size.
    expect(recordById(api.store.requests, request.id)).toMatchObject({
      status: 'surveyed',
      size: 300,
    });

    // Uses the same body that the draft is later edited to, so the fixture and the total of 288.35
    // below describe the same sums.
    const preview = api.call('POST', '/quotes/preview', { as: manager, body: BODY });
    expect(preview).toEqual(totalsJson);

    const sizes = api.store.quotes.length;
    // Line ids run over the lines of all quotations, not per quotation, so the next free one
    // follows the highest in the whole store.
    const highestLineId = Math.max(
      ...api.store.quotes.flatMap((q) => (q.lines as DemoRecord[]).map((l) => Number(l.id))),
    );
    // Starts with no discount so that the PUT further down has something to change.
    const draft = draftFor(Number(request.id), { ...BODY, discount: 0 });
    expect(api.store.quotes.length).toBe(sizes + 1);
    expect(draft).toMatchObject({
      code: 'QT-2009',
      version: 1,
      status: 'draft',
      tax_pct: 8.25,
      tax_on_labour: false,
      valid_until: null,
    });
    expect(lineIds(draft)).toEqual([highestLineId + 1, highestLineId + 2]);
    // The labour line was sent without unit or material, so it gets the default unit and a null
    // material.
    expect((draft.lines as DemoRecord[])[1]).toMatchObject({
      unit: 'pcs',
      material_id: null,
      unit_cost: 30,
    });
    // A draft is hidden from the customer with the same 404 as an unknown id, so the answer does
    // not reveal that it exists.
    expect(api.callError('GET', `/quotes/${String(draft.id)}`, { as: customer })).toMatchObject({
      code: 404,
      message: 'Quote not found',
    });

    const edited = api.call('PUT', `/quotes/${String(draft.id)}`, {
      as: manager,
      body: BODY,
    }) as DemoRecord;
    // 270.50 after discount plus 17.85 tax. Labour is untaxed here, so the tax falls on the
    // material share, 200 of 250 or 80 %: 8.25 % of 216.40 is 17.85.
    expect((edited.totals as DemoRecord).total).toBe(288.35);
    // The draft's own lines are dropped before the next id is counted.
    expect(lineIds(edited)).toEqual([highestLineId + 1, highestLineId + 2]);

    // The length before the call marks where new entries begin, so seeded notifications and those
    // of earlier steps stay out of the comparison.
    const notifications = api.store.notifications.length;
    const sent = send(draft.id);
    // The expiry date is set only on sending; the draft had null.
    expect(sent).toMatchObject({ status: 'sent', valid_until: ymdInDays(14) });
    expect(recordById(api.store.requests, request.id).status).toBe('quoted');
    expect(notificationsSince(api.store, notifications)).toEqual([
      [customer.id, 'Your quotation is ready', 'QT-2009 v1', `quotes/${String(draft.id)}`],
    ]);

    const coupon = recordById(api.store.coupons, 3);
    // The code goes in lower case to show that matching ignores case, while the quotation keeps
    // the coupon's own spelling.
    const withCoupon = api.call('POST', `/quotes/${String(draft.id)}/apply-coupon`, {
      as: customer,
      body: { code: String(coupon.code).toLowerCase() },
    }) as DemoRecord;
    // 5 % of subtotal, overhead and contingency (282.50) is 14.13 after rounding.
    expect(withCoupon).toMatchObject({ discount: 14.13, coupon_code: coupon.code });
    // Applying a coupon does not use it up; the count rises only at acceptance, as checked further
    // down.
    expect(coupon.used).toBe(0);

    const audit = api.store.auditLog.length;
    const notified = api.store.notifications.length;
    const accepted = api.call('POST', `/quotes/${String(draft.id)}/accept`, {
      as: customer,
    }) as DemoRecord;
    // The seed holds six contracts, so the new one gets id 7 and code CT-3007.
    expect(accepted).toMatchObject({ contract_id: 7, contract_code: 'CT-3007' });
    expect((accepted.quote as DemoRecord).status).toBe('accepted');
    const contract = recordById(api.store.contracts, 7);
    const totals = withCoupon.totals as DemoRecord;
    expect(contract).toMatchObject({
      request_id: request.id,
      quote_id: draft.id,
      customer_id: customer.id,
      crew_id: null,
      status: 'pending_signature',
      total: totals.total,
      cost: 170,
      warranty_months: 12,
      signed_name: '',
      progress: 0,
      tasks: [],
      updates: [],
    });
    const milestones = contract.milestones as DemoRecord[];
    const total = Number(totals.total);
    // The first three amounts are rounded shares and the last takes what remains, so that the
    // parts add up to the total. For a total of 286.08 they are 85.82, 114.43, 71.52 and 14.31,
    // where 5 % rounded on its own would be 14.30 and lose a cent.
    expect(milestones.map((m) => m.amount)).toEqual([
      Math.round(total * 30) / 100,
      Math.round(total * 40) / 100,
      Math.round(total * 25) / 100,
      Math.round(
        (total -
          Math.round(total * 30) / 100 -
          Math.round(total * 40) / 100 -
          Math.round(total * 25) / 100) *
          100,
      ) / 100,
    ]);
    expect(milestones.map((m) => m.pct)).toEqual([30, 40, 25, 5]);
    expect(milestones.every((m) => m.status === 'pending')).toBe(true);
    const firstId = Number(milestones[0].id);
    // The four milestones get consecutive ids in payment order.
    expect(milestones.map((m) => m.id)).toEqual([firstId, firstId + 1, firstId + 2, firstId + 3]);
    expect(coupon.used).toBe(1);
    expect(recordById(api.store.requests, request.id).status).toBe('contract');
    // Acceptance notifies two people, user 1 and the manager who made the quotation, unlike a
    // rejection, which the next test sees reach users 1 to 4.
    expect(notificationsSince(api.store, notified)).toEqual([
      [1, 'Quote accepted', 'QT-2009 -> CT-3007', 'contracts/7'],
      [manager.id, 'Quote accepted', 'QT-2009 -> CT-3007', 'contracts/7'],
    ]);
    expect(auditSince(api.store, audit)).toEqual([
      ['customer', 'quote.accept', 'QT-2009', 'CT-3007'],
    ]);
    // The first acceptance changed the status, so a repeated call cannot create a second contract.
    expect(
      api.callError('POST', `/quotes/${String(draft.id)}/accept`, { as: customer }),
    ).toMatchObject({
      code: 409,
      message: 'Only a sent quote can be accepted',
    });
    // The coupon count did rise from 0 to 1, but it is zeroed in both strings and so does not
    // break this comparison.
    expect(otherTables()).toBe(untouched);
  });

  it('rejects a quotation and revises it into a new draft with fresh line ids', () => {
    const notifications = api.store.notifications.length;
    const rejected = api.call('POST', '/quotes/1/reject', { as: customer4 }) as DemoRecord;
    expect(rejected.status).toBe('rejected');
    // The request steps back from quoted, so staff can prepare another quotation for it.
    expect(recordById(api.store.requests, 4).status).toBe('surveyed');
    const titles = notificationsSince(api.store, notifications);
    expect(titles.map((n) => n[0])).toEqual([1, 2, 3, 4]);
    expect(
      titles.every((n) => n[1] === 'Quote rejected' && n[2] === 'QT-2001' && n[3] === 'quotes/1'),
    ).toBe(true);

    // Marked after the rejection, so only the entry of the revision is compared.
    const audit = api.store.auditLog.length;
    const revision = api.call('POST', '/quotes/1/revise', { as: estimator }) as DemoRecord;
    // Read from the store rather than through the API, to see the status after both calls.
    const original = recordById(api.store.quotes, 1);
    expect(revision).toMatchObject({
      code: 'QT-2009',
      version: 2,
      status: 'draft',
      discount: 0,
      coupon_code: '',
      notes: original.notes,
    });
    // Revising turns only a sent quotation into superseded; a rejected one keeps its status.
    expect(original.status).toBe('rejected');
    expect((revision.lines as DemoRecord[]).map((l) => l.name)).toEqual(
      (original.lines as DemoRecord[]).map((l) => l.name),
    );
    // The copied lines have the same names but must not share an id with the original's lines.
    expect(lineIds(revision).some((id) => lineIds(quoteView(original)).includes(id))).toBe(false);
    expect(auditSince(api.store, audit)).toEqual([
      ['estimator', 'quote.revise', 'QT-2009', 'from QT-2001'],
    ]);
  });
});

/**
 * Fetches the quotation as staff, so the lines come in the form the API returns. As a function
 * declaration it is hoisted and can be called from the tests above.
 */
function quoteView(record: DemoRecord): DemoRecord {
  return api.call('GET', `/quotes/${String(record.id)}`, { as: manager }) as DemoRecord;
}

describe('what a customer sees', () => {
  it('lists only their own non-draft quotations, without cost or margin', () => {
    const customer5 = userNamed(api, 'customer5');
    const list = api.call('GET', '/quotes', { as: customer5 }) as DemoRecord[];
    // Newest first. QT-2002, id 2, lies between these two and belongs to the same customer, but is
    // a draft and so is left out.
    expect(list.map((quote) => quote.code)).toEqual(['QT-2006', 'QT-2003']);
    const text = JSON.stringify([list, api.call('GET', '/quotes/3', { as: customer5 })]);
    for (const key of STAFF_ONLY_KEYS) expect(text).not.toContain(key);
    // The same keys must appear for the manager; without this half, a renamed field would let the
    // customer check pass for nothing.
    const staffText = JSON.stringify(api.call('GET', '/quotes/3', { as: manager }));
    for (const key of STAFF_ONLY_KEYS) expect(staffText).toContain(key);
  });

  // Customers get 404 for whatever they may not see, while contractors get 403 for the whole area.
  // The preview path exists only for POST, so a GET reads "preview" as a quotation id and finds
  // nothing.
  it.each([
    ["another customer's quotation", 'customer', '/quotes/1', 404, 'Quote not found'],
    ['their own draft', 'customer5', '/quotes/2', 404, 'Quote not found'],
    ['a junk id', 'customer5', '/quotes/abc', 404, 'Quote not found'],
    ['the preview path', 'manager', '/quotes/preview', 404, 'Quote not found'],
    ['a contractor', 'contractor', '/quotes/1', 403, 'You do not have access to this resource'],
    ['a contractor list', 'contractor', '/quotes', 403, 'You do not have access to this resource'],
  ])('hides %s', (_name, username, path, code, message) => {
    expect(api.callError('GET', path, { as: userNamed(api, username) })).toMatchObject({
      code,
      message,
    });
  });

  it('filters the office list by status', () => {
    // A seeded store has just one draft, so any other code here means the filter let something
    // through.
    const drafts = api.call('GET', '/quotes', {
      as: manager,
      query: { status: 'draft' },
    }) as DemoRecord[];
    expect(drafts.map((quote) => quote.code)).toEqual(['QT-2002']);
  });
});

describe('creating and editing drafts', () => {
  // Each body has one fault. A line without a kind is legal, so rows that omit it fail only on the
  // fault they name; an entry that is not an object is refused by the quantity check.
  it.each([
    [{ lines: [{ kind: 'tool', name: 'x', qty: 1 }] }, 'Invalid line kind'],
    [{ lines: [{ name: 'x', qty: 0 }] }, 'Quantity must be greater than zero'],
    [{ lines: [{ name: 'x', qty: 'two' }] }, 'Quantity must be greater than zero'],
    [{ lines: [{ name: 'x', qty: 1, unit_price: -1 }] }, 'Prices cannot be negative'],
    [{ lines: [{ name: 'x', qty: 1, unit_cost: -1 }] }, 'Prices cannot be negative'],
    [{ lines: [{ name: '   ', qty: 1 }] }, 'Line name is required'],
    [{ lines: [{ name: 'x', qty: 1, material_id: 999 }] }, 'Unknown material'],
    [{ lines: [LINES[0], 'junk'] }, 'Quantity must be greater than zero'],
    [{ lines: 'not a list' }, 'Lines must be a list'],
    [{ lines: LINES, overhead_pct: 120 }, 'Overhead and contingency must be between 0 and 100'],
    [{ lines: LINES, contingency_pct: -1 }, 'Overhead and contingency must be between 0 and 100'],
    [{ lines: LINES, discount: -5 }, 'Discount cannot be negative'],
  ])('refuses %j with 422 on create, update and preview, writing nothing', (body, message) => {
    // One snapshot covers all three calls, so a write by any of them would show up. Request 3 can
    // be quoted and quotation 2 is a draft, which leaves the body as the only reason to refuse.
    const before = salesSnapshot(api.store);
    for (const [method, path] of [
      ['POST', '/requests/3/quotes'],
      ['PUT', '/quotes/2'],
      ['POST', '/quotes/preview'],
    ]) {
      expect(api.callError(method, path, { as: manager, body })).toMatchObject({
        code: 422,
        message,
      });
    }
    expect(salesSnapshot(api.store)).toBe(before);
  });

  it('reads defaults: a line without kind is material, without unit "pcs"; percentages from the settings', () => {
    const material = recordById(api.store.materials, 1);
    // Quantity and material id are sent as strings on purpose: the stored line must hold the
    // numbers. Both percentages are absent and fall back to the settings, 8 and 5.
    const draft = draftFor(3, {
      lines: [{ name: 'Tiles', qty: '3', unit_price: 10, material_id: String(material.id) }],
    });
    expect(draft).toMatchObject({
      overhead_pct: 8,
      contingency_pct: 5,
      discount: 0,
      notes: '',
      version: 1,
    });
    expect((draft.lines as DemoRecord[])[0]).toMatchObject({
      kind: 'material',
      unit: 'pcs',
      qty: 3,
      unit_cost: 0,
      material_id: material.id,
    });
  });

  it('counts versions per request and codes over all quotations', () => {
    // Request 3 gets versions 1 and 2 while request 5 starts again at 1; the code keeps counting
    // across both.
    const first = draftFor(3);
    const second = draftFor(3);
    const other = draftFor(5);
    expect([first.version, second.version, other.version]).toEqual([1, 2, 1]);
    expect([first.code, second.code, other.code]).toEqual(['QT-2009', 'QT-2010', 'QT-2011']);
  });

  // The first three requests exist but have a status that cannot be quoted, hence 409; the last
  // does not exist, hence 404.
  it.each([
    [1, 409, 'A quote needs a request that has been surveyed'],
    [7, 409, 'A quote needs a request that has been surveyed'],
    [13, 409, 'A quote needs a request that has been surveyed'],
    [999, 404, 'Request not found'],
  ])('refuses a quotation for request %s', (requestId, code, message) => {
    const before = salesSnapshot(api.store);
    expect(
      api.callError('POST', `/requests/${requestId}/quotes`, { as: manager, body: BODY }),
    ).toMatchObject({ code, message });
    expect(salesSnapshot(api.store)).toBe(before);
  });

  it('accepts a request still in survey and stores the record fields in their order', () => {
    const draft = draftFor(2);
    expect(draft.status).toBe('draft');
    // Object.keys follows insertion order, so adding or moving a field where the record is built
    // fails here.
    expect(Object.keys(recordById(api.store.quotes, draft.id))).toEqual([
      'id',
      'code',
      'request_id',
      'version',
      'status',
      'overhead_pct',
      'contingency_pct',
      'discount',
      'coupon_code',
      'tax_pct',
      'tax_on_labour',
      'valid_until',
      'notes',
      'created_by',
      'created_at',
      'sent_at',
      'decided_at',
      'lines',
    ]);
  });

  it('edits only drafts; an update without discount sets it to 0 and keeps the coupon code', () => {
    const draft = recordById(api.store.quotes, 2);
    // Written straight into the record to give the update an old coupon and discount to deal with.
    draft.coupon_code = 'WELCOME5';
    draft.discount = 40;
    // A null percentage counts as not given and keeps the quotation's own 8, whereas a missing
    // discount is not kept but becomes 0.
    const updated = api.call('PUT', '/quotes/2', {
      as: manager,
      body: { lines: LINES, overhead_pct: null },
    }) as DemoRecord;
    expect(updated).toMatchObject({ discount: 0, coupon_code: 'WELCOME5', overhead_pct: 8 });
    expect(api.callError('PUT', '/quotes/1', { as: manager, body: BODY })).toMatchObject({
      code: 409,
      message: 'Only a draft can be edited: create a revision instead',
    });
  });

  it('needs the quotes section', () => {
    // The role is turned away before the body matters: the same body is accepted from the manager.
    expect(api.callError('POST', '/quotes/preview', { as: customer4, body: BODY })).toMatchObject({
      code: 403,
      message: 'Your role has no access to quotes',
    });
  });
});

describe('sending and revising', () => {
  it('supersedes the older sent version of the same request', () => {
    // Request 4 already has QT-2001 out with the customer; a further draft is allowed next to it,
    // and only sending that draft replaces the old version.
    const draft = draftFor(4);
    send(draft.id);
    expect(recordById(api.store.quotes, 1).status).toBe('superseded');
    expect(recordById(api.store.quotes, draft.id).status).toBe('sent');
  });

  it.each([
    ['without lines', { lines: [] }, 422, 'Add at least one priced line before sending'],
    [
      'with only free lines',
      { lines: [{ name: 'Visit', qty: 1, unit_price: 0 }] },
      422,
      'Add at least one priced line before sending',
    ],
  ])('refuses a draft %s', (_name, body, code, message) => {
    // Saving an empty or free quotation as a draft is allowed; the rule applies at sending. The
    // snapshot therefore comes after the draft is created.
    const draft = draftFor(3, body);
    const before = salesSnapshot(api.store);
    expect(
      api.callError('POST', `/quotes/${String(draft.id)}/send`, { as: manager }),
    ).toMatchObject({ code, message });
    expect(salesSnapshot(api.store)).toBe(before);
  });

  it('refuses to send a sent quotation and to revise a draft, an accepted or a superseded one', () => {
    expect(api.callError('POST', '/quotes/1/send', { as: manager })).toMatchObject({
      code: 409,
      message: 'Quote is not a draft',
    });
    const revise = 'Only a sent, rejected or expired quote can be revised';
    expect(api.callError('POST', '/quotes/2/revise', { as: manager })).toMatchObject({
      code: 409,
      message: revise,
    });
    // Sending a newer version is what makes quotation 1 superseded, the last status to be refused.
    const newer = draftFor(4);
    send(newer.id);
    expect(api.callError('POST', '/quotes/1/revise', { as: manager })).toMatchObject({
      code: 409,
      message: revise,
    });
  });

  it('lets an estimator reject a sent quotation as the customer would', () => {
    const rejected = api.call('POST', '/quotes/1/reject', { as: estimator }) as DemoRecord;
    expect(rejected).toMatchObject({ status: 'rejected' });
    // Staff get the margin in the answer to a rejection, since the view follows the caller's role.
    expect(rejected.totals).toHaveProperty('margin');
    expect(recordById(api.store.quotes, 1).decided_at).not.toBeNull();
    expect(recordById(api.store.requests, 4).status).toBe('surveyed');
  });

  it('revising a sent version supersedes it', () => {
    // The old version is superseded as soon as the revision exists, without waiting for it to be
    // sent.
    const revision = api.call('POST', '/quotes/1/revise', { as: manager }) as DemoRecord;
    expect(recordById(api.store.quotes, 1).status).toBe('superseded');
    expect(revision.version).toBe(2);
  });

  it('keeps a request with a contract closed: no send, no revise, other versions superseded', () => {
    api.call('POST', '/quotes/1/reject', { as: customer4 });
    const revision = api.call('POST', '/quotes/1/revise', { as: manager }) as DemoRecord;
    send(revision.id);
    // A second draft left open while the revision is accepted; acceptance has to close it too.
    const spare = draftFor(4);
    api.call('POST', `/quotes/${String(revision.id)}/accept`, { as: customer4 });
    expect(recordById(api.store.quotes, spare.id).status).toBe('superseded');
    const closed = { code: 409, message: 'This request already has a contract or is closed' };
    // Quotation 1 is rejected, a status that may normally be revised, so this refusal comes from
    // the closed request. The spare is no longer a draft, yet it gets the same message, which
    // shows that the request is checked before the status.
    expect(api.callError('POST', '/quotes/1/revise', { as: manager })).toMatchObject(closed);
    expect(
      api.callError('POST', `/quotes/${String(spare.id)}/send`, { as: manager }),
    ).toMatchObject(closed);
    expect(api.store.contracts.filter((contract) => contract.request_id === 4).length).toBe(1);
  });
});

describe('coupons and acceptance', () => {
  // Acts as the owner of quotation 1; an error from the API fails the calling test.
  function apply(code: string, quoteId = 1): DemoRecord {
    return api.call('POST', `/quotes/${quoteId}/apply-coupon`, {
      as: customer4,
      body: { code },
    }) as DemoRecord;
  }

  it('replaces an earlier coupon and gives the same discount when applied again', () => {
    const first = apply('WELCOME5');
    const second = apply('RENOVATE10');
    expect(second.coupon_code).toBe('RENOVATE10');
    expect(second.discount).not.toBe(first.discount);
    // The discount is worked out on the amount before any discount, so applying the same coupon
    // twice does not compound.
    expect(apply('RENOVATE10').discount).toBe(second.discount);
  });

  // Each change breaks one condition of the WELCOME5 coupon, so the message shows which check
  // refused it. Reaching the usage limit exactly is already too much.
  it.each([
    ['expired', (c: DemoRecord) => (c.expires_on = ymdInDays(-1)), 422, 'Coupon has expired'],
    ['inactive', (c: DemoRecord) => (c.active = false), 422, 'Coupon is not active'],
    ['used up', (c: DemoRecord) => (c.used = c.usage_limit), 422, 'Coupon usage limit reached'],
    [
      'above the amount',
      (c: DemoRecord) => (c.min_spend = 1e9),
      422,
      'Minimum spend for this coupon is $1,000,000,000.00',
    ],
  ])('refuses an %s coupon and leaves the quotation as it was', (_name, change, code, message) => {
    change(recordById(api.store.coupons, 3));
    // Taken after the coupon was changed, so the test's own edit is not counted as a difference.
    const before = salesSnapshot(api.store);
    expect(
      api.callError('POST', '/quotes/1/apply-coupon', {
        as: customer4,
        body: { code: 'WELCOME5' },
      }),
    ).toMatchObject({ code, message });
    expect(salesSnapshot(api.store)).toBe(before);
  });

  // The code is not trimmed: a leading space before a real code is enough to miss it.
  it.each([[' WELCOME5'], ['NOPE'], ['']])('answers 404 for the code %j', (code) => {
    expect(
      api.callError('POST', '/quotes/1/apply-coupon', { as: customer4, body: { code } }),
    ).toMatchObject({
      code: 404,
      message: 'Coupon not found',
    });
  });

  it('refuses a coupon on a closed quotation', () => {
    // Acceptance closes the quotation; the coupon itself is valid, so the 409 comes from the
    // status.
    api.call('POST', '/quotes/1/accept', { as: customer4 });
    expect(
      api.callError('POST', '/quotes/1/apply-coupon', {
        as: customer4,
        body: { code: 'WELCOME5' },
      }),
    ).toMatchObject({
      code: 409,
      message: 'Quote is closed',
    });
  });

  it('checks the coupon again at acceptance and accepts nothing when it no longer holds', () => {
    apply('WELCOME5');
    // The coupon was valid when applied and is switched off afterwards. Acceptance must fail as a
    // whole: no contract, no status change and no coupon use.
    recordById(api.store.coupons, 3).active = false;
    const before = salesSnapshot(api.store);
    expect(api.callError('POST', '/quotes/1/accept', { as: customer4 })).toMatchObject({
      code: 422,
      message: 'Coupon is not active',
    });
    expect(salesSnapshot(api.store)).toBe(before);
  });

  it('marks an expired quotation and answers 409; the last valid day still passes', () => {
    const quote = recordById(api.store.quotes, 1);
    // Yesterday is the first date that counts as expired; today, tried below, still passes.
    quote.valid_until = ymdInDays(-1);
    expect(api.callError('POST', '/quotes/1/accept', { as: customer4 })).toMatchObject({
      code: 409,
      message: 'This quote has expired: ask for a revision',
    });
    // Unlike the other refusals this one writes: the status becomes expired, and that is what
    // allows the revision below.
    expect(quote.status).toBe('expired');
    expect(api.store.contracts.length).toBe(6);
    const revision = api.call('POST', '/quotes/1/revise', { as: manager }) as DemoRecord;
    send(revision.id);
    // Sending set a later date, so it is moved back to today to test the boundary.
    recordById(api.store.quotes, revision.id).valid_until = ymdInDays(0);
    expect(
      api.call('POST', `/quotes/${String(revision.id)}/accept`, { as: customer4 }),
    ).toMatchObject({ contract_code: 'CT-3007' });
  });

  // Staff are refused by role even though they can see the quotation; another customer is told it
  // does not exist; the owner of an accepted one gets the status error.
  it.each([
    ['staff', 'manager', 1, 403, 'Only the customer accepts a quote'],
    ['another customer', 'customer', 1, 404, 'Quote not found'],
    ['an accepted quotation', 'customer5', 3, 409, 'Only a sent quote can be accepted'],
  ])('refuses acceptance by %s', (_name, username, quoteId, code, message) => {
    const before = salesSnapshot(api.store);
    expect(
      api.callError('POST', `/quotes/${quoteId}/accept`, { as: userNamed(api, username) }),
    ).toMatchObject({ code, message });
    expect(salesSnapshot(api.store)).toBe(before);
  });

  it('splits the contract into milestones to the rupiah in the Indonesian store', () => {
    // A separate backend with the Indonesian data; the shared one is not used in this test.
    const id = createTestBackend('id');
    const owner = userNamed(id, 'customer4');
    const answer = id.call('POST', '/quotes/1/accept', { as: owner }) as DemoRecord;
    const contract = recordById(id.store.contracts, answer.contract_id);
    const milestones = contract.milestones as DemoRecord[];
    expect(milestones.map((m) => m.name)[0]).toBe('Uang muka');
    // Amounts have no decimals in this store, so the shares are rounded to whole units and must
    // still add up to the contract total.
    expect(milestones.every((m) => Number.isInteger(m.amount))).toBe(true);
    expect(milestones.reduce((sum, m) => sum + Number(m.amount), 0)).toBe(contract.total);
    expect(id.callError('POST', '/quotes/1/accept', { as: owner }).message).toBe(
      'Hanya RAB terkirim yang bisa disetujui',
    );
  });
});
