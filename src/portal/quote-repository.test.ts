/*
 * Runs QuoteRepository against the in-app backend and checks both sides of each call: the request
 * that went out, through last(), and the model that came back. The tests follow a quotation
 * through its life, switching the signed-in user where the customer has to act. Expected values
 * are taken from the backend's store where possible; fixed codes such as QT-2009 depend on its
 * starting data.
 */
import { describe, expect, it } from 'vitest';
import type { QuoteDraft } from '../model/quote';
import { signedInApp } from '../testing/portal-kit';
import { QuoteRepository } from './quote-repository';

/**
 * Both lines are priced so the subtotal is easy to check: 10 x 9 for paint plus 2 x 180 for labour
 * gives 450. Only the notes vary, which lets the test tell one save from the next.
 */
const draft = (notes: string): QuoteDraft => ({
  lines: [
    {
      id: null,
      kind: 'material',
      name: 'Wall paint',
      unit: 'l',
      qty: 10,
      unitCost: 6,
      unitPrice: 9,
      materialId: null,
    },
    {
      id: null,
      kind: 'labour',
      name: 'Painter day',
      unit: 'day',
      qty: 2,
      unitCost: 120,
      unitPrice: 180,
      materialId: null,
    },
  ],
  notes,
  overheadPct: 8,
  contingencyPct: 5,
  discount: 0,
});

describe('QuoteRepository against the in-app backend', () => {
  it('lists and reads quotations with the status filter as a query key', async () => {
    const { api, store, last } = await signedInApp('admin');
    const repo = new QuoteRepository(api);

    const all = await repo.fetchQuotes();
    expect(last()).toMatchObject({ method: 'GET', path: '/quotes', query: {} });
    // The list is expected newest first, the reverse of the store. The spread copies the array
    // because reverse() works in place and would otherwise reorder the store itself.
    expect(all.map((quote) => quote.code)).toEqual(
      [...store.quotes].reverse().map((quote) => quote.code),
    );

    const sent = await repo.fetchQuotes('sent');
    expect(last().query).toEqual({ status: 'sent' });
    expect(sent.map((quote) => quote.status)).toEqual(sent.map(() => 'sent'));

    const first = await repo.fetchQuote(1);
    expect(first).toMatchObject({ id: 1, code: 'QT-2001' });
    expect(first.lines.length).toBeGreaterThan(0);
  });

  it('drafts, edits and sends a quotation, which the customer rejects and the office revises', async () => {
    const { api, store, switchTo, last } = await signedInApp('admin');
    const repo = new QuoteRepository(api);
    const quoted = new Set(store.quotes.map((quote) => quote.request_id));
    // Picks a request that is surveyed but has no quotation yet, so the one created below is its
    // first and starts at version 1.
    const open = store.requests.find(
      (request) => request.status === 'surveyed' && !quoted.has(request.id),
    )!;
    const owner = store.users.find((user) => user.id === open.customer_id)!;

    const created = await repo.createQuote(Number(open.id), draft('First pass'));
    // last() must be read before the next repository call, which would replace the request it
    // reports.
    expect(last()).toMatchObject({ method: 'POST', path: `/requests/${open.id}/quotes` });
    expect(last().body).toMatchObject({
      overhead_pct: 8,
      contingency_pct: 5,
      discount: 0,
      notes: 'First pass',
    });
    expect(created).toMatchObject({
      code: 'QT-2009',
      status: 'draft',
      version: 1,
      notes: 'First pass',
    });
    expect(created.totals.subtotal).toBe(450);

    const edited = await repo.updateQuote(created.id, draft('Second pass'));
    expect(last()).toMatchObject({ method: 'PUT', path: `/quotes/${created.id}` });
    expect(edited.notes).toBe('Second pass');

    expect((await repo.sendQuote(created.id)).status).toBe('sent');

    // Rejecting is the customer's step, so the session moves to the owner of this request, and
    // back to admin for the revision.
    await switchTo(String(owner.username));
    const rejected = await repo.rejectQuote(created.id);
    expect(rejected.status).toBe('rejected');

    await switchTo('admin');
    const revised = await repo.reviseQuote(created.id);
    // Revising yields a draft again with the version raised from 1 to 2, still tied to the same
    // request.
    expect(revised).toMatchObject({ status: 'draft', version: 2, requestId: open.id });
  });

  it('applies a coupon and accepts, reading the new contract from the answer', async () => {
    const { api, store, switchTo, last } = await signedInApp('admin');
    const repo = new QuoteRepository(api);
    const quote = store.quotes.find((candidate) => candidate.status === 'sent')!;
    const request = store.requests.find((candidate) => candidate.id === quote.request_id)!;
    const customer = store.users.find((user) => user.id === request.customer_id)!;
    // Prefers an active coupon without a minimum spend, so the quotation's size cannot rule it
    // out; the first coupon is the fallback.
    const coupon =
      store.coupons.find(
        (candidate) => candidate.active === true && Number(candidate.min_spend ?? 0) === 0,
      ) ?? store.coupons[0];
    await switchTo(String(customer.username));

    // The coupon goes on while the quotation is still in the sent state, before it is accepted.
    const discounted = await repo.applyCoupon(Number(quote.id), String(coupon.code));
    expect(last()).toMatchObject({
      path: `/quotes/${quote.id}/apply-coupon`,
      body: { code: coupon.code },
    });
    expect(discounted.couponCode).toBe(coupon.code);
    expect(discounted.totals.discount).toBeGreaterThan(0);

    const accepted = await repo.acceptQuote(Number(quote.id));
    expect(accepted).toEqual({ contractCode: 'CT-3007', contractId: 7 });
  });
});
