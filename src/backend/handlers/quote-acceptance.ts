import { FIELDS } from '../../model/field-limits';
import { jsonDouble, jsonInt, jsonString } from '../../model/json';
import { withinMoneyBound } from '../../model/money-bound';
import { formatMoney } from '../../services/format';
import { tr } from '../../services/tr';
import { DemoError, couponNotFound, moneyTooLargeError } from '../demo-error';
import {
  addAuditEntry,
  findById,
  maxNestedId,
  nextCode,
  nextId,
  notifyRoles,
  nowIso,
  quoteTotals,
  roundStoreMoney,
  type DemoRecord,
  type DemoStore,
  type StoreLanguage,
} from '../store';
import { isBeforeToday } from '../calendar-days';
import { quoteFor, quoteView, quoteViewFor } from '../views/quote-views';
import { currentRole, requestBody, bodyText, type DemoRequest } from '../request';
import { OFFICE_LEAD_ROLES } from '../../model/roles';

type ScheduleRow = {
  readonly seq: number;
  readonly id: string;
  readonly en: string;
  readonly pct: number;
  readonly triggerProgress: number;
};

/** Down payment at signing, then at half way, at completion, and the retention on approval. */
const SCHEDULE: readonly ScheduleRow[] = [
  { seq: 1, id: 'Uang muka', en: 'Down payment', pct: 30, triggerProgress: 0 },
  { seq: 2, id: 'Termin progres', en: 'Progress payment', pct: 40, triggerProgress: 50 },
  { seq: 3, id: 'Termin pelunasan', en: 'Completion payment', pct: 25, triggerProgress: 100 },
  {
    seq: 4,
    id: 'Retensi (dibayar setelah serah terima)',
    en: 'Retention (released after approval)',
    pct: 5,
    triggerProgress: 101,
  },
];

/** Requests whose quotations can no longer be sent or revised. */
const CLOSED_REQUEST_STATUSES = ['contract', 'active', 'done', 'cancelled'];

/**
 * The discount a coupon gives on an amount: a percentage (capped by `max_discount` when that is
 * above 0) or a fixed value, never more than the amount, rounded as money.
 *
 * @throws DemoError 422 when the coupon is inactive, expired, used up, or the amount is below its
 *   minimum spend.
 * @example couponDiscount({ active: true, kind: 'percent', value: 10, max_discount: 50 }, false, 1000) // 50
 */
export function couponDiscount(coupon: DemoRecord, wholeUnits: boolean, amount: number): number {
  if (coupon.active !== true) {
    throw new DemoError(422, tr('Kupon tidak aktif', 'Coupon is not active'));
  }
  if (isBeforeToday(coupon.expires_on)) {
    throw new DemoError(422, tr('Kupon sudah kedaluwarsa', 'Coupon has expired'));
  }
  const limit = jsonInt(coupon.usage_limit);
  if (limit >= 1 && jsonInt(coupon.used) >= limit) {
    throw new DemoError(422, tr('Batas pemakaian kupon tercapai', 'Coupon usage limit reached'));
  }
  const minSpend = jsonDouble(coupon.min_spend);
  if (amount < minSpend) {
    throw new DemoError(
      422,
      tr('Belanja minimum kupon ini {n}', 'Minimum spend for this coupon is {n}', {
        n: formatMoney(minSpend),
      }),
    );
  }
  const value = jsonDouble(coupon.value);
  let discount = value;
  if (coupon.kind === 'percent') {
    const cap = jsonDouble(coupon.max_discount);
    discount = (amount * value) / 100;
    if (cap > 0 && discount > cap) discount = cap;
  }
  return roundStoreMoney(Math.min(discount, amount), wholeUnits);
}

/**
 * The four payment milestones of a new contract, without ids: 30 %, 40 % and 25 % of the total
 * rounded as money, and the retention taking the remainder so that they add up to the total.
 * Names are in the store's language (Indonesian in the rupiah store unless `language` says).
 */
export function paymentSchedule(
  wholeUnits: boolean,
  total: number,
  language: StoreLanguage = wholeUnits ? 'id' : 'en',
): DemoRecord[] {
  const pctSum = SCHEDULE.reduce((sum, row) => sum + row.pct, 0);
  if (Math.abs(pctSum - 100) > 0.001) throw new Error('milestone percentages must add up to 100');
  let scheduled = 0;
  return SCHEDULE.map((row, index) => {
    const isLast = index === SCHEDULE.length - 1;
    const amount = isLast
      ? roundStoreMoney(total - scheduled, wholeUnits)
      : roundStoreMoney((total * row.pct) / 100, wholeUnits);
    scheduled += amount;
    return {
      seq: row.seq,
      name: language === 'id' ? row.id : row.en,
      pct: row.pct,
      amount,
      trigger_progress: row.triggerProgress,
      status: 'pending',
      due_date: null,
      paid_at: null,
      method: '',
      invoice_no: '',
    };
  });
}

/**
 * A request that holds a contract or was cancelled keeps its quotations as they are.
 *
 * @throws DemoError 409 for such a request.
 */
export function ensureRequestOpen(store: DemoStore, quote: DemoRecord): void {
  const status = jsonString(findById(store.requests, quote.request_id)?.status);
  if (CLOSED_REQUEST_STATUSES.includes(status)) {
    throw new DemoError(
      409,
      tr(
        'Permintaan ini sudah punya kontrak atau sudah ditutup',
        'This request already has a contract or is closed',
      ),
    );
  }
}

function discountBase(store: DemoStore, quote: DemoRecord): number {
  const totals = quoteTotals(quote, store.wholeUnits);
  return totals.subtotal + totals.overhead + totals.contingency;
}

/** POST "/quotes/{qid}/apply-coupon": prices the coupon and puts it on a draft or sent quote. */
export function applyCoupon(store: DemoStore, request: DemoRequest): DemoRecord {
  const quote = quoteFor(store, request);
  if (quote.status !== 'sent' && quote.status !== 'draft') {
    throw new DemoError(409, tr('RAB sudah ditutup', 'Quote is closed'));
  }
  const code = bodyText(requestBody(request), 'code', FIELDS.appliedCouponCode).toUpperCase();
  const coupon = store.coupons.find((candidate) => candidate.code === code);
  if (!coupon) throw couponNotFound();
  quote.discount = couponDiscount(coupon, store.wholeUnits, discountBase(store, quote));
  quote.coupon_code = coupon.code;
  return quoteViewFor(store, request, quote);
}

function buildContract(store: DemoStore, quote: DemoRecord, request: DemoRecord): DemoRecord {
  const service = findById(store.services, request.service_id);
  const totals = quoteTotals(quote, store.wholeUnits);
  const firstMilestoneId = maxNestedId(store.contracts, 'milestones') + 1;
  return {
    id: nextId(store.contracts),
    code: nextCode(store.contracts, 'CT', 3001),
    request_id: request.id,
    quote_id: quote.id,
    customer_id: request.customer_id,
    crew_id: null,
    status: 'pending_signature',
    total: totals.total,
    cost: totals.cost,
    start_date: null,
    end_date: null,
    warranty_months: jsonInt(service?.warranty_months),
    warranty_until: null,
    signed_name: '',
    signed_at: null,
    progress: 0,
    created_at: nowIso(),
    milestones: paymentSchedule(store.wholeUnits, totals.total, store.languageKey).map(
      (milestone, index) => ({ id: firstMilestoneId + index, ...milestone }),
    ),
    tasks: [],
    updates: [],
  };
}

/**
 * POST "/quotes/{qid}/accept": the customer accepts a sent, still valid quotation, which creates
 * the contract with its payment schedule. The request's other open versions are superseded, so
 * a request never gets a second contract.
 */
export function acceptQuote(store: DemoStore, request: DemoRequest): DemoRecord {
  if (currentRole(request) !== 'customer') {
    throw new DemoError(
      403,
      tr('Hanya pelanggan yang menyetujui RAB', 'Only the customer accepts a quote'),
    );
  }
  const quote = quoteFor(store, request);
  if (quote.status !== 'sent') {
    throw new DemoError(
      409,
      tr('Hanya RAB terkirim yang bisa disetujui', 'Only a sent quote can be accepted'),
    );
  }
  if (isBeforeToday(quote.valid_until)) {
    quote.status = 'expired';
    throw new DemoError(
      409,
      tr('RAB ini sudah kedaluwarsa: minta revisi', 'This quote has expired: ask for a revision'),
    );
  }
  const couponCode = jsonString(quote.coupon_code);
  const coupon = couponCode === '' ? undefined : store.coupons.find((c) => c.code === couponCode);
  // The coupon may have run out or been switched off since it was applied.
  if (coupon) couponDiscount(coupon, store.wholeUnits, discountBase(store, quote));
  const serviceRequest = findById(store.requests, quote.request_id);
  if (!serviceRequest) throw new Error(`Quotation ${String(quote.code)} has no request`);
  // Its milestones and payments are shares of the total, so they stay within the bound too.
  const totals = quoteTotals(quote, store.wholeUnits);
  if (!withinMoneyBound(totals.total) || !withinMoneyBound(totals.cost)) {
    throw moneyTooLargeError(tr('Total kontrak', 'Contract total'));
  }

  quote.status = 'accepted';
  quote.decided_at = nowIso();
  if (coupon) coupon.used = jsonInt(coupon.used) + 1;
  const contract = buildContract(store, quote, serviceRequest);
  store.contracts.push(contract);
  for (const other of store.quotes) {
    if (other !== quote && other.request_id === quote.request_id) {
      if (other.status === 'draft' || other.status === 'sent') other.status = 'superseded';
    }
  }
  serviceRequest.status = 'contract';
  notifyRoles(
    store,
    OFFICE_LEAD_ROLES,
    tr('RAB disetujui', 'Quote accepted'),
    `${String(quote.code)} -> ${String(contract.code)}`,
    `contracts/${String(contract.id)}`,
  );
  addAuditEntry(store, request.user, 'quote.accept', String(quote.code), String(contract.code));
  return {
    quote: quoteView(store, quote, true),
    contract_id: contract.id,
    contract_code: contract.code,
  };
}
