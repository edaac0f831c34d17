/*
 * Fills a demo store with linked sample records, from requests and surveys to quotations,
 * contracts, payments, orders and notifications. Each builder takes the shared context, finds the
 * records it refers to, appends its own and in most cases returns the live record for the next
 * builder. The order of calls therefore matters: users, services and materials must be in the
 * store first, then a request, its quotation and its contract. Dates count from the one seeding
 * moment in the context, and texts, amounts and quantities follow the store's currency. Builders
 * do not adjust the status of the records they are given, so callers must choose statuses that fit
 * together.
 */
import { jsonDouble } from '../../model/json';
import type {
  ContractStatus,
  MaterialOrderStatus,
  QuoteStatus,
  RequestStatus,
  SurveyStatus,
} from '../../model/statuses';
import { formatYmd, addDays } from '../../services/format';
import { releaseDueMilestones } from '../handlers/contracts';
import { paymentSchedule } from '../handlers/quote-acceptance';
import {
  displayName,
  findById,
  maxNestedId,
  nextCode,
  nextId,
  nowIso,
  quoteTotals,
  roundStoreMoney,
  type DemoRecord,
  type DemoStore,
} from '../store';
import type { SeedProfile } from './seed-profile';
import { addMonths, localDay } from '../calendar-days';

/** What every builder needs: the store being filled, its profile and the seeding moment. */
export type SeedContext = {
  readonly store: DemoStore;
  readonly profile: SeedProfile;
  /** Taken once when seeding starts; every seeded date and time counts from it. */
  readonly now: Date;
  /** The rupiah store: Indonesian texts and quantities, whole-unit money. */
  readonly idr: boolean;
};

/** A bilingual seed text: the Indonesian one in the rupiah store, the English one otherwise. */
export type SeedText = { readonly en: string; readonly id: string };

export function pickSeedText(context: SeedContext, text: SeedText): string {
  return context.idr ? text.id : text.en;
}

/** The first number in the dollar store, the second in the rupiah store. */
export function pickSeedNumber(context: SeedContext, en: number, id: number): number {
  return context.idr ? id : en;
}

/**
 * Rounds for the store's currency, so computed amounts such as a base price times a factor are
 * stored as payable money.
 */
export function seedMoney(context: SeedContext, amount: number): number {
  return roundStoreMoney(amount, context.idr);
}

/** The seeding day at `hour`:00 local time, `days` days back, as a stored timestamp. */
export function seedTimeAgo(context: SeedContext, days: number, hour = 10): string {
  // The Date constructor carries a day of zero or less into the month before: 5 days back from 3
  // March asks for day -2, which is 26 February in a common year. Setting the hour in the same
  // call keeps it at that local hour across clock changes.
  const day = localDay(context.now);
  return nowIso(new Date(day.getFullYear(), day.getMonth(), day.getDate() - days, hour));
}

/** The local date `days` days after the seeding day, yyyy-mm-dd. */
export function seedDateIn(context: SeedContext, days: number): string {
  // A negative number gives a date in the past, which the contract and order builders rely on.
  return formatYmd(addDays(localDay(context.now), days));
}

/**
 * Throws instead of returning undefined, so a mistyped name stops the seeding at once rather than
 * leaving a record with a broken link.
 */
function byField(table: readonly DemoRecord[], field: string, value: unknown): DemoRecord {
  const record = table.find((candidate) => candidate[field] === value);
  if (!record) throw new Error(`Seed data names a missing record: ${field} ${String(value)}`);
  return record;
}

/**
 * Like the two lookups below, this needs the record to be in the store already and throws if it is
 * not.
 */
export function seedUser(context: SeedContext, username: string): DemoRecord {
  return byField(context.store.users, 'username', username);
}

export function seedService(context: SeedContext, code: string): DemoRecord {
  return byField(context.store.services, 'code', code);
}

export function seedMaterial(context: SeedContext, sku: string): DemoRecord {
  return byField(context.store.materials, 'sku', sku);
}

/** A seeded customer by position: 0 is "customer", 1 "customer2" and so on. */
export function seedCustomer(context: SeedContext, position: number): DemoRecord {
  return seedUser(context, position === 0 ? 'customer' : `customer${position + 1}`);
}

/**
 * The same strict lookup by id, used to follow links between seeded records.
 */
function recordOf(table: readonly DemoRecord[], id: unknown): DemoRecord {
  const record = findById(table, id);
  if (!record) throw new Error(`Seed data names a missing record: id ${String(id)}`);
  return record;
}

/**
 * Returns the list held by the record itself, attaching a new one if there is none, so that
 * pushing to the result changes the stored record. A copy here would lose the additions.
 */
function nestedList(record: DemoRecord, key: string): DemoRecord[] {
  const list = record[key];
  if (Array.isArray(list)) return list as DemoRecord[];
  const fresh: DemoRecord[] = [];
  record[key] = fresh;
  return fresh;
}

/**
 * Left out, these fall back to size and budget 0, three days ago, the user "estimator", two photos
 * and normal urgency.
 */
export type SeedRequestOptions = {
  size?: number;
  daysAgo?: number;
  estimator?: string;
  photoCount?: number;
  budget?: number;
  urgency?: 'normal' | 'urgent';
};

/**
 * Records the request at the status given, without creating the survey, quotation or contract that
 * such a status implies. The preferred date is seven days after seeding, however old the request
 * is.
 */
export function seedRequest(
  context: SeedContext,
  customerPosition: number,
  serviceCode: string,
  title: SeedText,
  status: RequestStatus,
  options: SeedRequestOptions = {},
): DemoRecord {
  const { requests } = context.store;
  const customer = seedCustomer(context, customerPosition);
  // Derived from the table's length, so it has to be read before the push and stays unique only
  // while requests are not removed. An empty table gives RQ-1001, and fourteen requests give
  // RQ-1015. Photo names use the same number.
  const number = 1001 + requests.length;
  const text = pickSeedText(context, title);
  const photoCount = options.photoCount ?? 2;
  const request: DemoRecord = {
    id: nextId(requests),
    code: `RQ-${number}`,
    customer_id: customer.id,
    service_id: seedService(context, serviceCode).id,
    title: text,
    description: text,
    address: customer.address,
    city: customer.city,
    size: options.size ?? 0,
    budget: options.budget ?? 0,
    urgency: options.urgency ?? 'normal',
    preferred_date: seedDateIn(context, 7),
    photos: Array.from({ length: photoCount }, (_, k) => `photo-${number}-${k + 1}.jpg`),
    status,
    estimator_id: seedUser(context, options.estimator ?? 'estimator').id,
    created_at: seedTimeAgo(context, options.daysAgo ?? 3),
  };
  requests.push(request);
  return request;
}

export type SeedSurveyOptions = {
  estimator?: string;
  status?: SurveyStatus;
  measurements?: Record<string, number>;
  notes?: string;
};

/**
 * The day offset counts from the seeding day, negative for past visits. The estimator is not taken
 * from the request: when the request names another one, the same username has to be passed here
 * too.
 */
export function seedSurvey(
  context: SeedContext,
  request: DemoRecord,
  dayOffset: number,
  slot: string,
  options: SeedSurveyOptions = {},
): DemoRecord {
  const { surveys } = context.store;
  // The measurements are copied, so an options object shared between surveys does not become
  // shared stored data.
  const survey: DemoRecord = {
    id: nextId(surveys),
    request_id: request.id,
    estimator_id: seedUser(context, options.estimator ?? 'estimator').id,
    day: seedDateIn(context, dayOffset),
    slot,
    status: options.status ?? 'scheduled',
    notes: options.notes ?? '',
    measurements: { ...(options.measurements ?? {}) },
  };
  surveys.push(survey);
  return survey;
}

/** A quotation line without its id, which it gets when it joins a quotation. */
export type SeedLine = Omit<DemoRecord, 'id'>;

/**
 * Cost and price are rounded here per unit, before any multiplication by the quantity, which is
 * kept as given. Without a sku the line has no material link; an unknown sku throws.
 */
export function seedQuoteLine(
  context: SeedContext,
  kind: 'material' | 'labour' | 'other',
  name: string,
  unit: string,
  qty: number,
  unitCost: number,
  unitPrice: number,
  sku?: string,
): SeedLine {
  return {
    kind,
    name,
    unit,
    qty,
    unit_cost: seedMoney(context, unitCost),
    unit_price: seedMoney(context, unitPrice),
    material_id: sku === undefined ? null : seedMaterial(context, sku).id,
  };
}

/** A material line at the material's own name, unit, cost and price. */
export function seedMaterialLine(context: SeedContext, sku: string, qty: number): SeedLine {
  // The values are copied from the material as it is now, so a later change to its price leaves
  // the line alone.
  const material = seedMaterial(context, sku);
  return seedQuoteLine(
    context,
    'material',
    String(material.name),
    String(material.unit),
    qty,
    jsonDouble(material.cost),
    jsonDouble(material.price),
    sku,
  );
}

/** A labour line in the service's unit, priced as factors of the service's base price. */
export function seedServiceLabourLine(
  context: SeedContext,
  serviceCode: string,
  name: SeedText,
  qty: number,
  costFactor: number,
  priceFactor: number,
): SeedLine {
  const service = seedService(context, serviceCode);
  const base = jsonDouble(service.base_price);
  // With a base price of 100,000 rupiah, factors of 0.45 and 0.7 give a cost of 45,000 and a price
  // of 70,000 per unit.
  return seedQuoteLine(
    context,
    'labour',
    pickSeedText(context, name),
    String(service.unit),
    qty,
    base * costFactor,
    base * priceFactor,
  );
}

/** Paint by the pail, labour by the area and one lot of sundries. */
export function seedPaintingLines(context: SeedContext, area: number): SeedLine[] {
  // The area one pail covers, in the units of each store. Pails are rounded up to whole ones: an
  // area of 90 in the rupiah store is 90 / 40 = 2.25, so three pails.
  const coverage = pickSeedNumber(context, 350, 40);
  const rate = context.profile.referenceDayRate;
  return [
    seedMaterialLine(context, 'CAT-INT-25', Math.ceil(area / coverage)),
    seedServiceLabourLine(
      context,
      'painting',
      { en: 'Painting labour', id: 'Upah pengecatan' },
      area,
      0.45,
      0.7,
    ),
    seedQuoteLine(
      context,
      'other',
      pickSeedText(context, {
        en: 'Filler, primer and masking',
        id: 'Dempul, plamir dan masking',
      }),
      'lot',
      1,
      0.4 * rate,
      0.7 * rate,
    ),
  ];
}

/**
 * With the default of 2 days the quotation is created three days back and sent two days back, and
 * an accepted or rejected one is decided at the time it was sent. A draft has neither a sent nor a
 * decided time.
 */
export function seedQuote(
  context: SeedContext,
  request: DemoRecord,
  lines: readonly SeedLine[],
  status: QuoteStatus,
  daysAgo = 2,
): DemoRecord {
  const { quotes } = context.store;
  // Line ids are unique across all quotations, not just within one, so the highest existing id is
  // read before the new quotation joins the table. The lines then count up from it by position.
  const firstLineId = maxNestedId(quotes, 'lines') + 1;
  const decided = status === 'accepted' || status === 'rejected';
  const quote: DemoRecord = {
    id: nextId(quotes),
    code: nextCode(quotes, 'QT', 2001),
    request_id: request.id,
    version: quotes.filter((other) => other.request_id === request.id).length + 1,
    status,
    overhead_pct: 8,
    contingency_pct: 5,
    discount: 0,
    coupon_code: '',
    tax_pct: context.profile.taxRatePercent,
    tax_on_labour: context.profile.taxOnLabour,
    valid_until: seedDateIn(context, status === 'sent' ? 10 : -3),
    notes: pickSeedText(context, {
      en: 'Price valid for 14 days. Includes final clean-up.',
      id: 'Harga berlaku 14 hari. Termasuk pembersihan akhir.',
    }),
    created_by: seedUser(context, 'estimator').id,
    created_at: seedTimeAgo(context, daysAgo + 1),
    sent_at: status === 'draft' ? null : seedTimeAgo(context, daysAgo),
    decided_at: decided ? seedTimeAgo(context, daysAgo) : null,
    lines: lines.map((line, index) => ({ id: firstLineId + index, ...line })),
  };
  quotes.push(quote);
  return quote;
}

export type SeedContractOptions = {
  /** The crew's position in the crew table (0 is crew 1); none leaves the contract unassigned. */
  crewPosition?: number;
  daysAgo?: number;
  progress?: number;
  /** Milestones to pay, each as its position (0 to 3) and how many days ago it was paid. */
  paid?: ReadonlyArray<readonly [position: number, daysAgo: number]>;
  /**
   * Passed on when milestones are released; a closed status does not set it, so a contract that
   * was approved needs both.
   */
  approved?: boolean;
};

/**
 * Takes the request, service and price from the quotation, which must therefore be linked to
 * stored records. The contract is stored first, then milestones are released, the chosen ones paid
 * and, if it is closed, the warranty set.
 */
export function seedContract(
  context: SeedContext,
  quote: DemoRecord,
  status: ContractStatus,
  options: SeedContractOptions = {},
): DemoRecord {
  const { store } = context;
  // Counts back to the signing day. With 10, the contract is created 11 days ago, signed 10 days
  // ago and started 7 days ago, three days after signing. A service that typically takes 14 days
  // then ends 14 - 10 + 3 = 7 days from now.
  const daysAgo = options.daysAgo ?? 10;
  const request = recordOf(store.requests, quote.request_id);
  const service = recordOf(store.services, request.service_id);
  const totals = quoteTotals(quote, context.idr);
  // Any status other than pending signature counts as signed and fills the name, the signing time
  // and both dates together.
  const signed = status !== 'pending_signature';
  // Milestone ids run on across all contracts, because payments refer to a milestone by its id
  // alone.
  const firstMilestoneId = maxNestedId(store.contracts, 'milestones') + 1;
  const language = context.idr ? 'id' : 'en';
  const contract: DemoRecord = {
    id: nextId(store.contracts),
    code: nextCode(store.contracts, 'CT', 3001),
    request_id: request.id,
    quote_id: quote.id,
    customer_id: request.customer_id,
    crew_id: options.crewPosition === undefined ? null : options.crewPosition + 1,
    status,
    total: totals.total,
    cost: totals.cost,
    start_date: signed ? seedDateIn(context, 3 - daysAgo) : null,
    end_date: signed ? seedDateIn(context, jsonDouble(service.typical_days) - daysAgo + 3) : null,
    warranty_months: service.warranty_months,
    warranty_until: null,
    signed_name: signed ? displayName(store, request.customer_id) : '',
    signed_at: signed ? seedTimeAgo(context, daysAgo) : null,
    progress: options.progress ?? 0,
    created_at: seedTimeAgo(context, daysAgo + 1),
    milestones: paymentSchedule(context.idr, totals.total, language).map((milestone, index) => ({
      id: firstMilestoneId + index,
      ...milestone,
    })),
    tasks: [],
    updates: [],
  };
  store.contracts.push(contract);
  // Comes before the payments, since paying sets the final status and keeps an invoice number the
  // milestone already has. In the other order the release would work on milestones that are
  // already paid.
  releaseDueMilestones(contract, context.now, options.approved ?? false);
  // The order of this list matters: each payment raises the store's counter, from which its
  // reference is made.
  for (const [position, paidDaysAgo] of options.paid ?? []) {
    seedMilestonePayment(context, contract, position, paidDaysAgo);
  }
  if (status === 'closed') {
    // Handover is taken as 12 days after signing but no later than the seeding day. Signed 40 days
    // ago gives a handover 28 days ago; signed 10 days ago gives today. The warranty months count
    // from there.
    const handover = addDays(localDay(context.now), -Math.max(daysAgo - 12, 0));
    contract.warranty_until = formatYmd(addMonths(handover, jsonDouble(service.warranty_months)));
  }
  return contract;
}

/** Pays one milestone through the mock gateway, as a customer would have. */
export function seedMilestonePayment(
  context: SeedContext,
  contract: DemoRecord,
  position: number,
  daysAgo: number,
): void {
  const { store } = context;
  // This is the stored milestone, so the changes below reach the contract. The position starts at
  // 0 and must lie within the payment schedule.
  const milestone = nestedList(contract, 'milestones')[position];
  const methods = context.profile.paymentMethods;
  const paidAt = seedTimeAgo(context, daysAgo, 14);
  // Spreads the methods over the contracts: position 3 of contract 2 with three methods gives 5 %
  // 3 = 2, the third one. The profile must list at least one method.
  const method = methods[(position + Number(contract.id)) % methods.length];
  milestone.status = 'paid';
  // An existing invoice number is kept. Otherwise the prefix is cut from the contract code, so
  // CT-3001 with sequence 1 gives INV-3001-1.
  if (String(milestone.invoice_no ?? '') === '') {
    milestone.invoice_no = `INV-${String(contract.code).slice(3)}-${String(milestone.seq)}`;
  }
  milestone.paid_at = paidAt;
  milestone.method = method;
  // Raised before the reference is built, so the first payment of a store whose counter is 0 gets
  // MOCK-107919.
  store.paymentCounter += 1;
  store.payments.push({
    id: nextId(store.payments),
    milestone_id: milestone.id,
    amount: milestone.amount,
    method,
    status: 'paid',
    provider_ref: `MOCK-${100000 + 7919 * store.paymentCounter}`,
    created_at: paidAt,
  });
}

/**
 * The first tasks in the list, as many as the count says, are marked done; 0 leaves all open and a
 * count beyond the list marks all.
 */
export function seedTasks(
  context: SeedContext,
  contract: DemoRecord,
  titles: readonly string[],
  doneCount: number,
): void {
  // Read once before adding, then counted up by position, which keeps task ids unique across the
  // stored contracts.
  const firstId = maxNestedId(context.store.contracts, 'tasks') + 1;
  const tasks = nestedList(contract, 'tasks');
  titles.forEach((title, index) => {
    tasks.push({ id: firstId + index, title, done: index < doneCount });
  });
}

/**
 * Adds the entry only; the contract's own progress stays as it was seeded, so the caller must keep
 * the two percentages in step.
 */
export function seedProgressUpdate(
  context: SeedContext,
  contract: DemoRecord,
  note: SeedText,
  pct: number,
  daysAgo: number,
  photos: readonly string[],
): void {
  const id = maxNestedId(context.store.contracts, 'updates') + 1;
  nestedList(contract, 'updates').push({
    id,
    by: seedUser(context, 'contractor').id,
    note: pickSeedText(context, note),
    pct,
    photos: [...photos],
    at: seedTimeAgo(context, daysAgo, 16),
  });
}

export type SeedOrderOptions = { byManager?: boolean; daysAgo?: number };

/** A material order; seeded orders never change the stock. */
export function seedOrder(
  context: SeedContext,
  contractId: number | null,
  lines: ReadonlyArray<readonly [sku: string, qty: number]>,
  status: MaterialOrderStatus,
  options: SeedOrderOptions = {},
): DemoRecord {
  const { orders } = context.store;
  const daysAgo = options.daysAgo ?? 3;
  // The unit cost is fixed on the line at the material's present cost.
  const orderLines = lines.map(([sku, qty]) => {
    const material = seedMaterial(context, sku);
    return { material_id: material.id, qty, unit_cost: jsonDouble(material.cost) };
  });
  // Summed unrounded and rounded once when stored: 3 at 4.50 and 2 at 10 make 33.50.
  const total = orderLines.reduce((sum, line) => sum + line.qty * line.unit_cost, 0);
  // The supplier is that of the first line, so the order needs at least one line and its materials
  // should share a supplier. The arrival date is two days after ordering, so an order from 3 days
  // ago was due yesterday; a merely requested order has none.
  const order: DemoRecord = {
    id: nextId(orders),
    code: nextCode(orders, 'PO', 4001),
    contract_id: contractId,
    supplier_id: seedMaterial(context, lines[0][0]).supplier_id,
    requested_by: seedUser(context, options.byManager ? 'manager' : 'contractor').id,
    status,
    eta: status === 'requested' ? null : seedDateIn(context, 2 - daysAgo),
    total: seedMoney(context, total),
    notes: '',
    created_at: seedTimeAgo(context, daysAgo),
    lines: orderLines,
  };
  orders.push(order);
  return order;
}

/**
 * Only the title is chosen by language here; the body is stored as given, so the caller must pass
 * it in the store's language.
 */
export function seedNotification(
  context: SeedContext,
  username: string,
  title: SeedText,
  body: string,
  link: string,
  daysAgo: number,
  read = false,
): void {
  const { notifications } = context.store;
  notifications.push({
    id: nextId(notifications),
    user_id: seedUser(context, username).id,
    title: pickSeedText(context, title),
    body,
    link,
    read,
    created_at: seedTimeAgo(context, daysAgo, 12),
  });
}
