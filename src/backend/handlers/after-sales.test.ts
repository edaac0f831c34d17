/*
 * Exercises warranty complaints, crew reviews and support tickets through the backend's routes,
 * together with the notices and audit entries they leave. Tests start from setup(), which adds
 * lookups, a snapshot and a way to close a job to a test backend. Refusals are checked by code and
 * message, and often by a snapshot that must stay the same. Many expected values are ids and
 * orders from the seed, which holds two complaints, three reviews and two tickets, so a change to
 * the seed shifts them.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../../testing/backend-kit';
import { findById, type DemoRecord } from '../store';
import { addDays, formatYmd } from '../../services/format';

function setup(language: 'en' | 'id' = 'en') {
  const api = createTestBackend(language);
  // The cast hides a failed search: a username that is not seeded gives undefined, and the test
  // breaks later, where the user is first needed.
  const user = (username: string): DemoRecord =>
    api.store.users.find((candidate) => candidate.username === username) as DemoRecord;
  // Returns the record the store works on, so a test can keep it and watch its rating change after
  // a call.
  const crew = (id: number) => findById(api.store.crews, id) as DemoRecord;
  // Serialised to a string, so later writes can't alter an earlier snapshot and toBe is enough to
  // compare two. It covers these five collections only; a change to contracts, users or the audit
  // log goes unnoticed.
  const snapshot = () =>
    JSON.stringify([
      api.store.complaints,
      api.store.reviews,
      api.store.tickets,
      api.store.crews,
      api.store.notifications,
    ]);
  /** Finishes CT-3004 (customer5, crew 5): pays the completion payment and approves. */
  const closeKitchenJob = () => {
    const customer = user('customer5');
    // Both steps go through the routes and not through direct edits of the store, so a job that
    // can't be closed throws here, ahead of the caller's own assertions. The customer is returned
    // because the tests go on to act as the contract's owner.
    api.call('POST', '/milestones/15/pay', { as: customer, body: { method: 'ach' } });
    api.call('POST', '/contracts/4/approve', { as: customer });
    return customer;
  };
  return { ...api, user, crew, snapshot, closeKitchenJob };
}

/**
 * Counted from the current day, so the warranty cases do not age: 0 is today and -1 is yesterday.
 */
const dayIn = (days: number) => formatYmd(addDays(new Date(), days));

describe('warranty complaints', () => {
  it('a finished job takes a complaint in warranty and tells the office', () => {
    const api = setup();
    const complaint = api.call('POST', '/complaints', {
      as: api.user('customer5'),
      body: {
        contract_id: '4',
        title: '  Door sticks ',
        description: 'Top hinge',
        photos: ['d.jpg', 3],
      },
    });
    // Input is tidied on the way in: contract '4' becomes the number 4, the title loses its outer
    // spaces and the photo 3 becomes '3'. The job has not been closed with closeKitchenJob here,
    // so a complaint does not have to wait for the final payment and approval.
    expect(complaint).toEqual({
      id: 3,
      code: 'WR-5003',
      contract_id: 4,
      contract: 'CT-3004',
      customer: 'Rachel Nguyen',
      title: 'Door sticks',
      description: 'Top hinge',
      photos: ['d.jpg', '3'],
      in_warranty: true,
      status: 'open',
      resolution: '',
      rework_date: null,
      created_at: api.store.complaints[2].created_at,
    });
    const office = api.store.notifications.filter((note) => note.title === 'New complaint');
    expect(office.map((note) => [note.user_id, note.body, note.link])).toEqual([
      [1, 'WR-5003 (in warranty)', 'warranty'],
      [2, 'WR-5003 (in warranty)', 'warranty'],
    ]);
  });

  // The last day of the warranty still counts, so an end date of today is in warranty and
  // yesterday's is not. A late complaint is still accepted; only its flag and the notice differ.
  it.each([
    [0, true, '(in warranty)'],
    [-1, false, '(warranty ended)'],
  ])(
    'on a closed job whose warranty ends %i days from today, in warranty is %s',
    (days, inWarranty, mark) => {
      const api = setup('en');
      const customer = api.closeKitchenJob();
      // Set after the job is closed, so that nothing written during the approval can replace the
      // date under test.
      (findById(api.store.contracts, 4) as DemoRecord).warranty_until = dayIn(days);
      const complaint = api.call('POST', '/complaints', {
        as: customer,
        body: { contract_id: 4, title: 'Leak' },
      }) as DemoRecord;
      expect(complaint.in_warranty).toBe(inWarranty);
      expect(api.store.notifications.at(-1)?.body).toBe(`WR-5003 ${mark}`);
    },
  );

  // A contract the caller can't see gives 404, just like a missing contract_id, while the manager
  // is told that only customers may complain. The title is measured after trimming, so ' ab '
  // counts as 2 characters. Photos must be a list, and an object inside it is refused although a
  // plain number is turned into text.
  it.each([
    ['customer', { contract_id: 2, title: 'Paint' }, 409, 'A complaint needs a finished job'],
    ['customer2', { contract_id: 4, title: 'Paint' }, 404, 'Contract not found'],
    ['contractor', { contract_id: 4, title: 'Paint' }, 404, 'Contract not found'],
    ['customer', { title: 'Paint' }, 404, 'Contract not found'],
    ['manager', { contract_id: 4, title: 'Paint' }, 403, 'Only the customer opens a complaint'],
    ['customer5', { contract_id: 4, title: ' ab ' }, 422, 'Title needs at least 3 characters'],
    [
      'customer5',
      { contract_id: 4, title: 'Paint', photos: 'd.jpg' },
      422,
      'Photo evidence: invalid value',
    ],
    [
      'customer5',
      { contract_id: 4, title: 'Paint', photos: [{ url: 'd.jpg' }] },
      422,
      'Photo evidence: invalid value',
    ],
  ])('%s raising %j gets %i', (username, body, code, message) => {
    const api = setup();
    const before = api.snapshot();
    const error = api.callError('POST', '/complaints', { as: api.user(username), body });
    expect([error.code, error.message]).toEqual([code, message]);
    expect(api.snapshot()).toBe(before);
  });

  // Customers get the complaints on their own contracts, and having none is an empty list, not an
  // error. The manager gets them all, highest id first.
  it.each([
    ['customer2', [1]],
    ['customer4', [2]],
    ['customer', []],
    ['contractor', []],
    ['manager', [2, 1]],
  ])('%s lists complaints %j', (username, ids) => {
    const api = setup();
    const list = api.call('GET', '/complaints', { as: api.user(username) }) as DemoRecord[];
    expect(list.map((complaint) => complaint.id)).toEqual(ids);
  });

  it('the staff list follows the warranty section, not the role', () => {
    const api = setup();
    const estimator = api.user('estimator');
    const denied = api.callError('GET', '/complaints', { as: estimator });
    expect([denied.code, denied.message]).toEqual([403, 'You do not have access to this resource']);
    // The stored section list is read on each request, so replacing it changes the outcome of the
    // very next call. The estimator gains access this way, and the manager loses it further down.
    api.store.roleSections.set('estimator', ['dashboard', 'warranty']);
    const list = api.call('GET', '/complaints', {
      as: estimator,
      query: { status: 'resolved' },
    }) as DemoRecord[];
    expect(list.map((complaint) => complaint.code)).toEqual(['WR-5002']);
    api.store.roleSections.set('manager', ['dashboard']);
    expect(api.callError('GET', '/complaints', { as: api.user('manager') }).code).toBe(403);
  });

  it('a crew sees the complaints on its own jobs', () => {
    const api = setup();
    // Moves the contractor's account, user 10, from the first crew to the third, since a crew is
    // found through its user_id. With the seeded link the contractor's list is empty, as the table
    // above shows. The old link is cleared so that the account belongs to one crew only.
    api.store.crews[0].user_id = null;
    api.store.crews[2].user_id = 10;
    const list = api.call('GET', '/complaints', { as: api.user('contractor') }) as DemoRecord[];
    expect(list.map((complaint) => complaint.code)).toEqual(['WR-5001']);
  });

  it('resolves with a note: the whole note is kept, the notification shows 100 characters', () => {
    const api = setup();
    // Longer than the 100 characters a notice shows, so the cut in the notification can be told
    // apart from the full note kept on the complaint.
    const note = 'n'.repeat(150);
    const answer = api.call('PATCH', '/complaints/1', {
      as: api.user('manager'),
      body: { status: 'resolved', resolution: note, rework_date: '2031-03-04T08:00:00' },
    });
    expect(answer).toMatchObject({
      status: 'resolved',
      resolution: note,
      rework_date: '2031-03-04',
    });
    expect(api.store.notifications.at(-1)).toMatchObject({
      user_id: 6,
      title: 'Complaint WR-5001: Resolved',
      body: 'n'.repeat(100),
      link: 'warranty',
    });
    expect(api.store.auditLog.at(-1)).toMatchObject({
      action: 'complaint.update',
      target: 'WR-5001',
      detail: 'resolved',
    });
    // Empty values in an update do not erase anything: the earlier note and rework date survive
    // the reopening.
    const reopened = api.call('PATCH', '/complaints/1', {
      as: api.user('admin'),
      body: { status: 'open', resolution: '', rework_date: null },
    });
    expect(reopened).toMatchObject({ status: 'open', resolution: note, rework_date: '2031-03-04' });
  });

  it('labels the status in Indonesian', () => {
    const api = setup('id');
    api.call('PATCH', '/complaints/1', { as: api.user('admin'), body: { status: 'inspecting' } });
    expect(api.store.notifications.at(-1)?.title).toBe('Keluhan WR-5001: Diperiksa');
  });

  // Resolving or rejecting requires a note, and one made of spaces counts as missing. A missing
  // status is refused like an unknown one, and a note sent as a list is refused, not converted.
  it.each([
    [1, { status: 'closed' }, 422, 'Invalid status'],
    [1, {}, 422, 'Invalid status'],
    [1, { status: 'resolved', resolution: '   ' }, 422, 'Write a resolution note'],
    [1, { status: 'rejected' }, 422, 'Write a resolution note'],
    [1, { status: 'rework', rework_date: 'soon' }, 422, 'Invalid date'],
    [1, { status: 'open', resolution: ['x'] }, 422, 'Resolution note: invalid value'],
    [
      2,
      { status: 'rework' },
      409,
      'The warranty has ended: free rework is not possible, quote the repair instead',
    ],
    [99, { status: 'open' }, 404, 'Not found'],
  ])('complaint %i with %j gets %i', (id, body, code, message) => {
    const api = setup();
    // Sets up the 409 row, because free rework depends on the flag stored with the complaint. It
    // has to come before the snapshot, or this edit itself would show up as a change.
    api.store.complaints[1].in_warranty = false;
    const before = api.snapshot();
    const error = api.callError('PATCH', `/complaints/${id}`, { as: api.user('manager'), body });
    expect([error.code, error.message]).toEqual([code, message]);
    expect(api.snapshot()).toBe(before);
  });
});

describe('crew reviews', () => {
  it('a review of a closed job folds into the crew rating it already had', () => {
    const api = setup();
    const customer = api.closeKitchenJob();
    const crew = api.crew(5);
    // Read before the review is posted, because crew is the live record and changes with it. The
    // new rating is a weighted mean: a crew at 4.5 from 10 reviews that gets a 5 moves to (45 + 5)
    // / 11, about 4.55. The check accepts a difference below 0.005, which leaves room for
    // rounding.
    const [baseCount, baseSum] = [
      Number(crew.rating_count),
      Number(crew.rating) * Number(crew.rating_count),
    ];
    const answer = api.call('POST', '/contracts/4/review', {
      as: customer,
      body: { rating: '5', comment: 'Great' },
    });
    expect(answer).toEqual({ id: 4, rating: 5 });
    expect(crew.rating_count).toBe(baseCount + 1);
    expect(crew.rating).toBeCloseTo((baseSum + 5) / (baseCount + 1), 2);
    // One review per contract: a second is refused even though its rating differs from the first.
    const twice = api.callError('POST', '/contracts/4/review', {
      as: customer,
      body: { rating: 4 },
    });
    expect([twice.code, twice.message]).toEqual([409, 'Already reviewed']);
  });

  // The manager can see contract 5 but is not its customer and gets 409, whereas customer2 can't
  // see contract 6 at all and gets 404.
  it.each([
    ['customer', 2, { rating: 5 }, 409, 'Only the customer of a closed job can leave a review'],
    ['manager', 5, { rating: 5 }, 409, 'Only the customer of a closed job can leave a review'],
    ['customer2', 6, { rating: 5 }, 404, 'Contract not found'],
    ['customer4', 6, { rating: 5 }, 409, 'Already reviewed'],
  ])('%s reviewing contract %i gets %i', (username, id, body, code, message) => {
    const api = setup();
    const error = api.callError('POST', `/contracts/${id}/review`, {
      as: api.user(username),
      body,
    });
    expect([error.code, error.message]).toEqual([code, message]);
  });

  it.each([0, 6, 'x', null])('a rating of %j gets 422', (rating) => {
    const api = setup();
    // The job is closed and has no review yet, so the rating is the only thing left to refuse. 0
    // and 6 lie just outside the accepted range of 1 to 5.
    const customer = api.closeKitchenJob();
    const before = api.snapshot();
    const error = api.callError('POST', '/contracts/4/review', { as: customer, body: { rating } });
    expect([error.code, error.message]).toEqual([422, 'Rating must be 1 to 5']);
    expect(api.snapshot()).toBe(before);
  });

  it('moderation hides and publishes again, recomputing the rating each time', () => {
    const api = setup();
    const crew = api.crew(3);
    // Copied out before moderation, because the crew record is updated in place. Publishing again
    // must restore exactly these two values, so hiding a review may not lose the ratings the crew
    // had before or leave a rounding error behind.
    const published = [crew.rating, crew.rating_count];
    const hidden = api.call('PATCH', '/admin/reviews/1', {
      as: api.user('manager'),
      query: { status: 'hidden' },
    });
    expect(hidden).toEqual({ id: 1, status: 'hidden' });
    expect(crew.rating_count).toBe(Number(published[1]) - 1);
    expect(api.store.auditLog.at(-1)).toMatchObject({
      action: 'review.moderate',
      target: '1',
      detail: 'hidden',
    });
    api.call('PATCH', '/admin/reviews/1', {
      as: api.user('manager'),
      query: { status: 'published' },
    });
    expect([crew.rating, crew.rating_count]).toEqual(published);
  });

  // An unknown status is answered like an unknown review, with 404, unlike complaints, where a bad
  // status gives 422.
  it.each([
    [1, 'deleted'],
    [1, ''],
    [99, 'hidden'],
  ])('moderating review %i to %j gets 404', (id, status) => {
    const api = setup();
    const error = api.callError('PATCH', `/admin/reviews/${id}`, {
      as: api.user('admin'),
      query: { status },
    });
    expect([error.code, error.message]).toEqual([404, 'Not found']);
  });

  it('the public list needs no sign-in, hides hidden reviews and filters by crew', () => {
    const api = setup();
    // Newest first, without the hidden review 3. Each entry carries these five fields alone, so
    // neither the contract nor the moderation status reaches the public.
    expect(api.call('GET', '/reviews')).toEqual([
      {
        id: 2,
        crew_id: 4,
        rating: 4,
        comment: api.store.reviews[1].comment,
        at: api.store.reviews[1].created_at,
      },
      {
        id: 1,
        crew_id: 3,
        rating: 5,
        comment: api.store.reviews[0].comment,
        at: api.store.reviews[0].created_at,
      },
    ]);
    expect(
      (api.call('GET', '/reviews', { query: { crew_id: '3' } }) as DemoRecord[]).map(
        (review) => review.id,
      ),
    ).toEqual([1]);
    // Copies of a published review bring the list to 72 entries, more than the 60 the route
    // returns at most.
    for (let i = 0; i < 70; i++) api.store.reviews.push({ ...api.store.reviews[0], id: 10 + i });
    expect(api.call('GET', '/reviews')).toHaveLength(60);
  });

  it('the office list shows every review with its status', () => {
    const api = setup();
    const list = api.call('GET', '/admin/reviews', { as: api.user('manager') }) as DemoRecord[];
    expect(list.map((review) => [review.id, review.status])).toEqual([
      [3, 'hidden'],
      [2, 'published'],
      [1, 'published'],
    ]);
    // Compares the complete key list in order, so a field added to the office answer by accident
    // fails here.
    expect(Object.keys(list[0])).toEqual([
      'id',
      'contract_id',
      'crew_id',
      'rating',
      'comment',
      'status',
    ]);
  });
});

describe('support tickets', () => {
  it('opens a ticket, a staff reply answers it, the owner reply opens it again', () => {
    const api = setup();
    const customer = api.user('customer2');
    const ticket = api.call('POST', '/support/tickets', {
      as: customer,
      body: { subject: ' Invoice ', message: ' Where is it? ' },
    }) as DemoRecord;
    expect(ticket).toMatchObject({ id: 3, user_id: 6, subject: 'Invoice', status: 'open' });
    expect(ticket.messages).toEqual([
      { from: 'user', text: 'Where is it?', at: ticket.created_at },
    ]);
    const office = api.store.notifications.filter((note) => note.title === 'Support ticket');
    // The opening notice goes to users 1 and 2 only, although the estimator, who gets none, can
    // answer the ticket in the next step.
    expect(office.map((note) => [note.user_id, note.body, note.link])).toEqual([
      [1, 'Invoice', 'support'],
      [2, 'Invoice', 'support'],
    ]);
    const answered = api.call('POST', '/support/tickets/3/reply', {
      as: api.user('estimator'),
      body: { message: 'Sent again' },
    }) as DemoRecord;
    expect(answered.status).toBe('answered');
    expect(api.store.notifications.at(-1)).toMatchObject({
      user_id: 6,
      title: 'Support replied',
      body: 'Invoice',
    });
    // Counted after the staff reply, to show that the owner's own reply reopens the ticket without
    // sending another notice.
    const count = api.store.notifications.length;
    const reopened = api.call('POST', '/support/tickets/3/reply', {
      as: customer,
      body: { message: 'Thanks' },
    }) as DemoRecord;
    expect(reopened.status).toBe('open');
    expect((reopened.messages as DemoRecord[]).map((message) => message.from)).toEqual([
      'user',
      'staff',
      'user',
    ]);
    expect(api.store.notifications).toHaveLength(count);
  });

  // Each body sits in an array of its own because it.each spreads the inner array into the
  // arguments of the test.
  it.each([[{ subject: 'ab', message: 'Hello' }], [{ subject: 'Invoice', message: '   ' }], [{}]])(
    'opening %j gets 422',
    (body) => {
      const api = setup();
      const before = api.snapshot();
      const error = api.callError('POST', '/support/tickets', { as: api.user('customer'), body });
      expect([error.code, error.message]).toEqual([422, 'Fill in a subject and a message']);
      expect(api.snapshot()).toBe(before);
    },
  );

  // Holders of the support section see every ticket, highest id first; the customer and the
  // contractor see just their own.
  it.each([
    ['customer', [1]],
    ['contractor', [2]],
    ['manager', [2, 1]],
    ['estimator', [2, 1]],
  ])('%s lists tickets %j', (username, ids) => {
    const api = setup();
    const list = api.call('GET', '/support/tickets', { as: api.user(username) }) as DemoRecord[];
    expect(list.map((ticket) => ticket.id)).toEqual(ids);
  });

  it('staff without the support section are plain users of support', () => {
    const api = setup();
    // Replaces the estimator's sections with a list that lacks support. From here on other
    // people's tickets are hidden from this account, and its reply to its own ticket is stored as
    // 'user' and leaves the status open, where a staff reply would set it to answered.
    api.store.roleSections.set('estimator', ['dashboard', 'quotes']);
    const estimator = api.user('estimator');
    expect(api.call('GET', '/support/tickets', { as: estimator })).toEqual([]);
    expect(
      api.callError('POST', '/support/tickets/1/reply', { as: estimator, body: { message: 'Hi' } })
        .code,
    ).toBe(404);
    api.call('POST', '/support/tickets', {
      as: estimator,
      body: { subject: 'Laptop', message: 'Slow' },
    });
    const own = api.call('POST', '/support/tickets/3/reply', {
      as: estimator,
      body: { message: 'Still slow' },
    }) as DemoRecord;
    expect([own.status, (own.messages as DemoRecord[])[1].from]).toEqual(['open', 'user']);
  });

  // A ticket of another user and one that does not exist give the same 404. A body that is plain
  // text holds no message, so it is refused like a blank one.
  it.each([
    ['customer', 2, { message: 'Hi' }, 404, 'Not found'],
    ['customer', 99, { message: 'Hi' }, 404, 'Not found'],
    ['customer', 1, { message: '  ' }, 422, 'Message cannot be empty'],
    ['customer', 1, 'Hi', 422, 'Message cannot be empty'],
  ])('%s replying to ticket %i with %j gets %i', (username, id, body, code, message) => {
    const api = setup();
    const before = api.snapshot();
    const error = api.callError('POST', `/support/tickets/${id}/reply`, {
      as: api.user(username),
      body,
    });
    expect([error.code, error.message]).toEqual([code, message]);
    expect(api.snapshot()).toBe(before);
  });
});

describe('notices and audit entries of after-sales', () => {
  it.each([
    ['en', 'New complaint', '(in warranty)', 'Complaint', 'Support ticket', 'Support replied'],
    ['id', 'Keluhan baru', '(dalam garansi)', 'Keluhan', 'Tiket bantuan', 'Bantuan membalas'],
  ] as const)(
    'in %s each reaches its reader with its body and link',
    (language, newComplaint, inWarranty, complaintTitle, ticketTitle, replied) => {
      const api = setup(language);
      // The seed already holds entries, so both lengths are noted first and the slices below
      // contain only what these four calls add.
      const notesBefore = api.store.notifications.length;
      const auditsBefore = api.store.auditLog.length;
      api.call('POST', '/complaints', {
        as: api.user('customer5'),
        body: { contract_id: 4, title: 'Leak' },
      });
      api.call('PATCH', '/complaints/3', {
        as: api.user('manager'),
        body: { status: 'inspecting', resolution: 'Visit on Monday' },
      });
      api.call('POST', '/support/tickets', {
        as: api.user('customer2'),
        body: { subject: 'Invoice', message: 'Where?' },
      });
      api.call('POST', '/support/tickets/3/reply', {
        as: api.user('manager'),
        body: { message: 'Sent' },
      });
      const inspecting = language === 'id' ? 'Diperiksa' : 'Inspecting';
      // The rows follow the order of the calls: two office notices for the complaint, the update
      // to customer5 with the note as its body, two office notices for the ticket, and the reply
      // to customer2.
      expect(
        api.store.notifications
          .slice(notesBefore)
          .map((note) => [note.user_id, note.title, note.body, note.link]),
      ).toEqual([
        [1, newComplaint, `WR-5003 ${inWarranty}`, 'warranty'],
        [2, newComplaint, `WR-5003 ${inWarranty}`, 'warranty'],
        [9, `${complaintTitle} WR-5003: ${inspecting}`, 'Visit on Monday', 'warranty'],
        [1, ticketTitle, 'Invoice', 'support'],
        [2, ticketTitle, 'Invoice', 'support'],
        [6, replied, 'Invoice', 'support'],
      ]);
      // Only the complaint update leaves an audit entry. Its detail keeps the status key
      // 'inspecting' in both languages, while the notice shows the translated label.
      expect(
        api.store.auditLog
          .slice(auditsBefore)
          .map((entry) => [entry.username, entry.action, entry.target, entry.detail]),
      ).toEqual([['manager', 'complaint.update', 'WR-5003', 'inspecting']]);
    },
  );
});
