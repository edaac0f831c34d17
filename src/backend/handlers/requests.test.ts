/*
 * Drives the request routes through a test backend: creating with or without a survey, listing,
 * detail, cancelling, assigning an estimator and the chat. Successful calls are checked by their
 * answer and by what they leave behind in the store, the notifications and the audit log. Refused
 * writes are mostly checked by comparing a snapshot taken before the call with one taken after it.
 * Ids, codes and counts rest on the seed of 14 requests and 3 messages, so seed changes show up
 * here.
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
  tableSizes,
  userNamed,
} from '../../testing/backend-sales-kit';

let api: TestBackend;
let customer: DemoRecord;
let otherCustomer: DemoRecord;
let manager: DemoRecord;
let estimator: DemoRecord;
let estimator2: DemoRecord;
let contractor: DemoRecord;

// The accounts are fetched again for each test because they belong to the store of that test's
// backend; some tests change them or their role's sections.
beforeEach(() => {
  api = createTestBackend('en');
  customer = userNamed(api, 'customer');
  otherCustomer = userNamed(api, 'customer2');
  manager = userNamed(api, 'manager');
  estimator = userNamed(api, 'estimator');
  estimator2 = userNamed(api, 'estimator2');
  contractor = userNamed(api, 'contractor');
});

/**
 * Fields in `body` replace the valid defaults, so a test names only what matters to it. The
 * default for `as` is evaluated at each call and therefore picks up the current test's customer.
 */
function newRequest(body: Record<string, unknown> = {}, as: DemoRecord = customer): DemoRecord {
  return api.call('POST', '/requests', {
    as,
    body: { service_id: 1, title: 'Paint the fence', ...body },
  }) as DemoRecord;
}

/**
 * Finds by title and throws when the seed has no such request, so a changed seed fails with a
 * clear message.
 */
function seededRequest(title: string): DemoRecord {
  const record = api.store.requests.find((request) => request.title === title);
  if (!record) throw new Error(`No seeded request ${title}`);
  return record;
}

describe('POST /requests', () => {
  it('stores a new request with the customer defaults, notifies the office and audits', () => {
    // Lengths and sizes are taken before the call; the helpers later use them to look only at what
    // was added.
    const notifications = api.store.notifications.length;
    const audit = api.store.auditLog.length;
    const sizes = tableSizes(api.store);
    const view = newRequest({ title: '  Paint the fence  ', size: '12.5', photos: ['a.jpg'] });

    // The seed holds 14 requests, hence id 15 and code RQ-1015. The title is trimmed, the size
    // sent as text becomes the number 12.5, and address and city come from the customer's account.
    // Without a survey day the status stays `new` and no estimator is set.
    expect(view).toMatchObject({
      id: 15,
      code: 'RQ-1015',
      customer_id: customer.id,
      customer: customer.full_name,
      service: 'Painting',
      title: 'Paint the fence',
      address: customer.address,
      city: customer.city,
      size: 12.5,
      budget: 0,
      urgency: 'normal',
      status: 'new',
      estimator_id: null,
      photos_count: 1,
      description: '',
      photos: ['a.jpg'],
      preferred_date: null,
      survey: null,
      contract_id: null,
      quotes: [],
    });
    // Two office accounts are told, user 1 and the manager; the customer who made the request gets
    // no notification.
    expect(notificationsSince(api.store, notifications)).toEqual([
      [1, 'New request', 'RQ-1015 Paint the fence', 'requests/15'],
      [manager.id, 'New request', 'RQ-1015 Paint the fence', 'requests/15'],
    ]);
    expect(auditSince(api.store, audit)).toEqual([['customer', 'request.create', 'RQ-1015', '']]);
    // Comparing the sizes of the tables shows that one request, two notifications and one audit
    // entry are all that was added, so no survey row slips in.
    expect(tableSizes(api.store)).toEqual({
      ...sizes,
      requests: sizes.requests + 1,
      notifications: sizes.notifications + 2,
      auditLog: sizes.auditLog + 1,
    });
  });

  it('books the survey with the least busy free estimator', () => {
    const day = ymdInDays(3);
    const view = newRequest({ survey_day: day, survey_slot: '11:00' });

    // Booking a survey along with the request moves it straight to `survey` instead of `new`.
    expect(view.status).toBe('survey');
    // The seed gives "estimator" one scheduled survey and "estimator2" none.
    expect(view.estimator_id).toBe(estimator2.id);
    expect(view.survey).toMatchObject({
      request_code: 'RQ-1015',
      estimator_id: estimator2.id,
      day,
      slot: '11:00',
      status: 'scheduled',
      notes: '',
      measurements: {},
    });
    // Looks only for the estimator's notification among all of them, so the order and number of
    // others do not matter.
    expect(
      api.store.notifications.some(
        (n) => n.title === 'Survey scheduled' && n.user_id === estimator2.id,
      ),
    ).toBe(true);
  });

  it('stores nothing when the survey slot is taken or the day is past', () => {
    const day = ymdInDays(2);
    // Two bookings for the same day and slot take both free estimators, which leaves nobody for
    // the third.
    newRequest({ survey_day: day, survey_slot: '09:00' });
    newRequest({ survey_day: day, survey_slot: '09:00' });
    // Taken after the two successful bookings, so it covers the refused calls alone.
    const before = salesSnapshot(api.store);

    expect(
      api.callError('POST', '/requests', {
        as: customer,
        body: { service_id: 1, title: 'Third try', survey_day: day, survey_slot: '09:00' },
      }),
    ).toMatchObject({ code: 409, message: 'That slot is already booked' });
    expect(
      api.callError('POST', '/requests', {
        as: customer,
        body: { service_id: 1, title: 'Late try', survey_day: ymdInDays(-1), survey_slot: '09:00' },
      }),
    ).toMatchObject({ code: 422, message: 'Survey date is in the past' });
    // `toBe` compares identity, which works because the snapshot is a plain value and not an
    // object built anew each time.
    expect(salesSnapshot(api.store)).toBe(before);
  });

  // Each case changes one thing in an otherwise valid call. The title is measured after trimming,
  // so " ab " has 2 characters, and by characters rather than code units: two house emoji have a
  // length of 4 in JavaScript but count as 2.
  it.each([
    ['a staff caller', { as: 'manager' }, 403, 'Only customers create requests'],
    ['an unknown service', { body: { service_id: 999 } }, 422, 'Unknown service'],
    ['a service id as junk', { body: { service_id: 'paint' } }, 422, 'Unknown service'],
    ['a short title', { body: { title: ' ab ' } }, 422, 'Title needs at least 3 characters'],
    ['a title of two emoji', { body: { title: '🏠🏠' } }, 422, 'Title needs at least 3 characters'],
    ['photos that are not a list', { body: { photos: 'a.jpg' } }, 422, 'Photos: invalid value'],
    ['a size that is not a number', { body: { size: 'big' } }, 422, 'Size: invalid value'],
    ['a negative budget', { body: { budget: -5 } }, 422, 'Budget cannot be negative'],
    [
      'an unknown slot',
      { body: { survey_day: ymdInDays(1), survey_slot: '10:00' } },
      422,
      'Unknown time slot',
    ],
  ])(
    'refuses %s and changes nothing',
    (_name, input: { as?: string; body?: object }, code, message) => {
      const before = salesSnapshot(api.store);
      // The table holds only a user name, because the accounts do not exist yet when the table is
      // built.
      const as = input.as ? userNamed(api, input.as) : customer;
      const error = api.callError('POST', '/requests', {
        as,
        body: { service_id: 1, title: 'Paint the fence', ...input.body },
      });
      expect(error).toMatchObject({ code, message });
      expect(salesSnapshot(api.store)).toBe(before);
    },
  );

  // An empty address or city counts as not given, and three emoji are just enough for a title.
  it('takes the customer address and city for empty texts and keeps a three-emoji title', () => {
    const view = newRequest({ title: '🏠🏠🏠', address: '', city: '' });
    expect(view).toMatchObject({ title: '🏠🏠🏠', address: customer.address, city: customer.city });
  });

  it('refuses an inactive service', () => {
    recordById(api.store.services, 1).active = false;
    expect(
      api.callError('POST', '/requests', { as: customer, body: { service_id: 1, title: 'Paint' } })
        .code,
    ).toBe(422);
  });

  it('answers in Indonesian in the Indonesian store', () => {
    // A second backend with its own store, so the caller must be looked up there and not taken
    // from the variables above.
    const id = createTestBackend('id');
    const error = id.callError('POST', '/requests', {
      as: userNamed(id, 'customer'),
      body: { service_id: 1, title: 'ab' },
    });
    expect(error).toMatchObject({ code: 422, message: 'Judul minimal 3 karakter' });
  });
});

describe('GET /requests', () => {
  it('shows a customer only their own requests, newest first', () => {
    const created = newRequest();
    // Made after the customer's own request, it would head the list if the filter by owner failed.
    newRequest({}, otherCustomer);
    const list = api.call('GET', '/requests', { as: customer }) as DemoRecord[];
    expect(list.map((request) => request.id)).toEqual([created.id, 13, 8, 1]);
    expect(list.every((request) => request.customer_id === customer.id)).toBe(true);
    // List rows are shorter than the detail view, which does carry the description.
    expect(list[0]).not.toHaveProperty('description');
  });

  it('filters by status and finds a code or title case-insensitively', () => {
    const byStatus = api.call('GET', '/requests', {
      as: manager,
      query: { status: 'active' },
    }) as DemoRecord[];
    expect(byStatus.map((request) => request.id)).toEqual([10, 9, 8]);
    const byCode = api.call('GET', '/requests', {
      as: manager,
      query: { q: 'rq-1004' },
    }) as DemoRecord[];
    expect(byCode.map((request) => request.code)).toEqual(['RQ-1004']);
    // The search text may be part of a title, and upper case does not matter: REMODEL finds two
    // requests.
    const byTitle = api.call('GET', '/requests', {
      as: manager,
      query: { q: 'REMODEL' },
    }) as DemoRecord[];
    expect(byTitle.map((request) => request.id)).toEqual([11, 10]);
  });

  it('lists for staff without the requests section only the requests assigned to them', () => {
    expect((api.call('GET', '/requests', { as: estimator }) as DemoRecord[]).length).toBe(14);
    // With the section, the estimator sees all 14 requests; the new list drops `requests` and so
    // narrows the same call to their own.
    api.store.roleSections.set('estimator', ['dashboard', 'surveys', 'quotes']);
    const own = api.call('GET', '/requests', { as: estimator }) as DemoRecord[];
    // `every` is true for an empty list, so this check makes sure that there is something to test.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((request) => request.estimator_id === estimator.id)).toBe(true);
    expect(own.map((request) => request.id)).not.toContain(5);
  });

  it('refuses contractors', () => {
    expect(api.callError('GET', '/requests', { as: contractor })).toMatchObject({
      code: 403,
      message: 'You do not have access to this resource',
    });
  });
});

describe('GET /requests/{rid}', () => {
  it('gives the detail with the latest survey, the contract and every quotation', () => {
    // Called as the customer who owns request 7; the draft quotation below is read by the manager.
    const view = api.call('GET', '/requests/7', { as: userNamed(api, 'customer5') }) as DemoRecord;
    expect(view).toMatchObject({ id: 7, status: 'contract', contract_id: 1 });
    expect(view.quotes).toEqual([{ id: 3, code: 'QT-2003', version: 1, status: 'accepted' }]);
    expect((view.survey as DemoRecord).status).toBe('done');
    const staffView = api.call('GET', '/requests/6', { as: manager }) as DemoRecord;
    expect(staffView.quotes).toEqual([{ id: 2, code: 'QT-2002', version: 1, status: 'draft' }]);
  });

  // A request of another customer gets the same 404 and message as a missing or unreadable id, so
  // the answer does not tell a customer whether it exists. A contractor gets 403 instead, on the
  // detail and on the chat alike.
  it.each([
    ['another customer', 'customer2', '/requests/1', 404, 'Request not found'],
    ['a missing id', 'customer', '/requests/999', 404, 'Request not found'],
    ['a junk id', 'customer', '/requests/abc', 404, 'Request not found'],
    ['a contractor', 'contractor', '/requests/1', 403, 'You do not have access to this resource'],
    [
      'a contractor on the chat',
      'contractor',
      '/requests/8/messages',
      403,
      'You do not have access to this resource',
    ],
  ])('hides it from %s', (_name, username, path, code, message) => {
    expect(api.callError('GET', path, { as: userNamed(api, username) })).toMatchObject({
      code,
      message,
    });
  });
});

describe('POST /requests/{rid}/cancel', () => {
  it('cancels a quoted request, its scheduled surveys and open quotations', () => {
    const request4 = seededRequest('Exterior repaint');
    // The owner is read from the request, as a customer can cancel only their own.
    const owner = recordById(api.store.users, request4.customer_id);
    const audit = api.store.auditLog.length;
    const notifications = api.store.notifications.length;
    const view = api.call('POST', `/requests/${String(request4.id)}/cancel`, {
      as: owner,
    }) as DemoRecord;
    expect(view.status).toBe('cancelled');
    // Open quotations become `superseded`, not `cancelled`.
    expect(recordById(api.store.quotes, 1).status).toBe('superseded');
    expect(auditSince(api.store, audit)).toEqual([
      [owner.username, 'request.cancel', 'RQ-1004', ''],
    ]);
    // Cancelling writes an audit entry but notifies nobody.
    expect(api.store.notifications.length).toBe(notifications);
  });

  it('cancels the scheduled survey of a request in survey', () => {
    // Survey 1 belongs to request 2. The manager may cancel for the customer, and the survey must
    // not stay scheduled.
    api.call('POST', '/requests/2/cancel', { as: manager });
    expect(recordById(api.store.surveys, 1).status).toBe('cancelled');
  });

  // A request that is already cancelled gets the same 409 and message as one with a contract, so
  // cancelling twice is an error and not a silent success.
  it.each([
    [
      'a request with a contract',
      'customer5',
      7,
      409,
      'A request with a signed contract cannot be cancelled here',
    ],
    ["another customer's request", 'customer2', 1, 404, 'Request not found'],
    [
      'a cancelled request',
      'customer',
      13,
      409,
      'A request with a signed contract cannot be cancelled here',
    ],
  ])('refuses %s', (_name, username, id, code, message) => {
    const before = salesSnapshot(api.store);
    expect(
      api.callError('POST', `/requests/${id}/cancel`, { as: userNamed(api, username) }),
    ).toMatchObject({ code, message });
    expect(salesSnapshot(api.store)).toBe(before);
  });

  it('lets no staff member without the requests section cancel a customer request', () => {
    // The estimator keeps the surveys section, which is not enough to cancel. Staff without the
    // section get 403, whereas a foreign customer gets 404.
    api.store.roleSections.set('estimator', ['dashboard', 'surveys']);
    const before = salesSnapshot(api.store);
    expect(api.callError('POST', '/requests/1/cancel', { as: estimator }).code).toBe(403);
    expect(salesSnapshot(api.store)).toBe(before);
  });
});

describe('PATCH /admin/requests/{rid}/estimator', () => {
  it('assigns an estimator, notifies them and audits', () => {
    const notifications = api.store.notifications.length;
    const audit = api.store.auditLog.length;
    const view = api.call('PATCH', '/admin/requests/1/estimator', {
      as: manager,
      body: { estimator_id: String(estimator2.id) },
    }) as DemoRecord;
    expect(view.estimator_id).toBe(estimator2.id);
    expect(notificationsSince(api.store, notifications)).toEqual([
      [estimator2.id, 'Request assigned', 'RQ-1001', 'requests/1'],
    ]);
    // The last item is the audit detail, here the user name of the estimator and not the id.
    expect(auditSince(api.store, audit)).toEqual([
      ['manager', 'request.assign', 'RQ-1001', 'estimator2'],
    ]);
  });

  // The ids are functions because the table is built before `beforeEach` has run, when `manager`
  // and `estimator2` are still undefined. The four cases share one 404, whether the user is
  // missing, has another role or is locked.
  it.each([
    ['a manager', () => manager.id],
    ['a missing user', () => 999],
    ['no id', () => null],
    [
      'a locked estimator',
      () => {
        estimator2.is_active = false;
        return estimator2.id;
      },
    ],
  ])('refuses %s as estimator', (_name, estimatorId) => {
    // Resolved before the snapshot, since the locked case changes the account while giving its id,
    // and that change must not count as one made by the call.
    const id = estimatorId();
    const before = salesSnapshot(api.store);
    expect(
      api.callError('PATCH', '/admin/requests/1/estimator', {
        as: manager,
        body: { estimator_id: id },
      }),
    ).toMatchObject({ code: 404, message: 'Request or estimator not found' });
    expect(salesSnapshot(api.store)).toBe(before);
  });

  it('needs the requests section', () => {
    // The empty body would give 404 for a manager, so the 403 shows that the section is checked
    // before the estimator.
    expect(
      api.callError('PATCH', '/admin/requests/1/estimator', { as: customer, body: {} }),
    ).toMatchObject({
      code: 403,
      message: 'Your role has no access to requests',
    });
  });
});

describe('request chat', () => {
  it('stores a message and notifies the other side with its first 80 characters', () => {
    // One character over the limit, so the notification is cut to 80 while the stored message
    // keeps all 81; the surrounding spaces are trimmed from both.
    const text = 'x'.repeat(81);
    const notifications = api.store.notifications.length;
    const answer = api.call('POST', '/requests/8/messages', {
      as: customer,
      body: { body: `  ${text} ` },
    });
    expect(answer).toEqual({ id: 4, body: text });
    expect(notificationsSince(api.store, notifications)).toEqual([
      [estimator.id, 'New message', 'x'.repeat(80), 'requests/8'],
    ]);
    api.call('POST', '/requests/8/messages', { as: estimator, body: { body: 'Noted' } });
    // The offset of 1 skips the notification from the customer's message, leaving the one for the
    // estimator's reply, which goes to the customer.
    expect(notificationsSince(api.store, notifications + 1)).toEqual([
      [customer.id, 'New message', 'Noted', 'requests/8'],
    ]);
    const thread = api.call('GET', '/requests/8/messages', { as: customer }) as DemoRecord[];
    // `mine` depends on who reads: for the customer, the estimator's messages are false. The
    // thread runs from oldest to newest.
    expect(thread.map((message) => [message.body, message.mine])).toEqual([
      ['When will the second coat start?', true],
      ['Tomorrow morning, the crew arrives at 8.', false],
      [text, true],
      ['Noted', false],
    ]);
  });

  it('cuts the notified text between characters, not inside one', () => {
    // 79 letters and two emoji make 81 characters but 83 code units. Cutting at 80 code units
    // would keep half of the first emoji; cutting at 80 characters keeps it whole and drops the
    // second.
    const text = `${'x'.repeat(79)}😀😀`;
    const notifications = api.store.notifications.length;
    api.call('POST', '/requests/8/messages', { as: customer, body: { body: text } });
    expect(api.store.messages.at(-1)?.body).toBe(text);
    // Index 2 in the notification's entry is its text.
    expect(notificationsSince(api.store, notifications)[0][2]).toBe(`${'x'.repeat(79)}😀`);
  });

  it('notifies nobody while no estimator is assigned', () => {
    // A request created without a survey has no estimator, so there is no other side to notify
    // yet. The message is still stored, as the fourth after the three seeded ones.
    const created = newRequest();
    const notifications = api.store.notifications.length;
    api.call('POST', `/requests/${String(created.id)}/messages`, {
      as: customer,
      body: { body: 'Hello' },
    });
    expect(api.store.notifications.length).toBe(notifications);
    expect(api.store.messages.length).toBe(4);
  });

  // Spaces alone, a missing key and a null body are treated alike: each is an empty message and
  // nothing is stored.
  it.each([[{ body: '   ' }], [{}], [null]])('refuses an empty message %j', (body) => {
    const before = salesSnapshot(api.store);
    expect(api.callError('POST', '/requests/8/messages', { as: customer, body })).toMatchObject({
      code: 422,
      message: 'Message cannot be empty',
    });
    expect(salesSnapshot(api.store)).toBe(before);
  });
});
