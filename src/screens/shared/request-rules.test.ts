/*
 * Pins down the pure rules behind the request page: which statuses allow cancelling and surveying,
 * how the stage track is drawn, which actions and quotations a viewer gets, and what the details
 * card says. Requests are built from JSON through the model's own parser, so a case names just the
 * fields it is about. The tables are the contract between status, role and sections; a change to a
 * status list in the rules should show up here as a changed row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceRequest } from '../../model/request';
import { applyLanguage } from '../../services/language';
import {
  addressText,
  canBookSurvey,
  canCancelRequest,
  extraDescription,
  requestActions,
  requestDetailRows,
  stageTrack,
  visibleQuotes,
} from './request-rules';

// Some cases switch the language, which outlives a test. Resetting it keeps their English or
// Indonesian texts from leaking into the next one.
afterEach(() => applyLanguage('id'));

/**
 * The spread comes last, so a case can override the id, code or title as well as add fields. The
 * title matters to the description cases at the end, which compare against it.
 */
const request = (json: Record<string, unknown>) =>
  ServiceRequest.fromJson({ id: 7, code: 'RQ-1007', title: 'Fix the roof', ...json });

/**
 * The viewers differ in role and sections, the two inputs of the access checks. The admin holds no
 * sections and is still expected to pass them, while the manager lacks "staff" and the estimator
 * lacks "requests".
 */
const customer = { role: 'customer', sections: [] };
const admin = { role: 'admin', sections: [] };
const manager = { role: 'manager', sections: ['requests', 'surveys', 'quotes'] };
const estimator = { role: 'estimator', sections: ['surveys', 'quotes'] };
const crew = { role: 'contractor', sections: [] };

describe('the request rules', () => {
  // "quoted" is the one status where the two answers differ: a request can still be cancelled
  // then, but its survey can no longer be booked or moved. An empty status allows neither.
  it.each([
    ['new', true, true],
    ['survey', true, true],
    ['surveyed', true, true],
    ['quoted', true, false],
    ['contract', false, false],
    ['active', false, false],
    ['done', false, false],
    ['cancelled', false, false],
    ['', false, false],
  ] as const)(
    'a request in %s may be cancelled: %s, may get a survey: %s',
    (status, cancel, book) => {
      expect(canCancelRequest(status)).toBe(cancel);
      expect(canBookSurvey(status)).toBe(book);
    },
  );
});

describe('the stage track', () => {
  it('reaches the stages up to the status and draws the connectors between reached ones', () => {
    // "surveyed" has index 2, so the stages at 0, 1 and 2 are reached and just the one at 2 is
    // current.
    const track = stageTrack('surveyed');
    expect(track.map((stage) => stage.reached)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(track.map((stage) => stage.current)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    // Neighbouring halves must agree, because a stage's right half and the next one's left half
    // form one line. Stage 2 ends in "outline" since stage 3 is not reached, and the outer ends of
    // the row have no connector.
    expect(track.map((stage) => [stage.left, stage.right])).toEqual([
      ['none', 'primary'],
      ['primary', 'primary'],
      ['primary', 'outline'],
      ['outline', 'outline'],
      ['outline', 'outline'],
      ['outline', 'outline'],
      ['outline', 'none'],
    ]);
  });

  // "cancelled" is not among the stages and an empty status is mapped to the same index of -1, so
  // both reach nothing instead of falling back to the first stage.
  it.each([
    ['done', 7],
    ['new', 1],
    ['cancelled', 0],
    ['', 0],
  ] as const)('%s reaches %s stages', (status, count) => {
    expect(stageTrack(status).filter((stage) => stage.reached)).toHaveLength(count);
  });
});

describe('the actions a viewer sees', () => {
  // A survey that is still to take place. The rows spread it and replace its status to get one
  // that is done, cancelled or a no-show.
  const scheduled = { id: 3, status: 'scheduled', day: '2027-01-04', slot: '09:00' };

  // Two conditions meet in each row: the request status and the survey status. A no-show brings
  // "book" back while the request is still "new", whereas a survey that is done offers neither
  // booking nor rescheduling. The contractor gets the same actions as a customer, because the
  // section checks apply to staff alone; the estimator, being staff without "requests", may not
  // cancel.
  it.each([
    // viewer, status, survey, [book, reschedule, surveyWork, newQuote, assignEstimator, cancel]
    ['customer', customer, 'new', null, [true, false, false, false, false, true]],
    ['customer', customer, 'survey', scheduled, [false, true, false, false, false, true]],
    [
      'customer',
      customer,
      'new',
      { ...scheduled, status: 'no_show' },
      [true, false, false, false, false, true],
    ],
    [
      'customer',
      customer,
      'quoted',
      { ...scheduled, status: 'done' },
      [false, false, false, false, false, true],
    ],
    ['customer', customer, 'contract', null, [false, false, false, false, false, false]],
    [
      'customer',
      customer,
      'cancelled',
      { ...scheduled, status: 'cancelled' },
      [false, false, false, false, false, false],
    ],
    ['manager', manager, 'survey', scheduled, [false, true, true, true, false, true]],
    ['estimator', estimator, 'survey', scheduled, [false, true, true, true, false, false]],
    ['estimator', estimator, 'new', null, [true, false, false, false, false, false]],
    [
      'admin',
      admin,
      'surveyed',
      { ...scheduled, status: 'done' },
      [false, false, false, true, true, true],
    ],
    ['admin', admin, 'done', null, [false, false, false, false, false, false]],
    ['admin', admin, 'active', null, [false, false, false, false, true, false]],
    ['contractor', crew, 'new', null, [true, false, false, false, false, true]],
  ] as const)('a %s on a %s request with survey %j', (_who, viewer, status, survey, shown) => {
    // The array must keep the order given at the head of the table, since the comparison goes by
    // position.
    const actions = requestActions(viewer, request({ status, survey }));
    expect([
      actions.book,
      actions.reschedule,
      actions.surveyWork,
      actions.newQuote,
      actions.assignEstimator,
      actions.cancel,
    ]).toEqual(shown);
  });

  it('offers "Assign estimator" only to staff who may also list staff', () => {
    // Both sections are needed. The manager used in the second check holds "requests" but not
    // "staff", so the action stays hidden even though the request is open.
    const lead = { role: 'manager', sections: ['requests', 'staff'] };
    expect(requestActions(lead, request({ status: 'new' })).assignEstimator).toBe(true);
    expect(requestActions(manager, request({ status: 'new' })).assignEstimator).toBe(false);
  });

  it('hides draft quotations from the customer but not from the office', () => {
    // One quotation in each of three statuses; only the draft depends on who is looking, so the
    // superseded version stays visible to the customer, and the order is kept.
    const quotes = request({
      quotes: [
        { id: 1, code: 'QT-2002', version: 1, status: 'superseded' },
        { id: 2, code: 'QT-2002', version: 2, status: 'draft' },
        { id: 3, code: 'QT-2003', version: 1, status: 'sent' },
      ],
    }).quotes;
    expect(visibleQuotes(customer, quotes).map((quote) => quote.id)).toEqual([1, 3]);
    expect(visibleQuotes(estimator, quotes).map((quote) => quote.id)).toEqual([1, 2, 3]);
  });
});

describe('the details card', () => {
  it.each([
    ['Jl. Mawar 2', 'Bogor', 'Jl. Mawar 2, Bogor'],
    ['', 'Bogor', ', Bogor'],
    ['Jl. Mawar 2', '', 'Jl. Mawar 2'],
  ])('writes %j in %j as %j', (address, city, text) => {
    expect(addressText(address, city)).toBe(text);
  });

  it.each([
    ['en', 12.5, '12.5'],
    ['id', 12.5, '12,5'],
  ] as const)(
    'shows a size of 12.5 in %s as %s and leaves out what is not set',
    (language, size, text) => {
      // The language has to be set before the rows are built, because labels, numbers and dates
      // are turned into text at that moment.
      applyLanguage(language);
      const rows = requestDetailRows(
        request({ size, budget: 0, urgency: 'urgent', created_at: '2026-12-20T09:00:00' }),
      );
      // Four values remain: the address row is present even when empty, a budget of 0 drops out
      // and so does the missing preferred date. Labels are left aside here, as they change with
      // the language.
      expect(rows.map(([, value]) => value)).toEqual([
        '',
        text,
        language === 'en' ? 'Urgent' : 'Mendesak',
        language === 'en' ? 'Dec 20, 2026' : '20 Des 2026',
      ]);
    },
  );

  it('shows every row when everything is set', () => {
    applyLanguage('en');
    const rows = requestDetailRows(
      request({
        address: 'Elm St 4',
        city: 'Austin',
        size: 300,
        budget: 4500,
        urgency: 'normal',
        preferred_date: '2027-01-15',
        created_at: '2026-12-20T09:00:00',
      }),
    );
    // The order of the rows is part of the expectation, as is the money format with two decimals.
    expect(rows).toEqual([
      ['Address', 'Elm St 4, Austin'],
      ['Size', '300'],
      ['Budget', '$4,500.00'],
      ['Priority', 'Normal'],
      ['Preferred start', 'Jan 15, 2027'],
      ['Created', 'Dec 20, 2026'],
    ]);
  });

  // The first row equals the title set by the request helper, so showing it would say the same
  // thing twice.
  it.each([
    ['Fix the roof', null],
    ['', null],
    ['Tiles slipped after the storm', 'Tiles slipped after the storm'],
  ])('shows the description %j under the details as %j', (description, shown) => {
    expect(extraDescription(request({ description }))).toBe(shown);
  });
});
