/**
 * The bad-input sweep over the whole API, shared by the test files of each language and share so
 * they run side by side.
 */
import { expect } from 'vitest';
import { DemoError } from '../backend/demo-error';
import { buildRouteTable } from '../backend/route-table';
import type { DemoRoute } from '../backend/routes';
import { quoteTotals, type DemoRecord, type DemoStore } from '../backend/store';
import { withinMoneyBound } from '../model/money-bound';
import { createTestBackend } from './backend-kit';
import { addDays, formatYmd } from '../services/format';
import type { AppLanguage } from '../services/language';

/** Every body key the API reads anywhere, so each route meets wrong values in its own fields. */
const BODY_KEYS = [
  'username',
  'password',
  'email',
  'full_name',
  'phone',
  'address',
  'city',
  'code',
  'role',
  'referral_code',
  'refresh_token',
  'current_password',
  'old_password',
  'new_password',
  'is_active',
  'two_factor',
  'sections',
  'roles',
  'name',
  'tagline',
  'logo_url',
  'primary_color',
  'accent_color',
  'whatsapp',
  'street',
  'province',
  'postal_code',
  'country',
  'maps_url',
  'opening_hours',
  'socials',
  'tax_number',
  'legal_name',
  'receipt_note',
  'terms',
  'amount',
  'available',
  'description',
  'unit',
  'base_price',
  'typical_days',
  'warranty_months',
  'active',
  'sku',
  'category',
  'cost',
  'price',
  'stock',
  'min_stock',
  'supplier_id',
  'lead_days',
  'contact',
  'rows',
  'leader',
  'skills',
  'members',
  'day_rate',
  'documents',
  'status',
  'kind',
  'value',
  'min_spend',
  'max_discount',
  'expires_on',
  'usage_limit',
  'service_id',
  'title',
  'size',
  'budget',
  'urgency',
  'preferred_date',
  'photos',
  'survey_day',
  'survey_slot',
  'day',
  'slot',
  'estimator_id',
  'body',
  'notes',
  'measurements',
  'lines',
  'overhead_pct',
  'contingency_pct',
  'discount',
  'agree',
  'crew_id',
  'start_date',
  'method',
  'card_number',
  'pct',
  'note',
  'contract_id',
  'resolution',
  'rework_date',
  'rating',
  'comment',
  'subject',
  'message',
];

/** Every query key the API reads anywhere. */
const QUERY_KEYS = [
  'status',
  'accept',
  'done',
  'day',
  'size',
  'kind',
  'q',
  'category',
  'low_stock',
  'crew_id',
  'contract_id',
  'days',
  'limit',
  'role',
  'skill',
  'active',
  'from',
  'to',
];

/** Just over the longest text a field may hold. */
const LONG_TEXT = 'x'.repeat(5001);

/** Far over it: a pasted document. */
const HUGE_TEXT = 'y'.repeat(200_000);

/** Numbers at the ends of what a double holds, and as texts. */
const EXTREME_NUMBERS: readonly unknown[] = [1e308, -1e308, '1e308', '-1e308', 2e306, -2e306];

/** Values of every wrong kind, and texts built to break something. */
const WRONG_VALUES: readonly unknown[] = [
  null,
  { nested: { deeper: [1, 2] } },
  [1, 'two', null],
  [],
  -1,
  0,
  ...EXTREME_NUMBERS,
  3.5,
  true,
  '',
  '   ',
  '12abc',
  '0x10',
  'NaN',
  LONG_TEXT,
  HUGE_TEXT,
  Array.from({ length: 1001 }, (_, index) => `item ${index}`),
  '<script>alert(1)</script>',
  "'; DROP TABLE users; --",
  '../../etc/passwd',
  '{code}{name}',
  '__proto__',
  'constructor',
  '\u0000\u202e',
];

const WRONG_QUERIES: readonly string[] = [
  '',
  '-1',
  '999999',
  'true',
  'false',
  '1e3',
  '1e308',
  'abc',
  LONG_TEXT,
  '{x}',
];

/** The local date `days` from today, yyyy-mm-dd. */
const dayIn = (days: number) => formatYmd(addDays(new Date(), days));

/**
 * A plausible value for every body key, so a handler gets past its first checks and reads its
 * later fields too; each field is then made wrong alone.
 */
const BASE_BODY: Readonly<Record<string, unknown>> = {
  username: 'sweeper',
  password: 'Sweep-pass-123',
  email: 'sweeper@example.test',
  full_name: 'Sweep Tester',
  phone: '0812 3456 789',
  address: 'Main Street 1',
  city: 'Springfield',
  code: '580917',
  role: 'estimator',
  referral_code: '',
  refresh_token: 'renodemo.5.r',
  current_password: 'Sweep-pass-123',
  old_password: 'Sweep-pass-123',
  new_password: 'New-pass-456',
  is_active: true,
  two_factor: false,
  sections: ['dashboard', 'quotes'],
  roles: { estimator: ['dashboard'] },
  name: 'Valid Name',
  tagline: 'Homes made good',
  logo_url: '',
  primary_color: '#c2410c',
  accent_color: '#0f766e',
  whatsapp: '0812 3456 789',
  street: 'Main Street 1',
  province: 'Texas',
  postal_code: '73301',
  country: 'US',
  maps_url: '',
  opening_hours: { 'mon-fri': '08:00-17:00' },
  socials: { instagram: '@homes' },
  tax_number: '12-345',
  legal_name: 'Homes LLC',
  receipt_note: 'Thank you',
  terms: 'Pay in milestones',
  amount: 10,
  available: true,
  description: 'A plain description',
  unit: 'm2',
  base_price: 12,
  typical_days: 3,
  warranty_months: 6,
  active: true,
  sku: 'SW-NEW',
  category: 'general',
  cost: 1,
  price: 2,
  stock: 5,
  min_stock: 1,
  supplier_id: 1,
  lead_days: 2,
  contact: 'Sam',
  rows: [{ sku: 'SW-ROW', name: 'Row item', unit: 'pcs', cost: 1, price: 2, stock: 3 }],
  leader: 'Lee',
  skills: ['painting'],
  members: 3,
  day_rate: 100,
  documents: ['id-card'],
  status: 'resolved',
  kind: 'percent',
  value: 5,
  min_spend: 0,
  max_discount: 0,
  expires_on: null,
  usage_limit: 0,
  service_id: 1,
  title: 'A valid title',
  size: 10,
  budget: 100,
  urgency: 'normal',
  preferred_date: null,
  photos: ['a.jpg'],
  survey_day: dayIn(2),
  survey_slot: '09:00',
  day: dayIn(2),
  slot: '11:00',
  estimator_id: null,
  body: 'Hello there',
  notes: 'Some notes',
  measurements: { area: 10 },
  lines: [
    {
      kind: 'material',
      name: 'Paint',
      unit: 'pail',
      qty: 1,
      unit_cost: 1,
      unit_price: 2,
      material_id: 1,
    },
  ],
  overhead_pct: 5,
  contingency_pct: 5,
  discount: 0,
  agree: true,
  crew_id: 1,
  start_date: null,
  method: 'card',
  card_number: '4242 4242 4242 4242',
  pct: 100,
  note: 'Progress note',
  contract_id: 2,
  resolution: 'Fixed on site',
  rework_date: null,
  rating: 5,
  comment: 'Good work',
  subject: 'A subject',
  message: 'Hello there',
};

/** The wrong values each field gets alone. */
const FIELD_WRONG_VALUES: readonly unknown[] = [
  null,
  { nested: true },
  [1, 'two', null],
  [{}],
  -1,
  ...EXTREME_NUMBERS,
  true,
  '',
  LONG_TEXT,
  HUGE_TEXT,
  '<script>alert(1)</script>',
  '12abc',
];

/** Within the money bound alone, far beyond it as a product or a sum. */
const NEAR_BOUND = 999_999_999_999;

/**
 * A field's plausible value with every number near the bound: a number field itself, or each
 * number of its items (lines, rows) but the ids, so that the amounts they multiply to are huge.
 */
function nearBound(key: string): unknown {
  const base = BASE_BODY[key];
  if (typeof base === 'number') return NEAR_BOUND;
  if (!Array.isArray(base)) return undefined;
  return base.map((item: unknown) =>
    typeof item === 'object' && item !== null
      ? Object.fromEntries(
          Object.entries(item).map(([name, value]) => [
            name,
            typeof value === 'number' && !name.endsWith('_id') ? NEAR_BOUND : value,
          ]),
        )
      : item,
  );
}

/** Too many of a field's own plausible items (lines, rows, photos), or of texts for any other. */
function oversizeList(key: string): unknown[] {
  const base = BASE_BODY[key];
  const item = Array.isArray(base) && base.length > 0 ? base[0] : 'item';
  return Array.from({ length: key === 'rows' ? 5001 : 1001 }, () => structuredClone(item));
}

/** A map with far more keys than any field holds, each a plausible number. */
const WIDE_MAP = Object.fromEntries(
  Array.from({ length: 1001 }, (_, index) => [`k${index}`, index]),
);

/** A copy of the body whose reads are noted, to learn which fields a route looks at. */
function noting(
  body: Readonly<Record<string, unknown>>,
  read: Set<string>,
): Record<string, unknown> {
  return new Proxy(structuredClone(body) as Record<string, unknown>, {
    get(target, key, receiver) {
      if (typeof key === 'string') read.add(key);
      return Reflect.get(target, key, receiver) as unknown;
    },
    has(target, key) {
      if (typeof key === 'string') read.add(key);
      return Reflect.has(target, key);
    },
  });
}

/** Bodies that are not maps at all. */
const NON_MAP_BODIES: readonly unknown[] = [null, [], [{ id: 1 }], 'text', 42, true];

/** Path ids: existing, unknown and malformed. */
const PATH_IDS = ['1', '2', '999999', '0', '-1', 'abc', '1.5', '1e2', '%20', LONG_TEXT];

const CALLERS = ['admin', 'estimator', 'customer', 'contractor', null] as const;

/**
 * Rejections after which the store rightly differs: the gateway keeps every charge it saw, and
 * an acceptance that finds the quotation expired marks it expired.
 */
const CHANGES_THAT_STAND: readonly (readonly [string, number])[] = [
  ['POST /milestones/{mid}/pay', 402],
  ['POST /quotes/{qid}/accept', 409],
];

function routeName(route: DemoRoute): string {
  return `${route.method} /${route.segments.join('/')}`;
}

function pathFor(route: DemoRoute, id: string): string {
  return (
    '/api/v1/' + route.segments.map((segment) => (segment.startsWith('{') ? id : segment)).join('/')
  );
}

/**
 * The JSON text of a store or an answer. JSON writes NaN and infinities as null, so they are
 * looked for on the way and named in the fault; so are texts over the free-text cap when
 * `textsCapped` (a store's; an answer such as a CSV document may be longer).
 */
function snapshot(value: unknown, what: () => string, textsCapped = true): string {
  const faults: string[] = [];
  const text = JSON.stringify(value, function (this: unknown, key, item: unknown) {
    if (typeof item === 'number' && !Number.isFinite(item)) faults.push(key);
    if (typeof item === 'string' && item.length >= LONG_TEXT.length && textsCapped) {
      faults.push(`${key} (a text of ${item.length} characters)`);
    }
    return item instanceof Map ? [...item] : item;
  });
  if (faults.length > 0)
    expect.fail(`${what()} holds non-finite numbers or over-long texts at ${faults.join(', ')}`);
  return text;
}

const records = (value: unknown) => (Array.isArray(value) ? (value as DemoRecord[]) : []);

/** Every stored amount and total beyond the money bound, by where it is kept. */
function amountsBeyondBound(store: DemoStore): string[] {
  const amounts: [string, unknown][] = [];
  for (const quote of store.quotes) {
    const totals = quoteTotals(quote, store.wholeUnits);
    for (const line of records(quote.lines)) {
      amounts.push([`quote ${String(quote.id)} line`, Number(line.qty) * Number(line.unit_price)]);
      amounts.push([
        `quote ${String(quote.id)} line cost`,
        Number(line.qty) * Number(line.unit_cost),
      ]);
    }
    for (const key of ['subtotal', 'cost', 'total'] as const) {
      amounts.push([`quote ${String(quote.id)} ${key}`, totals[key]]);
    }
  }
  for (const contract of store.contracts) {
    amounts.push([`contract ${String(contract.id)} total`, contract.total]);
    amounts.push([`contract ${String(contract.id)} cost`, contract.cost]);
    for (const milestone of records(contract.milestones)) {
      amounts.push([`milestone ${String(milestone.id)}`, milestone.amount]);
    }
  }
  for (const payment of store.payments)
    amounts.push([`payment ${String(payment.id)}`, payment.amount]);
  for (const payout of store.payouts) amounts.push([`payout ${String(payout.id)}`, payout.amount]);
  for (const order of store.orders) amounts.push([`order ${String(order.id)}`, order.total]);
  for (const coupon of store.coupons) {
    for (const key of ['value', 'min_spend', 'max_discount']) {
      amounts.push([`coupon ${String(coupon.id)} ${key}`, coupon[key]]);
    }
  }
  return amounts
    .filter(([, amount]) => typeof amount === 'number' && !withinMoneyBound(amount))
    .map(([where, amount]) => `${where} = ${String(amount)}`);
}

type Attempt = { path: string; body: unknown; query: Record<string, string> };

/**
 * True when a refusal names a field by its body key ("qty di luar batas", "Invalid value for
 * warranty_months") instead of by the label the screens show.
 */
function namesRawKey(message: string, body: unknown): boolean {
  if (/\b[a-z]+_[a-z0-9_]+\b/.test(message)) return true;
  const keys = body !== null && typeof body === 'object' ? Object.keys(body) : [];
  return keys.some(
    (key) =>
      message.startsWith(`${key} `) ||
      message.startsWith(`${key}:`) ||
      message.endsWith(`for ${key}`),
  );
}

function attemptsFor(route: DemoRoute): Attempt[] {
  const hasCapture = route.segments.some((segment) => segment.startsWith('{'));
  const ids = hasCapture ? PATH_IDS : ['1'];
  const attempts: Attempt[] = ids.map((id) => ({ path: pathFor(route, id), body: {}, query: {} }));
  const path = pathFor(route, '1');
  for (const body of NON_MAP_BODIES) attempts.push({ path, body, query: {} });
  for (const value of WRONG_VALUES) {
    attempts.push({
      path,
      body: Object.fromEntries(BODY_KEYS.map((key) => [key, value])),
      query: {},
    });
  }
  for (const value of WRONG_QUERIES) {
    attempts.push({
      path,
      body: {},
      query: Object.fromEntries(QUERY_KEYS.map((key) => [key, value])),
    });
  }
  return attempts;
}

/**
 * One share of the sweep's cases, a route in a language each: every `shares`-th case from the
 * `share`-th (from 1), so that the slow routes spread over the shares. The whole sweep takes
 * over a minute; its shares, one test file each, run on several workers at once.
 */
export function sweptCases(
  share: number,
  shares: number,
): (readonly [string, AppLanguage, DemoRoute])[] {
  const routes = buildRouteTable(createTestBackend('en').store).routes;
  const languages: readonly AppLanguage[] = ['en', 'id'];
  return routes
    .flatMap((route) => languages.map((language) => [routeName(route), language, route] as const))
    .filter((_, index) => index % shares === share - 1);
}

/**
 * Sends one route every bad input as each kind of caller in a fresh backend of the language, and
 * fails on any answer that is not 2xx or 4xx with a detail, on a rejection that changed the
 * store (apart from the changes that stand), or on a success that stored an amount or total
 * beyond the money bound.
 */
export function sweepRoute(language: AppLanguage, name: string, route: DemoRoute): void {
  const api = createTestBackend(language);
  const standing = CHANGES_THAT_STAND.filter(([changing]) => changing === name).map(
    ([, code]) => code,
  );
  // Only a success may change the store, so the picture is taken again only after one.
  let picture = snapshot(api.store, () => 'the seeded store');
  const send = (caller: string | null, attempt: Attempt) => {
    const as = caller === null ? null : api.userByRole(caller);
    // Built only for a failure: the attempts hold long texts.
    const label = () =>
      `${name} as ${caller ?? 'nobody'} with ${JSON.stringify(attempt).slice(0, 300)}`;
    let answer: unknown;
    try {
      answer = api.call(route.method, attempt.path, {
        as,
        body: attempt.body,
        query: attempt.query,
      });
    } catch (error) {
      if (!(error instanceof DemoError)) {
        throw new Error(`${label()} failed unexpectedly: ${String(error)}`, { cause: error });
      }
      if (error.code < 400 || error.code >= 500 || error.message === '') {
        expect.fail(`${label()} answered ${error.code} "${error.message}"`);
      }
      // A GET reads no body, so its refusals speak of its query.
      if (
        error.code === 422 &&
        route.method !== 'GET' &&
        namesRawKey(error.message, attempt.body)
      ) {
        expect.fail(`${label()} named a field by its body key: "${error.message}"`);
      }
      const after = snapshot(api.store, () => `the store after ${label()}`);
      if (after !== picture && !standing.includes(error.code)) {
        expect.fail(`${label()} answered ${error.code} "${error.message}" but changed the store`);
      }
      picture = after;
      return;
    }
    snapshot(answer, () => `the answer to ${label()}`, false);
    picture = snapshot(api.store, () => `the store after ${label()}`);
    const beyond = amountsBeyondBound(api.store);
    if (beyond.length > 0) {
      expect.fail(`${label()} stored amounts beyond the money bound: ${beyond.join(', ')}`);
    }
  };
  const hasCapture = route.segments.some((segment) => segment.startsWith('{'));
  for (const caller of CALLERS) {
    if (caller === null && route.guard === 'auth') continue;
    for (const attempt of attemptsFor(route)) send(caller, attempt);
    for (const id of hasCapture ? ['1', '2', '4'] : ['1']) {
      const path = pathFor(route, id);
      const read = new Set<string>();
      send(caller, { path, body: noting(BASE_BODY, read), query: {} });
      for (const key of read) {
        const near = nearBound(key);
        const values = [...FIELD_WRONG_VALUES, oversizeList(key), WIDE_MAP];
        for (const value of near === undefined ? values : [...values, near]) {
          send(caller, { path, body: { ...structuredClone(BASE_BODY), [key]: value }, query: {} });
        }
      }
    }
  }
}
