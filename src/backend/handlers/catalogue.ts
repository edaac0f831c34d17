import {
  DemoError,
  notFoundError,
  invalidField,
  negativePriceError,
  conflictError,
} from '../demo-error';
import type { DemoRouteTable } from '../routes';
import {
  addAuditEntry,
  findById,
  nextId,
  roundStoreMoney,
  type DemoRecord,
  type DemoStore,
} from '../store';
import { jsonDouble, jsonInt, parseDecimalText } from '../../model/json';
import { roundHalfAwayFromZero } from '../../model/money';
import { tr } from '../../services/tr';
import {
  pathIntParam,
  queryText,
  requestBody,
  bodyFlag,
  bodyInt,
  bodyNumber,
  bodyText,
  isJsonMap,
  type JsonMap,
  caller,
  type DemoRequest,
  bodyList,
} from '../request';
import { isStaffRole } from '../../model/roles';
import { hasAtLeastCharacters } from '../../model/characters';
import { FIELDS, type NumberLimit, type TextLimit } from '../../model/field-limits';

/**
 * A price read first for its own rule: any number is taken so a negative one meets "Prices
 * cannot be negative" rather than the range, and a value of the wrong kind counts as 0.
 */
function priceReading(field: NumberLimit) {
  return { label: field.label, lenient: true } as const;
}

/** Reads one body key into the value to store; null passes through, as the update rules say. */
type FieldReader = (body: JsonMap, key: string) => unknown;

const text =
  (field: TextLimit): FieldReader =>
  (body, key) =>
    bodyText(body, key, field);
const number =
  (field: NumberLimit): FieldReader =>
  (body, key) =>
    bodyNumber(body, key, 0, field);
const count =
  (field: NumberLimit): FieldReader =>
  (body, key) =>
    bodyInt(body, key, 0, field);
const flag: FieldReader = (body, key) => bodyFlag(body, key, true, FIELDS.active);

const SERVICE_FIELDS: ReadonlyArray<readonly [string, FieldReader]> = [
  ['code', text(FIELDS.serviceCode)],
  ['name', text(FIELDS.serviceName)],
  ['description', text(FIELDS.serviceDescription)],
  ['unit', text(FIELDS.serviceUnit)],
  ['base_price', number(FIELDS.servicePrice)],
  ['typical_days', count(FIELDS.serviceDays)],
  ['warranty_months', count(FIELDS.serviceWarranty)],
  ['active', flag],
];

/** Checks every listed key the body holds and gives the values to copy; nothing is stored yet. */
function readFields(
  body: JsonMap,
  fields: ReadonlyArray<readonly [string, FieldReader]>,
): DemoRecord {
  const values: DemoRecord = {};
  for (const [key, read] of fields) {
    if (key in body) values[key] = body[key] === null ? null : read(body, key);
  }
  return values;
}

/** The numbers the store keeps as quantities; a size above this is a typing slip. */
const MAX_ESTIMATE_SIZE = 1e6;

/** A catalogue service, every key the record should have (null where it lacks one). */
export function serviceView(service: DemoRecord): Record<string, unknown> {
  return {
    id: service.id ?? null,
    code: service.code ?? null,
    name: service.name ?? null,
    description: service.description ?? null,
    unit: service.unit ?? null,
    base_price: service.base_price ?? null,
    typical_days: service.typical_days ?? null,
    warranty_months: service.warranty_months ?? null,
    active: service.active ?? null,
  };
}

/** Staff and crews see what a material costs the business; customers and visitors do not. */
function seesCosts(user: DemoRecord | null): boolean {
  const role = String(user?.role ?? '');
  return isStaffRole(role) || role === 'contractor';
}

/**
 * A stock item with its low-stock flag and margin. Without `withCosts` the purchase cost and the
 * margin are left out.
 */
export function materialView(material: DemoRecord, withCosts = true): Record<string, unknown> {
  const price = jsonDouble(material.price);
  const cost = jsonDouble(material.cost);
  const view: Record<string, unknown> = {
    id: material.id,
    sku: material.sku,
    name: material.name,
    category: material.category,
    unit: material.unit,
    cost: material.cost,
    price: material.price,
    stock: material.stock,
    min_stock: material.min_stock,
    low_stock: jsonDouble(material.stock) <= jsonDouble(material.min_stock),
    supplier_id: material.supplier_id,
    active: material.active,
    margin_pct: price === 0 ? 0 : roundHalfAwayFromZero(((price - cost) / price) * 1000) / 10,
  };
  if (!withCosts) {
    delete view.cost;
    delete view.margin_pct;
  }
  return view;
}

function listServices(store: DemoStore): unknown {
  return store.services.filter((service) => service.active === true).map(serviceView);
}

function estimate(store: DemoStore, request: DemoRequest): unknown {
  const service = findById(store.services, pathIntParam(request, 'sid'));
  const size = parseDecimalText(queryText(request, 'size', '1')) ?? 1;
  if (!service || size <= 0 || size > MAX_ESTIMATE_SIZE) {
    throw new DemoError(
      404,
      tr('Layanan tidak ditemukan atau ukuran tidak valid', 'Service not found or invalid size'),
    );
  }
  const base = jsonDouble(service.base_price);
  const unit = service.unit;
  const factor = unit === 'm2' || unit === 'sqft' ? Math.max(1, size / 20) : 1;
  return {
    service_id: service.id,
    size,
    unit,
    low: roundStoreMoney(base * size * 0.85, store.wholeUnits),
    high: roundStoreMoney(base * size * 1.2, store.wholeUnits),
    days: Math.max(1, roundHalfAwayFromZero(jsonInt(service.typical_days) * factor)),
  };
}

function duplicateServiceCode(): DemoError {
  return new DemoError(409, tr('Kode layanan sudah ada', 'Service code already exists'));
}

function checkedServiceFields(body: JsonMap): DemoRecord {
  if (bodyNumber(body, 'base_price', 0, priceReading(FIELDS.servicePrice)) < 0) {
    throw negativePriceError();
  }
  return readFields(body, SERVICE_FIELDS);
}

function createService(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  const code = bodyText(body, 'code', FIELDS.serviceCode);
  if (!hasAtLeastCharacters(code, 2) || bodyText(body, 'name', FIELDS.serviceName) === '') {
    throw new DemoError(
      422,
      tr('Kode dan nama layanan wajib diisi', 'Service code and name are required'),
    );
  }
  if (store.services.some((service) => service.code === code)) throw duplicateServiceCode();
  const fields = checkedServiceFields(body);
  const service: DemoRecord = {
    id: nextId(store.services),
    code,
    name: '',
    description: '',
    unit: 'm2',
    base_price: 0,
    typical_days: 3,
    warranty_months: 6,
    active: true,
    ...fields,
  };
  store.services.push(service);
  addAuditEntry(store, caller(request), 'service.create', code);
  return serviceView(service);
}

function updateService(store: DemoStore, request: DemoRequest): unknown {
  const service = findById(store.services, pathIntParam(request, 'sid'));
  if (!service) throw notFoundError();
  const fields = checkedServiceFields(requestBody(request));
  // The code is the service's key (crew skills name it), so it stays unique.
  if (
    typeof fields.code === 'string' &&
    store.services.some((other) => other !== service && other.code === fields.code)
  ) {
    throw duplicateServiceCode();
  }
  addAuditEntry(store, caller(request), 'service.update', String(service.code ?? ''));
  Object.assign(service, fields);
  return serviceView(service);
}

function listSuppliers(store: DemoStore): unknown {
  return store.suppliers.map((supplier) => structuredClone(supplier));
}

function createSupplier(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  const name = bodyText(body, 'name', FIELDS.supplierName);
  if (name.trim() === '') {
    throw new DemoError(422, tr('Nama pemasok wajib diisi', 'Supplier name is required'));
  }
  const supplier: DemoRecord = {
    id: nextId(store.suppliers),
    name,
    phone: bodyText(body, 'phone', FIELDS.supplierPhone),
    city: bodyText(body, 'city', FIELDS.supplierCity),
    lead_days: bodyInt(body, 'lead_days', 2, FIELDS.leadDays),
    active: bodyFlag(body, 'active', true, FIELDS.active),
  };
  store.suppliers.push(supplier);
  addAuditEntry(store, caller(request), 'supplier.create', name);
  return structuredClone(supplier);
}

function listMaterials(store: DemoStore, request: DemoRequest): unknown {
  const query = queryText(request, 'q').toLowerCase();
  const category = queryText(request, 'category');
  const lowOnly = queryText(request, 'low_stock') === 'true';
  const withCosts = seesCosts(request.user);
  return store.materials
    .filter(
      (material) =>
        material.active === true &&
        (query === '' ||
          String(material.name ?? '')
            .toLowerCase()
            .includes(query)) &&
        (category === '' || material.category === category) &&
        (!lowOnly || jsonDouble(material.stock) <= jsonDouble(material.min_stock)),
    )
    .map((material) => ({ material, key: `${material.category ?? ''}${material.name ?? ''}` }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ material }) => materialView(material, withCosts));
}

/**
 * The checks of a material body (create, update and every import row), then the values to copy.
 * An unknown supplier is refused, so no material points at nothing.
 */
function checkedMaterialFields(store: DemoStore, body: JsonMap): DemoRecord {
  if (
    !hasAtLeastCharacters(bodyText(body, 'sku', FIELDS.sku), 2) ||
    bodyText(body, 'name', FIELDS.materialName) === ''
  ) {
    throw new DemoError(422, tr('SKU dan nama wajib diisi', 'SKU and name are required'));
  }
  if (
    bodyNumber(body, 'cost', 0, priceReading(FIELDS.materialCost)) < 0 ||
    bodyNumber(body, 'price', 0, priceReading(FIELDS.materialPrice)) < 0
  ) {
    throw negativePriceError();
  }
  const values = readFields(body, [
    ['sku', text(FIELDS.sku)],
    ['name', text(FIELDS.materialName)],
    ['category', text(FIELDS.materialCategory)],
    ['unit', text(FIELDS.materialUnit)],
    ['cost', number(FIELDS.materialCost)],
    ['price', number(FIELDS.materialPrice)],
    ['stock', number(FIELDS.stock)],
    ['min_stock', number(FIELDS.minStock)],
    ['supplier_id', count(FIELDS.supplier)],
    ['active', flag],
  ]);
  if (typeof values.supplier_id === 'number' && !findById(store.suppliers, values.supplier_id)) {
    throw invalidField(FIELDS.supplier);
  }
  return values;
}

function duplicateSku(): DemoError {
  return conflictError('SKU sudah ada', 'SKU already exists');
}

/** True when a material other than `own` has the SKU. */
function skuTaken(store: DemoStore, sku: unknown, own: DemoRecord | null): boolean {
  return store.materials.some((material) => material !== own && material.sku === sku);
}

function newMaterial(store: DemoStore): DemoRecord {
  return {
    id: nextId(store.materials),
    sku: '',
    name: '',
    category: 'general',
    unit: 'pcs',
    cost: 0,
    price: 0,
    stock: 0,
    min_stock: 0,
    supplier_id: null,
    active: true,
  };
}

function createMaterial(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  const fields = checkedMaterialFields(store, body);
  if (skuTaken(store, fields.sku, null)) throw duplicateSku();
  const material = Object.assign(newMaterial(store), fields);
  store.materials.push(material);
  addAuditEntry(store, caller(request), 'material.create', String(fields.sku));
  return materialView(material);
}

function updateMaterial(store: DemoStore, request: DemoRequest): unknown {
  const material = findById(store.materials, pathIntParam(request, 'mid'));
  if (!material) throw notFoundError();
  const fields = checkedMaterialFields(store, requestBody(request));
  // The import finds materials by SKU, so two materials never share one.
  if (skuTaken(store, fields.sku, material)) throw duplicateSku();
  addAuditEntry(store, caller(request), 'material.update', String(material.sku ?? ''));
  Object.assign(material, fields);
  return materialView(material);
}

function importMaterials(store: DemoStore, request: DemoRequest): unknown {
  const rows = bodyList(requestBody(request), 'rows', FIELDS.importRows);
  let created = 0;
  let updated = 0;
  // Row by row: a failing row ends the import and the rows before it stay applied; the
  // answer says which row failed and what was applied, so the sender can tell the user.
  for (const [index, row] of rows.entries()) {
    let fields: DemoRecord;
    try {
      fields = checkedMaterialFields(store, isJsonMap(row) ? row : {});
    } catch (error) {
      if (!(error instanceof DemoError)) throw error;
      throw new DemoError(error.code, error.message, { failed_row: index, created, updated });
    }
    let material = store.materials.find((candidate) => candidate.sku === fields.sku);
    if (material) {
      updated += 1;
    } else {
      material = newMaterial(store);
      store.materials.push(material);
      created += 1;
    }
    Object.assign(material, fields);
  }
  addAuditEntry(store, caller(request), 'material.import', `${created}+${updated}`);
  return { created, updated };
}

/** Services and estimates, suppliers, materials with import, then crews and coupons. */
export function registerCatalogueRoutes(table: DemoRouteTable, store: DemoStore): void {
  const settingsSection = { section: 'settings' } as const;
  const materialsSection = { section: 'materials' } as const;
  table.addRoute('GET', '/services', () => listServices(store), { guard: 'none' });
  table.addRoute('GET', '/services/{sid}/estimate', (request) => estimate(store, request), {
    guard: 'none',
  });
  table.addRoute(
    'POST',
    '/admin/services',
    (request) => createService(store, request),
    settingsSection,
  );
  table.addRoute(
    'PUT',
    '/admin/services/{sid}',
    (request) => updateService(store, request),
    settingsSection,
  );
  table.addRoute('GET', '/suppliers', () => listSuppliers(store), materialsSection);
  table.addRoute('POST', '/suppliers', (request) => createSupplier(store, request), {
    section: 'orders',
  });
  table.addRoute('GET', '/materials', (request) => listMaterials(store, request), {
    guard: 'none',
  });
  table.addRoute(
    'POST',
    '/materials',
    (request) => createMaterial(store, request),
    materialsSection,
  );
  table.addRoute(
    'PUT',
    '/materials/{mid}',
    (request) => updateMaterial(store, request),
    materialsSection,
  );
  table.addRoute(
    'POST',
    '/materials/import',
    (request) => importMaterials(store, request),
    materialsSection,
  );
}
