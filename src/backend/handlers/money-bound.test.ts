/*
 * Checks that amounts over the money bound are refused with 422 wherever they enter: quotations,
 * contracts, milestone charges, coupons, payouts and material orders. The tests share one pattern:
 * build a fresh backend, snapshot the store, provoke the refusal, then compare the message and the
 * snapshot. Quotations run through a table of write paths, languages and oversized bodies, and one
 * body just under the bound shows that the limit is not too strict.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage, type AppLanguage } from '../../services/language';
import { createTestBackend, type TestBackend } from '../../testing/backend-kit';
import { storeSnapshot } from '../../testing/backend-fixtures';
import { findById, type DemoRecord } from '../store';

// The language is set globally and outlives a test, so it is put back after each one.
afterEach(() => applyLanguage('id'));

/** Under the bound alone, far over it together. */
const HUGE = 999_999_999_999;

/**
 * A harmless line worth 10 that costs nothing; the overrides are spread last, so a case names just
 * the fields that matter to it.
 */
const line = (fields: DemoRecord = {}): DemoRecord => ({
  kind: 'material',
  name: 'Paint',
  unit: 'gal',
  qty: 1,
  unit_cost: 0,
  unit_price: 10,
  ...fields,
});

/**
 * The part of the message after the field name, with the bound written in each language's own
 * currency and number format.
 */
const LIMIT: Record<AppLanguage, string> = {
  en: 'is too large (at most $1,000,000,000,000.00)',
  id: 'terlalu besar (maksimal Rp1.000.000.000.000)',
};

/** The three ways a quotation body is priced: the preview, a new draft and an edited draft. */
const QUOTE_WRITES = {
  preview: (test: TestBackend, body: DemoRecord) =>
    test.call('POST', '/quotes/preview', { as: test.userByRole('manager'), body }),
  create: (test: TestBackend, body: DemoRecord) =>
    test.call('POST', '/requests/3/quotes', { as: test.userByRole('manager'), body }),
  update: (test: TestBackend, body: DemoRecord) =>
    test.call('PUT', '/quotes/2', { as: test.userByRole('manager'), body }),
};

/**
 * Object.keys is typed as plain strings; the cast restores the names so they can index
 * QUOTE_WRITES.
 */
const writes = Object.keys(QUOTE_WRITES) as (keyof typeof QUOTE_WRITES)[];

/** Code and message of the refusal; fails when the call succeeds. */
function refusal(run: () => unknown): [number, string] {
  try {
    run();
  } catch (error) {
    const { code, message } = error as { code: number; message: string };
    return [code, message];
  }
  // Stands outside the try block, because inside it this error would be caught and returned as if
  // it were a refusal.
  throw new Error('the call succeeded');
}

describe('the money bound on quotations', () => {
  // Each case is a name, a body and the field named in English and in Indonesian. The numbers
  // cross the bound at one stage only where possible: 1e6 * 1e7 = 1e13 is a cost while the same
  // line's price is just 1e7, 6e11 twice gives 1.2e12, and 9e11 with 20 percent overhead gives
  // 1.08e12 although the subtotal fits. The second body also shows that lines are numbered from 1.
  const cases: [string, DemoRecord, string, string][] = [
    [
      'a line whose amount is beyond it',
      { lines: [line({ qty: HUGE, unit_price: HUGE })] },
      'Line 1',
      'Baris 1',
    ],
    [
      'a line whose cost is beyond it',
      { lines: [line(), line({ qty: 1e6, unit_cost: 1e7 })] },
      'Line 2',
      'Baris 2',
    ],
    [
      'lines adding up beyond it',
      { lines: [line({ unit_price: 6e11 }), line({ unit_price: 6e11 })] },
      'Subtotal',
      'Subtotal',
    ],
    [
      'costs adding up beyond it',
      { lines: [line({ unit_cost: 6e11 }), line({ unit_cost: 6e11 })] },
      'Cost',
      'Biaya pokok',
    ],
    [
      'overhead taking the total beyond it',
      { lines: [line({ unit_price: 9e11 })], overhead_pct: 20 },
      'Customer total',
      'Total pelanggan',
    ],
  ];

  // Three write paths, two languages and five bodies give 30 tests. The const assertion keeps each
  // row a tuple, so the callback's parameters stay typed.
  it.each(
    writes.flatMap((write) =>
      (['en', 'id'] as const).flatMap((language) =>
        cases.map(
          ([name, body, en, id]) =>
            [write, language, name, body, language === 'en' ? en : id] as const,
        ),
      ),
    ),
  )('%s in %s refuses %s with 422, changing nothing', (write, language, _case, body, field) => {
    const test = createTestBackend(language);
    const before = storeSnapshot(test.store);
    expect(refusal(() => QUOTE_WRITES[write](test, body))).toEqual([
      422,
      `${field} ${LIMIT[language]}`,
    ]);
    // For create and update this proves that the check comes before the draft is stored.
    expect(storeSnapshot(test.store)).toEqual(before);
  });

  it.each(writes)('%s takes a quotation just within it', (write) => {
    const test = createTestBackend('en');
    // 4 * 2e11 = 8e11 stays below 1e12; both percentages are zero so that nothing is added on top.
    const answer = QUOTE_WRITES[write](test, {
      lines: [line({ qty: 4, unit_price: 2e11 })],
      overhead_pct: 0,
      contingency_pct: 0,
    }) as { totals?: { subtotal: number }; subtotal?: number };
    // The subtotal sits either under totals or at the top level of the answer, depending on the
    // write path.
    expect(answer.totals?.subtotal ?? answer.subtotal).toBe(8e11);
  });
});

describe('the money bound on what follows a quotation', () => {
  it('refuses to make a contract, and so its milestones, beyond it', () => {
    const test = createTestBackend('en');
    // Accepting needs a sent quotation, so the test takes one from the seeds and swaps its lines
    // directly in the store, past the checks on quotation writes.
    const quote = test.store.quotes.find((candidate) => candidate.status === 'sent')!;
    // A quotation stored before the bound held.
    quote.lines = [{ id: 900, ...line({ qty: HUGE, unit_price: HUGE }) }];
    quote.coupon_code = '';
    // The quotation's customer is found through its request; here the call is made with a user id
    // instead of a user record.
    const customer = findById(test.store.requests, quote.request_id)!.customer_id as number;
    const before = storeSnapshot(test.store);
    expect(
      refusal(() => test.call('POST', `/quotes/${String(quote.id)}/accept`, { as: customer })),
    ).toEqual([422, `Contract total ${LIMIT.en}`]);
    expect(storeSnapshot(test.store)).toEqual(before);
  });

  it('refuses to charge a milestone beyond it', () => {
    const test = createTestBackend('en');
    const milestonesOf = (contract: DemoRecord) => contract.milestones as DemoRecord[];
    // The milestone has to be due, since paying one in another status is refused with 409 before
    // its amount is looked at.
    const contract = test.store.contracts.find((candidate) =>
      milestonesOf(candidate).some((milestone) => milestone.status === 'due'),
    )!;
    const milestone = milestonesOf(contract).find((item) => item.status === 'due')!;
    milestone.amount = 2e12;
    const before = storeSnapshot(test.store);
    // Compared separately below to show that the refusal came before the attempt was counted.
    const counter = test.store.paymentCounter;
    expect(
      refusal(() =>
        test.call('POST', `/milestones/${String(milestone.id)}/pay`, {
          as: contract.customer_id as number,
          body: { method: 'qris' },
        }),
      ),
    ).toEqual([422, `Payment amount ${LIMIT.en}`]);
    expect(storeSnapshot(test.store)).toEqual(before);
    expect(test.store.paymentCounter).toBe(counter);
  });

  // In the last two rows the value itself is fine and only the minimum spend or the maximum
  // discount is over the bound. An empty message means that the text is not compared, just the
  // code.
  it.each<[DemoRecord, number, string]>([
    [{ kind: 'fixed', value: 2e12 }, 422, `Value ${LIMIT.en}`],
    [{ kind: 'fixed', value: 10, min_spend: 2e12 }, 422, ''],
    [{ kind: 'percent', value: 10, max_discount: 2e12 }, 422, ''],
  ])('refuses the coupon %o', (fields, code, message) => {
    const test = createTestBackend('en');
    const before = storeSnapshot(test.store);
    const [answered, text] = refusal(() =>
      test.call('POST', '/admin/coupons', {
        as: test.userByRole('admin'),
        body: { code: 'HUGE1', ...fields },
      }),
    );
    expect(answered).toBe(code);
    if (message !== '') expect(text).toBe(message);
    expect(storeSnapshot(test.store)).toEqual(before);
  });

  // The second amount is numeric text, so the bound has to hold for amounts sent as strings as
  // well. An answer of 422 instead of the balance's 409 shows which check runs first.
  it.each<[unknown, AppLanguage]>([
    [2e12, 'en'],
    ['1e308', 'id'],
  ])('refuses a payout of %s in the %s store before weighing the balance', (amount, language) => {
    const test = createTestBackend(language);
    const contractor = test.userByRole('contractor');
    const before = storeSnapshot(test.store);
    expect(
      refusal(() => test.call('POST', '/crew/payouts', { as: contractor, body: { amount } })),
    ).toEqual([422, `${language === 'en' ? 'Amount' : 'Jumlah'} ${LIMIT[language]}`]);
    expect(storeSnapshot(test.store)).toEqual(before);
  });

  it('refuses a material order whose total is beyond it', () => {
    const test = createTestBackend('en');
    const before = storeSnapshot(test.store);
    // The quantity alone is under the bound; multiplied by the material's price it goes over.
    const material = test.store.materials[0];
    expect(
      refusal(() =>
        test.call('POST', '/orders', {
          as: test.userByRole('admin'),
          body: { lines: [{ material_id: material.id, qty: HUGE }] },
        }),
      ),
    ).toEqual([422, `Order total ${LIMIT.en}`]);
    expect(storeSnapshot(test.store)).toEqual(before);
  });
});
