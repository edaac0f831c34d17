import { DemoError, contractNotFound } from '../demo-error';
import {
  displayName,
  findById,
  paidTotal,
  quoteTotals,
  roundStoreMoney,
  type DemoRecord,
  type DemoStore,
} from '../store';
import { jsonDouble, jsonMapList } from '../../model/json';
import { type DemoRequest } from '../request';
import { isStaffRole } from '../../model/roles';

/** The roles of the office; "customer" and "contractor" are the user-side roles. */

/** The role of a record (user or request's user) as text, "" for none. */
export function roleOf(user: DemoRecord | null): string {
  return String(user?.role ?? '');
}

export function isStaff(user: DemoRecord | null): boolean {
  return isStaffRole(roleOf(user));
}

/** The crew a contractor leads: the first crew whose `user_id` is the user's id, or null. */
export function crewOfUser(store: DemoStore, user: DemoRecord | null): DemoRecord | null {
  if (!user) return null;
  return store.crews.find((crew) => crew.user_id === user.id) ?? null;
}

/**
 * The contract with the id when the caller may see it: customers their own, contractors their
 * crew's, staff every one.
 *
 * @throws DemoError 404 "Contract not found" otherwise, so a stranger learns nothing, not even
 *   that the contract exists.
 */
export function contractFor(
  store: DemoStore,
  request: DemoRequest,
  contractId: unknown,
): DemoRecord {
  const contract = findById(store.contracts, contractId);
  if (!contract || !mayView(store, request.user, contract)) throw contractNotFound();
  return contract;
}

function mayView(store: DemoStore, user: DemoRecord | null, contract: DemoRecord): boolean {
  const role = roleOf(user);
  if (role === 'customer') return contract.customer_id === user?.id;
  if (role === 'contractor') {
    const crew = crewOfUser(store, user);
    return crew !== null && contract.crew_id !== null && crew.id === contract.crew_id;
  }
  return user !== null;
}

/** The yes/no form of `contractFor`; any failure other than a `DemoError` passes on. */
export function canAccessContract(
  store: DemoStore,
  request: DemoRequest,
  contractId: unknown,
): boolean {
  try {
    contractFor(store, request, contractId);
    return true;
  } catch (error) {
    if (error instanceof DemoError) return false;
    throw error;
  }
}

/** The contract's milestones as stored; a damaged list reads as empty. */
export function milestonesOf(contract: DemoRecord): DemoRecord[] {
  return Array.isArray(contract.milestones) ? (contract.milestones as DemoRecord[]) : [];
}

export function tasksOf(contract: DemoRecord): DemoRecord[] {
  return Array.isArray(contract.tasks) ? (contract.tasks as DemoRecord[]) : [];
}

/** The answer form of a payment milestone. */
export function milestoneView(milestone: DemoRecord): DemoRecord {
  return {
    id: milestone.id,
    seq: milestone.seq,
    name: milestone.name,
    pct: milestone.pct,
    amount: milestone.amount,
    trigger_progress: milestone.trigger_progress,
    status: milestone.status,
    due_date: milestone.due_date ?? null,
    paid_at: milestone.paid_at ?? null,
    method: milestone.method ?? '',
    invoice_no: milestone.invoice_no ?? '',
  };
}

export type MilestoneAndContract = {
  readonly milestone: DemoRecord;
  readonly contract: DemoRecord;
};

/** The milestone with the id and the contract holding it, or null; no ownership check. */
export function milestoneAndContract(
  store: DemoStore,
  milestoneId: number,
): MilestoneAndContract | null {
  for (const contract of store.contracts) {
    const milestone = milestonesOf(contract).find((candidate) => candidate.id === milestoneId);
    if (milestone) return { milestone, contract };
  }
  return null;
}

/** The contract's total less its paid milestones (refunded ones are not paid), as money. */
export function outstandingOf(contract: DemoRecord, wholeUnitsFlag: boolean): number {
  const outstanding = jsonDouble(contract.total) - paidTotal(contract, wholeUnitsFlag);
  return roundStoreMoney(outstanding, wholeUnitsFlag);
}

function required(record: DemoRecord | null, what: string, contract: DemoRecord): DemoRecord {
  // Seeded and created contracts always have these; a missing one is a damaged store.
  if (!record) throw new Error(`${what} of contract ${String(contract.code)} is missing`);
  return record;
}

/**
 * The JSON object of a contract for the viewing user: staff also get cost and margin; with
 * `detail` the milestones, tasks, progress reports and quotation id follow.
 *
 * @throws Error when the contract's request, service or quotation is missing from the store.
 */
export function contractView(
  store: DemoStore,
  contract: DemoRecord,
  viewer: DemoRecord | null,
  detail = false,
): DemoRecord {
  const request = required(findById(store.requests, contract.request_id), 'request', contract);
  const service = required(findById(store.services, request.service_id), 'service', contract);
  const quote = required(findById(store.quotes, contract.quote_id), 'quotation', contract);
  const whole = store.wholeUnits;
  const crew = contract.crew_id === null ? null : findById(store.crews, contract.crew_id);
  const view: DemoRecord = {
    id: contract.id,
    code: contract.code,
    request_id: contract.request_id,
    request_code: request.code,
    title: request.title,
    service: service.name,
    customer_id: contract.customer_id,
    customer: displayName(store, contract.customer_id),
    crew_id: contract.crew_id ?? null,
    crew: crew ? crew.name : null,
    status: contract.status,
    total: contract.total,
    paid: paidTotal(contract, whole),
    outstanding: outstandingOf(contract, whole),
    progress: contract.progress,
    start_date: contract.start_date ?? null,
    end_date: contract.end_date ?? null,
    warranty_months: contract.warranty_months,
    warranty_until: contract.warranty_until ?? null,
    signed_name: contract.signed_name ?? '',
    signed_at: contract.signed_at ?? null,
    address: request.address,
    city: request.city,
  };
  const role = roleOf(viewer);
  if (role !== 'customer' && role !== 'contractor') {
    const totals = quoteTotals(quote, whole);
    view.cost = contract.cost;
    view.margin = roundStoreMoney(
      jsonDouble(contract.total) - jsonDouble(contract.cost) - totals.tax,
      whole,
    );
    view.margin_pct = totals.marginPct;
  }
  if (detail) {
    view.milestones = milestonesOf(contract).map(milestoneView);
    view.tasks = jsonMapList(contract.tasks).map((task) => ({
      id: task.id,
      title: task.title,
      done: task.done,
    }));
    view.updates = jsonMapList(contract.updates).map((update) => ({
      id: update.id,
      note: update.note,
      pct: update.pct,
      photos: update.photos,
      at: update.at,
      by: update.by,
    }));
    view.quote_id = contract.quote_id;
  }
  return view;
}

/** `contractView` with the detail for the request's user: the answer of single-contract routes. */
export function contractDetailView(
  store: DemoStore,
  request: DemoRequest,
  contract: DemoRecord,
): DemoRecord {
  return contractView(store, contract, request.user, true);
}
