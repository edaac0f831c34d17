import { guardFormulas } from '../../model/csv-formula-guard';
import { jsonDouble, jsonString } from '../../model/json';
import { decimalText } from '../../model/text-form';
import { formatYmd } from '../../services/format';
import { tr } from '../../services/tr';
import { DemoError } from '../demo-error';
import {
  displayName,
  findById,
  paidTotal,
  roundStoreMoney,
  type DemoRecord,
  type DemoStore,
} from '../store';

/** A text cell that some reader would split or end early, so it is quoted. */
const NEEDS_QUOTES = /[",;\t\r\n]/;

/**
 * One CSV cell. Numbers are written as they are, so they still read as numbers. Every place
 * where a reader could start a cell that a spreadsheet would run as a formula gets an apostrophe
 * (as does a text starting with a tab or carriage return); a text holding a separator of either
 * kind, a quote, a tab or a line break is quoted, with its quotes doubled.
 */
export function csvField(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(value);
  const text = guardFormulas(typeof value === 'string' ? value : jsonString(value));
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** A computed amount: it keeps its decimal point even when whole (1500.0). */
class Amount {
  constructor(readonly value: number) {}
}

function cell(value: unknown): string {
  return value instanceof Amount ? decimalText(value.value) : csvField(value);
}

function csvDocument(header: readonly string[], rows: readonly unknown[][]): string {
  return [header, ...rows].map((row) => row.map(cell).join(',') + '\n').join('');
}

/** The local day of a stored UTC time, or its first ten characters when it does not parse. */
function localDayOf(value: unknown): string {
  const text = jsonString(value);
  const instant = new Date(`${text}Z`);
  return Number.isNaN(instant.getTime()) ? text.slice(0, 10) : formatYmd(instant);
}

function customerName(store: DemoStore, record: DemoRecord): string {
  return displayName(store, record.customer_id);
}

function serviceName(store: DemoStore, request: DemoRecord | null): string {
  return jsonString(findById(store.services, request?.service_id)?.name);
}

function contractRows(store: DemoStore): unknown[][] {
  return store.contracts.map((contract) => {
    const paid = paidTotal(contract, store.wholeUnits);
    const outstanding = roundStoreMoney(jsonDouble(contract.total) - paid, store.wholeUnits);
    return [
      contract.code,
      customerName(store, contract),
      serviceName(store, findById(store.requests, contract.request_id)),
      contract.total,
      new Amount(paid),
      new Amount(outstanding),
      contract.progress,
      contract.status,
    ];
  });
}

function requestRows(store: DemoStore): unknown[][] {
  return store.requests.map((request) => [
    request.code,
    customerName(store, request),
    serviceName(store, request),
    request.city,
    request.budget,
    request.status,
    localDayOf(request.created_at),
  ]);
}

function materialRows(store: DemoStore): unknown[][] {
  return store.materials.map((material) => [
    material.sku,
    material.name,
    material.category,
    material.unit,
    material.cost,
    material.price,
    material.stock,
  ]);
}

const EXPORTS: Record<string, { header: string[]; rows: (store: DemoStore) => unknown[][] }> = {
  contracts: {
    header: ['code', 'customer', 'service', 'total', 'paid', 'outstanding', 'progress', 'status'],
    rows: contractRows,
  },
  requests: {
    header: ['code', 'customer', 'service', 'city', 'budget', 'status', 'created'],
    rows: requestRows,
  },
  materials: {
    header: ['sku', 'name', 'category', 'unit', 'cost', 'price', 'stock'],
    rows: materialRows,
  },
};

/**
 * The CSV document of one table: a header line and one line per record in table order, each
 * ended by a line feed.
 *
 * @throws DemoError 422 for a kind other than contracts, requests or materials.
 */
export function exportCsv(store: DemoStore, kind: string): string {
  const table = Object.hasOwn(EXPORTS, kind) ? EXPORTS[kind] : undefined;
  if (!table) {
    throw new DemoError(
      422,
      tr(
        'kind harus contracts, requests atau materials',
        'kind must be contracts, requests or materials',
      ),
    );
  }
  return csvDocument(table.header, table.rows(store));
}
