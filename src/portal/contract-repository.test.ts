/*
 * Runs the contract calls against the in-app backend, from signing and payment to crew work and
 * approval. One repository is built on the kit's API client and kept while `switchTo` changes the
 * signed-in account, so a test can act as office, customer and crew in turn. `store` holds the
 * seeded records that ids are picked from. `last()` gives the newest request, so it has to be read
 * before the next call goes out.
 */
import { describe, expect, it } from 'vitest';
import { signedInApp } from '../testing/portal-kit';
import { ContractRepository } from './contract-repository';

describe('ContractRepository against the in-app backend', () => {
  it("lists only the caller's contracts, filters by status as a query key, and reads one", async () => {
    const { api, store, app, last } = await signedInApp('customer');
    const repo = new ContractRepository(api);
    const me = app.user('customer').id;
    // The list is expected in the reverse of the store's order. `filter` returns a new array, so
    // reversing it in place leaves the store's own array untouched.
    const own = store.contracts.filter((contract) => contract.customer_id === me).reverse();

    const all = await repo.fetchContracts();
    expect(last()).toMatchObject({ method: 'GET', path: '/contracts', query: {} });
    expect(all.map((contract) => contract.code)).toEqual(own.map((contract) => contract.code));

    const active = await repo.fetchContracts('active');
    expect(last().query).toEqual({ status: 'active' });
    expect(active.every((contract) => contract.status === 'active')).toBe(true);

    const one = await repo.fetchContract(Number(own[0].id));
    expect(one.code).toBe(own[0].code);
    expect(one.milestones.length).toBe(4);
  });

  it('signs a contract, pays its due milestone and lets the office see and refund the payment', async () => {
    const { api, store, switchTo, last } = await signedInApp('admin');
    const repo = new ContractRepository(api);
    const unsigned = store.contracts.find((contract) => contract.status === 'pending_signature')!;
    const customer = store.users.find((user) => user.id === unsigned.customer_id)!;
    // The customer is looked up from the contract, so the account that signs is the one the
    // contract belongs to.
    await switchTo(String(customer.username));

    const signed = await repo.signContract(Number(unsigned.id), String(customer.full_name));
    expect(last().body).toEqual({ name: customer.full_name, agree: true });
    expect(signed).toMatchObject({ status: 'active', signedName: customer.full_name });
    // The due milestone is taken from the signing reply, so its id and status are those after the
    // signature, not the ones of the seed.
    const due = signed.milestones.find((milestone) => milestone.status === 'due')!;

    const reference = await repo.payMilestone(due.id, 'card', '4242 4242 4242 4242');
    expect(last().body).toEqual({ method: 'card', card_number: '4242 4242 4242 4242' });
    expect(reference).toMatch(/^MOCK-/);

    // The payment is made as the customer, while the payment list and the refund are office
    // actions, so the account changes here and the reference links the two sides.
    await switchTo('admin');
    const payments = await repo.fetchPayments();
    expect(payments.some((payment) => payment.reference === reference)).toBe(true);
    await repo.refundMilestone(due.id);
    expect(last().path).toBe(`/milestones/${due.id}/refund`);
    // `refundMilestone` returns its reply unparsed, so the new milestone status is checked by
    // reading the contract again.
    const after = await repo.fetchContract(Number(unsigned.id));
    expect(after.milestones.find((milestone) => milestone.id === due.id)?.status).toBe('refunded');
  });

  it('assigns a crew, which accepts by query flag, keeps tasks and posts progress', async () => {
    const { api, store, app, switchTo, last } = await signedInApp('admin');
    const repo = new ContractRepository(api);
    // A crew has its own id besides the id of its user. `assignCrew` takes the crew id, so the
    // crew is found through `user_id` first.
    const crewOfContractor = store.crews.find(
      (crew) => crew.user_id === app.user('contractor').id,
    )!;
    const unsigned = store.contracts.find((contract) => contract.status === 'pending_signature')!;

    const assigned = await repo.assignCrew(Number(unsigned.id), Number(crewOfContractor.id));
    expect(last().body).toEqual({ crew_id: crewOfContractor.id, start_date: null });
    expect(assigned.crewId).toBe(crewOfContractor.id);

    await switchTo('contractor');
    const accepted = await repo.sendCrewResponse(Number(unsigned.id), true);
    // The flag travels as the text "true" in the query and the POST has no body, unlike the
    // assignment above, which sends JSON.
    expect(last()).toMatchObject({ method: 'POST', query: { accept: 'true' }, body: undefined });
    expect(accepted.crewId).toBe(crewOfContractor.id);

    // The contract answered above was picked while it awaited its signature. Tasks and progress
    // are tried on another one, already active and held by the same crew.
    const active = store.contracts.find(
      (contract) => contract.status === 'active' && contract.crew_id === crewOfContractor.id,
    )!;
    const task = await repo.addTask(Number(active.id), 'Sand the door frames');
    expect(task).toMatchObject({ title: 'Sand the door frames', done: false });

    await repo.setTaskDone(task.id, true);
    expect(last()).toMatchObject({
      method: 'PATCH',
      path: `/tasks/${task.id}`,
      query: { done: 'true' },
    });
    // `setTaskDone` gives back an untyped reply, so the stored flag is confirmed through the
    // contract's task list.
    const withTask = await repo.fetchContract(Number(active.id));
    expect(withTask.tasks.find((candidate) => candidate.id === task.id)?.done).toBe(true);

    const progressed = await repo.reportProgress(Number(active.id), 95, 'Walls finished', [
      'sample-1.jpg',
    ]);
    expect(last().body).toEqual({ pct: 95, note: 'Walls finished', photos: ['sample-1.jpg'] });
    expect(progressed.progress).toBe(95);
    expect(progressed.updates.some((update) => update.note === 'Walls finished')).toBe(true);
  });

  it('lets the customer approve finished work once it is paid', async () => {
    const { api, store, switchTo, last } = await signedInApp('admin');
    const repo = new ContractRepository(api);
    const finished = store.contracts.find((contract) => contract.status === 'completed')!;
    const customer = store.users.find((user) => user.id === finished.customer_id)!;
    await switchTo(String(customer.username));
    const before = await repo.fetchContract(Number(finished.id));
    // The loop runs over the milestones read before the first payment and awaits each payment in
    // turn, so everything that was due is paid by the time the approval is sent.
    for (const milestone of before.milestones.filter((candidate) => candidate.status === 'due')) {
      await repo.payMilestone(milestone.id, 'bank_transfer', '');
    }

    const approved = await repo.approveWork(Number(finished.id));
    expect(last()).toMatchObject({ method: 'POST', path: `/contracts/${finished.id}/approve` });
    expect(approved.status).toBe('closed');
    // Approval closes the contract and also gives it a warranty end date, which the reply already
    // carries.
    expect(approved.warrantyUntil).not.toBeNull();
  });
});
