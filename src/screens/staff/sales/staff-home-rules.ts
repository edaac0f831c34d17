import type { Contract } from '../../../model/contract';
import type { Quote } from '../../../model/quote';
import type { ServiceRequest } from '../../../model/request';
import type { User } from '../../../model/user';
import type { FunnelReport } from '../../../model/reports';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import type { BarChartItem } from '../../../ui/bar-chart';
import { nextDueMilestone } from '../../../ui/date-parts';
import type { PickerFilters } from '../../../ui/searchable-picker';

/** The first word of the full name, or of the username when the full name is empty. */
export function greetingName(user: Pick<User, 'fullName' | 'username'>): string {
  const name = user.fullName.trim() === '' ? user.username : user.fullName;
  return name.trim().split(/\s+/)[0] ?? '';
}

/** The change in percent from the previous figure; none when there was no previous figure. */
export function periodChange(current: number, previous: number): number | null {
  return previous === 0 ? null : ((current - previous) / previous) * 100;
}

function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

/**
 * Fourteen daily buckets, oldest first, the last one today: each date adds its weight (1
 * without weights) to its calendar day's bucket; none, future dates and older days add nothing.
 * Dates and weights stay paired by index. Days are counted by the calendar, so a day of 23 or
 * 25 hours (daylight saving) still counts as one.
 */
export function dailyHistogram14(
  dates: readonly (Date | null)[],
  weights?: readonly number[],
  today: Date = new Date(),
): number[] {
  const buckets: number[] = new Array<number>(14).fill(0);
  const todayNumber = localDayNumber(today);
  dates.forEach((date, index) => {
    if (date === null) return;
    const daysAgo = todayNumber - localDayNumber(date);
    if (daysAgo < 0 || daysAgo > 13) return;
    buckets[13 - daysAgo] += weights?.[index] ?? 1;
  });
  return buckets;
}

export type AttentionCounts = {
  readonly newRequests: number;
  readonly awaitingQuote: number;
  readonly unsignedContracts: number;
  readonly jobsWithoutCrew: number;
  readonly milestonesDue: number;
};

/**
 * The waiting work in the office's lists. The contracts list carries no milestones, so the due
 * ones are counted over the contracts read one by one; each contract counts once, however many
 * of its milestones are due.
 */
export function attentionCounts(
  requests: readonly Pick<ServiceRequest, 'status'>[],
  contracts: readonly Contract[],
  contractsWithMilestones: readonly Contract[],
): AttentionCounts {
  const countRequests = (status: ServiceRequest['status']) =>
    requests.filter((r) => r.status === status).length;
  return {
    newRequests: countRequests('new'),
    awaitingQuote: countRequests('surveyed'),
    unsignedContracts: contracts.filter((c) => c.status === 'pending_signature').length,
    jobsWithoutCrew: contracts.filter(
      (c) => c.crewId === null && (c.status === 'active' || c.status === 'pending_signature'),
    ).length,
    milestonesDue: new Set(
      contractsWithMilestones.filter((c) => nextDueMilestone(c) !== undefined).map((c) => c.id),
    ).size,
  };
}

const funnelStages = ['new', 'survey', 'surveyed', 'quoted', 'contract', 'active', 'done'] as const;

/** One bar per stage of a request's life, labelled with the first word of the stage's label. */
export function funnelItems(report: FunnelReport): BarChartItem[] {
  return funnelStages.map((stage) => ({
    label: statusLabel(stage).split(' ')[0] ?? '',
    value: report.reached.get(stage) ?? 0,
  }));
}

const hasStatus =
  <T extends { readonly status: string }>(...statuses: T['status'][]) =>
  (item: T) =>
    statuses.includes(item.status);
const any = () => true;

export function requestFilters(): PickerFilters<ServiceRequest> {
  return [
    [tr('Semua', 'All'), any],
    [statusLabel('new'), hasStatus('new')],
    [tr('Survei', 'Survey'), hasStatus('survey', 'surveyed')],
    [statusLabel('quoted'), hasStatus('quoted')],
    [tr('Berjalan', 'Running'), hasStatus('contract', 'active')],
    [statusLabel('done'), hasStatus('done')],
  ];
}

export function requestSearchText(request: ServiceRequest): string {
  return [request.code, request.title, request.customer, request.service, request.city].join(' ');
}

export function quoteFilters(): PickerFilters<Quote> {
  return [
    [tr('Semua', 'All'), any],
    [statusLabel('draft'), hasStatus('draft')],
    [statusLabel('sent'), hasStatus('sent')],
    [statusLabel('accepted'), hasStatus('accepted')],
    [tr('Lainnya', 'Other'), hasStatus('rejected', 'expired', 'superseded')],
  ];
}

export function quoteSearchText(quote: Quote): string {
  return [quote.code, quote.title, quote.requestCode].join(' ');
}

/** The requests a new quotation may be made for, in the given order. */
export function quotableRequests<R extends { readonly status: string }>(
  requests: readonly R[],
): R[] {
  return requests.filter(hasStatus('survey', 'surveyed', 'quoted'));
}

export function contractFilters(): PickerFilters<Contract> {
  return [
    [tr('Semua', 'All'), any],
    [statusLabel('pending_signature'), hasStatus('pending_signature')],
    [statusLabel('active'), hasStatus('active')],
    [statusLabel('completed'), hasStatus('completed')],
    [statusLabel('closed'), hasStatus('closed')],
    [tr('Tanpa tim', 'No crew'), (c) => c.crewId === null && c.status !== 'closed'],
  ];
}

export function contractSearchText(contract: Contract): string {
  return [contract.code, contract.title, contract.customer, contract.crew ?? ''].join(' ');
}

/** A healthy margin is 20 % or more (the unrounded figure decides). */
export function isHealthyMargin(marginPct: number): boolean {
  return marginPct >= 20;
}
