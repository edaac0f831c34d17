import {
  jsonDouble,
  jsonDoubleOrNull,
  jsonInt,
  jsonIntOrNull,
  jsonMap,
  jsonString,
  jsonStringOrNull,
  jsonTrue,
  jsonTrueUnlessFalse,
  readList,
} from './json';
import { isStatus, jsonStatus, materialOrderStatuses, type MaterialOrderStatus } from './statuses';

/** A stock item. */
export type Material = {
  readonly id: number;
  readonly sku: string;
  readonly name: string;
  readonly category: string;
  readonly unit: string;
  /** Purchase cost per unit. */
  readonly cost: number;
  /** Sale price per unit. */
  readonly price: number;
  readonly stock: number;
  /** Reorder threshold. */
  readonly minStock: number;
  /** As computed by the backend. */
  readonly lowStock: boolean;
  readonly supplierId: number | null;
  readonly active: boolean;
  /** As computed by the backend. */
  readonly marginPct: number;
};

export const Material = {
  fromJson(value: unknown): Material {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      sku: jsonString(json.sku),
      name: jsonString(json.name),
      category: jsonString(json.category),
      unit: jsonString(json.unit),
      cost: jsonDouble(json.cost),
      price: jsonDouble(json.price),
      stock: jsonDouble(json.stock),
      minStock: jsonDouble(json.min_stock),
      lowStock: jsonTrue(json.low_stock),
      supplierId: jsonIntOrNull(json.supplier_id),
      active: jsonTrueUnlessFalse(json.active),
      marginPct: jsonDouble(json.margin_pct),
    };
  },

  /** The body of the material create and update calls (no id, low stock or margin). */
  toJson(material: Material): Record<string, unknown> {
    return {
      sku: material.sku,
      name: material.name,
      category: material.category,
      unit: material.unit,
      cost: material.cost,
      price: material.price,
      stock: material.stock,
      min_stock: material.minStock,
      supplier_id: material.supplierId,
      active: material.active,
    };
  },
} as const;

/** A line of a material order. */
export type MaterialOrderLine = {
  readonly name: string;
  readonly unit: string;
  readonly qty: number;
  /** None in answers that hide costs. */
  readonly unitCost: number | null;
};

export const MaterialOrderLine = {
  fromJson(value: unknown): MaterialOrderLine {
    const json = jsonMap(value);
    return {
      name: jsonString(json.name),
      unit: jsonString(json.unit),
      qty: jsonDouble(json.qty),
      unitCost: jsonDoubleOrNull(json.unit_cost),
    };
  },
} as const;

/** A purchase order of materials for a contract. */
export type MaterialOrder = {
  readonly id: number;
  readonly code: string;
  readonly contractId: number | null;
  /** "requested", "ordered", "shipped", "delivered" or "cancelled". */
  readonly status: MaterialOrderStatus | '';
  /** Expected delivery day. */
  readonly eta: string | null;
  readonly total: number | null;
  readonly lines: readonly MaterialOrderLine[];
};

export const MaterialOrder = {
  fromJson(value: unknown): MaterialOrder {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      code: jsonString(json.code),
      contractId: jsonIntOrNull(json.contract_id),
      status: jsonStatus(json.status, materialOrderStatuses),
      eta: jsonStringOrNull(json.eta),
      total: jsonDoubleOrNull(json.total),
      lines: readList(json.lines, MaterialOrderLine.fromJson),
    };
  },
} as const;

/** The moves an order may make from each status, in button order; "delivered" and "cancelled" are final. */
const MATERIAL_ORDER_MOVES: Readonly<
  Partial<Record<MaterialOrderStatus, readonly MaterialOrderStatus[]>>
> = {
  requested: ['ordered', 'cancelled'],
  ordered: ['shipped', 'delivered', 'cancelled'],
  shipped: ['delivered', 'cancelled'],
};

/** The statuses an order in `status` may move to, in button order; none once final or unknown. */
export function materialOrderMoves(status: string): readonly MaterialOrderStatus[] {
  return isStatus(status, materialOrderStatuses) ? (MATERIAL_ORDER_MOVES[status] ?? []) : [];
}

/** True when an order in `from` may move to `to`. */
export function mayMoveMaterialOrder(from: string, to: string): boolean {
  return materialOrderMoves(from).some((next) => next === to);
}
