/*
 * Checks the date rules behind the crew's schedule against fixed dates in 2027, so the results
 * don't depend on the day the tests run. The strip cases build contracts from JSON and send them
 * through scheduledJobs, stripDays and busyDays, combined as the schedule screen combines them.
 * The agenda cases cover filtering, order and the short month and weekday names in both languages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Contract } from '../../model/contract';
import { formatYmd } from '../../services/format';
import { applyLanguage } from '../../services/language';
import {
  agendaOf,
  busyDays,
  monthShort,
  scheduledJobs,
  stripDays,
  weekdayShort,
} from './crew-schedule-rules';

// The name tests switch the language, which the tests share, so it is put back after each one.
afterEach(() => applyLanguage('id'));

/**
 * Takes dates as the text the server's JSON would carry. Leaving out the end gives null, which the
 * rules read as a job of one day.
 */
const job = (id: number, status: string, start: string | null, end: string | null = null) =>
  Contract.fromJson({ id, code: `CT-${id}`, status, start_date: start, end_date: end });

/** The strip days of 1 March 2027 that the jobs make busy, as days of the month. */
function busyDates(jobs: readonly Contract[], now = new Date(2027, 2, 1, 15, 30)): number[] {
  // With the default moment the strip runs from 1 to 14 March, so a day of the month stands for
  // exactly one chip. A job from the 3rd to the 6th sets the flags at indexes 2 to 5 and comes
  // back as 3, 4, 5, 6.
  const days = stripDays(now);
  // The status filter has to come first: busyDays looks at dates alone and would mark the days of
  // a closed or cancelled job too.
  const busy = busyDays(scheduledJobs(jobs), days);
  return days.filter((_, index) => busy[index]).map((day) => day.getDate());
}

describe('the schedule strip', () => {
  it('holds today and the 13 days after it, at local midnight', () => {
    // Months count from 0, so 2 is March. The time of 15:30 must be dropped: coversDay compares
    // with the midnight of the end date, and a strip day at 15:30 would miss a job ending that
    // day.
    const days = stripDays(new Date(2027, 2, 1, 15, 30));
    expect(days.map(formatYmd)).toEqual(
      Array.from({ length: 14 }, (_, index) => `2027-03-${String(index + 1).padStart(2, '0')}`),
    );
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });

  it('runs on into the next month, each date once', () => {
    // One minute before midnight, late in a month: four dates are left in January, and ten in
    // February make up the 14.
    const days = stripDays(new Date(2027, 0, 28, 23, 59));
    expect(days.map((day) => day.getDate())).toEqual([
      28, 29, 30, 31, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  it('shows each date once across a daylight-saving change', () => {
    // Whatever the machine's zone, calendar days step by one date, never by 24 hours.
    const days = stripDays(new Date(2027, 2, 20));
    const texts = days.map(formatYmd);
    // A Set drops repeats, so a size of 14 means no date came twice. The last one follows from the
    // count: 20 March plus 13 days is 2 April.
    expect(new Set(texts).size).toBe(14);
    expect(texts.at(-1)).toBe('2027-04-02');
  });

  it.each<[string, Contract[], number[]]>([
    ['a job from the 3rd to the 6th', [job(1, 'active', '2027-03-03', '2027-03-06')], [3, 4, 5, 6]],
    ['a job with no end: its start day only', [job(1, 'active', '2027-03-05')], [5]],
    [
      'a job from before today to after the strip: every day',
      [job(1, 'active', '2027-02-20', '2027-04-30')],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
    ],
    ['a finished job', [job(1, 'completed', '2027-03-02', '2027-03-02')], [2]],
    ['a job still to be signed', [job(1, 'pending_signature', '2027-03-09')], [9]],
    ['a closed job: none', [job(1, 'closed', '2027-03-02', '2027-03-04')], []],
    ['a cancelled job: none', [job(1, 'cancelled', '2027-03-02', '2027-03-04')], []],
    ['a job without a start: none', [job(1, 'active', null, '2027-03-04')], []],
    ['a job with an unreadable start: none', [job(1, 'active', '03/02/2027')], []],
    ['a job that ended yesterday: none', [job(1, 'active', '2027-02-20', '2027-02-28')], []],
    ['a start with a time of day', [job(1, 'active', '2027-03-14T08:00:00')], [14]],
    ['a job beyond the strip: none', [job(1, 'active', '2027-03-15', '2027-03-20')], []],
    [
      'overlapping jobs count once',
      [job(1, 'active', '2027-03-02', '2027-03-03'), job(2, 'active', '2027-03-03', '2027-03-04')],
      [2, 3, 4],
    ],
  ])('marks %s', (_case, jobs, dates) => {
    // The dates around the strip test both edges: an end on 28 February is one day too early, a
    // start on 15 March one day too late. Overlapping jobs share the 3rd, which stays a single
    // flag.
    expect(busyDates(jobs)).toEqual(dates);
  });
});

describe('the agenda', () => {
  it('lists the scheduled jobs by start day, earliest first, across months', () => {
    const jobs = [
      job(1, 'active', '2027-03-02'),
      job(2, 'closed', '2027-01-10'),
      job(3, 'pending_signature', '2027-02-28'),
      job(4, 'active', null),
      job(5, 'completed', '2026-12-31', '2027-01-04'),
    ];
    // Job 2 is closed and job 4 has no start, so both drop out. The others sort as text:
    // 2026-12-31, 2027-02-28, 2027-03-02. Job 5 is long over by then but stays, as the agenda has
    // no cut-off for the past.
    expect(agendaOf(jobs).map((contract) => contract.id)).toEqual([5, 3, 1]);
    // The reply's order stays as it was.
    expect(jobs.map((contract) => contract.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['id', '2027-08-17', 'Agu'],
    ['en', '2027-08-17', 'Aug'],
    ['id', '2027-12-01', 'Des'],
    ['en', '2027-05-31', 'May'],
    ['en', 'soon', ''],
  ] as const)('names the month in %s of %s "%s"', (language, text, month) => {
    // Must come before the call, because the name is chosen in the language that is current at
    // that moment.
    applyLanguage(language);
    expect(monthShort(text)).toBe(month);
  });

  it.each([
    ['id', ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']],
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
  ] as const)('names the weekdays in %s from Monday', (language, names) => {
    // Starting on a Monday puts Sunday last, though getDay numbers it 0 and the name table begins
    // with it.
    applyLanguage(language);
    // 1 March 2027 is a Monday.
    expect(
      stripDays(new Date(2027, 2, 1))
        .slice(0, 7)
        .map(weekdayShort),
    ).toEqual(names);
  });
});
