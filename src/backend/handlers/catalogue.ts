/*
 * Answers the routes for services, price estimates, suppliers and materials, and registers them on
 * the route table. A create or update reads the body, runs the checks its table needs, turns the
 * body into record values through a field list and hands them to createRecord or updateRecord,
 * whose RecordKind also shapes the answer. Create and update share one check function per table,
 * so a rule changed there holds for both. The material import uses the same checks but writes to
 * the store itself, row by row, and adds one audit entry at its end. All handlers work on the one
 * store given at registration.
 */
import { DemoError, invalidField, negativePriceError, conflictError } from '../demo-error';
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
import { caller, pathIntParam, queryText, requestBody, type DemoRequest } from '../request';
import {
  bodyFlag,
  bodyInt,
  bodyList,
  bodyNumber,
  bodyText,
  isJsonMap,
  type JsonMap,
} from '../request';
import { isStaffRole } from '../../model/roles';
import { hasAtLeastCharacters } from '../../model/characters';
import { FIELDS, type NumberLimit } from '../../model/field-limits';
import {
  countField,
  flagField,
  numberField,
  readFields,
  recordView,
  textField,
} from './record-writes';
import { createRecord, storeRoutes, updateRecord } from './record-writes';
import type { FieldList, RecordKind } from './record-writes';

/**
 * A price read first for its own rule: any number is taken so a negative one meets "Prices
 * cannot be negative" rather than the range, and a value of the wrong kind counts as 0.
 */
function priceReading(field: NumberLimit) {
  return { label: field.label, lenient: true } as const;
}

/**
 * Pairs each body key with the reader that checks it. Create and update both go through this list,
 * so a new editable field needs an entry here, a default in createService and a key in
 * serviceView.
 */
const SERVICE_FIELDS: FieldList = [
  ['code', textField(FIELDS.serviceCode)],
  ['name', textField(FIELDS.serviceName)],
  ['description', textField(FIELDS.serviceDescription)],
  ['unit', textField(FIELDS.serviceUnit)],
  ['base_price', numberField(FIELDS.servicePrice)],
  ['typical_days', countField(FIELDS.serviceDays)],
  ['warranty_months', countField(FIELDS.serviceWarranty)],
  ['active', flagField],
];

/** The numbers the store keeps as quantities; a size above this is a typing slip. */
const MAX_ESTIMATE_SIZE = 1e6;

/** A catalogue service, every key the record should have (null where it lacks one). */
export function serviceView(service: DemoRecord): Record<string, unknown> {
  // These keys are answered by a route registered with guard none, so a key added here is shown to
  // visitors as well.
  return recordView(service, [
    'id',
    'code',
    'name',
    'description',
    'unit',
    'base_price',
    'typical_days',
    'warranty_months',
    'active',
  ]);
}

/** Staff and crews see what a material costs the business; customers and visitors do not. */
function seesCosts(user: DemoRecord | null): boolean {
  // A missing user or role becomes empty text, so both checks below get a string.
  const role = String(user?.role ?? '');
  return isStaffRole(role) || role === 'contractor';
}

/**
 * A stock item with its low-stock flag and margin. Without `withCosts` the purchase cost and the
 * margin are left out.
 */
export function materialView(material: DemoRecord, withCosts = true): Record<string, unknown> {
  // The margin is a share of the price, kept to one decimal: price 30 and cost 20 give 10 / 30 *
  // 1000 = 333.3, rounded to 333, then 33.3. A price of 0 answers 0 instead of dividing by it.
  const price = jsonDouble(material.price);
  const cost = jsonDouble(material.cost);
  // Low stock includes the limit itself: stock 5 with min_stock 5 is already low.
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
  // The view is a new object, so deleting keys here leaves the stored material as it was.
  if (!withCosts) {
    delete view.cost;
    delete view.margin_pct;
  }
  return view;
}

/**
 * The param is the placeholder name in the update path, here {sid}; the two have to stay the same.
 */
const SERVICES: RecordKind = { table: 'services', param: 'sid', view: serviceView };
/**
 * Suppliers have no update route here, so no path parameter is named. The clone keeps the answer
 * apart from the stored record.
 */
const SUPPLIERS: RecordKind = { table: 'suppliers', view: (supplier) => structuredClone(supplier) };
// Staff make and change materials, so the answer carries the costs.
const MATERIALS: RecordKind = { table: 'materials', param: 'mid', view: (m) => materialView(m) };

function listServices(store: DemoStore): unknown {
  return store.services.filter((service) => service.active === true).map(serviceView);
}

/**
 * The range runs from 85% to 120% of price times size. With a base price of 100, a size of 40 m2
 * and 3 typical days, low is 3400, high is 4800 (both before money rounding) and the factor 40 /
 * 20 = 2 gives 6 days.
 */
function estimate(store: DemoStore, request: DemoRequest): unknown {
  const service = findById(store.services, pathIntParam(request, 'sid'));
  // A missing size reads as 1, and so does text for which the parser gives null. A size of 0 is
  // kept and refused by the next check.
  const size = parseDecimalText(queryText(request, 'size', '1')) ?? 1;
  // An unknown service and a size out of range share one answer. Exactly 1,000,000 is still
  // accepted.
  if (!service || size <= 0 || size > MAX_ESTIMATE_SIZE) {
    throw new DemoError(
      404,
      tr('Layanan tidak ditemukan atau ukuran tidak valid', 'Service not found or invalid size'),
    );
  }
  const base = jsonDouble(service.base_price);
  const unit = service.unit;
  // Only area units stretch the duration, and only above 20: a size of 10 would give 0.5 and is
  // held at 1. Other units keep the typical days at any size.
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
  // This runs before readFields, so a negative price gets its own message and not the one for the
  // field's range. A body without a price reads as 0 and passes.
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
  // The code is compared before the price is looked at, so a taken code answers 409 even when the
  // price is negative too.
  if (store.services.some((service) => service.code === code)) throw duplicateServiceCode();
  const fields = checkedServiceFields(body);
  // The defaults come first and the sent values are spread last, so they win. The empty name is
  // only a placeholder: a body without a name was refused above.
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
  return createRecord(store, request, SERVICES, service);
}

function updateService(store: DemoStore, request: DemoRequest): unknown {
  return updateRecord(store, request, SERVICES, (body, own) => {
    // The callback returns the values to change. Comparing with own lets a service be saved again
    // under its present code, and a body that yields no text code skips the duplicate check.
    const fields = checkedServiceFields(body);
    // The code is the service's key (crew skills name it), so it stays unique.
    if (
      typeof fields.code === 'string' &&
      store.services.some((other) => other !== own && other.code === fields.code)
    ) {
      throw duplicateServiceCode();
    }
    return fields;
  });
}

function listSuppliers(store: DemoStore): unknown {
  return store.suppliers.map((supplier) => structuredClone(supplier));
}

function createSupplier(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  const name = bodyText(body, 'name', FIELDS.supplierName);
  // Trimming serves the check only; the name is stored as bodyText returned it.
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
  return createRecord(store, request, SUPPLIERS, supplier);
}

function listMaterials(store: DemoStore, request: DemoRequest): unknown {
  // The search ignores case and looks at the name alone, not the SKU. Empty query and category
  // switch their filters off, and low_stock counts only as the exact text "true".
  const query = queryText(request, 'q').toLowerCase();
  const category = queryText(request, 'category');
  const lowOnly = queryText(request, 'low_stock') === 'true';
  const withCosts = seesCosts(request.user);
  // Sorting works on the new array from filter and map, so the store keeps its own order. The last
  // step calls materialView with an explicit second argument; passed straight to map, it would
  // take the array index as withCosts.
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

const MATERIAL_FIELDS: FieldList = [
  ['sku', textField(FIELDS.sku)],
  ['name', textField(FIELDS.materialName)],
  ['category', textField(FIELDS.materialCategory)],
  ['unit', textField(FIELDS.materialUnit)],
  ['cost', numberField(FIELDS.materialCost)],
  ['price', numberField(FIELDS.materialPrice)],
  ['stock', numberField(FIELDS.stock)],
  ['min_stock', numberField(FIELDS.minStock)],
  ['supplier_id', countField(FIELDS.supplier)],
  ['active', flagField],
];

/**
 * The checks of a material body (create, update and every import row), then the values to copy.
 * An unknown supplier is refused, so no material points at nothing.
 */
function checkedMaterialFields(store: DemoStore, body: JsonMap): DemoRecord {
  // Updates pass here as well, so a material update has to send SKU and name every time, unlike a
  // service update.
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
  const values = readFields(body, MATERIAL_FIELDS);
  // Only a number is looked up, so a material may be saved without a supplier.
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
  // Own is compared by identity, so it has to be the stored object and not a copy. A create passes
  // null, which excludes nothing.
  return store.materials.some((material) => material !== own && material.sku === sku);
}

/**
 * Builds the defaults without storing them. The id is derived from the present table, so a new
 * material has to be pushed before the next one is built, as the import does.
 */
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
  return createRecord(store, request, MATERIALS, material);
}

function updateMaterial(store: DemoStore, request: DemoRequest): unknown {
  return updateRecord(store, request, MATERIALS, (body, own) => {
    const fields = checkedMaterialFields(store, body);
    // The import finds materials by SKU, so two materials never share one.
    if (skuTaken(store, fields.sku, own)) throw duplicateSku();
    return fields;
  });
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
      // A row that is no object is checked as an empty one, so it fails with the SKU and name
      // message.
      fields = checkedMaterialFields(store, isJsonMap(row) ? row : {});
    } catch (error) {
      // Only a DemoError gets the row details; other errors pass on unchanged. The index counts
      // from 0: if row 0 updates, row 1 creates and row 2 fails, the answer holds failed_row 2,
      // created 1 and updated 1.
      if (!(error instanceof DemoError)) throw error;
      throw new DemoError(error.code, error.message, { failed_row: index, created, updated });
    }
    // The search runs on the live table, so a new SKU given twice in one import is created by the
    // first row and updated by the second.
    let material = store.materials.find((candidate) => candidate.sku === fields.sku);
    if (material) {
      updated += 1;
    } else {
      material = newMaterial(store);
      store.materials.push(material);
      created += 1;
    }
    // Changes the stored object in place; a new material is already in the table at this point.
    Object.assign(material, fields);
  }
  // The audit detail reads created, then updated: "3+2" is three new materials and two changed
  // ones.
  addAuditEntry(store, caller(request), 'material.import', `${created}+${updated}`);
  return { created, updated };
}

/** Services and estimates, suppliers, materials with import, then crews and coupons. */
export function registerCatalogueRoutes(table: DemoRouteTable, store: DemoStore): void {
  const route = storeRoutes(table, store);
  const settingsSection = { section: 'settings' } as const;
  const materialsSection = { section: 'materials' } as const;
  route('GET', '/services', listServices, { guard: 'none' });
  route('GET', '/services/{sid}/estimate', estimate, { guard: 'none' });
  route('POST', '/admin/services', createService, settingsSection);
  route('PUT', '/admin/services/{sid}', updateService, settingsSection);
  route('GET', '/suppliers', listSuppliers, materialsSection);
  route('POST', '/suppliers', createSupplier, { section: 'orders' });
  // Open without a guard because the handler itself leaves out cost and margin for roles that may
  // not see them.
  route('GET', '/materials', listMaterials, { guard: 'none' });
  route('POST', '/materials', createMaterial, materialsSection);
  route('PUT', '/materials/{mid}', updateMaterial, materialsSection);
  route('POST', '/materials/import', importMaterials, materialsSection);
}
