import {
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  jsonMap,
  jsonString,
  jsonStringOrNull,
  jsonTextList,
  jsonTrueUnlessFalse,
  readList,
} from './json';
import { type QuoteStatus, jsonStatus, quoteStatuses } from './statuses';
import { QuoteTotals } from './quote-totals';

/** A priced line of a quotation. */
export type QuoteLine = {
  /** None for a line not yet saved. */
  readonly id: number | null;
  readonly kind: string;
  readonly name: string;
  readonly unit: string;
  readonly qty: number;
  /** Cost per unit to the business. */
  readonly unitCost: number;
  /** Price per unit to the customer. */
  readonly unitPrice: number;
  /** The stock material the line was picked from. */
  readonly materialId: number | null;
};

export const QuoteLine = {
  fromJson(value: unknown): QuoteLine {
    const json = jsonMap(value);
    return {
      id: jsonIntOrNull(json.id),
      kind: jsonString(json.kind),
      name: jsonString(json.name),
      unit: jsonString(json.unit),
      qty: jsonDouble(json.qty),
      unitCost: jsonDouble(json.unit_cost),
      unitPrice: jsonDouble(json.unit_price),
      materialId: jsonIntOrNull(json.material_id),
    };
  },

  /** The line as a request body sends it; the line id is not sent. */
  toJson(line: QuoteLine): Record<string, unknown> {
    return {
      kind: line.kind,
      name: line.name,
      unit: line.unit,
      qty: line.qty,
      unit_cost: line.unitCost,
      unit_price: line.unitPrice,
      material_id: line.materialId,
    };
  },
} as const;

/** The values a quotation create or update call sends. */
export type QuoteDraft = {
  readonly lines: readonly QuoteLine[];
  readonly notes: string;
  readonly overheadPct: number;
  readonly contingencyPct: number;
  readonly discount: number;
};

/** A quotation (RAB) with its lines and totals. */
export type Quote = {
  readonly id: number;
  readonly code: string;
  readonly requestId: number;
  readonly requestCode: string;
  readonly title: string;
  /** Revision number, from 1. */
  readonly version: number;
  /** "draft", "sent", "accepted", "rejected", "expired" or "superseded". */
  readonly status: QuoteStatus | '';
  readonly overheadPct: number;
  readonly contingencyPct: number;
  /** The discount amount asked for. */
  readonly discount: number;
  /** Empty when no coupon is applied. */
  readonly couponCode: string;
  readonly taxPct: number;
  readonly taxOnLabour: boolean;
  /** Local day, yyyy-mm-dd. */
  readonly validUntil: string | null;
  readonly notes: string;
  readonly lines: readonly QuoteLine[];
  readonly totals: QuoteTotals;
};

export const Quote = {
  fromJson(value: unknown): Quote {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      code: jsonString(json.code),
      requestId: jsonInt(json.request_id),
      requestCode: jsonString(json.request_code),
      title: jsonString(json.title),
      version: jsonInt(json.version),
      status: jsonStatus(json.status, quoteStatuses),
      overheadPct: jsonDouble(json.overhead_pct),
      contingencyPct: jsonDouble(json.contingency_pct),
      discount: jsonDouble(json.discount),
      couponCode: jsonString(json.coupon_code),
      taxPct: jsonDouble(json.tax_pct),
      taxOnLabour: jsonTrueUnlessFalse(json.tax_on_labour),
      validUntil: jsonStringOrNull(json.valid_until),
      notes: jsonString(json.notes),
      lines: readList(json.lines, QuoteLine.fromJson),
      totals: QuoteTotals.fromJson(json.totals),
    };
  },

  /** The body of the quotation create and update calls: lines, the three figures and notes. */
  toJson(draft: QuoteDraft): Record<string, unknown> {
    return {
      lines: draft.lines.map(QuoteLine.toJson),
      overhead_pct: draft.overheadPct,
      contingency_pct: draft.contingencyPct,
      discount: draft.discount,
      notes: draft.notes,
    };
  },
} as const;

/** The business's pricing defaults. */
export type PricingSettings = {
  readonly taxRatePercent: number;
  readonly taxOnLabour: boolean;
  readonly defaultOverheadPercent: number;
  readonly defaultContingencyPercent: number;
  /** Payment method words offered at checkout. */
  readonly paymentMethods: readonly string[];
};

export const PricingSettings = {
  /** Fails with `JsonReadError` when "payment_methods" or "survey_slots" is neither none nor a list. */
  fromJson(value: unknown): PricingSettings {
    const json = jsonMap(value);
    jsonTextList(json.survey_slots, 'survey_slots');
    const methods = json.payment_methods;
    return {
      taxRatePercent: jsonDouble(json.tax_rate_percent),
      taxOnLabour: jsonTrueUnlessFalse(json.tax_on_labour),
      defaultOverheadPercent: jsonDouble(json.default_overhead_percent),
      defaultContingencyPercent: jsonDouble(json.default_contingency_percent),
      paymentMethods:
        methods === null || methods === undefined
          ? ['card']
          : jsonTextList(methods, 'payment_methods'),
    };
  },
} as const;
