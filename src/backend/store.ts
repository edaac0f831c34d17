import { jsonDouble, jsonMapList, jsonString } from '../model/json';
import { roundHalfAwayFromZero, roundMoney } from '../model/money';
import { computeQuoteTotals, type PricedLine, type QuoteTotals } from '../model/quote-totals';
import { copyDefaultRoleSections } from './role-sections';
import { lookupId, type DemoRecord } from './request';

export type { DemoRecord };

export type StoreLanguage = 'id' | 'en';

/** The nested lists whose records carry ids numbered over their whole table. */
export type NestedKey = 'lines' | 'milestones' | 'tasks' | 'updates';

/**
 * All business data of one language. The backend keeps one per language key and creates it on
 * first use (seeded by `createDemoStore`) and it lives until the page closes.
 */
export class DemoStore {
  readonly languageKey: StoreLanguage;
  users: DemoRecord[] = [];
  services: DemoRecord[] = [];
  suppliers: DemoRecord[] = [];
  materials: DemoRecord[] = [];
  crews: DemoRecord[] = [];
  coupons: DemoRecord[] = [];
  requests: DemoRecord[] = [];
  messages: DemoRecord[] = [];
  surveys: DemoRecord[] = [];
  quotes: DemoRecord[] = [];
  contracts: DemoRecord[] = [];
  payments: DemoRecord[] = [];
  orders: DemoRecord[] = [];
  complaints: DemoRecord[] = [];
  reviews: DemoRecord[] = [];
  notifications: DemoRecord[] = [];
  tickets: DemoRecord[] = [];
  payouts: DemoRecord[] = [];
  auditLog: DemoRecord[] = [];
  profile: DemoRecord = {};
  settings: DemoRecord = {};
  roleSections: Map<string, string[]> = copyDefaultRoleSections();
  resetCodes = new Map<string, string>();
  signInCodes = new Map<string, string>();
  /** The users the seed made; they are the same people in both languages' stores. */
  seededUserIds: ReadonlySet<number> = new Set();
  paymentCounter = 0;

  /** An empty store; `createDemoStore` gives one seeded with the language's business. */
  constructor(languageKey: StoreLanguage) {
    this.languageKey = languageKey;
  }

  /** True in the rupiah store: money is rounded to whole units there, to cents otherwise. */
  get wholeUnits(): boolean {
    return this.languageKey === 'id';
  }

  /** "IDR" or "USD", the currency every amount of this store is in. */
  get currency(): string {
    return this.wholeUnits ? 'IDR' : 'USD';
  }
}

/** Rounds money half away from zero: whole units with the flag, cents without it. */
export function roundStoreMoney(amount: number, wholeUnits: boolean): number {
  return roundMoney(amount, wholeUnits ? 'IDR' : 'USD');
}

function idOf(record: DemoRecord): number {
  return typeof record.id === 'number' && Number.isFinite(record.id) ? record.id : 0;
}

/** 1 for an empty table, else the highest id plus one. */
export function nextId(table: readonly DemoRecord[]): number {
  let highest = 0;
  for (const record of table) highest = Math.max(highest, idOf(record));
  return highest + 1;
}

/**
 * The highest id among the records nested under `key` in every record of the table, 0 when there
 * are none. Nested ids run over the whole table, so the next one is this plus one.
 */
export function maxNestedId(table: readonly DemoRecord[], key: NestedKey): number {
  let highest = 0;
  for (const record of table) {
    const nested = record[key];
    if (!Array.isArray(nested)) continue;
    for (const item of nested) {
      if (item !== null && typeof item === 'object') highest = Math.max(highest, idOf(item));
    }
  }
  return highest;
}

/**
 * The next record code: prefix, "-" and the base plus the records already stored. Records are
 * never removed, so codes run without gaps.
 * @example nextCode(store.quotes, 'QT', 2001) // "QT-2001" for the first quotation
 */
export function nextCode(table: readonly DemoRecord[], prefix: string, base: number): string {
  return `${prefix}-${base + table.length}`;
}

/** A UTC timestamp in ISO form with milliseconds and no zone mark ("2026-03-01T02:00:00.000"). */
export function nowIso(time: Date = new Date()): string {
  return time.toISOString().replace('Z', '');
}

/**
 * The first record whose id equals the given one, or null. A non-integer id is read through its
 * text, so "7" finds record 7 while 7.5, "x" or null find nothing.
 */
export function findById(table: readonly DemoRecord[], id: unknown): DemoRecord | null {
  const wanted = lookupId(id);
  if (wanted === null) return null;
  return table.find((record) => record.id === wanted) ?? null;
}

export function findUser(store: DemoStore, id: unknown): DemoRecord | null {
  return findById(store.users, id);
}

/** Appends an unread notification; a null user id is skipped without a word. */
export function addNotification(
  store: DemoStore,
  userId: number | null | undefined,
  title: string,
  body: string,
  link = '',
  time: Date = new Date(),
): void {
  if (userId === null || userId === undefined) return;
  store.notifications.push({
    id: nextId(store.notifications),
    user_id: userId,
    title,
    body,
    link,
    read: false,
    created_at: nowIso(time),
  });
}

/** Notifies every active user whose role is listed, in table order (as a rule admin and manager). */
export function notifyRoles(
  store: DemoStore,
  roles: readonly string[],
  title: string,
  body: string,
  link = '',
): void {
  for (const user of store.users) {
    if (user.is_active !== true || !roles.includes(String(user.role ?? ''))) continue;
    addNotification(store, idOf(user), title, body, link);
  }
}

/** Appends an audit entry for the acting user (null for none). */
export function addAuditEntry(
  store: DemoStore,
  user: DemoRecord | null,
  action: string,
  target: string,
  detail = '',
  time: Date = new Date(),
): void {
  store.auditLog.push({
    id: nextId(store.auditLog),
    user_id: user ? idOf(user) : null,
    username: user ? String(user.username ?? '') : '',
    action,
    target,
    detail,
    created_at: nowIso(time),
  });
}

/** The user's full name, the username when that is empty, or "" for an unknown id. */
export function displayName(store: DemoStore, userId: unknown): string {
  const user = findUser(store, userId);
  if (!user) return '';
  const fullName = typeof user.full_name === 'string' ? user.full_name : '';
  return fullName !== '' ? fullName : String(user.username ?? '');
}

/** The sum of a contract's paid milestones (refunded ones do not count), rounded as money. */
export function paidTotal(contract: DemoRecord, wholeUnits: boolean): number {
  let sum = 0;
  for (const milestone of jsonMapList(contract.milestones)) {
    if (milestone.status === 'paid') sum += jsonDouble(milestone.amount);
  }
  return roundStoreMoney(sum, wholeUnits);
}

/** A stored quotation's lines as pricing reads them. */
export function quotePricedLines(quote: DemoRecord): PricedLine[] {
  return jsonMapList(quote.lines).map((line) => ({
    kind: jsonString(line.kind),
    qty: jsonDouble(line.qty),
    unitCost: jsonDouble(line.unit_cost),
    unitPrice: jsonDouble(line.unit_price),
  }));
}

/**
 * The totals of a stored quotation, computed again every time: a quotation never keeps them, so
 * answers, contracts and the client's builder all agree. Tax falls on labour unless
 * "tax_on_labour" is exactly false.
 */
export function quoteTotals(quote: DemoRecord, wholeUnits: boolean): QuoteTotals {
  return computeQuoteTotals(
    quotePricedLines(quote),
    wholeUnits,
    quote.tax_on_labour !== false,
    jsonDouble(quote.contingency_pct),
    jsonDouble(quote.discount),
    jsonDouble(quote.overhead_pct),
    jsonDouble(quote.tax_pct),
  );
}

/** The answer form of a support ticket. */
export function ticketView(ticket: DemoRecord): DemoRecord {
  return {
    id: ticket.id,
    user_id: ticket.user_id,
    subject: ticket.subject,
    status: ticket.status,
    messages: ticket.messages,
    created_at: ticket.created_at,
  };
}

/**
 * Folds a crew's published review ratings into the rating it carried before any review record
 * existed (`rating_base_count` ratings summing to `rating_base_sum`; both absent on new crews).
 * Gives the average rounded half away from zero to two decimals, 0 when there are no ratings.
 */
export function crewRatingWithBase(
  crew: DemoRecord,
  publishedRatings: readonly number[],
): { rating: number; rating_count: number } {
  const baseCount = typeof crew.rating_base_count === 'number' ? crew.rating_base_count : 0;
  const baseSum = typeof crew.rating_base_sum === 'number' ? crew.rating_base_sum : 0;
  const count = baseCount + publishedRatings.length;
  if (count <= 0) return { rating: 0, rating_count: 0 };
  const sum = publishedRatings.reduce((total, rating) => total + rating, baseSum);
  return { rating: roundHalfAwayFromZero(sum / count, 2), rating_count: count };
}
