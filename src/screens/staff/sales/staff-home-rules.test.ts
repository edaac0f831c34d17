/*
 * Checks the functions that turn requests, quotations and contracts into the greeting, trend,
 * histogram, attention and funnel figures, and the filters that split the same records into lists.
 * Records are built through the models' fromJson, so the rules run on parsed models instead of
 * hand-made objects. The filter tests send their records through the picker's visibleItems and
 * compare the ids that are left. Expected labels depend on the current language, which is shared
 * state and is put back to English after a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Contract } from '../../../model/contract';
import { Quote } from '../../../model/quote';
import { ServiceRequest } from '../../../model/request';
import { applyLanguage } from '../../../services/language';
import { visibleItems } from '../../../ui/searchable-picker';
import {
  attentionCounts,
  contractFilters,
  contractSearchText,
  dailyHistogram14,
  funnelItems,
  greetingName,
  isHealthyMargin,
  periodChange,
  quotableRequests,
  quoteFilters,
  requestFilters,
  requestSearchText,
} from './staff-home-rules';

// The funnel test switches to Indonesian; without this reset the later filter tests would look for
// chips such as Survey among Indonesian labels.
afterEach(() => applyLanguage('en'));

const request = (id: number, status: string, city = 'Austin') =>
  ServiceRequest.fromJson({ id, code: `RQ-${id}`, title: `Job ${id}`, status, city });
/**
 * The extra fields are spread last, so a test can replace the default crew with null or add
 * milestones.
 */
const contract = (id: number, status: string, extra: Record<string, unknown> = {}) =>
  Contract.fromJson({ id, code: `CT-${id}`, status, crew_id: 3, crew: 'Oak', ...extra });
const quote = (id: number, status: string) =>
  Quote.fromJson({ id, code: `QT-${id}`, status, request_code: 'RQ-9' });

describe('greetingName', () => {
  // The padded name shows why the trim comes before the split: otherwise the first piece of "
  // Budi  " would be an empty string.
  it.each([
    ['Maria Elena Garcia', 'maria', 'Maria'],
    ['', 'estimator2', 'estimator2'],
    ['  Budi  ', 'budi', 'Budi'],
  ])('greets %j (%s) as %s', (fullName, username, name) => {
    expect(greetingName({ fullName, username })).toBe(name);
  });
});

describe('periodChange', () => {
  // A previous figure of 0 gives null, which avoids a division by zero. From 4 to 2 is (2 - 4) / 4
  // * 100 = -50.
  it.each([
    [5, 0, null],
    [2, 4, -50],
    [6, 4, 50],
    [0, 4, -100],
  ])('from %s after %s is %s', (current, previous, change) => {
    expect(periodChange(current, previous)).toBe(change);
  });
});

describe('dailyHistogram14', () => {
  // Month 11 is December. Passing a fixed day keeps the buckets independent of the clock, and
  // 15:00 lies before the 23:30 entry below, which still counts because days are compared, not
  // hours.
  const today = new Date(2026, 11, 26, 15, 0);
  const daysAgo = (n: number, hour = 9) => new Date(2026, 11, 26 - n, hour, 30);

  it('puts today last, 13 days ago first, and drops older, future and missing dates', () => {
    // The 9:30 and 23:30 entries of today share bucket 13, and the one 13 days back lands in 13 -
    // 13 = 0. Day 14, tomorrow and null are dropped, so the sum is 3.
    const buckets = dailyHistogram14(
      [daysAgo(0), daysAgo(13), daysAgo(14), daysAgo(-1), null, daysAgo(0, 23)],
      undefined,
      today,
    );
    expect(buckets).toHaveLength(14);
    expect(buckets[13]).toBe(2);
    expect(buckets[0]).toBe(1);
    expect(buckets.reduce((a, b) => a + b, 0)).toBe(3);
  });

  it('keeps dates and weights paired when entries are skipped', () => {
    // The null takes the weight 100 out with it. If nulls were removed before pairing, today would
    // get 100 instead of 250.
    const buckets = dailyHistogram14([null, daysAgo(0), daysAgo(1)], [100, 250, 40], today);
    expect(buckets.slice(12)).toEqual([40, 250]);
  });
});

describe('attentionCounts', () => {
  const dueTwice = contract(4, 'active', {
    milestones: [
      { id: 1, status: 'due' },
      { id: 2, status: 'due' },
    ],
  });

  it('counts new and surveyed requests, unsigned contracts, jobs without a crew and due milestones once', () => {
    // Contracts 1 and 2 count as jobs without a crew; contract 3 lacks one too, but is completed
    // and stays out.
    const listed = [
      contract(1, 'pending_signature', { crew_id: null, crew: null }),
      contract(2, 'active', { crew_id: null, crew: null }),
      contract(3, 'completed', { crew_id: null, crew: null }),
      contract(4, 'active'),
    ];
    const counts = attentionCounts(
      [request(1, 'new'), request(2, 'surveyed'), request(3, 'new'), request(4, 'quoted')],
      listed,
      [...listed.slice(0, 3), dueTwice],
    );
    expect(counts).toEqual({
      newRequests: 2,
      awaitingQuote: 1,
      unsignedContracts: 1,
      jobsWithoutCrew: 2,
      milestonesDue: 1,
    });
  });

  it('counts due milestones over the contracts read with them, not over the list', () => {
    expect(attentionCounts([], [dueTwice], []).milestonesDue).toBe(0);
    // The same contract passed twice still gives 1, because the ids are gathered in a set.
    expect(attentionCounts([], [], [dueTwice, dueTwice]).milestonesDue).toBe(1);
  });
});

describe('funnelItems', () => {
  it('labels each stage with its first word and reads a missing stage as 0', () => {
    const report = {
      reached: new Map([
        ['new', 9],
        ['active', 2],
      ]),
    };
    expect(funnelItems(report).map((item) => [item.label, item.value])).toEqual([
      ['New', 9],
      ['Survey', 0],
      ['Surveyed', 0],
      ['Quoted', 0],
      ['Contract', 0],
      ['In', 2],
      ['Done', 0],
    ]);
    // Labels are looked up when funnelItems runs, so the same report gives Indonesian text after
    // the switch. Index 5 is the active stage.
    applyLanguage('id');
    expect(funnelItems(report)[5].label).toBe('Berjalan');
  });
});

function shown<T extends { id: number }>(
  items: T[],
  filters:
    | ReturnType<typeof requestFilters>
    | ReturnType<typeof quoteFilters>
    | ReturnType<typeof contractFilters>,
  chip: string,
  search: (item: T) => string,
  query = '',
): number[] {
  // The cast turns off type checking between records and filters, because the union of filter
  // types does not fit one T. Callers must pair them correctly themselves.
  return visibleItems(items, filters as never, chip, query, search).map((item) => item.id);
}

describe('list filters', () => {
  it('puts surveyed requests under Survey, contract and active under Running, cancelled only under All', () => {
    const requests = [
      request(1, 'survey'),
      request(2, 'surveyed'),
      request(3, 'quoted'),
      request(4, 'contract'),
      request(5, 'active'),
      request(6, 'cancelled', 'Round Rock'),
    ];
    const filters = requestFilters();
    expect(shown(requests, filters, 'Survey', requestSearchText)).toEqual([1, 2]);
    expect(shown(requests, filters, 'Quoted', requestSearchText)).toEqual([3]);
    expect(shown(requests, filters, 'Running', requestSearchText)).toEqual([4, 5]);
    expect(shown(requests, filters, 'All', requestSearchText, 'round rock')).toEqual([6]);
    // Runs the whole list through each filter and gathers the matches; finding request 6 once
    // means that no chip besides All accepts it.
    expect(
      filters.flatMap(([, test]) => requests.filter(test)).filter((r) => r.id === 6),
    ).toHaveLength(1);
  });

  it('puts superseded, rejected and expired quotations under Other', () => {
    const quotes = [
      quote(1, 'sent'),
      quote(2, 'superseded'),
      quote(3, 'rejected'),
      quote(4, 'expired'),
    ];
    const search = (q: Quote) => q.code;
    expect(shown(quotes, quoteFilters(), 'Sent', search)).toEqual([1]);
    expect(shown(quotes, quoteFilters(), 'Other', search)).toEqual([2, 3, 4]);
  });

  it('lists contracts without a crew that are not closed under No crew, and finds one by its crew', () => {
    const contracts = [
      contract(1, 'active', { crew_id: null, crew: null }),
      contract(2, 'closed', { crew_id: null, crew: null }),
      contract(3, 'active'),
    ];
    expect(shown(contracts, contractFilters(), 'No crew', contractSearchText)).toEqual([1]);
    expect(shown(contracts, contractFilters(), 'All', contractSearchText, 'oak')).toEqual([3]);
  });
});

describe('quotableRequests', () => {
  it('keeps survey, surveyed and quoted requests in order', () => {
    // The statuses are deliberately not in stage order: quoted stands before surveyed and must
    // stay there in the result.
    const requests = ['new', 'survey', 'contract', 'quoted', 'surveyed'].map((status, i) =>
      request(i, status),
    );
    expect(quotableRequests(requests).map((r) => r.status)).toEqual([
      'survey',
      'quoted',
      'surveyed',
    ]);
  });
});

describe('isHealthyMargin', () => {
  // 19.6 would be displayed as 20 if rounded, yet it must fail, since the comparison uses the
  // unrounded figure.
  it.each([
    { pct: 20, healthy: true },
    { pct: 19.6, healthy: false },
    { pct: 35, healthy: true },
  ])('$pct % is healthy: $healthy', ({ pct, healthy }) => {
    expect(isHealthyMargin(pct)).toBe(healthy);
  });
});
