/*
 * Drives the review, complaint, material order and notification repositories through whole flows
 * on a simulated backend, checking both the request that goes out and the model that comes back.
 * Each test gets its own session from `signedInApp` and builds one repository on the `api` it
 * returns. `switchTo` then changes the account under that same repository, so a flow can pass
 * between customer, contractor and office. `last()` describes the latest request, so an assertion
 * on it must run before the next call. Where `store` is used, it supplies ids and expected counts
 * under the backend's snake_case names.
 */
import { describe, expect, it } from 'vitest';
import { AfterSalesRepository } from './after-sales-repository';
import { MaterialOrderRepository } from './material-order-repository';
import { NotificationRepository } from './notification-repository';
import { signedInApp } from '../testing/portal-kit';

describe('AfterSalesRepository against the in-app backend', () => {
  it('raises a warranty complaint that the office moves to rework and resolves', async () => {
    const { api, store, switchTo, last } = await signedInApp('admin');
    const repo = new AfterSalesRepository(api);
    // The backend data must hold at least one closed contract, and the complaint has to be filed
    // by that contract's own customer, found through `customer_id`.
    const closed = store.contracts.find((contract) => contract.status === 'closed')!;
    const customer = store.users.find((user) => user.id === closed.customer_id)!;
    await switchTo(String(customer.username));

    const raised = await repo.fileComplaint(
      Number(closed.id),
      'Grout is cracking',
      'Near the shower',
      ['sample-1.jpg'],
    );
    expect(last().body).toEqual({
      contract_id: closed.id,
      title: 'Grout is cracking',
      description: 'Near the shower',
      photos: ['sample-1.jpg'],
    });
    // The request carried neither a code nor a status, so both of these come from the backend.
    expect(raised).toMatchObject({ code: 'WR-5003', status: 'open', title: 'Grout is cracking' });

    const mine = await repo.fetchComplaints();
    expect(last().query).toEqual({});
    expect(mine.map((complaint) => complaint.id)).toContain(raised.id);

    await switchTo('admin');
    // Months count from 0 in the `Date` constructor, so `new Date(2031, 0, 7)` is 7 January and
    // goes out as "2031-01-07".
    const rework = await repo.updateComplaint(
      raised.id,
      'rework',
      'Regrout the corner',
      new Date(2031, 0, 7),
    );
    expect(last()).toMatchObject({
      method: 'PATCH',
      body: { status: 'rework', rework_date: '2031-01-07' },
    });
    expect(rework).toMatchObject({ status: 'rework', reworkDate: '2031-01-07' });
    const resolved = await repo.updateComplaint(raised.id, 'resolved', 'Regrouted', null);
    // `toMatchObject` needs the key to be there, so this proves that a null date is sent as an
    // explicit null and not dropped.
    expect(last().body).toMatchObject({ rework_date: null });
    expect(resolved).toMatchObject({ status: 'resolved', resolution: 'Regrouted' });
  });

  it('reviews a crew, then moderation hides the review by query flag', async () => {
    const { api, store, switchTo, last } = await signedInApp('admin');
    const repo = new AfterSalesRepository(api);
    // Contracts that already have a review are excluded, so the review below is the first one for
    // its contract.
    const reviewed = new Set(store.reviews.map((review) => review.contract_id));
    const closed = store.contracts.find(
      (contract) => contract.status === 'closed' && !reviewed.has(contract.id),
    );
    const customer = closed && store.users.find((user) => user.id === closed.customer_id);
    // If no closed contract is left without a review, this step is skipped. The session is then
    // still the admin one, which the moderation steps below need in either case.
    if (closed && customer) {
      await switchTo(String(customer.username));
      await repo.reviewCrew(Number(closed.id), 5, 'Tidy and on time');
      expect(last().body).toEqual({ rating: 5, comment: 'Tidy and on time' });
      await switchTo('admin');
    }

    const all = await repo.fetchAdminReviews();
    // The store's length is read at this point, so the count holds whether or not a review was
    // just added.
    expect(all.length).toBe(store.reviews.length);
    const target = all.find((review) => review.status === 'published')!;
    const ofCrew = await repo.fetchCrewReviews(target.crewId);
    expect(last().query).toEqual({ crew_id: String(target.crewId) });
    expect(ofCrew.every((review) => review.crewId === target.crewId)).toBe(true);

    await repo.updateReviewStatus(target.id, 'hidden');
    expect(last()).toMatchObject({ method: 'PATCH', query: { status: 'hidden' }, body: undefined });
    // With no argument `crewId` is null and the query stays empty, so the hidden review is missing
    // because of its status and not because of a crew filter.
    const everyPublic = await repo.fetchCrewReviews();
    expect(last().query).toEqual({});
    expect(everyPublic.map((review) => review.id)).not.toContain(target.id);
  });
});

describe('MaterialOrderRepository against the in-app backend', () => {
  it("orders materials for a job in the map's order and moves the order on", async () => {
    const { api, store, switchTo, last, app } = await signedInApp('contractor');
    const repo = new MaterialOrderRepository(api);
    // The job must belong to the signed-in contractor, so the crew is found by its `user_id` first
    // and an active contract of that crew second.
    const crew = store.crews.find((candidate) => candidate.user_id === app.user('contractor').id)!;
    const job = store.contracts.find(
      (contract) => contract.crew_id === crew.id && contract.status === 'active',
    )!;
    const [first, second] = store.materials;

    // The second material goes into the map before the first. A `Map` iterates in insertion order,
    // so lines that came back in store order would fail the checks below.
    const ordered = await repo.createMaterialOrder(
      Number(job.id),
      new Map([
        [Number(second.id), 3],
        [Number(first.id), 1],
      ]),
      'Deliver before 9',
    );
    // `toEqual` compares arrays position by position, so this fixes the line order as well as the
    // quantities. The supplier is sent as null because the call names none.
    expect(last().body).toEqual({
      contract_id: job.id,
      supplier_id: null,
      lines: [
        { material_id: second.id, qty: 3 },
        { material_id: first.id, qty: 1 },
      ],
      notes: 'Deliver before 9',
    });
    expect(ordered).toMatchObject({ status: 'requested', contractId: job.id });
    expect(ordered.lines.map((line) => line.name)).toEqual([second.name, first.name]);

    const ofJob = await repo.fetchContractOrders(Number(job.id));
    expect(last().query).toEqual({ contract_id: String(job.id) });
    expect(ofJob.every((order) => order.contractId === job.id)).toBe(true);

    await switchTo('admin');
    const everyOrder = await repo.fetchContractOrders();
    expect(last().query).toEqual({});
    expect(everyOrder.length).toBe(store.orders.length);
    // A new order is "requested", and "ordered" is one of the two moves that `materialOrderMoves`
    // gives from there.
    const placed = await repo.updateMaterialOrderStatus(ordered.id, 'ordered');
    expect(last()).toMatchObject({ query: { status: 'ordered' }, body: undefined });
    expect(placed.status).toBe('ordered');
  });
});

describe('NotificationRepository against the in-app backend', () => {
  it('reads the inbox, marks one and then all read', async () => {
    const { api, switchTo, last } = await signedInApp('customer');
    const repo = new NotificationRepository(api);
    // A new ticket tells the office, so the owner has something unread.
    await repo.createSupportTicket('Door handle', 'The new handle is loose');
    await switchTo('admin');
    const inbox = await repo.fetchNotifications();
    expect(inbox.items.length).toBeGreaterThan(0);
    const unread = inbox.items.find((item) => !item.read)!;
    await repo.markNotificationRead(unread.id);
    expect(last().path).toBe(`/notifications/${unread.id}/read`);
    // `inbox` is a snapshot from before the call, so the list is fetched again. If it showed 3
    // unread, this expects exactly 2.
    expect((await repo.fetchNotifications()).unread).toBe(inbox.unread - 1);
    await repo.markAllNotificationsRead();
    expect((await repo.fetchNotifications()).unread).toBe(0);
  });

  it('opens a support ticket that the office answers', async () => {
    const { api, switchTo, last } = await signedInApp('customer');
    const repo = new NotificationRepository(api);
    const opened = await repo.createSupportTicket('Invoice copy', 'Please send INV-3002-1 again');
    expect(last().body).toEqual({
      subject: 'Invoice copy',
      message: 'Please send INV-3002-1 again',
    });
    expect(opened).toMatchObject({ subject: 'Invoice copy', status: 'open' });
    // The session is still the customer's here, so this shows that the ticket appears in the
    // sender's own list before the office touches it.
    expect((await repo.fetchSupportTickets()).map((ticket) => ticket.id)).toContain(opened.id);

    await switchTo('admin');
    const answered = await repo.replyToTicket(opened.id, 'Sent to your e-mail');
    expect(last().body).toEqual({ message: 'Sent to your e-mail' });
    expect(answered.status).toBe('answered');
    // The reply is expected at the end of the thread, after the customer's opening message.
    expect(answered.messages.at(-1)).toMatchObject({ from: 'staff', text: 'Sent to your e-mail' });
  });
});
