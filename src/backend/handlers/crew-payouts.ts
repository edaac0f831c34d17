import { DemoError, moneyTooLargeError } from '../demo-error';
import type { DemoRouteTable } from '../routes';
import {
  addAuditEntry,
  addNotification,
  findById,
  nextId,
  notifyRoles,
  nowIso,
  paidTotal,
  roundStoreMoney,
  type DemoRecord,
  type DemoStore,
} from '../store';
import { FIELDS } from '../../model/field-limits';
import { jsonDouble } from '../../model/json';
import { withinMoneyBound } from '../../model/money-bound';
import { decimalText } from '../../model/text-form';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { crewOfUser } from '../views/contract-views';
import {
  pathIntParam,
  queryFlag,
  requestBody,
  caller,
  type DemoRequest,
  bodyNumber,
} from '../request';
import { OFFICE_LEAD_ROLES } from '../../model/roles';

/** Balances above this tolerance count as over the limit; it lets a crew ask for all of it. */
const BALANCE_TOLERANCE = 0.001;

/** The crew the signed-in contractor acts for. */
function contractorCrew(store: DemoStore, request: DemoRequest): DemoRecord {
  const user = caller(request);
  const crew = user.role === 'contractor' ? crewOfUser(store, user) : null;
  if (!crew) throw new DemoError(403, tr('Perlu akun kontraktor', 'Contractor account required'));
  return crew;
}

/** The crew's share of everything customers have paid on its contracts, rounded as money. */
function crewShareEarned(store: DemoStore, crewId: unknown): number {
  let paid = 0;
  for (const contract of store.contracts) {
    if (contract.crew_id === crewId) paid += paidTotal(contract, store.wholeUnits);
  }
  const share = jsonDouble(store.settings.crew_share_percent);
  return roundStoreMoney((paid * share) / 100, store.wholeUnits);
}

function payoutsOf(store: DemoStore, crewId: unknown): DemoRecord[] {
  return store.payouts.filter((payout) => payout.crew_id === crewId);
}

/**
 * A crew's earnings: its share of paid milestones, what it has asked for or received (rejected
 * payouts do not count), what is left, its payouts newest first, and whether it takes new jobs
 * ("active" or "off").
 */
export function earningsView(store: DemoStore, crew: DemoRecord): Record<string, unknown> {
  const earned = crewShareEarned(store, crew.id);
  const payouts = payoutsOf(store, crew.id);
  let paidOut = 0;
  for (const payout of payouts) {
    if (payout.status !== 'rejected') paidOut += jsonDouble(payout.amount);
  }
  return {
    earned,
    paid_out: roundStoreMoney(paidOut, store.wholeUnits),
    available: roundStoreMoney(earned - paidOut, store.wholeUnits),
    jobs_done: crew.jobs_done,
    rating: crew.rating,
    crew_status: crew.status === 'off' ? 'off' : 'active',
    payouts: payouts
      .slice()
      .reverse()
      .map((payout) => ({
        id: payout.id,
        amount: payout.amount,
        status: payout.status,
        at: payout.created_at,
      })),
  };
}

function requestPayout(store: DemoStore, request: DemoRequest): unknown {
  const crew = contractorCrew(store, request);
  const available = jsonDouble(earningsView(store, crew).available);
  // Money is kept at the store's precision, so a fraction of a rupiah is no amount at all.
  // Read unbounded, so that an amount beyond the money bound gets its own answer below.
  const amount = roundStoreMoney(
    bodyNumber(requestBody(request), 'amount', 0, { ...FIELDS.payoutAmount, lenient: true }),
    store.wholeUnits,
  );
  if (amount <= 0) {
    throw new DemoError(422, tr('Jumlah harus lebih dari nol', 'Amount must be greater than zero'));
  }
  if (!withinMoneyBound(amount)) throw moneyTooLargeError(tr('Jumlah', 'Amount'));
  if (amount > available + BALANCE_TOLERANCE) {
    throw new DemoError(
      409,
      tr('Jumlah melebihi saldo tersedia', 'Amount is above the available balance'),
    );
  }
  const payout: DemoRecord = {
    id: nextId(store.payouts),
    crew_id: crew.id,
    amount,
    status: 'requested',
    created_at: nowIso(),
  };
  store.payouts.push(payout);
  notifyRoles(
    store,
    OFFICE_LEAD_ROLES,
    tr('Permintaan pencairan', 'Payout requested'),
    `${String(crew.name ?? '')} ${roundStoreMoney(amount, true)}`,
    'crews',
  );
  return { id: payout.id, amount, status: 'requested' };
}

function setAvailability(store: DemoStore, request: DemoRequest): unknown {
  const crew = contractorCrew(store, request);
  crew.status = queryFlag(request, 'active') ? 'active' : 'off';
  return { status: crew.status };
}

function listPayouts(store: DemoStore): unknown {
  return store.payouts
    .slice()
    .reverse()
    .map((payout) => ({
      id: payout.id,
      crew_id: payout.crew_id,
      crew: String(findById(store.crews, payout.crew_id)?.name ?? ''),
      amount: payout.amount,
      status: payout.status,
      at: payout.created_at,
    }));
}

const PAYOUT_DECISIONS: ReadonlyMap<string, string> = new Map([
  ['pay', 'paid'],
  ['reject', 'rejected'],
]);

function decidePayout(store: DemoStore, request: DemoRequest): unknown {
  const payout = findById(store.payouts, pathIntParam(request, 'pid'));
  const action = request.pathParams.action ?? '';
  const status = PAYOUT_DECISIONS.get(action);
  if (!payout || payout.status !== 'requested' || status === undefined) {
    throw new DemoError(409, tr('Pencairan tidak bisa diubah', 'Payout cannot be changed'));
  }
  payout.status = status;
  const crew = findById(store.crews, payout.crew_id);
  const crewUser = typeof crew?.user_id === 'number' ? crew.user_id : null;
  addNotification(
    store,
    crewUser,
    `${tr('Pencairan', 'Payout')} ${statusLabel(status)}`,
    decimalText(jsonDouble(payout.amount)),
    'earnings',
  );
  addAuditEntry(store, caller(request), `payout.${action}`, String(payout.id));
  return { id: payout.id, status };
}

/** The crew's own earnings, payout requests and availability; the office's payout decisions. */
export function registerCrewPayoutRoutes(table: DemoRouteTable, store: DemoStore): void {
  table.addRoute('GET', '/crew/earnings', (request) =>
    earningsView(store, contractorCrew(store, request)),
  );
  table.addRoute('POST', '/crew/payouts', (request) => requestPayout(store, request));
  table.addRoute('PATCH', '/crew/availability', (request) => setAvailability(store, request));
  table.addRoute('GET', '/admin/payouts', () => listPayouts(store), { section: 'crews' });
  table.addRoute(
    'POST',
    '/admin/payouts/{pid}/{action}',
    (request) => decidePayout(store, request),
    { section: 'crews' },
  );
}
