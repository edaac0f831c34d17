/*
 * Registers the quotation endpoints and carries out most of their work on the in-memory store;
 * applying a coupon and accepting are delegated to the acceptance module. A quotation starts as a
 * draft, may be edited until it is sent, and is then rejected, accepted, expired or superseded,
 * while the status of its request moves along with it. Handlers that take a body check the status
 * and the whole body before changing the store, because there is no rollback if a later step
 * throws. New quotations and revisions share one record builder, and their lines are filled in by
 * a separate call after the record is stored.
 */
import { FIELDS } from '../../model/field-limits';
import { jsonDouble, jsonInt, jsonIntOrNull, jsonMapList, jsonString } from '../../model/json';
import { tr } from '../../services/tr';
import { DemoError, noAccessError, requestNotFound } from '../demo-error';
import type { DemoRouteTable } from '../routes';
import {
  addAuditEntry,
  addNotification,
  findById,
  nextCode,
  nextId,
  notifyRoles,
  nowIso,
  quoteTotals,
  type DemoRecord,
  type DemoStore,
} from '../store';
import { ymdInDays } from '../calendar-days';
import { acceptQuote, applyCoupon, ensureRequestOpen } from './quote-acceptance';
import {
  boundedQuoteTotals,
  quoteFor,
  quoteTotalsView,
  quoteView,
  quoteViewFor,
  replaceQuoteLines,
  validateQuoteFactors,
  validateQuoteLines,
  type CleanQuoteLine,
  type QuoteFactors,
} from '../views/quote-views';
import {
  currentRole,
  currentUserId,
  pathIntParam,
  queryText,
  requestBody,
  bodyText,
  type DemoRequest,
} from '../request';
import { STAFF_ROLES } from '../../model/roles';

/**
 * Includes quoted, so another version can be drafted while one is already with the customer.
 */
const QUOTABLE = ['survey', 'surveyed', 'quoted'];
/**
 * A draft is left out because it can be edited directly; accepted and superseded versions are
 * final.
 */
const REVISABLE = ['sent', 'rejected', 'expired'];

function settingNumber(store: DemoStore, key: string): number {
  return jsonDouble(store.settings[key]);
}

/**
 * Takes the highest version rather than the count, so a gap cannot lead to a duplicate: versions 1
 * and 3 give 4. A request without quotations gives 1. Ids are compared strictly, so pass the id as
 * stored, not the text from the path.
 */
function nextVersion(store: DemoStore, requestId: unknown): number {
  let highest = 0;
  for (const quote of store.quotes) {
    if (quote.request_id === requestId) highest = Math.max(highest, jsonInt(quote.version));
  }
  return highest + 1;
}

/**
 * Shared by preview, create and update, so all three refuse the same bodies. The first failing
 * check decides the message, and lines come first.
 */
function quoteBody(store: DemoStore, request: DemoRequest) {
  const body = requestBody(request);
  // Everything is checked before anything is written: a refused body leaves the store as it was.
  const lines = validateQuoteLines(store, body.lines);
  const factors = validateQuoteFactors(body);
  const notes = bodyText(body, 'notes', FIELDS.quoteNotes);
  return { lines, factors, notes };
}

/** The price fields of a new quotation: the body's factors, else the business's defaults. */
function newQuotePrices(store: DemoStore, factors: QuoteFactors): DemoRecord {
  // Only a missing percentage takes the default; an explicit 0 stays 0. The tax rate is copied
  // into the quotation, so a later change of the settings does not reach it. Labour counts as
  // taxed unless the setting is exactly false.
  return {
    overhead_pct: factors.overheadPct ?? settingNumber(store, 'default_overhead_percent'),
    contingency_pct: factors.contingencyPct ?? settingNumber(store, 'default_contingency_percent'),
    discount: factors.discount,
    coupon_code: '',
    tax_pct: settingNumber(store, 'tax_rate_percent'),
    tax_on_labour: store.settings.tax_on_labour !== false,
  };
}

function preview(store: DemoStore, request: DemoRequest): DemoRecord {
  const { lines, factors } = quoteBody(store, request);
  // Totals come from a temporary object with the same default prices and the same limit check as a
  // real draft; nothing is added to the store.
  const totals = boundedQuoteTotals({ ...newQuotePrices(store, factors), lines }, store.wholeUnits);
  return quoteTotalsView(totals, false);
}

function newQuoteRecord(
  store: DemoStore,
  request: DemoRequest,
  requestId: unknown,
  fields: DemoRecord,
): DemoRecord {
  // Notes are split off only to keep the field order: prices go in after the status, notes after
  // the expiry date.
  const { notes, ...prices } = fields;
  // Id, code and version are derived from the quotations already stored, so the caller must push
  // this record before building another, or both get the same ones.
  return {
    id: nextId(store.quotes),
    code: nextCode(store.quotes, 'QT', 2001),
    request_id: requestId,
    version: nextVersion(store, requestId),
    status: 'draft',
    ...prices,
    valid_until: null,
    notes,
    created_by: currentUserId(request),
    created_at: nowIso(),
    sent_at: null,
    decided_at: null,
    lines: [],
  };
}

function createQuote(store: DemoStore, request: DemoRequest): DemoRecord {
  const serviceRequest = findById(store.requests, pathIntParam(request, 'rid'));
  if (!serviceRequest) throw requestNotFound();
  // Checked before the body, so a request in the wrong status answers 409 even if the lines are
  // faulty too.
  if (!QUOTABLE.includes(jsonString(serviceRequest.status))) {
    throw new DemoError(
      409,
      tr(
        'RAB membutuhkan permintaan yang sudah disurvei',
        'A quote needs a request that has been surveyed',
      ),
    );
  }
  const { lines, factors, notes } = quoteBody(store, request);
  const prices = newQuotePrices(store, factors);
  // The result is dropped; the call is here for what it refuses, so it must come before the push.
  boundedQuoteTotals({ ...prices, lines }, store.wholeUnits);
  const quote = newQuoteRecord(store, request, serviceRequest.id, { ...prices, notes });
  store.quotes.push(quote);
  // Runs with the record already stored and its lines empty. New line ids follow the highest in
  // the store: after 20 come 21 and 22.
  replaceQuoteLines(store, quote, lines);
  addAuditEntry(store, request.user, 'quote.create', String(quote.code));
  return quoteView(store, quote);
}

function listQuotes(store: DemoStore, request: DemoRequest): DemoRecord[] {
  const role = currentRole(request);
  if (role === 'contractor') throw noAccessError();
  const userId = currentUserId(request);
  const status = queryText(request, 'status');
  // Copied first because reverse works in place and would turn the store's own order around.
  return [...store.quotes]
    .reverse()
    .filter((quote) => {
      if (role === 'customer') {
        if (quote.status === 'draft') return false;
        // A quotation whose request cannot be found gives undefined here and is hidden from
        // customers too.
        if (findById(store.requests, quote.request_id)?.customer_id !== userId) return false;
      }
      // Comes after the customer rules, so a customer who asks for drafts gets an empty list.
      return status === '' || quote.status === status;
    })
    .map((quote) => quoteViewFor(store, request, quote));
}

function updateQuote(store: DemoStore, request: DemoRequest): DemoRecord {
  const quote = quoteFor(store, request);
  if (quote.status !== 'draft') {
    throw new DemoError(
      409,
      tr(
        'Hanya draf yang bisa diubah: buat revisi',
        'Only a draft can be edited: create a revision instead',
      ),
    );
  }
  const { lines, factors, notes } = quoteBody(store, request);
  // Missing percentages keep the quotation's own values, not the current settings. The discount is
  // always replaced, which also drops an amount set by a coupon.
  const prices = {
    overhead_pct: factors.overheadPct ?? quote.overhead_pct,
    contingency_pct: factors.contingencyPct ?? quote.contingency_pct,
    discount: factors.discount,
  };
  // Tried on a merged copy, since the next line changes the stored record itself.
  boundedQuoteTotals({ ...quote, ...prices, lines }, store.wholeUnits);
  Object.assign(quote, prices);
  quote.notes = notes;
  replaceQuoteLines(store, quote, lines);
  addAuditEntry(store, request.user, 'quote.update', String(quote.code));
  return quoteView(store, quote);
}

function sendQuote(store: DemoStore, request: DemoRequest): DemoRecord {
  const quote = quoteFor(store, request);
  // Comes before the status check, so a quotation of a closed request reports the closed request
  // and not its own status.
  ensureRequestOpen(store, quote);
  if (quote.status !== 'draft') {
    throw new DemoError(409, tr('RAB bukan draf', 'Quote is not a draft'));
  }
  const hasLines = Array.isArray(quote.lines) && quote.lines.length > 0;
  // Written as a negated comparison so that a NaN total is refused along with zero and negative
  // ones.
  if (!hasLines || !(quoteTotals(quote, store.wholeUnits).total > 0)) {
    throw new DemoError(
      422,
      tr(
        'Tambahkan minimal satu baris berharga sebelum mengirim',
        'Add at least one priced line before sending',
      ),
    );
  }
  quote.status = 'sent';
  quote.sent_at = nowIso();
  // Counted from the day of sending, not of drafting: with 14 valid days, sending today sets the
  // date two weeks ahead.
  quote.valid_until = ymdInDays(jsonInt(store.settings.quote_valid_days));
  for (const other of store.quotes) {
    // Leaves at most one sent version per request. Drafts and rejected or expired versions keep
    // their status.
    if (other !== quote && other.request_id === quote.request_id && other.status === 'sent') {
      other.status = 'superseded';
    }
  }
  const serviceRequest = findById(store.requests, quote.request_id);
  if (serviceRequest) serviceRequest.status = 'quoted';
  addNotification(
    store,
    jsonIntOrNull(serviceRequest?.customer_id),
    tr('RAB Anda siap', 'Your quotation is ready'),
    `${String(quote.code)} v${String(quote.version)}`,
    `quotes/${String(quote.id)}`,
  );
  addAuditEntry(store, request.user, 'quote.send', String(quote.code));
  return quoteView(store, quote);
}

function reviseQuote(store: DemoStore, request: DemoRequest): DemoRecord {
  const quote = quoteFor(store, request);
  ensureRequestOpen(store, quote);
  if (!REVISABLE.includes(jsonString(quote.status))) {
    throw new DemoError(
      409,
      tr(
        'Hanya RAB terkirim, ditolak atau kedaluwarsa yang bisa direvisi',
        'Only a sent, rejected or expired quote can be revised',
      ),
    );
  }
  // Percentages and tax come from the old quotation, so a revision keeps its terms even if the
  // settings have changed. Discount and coupon start empty and must be given again.
  const revision = newQuoteRecord(store, request, quote.request_id, {
    overhead_pct: quote.overhead_pct,
    contingency_pct: quote.contingency_pct,
    discount: 0,
    coupon_code: '',
    tax_pct: quote.tax_pct,
    tax_on_labour: quote.tax_on_labour,
    notes: jsonString(quote.notes),
  });
  store.quotes.push(revision);
  // Line ids are left out on purpose, so the revision's lines get new ones and the original keeps
  // its own.
  const copies: CleanQuoteLine[] = jsonMapList(quote.lines).map((line) => ({
    kind: jsonString(line.kind),
    name: jsonString(line.name),
    unit: jsonString(line.unit),
    qty: jsonDouble(line.qty),
    unit_cost: jsonDouble(line.unit_cost),
    unit_price: jsonDouble(line.unit_price),
    material_id: jsonIntOrNull(line.material_id),
  }));
  replaceQuoteLines(store, revision, copies);
  // A rejected or expired version keeps its status as a record of how it ended.
  if (quote.status === 'sent') quote.status = 'superseded';
  addAuditEntry(
    store,
    request.user,
    'quote.revise',
    String(revision.code),
    `from ${String(quote.code)}`,
  );
  return quoteView(store, revision);
}

function rejectQuote(store: DemoStore, request: DemoRequest): DemoRecord {
  const quote = quoteFor(store, request);
  // Drafts and decided quotations are refused, so a decision is made once and its date is not
  // overwritten.
  if (quote.status !== 'sent') {
    throw new DemoError(
      409,
      tr('Hanya RAB terkirim yang bisa ditolak', 'Only a sent quote can be rejected'),
    );
  }
  quote.status = 'rejected';
  quote.decided_at = nowIso();
  const serviceRequest = findById(store.requests, quote.request_id);
  // Back to a status that can be quoted, so a new draft may follow.
  if (serviceRequest) serviceRequest.status = 'surveyed';
  notifyRoles(
    store,
    STAFF_ROLES,
    tr('RAB ditolak', 'Quote rejected'),
    String(quote.code),
    `quotes/${String(quote.id)}`,
  );
  // Customers may call this too, so the view is chosen by role; the plain staff view would show
  // them cost and margin.
  return quoteViewFor(store, request, quote);
}

/** Quotations: preview, drafts, sending, revisions, coupons, acceptance and rejection. */
export function registerQuoteRoutes(table: DemoRouteTable, store: DemoStore): void {
  // Passed to the routes for office work: a role without this section gets 403 before the handler
  // runs. Routes registered without it are open to customers, so their handlers must check
  // ownership and role themselves.
  const quotes = { section: 'quotes' };
  table.addRoute('POST', '/quotes/preview', (request) => preview(store, request), quotes);
  table.addRoute(
    'POST',
    '/requests/{rid}/quotes',
    (request) => createQuote(store, request),
    quotes,
  );
  table.addRoute('GET', '/quotes', (request) => listQuotes(store, request));
  table.addRoute('GET', '/quotes/{qid}', (request) =>
    quoteViewFor(store, request, quoteFor(store, request)),
  );
  table.addRoute('PUT', '/quotes/{qid}', (request) => updateQuote(store, request), quotes);
  table.addRoute('POST', '/quotes/{qid}/send', (request) => sendQuote(store, request), quotes);
  table.addRoute('POST', '/quotes/{qid}/revise', (request) => reviseQuote(store, request), quotes);
  table.addRoute('POST', '/quotes/{qid}/apply-coupon', (request) => applyCoupon(store, request));
  table.addRoute('POST', '/quotes/{qid}/accept', (request) => acceptQuote(store, request));
  table.addRoute('POST', '/quotes/{qid}/reject', (request) => rejectQuote(store, request));
}
