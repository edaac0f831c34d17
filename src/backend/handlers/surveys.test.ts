/*
 * Exercises the survey endpoints through a test backend: looking up slots, booking and moving a
 * survey, completing it, marking a no-show and listing surveys for the office. The `beforeEach`
 * hook creates a backend for each test, so literal ids such as requests 1, 2 and 14 or survey 1
 * name its seeded records. `book` and `slots` make the calls that should succeed, while refusals
 * go through `api.callError`. Checks then look at the answer and at `api.store`, since a refusal
 * must also leave the stored data alone. Days are counted from today because bookings in the past
 * are refused.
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

/**
 * Refilled before each test. The user records are the stored ones, not copies: setting
 * `estimator.is_active = false` in a test changes what the backend sees.
 */
let api: TestBackend;
let customer: DemoRecord;
let manager: DemoRecord;
let estimator: DemoRecord;
let estimator2: DemoRecord;

beforeEach(() => {
  api = createTestBackend('en');
  customer = userNamed(api, 'customer');
  manager = userNamed(api, 'manager');
  estimator = userNamed(api, 'estimator');
  estimator2 = userNamed(api, 'estimator2');
});

/**
 * Books as the manager unless told otherwise, because a manager's `estimator_id` is honoured while
 * a customer's is ignored.
 */
function book(
  requestId: number,
  body: Record<string, unknown>,
  as: DemoRecord = manager,
): DemoRecord {
  return api.call('POST', `/requests/${requestId}/survey`, { as, body }) as DemoRecord;
}

/**
 * Sends no `request_id`, so the answer covers the active estimators together rather than one
 * request's own estimator.
 */
function slots(day: string): DemoRecord {
  return api.call('GET', '/surveys/slots', { as: customer, query: { day } }) as DemoRecord;
}

describe('GET /surveys/slots', () => {
  it('keeps a slot free until every active estimator is busy in it', () => {
    const day = ymdInDays(4);
    const all = ['09:00', '11:00', '13:00', '15:00'];
    expect(slots(day)).toEqual({ day, slots: all, free: all });
    // With two active estimators, one booking at 09:00 still leaves somebody for that slot. Only
    // the second booking, for `estimator2`, takes 09:00 off the free list.
    book(1, { day, slot: '09:00', estimator_id: estimator.id });
    expect(slots(day).free).toEqual(all);
    book(14, { day, slot: '09:00', estimator_id: estimator2.id });
    expect(slots(day).free).toEqual(['11:00', '13:00', '15:00']);
  });

  it('gives no free slot for a past day and refuses a day that is not a date', () => {
    expect(slots(ymdInDays(-1)).free).toEqual([]);
    // 30 February has the right yyyy-mm-dd shape but is no calendar day, so a check of the shape
    // alone would let it through.
    expect(
      api.callError('GET', '/surveys/slots', { as: customer, query: { day: '2027-02-30' } }),
    ).toMatchObject({
      code: 422,
      message: 'Invalid date',
    });
    // A missing day is refused too; it does not default to today.
    expect(api.callError('GET', '/surveys/slots', { as: customer }).code).toBe(422);
  });
});

describe('GET /surveys/slots for a request', () => {
  // The id is sent as text because query values reach a handler as text.
  const requestSlots = (day: string, requestId: number, as: DemoRecord = customer) =>
    (
      api.call('GET', '/surveys/slots', {
        as,
        query: { day, request_id: String(requestId) },
      }) as DemoRecord
    ).free;

  it('offers only the slots the request’s own estimator can take, its own survey included', () => {
    const day = ymdInDays(4);
    // Pins the premise of this test: the expectations below hold only while the seed assigns
    // request 1 to `estimator`.
    expect(recordById(api.store.requests, 1).estimator_id).toBe(estimator.id);
    book(14, { day, slot: '09:00', estimator_id: estimator.id });
    // Without a request, 09:00 stays free because `estimator2` could take it. For request 1 only
    // `estimator` counts, and he is busy then.
    expect(slots(day).free).toEqual(['09:00', '11:00', '13:00', '15:00']);
    expect(requestSlots(day, 1)).toEqual(['11:00', '13:00', '15:00']);
    // Every slot shown free books.
    book(1, { day, slot: '11:00' }, customer);
    // Request 1 now holds 11:00 itself, yet 11:00 is still offered to it, since moving a survey
    // replaces the old one. Request 14 sees the mirror image: its own 09:00 is free and 11:00 is
    // taken.
    expect(requestSlots(day, 1)).toEqual(['11:00', '13:00', '15:00']);
    expect(requestSlots(day, 14, manager)).toEqual(['09:00', '13:00', '15:00']);
  });

  it('answers like any free estimator for a request without one', () => {
    // Removes the assigned estimator directly in the store. `estimator` is then busy at 09:00, but
    // `estimator2` is not, so the four slots stay free.
    recordById(api.store.requests, 1).estimator_id = null;
    const day = ymdInDays(6);
    book(14, { day, slot: '09:00', estimator_id: estimator.id });
    expect(requestSlots(day, 1)).toEqual(['09:00', '11:00', '13:00', '15:00']);
    expect(requestSlots(ymdInDays(-1), 1)).toEqual([]);
  });

  // The three cases share one code and message, so a customer cannot tell another customer's
  // request from one that does not exist.
  it.each([
    ['another customer’s request', 14, 404],
    ['an unknown request', 999, 404],
    ['a request id that is no number', 'x', 404],
  ])('refuses %s', (_case, requestId, code) => {
    const error = api.callError('GET', '/surveys/slots', {
      as: customer,
      query: { day: ymdInDays(2), request_id: String(requestId) },
    });
    expect(error).toMatchObject({ code, message: 'Request not found' });
  });
});

describe('POST /requests/{rid}/survey', () => {
  it('books for a customer with the assigned estimator and audits the sent day and slot', () => {
    const day = ymdInDays(5);
    // The lengths taken before the call mark where new rows begin, which keeps seeded
    // notifications and audit entries out of the comparison.
    const notifications = api.store.notifications.length;
    const audit = api.store.auditLog.length;
    const survey = book(1, { day, slot: '13:00', estimator_id: estimator2.id }, customer);
    // A customer cannot pick the estimator: the request's own one takes the survey.
    expect(survey).toMatchObject({ request_id: 1, estimator_id: estimator.id, day, slot: '13:00' });
    expect(recordById(api.store.requests, 1)).toMatchObject({
      status: 'survey',
      estimator_id: estimator.id,
    });
    // The whole list is compared, so this also proves that the customer who booked gets no
    // notification.
    expect(notificationsSince(api.store, notifications)).toEqual([
      [estimator.id, 'Survey scheduled', `RQ-1001 ${day} 13:00`, 'requests/1'],
    ]);
    expect(auditSince(api.store, audit)).toEqual([
      ['customer', 'survey.schedule', 'RQ-1001', `${day} 13:00`],
    ]);
  });

  it('moves a survey: the old one is cancelled, and the same day and slot may be booked again', () => {
    // Request 2 starts with survey 1 scheduled, so this first booking is already a move. The
    // second one asks for the identical day and slot, which works only if the request's own survey
    // does not count as a clash.
    const first = book(2, { day: ymdInDays(1), slot: '09:00' });
    expect(recordById(api.store.surveys, 1).status).toBe('cancelled');
    const again = book(2, { day: ymdInDays(1), slot: '09:00' });
    expect(recordById(api.store.surveys, first.id).status).toBe('cancelled');
    expect(again).toMatchObject({ status: 'scheduled', estimator_id: estimator.id });
    // Cancelled surveys stay in the store, so the status must be part of the filter; by request
    // alone the two cancelled ones would be counted too.
    const scheduled = api.store.surveys.filter(
      (s) => s.request_id === 2 && s.status === 'scheduled',
    );
    expect(scheduled.length).toBe(1);
  });

  it('keeps the existing appointment when the move fails', () => {
    const day = ymdInDays(6);
    // Request 1 takes `estimator2` at 11:00, so moving request 2 to the same day, slot and
    // estimator must clash. If the old survey were cancelled before the clash was found, request 2
    // would end up with no appointment.
    book(1, { day, slot: '11:00', estimator_id: estimator2.id });
    const before = salesSnapshot(api.store);
    expect(
      api.callError('POST', '/requests/2/survey', {
        as: manager,
        body: { day, slot: '11:00', estimator_id: estimator2.id },
      }),
    ).toMatchObject({ code: 409, message: 'That slot is already booked' });
    expect(salesSnapshot(api.store)).toBe(before);
    expect(recordById(api.store.surveys, 1).status).toBe('scheduled');
  });

  it('stores the day as yyyy-mm-dd so another spelling cannot double-book', () => {
    const day = ymdInDays(7);
    // Sends local midnight as a full timestamp. In a UTC+7 zone it ends in `+07:00` and is 17:00
    // of the previous day in UTC, so reading the day in UTC would store the wrong one. The plain
    // spelling must then meet the same booking.
    const survey = book(1, {
      day: `${day}T00:00:00.000+00:00`.replace('+00:00', localOffset(day)),
      slot: '09:00',
      estimator_id: estimator.id,
    });
    expect(survey.day).toBe(day);
    expect(
      api.callError('POST', '/requests/14/survey', {
        as: manager,
        body: { day, slot: '09:00', estimator_id: estimator.id },
      }),
    ).toMatchObject({ code: 409, message: 'That slot is already booked' });
  });

  // This table is built while tests are collected, before `beforeEach` has run, so it cannot use
  // `manager.id` and names ids literally. A missing or unreadable day gets the same message as a
  // past one.
  it.each([
    ['yesterday', { day: ymdInDays(-1), slot: '09:00' }, 422, 'Survey date is in the past'],
    ['no day', { slot: '09:00' }, 422, 'Survey date is in the past'],
    ['a junk day', { day: 'next week', slot: '09:00' }, 422, 'Survey date is in the past'],
    ['no slot', { day: ymdInDays(1) }, 422, 'Unknown time slot'],
    [
      'a manager as estimator',
      { day: ymdInDays(1), slot: '09:00', estimator_id: 2 },
      422,
      'Unknown estimator',
    ],
    [
      'a missing estimator',
      { day: ymdInDays(1), slot: '09:00', estimator_id: 999 },
      422,
      'Unknown estimator',
    ],
  ])('refuses %s and keeps the scheduled survey', (_name, body, code, message) => {
    const before = salesSnapshot(api.store);
    expect(api.callError('POST', '/requests/2/survey', { as: manager, body })).toMatchObject({
      code,
      message,
    });
    expect(salesSnapshot(api.store)).toBe(before);
  });

  it('accepts today and refuses a request past the survey stage', () => {
    // Today is the inclusive lower bound. The request 4 call below sends a valid day and slot, so
    // its refusal comes from the stage of the request.
    expect(book(1, { day: ymdInDays(0), slot: '15:00' }).day).toBe(ymdInDays(0));
    expect(
      api.callError('POST', '/requests/4/survey', {
        as: manager,
        body: { day: ymdInDays(1), slot: '09:00' },
      }),
    ).toMatchObject({
      code: 409,
      message: 'A survey can no longer be scheduled for this request',
    });
  });

  it('books with the assigned estimator only, so a busy one answers 409', () => {
    const day = ymdInDays(3);
    // `estimator2` is still free at 11:00, yet request 1 is refused: a busy assigned estimator is
    // not swapped for another. Only a locked one is, as the next test shows.
    book(14, { day, slot: '11:00', estimator_id: estimator.id });
    const before = salesSnapshot(api.store);
    expect(
      api.callError('POST', '/requests/1/survey', { as: customer, body: { day, slot: '11:00' } }),
    ).toMatchObject({ code: 409, message: 'That slot is already booked' });
    expect(salesSnapshot(api.store)).toBe(before);
  });

  it('falls back to any free estimator when the assigned one is locked', () => {
    // Request 1 stays assigned to `estimator`; the inactive flag alone sends the survey to
    // `estimator2`.
    estimator.is_active = false;
    expect(book(1, { day: ymdInDays(2), slot: '09:00' }).estimator_id).toBe(estimator2.id);
  });

  it('answers 409 when no estimator is active', () => {
    // With nobody active the code is 409 as for a taken slot, so the message is what tells the two
    // apart.
    estimator.is_active = false;
    estimator2.is_active = false;
    expect(
      api.callError('POST', '/requests/1/survey', {
        as: customer,
        body: { day: ymdInDays(2), slot: '09:00' },
      }),
    ).toMatchObject({ code: 409, message: 'No estimator is available' });
  });
});

describe('surveys for the office', () => {
  it('lists an estimator only their own surveys in day and slot order', () => {
    // Booked in reverse, 13:00 before 09:00, so a list in booking order would fail the checks
    // below.
    book(1, { day: ymdInDays(1), slot: '13:00', estimator_id: estimator2.id });
    book(14, { day: ymdInDays(1), slot: '09:00', estimator_id: estimator2.id });
    const list = api.call('GET', '/surveys', { as: estimator2 }) as DemoRecord[];
    expect(list.every((survey) => survey.estimator_id === estimator2.id)).toBe(true);
    // Day and slot have fixed widths (yyyy-mm-dd and hh:mm), so sorting the joined texts sorts by
    // time: for one day, 09:00 comes before 13:00.
    const keys = list.map((survey) => `${String(survey.day)}${String(survey.slot)}`);
    expect(keys).toEqual([...keys].sort());
    // Looks only at the last two entries, which leaves room for earlier seeded surveys of this
    // estimator.
    expect(list.slice(-2).map((survey) => survey.request_id)).toEqual([14, 1]);
    // The `to` day is inclusive: requests 14 and 1 are booked for exactly that day and must
    // appear.
    const window = api.call('GET', '/surveys', {
      as: manager,
      query: { frm: ymdInDays(0), to: ymdInDays(1) },
    }) as DemoRecord[];
    expect(window.map((survey) => survey.request_id)).toEqual([2, 14, 1]);
  });

  it('completes a survey: the request is surveyed, its size follows the area', () => {
    const notifications = api.store.notifications.length;
    const audit = api.store.auditLog.length;
    const survey = api.call('POST', '/surveys/1/complete', {
      as: estimator,
      body: { measurements: { area: 42, height: 2.7 }, notes: 'Dry walls' },
    }) as DemoRecord;
    expect(survey).toMatchObject({
      status: 'done',
      notes: 'Dry walls',
      measurements: { area: 42, height: 2.7 },
    });
    // The size comes from `measurements.area`, here 42; the height does not affect it.
    expect(recordById(api.store.requests, 2)).toMatchObject({ status: 'surveyed', size: 42 });
    expect(notificationsSince(api.store, notifications)).toEqual([
      [
        userNamed(api, 'customer2').id,
        'Survey completed',
        'Your quotation is being prepared',
        'requests/2',
      ],
    ]);
    expect(auditSince(api.store, audit)).toEqual([['estimator', 'survey.complete', 'RQ-1002', '']]);
  });

  // An area of zero, no area and measurements that are no map still complete the survey without an
  // error; the request just keeps its seeded size of 1.
  it.each([[{ area: 0 }], [{}], ['not a map']])(
    'leaves the size alone for measurements %j',
    (measurements) => {
      api.call('POST', '/surveys/1/complete', { as: estimator, body: { measurements } });
      expect(recordById(api.store.requests, 2).size).toBe(1);
    },
  );

  // Survey 2 exists but is no longer scheduled. An unknown id is answered differently by the two
  // actions: 404 from complete, 409 from no-show.
  it.each([
    ['complete', 2, 409, 'Survey is not scheduled'],
    ['complete', 999, 404, 'Not found'],
    ['no-show', 2, 409, 'Survey is not scheduled'],
    ['no-show', 999, 409, 'Survey is not scheduled'],
  ])('%s of survey %s answers %s', (action, id, code, message) => {
    const before = salesSnapshot(api.store);
    expect(
      api.callError('POST', `/surveys/${id}/${action}`, { as: estimator, body: {} }),
    ).toMatchObject({ code, message });
    expect(salesSnapshot(api.store)).toBe(before);
  });

  it('refuses notes that are not text and leaves the survey scheduled', () => {
    const before = salesSnapshot(api.store);
    // The notes must be checked before the status changes, or the refused call would leave survey
    // 1 done.
    expect(
      api.callError('POST', '/surveys/1/complete', { as: estimator, body: { notes: ['a'] } }),
    ).toMatchObject({ code: 422, message: 'Field notes: invalid value' });
    expect(salesSnapshot(api.store)).toBe(before);
  });

  it('marks a no-show: the request is new again and the customer is asked for a new time', () => {
    const notifications = api.store.notifications.length;
    const audit = api.store.auditLog.length;
    expect(api.call('POST', '/surveys/1/no-show', { as: manager })).toMatchObject({
      status: 'no_show',
    });
    // Going back to `new` fits the notification, which asks the customer to pick another time.
    expect(recordById(api.store.requests, 2).status).toBe('new');
    expect(notificationsSince(api.store, notifications)).toEqual([
      [userNamed(api, 'customer2').id, 'Survey missed', 'Please pick a new time', 'requests/2'],
    ]);
    // Unlike booking and completing, a no-show writes no audit entry.
    expect(api.store.auditLog.length).toBe(audit);
  });

  it('needs the surveys section', () => {
    // The same customer may call `/surveys/slots`; it is the office list that requires the
    // section.
    expect(api.callError('GET', '/surveys', { as: customer })).toMatchObject({
      code: 403,
      message: 'Your role has no access to surveys',
    });
  });
});

/** The zone offset of local midnight of a day, as +hh:mm, so the instant names that local day. */
function localOffset(day: string): string {
  // `getTimezoneOffset` counts minutes from local time to UTC, so zones east of UTC are negative
  // and the sign is flipped: -420 becomes 420, giving `+07:00`. The offset is read for that day
  // itself, since daylight saving can change it during the year.
  const minutes = -new Date(`${day}T00:00:00`).getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  // Hours and minutes are split from the absolute value because flooring a negative would round
  // away from zero: -210 minutes must give `-03:30`, while `Math.floor(-210 / 60)` is -4.
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}
