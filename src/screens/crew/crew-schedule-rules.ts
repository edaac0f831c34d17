import type { Contract } from '../../model/contract';
import { addDays, formatShortDate } from '../../services/format';
import { tr } from '../../services/tr';
import { parseDatePart } from '../../ui/date-parts';

/** How many days the strip shows, today first. */
export const SCHEDULE_DAY_COUNT = 14;

const SCHEDULED_STATUSES: ReadonlySet<string> = new Set([
  'active',
  'pending_signature',
  'completed',
]);

type ScheduledJob = Pick<Contract, 'status' | 'startDate' | 'endDate'>;

/** The jobs on the calendar: with a start date and not closed, cancelled or otherwise off it. */
export function scheduledJobs<J extends ScheduledJob>(jobs: readonly J[]): J[] {
  return jobs.filter((job) => job.startDate !== null && SCHEDULED_STATUSES.has(job.status));
}

/** Today and the 13 days after it, each at local midnight (calendar days, so DST changes skip nothing). */
export function stripDays(now: Date): Date[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Array.from({ length: SCHEDULE_DAY_COUNT }, (_, index) => addDays(today, index));
}

/** A job covers the days from its start to its end, or only its start day when it has no end. */
export function coversDay(job: ScheduledJob, day: Date): boolean {
  const start = parseDatePart(job.startDate);
  if (start === null) return false;
  const end = parseDatePart(job.endDate) ?? start;
  return day.getTime() >= start.getTime() && day.getTime() <= end.getTime();
}

/** For each day, whether any job covers it. */
export function busyDays(jobs: readonly ScheduledJob[], days: readonly Date[]): boolean[] {
  return days.map((day) => jobs.some((job) => coversDay(job, day)));
}

/** The agenda: scheduled jobs by start day, earliest first (yyyy-mm-dd texts sort as dates). */
export function agendaOf<J extends ScheduledJob>(jobs: readonly J[]): J[] {
  return scheduledJobs(jobs).sort((a, b) => compareText(a.startDate ?? '', b.startDate ?? ''));
}

function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

const WEEKDAYS: ReadonlyArray<readonly [id: string, en: string]> = [
  ['Min', 'Sun'],
  ['Sen', 'Mon'],
  ['Sel', 'Tue'],
  ['Rab', 'Wed'],
  ['Kam', 'Thu'],
  ['Jum', 'Fri'],
  ['Sab', 'Sat'],
];

/** The weekday's short name in the current language. */
export function weekdayShort(day: Date): string {
  const [id, en] = WEEKDAYS[day.getDay()] ?? ['', ''];
  return tr(id, en);
}

/** The month's short name of a date text's day ("Agu", "Aug"); "" when it holds no day. */
export function monthShort(text: string | null): string {
  const day = parseDatePart(text);
  if (day === null) return '';
  return (
    formatShortDate(day)
      .split(' ')
      .find((part) => !/^\d+$/.test(part)) ?? ''
  );
}

/** The day of the month of a date text; "" when it holds no day. */
export function dayOfMonth(text: string | null): string {
  const day = parseDatePart(text);
  return day === null ? '' : String(day.getDate());
}
