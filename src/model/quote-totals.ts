import { jsonDouble, jsonMap } from './json';
import { roundHalfAwayFromZero, roundMoney } from './money';

/** The totals of a quotation; every amount is rounded money of the quotation's currency. */
export type QuoteTotals = {
  readonly subtotal: number;
  readonly materials: number;
  readonly labour: number;
  readonly other: number;
  readonly cost: number;
  readonly overhead: number;
  readonly contingency: number;
  readonly discount: number;
  readonly net: number;
  readonly taxable: number;
  readonly tax: number;
  readonly total: number;
  readonly margin: number;
  /** Margin as a percentage of net, one decimal. */
  readonly marginPct: number;
  /** False for totals answered to a customer, which leave cost and margin out. */
  readonly costVisible: boolean;
};

const COST_KEYS = ['cost', 'margin', 'margin_pct'] as const;

export const QuoteTotals = {
  /** Every amount reads 0 when absent; cost and margin show only when "cost" is present. */
  fromJson(value: unknown): QuoteTotals {
    const json = jsonMap(value);
    return {
      subtotal: jsonDouble(json.subtotal),
      materials: jsonDouble(json.materials),
      labour: jsonDouble(json.labour),
      other: jsonDouble(json.other),
      cost: jsonDouble(json.cost),
      overhead: jsonDouble(json.overhead),
      contingency: jsonDouble(json.contingency),
      discount: jsonDouble(json.discount),
      net: jsonDouble(json.net),
      taxable: jsonDouble(json.taxable),
      tax: jsonDouble(json.tax),
      total: jsonDouble(json.total),
      margin: jsonDouble(json.margin),
      marginPct: jsonDouble(json.margin_pct),
      costVisible: Object.hasOwn(json, 'cost'),
    };
  },

  /** The fourteen amounts; without `costVisible` the cost, margin and margin percentage are left out. */
  toJson(totals: QuoteTotals): Record<string, number> {
    const json: Record<string, number> = {
      subtotal: totals.subtotal,
      materials: totals.materials,
      labour: totals.labour,
      other: totals.other,
      cost: totals.cost,
      overhead: totals.overhead,
      contingency: totals.contingency,
      discount: totals.discount,
      net: totals.net,
      taxable: totals.taxable,
      tax: totals.tax,
      total: totals.total,
      margin: totals.margin,
      margin_pct: totals.marginPct,
    };
    if (!totals.costVisible) for (const key of COST_KEYS) delete json[key];
    return json;
  },
} as const;

/** The parts of a quotation line that pricing uses. */
export type PricedLine = {
  readonly kind: string;
  readonly qty: number;
  readonly unitCost: number;
  readonly unitPrice: number;
};

/** The sum of two amounts: the step the kind sums are added up with. */
export function sumAmounts(a: number, b: number): number {
  return a + b;
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * The one pricing rule of quotations, shared by the quotation builder and the backend.
 * Sums quantity x unit price per line kind (any kind but "material" and "labour" counts as
 * "other") and quantity x unit cost; adds overhead and contingency as percentages of the
 * subtotal; clamps the discount to 0..(subtotal + overhead + contingency); taxes the whole net,
 * or with `taxOnLabour` false only the materials' share of it; rounds every amount to whole
 * rupiah (`isIdr`) or cents, halves away from zero. Never throws; non-finite inputs count as 0.
 * @example computeQuoteTotals(lines, false, false, 5, 12, 8, 8.25).total
 */
export function computeQuoteTotals(
  lines: readonly PricedLine[],
  isIdr: boolean,
  taxOnLabour: boolean,
  contingencyPct: number,
  discount: number,
  overheadPct: number,
  taxPct: number,
): QuoteTotals {
  const round = (amount: number) => roundMoney(amount, isIdr ? 'IDR' : 'USD');
  let material = 0;
  let labour = 0;
  let other = 0;
  let cost = 0;
  for (const line of lines) {
    const qty = finite(line.qty);
    const price = qty * finite(line.unitPrice);
    if (line.kind === 'material') material += price;
    else if (line.kind === 'labour') labour += price;
    else other += price;
    cost += qty * finite(line.unitCost);
  }
  const subtotal = sumAmounts(sumAmounts(sumAmounts(0, material), labour), other);
  const overhead = (subtotal * finite(overheadPct)) / 100;
  const contingency = (subtotal * finite(contingencyPct)) / 100;
  const beforeDiscount = subtotal + overhead + contingency;
  // A negative sum (only from negative inputs) leaves no room for a discount at all.
  const appliedDiscount =
    beforeDiscount > 0 ? Math.min(Math.max(finite(discount), 0), beforeDiscount) : 0;
  const net = beforeDiscount - appliedDiscount;
  const taxable = taxOnLabour || subtotal === 0 ? net : net * (material / subtotal);
  const tax = round((taxable * finite(taxPct)) / 100);
  const roundedNet = round(net);
  return {
    subtotal: round(subtotal),
    materials: round(material),
    labour: round(labour),
    other: round(other),
    cost: round(cost),
    overhead: round(overhead),
    contingency: round(contingency),
    discount: round(appliedDiscount),
    net: roundedNet,
    taxable: round(taxable),
    tax,
    total: round(roundedNet + tax),
    margin: round(roundedNet - cost),
    marginPct:
      roundedNet === 0 ? 0 : roundHalfAwayFromZero(((roundedNet - cost) / roundedNet) * 100, 1),
    costVisible: true,
  };
}
