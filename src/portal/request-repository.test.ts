/*
 * Runs RequestRepository against the in-app backend, covering a customer's requests, surveys and
 * chat and the office's handling of them. Each test signs in through a shared helper, calls the
 * repository, then checks the outgoing request with last() and the parsed reply. Survey tests
 * first ask the backend for a free slot, because the dates depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { addDays, formatYmd } from '../services/format';
import { signedInApp } from '../testing/portal-kit';
import { RequestRepository, type NewServiceRequest } from './request-repository';

/**
 * Adds a repository to the kit. It uses the kit's own api, so after switchTo the same repo acts
 * for the new user.
 */
async function signedIn(username: string) {
  const kit = await signedInApp(username);
  return { ...kit, repo: new RequestRepository(kit.api) };
}

/**
 * A complete request with no survey and no preferred date; a test overrides just the fields it is
 * about, since the overrides are spread last.
 */
const wizard = (overrides: Partial<NewServiceRequest> = {}): NewServiceRequest => ({
  serviceId: 1,
  title: 'Repaint the hallway',
  description: 'Two walls, light grey',
  address: '12 Elm Street',
  city: 'Springfield',
  size: 24,
  budget: 900,
  urgency: 'normal',
  preferredDate: null,
  photos: ['sample-1.jpg'],
  surveyDay: null,
  surveySlot: null,
  ...overrides,
});

/** The first day ahead with a free survey slot, as the backend offers it. */
async function freeSlot(repo: RequestRepository): Promise<{ day: Date; slot: string }> {
  // Starts at tomorrow and tries up to 29 days ahead, one request per day, stopping at the first
  // day with a free slot.
  for (let ahead = 1; ahead < 30; ahead++) {
    const day = addDays(new Date(), ahead);
    const slots = await repo.fetchSurveySlots(day);
    if (slots.free.length > 0) return { day, slot: slots.free[0] };
  }
  // Failing here with a clear message is better than letting a later booking fail for want of a
  // slot.
  throw new Error('no free survey slot in the next month');
}

describe('RequestRepository against the in-app backend', () => {
  it("lists the caller's own requests, newest first, with and without a status filter", async () => {
    const { repo, store, app, last } = await signedIn('customer');
    const me = Number(app.user('customer').id);
    // filter() already returns a new array, so reversing it leaves the store's own order alone.
    const own = store.requests.filter((request) => request.customer_id === me).reverse();

    const all = await repo.fetchRequests();
    expect(last()).toMatchObject({ method: 'GET', path: '/requests', query: {} });
    expect(all.map((request) => request.code)).toEqual(own.map((request) => request.code));

    const fresh = await repo.fetchRequests('new');
    expect(last().query).toEqual({ status: 'new' });
    // Guards the next check, since every() is also true for an empty list.
    expect(fresh.length).toBeGreaterThan(0);
    expect(fresh.every((request) => request.status === 'new')).toBe(true);

    const one = await repo.fetchRequest(Number(own[0].id));
    expect(last().path).toBe(`/requests/${own[0].id}`);
    expect(one.code).toBe(own[0].code);
  });

  it('creates a request without a survey, sending every key with nulls', async () => {
    const { repo, last } = await signedIn('customer');
    // Months count from 0 in a Date, so 2031, 2, 9 is 9 March and must be sent as 2031-03-09, with
    // no time part.
    const created = await repo.createServiceRequest(
      wizard({ preferredDate: new Date(2031, 2, 9) }),
    );
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/requests',
      body: {
        service_id: 1,
        title: 'Repaint the hallway',
        size: 24,
        budget: 900,
        preferred_date: '2031-03-09',
        photos: ['sample-1.jpg'],
        survey_day: null,
        survey_slot: null,
      },
    });
    expect(created).toMatchObject({ code: 'RQ-1015', title: 'Repaint the hallway', status: 'new' });
    expect(created.survey).toBeNull();
  });

  it('creates a request with a survey in a free slot, then books, chats and cancels', async () => {
    const { repo, last } = await signedIn('customer');
    const { day, slot } = await freeSlot(repo);
    // The search ends on the day it returns, so the last request sent is the slot query for
    // exactly that day.
    expect(last()).toMatchObject({ path: '/surveys/slots', query: { day: formatYmd(day) } });

    const withSurvey = await repo.createServiceRequest(
      wizard({ surveyDay: day, surveySlot: slot }),
    );
    // A request created with a survey starts in the survey state, while one without starts as new.
    expect(withSurvey.status).toBe('survey');
    expect(withSurvey.survey).toMatchObject({ day: formatYmd(day), slot });

    const plain = await repo.createServiceRequest(wizard({ title: 'Fix the tap' }));
    const booked = await repo.bookSurvey(plain.id, day, (await freeSlot(repo)).slot);
    // The estimator key is sent even though its value is null.
    expect(last().body).toMatchObject({ estimator_id: null });
    expect(booked).toMatchObject({ requestId: plain.id, status: 'scheduled' });

    await repo.sendRequestMessage(plain.id, 'Is Tuesday fine?');
    expect(last()).toMatchObject({
      path: `/requests/${plain.id}/messages`,
      body: { body: 'Is Tuesday fine?' },
    });
    const messages = await repo.fetchRequestMessages(plain.id);
    // The message just sent is expected at the end of the list, and marked as the caller's own.
    expect(messages.at(-1)).toMatchObject({ body: 'Is Tuesday fine?', mine: true });

    const cancelled = await repo.cancelRequest(plain.id);
    expect(cancelled.status).toBe('cancelled');
  });

  it('lets the office assign an estimator and record or miss surveys', async () => {
    const { repo, store, last, switchTo } = await signedIn('admin');
    const estimator = store.users.find((user) => user.username === 'estimator2')!;
    const open = store.requests.find((request) => request.status === 'new')!;

    const assigned = await repo.assignEstimator(Number(open.id), Number(estimator.id));
    expect(last()).toMatchObject({ method: 'PATCH', body: { estimator_id: estimator.id } });
    expect(assigned.estimatorId).toBe(estimator.id);

    const surveys = await repo.fetchSurveys();
    expect(last()).toMatchObject({ path: '/surveys', query: {} });
    // Only a survey still scheduled is used for completing below, and the length check makes sure
    // index 0 exists.
    const scheduled = surveys.filter((survey) => survey.status === 'scheduled');
    expect(scheduled.length).toBeGreaterThan(0);

    const done = await repo.completeSurvey(
      scheduled[0].id,
      new Map<string, unknown>([['wall_area_m2', 31]]),
      'Damp patch by the window',
    );
    // toEqual pins the whole body: the measurements map has to arrive as a plain object with
    // nothing added.
    expect(last().body).toEqual({
      notes: 'Damp patch by the window',
      measurements: { wall_area_m2: 31 },
    });
    expect(done.status).toBe('done');
    expect(done.measurements.get('wall_area_m2')).toBe(31);

    // A survey the customer books can be marked as missed by the office.
    await switchTo('customer');
    const { day, slot } = await freeSlot(repo);
    // Booking as the customer gives the office a survey of its own to mark, independent of the one
    // completed above.
    const fresh = await repo.createServiceRequest(wizard({ surveyDay: day, surveySlot: slot }));
    await switchTo('admin');
    const missed = await repo.markSurveyNoShow(fresh.survey!.id);
    expect(last()).toMatchObject({ method: 'POST', path: `/surveys/${fresh.survey!.id}/no-show` });
    expect(missed.status).toBe('no_show');
    // Missing the survey puts the request back from survey to new, which is read afresh because
    // markSurveyNoShow returns only the survey.
    expect((await repo.fetchRequest(fresh.id)).status).toBe('new');
  });
});
