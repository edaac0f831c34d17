/*
 * Checks that the office and report records turn API answers into typed objects. Each test feeds a
 * raw value to a record's fromJson and compares the result, so the expectations fix the renaming
 * from snake_case, the defaults for absent or null values and the parsing of numbers given as
 * text. They also fix which mistakes are tolerated and which throw JsonReadError. Where a key of
 * the answer is left out of the record, the exact comparison or a separate check guards that.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import { Coupon, Crew, CustomerSummary, Payment, Review, Supplier } from './office-records';
import {
  AuditEntry,
  CrewPerformanceRow,
  FunnelReport,
  MarginByServiceRow,
  OverviewReport,
} from './reports';

describe('Crew', () => {
  it('reads every field', () => {
    // jobs_done 2.6 comes out as 3 because whole-number fields are rounded, while rating is read
    // as a double and keeps 4.8.
    expect(
      Crew.fromJson({
        id: 2,
        name: 'Tim A',
        leader: 'Agus',
        phone: '0812',
        city: 'Depok',
        skills: ['painting', 'tiling'],
        members: 4,
        day_rate: 350000,
        rating: 4.8,
        rating_count: 12,
        jobs_done: 2.6,
        status: 'off',
        verified: false,
        documents: ['ktp.jpg'],
      }),
    ).toEqual({
      id: 2,
      name: 'Tim A',
      leader: 'Agus',
      phone: '0812',
      city: 'Depok',
      skills: ['painting', 'tiling'],
      members: 4,
      dayRate: 350000,
      rating: 4.8,
      ratingCount: 12,
      jobsDone: 3,
      status: 'off',
      verified: false,
      documents: ['ktp.jpg'],
    });
  });

  // Absent, null and, for status, empty values all lead to the same defaults. A crew is therefore
  // verified unless the answer holds an explicit false.
  it.each([[{}], [{ status: '', verified: null, skills: null, documents: null }]])(
    'reads %j as an active, verified crew without lists',
    (json) => {
      const crew = Crew.fromJson(json);
      expect([crew.status, crew.verified, crew.skills, crew.documents]).toEqual([
        'active',
        true,
        [],
        [],
      ]);
    },
  );

  // A list that is absent or null reads as empty, but a value of another type is an error and must
  // not be quietly dropped.
  it.each([[{ skills: 'painting' }], [{ documents: { a: 1 } }]])('fails to read %j', (json) => {
    expect(() => Crew.fromJson(json)).toThrow(JsonReadError);
  });

  // Text holding a whole number is parsed, text that is no number gives 0, and a fractional number
  // is rounded with its half going up, so 2.5 gives 3.
  it.each([
    ['7', 7],
    ['seven', 0],
    [2.5, 3],
  ])('reads jobs_done %j as %s', (value, expected) => {
    expect(Crew.fromJson({ jobs_done: value }).jobsDone).toBe(expected);
  });
});

describe('small portal records', () => {
  it('reads a review, published unless said otherwise', () => {
    // A null crew_id and an absent contract_id both become null rather than 0, which keeps "no
    // link" apart from an id. The empty status falls back to "published".
    expect(Review.fromJson({ id: 1, crew_id: null, rating: '5', status: '' })).toEqual({
      id: 1,
      crewId: null,
      contractId: null,
      rating: 5,
      comment: '',
      status: 'published',
      at: '',
    });
    expect(Review.fromJson({ status: 'hidden', contract_id: 3 })).toMatchObject({
      status: 'hidden',
      contractId: 3,
    });
  });

  it('reads a coupon, active unless false', () => {
    // active: null still means active, and the absent expiry day stays null while the absent
    // amounts and counts become 0.
    expect(Coupon.fromJson({ code: 'HEMAT', kind: 'percent', value: 10, active: null })).toEqual({
      id: 0,
      code: 'HEMAT',
      kind: 'percent',
      value: 10,
      minSpend: 0,
      maxDiscount: 0,
      expiresOn: null,
      usageLimit: 0,
      used: 0,
      active: true,
    });
    expect(Coupon.fromJson({ active: false, expires_on: '2025-12-31' })).toMatchObject({
      active: false,
      expiresOn: '2025-12-31',
    });
  });

  it('reads a payment without keeping its id', () => {
    const payment = Payment.fromJson({
      id: 9,
      invoice_no: 'INV-3001-1',
      contract: 'CT3001',
      customer: 'Budi',
      amount: '86.5',
      method: 'card',
      status: 'paid',
      reference: 'MOCK-1',
      at: 't',
    });
    // toEqual fails on an extra key with a value, so this also proves that id 9 from the answer is
    // not carried over.
    expect(payment).toEqual({
      invoiceNo: 'INV-3001-1',
      contract: 'CT3001',
      customer: 'Budi',
      amount: 86.5,
      method: 'card',
      status: 'paid',
      reference: 'MOCK-1',
      at: 't',
    });
  });

  // The flag must be the boolean true. The text "true" does not count, so a loosely typed answer
  // cannot mark a customer as having asked for deletion.
  it.each([
    [true, true],
    ['true', false],
    [null, false],
  ])('reads a customer whose delete_requested is %j as %s', (flag, expected) => {
    const row = CustomerSummary.fromJson({
      id: 3,
      name: 'Budi',
      requests: 2,
      delete_requested: flag,
    });
    expect(row).toMatchObject({ name: 'Budi', requests: 2, deletionRequested: expected });
    // toMatchObject ignores extra keys, so the missing id needs a check of its own.
    expect(row).not.toHaveProperty('id');
  });

  it('reads a supplier', () => {
    expect(Supplier.fromJson({ id: 1, name: 'Toko', lead_days: '3' })).toEqual({
      id: 1,
      name: 'Toko',
      phone: '',
      city: '',
      leadDays: 3,
      active: true,
    });
  });
});

describe('report records', () => {
  it('reads an overview, a missing window as zeros', () => {
    // "current" is left out on purpose: the record still gets a full window of zeros, so readers
    // need no null check. "days" has no place in the result.
    const report = OverviewReport.fromJson({
      days: 30,
      previous: { requests: 4, quotes_sent: 3, revenue: 1500.5, acceptance_rate: 66.7 },
      active_jobs: 2,
      outstanding: 201.85,
      open_complaints: 1,
    });
    expect(report).toEqual({
      current: { requests: 0, quotesSent: 0, revenue: 0, acceptanceRate: 0 },
      previous: { requests: 4, quotesSent: 3, revenue: 1500.5, acceptanceRate: 66.7 },
      activeJobs: 2,
      outstanding: 201.85,
      openComplaints: 1,
    });
  });

  it('keeps the funnel in the order of the answer', () => {
    // A Map is used because a plain object lists integer-like keys first, which would move "2024"
    // ahead of "new" and lose the order under test. The unreadable count "x" becomes 0, yet its
    // stage stays in the funnel.
    const reached = new Map<string, unknown>([
      ['new', 10],
      ['survey', '7'],
      ['2024', 1],
      ['done', 'x'],
    ]);
    const funnel = FunnelReport.fromJson({ reached, counts: { new: 3 } });
    expect([...funnel.reached.entries()]).toEqual([
      ['new', 10],
      ['survey', 7],
      ['2024', 1],
      ['done', 0],
    ]);
    expect(FunnelReport.fromJson({}).reached.size).toBe(0);
    // A list does not count as a map, otherwise its index "0" would show up as a stage.
    expect(FunnelReport.fromJson({ reached: [1] }).reached.size).toBe(0);
  });

  it('reads report rows and audit entries', () => {
    expect(
      MarginByServiceRow.fromJson({
        service: 'Painting',
        contracts: 2,
        revenue: 500,
        cost: 300,
        margin: 200,
        margin_pct: 40,
      }),
    ).toEqual({
      service: 'Painting',
      contracts: 2,
      revenue: 500,
      cost: 300,
      margin: 200,
      marginPct: 40,
    });
    expect(
      CrewPerformanceRow.fromJson({
        crew: 'Tim A',
        rating: 4.5,
        jobs_done: 3,
        active: 1,
        revenue: 900,
      }),
    ).toEqual({
      crew: 'Tim A',
      rating: 4.5,
      jobsDone: 3,
      active: 1,
      revenue: 900,
    });
    // The numeric detail 12 is turned into the text "12", and the entry's id is dropped.
    expect(
      AuditEntry.fromJson({
        id: 1,
        user: 'admin',
        action: 'payout.pay',
        target: 'payout 3',
        detail: 12,
        at: 't',
      }),
    ).toEqual({ user: 'admin', action: 'payout.pay', target: 'payout 3', detail: '12', at: 't' });
  });
});
