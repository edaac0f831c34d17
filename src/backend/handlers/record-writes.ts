import { notFoundError } from '../demo-error';
import type { DemoRouteTable, HttpMethod, RouteOptions } from '../routes';
import { addAuditEntry, findById, type DemoRecord, type DemoStore } from '../store';
import { FIELDS, type NumberLimit, type TextLimit } from '../../model/field-limits';
import {
  bodyFlag,
  bodyInt,
  bodyNumber,
  bodyText,
  caller,
  pathIntParam,
  requestBody,
  type DemoRequest,
  type JsonMap,
} from '../request';

/** Reads one body key into the value to store; null passes through, as the update rules say. */
export type FieldReader = (body: JsonMap, key: string) => unknown;

export type FieldList = ReadonlyArray<readonly [string, FieldReader]>;

export const textField =
  (field: TextLimit): FieldReader =>
  (body, key) =>
    bodyText(body, key, field);
export const numberField =
  (field: NumberLimit): FieldReader =>
  (body, key) =>
    bodyNumber(body, key, 0, field);
export const countField =
  (field: NumberLimit): FieldReader =>
  (body, key) =>
    bodyInt(body, key, 0, field);
export const flagField: FieldReader = (body, key) => bodyFlag(body, key, true, FIELDS.active);

/** Checks every listed key the body holds and gives the values to copy; nothing is stored yet. */
export function readFields(body: JsonMap, fields: FieldList): DemoRecord {
  const values: DemoRecord = {};
  for (const [key, read] of fields) {
    if (key in body) values[key] = body[key] === null ? null : read(body, key);
  }
  return values;
}

/** The record as an answer: every listed key, null where the record lacks one, nothing shared. */
export function recordView(record: DemoRecord, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, structuredClone(record[key] ?? null)]));
}

/** How the audit log names each kind: the action's prefix and the key naming the record. */
const AUDIT_NAMES = {
  services: ['service', 'code'],
  suppliers: ['supplier', 'name'],
  materials: ['material', 'sku'],
  crews: ['crew', 'name'],
  coupons: ['coupon', 'code'],
} as const;

/** One kind of catalogue record: its table, the path capture of its id and its answer. */
export type RecordKind = {
  readonly table: keyof typeof AUDIT_NAMES;
  /** The path capture of the record's id, for kinds that are updated. */
  readonly param?: string;
  readonly view: (record: DemoRecord) => unknown;
};

function logChange(
  store: DemoStore,
  request: DemoRequest,
  kind: RecordKind,
  record: DemoRecord,
  verb: 'create' | 'update',
): void {
  const [prefix, labelKey] = AUDIT_NAMES[kind.table];
  addAuditEntry(store, caller(request), `${prefix}.${verb}`, String(record[labelKey] ?? ''));
}

/** Stores a new, already checked record, logs who made it and answers with its view. */
export function createRecord(
  store: DemoStore,
  request: DemoRequest,
  kind: RecordKind,
  record: DemoRecord,
): unknown {
  store[kind.table].push(record);
  logChange(store, request, kind, record, 'create');
  return kind.view(record);
}

/**
 * Finds the record the path names, checks the body's changes (nothing is stored when they fail),
 * logs the change under the record's name as it was, copies the changes on and answers its view.
 */
export function updateRecord(
  store: DemoStore,
  request: DemoRequest,
  kind: RecordKind,
  check: (body: JsonMap, record: DemoRecord) => DemoRecord,
): unknown {
  const record = findById(store[kind.table], pathIntParam(request, kind.param ?? ''));
  if (!record) throw notFoundError();
  const fields = check(requestBody(request), record);
  logChange(store, request, kind, record, 'update');
  return kind.view(Object.assign(record, fields));
}

/** A handler of one store, as the route groups write them. */
export type StoreHandler = (store: DemoStore, request: DemoRequest) => unknown;

/** Adds routes whose handlers take the group's store, so each route is one line. */
export function storeRoutes(table: DemoRouteTable, store: DemoStore) {
  return (method: HttpMethod, path: string, handler: StoreHandler, options?: RouteOptions) =>
    table.addRoute(method, path, (request) => handler(store, request), options);
}
