import { FIELDS, type NumberLimit } from '../../model/field-limits';
import { jsonString } from '../../model/json';
import { quoteOverflow, quoteOverflowText } from '../../model/money-bound';
import { QuoteTotals } from '../../model/quote-totals';
import {
  DemoError,
  noAccessError,
  invalidInput,
  negativePriceError,
  quoteNotFound,
  tooManyLinesError,
} from '../demo-error';
import {
  findById,
  maxNestedId,
  quotePricedLines,
  quoteTotals,
  type DemoRecord,
  type DemoStore,
} from '../store';
import {
  currentRole,
  currentUserId,
  pathIntParam,
  type DemoRequest,
  MAX_LINES,
  bodyId,
  bodyNumber,
  bodyText,
  looseText,
  type NumberRange,
} from '../request';

const LINE_KINDS = ['material', 'labour', 'other'];

/** A checked quotation line, ready to be stored (it gets its id when stored). */
export type CleanQuoteLine = {
  kind: string;
  name: string;
  unit: string;
  qty: number;
  unit_cost: number;
  unit_price: number;
  material_id: number | null;
};

/** Totals as the API writes them; customers never see cost or margin. */
export function quoteTotalsView(totals: QuoteTotals, customer: boolean): DemoRecord {
  return QuoteTotals.toJson({ ...totals, costVisible: !customer });
}

/**
 * The answer form of a quotation. With `customer` set, line costs and the cost and margin totals
 * are left out.
 */
export function quoteView(store: DemoStore, quote: DemoRecord, customer = false): DemoRecord {
  const request = findById(store.requests, quote.request_id);
  const lines = Array.isArray(quote.lines) ? (quote.lines as DemoRecord[]) : [];
  return {
    id: quote.id,
    code: quote.code,
    request_id: quote.request_id,
    request_code: request?.code ?? '',
    title: request?.title ?? '',
    version: quote.version,
    status: quote.status,
    overhead_pct: quote.overhead_pct,
    contingency_pct: quote.contingency_pct,
    discount: quote.discount,
    coupon_code: jsonString(quote.coupon_code),
    tax_pct: quote.tax_pct,
    tax_on_labour: quote.tax_on_labour,
    valid_until: quote.valid_until ?? null,
    notes: jsonString(quote.notes),
    lines: lines.map((line) => {
      const view: DemoRecord = {
        id: line.id,
        kind: line.kind,
        name: line.name,
        unit: line.unit,
        qty: line.qty,
        unit_price: line.unit_price,
        material_id: line.material_id ?? null,
      };
      if (!customer) view.unit_cost = line.unit_cost;
      return view;
    }),
    totals: quoteTotalsView(quoteTotals(quote, store.wholeUnits), customer),
    created_at: quote.created_at,
  };
}

/** The view of a quotation for the signed-in caller: the customer form for customers. */
export function quoteViewFor(store: DemoStore, request: DemoRequest, quote: DemoRecord) {
  return quoteView(store, quote, currentRole(request) === 'customer');
}

/**
 * The quotation named by the path's `qid` as the caller may see it: customers reach only the
 * non-draft quotations of their own requests, contractors none, staff all.
 *
 * @throws DemoError 404 "Quote not found", 403 for contractors.
 */
export function quoteFor(store: DemoStore, request: DemoRequest): DemoRecord {
  const quote = findById(store.quotes, pathIntParam(request, 'qid'));
  if (!quote) throw quoteNotFound();
  const role = currentRole(request);
  if (role === 'customer') {
    const owner = findById(store.requests, quote.request_id)?.customer_id;
    if (owner !== currentUserId(request) || quote.status === 'draft') throw quoteNotFound();
  }
  if (role === 'contractor') throw noAccessError();
  return quote;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The quotation's numbers: anything that is not a number counts as 0, as it always has. */
function lenient(field: NumberLimit): NumberRange {
  return { ...field, lenient: true };
}

/**
 * Checks the body's `lines` and gives them as clean records, in order.
 *
 * @throws DemoError 422 at the first bad line (kind, quantity, prices, name, unit, material),
 *   when `lines` is present but not a list, or when it holds more than 200 lines.
 */
export function validateQuoteLines(store: DemoStore, value: unknown): CleanQuoteLine[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value))
    throw invalidInput('Baris harus berupa daftar', 'Lines must be a list');
  if (value.length > MAX_LINES) throw tooManyLinesError(MAX_LINES);
  return value.map((item: unknown) => {
    const line: DemoRecord =
      item !== null && typeof item === 'object' && !Array.isArray(item) ? (item as DemoRecord) : {};
    const kind = isAbsent(line.kind) ? 'material' : looseText(line, 'kind');
    if (!LINE_KINDS.includes(kind))
      throw invalidInput('Jenis baris tidak valid', 'Invalid line kind');
    const qty = bodyNumber(line, 'qty', 0, lenient(FIELDS.qty));
    if (!(qty > 0)) {
      throw invalidInput('Jumlah harus lebih dari nol', 'Quantity must be greater than zero');
    }
    const unitPrice = bodyNumber(line, 'unit_price', 0, lenient(FIELDS.unitPrice));
    const unitCost = bodyNumber(line, 'unit_cost', 0, lenient(FIELDS.unitCost));
    if (unitPrice < 0 || unitCost < 0) {
      throw negativePriceError();
    }
    const name = bodyText(line, 'name', FIELDS.lineName);
    if (name.trim() === '') {
      throw invalidInput('Nama baris wajib diisi', 'Line name is required');
    }
    let materialId: number | null = null;
    if (!isAbsent(line.material_id)) {
      const material = findById(store.materials, bodyId(line, 'material_id'));
      if (!material) {
        throw invalidInput('Material tidak dikenal', 'Unknown material');
      }
      materialId = Number(material.id);
    }
    return {
      kind,
      name,
      unit: isAbsent(line.unit) ? 'pcs' : bodyText(line, 'unit', FIELDS.lineUnit),
      qty,
      unit_cost: unitCost,
      unit_price: unitPrice,
      material_id: materialId,
    };
  });
}

/** The price factors of a quotation body, checked; absent percentages are `null`. */
export type QuoteFactors = {
  readonly overheadPct: number | null;
  readonly contingencyPct: number | null;
  readonly discount: number;
};

/**
 * Reads overhead, contingency and discount from a body.
 *
 * @throws DemoError 422 for a percentage outside 0..100 or a negative or huge discount.
 */
export function validateQuoteFactors(body: DemoRecord): QuoteFactors {
  const percent = (key: string, field: NumberLimit): number | null => {
    if (isAbsent(body[key])) return null;
    const number = bodyNumber(body, key, 0, lenient(field));
    if (number < 0 || number > 100) {
      throw invalidInput(
        'Overhead dan kontingensi harus antara 0 dan 100',
        'Overhead and contingency must be between 0 and 100',
      );
    }
    return number;
  };
  const overheadPct = percent('overhead_pct', FIELDS.overhead);
  const contingencyPct = percent('contingency_pct', FIELDS.contingency);
  const discount = bodyNumber(body, 'discount', 0, lenient(FIELDS.discount));
  if (discount < 0) throw invalidInput('Diskon tidak boleh negatif', 'Discount cannot be negative');
  return { overheadPct, contingencyPct, discount };
}

/**
 * The totals of a quotation as it would be stored (`lines` as clean lines or stored ones), so
 * that the preview and every save hold it to the same bound.
 *
 * @throws DemoError 422 naming the first line, or the subtotal, cost or customer total, that is
 *   beyond the money bound.
 */
export function boundedQuoteTotals(quote: DemoRecord, wholeUnits: boolean): QuoteTotals {
  const totals = quoteTotals(quote, wholeUnits);
  const overflow = quoteOverflow(quotePricedLines(quote), totals);
  if (overflow !== null) throw new DemoError(422, quoteOverflowText(overflow));
  return totals;
}

/** Replaces a quotation's lines; the new lines get ids after the highest line id in the store. */
export function replaceQuoteLines(
  store: DemoStore,
  quote: DemoRecord,
  lines: readonly CleanQuoteLine[],
): void {
  quote.lines = [];
  const first = maxNestedId(store.quotes, 'lines') + 1;
  quote.lines = lines.map((line, index) => ({ id: first + index, ...line }));
}
