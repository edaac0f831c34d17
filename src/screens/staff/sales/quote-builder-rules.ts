import { moneyTooLargeText, withinMoneyBound } from '../../../model/money-bound';
import type { PricingSettings, Quote, QuoteDraft, QuoteLine } from '../../../model/quote';
import type { QuoteTotals } from '../../../model/quote-totals';
import type { ServiceRequest } from '../../../model/request';
import type { Material } from '../../../model/supply';
import {
  formatMoney,
  formatNumber,
  formDecimal,
  formMoney,
  formValue,
  moneyInputText,
  parseMoney,
  type FormValues,
} from '../../../services/format';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import { FIELDS, fieldName } from '../../../model/field-limits';
import { limitedField, type FormFieldDefinition } from '../../../ui/form-dialog';
import { discountFieldValue, percentFieldValue } from '../../../portal/quote-builder-input';
import { readNumberFields } from '../../../services/number-input';

/** What the builder edits: the lines and the four fields as typed. */
export type QuoteBuilderFields = {
  readonly title: string;
  readonly version: number;
  readonly requestId: number | null;
  readonly lines: readonly QuoteLine[];
  readonly overheadText: string;
  readonly contingencyText: string;
  readonly discountText: string;
  readonly noteText: string;
};

/** Overhead 8 % and contingency 5 %, for when the business's settings cannot be read. */
export const fallbackPercents = { overhead: 8, contingency: 5 } as const;

/** A new quotation before its request is read: the default percentages, version 1, no lines. */
export function emptyBuilder(
  requestId: number | null,
  overhead: number,
  contingency: number,
): QuoteBuilderFields {
  return {
    title: '',
    version: 1,
    requestId,
    lines: [],
    overheadText: formatNumber(overhead),
    contingencyText: formatNumber(contingency),
    discountText: '0',
    noteText: '',
  };
}

/** The measured area when the survey recorded one as a number, else the request's size. */
export function quotedSize(request: ServiceRequest): number {
  const area = request.survey?.measurements.get('area');
  return typeof area === 'number' ? area : request.size;
}

/** A new quotation for a request: its title, the next version and, for a size above 0, one unpriced labour line. */
export function builderForRequest(
  start: QuoteBuilderFields,
  request: ServiceRequest,
): QuoteBuilderFields {
  const size = quotedSize(request);
  const labour: QuoteLine = {
    id: null,
    kind: 'labour',
    name: tr('Upah kerja {s}', 'Labour: {s}', { s: request.service }),
    unit: 'unit',
    qty: size,
    unitCost: 0,
    unitPrice: 0,
    materialId: null,
  };
  return {
    ...start,
    title: request.title,
    version: request.quotes.length + 1,
    lines: size > 0 ? [labour] : [],
  };
}

/** An existing quotation as the builder edits it: a copy of its lines and its own figures. */
export function builderForQuote(quote: Quote): QuoteBuilderFields {
  return {
    title: quote.title,
    version: quote.version,
    requestId: quote.requestId,
    lines: quote.lines.map((line) => ({ ...line })),
    overheadText: formatNumber(quote.overheadPct),
    contingencyText: formatNumber(quote.contingencyPct),
    discountText: moneyInputText(quote.discount),
    noteText: quote.notes,
  };
}

export type BuilderNumberErrors = Partial<Record<'overhead' | 'contingency' | 'discount', string>>;

/** The field errors of the three pricing fields, none when each holds a number as written. */
export function builderNumberErrors(fields: QuoteBuilderFields): BuilderNumberErrors {
  const numbers = readNumberFields({
    overhead: [fields.overheadText, 'decimal', FIELDS.overhead],
    contingency: [fields.contingencyText, 'decimal', FIELDS.contingency],
    discount: [fields.discountText, 'money', FIELDS.discount],
  });
  return 'errors' in numbers ? numbers.errors : {};
}

/** What a save sends: percentages clamped to 0..100, the discount as typed, the note trimmed. */
export function builderDraft(fields: QuoteBuilderFields): QuoteDraft {
  return {
    lines: fields.lines,
    overheadPct: percentFieldValue(fields.overheadText),
    contingencyPct: percentFieldValue(fields.contingencyText),
    discount: discountFieldValue(fields.discountText),
    notes: fields.noteText.trim(),
  };
}

/** The pricing the totals use: the business's, or 11 % tax on everything until they have loaded. */
export function builderPricing(settings: PricingSettings | undefined): PricingSettings {
  return (
    settings ?? {
      taxRatePercent: 11,
      taxOnLabour: true,
      defaultOverheadPercent: fallbackPercents.overhead,
      defaultContingencyPercent: fallbackPercents.contingency,
      paymentMethods: [],
    }
  );
}

/** The discount field's error when the typed amount is beyond the money bound, else null. */
export function discountBoundText(text: string): string | null {
  return withinMoneyBound(parseMoney(text)) ? null : moneyTooLargeText(fieldName(FIELDS.discount));
}

/** True when a positive net earns less than 15 % margin. */
export function marginWarning(totals: QuoteTotals): boolean {
  return totals.net > 0 && totals.marginPct < 15;
}

/** The line editor's starting line for each add button. */
export function labourPreset(): QuoteLine {
  return {
    id: null,
    kind: 'labour',
    name: '',
    unit: 'job',
    qty: 1,
    unitCost: 0,
    unitPrice: 0,
    materialId: null,
  };
}

export function otherPreset(): QuoteLine {
  return {
    id: null,
    kind: 'other',
    name: '',
    unit: 'lot',
    qty: 1,
    unitCost: 0,
    unitPrice: 0,
    materialId: null,
  };
}

export function materialPreset(material: Material): QuoteLine {
  return {
    id: null,
    kind: 'material',
    name: material.name,
    unit: material.unit,
    qty: 1,
    unitCost: material.cost,
    unitPrice: material.price,
    materialId: material.id,
  };
}

const lineKinds = ['material', 'labour', 'other'] as const;

/** The line editor's fields, filled from the line. */
export function lineEditorFields(line: QuoteLine): FormFieldDefinition[] {
  return [
    {
      key: 'name',
      ...limitedField(FIELDS.lineName),
      kind: 'text',
      initial: line.name,
      required: true,
    },
    {
      key: 'kind',
      ...limitedField(FIELDS.lineKind),
      kind: 'select',
      initial: line.kind,
      options: lineKinds.map((kind) => [kind, statusLabel(kind)] as const),
    },
    { key: 'unit', ...limitedField(FIELDS.lineUnit), kind: 'text', initial: line.unit },
    {
      key: 'qty',
      ...limitedField(FIELDS.qty),
      kind: 'decimal',
      initial: formatNumber(line.qty),
      required: true,
    },
    {
      key: 'cost',
      ...limitedField(FIELDS.unitCost),
      kind: 'money',
      initial: moneyInputText(line.unitCost),
    },
    {
      key: 'price',
      ...limitedField(FIELDS.unitPrice),
      kind: 'money',
      initial: moneyInputText(line.unitPrice),
      required: true,
    },
  ];
}

/** The edited line: the id and material of the original, the rest from the form ("pcs" for no unit). */
export function lineFromForm(line: QuoteLine, form: FormValues): QuoteLine {
  const unit = formValue(form, 'unit');
  return {
    id: line.id,
    materialId: line.materialId,
    kind: formValue(form, 'kind'),
    name: formValue(form, 'name'),
    unit: unit === '' ? 'pcs' : unit,
    qty: formDecimal(form, 'qty'),
    unitCost: formMoney(form, 'cost'),
    unitPrice: formMoney(form, 'price'),
  };
}

/** A line card's second line: "2 m2 × $12.00  ·  cost $8.00". */
export function lineSubtitle(line: QuoteLine): string {
  return `${formatNumber(line.qty)} ${line.unit} × ${formatMoney(line.unitPrice)}  ·  ${tr('pokok', 'cost')} ${formatMoney(line.unitCost)}`;
}
