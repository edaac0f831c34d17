/*
 * These tests cover the simulated payment gateway, paying and refunding milestones, and the list
 * of payments. The gateway is called directly as a function; the rest goes through routes as a
 * named user and is checked in the store. Most cases revolve around contract 2, whose milestone 5
 * is paid, 6 is due and 7 is not due yet. The seeded store has twelve payments and a payment
 * counter of 12, from which the expected ids and references follow.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../../testing/backend-kit';
import { findById, type DemoRecord } from '../store';
import { mockCharge } from './milestone-payments';

function setup(language: 'en' | 'id' = 'en') {
  const api = createTestBackend(language);
  const user = (username: string): DemoRecord =>
    api.store.users.find((candidate) => candidate.username === username) as DemoRecord;
  // `seq` counts from 1 within the contract, so `milestone(2, 2)` reads index 1, which is the
  // milestone with id 6. The record comes from the store, so it shows the state after earlier
  // calls.
  const milestone = (contractId: number, seq: number): DemoRecord => {
    const contract = findById(api.store.contracts, contractId) as DemoRecord;
    return (contract.milestones as DemoRecord[])[seq - 1];
  };
  return { ...api, user, milestone };
}

describe('simulated gateway', () => {
  // Only a card whose number ends in 0002 or 0341 is declined: '02' is too short to match, and the
  // same 0002 sent with an e-wallet passes. The reference depends on the attempt alone: 1 × 7919 +
  // 100000 = 107919, which is 1A58F in hexadecimal, and attempt 2 gives 115838, or 1C47E. Zero and
  // negative amounts are refused.
  it.each([
    ['card', '4111 1111 1111 0002', 1, 10, 'card declined', ''],
    ['card', '4111-1111-1111-0341', 1, 10, 'insufficient funds', ''],
    ['ewallet', '0002', 1, 10, '', 'MOCK-1A58F'],
    ['card', '', 2, 10, '', 'MOCK-1C47E'],
    ['card', '02', 1, 10, '', 'MOCK-1A58F'],
    ['cash', '', 1, 10, 'unsupported method', ''],
    ['qris', '', 1, 0, 'invalid amount', ''],
    ['qris', '', 1, -5, 'invalid amount', ''],
  ])(
    '%s with card %j, attempt %i, amount %i',
    (method, card, attempt, amount, reason, reference) => {
      const result = mockCharge(method, card, attempt, amount);
      // A row with an empty reason expects success, so each row has either a reason or a
      // reference, never both.
      expect(result).toEqual({ ok: reason === '', reason, reference });
    },
  );
});

describe('paying a milestone', () => {
  it('a declined card is stored and answered 402; the next attempt pays with its own reference', () => {
    const api = setup();
    const customer = api.user('customer');
    const declined = api.callError('POST', '/milestones/6/pay', {
      as: customer,
      body: { method: 'card', card_number: '4000 0000 0000 0002' },
    });
    expect([declined.code, declined.message]).toEqual([402, 'Payment failed: card declined']);
    // The failed attempt uses up a number: the counter goes from 12 to 13. The payment must be
    // stored although the call ends in an error, while the milestone stays due so that the
    // customer can try again.
    expect(api.store.paymentCounter).toBe(13);
    expect(api.store.payments.at(-1)).toMatchObject({
      milestone_id: 6,
      status: 'failed',
      provider_ref: '',
    });
    expect(api.milestone(2, 2).status).toBe('due');

    const paid = api.call('POST', '/milestones/6/pay', {
      as: customer,
      body: { method: 'card', card_number: '4242 4242 4242 4242' },
    }) as { milestone: DemoRecord; reference: string };
    // The counter runs across all payments, so this second try on milestone 6 is attempt 14, not
    // 2. 14 × 7919 + 100000 = 210866, giving MOCK-337B2.
    const reference = 'MOCK-' + (14 * 7919 + 100000).toString(16).toUpperCase();
    expect(paid.reference).toBe(reference);
    expect(paid.milestone).toMatchObject({
      id: 6,
      status: 'paid',
      method: 'card',
      invoice_no: 'INV-3002-2',
    });
    expect(api.store.payments.at(-1)).toMatchObject({
      status: 'paid',
      provider_ref: reference,
      amount: 823.53,
    });
    // The seeded store already has a "Payment received" notice for INV-3002-1, and the filter
    // leaves it out so that only the new ones for users 1 and 2 remain.
    const office = api.store.notifications.filter(
      (note) => note.title === 'Payment received' && note.body !== 'INV-3002-1',
    );
    expect(office.map((note) => [note.user_id, note.body])).toEqual([
      [1, 'INV-3002-2 823.53'],
      [2, 'INV-3002-2 823.53'],
    ]);
    // The crew's notice is the last one, so it must be added after those for the office.
    expect(api.store.notifications.at(-1)).toMatchObject({
      user_id: 10,
      title: 'Milestone paid',
      body: 'CT-3002 Progress payment',
      link: 'jobs/2',
    });
    expect(api.store.auditLog.at(-1)).toMatchObject({
      action: 'payment.paid',
      target: 'INV-3002-2',
      detail: 'card',
    });
    // A different method doesn't help: the paid status of the milestone refuses the second
    // payment.
    const again = api.callError('POST', '/milestones/6/pay', {
      as: customer,
      body: { method: 'ach' },
    });
    expect([again.code, again.message]).toEqual([409, 'Already paid']);
  });

  it('declines in Indonesian, but keeps untranslated reasons in English', () => {
    const api = setup('id');
    const customer = api.user('customer');
    const card = { method: 'card', card_number: '5555000000000341' };
    expect(api.callError('POST', '/milestones/6/pay', { as: customer, body: card }).message).toBe(
      'Pembayaran gagal: saldo tidak cukup',
    );
    // An empty body is not refused as invalid input. It reaches the gateway, which declines the
    // absent method, and the attempt is recorded.
    expect(api.callError('POST', '/milestones/6/pay', { as: customer, body: {} }).message).toBe(
      'Pembayaran gagal: unsupported method',
    );
    // The missing method is stored as the text 'null', not as a null value.
    expect(api.store.payments.at(-1)).toMatchObject({ method: 'null', status: 'failed' });
  });

  // The rows separate not found, forbidden and wrong state. Another customer gets "Contract not
  // found" and learns nothing about the milestone, while a manager and the crew may see the
  // contract but not pay. Milestones 5 and 7 show that both a paid and a not yet due one answer
  // 409, each with its own message.
  it.each([
    ['customer', 999, 404, 'Milestone not found'],
    ['customer2', 6, 404, 'Contract not found'],
    ['manager', 6, 403, 'Only the customer pays'],
    ['contractor', 6, 403, 'Only the customer pays'],
    ['customer', 5, 409, 'Already paid'],
    ['customer', 7, 409, 'This milestone is not due yet'],
  ])('%s paying milestone %i gets %i', (username, id, code, message) => {
    const api = setup();
    // The counter belongs to the snapshot: a refusal before the charge must not use up an attempt
    // number, unlike a declined card.
    const before = JSON.stringify([
      api.store.payments,
      api.store.contracts,
      api.store.paymentCounter,
    ]);
    const error = api.callError('POST', `/milestones/${id}/pay`, {
      as: api.user(username),
      body: { method: 'ach' },
    });
    expect([error.code, error.message]).toEqual([code, message]);
    expect(
      JSON.stringify([api.store.payments, api.store.contracts, api.store.paymentCounter]),
    ).toBe(before);
  });

  // Malformed input is refused with 422 and leaves no payment behind. The long card number has 65
  // characters, one more than the limit of 64.
  it.each([
    [{ method: { kind: 'card' } }, 'Method: invalid value'],
    [{ method: 'card', card_number: ['4242'] }, 'Card number: invalid value'],
    [
      { method: 'card', card_number: '4'.repeat(65) },
      'Card number is too long (at most 64 characters)',
    ],
  ])('refuses %j before any charge', (body, message) => {
    const api = setup();
    const error = api.callError('POST', '/milestones/6/pay', { as: api.user('customer'), body });
    expect([error.code, error.message]).toEqual([422, message]);
    // Both figures are the seeded ones, so neither the counter nor the list has moved.
    expect([api.store.paymentCounter, api.store.payments.length]).toEqual([12, 12]);
  });

  it('the down payment moves the request to active', () => {
    const api = setup();
    const customer = api.user('customer5');
    // The contract is signed before its first milestone is paid, and the test then reads the
    // status of request 7, not that of the contract.
    api.call('POST', '/contracts/1/sign', { as: customer, body: { name: 'Rachel', agree: true } });
    api.call('POST', '/milestones/1/pay', { as: customer, body: { method: 'pay_link' } });
    expect(findById(api.store.requests, 7)?.status).toBe('active');
  });
});

describe('refunds and the payments list', () => {
  it('refunds a paid milestone once; it never falls due again', () => {
    const api = setup();
    // The contract is read before the refund because its total is needed for the comparison
    // afterwards.
    const before = api.call('GET', '/contracts/2', { as: api.user('admin') }) as DemoRecord;
    const refunded = api.call('POST', '/milestones/5/refund', { as: api.user('manager') });
    expect(refunded).toMatchObject({
      id: 5,
      status: 'refunded',
      method: api.milestone(2, 1).method,
    });
    // The refund is a payment record of its own, added at the end of the list with a reference
    // starting with RF.
    expect(api.store.payments.at(-1)).toMatchObject({
      status: 'refunded',
      provider_ref: 'RF-1012',
      amount: 617.65,
    });
    const after = api.call('GET', '/contracts/2', { as: api.user('admin') }) as DemoRecord;
    // Milestone 5 was the contract's only paid one, so the refund brings the paid sum from 617.65
    // to 0 and the outstanding sum back to the full total.
    expect([after.paid, after.outstanding]).toEqual([0, before.total]);
    expect(api.store.notifications.at(-1)).toMatchObject({
      user_id: 5,
      title: 'Refund issued',
      body: 'INV-3002-1 617.65',
    });
    expect(api.callError('POST', '/milestones/5/refund', { as: api.user('admin') }).code).toBe(409);
    const pay = api.callError('POST', '/milestones/5/pay', {
      as: api.user('customer'),
      body: { method: 'ach' },
    });
    // A refunded milestone is neither paid nor due. Paying it again therefore gives the "not due"
    // message instead of "Already paid".
    expect(pay.message).toBe('This milestone is not due yet');
    const progress = api.callError('POST', '/contracts/2/progress', {
      as: api.user('contractor'),
      body: { pct: 70 },
    });
    // Work cannot progress either, since a refunded down payment no longer counts as received.
    expect(progress.message).toBe('The down payment has not been received yet');
  });

  // A due milestone, an unknown id and an id that is no number all get the same 409, so this route
  // never answers 404 for them.
  it.each([6, 999, 'x'])('refunding milestone %s answers 409', (id) => {
    const api = setup();
    const error = api.callError('POST', `/milestones/${id}/refund`, { as: api.user('admin') });
    expect([error.code, error.message]).toEqual([409, 'Only a paid milestone can be refunded']);
  });

  it('lists every attempt newest first with its invoice, contract and customer', () => {
    const api = setup();
    api.callError('POST', '/milestones/6/pay', {
      as: api.user('customer'),
      body: { method: 'cash' },
    });
    const list = api.call('GET', '/payments', { as: api.user('manager') }) as DemoRecord[];
    // Twelve seeded payments and the failed one make 13. Even a method the gateway doesn't support
    // leaves an entry, with an empty reference.
    expect(list).toHaveLength(13);
    expect(list[0]).toEqual({
      id: 13,
      invoice_no: 'INV-3002-2',
      contract: 'CT-3002',
      customer: 'Emily Carter',
      amount: 823.53,
      method: 'cash',
      status: 'failed',
      reference: '',
      at: api.store.payments[12].created_at,
    });
    expect(list.at(-1)?.id).toBe(1);
  });

  it('cuts the list at 300 entries', () => {
    const api = setup();
    // With the twelve seeded payments this makes 312 entries, the added ones having ids 100 to
    // 399. The cut must come after the reversal: the list starts at 399, and the oldest twelve
    // fall away.
    for (let i = 0; i < 300; i++) {
      api.store.payments.push({ ...api.store.payments[0], id: 100 + i });
    }
    const list = api.call('GET', '/payments', { as: api.user('admin') }) as DemoRecord[];
    expect(list).toHaveLength(300);
    expect(list[0].id).toBe(399);
  });
});

describe('notices and audit entries of payments', () => {
  // The language changes the stored amounts as well as the words: the same milestone is 823.53 in
  // English and 1897756.0 in Indonesian, where whole amounts are still written with one decimal.
  it.each([
    [
      'en',
      'Payment received',
      'INV-3002-2 823.53',
      'Milestone paid',
      'Refund issued',
      'INV-3002-1 617.65',
    ],
    [
      'id',
      'Pembayaran diterima',
      'INV-3002-2 1897756.0',
      'Termin dibayar',
      'Refund diterbitkan',
      'INV-3002-1 1423317.0',
    ],
  ] as const)(
    'in %s a payment tells the office and the crew, a refund the customer',
    (language, received, paidBody, milestonePaid, refundIssued, refundBody) => {
      const api = setup(language);
      // Both lengths are taken before the calls, so the slices below hold only what the payment
      // and the refund add.
      const notesBefore = api.store.notifications.length;
      const auditsBefore = api.store.auditLog.length;
      api.call('POST', '/milestones/6/pay', { as: api.user('customer'), body: { method: 'qris' } });
      api.call('POST', '/milestones/5/refund', { as: api.user('manager') });
      // The milestone's name is read from the store, so the expected text fits whichever language
      // the row uses.
      const name = api.milestone(2, 2).name;
      expect(
        api.store.notifications
          .slice(notesBefore)
          .map((note) => [note.user_id, note.title, note.body, note.link]),
      ).toEqual([
        [1, received, paidBody, 'contracts/2'],
        [2, received, paidBody, 'contracts/2'],
        [10, milestonePaid, `CT-3002 ${name}`, 'jobs/2'],
        [5, refundIssued, refundBody, 'contracts/2'],
      ]);
      // Each entry names the person who acted. A payment records its method as the detail, while a
      // refund leaves the detail empty.
      expect(
        api.store.auditLog
          .slice(auditsBefore)
          .map((entry) => [entry.username, entry.action, entry.target, entry.detail]),
      ).toEqual([
        ['customer', 'payment.paid', 'INV-3002-2', 'qris'],
        ['manager', 'payment.refund', 'INV-3002-1', ''],
      ]);
    },
  );
});
