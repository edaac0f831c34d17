/*
 * Computes the office's figures from the store on each call, keeping no totals between calls. The
 * routes registered at the end hand the store to one function per report; the overview calls
 * `reportWindow` twice, for the current and the preceding period. Amounts are summed unrounded
 * here and pass through `roundStoreMoney` last, with `store.wholeUnits` deciding the rounding.
 * Stored times are UTC texts without a zone, and `instantOf` turns them into milliseconds before
 * they are compared.
 */
import { jsonDouble, jsonString } from '../../model/json';
import { roundHalfAwayFromZero } from '../../model/money';
import { requestStages, requestStatuses } from '../../model/statuses';
import type { DemoRouteTable } from '../routes';
import {
  findById,
  paidTotal,
  quoteTotals,
  roundStoreMoney,
  type DemoRecord,
  type DemoStore,
} from '../store';
import { exportCsv } from './csv-export';
import { queryInt, queryText, type DemoRequest } from '../request';

/**
 * A day here is a span of 24 hours counted back from now, not a calendar day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const FUNNEL_STATUSES = requestStatuses;
/** The stages a request passes through, last first; cancelled requests reach none. */
const STAGES_LAST_FIRST = [...requestStages].reverse();
const OPEN_COMPLAINT_STATUSES = ['open', 'inspecting', 'rework'];

/** A period of instants, from included, to excluded (milliseconds since the epoch). */
type Period = { readonly from: number; readonly to: number };

/** A stored UTC time as milliseconds, or null when it does not parse (outside every period). */
function instantOf(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  // Without the Z, a date and time with no zone would be read as local time and shift by the
  // machine's offset.
  const time = new Date(`${value}Z`).getTime();
  return Number.isNaN(time) ? null : time;
}

function within(value: unknown, period: Period): boolean {
  const time = instantOf(value);
  // The start counts and the end does not, so a time exactly on the border of two adjoining
  // periods belongs to the later one only.
  return time !== null && time >= period.from && time < period.to;
}

/** A share of settled cases in percent with one decimal, 0 when nothing is settled. */
function percentOneDecimal(part: number, whole: number): number {
  // Rounding tenths of a percent: 1 of 3 gives 333.33, then 333, then 33.3.
  return whole === 0 ? 0 : roundHalfAwayFromZero((part / whole) * 1000) / 10;
}

/** The headline figures of one period. */
export function reportWindow(store: DemoStore, period: Period): DemoRecord {
  // Quotations are chosen by when they were sent but rated by their status now, so a later
  // decision changes the rate of the period they were sent in.
  const sent = store.quotes.filter(
    (quote) =>
      quote.sent_at !== null && quote.sent_at !== undefined && within(quote.sent_at, period),
  );
  const accepted = sent.filter((quote) => quote.status === 'accepted').length;
  const settled = accepted + sent.filter((quote) => quote.status === 'rejected').length;
  let revenue = 0;
  for (const contract of store.contracts) {
    // A contract without a milestone list adds nothing; cancelled contracts are not skipped,
    // because money already paid remains revenue.
    for (const milestone of Array.isArray(contract.milestones) ? contract.milestones : []) {
      const record = milestone as DemoRecord;
      if (record.status === 'paid' && within(record.paid_at, period)) {
        revenue += jsonDouble(record.amount);
      }
    }
  }
  return {
    requests: store.requests.filter((request) => within(request.created_at, period)).length,
    quotes_sent: sent.length,
    revenue: roundStoreMoney(revenue, store.wholeUnits),
    acceptance_rate: percentOneDecimal(accepted, settled),
  };
}

function overview(store: DemoStore, request: DemoRequest): DemoRecord {
  const days = queryInt(request, 'days') ?? 30;
  // Read once, so that both periods meet at exactly the same instant.
  const now = Date.now();
  let outstanding = 0;
  for (const contract of store.contracts) {
    if (contract.status === 'cancelled') continue;
    // Unlike revenue, the outstanding amount leaves cancelled contracts out and covers all time,
    // whatever `days` says.
    outstanding += jsonDouble(contract.total) - paidTotal(contract, store.wholeUnits);
  }
  return {
    days,
    current: reportWindow(store, { from: now - days * DAY_MS, to: now + DAY_MS }),
    previous: reportWindow(store, { from: now - 2 * days * DAY_MS, to: now - days * DAY_MS }),
    active_jobs: store.contracts.filter((contract) => contract.status === 'active').length,
    outstanding: roundStoreMoney(outstanding, store.wholeUnits),
    open_complaints: store.complaints.filter((complaint) =>
      OPEN_COMPLAINT_STATUSES.includes(jsonString(complaint.status)),
    ).length,
  };
}

function funnel(store: DemoStore): DemoRecord {
  const counts: Record<string, number> = {};
  // Zeros first, so statuses without requests still appear and the keys keep a fixed order.
  for (const status of FUNNEL_STATUSES) counts[status] = 0;
  for (const request of store.requests) {
    const status = jsonString(request.status);
    counts[status] = (counts[status] ?? 0) + 1;
  }
  const reached: Record<string, number> = {};
  let running = 0;
  for (const stage of STAGES_LAST_FIRST) {
    // A request at a late stage has passed the earlier ones: with done 2 and active 3, active was
    // reached by 5. Each stage must also be in `requestStatuses`, or the sum can become NaN.
    running += counts[stage];
    reached[stage] = running;
  }
  return { counts, reached };
}

function marginByService(store: DemoStore): DemoRecord[] {
  // Keyed by name, so services sharing a name end up in one row.
  const groups = new Map<string, { contracts: number; revenue: number; cost: number }>();
  for (const contract of store.contracts) {
    if (contract.status === 'cancelled') continue;
    const quote = findById(store.quotes, contract.quote_id);
    const serviceRequest = findById(store.requests, contract.request_id);
    const service = findById(store.services, serviceRequest?.service_id);
    // A contract whose quotation or service is not found is left out of the report.
    if (!quote || !service) continue;
    const totals = quoteTotals(quote, store.wholeUnits);
    const name = jsonString(service.name);
    const group = groups.get(name) ?? { contracts: 0, revenue: 0, cost: 0 };
    group.contracts += 1;
    group.revenue += totals.net;
    group.cost += totals.cost;
    groups.set(name, group);
  }
  const rows = [...groups].map(([service, group]) => ({
    service,
    contracts: group.contracts,
    revenue: roundStoreMoney(group.revenue, store.wholeUnits),
    cost: roundStoreMoney(group.cost, store.wholeUnits),
    margin: roundStoreMoney(group.revenue - group.cost, store.wholeUnits),
    margin_pct: percentOneDecimal(group.revenue - group.cost, group.revenue),
  }));
  // Array sort is stable: equal revenues keep the order their services first appeared in.
  return rows.sort((a, b) => b.revenue - a.revenue);
}

function crewFigures(store: DemoStore): DemoRecord[] {
  // Sorts a copy, since sorting `store.crews` itself would reorder the stored table.
  return [...store.crews]
    .sort((a, b) => jsonDouble(b.rating) - jsonDouble(a.rating))
    .map((crew) => {
      const contracts = store.contracts.filter((contract) => contract.crew_id === crew.id);
      let revenue = 0;
      // Counts payments on all the crew's contracts, cancelled ones included, while `active` looks
      // at the status.
      for (const contract of contracts) revenue += paidTotal(contract, store.wholeUnits);
      return {
        crew: crew.name,
        rating: crew.rating,
        jobs_done: crew.jobs_done,
        active: contracts.filter((contract) => contract.status === 'active').length,
        revenue: roundStoreMoney(revenue, store.wholeUnits),
      };
    });
}

/** The office's reports, computed on request, and the CSV export (rows 98 to 102). */
export function registerReportRoutes(table: DemoRouteTable, store: DemoStore): void {
  // Shared by all five routes; a role without this section is answered with 403.
  const reports = { section: 'reports' };
  table.addRoute('GET', '/admin/reports/overview', (request) => overview(store, request), reports);
  table.addRoute('GET', '/admin/reports/funnel', () => funnel(store), reports);
  table.addRoute('GET', '/admin/reports/margin-by-service', () => marginByService(store), reports);
  table.addRoute('GET', '/admin/reports/crews', () => crewFigures(store), reports);
  table.addRoute(
    'GET',
    '/admin/reports/export',
    (request) => exportCsv(store, queryText(request, 'kind')),
    reports,
  );
}
