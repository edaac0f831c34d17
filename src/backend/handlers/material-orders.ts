/*
 * Handles creating, listing and moving material orders against a shared in-memory store. An order
 * with a contract is for a job, one without is for stock, and this difference decides who may act
 * and what delivery does. Creation validates everything before it writes, then stores the order
 * and notifies the office; people with purchasing rights place it at once, others only request it.
 * A move checks access, then the status step, and then applies its effects. Answers go through
 * `orderView`, which can leave out costs while the store keeps them.
 */
import {
  DemoError,
  notFoundError,
  noAccessError,
  tooManyLinesError,
  moneyTooLargeError,
} from '../demo-error';
import { roleHasSection } from '../permissions';
import type { RouteHandler } from '../routes';
import {
  addAuditEntry,
  addNotification,
  findById,
  nextCode,
  nextId,
  notifyRoles,
  nowIso,
  roundStoreMoney,
  type DemoRecord,
  type DemoStore,
} from '../store';
import {
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  jsonMap,
  jsonMapList,
  jsonString,
} from '../../model/json';
import { FIELDS } from '../../model/field-limits';
import { withinMoneyBound } from '../../model/money-bound';
import { mayMoveMaterialOrder } from '../../model/supply';
import { tr } from '../../services/tr';
import { canAccessContract, contractFor, isStaff, roleOf } from '../views/contract-views';
import {
  pathIntParam,
  queryInt,
  queryText,
  requestBody,
  bodyText,
  type DemoRequest,
  JsonMap,
  MAX_LINES,
  bodyId,
  bodyIntOrNull,
  bodyNumber,
} from '../request';
import { OFFICE_LEAD_ROLES } from '../../model/roles';
import { ymdInDays } from '../calendar-days';

/** Lead time in days when the supplier is unknown or names none. */
const DEFAULT_LEAD_DAYS = 2;

/**
 * The JSON of a material order; with `hideCosts` (customers) no total and no unit costs. Line
 * names and units are the materials' current ones, empty for a material that is gone.
 */
export function orderView(store: DemoStore, order: DemoRecord, hideCosts = false): DemoRecord {
  const view: DemoRecord = {
    id: order.id,
    code: order.code,
    contract_id: order.contract_id ?? null,
    supplier_id: order.supplier_id ?? null,
    status: order.status,
    notes: order.notes ?? '',
    eta: order.eta ?? null,
    created_at: order.created_at,
  };
  if (!hideCosts) view.total = order.total;
  view.lines = jsonMapList(order.lines).map((line) => {
    // The material is looked up on each view, so a renamed material shows its new name on old
    // orders too.
    const material = findById(store.materials, bodyId(line, 'material_id'));
    const shown: DemoRecord = {
      material_id: line.material_id,
      name: material ? material.name : '',
      unit: material ? material.unit : '',
      qty: line.qty,
    };
    // Unlike name and unit, the cost comes from the line itself. It was fixed at ordering, so a
    // later change of the material's cost doesn't alter existing orders or make them disagree with
    // their total.
    if (!hideCosts) shown.unit_cost = line.unit_cost;
    return shown;
  });
  return view;
}

function leadDays(store: DemoStore, supplierId: unknown): number {
  // Only null skips the lookup, so callers turn undefined into null first. An id without a
  // matching supplier falls through to the default.
  const supplier = supplierId === null ? null : findById(store.suppliers, supplierId);
  const days = supplier?.lead_days;
  // The test names undefined and null instead of checking for a falsy value, so a lead time of 0
  // stays 0 and means arrival today.
  return days === undefined || days === null ? DEFAULT_LEAD_DAYS : jsonInt(days);
}

/** Staff who run purchasing: stock orders and order moves need the "orders" section. */
function runsOrders(store: DemoStore, user: DemoRecord | null): boolean {
  return user !== null && isStaff(user) && roleHasSection(store, user, 'orders');
}

/**
 * A line as it is stored in the order. `unit_cost` is the material's cost at that moment, never a
 * value from the request body.
 */
type CleanLine = { material_id: unknown; qty: number; unit_cost: unknown };

/** The body's lines, checked in order; also the supplier the first supplied material names. */
function cleanLines(store: DemoStore, body: JsonMap, supplierId: number | null) {
  const value = body.lines;
  // A missing or null list passes here and yields no lines; `create` then asks for at least one
  // material. Other values that are not arrays, such as 'cement' or a single object, are refused.
  if (value !== undefined && value !== null && !Array.isArray(value)) {
    throw new DemoError(
      422,
      tr('Daftar material harus berupa daftar', 'The materials must be a list'),
    );
  }
  // The length is checked before the loop, so an oversized list costs no lookups.
  if (Array.isArray(value) && value.length > MAX_LINES) throw tooManyLinesError(MAX_LINES);
  const lines: CleanLine[] = [];
  let supplier = supplierId;
  for (const item of Array.isArray(value) ? value : []) {
    const line = jsonMap(item);
    const material = findById(store.materials, bodyId(line, 'material_id'));
    // Only an explicit `true` counts as active. A switched-off material gets the same answer as
    // one that doesn't exist.
    if (!material || material.active !== true) {
      throw new DemoError(422, tr('Material tidak dikenal', 'Unknown material'));
    }
    // A missing quantity becomes 0 and so ends in the check below.
    const qty = bodyNumber(line, 'qty', 0, { ...FIELDS.orderQty, lenient: true });
    // Written as a negation so that NaN is refused along with zero and negative numbers; `qty <=
    // 0` would let NaN through.
    if (!(qty > 0)) {
      throw new DemoError(
        422,
        tr('Jumlah harus lebih dari nol', 'Quantity must be greater than zero'),
      );
    }
    lines.push({ material_id: material.id, qty, unit_cost: material.cost });
    // A supplier from the body is kept. Otherwise the first non-null one wins: lines for materials
    // of suppliers 3 and 1, in that order, give 3, and materials without a supplier are passed
    // over.
    if (supplier === null) supplier = jsonIntOrNull(material.supplier_id);
  }
  return { lines, supplier };
}

/** The handlers of creating, listing and moving material orders. */
export function materialOrderHandlers(store: DemoStore): {
  create: RouteHandler;
  list: RouteHandler;
  move: RouteHandler;
} {
  // A stock order has no contract and therefore yields false here, which keeps it away from
  // customers and crews in `list` and `move`.
  const mayOrderFor = (request: DemoRequest, order: DemoRecord) =>
    order.contract_id !== null &&
    order.contract_id !== undefined &&
    canAccessContract(store, request, order.contract_id);

  const create: RouteHandler = (request) => {
    const user = request.user;
    const body = requestBody(request);
    const contractId = bodyIntOrNull(body, 'contract_id', FIELDS.contract);
    if (contractId === null) {
      // The order of these two checks decides the message: outsiders learn that they need a
      // contract, while staff without the orders section are told they lack access.
      if (!isStaff(user)) throw new DemoError(403, tr('Perlu kontrak', 'A contract is required'));
      if (!runsOrders(store, user)) throw noAccessError();
    } else {
      // Called for its refusal, not its result: it throws when the user cannot reach the contract,
      // before any line is examined.
      contractFor(store, request, contractId);
    }
    const { lines, supplier } = cleanLines(
      store,
      body,
      bodyIntOrNull(body, 'supplier_id', FIELDS.supplier),
    );
    if (lines.length === 0) {
      throw new DemoError(422, tr('Tambahkan minimal satu material', 'Add at least one material'));
    }
    const notes = bodyText(body, 'notes', FIELDS.orderNotes);
    // Staff without purchasing rights ask for materials like a crew does; the office places it.
    const places = runsOrders(store, user);
    const total = lines.reduce((sum, line) => sum + line.qty * jsonDouble(line.unit_cost), 0);
    // The sum is tested before the order is built, so a total beyond the bound leaves neither an
    // order nor a notice.
    if (!withinMoneyBound(total)) throw moneyTooLargeError(tr('Total pesanan', 'Order total'));
    const order: DemoRecord = {
      id: nextId(store.orders),
      code: nextCode(store.orders, 'PO', 4001),
      contract_id: contractId,
      supplier_id: supplier,
      requested_by: user?.id,
      status: places ? 'ordered' : 'requested',
      eta: places ? ymdInDays(leadDays(store, supplier)) : null,
      total: roundStoreMoney(total, store.wholeUnits),
      notes,
      created_at: nowIso(),
      lines,
    };
    store.orders.push(order);
    notifyRoles(
      store,
      OFFICE_LEAD_ROLES,
      tr('Material diminta', 'Materials requested'),
      String(order.code),
      'orders',
    );
    return orderView(store, order, roleOf(user) === 'customer');
  };

  const list: RouteHandler = (request) => {
    const user = request.user;
    const contractId = queryInt(request, 'contract_id');
    const status = queryText(request, 'status');
    const staff = isStaff(user);
    const hideCosts = roleOf(user) === 'customer';
    // `reverse` works in place, so the copy keeps the store's own order intact. Later orders are
    // appended, hence the reversed list is newest first.
    return [...store.orders]
      .reverse()
      .filter(
        (order) =>
          (contractId === null || order.contract_id === contractId) &&
          (status === '' || order.status === status) &&
          (staff || mayOrderFor(request, order)),
      )
      .map((order) => orderView(store, order, hideCosts));
  };

  const move: RouteHandler = (request) => {
    const order = findById(store.orders, pathIntParam(request, 'oid'));
    if (!order) throw notFoundError();
    const next = queryText(request, 'status');
    const user = request.user;
    // A crew has one move, marking an order of its own contract delivered. Everyone else needs
    // purchasing rights, which customers and staff without the orders section lack.
    const allowed =
      roleOf(user) === 'contractor'
        ? next === 'delivered' && mayOrderFor(request, order)
        : runsOrders(store, user);
    if (!allowed) throw noAccessError();
    const current = jsonString(order.status);
    // Checked before the first write, so a refused step changes nothing. It also guards the
    // effects below, since a delivery adds to stock.
    if (!mayMoveMaterialOrder(current, next)) {
      throw new DemoError(
        409,
        tr(
          'Pesanan tidak bisa dipindah dari {from} ke {to}',
          'Cannot move an order from {from} to {to}',
          {
            from: current,
            to: next,
          },
        ),
      );
    }
    order.status = next;
    // The arrival is counted from the day of placing, not of the request. With a lead time of one
    // day, an order requested last week and placed today arrives tomorrow.
    if (next === 'ordered') order.eta = ymdInDays(leadDays(store, order.supplier_id ?? null));
    if (next === 'delivered') deliver(store, order);
    addAuditEntry(store, user, 'order.status', String(order.code), next);
    return orderView(store, order);
  };

  return { create, list, move };
}

/** A delivered stock order adds to stock; a job's order tells the customer it arrived. */
function deliver(store: DemoStore, order: DemoRecord): void {
  // Adding to stock is not repeatable: a second run for the same order would count its quantities
  // twice. Call this only after the status step has been accepted.
  if (order.contract_id === null || order.contract_id === undefined) {
    for (const line of jsonMapList(order.lines)) {
      const material = findById(store.materials, bodyId(line, 'material_id'));
      // A material that is gone is skipped, and the remaining lines still reach the stock.
      if (material) material.stock = jsonDouble(material.stock) + jsonDouble(line.qty);
    }
    return;
  }
  const contract = findById(store.contracts, order.contract_id);
  // Without its contract there is no customer to tell; the order is still delivered.
  if (!contract) return;
  addNotification(
    store,
    jsonIntOrNull(contract.customer_id),
    tr('Material diterima', 'Materials delivered'),
    String(order.code),
    `contracts/${String(contract.id)}`,
  );
}
