/*
 * Settles contract milestones in the demo store and shows the office the resulting payments.
 * Paying checks everything first, then raises the shared payment counter, charges through the
 * simulated gateway and appends a row; only a successful charge turns the milestone from due to
 * paid and sends notices. Refunding takes a paid milestone on to refunded and appends a row of its
 * own. Attempts and refunds therefore share one growing list, which the office reads back newest
 * first.
 */
import { DemoError, moneyTooLargeError } from '../demo-error';
import type { RouteHandler } from '../routes';
import {
  addAuditEntry,
  addNotification,
  displayName,
  findById,
  nextId,
  notifyRoles,
  nowIso,
  type DemoRecord,
  type DemoStore,
} from '../store';
import { FIELDS } from '../../model/field-limits';
import { jsonDouble, jsonInt, jsonIntOrNull, jsonString, jsonText } from '../../model/json';
import { withinMoneyBound } from '../../model/money-bound';
import { decimalText } from '../../model/text-form';
import { tr } from '../../services/tr';
import { contractFor, milestoneAndContract, milestoneView, roleOf } from '../views/contract-views';
import { pathIntParam, requestBody, bodyText, hasValue } from '../request';
import { OFFICE_LEAD_ROLES } from '../../model/roles';

/** The payment methods the simulated gateway knows; it ignores the settings' list. */
export const GATEWAY_METHODS: ReadonlySet<string> = new Set([
  'bank_transfer',
  'ewallet',
  'qris',
  'card',
  'ach',
  'pay_link',
]);

/**
 * Exactly one of the two texts is filled: the reason when ok is false, the reference when it is
 * true.
 */
export type ChargeResult = {
  readonly ok: boolean;
  /** Empty on success. */
  readonly reason: string;
  /** The gateway's reference; empty on failure. */
  readonly reference: string;
};

/** Most payments list entries an answer carries. */
const PAYMENT_LIST_LIMIT = 300;

/**
 * The simulated gateway: no money moves. It settles from the method, the amount and the card
 * number's digits alone: card numbers ending in 0002 are declined, in 0341 short of funds.
 * @example mockCharge('card', '4111 1111 1111 0002', 1, 100).reason // "card declined"
 * @example mockCharge('qris', '', 1, 100).reference // "MOCK-1A58F"
 */
export function mockCharge(
  method: string,
  cardNumber: string,
  attempt: number,
  amount: number,
): ChargeResult {
  const fail = (reason: string): ChargeResult => ({ ok: false, reason, reference: '' });
  // The checks run in this order, so an unknown method is reported even when the amount is bad
  // too.
  if (!GATEWAY_METHODS.has(method)) return fail('unsupported method');
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
  if (!(amount > 0)) return fail('invalid amount');
  // Spaces and hyphens go first, so a grouped number is still matched by its last four digits.
  const digits = cardNumber.replace(/[^0-9]/g, '');
  if (method === 'card' && digits.endsWith('0002')) return fail('card declined');
  if (method === 'card' && digits.endsWith('0341')) return fail('insufficient funds');
  // The reference depends on the attempt alone: attempt 2 gives 2 * 7919 + 100000 = 115838, which
  // is 1C47E in hexadecimal. Different attempt numbers therefore give different references.
  const reference = 'MOCK-' + (attempt * 7919 + 100000).toString(16).toUpperCase();
  return { ok: true, reason: '', reference };
}

/** The gateway's reason in the user's language; reasons without a translation stay English. */
function reasonText(reason: string): string {
  if (reason === 'card declined') return tr('kartu ditolak', 'card declined');
  if (reason === 'insufficient funds') return tr('saldo tidak cukup', 'insufficient funds');
  return reason;
}

/** The office's view of one payment attempt or refund. */
export function paymentView(store: DemoStore, payment: DemoRecord): DemoRecord {
  // A payment whose milestone can't be found still gets a row, with empty invoice, contract and
  // customer.
  const found = milestoneAndContract(store, jsonInt(payment.milestone_id));
  return {
    id: payment.id,
    invoice_no: found ? jsonString(found.milestone.invoice_no) : '',
    contract: found ? found.contract.code : '',
    customer: found ? displayName(store, found.contract.customer_id) : '',
    amount: payment.amount,
    method: payment.method,
    status: payment.status,
    reference: payment.provider_ref,
    at: payment.created_at,
  };
}

/**
 * Does nothing when the contract has no crew yet or its crew is not in the store, so a payment
 * can't fail over this notice.
 */
function notifyCrewUser(store: DemoStore, contract: DemoRecord, title: string, body: string): void {
  const crew = contract.crew_id === null ? null : findById(store.crews, contract.crew_id);
  if (crew)
    addNotification(store, jsonIntOrNull(crew.user_id), title, body, `jobs/${String(contract.id)}`);
}

/** The handlers of paying a milestone, refunding one and the office's payments list. */
export function milestonePaymentHandlers(store: DemoStore): {
  pay: RouteHandler;
  refund: RouteHandler;
  list: RouteHandler;
} {
  // Everything that can refuse the request stands before the counter is raised, so a refusal up to
  // that point leaves no trace in the store.
  const pay: RouteHandler = (request) => {
    const found = milestoneAndContract(store, pathIntParam(request, 'mid'));
    if (!found) throw new DemoError(404, tr('Termin tidak ditemukan', 'Milestone not found'));
    const { milestone } = found;
    const contract = contractFor(store, request, found.contract.id);
    if (roleOf(request.user) !== 'customer') {
      throw new DemoError(403, tr('Hanya pelanggan yang membayar', 'Only the customer pays'));
    }
    if (milestone.status === 'paid') throw new DemoError(409, tr('Sudah dibayar', 'Already paid'));
    // This also stops a refunded milestone from being paid again, since its status is neither paid
    // nor due.
    if (milestone.status !== 'due') {
      throw new DemoError(409, tr('Termin ini belum jatuh tempo', 'This milestone is not due yet'));
    }
    // Looked up before the charge although it is needed only afterwards: throwing later would
    // leave a payment recorded and the milestone half updated.
    const serviceRequest = findById(store.requests, contract.request_id);
    if (!serviceRequest) throw new Error(`Request of contract ${String(contract.code)} is missing`);
    const body = requestBody(request);
    // A missing method reaches the gateway as the word null; a list, a map or an overlong text
    // is refused before any charge is made.
    const method = hasValue(body, 'method')
      ? bodyText(body, 'method', FIELDS.paymentMethod)
      : jsonText(null);
    const cardNumber = bodyText(body, 'card_number', FIELDS.cardNumber);
    // Must precede the counter and the charge, so an amount over the bound is not counted as an
    // attempt.
    if (!withinMoneyBound(jsonDouble(milestone.amount))) {
      throw moneyTooLargeError(tr('Jumlah pembayaran', 'Payment amount'));
    }
    // Raised before the charge because the new value is the attempt number the reference is built
    // from.
    store.paymentCounter += 1;
    const charge = mockCharge(
      method,
      cardNumber,
      store.paymentCounter,
      jsonDouble(milestone.amount),
    );
    // One timestamp serves both the payment row and the milestone's paid_at, so the two agree.
    const now = nowIso();
    store.payments.push({
      id: nextId(store.payments),
      milestone_id: milestone.id,
      amount: milestone.amount,
      method,
      status: charge.ok ? 'paid' : 'failed',
      provider_ref: charge.reference,
      created_at: now,
    });
    // The attempt and the raised counter stand even when the charge fails: the gateway saw it.
    if (!charge.ok) {
      // The milestone is still due at this point, so the customer can simply try again.
      throw new DemoError(
        402,
        `${tr('Pembayaran gagal', 'Payment failed')}: ${reasonText(charge.reason)}`,
      );
    }
    milestone.status = 'paid';
    milestone.paid_at = now;
    // Kept on the milestone because a refund copies its method from here.
    milestone.method = method;
    // A milestone triggered at zero progress is the one that starts the job: paying it moves the
    // request from contract to active. A request in another status is left as it is.
    if (jsonInt(milestone.trigger_progress) === 0 && serviceRequest.status === 'contract') {
      serviceRequest.status = 'active';
    }
    const invoice = jsonString(milestone.invoice_no);
    notifyRoles(
      store,
      OFFICE_LEAD_ROLES,
      tr('Pembayaran diterima', 'Payment received'),
      `${invoice} ${decimalText(jsonDouble(milestone.amount))}`,
      `contracts/${String(contract.id)}`,
    );
    notifyCrewUser(
      store,
      contract,
      tr('Termin dibayar', 'Milestone paid'),
      `${String(contract.code)} ${jsonString(milestone.name)}`,
    );
    addAuditEntry(store, request.user, 'payment.paid', invoice, method);
    return { milestone: milestoneView(milestone), reference: charge.reference };
  };

  const refund: RouteHandler = (request) => {
    const found = milestoneAndContract(store, pathIntParam(request, 'mid'));
    // An unknown milestone gets the same 409 as an unpaid one. Since the status changes right
    // below, a second refund of the same milestone is refused here too.
    if (!found || found.milestone.status !== 'paid') {
      throw new DemoError(
        409,
        tr('Hanya termin lunas yang bisa direfund', 'Only a paid milestone can be refunded'),
      );
    }
    const { milestone, contract } = found;
    milestone.status = 'refunded';
    // The refund is a new row with the same positive amount; the row of the original payment stays
    // untouched. The reference uses the list's length before the push, so with 4 rows stored it
    // reads RF-1004.
    store.payments.push({
      id: nextId(store.payments),
      milestone_id: milestone.id,
      amount: milestone.amount,
      method: milestone.method,
      status: 'refunded',
      provider_ref: `RF-${1000 + store.payments.length}`,
      created_at: nowIso(),
    });
    const invoice = jsonString(milestone.invoice_no);
    addNotification(
      store,
      jsonIntOrNull(contract.customer_id),
      tr('Refund diterbitkan', 'Refund issued'),
      `${invoice} ${decimalText(jsonDouble(milestone.amount))}`,
      `contracts/${String(contract.id)}`,
    );
    addAuditEntry(store, request.user, 'payment.refund', invoice);
    return milestoneView(milestone);
  };

  // The spread copies the list first because reverse works in place and would otherwise turn the
  // stored order round. Cutting after the reversal keeps the newest rows and drops the oldest.
  const list: RouteHandler = () =>
    [...store.payments]
      .reverse()
      .slice(0, PAYMENT_LIST_LIMIT)
      .map((payment) => paymentView(store, payment));

  return { pay, refund, list };
}
