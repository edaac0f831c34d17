/*
 * Runs the contract routes against a test backend and checks answers, stored records, notices and
 * audit entries. Nearly every test makes its own backend with setup, calls the API as a named user
 * and then compares the answer or the store with fixed seed data, such as contract ids 1 to 6.
 * Many cases change the store directly first, to reach a state that would otherwise need several
 * calls. Refusals are checked by code and message, and several of them also by a snapshot showing
 * that nothing was written. The calendar and milestone rules are tested on their functions
 * directly, without a backend.
 */
import { describe, expect, it } from 'vitest';
import { createTestBackend } from '../../testing/backend-kit';
import { findById, quoteTotals, type DemoRecord } from '../store';
import { addDays, formatYmd } from '../../services/format';
import { releaseDueMilestones } from './contracts';
import { addMonths } from '../calendar-days';

/**
 * Holds only the milestone fields these tests read, not the whole stored record.
 */
type Milestone = {
  id: number;
  seq: number;
  status: string;
  due_date: string | null;
  invoice_no: string;
};
/**
 * The shape of a single contract's answer. List entries lack these three arrays, so they are cast
 * to DemoRecord instead.
 */
type ContractAnswer = DemoRecord & {
  milestones: Milestone[];
  tasks: DemoRecord[];
  updates: DemoRecord[];
};

/**
 * Tests change the store and never restore it, so each one has to call this for a backend of its
 * own. The language decides the texts of errors and notices, and the expected strings depend on
 * it.
 */
function setup(language: 'en' | 'id' = 'en') {
  const api = createTestBackend(language);
  // Throws on an unknown username, so a typing slip fails here and not later as a puzzling 403 or
  // 404.
  const user = (username: string): DemoRecord => {
    const found = api.store.users.find((candidate) => candidate.username === username);
    if (!found) throw new Error(`no user ${username}`);
    return found;
  };
  // Gives the stored record itself, so a test can assign to its fields to prepare a state. The
  // cast hides a missing id: use it only with ids the seed data has.
  const contract = (id: number): DemoRecord => findById(api.store.contracts, id) as DemoRecord;
  // Titles are compared exactly, so the English titles used with this helper find nothing in an
  // Indonesian store.
  const notes = (title: string) => api.store.notifications.filter((note) => note.title === title);
  const audits = (action: string) => api.store.auditLog.filter((entry) => entry.action === action);
  return { ...api, user, contract, notes, audits };
}

/**
 * Expected dates are counted from the current day, since signing and milestone release plan from
 * today.
 */
const dayIn = (days: number) => formatYmd(addDays(new Date(), days));

describe('contract visibility', () => {
  // Customers see their own contracts, a contractor those of the crew, and office roles all six.
  // Changing the owner or crew of a seed contract changes these lists.
  it.each([
    ['customer', [2]],
    ['customer5', [4, 1]],
    ['contractor', [2]],
    ['estimator', [6, 5, 4, 3, 2, 1]],
    ['admin', [6, 5, 4, 3, 2, 1]],
  ])('%s lists exactly the contracts it may see, newest first', (username, ids) => {
    const api = setup();
    const list = api.call('GET', '/contracts', { as: api.user(username) }) as DemoRecord[];
    // Comparing the whole id array checks the order as well as the selection.
    expect(list.map((entry) => entry.id)).toEqual(ids);
  });

  // A contract of someone else, an id that does not exist and an id that is no number all get the
  // same answer, so the reply does not reveal whether a contract exists.
  it.each([
    ['customer2', '2'],
    ['contractor', '3'],
    ['customer', '999'],
    ['customer', 'abc'],
    ['admin', '999'],
  ])('%s asking for contract %s gets 404 and nothing else', (username, id) => {
    const api = setup();
    const error = api.callError('GET', `/contracts/${id}`, { as: api.user(username) });
    expect([error.code, error.message]).toEqual([404, 'Contract not found']);
  });

  it('answers in the store language', () => {
    const api = setup('id');
    const error = api.callError('GET', '/contracts/2', { as: api.user('customer2') });
    expect(error.message).toBe('Kontrak tidak ditemukan');
  });

  it('shows staff cost and margin, and the customer neither', () => {
    const api = setup();
    const staff = api.call('GET', '/contracts/2', { as: api.user('manager') }) as ContractAnswer;
    const own = api.call('GET', '/contracts/2', { as: api.user('customer') }) as ContractAnswer;
    const stored = api.contract(2);
    // The tax comes from the quote, because the staff margin is the contract total less its cost
    // and less that tax.
    const totals = quoteTotals(findById(api.store.quotes, stored.quote_id) as DemoRecord, false);
    const margin =
      Math.round((Number(stored.total) - Number(stored.cost) - totals.tax) * 100) / 100;
    // The tolerance of two decimals allows a difference below 0.005, enough to absorb floating
    // point noise.
    expect(staff.margin).toBeCloseTo(margin, 2);
    expect(staff.margin_pct).toBe(totals.marginPct);
    expect(staff.cost).toBe(stored.cost);
    // The keys have to be absent for the customer; a null value would fail here too.
    for (const key of ['cost', 'margin', 'margin_pct']) expect(own).not.toHaveProperty(key);
    expect(own).toMatchObject({
      code: 'CT-3002',
      request_code: 'RQ-1008',
      customer: 'Emily Carter',
      crew_id: 1,
      status: 'active',
      paid: 617.65,
      outstanding: 1441.18,
      progress: 60,
      quote_id: stored.quote_id,
    });
    expect(own.milestones.map((milestone) => milestone.status)).toEqual([
      'paid',
      'due',
      'pending',
      'pending',
    ]);
  });

  it('leaves the detail lists out of list entries', () => {
    const api = setup();
    // This customer sees contract 2 alone, so the first entry is the contract whose detail the
    // test above reads.
    const [entry] = api.call('GET', '/contracts', { as: api.user('customer') }) as DemoRecord[];
    for (const key of ['milestones', 'tasks', 'updates', 'quote_id'])
      expect(entry).not.toHaveProperty(key);
  });

  it('filters by exact status', () => {
    const api = setup();
    const list = api.call('GET', '/contracts', {
      as: api.user('admin'),
      query: { status: 'closed' },
    }) as DemoRecord[];
    expect(list.map((entry) => entry.code)).toEqual(['CT-3006', 'CT-3005']);
  });

  it('a contractor without a crew sees no contract at all', () => {
    const api = setup();
    // A copy of the contractor with the same role but another id and username. No crew belongs to
    // id 99, which shows that the role alone opens no contract.
    const loner = { ...api.user('contractor'), id: 99, username: 'loner' };
    api.store.users.push(loner);
    expect(api.call('GET', '/contracts', { as: loner })).toEqual([]);
    expect(api.callError('GET', '/contracts/2', { as: loner }).code).toBe(404);
  });
});

describe('signing', () => {
  it('signs, plans the dates, makes the down payment due and tells the office', () => {
    const api = setup();
    const signer = api.user('customer5');
    const answer = api.call('POST', '/contracts/1/sign', {
      as: signer,
      body: { name: '  Rachel Nguyen ', agree: true },
    }) as ContractAnswer;
    // The name is stored trimmed. Without a start date the work begins 3 days from today, and this
    // job ends 3 days after that.
    expect(answer).toMatchObject({
      status: 'active',
      signed_name: 'Rachel Nguyen',
      start_date: dayIn(3),
      end_date: dayIn(6),
    });
    // The invoice number joins the digits of the contract code and the milestone's seq: CT-3001
    // and 1 give INV-3001-1. Only this first milestone falls due on signing.
    expect(answer.milestones[0]).toMatchObject({
      status: 'due',
      due_date: dayIn(3),
      invoice_no: 'INV-3001-1',
    });
    expect(answer.milestones.slice(1).map((milestone) => milestone.status)).toEqual([
      'pending',
      'pending',
      'pending',
    ]);
    // Users 1 and 2 are the office, and each gets a notice of their own, hence two equal rows.
    expect(
      api.notes('Contract signed').map((note) => [note.user_id, note.body, note.link]),
    ).toEqual([
      [1, 'CT-3001 by Rachel Nguyen', 'contracts/1'],
      [2, 'CT-3001 by Rachel Nguyen', 'contracts/1'],
    ]);
    expect(api.audits('contract.sign').map((entry) => entry.target)).toEqual(['CT-3001']);
    // Signing works once; the second try answers 409 even though its body is valid.
    const again = api.callError('POST', '/contracts/1/sign', {
      as: signer,
      body: { name: 'Rachel', agree: true },
    });
    expect([again.code, again.message]).toEqual([409, 'Contract is already signed']);
  });

  // The manager can see the contract and so gets 403, while the other customer gets 404. Names are
  // trimmed and counted in visible characters: " Ra " has two, two emoji have two although their
  // string length is 4, and the family with the flag also counts as two. The consent has to be the
  // boolean true, so the text "true" is refused.
  it.each([
    ['customer2', { name: 'Some Body', agree: true }, 404, 'Contract not found'],
    ['manager', { name: 'Some Body', agree: true }, 403, 'Only the customer signs the contract'],
    ['customer5', { name: ' Ra ', agree: true }, 422, 'Type your full name as the signature'],
    ['customer5', { name: '😀😀', agree: true }, 422, 'Type your full name as the signature'],
    ['customer5', { name: '👨‍👩‍👧🇮🇩', agree: true }, 422, 'Type your full name as the signature'],
    ['customer5', { agree: true }, 422, 'Type your full name as the signature'],
    ['customer5', { name: 'Rachel', agree: 'true' }, 422, 'You must accept the terms'],
    ['customer5', { name: 'Rachel' }, 422, 'You must accept the terms'],
  ])('%s signing with %j gets %i', (username, body, code, message) => {
    const api = setup();
    // The snapshot is taken before the call and proves that a refused signature leaves the
    // contract unchanged.
    const before = JSON.stringify(api.contract(1));
    const error = api.callError('POST', '/contracts/1/sign', { as: api.user(username), body });
    expect([error.code, error.message]).toEqual([code, message]);
    expect(JSON.stringify(api.contract(1))).toBe(before);
  });

  it('keeps a start date set before signing', () => {
    const api = setup();
    // A date already on the contract wins over the default of 3 days from today, and the end
    // follows from it: 10 May plus 3 days is 13 May.
    api.contract(1).start_date = '2031-05-10';
    const answer = api.call('POST', '/contracts/1/sign', {
      as: api.user('customer5'),
      body: { name: 'Rachel', agree: true },
    }) as ContractAnswer;
    expect([answer.start_date, answer.end_date]).toEqual(['2031-05-10', '2031-05-13']);
  });
});

describe('crew assignment and response', () => {
  it('assigns a crew, plans a given start and tells the crew and the customer', () => {
    const api = setup();
    // The crew id is sent as text on purpose; the answer holds the number 1. The end date crosses
    // a month: 30 January plus 3 days is 2 February.
    const answer = api.call('POST', '/contracts/1/assign-crew', {
      as: api.user('manager'),
      body: { crew_id: '1', start_date: '2031-01-30' },
    }) as ContractAnswer;
    // The status stays pending_signature, so a crew can be assigned before the customer signs.
    expect(answer).toMatchObject({
      crew_id: 1,
      status: 'pending_signature',
      start_date: '2031-01-30',
      end_date: '2031-02-02',
    });
    // User 10 is the contractor of crew 1 and user 9 is the customer of contract 1. Each link
    // leads to that reader's own page, jobs or contracts.
    expect(api.notes('New job assigned').at(-1)).toMatchObject({ user_id: 10, link: 'jobs/1' });
    expect(api.notes('Crew assigned').at(-1)).toMatchObject({ user_id: 9, link: 'contracts/1' });
    expect(api.audits('contract.assign').at(-1)).toMatchObject({ target: 'CT-3001' });
  });

  // Each row carries an arrange step that spoils one condition in the store before the call. Crew
  // 6 is switched off as well, yet the answer is about verification, so that check comes before
  // availability. In the last row crew 1 gets a further contract beside contract 2, which brings
  // it to its limit.
  it.each([
    [{ crew_id: 99 }, 404, 'Contract or crew not found', () => {}],
    [
      { crew_id: 6 },
      409,
      'Crew is not verified yet',
      (crews: DemoRecord[]) => (crews[5].status = 'off'),
    ],
    [
      { crew_id: 1 },
      409,
      'Crew is not available',
      (crews: DemoRecord[]) => (crews[0].status = 'off'),
    ],
    [{ crew_id: 3 }, 409, 'Crew does not have the required skill', () => {}],
    [
      { crew_id: 1 },
      409,
      'Crew already has the maximum number of concurrent jobs',
      (_crews: DemoRecord[], contracts: DemoRecord[]) => (contracts[2].crew_id = 1),
    ],
  ])('assigning %j answers %i %s', (body, code, message, arrange) => {
    const api = setup();
    arrange(api.store.crews, api.store.contracts);
    const error = api.callError('POST', '/contracts/1/assign-crew', {
      as: api.user('admin'),
      body,
    });
    expect([error.code, error.message]).toEqual([code, message]);
    // Contract 1 starts with crew 2, so this shows that a refusal does not replace the present
    // crew.
    expect(api.contract(1).crew_id).toBe(2);
  });

  it('re-assigning a crew to one of its own open contracts is allowed at the limit', () => {
    const api = setup();
    // Brings crew 1 to its limit with contracts 2 and 3. Assigning it to contract 2 again adds no
    // job, so that contract must not count against itself.
    api.contract(3).crew_id = 1;
    expect(
      api.call('POST', '/contracts/2/assign-crew', { as: api.user('admin'), body: { crew_id: 1 } }),
    ).toMatchObject({
      crew_id: 1,
    });
  });

  it('refuses a finished contract and an estimator without the section', () => {
    const api = setup();
    expect(
      api.callError('POST', '/contracts/5/assign-crew', {
        as: api.user('admin'),
        body: { crew_id: 3 },
      }).message,
    ).toBe('Contract is finished');
    // The estimator can read every contract, so the refusal is a 403 about the section and not a
    // 404.
    const error = api.callError('POST', '/contracts/1/assign-crew', {
      as: api.user('estimator'),
      body: { crew_id: 1 },
    });
    expect([error.code, error.message]).toEqual([403, 'Your role has no access to contracts']);
  });

  it('a declining crew loses the contract; accepting stores nothing', () => {
    const api = setup();
    const crew = api.user('contractor');
    // Snapshots all contracts, so accepting is shown to change neither contract 2 nor another one.
    const before = JSON.stringify(api.store.contracts);
    api.call('POST', '/contracts/2/crew-response', { as: crew, query: { accept: 'true' } });
    expect(JSON.stringify(api.store.contracts)).toBe(before);
    const declined = api.call('POST', '/contracts/2/crew-response', {
      as: crew,
      query: { accept: 'false' },
    });
    // Declining clears the crew, and with it the contractor's right to see the contract: the two
    // calls at the end get a 404 and an empty list.
    expect(declined).toMatchObject({ crew_id: null, crew: null });
    expect(api.notes('Crew declined').map((note) => note.user_id)).toEqual([1, 2]);
    expect(api.callError('GET', '/contracts/2', { as: crew }).code).toBe(404);
    expect(api.call('GET', '/contracts', { as: crew })).toEqual([]);
  });

  it('only the crew answers, and a finished job keeps its crew', () => {
    const api = setup();
    const customer = api.callError('POST', '/contracts/2/crew-response', {
      as: api.user('customer'),
    });
    expect([customer.code, customer.message]).toEqual([403, 'Only the assigned crew responds']);
    // Set directly in the store to skip the progress steps. The crew is still 1 after the refused
    // decline.
    api.contract(2).status = 'completed';
    const finished = api.callError('POST', '/contracts/2/crew-response', {
      as: api.user('contractor'),
      query: { accept: 'false' },
    });
    expect([finished.code, finished.message, api.contract(2).crew_id]).toEqual([
      409,
      'Contract is finished',
      1,
    ]);
  });
});

describe('progress, tasks and approval', () => {
  it('posts progress: the same value again is a report, 100 completes and makes the completion due', () => {
    const api = setup();
    const crew = api.user('contractor');
    // Contract 2 already stands at 60, so an equal value has to be accepted as a report. Photo
    // entries that are no text are stored as text: 7 becomes "7".
    const same = api.call('POST', '/contracts/2/progress', {
      as: crew,
      body: { pct: 60, note: 'Still on it', photos: ['a.jpg', 7] },
    }) as ContractAnswer;
    expect(same.updates.at(-1)).toMatchObject({
      id: 7,
      pct: 60,
      note: 'Still on it',
      photos: ['a.jpg', '7'],
      by: 10,
    });
    // The percentage is also accepted as text. Reaching 100 sets the status to completed without a
    // separate call.
    const done = api.call('POST', '/contracts/2/progress', {
      as: crew,
      body: { pct: '100' },
    }) as ContractAnswer;
    expect(done.status).toBe('completed');
    // Only the completion milestone changes from pending to due; the last one, the retention,
    // waits for the approval.
    expect(done.milestones.map((milestone) => milestone.status)).toEqual([
      'paid',
      'due',
      'due',
      'pending',
    ]);
    expect(done.milestones[2]).toMatchObject({ invoice_no: 'INV-3002-3', due_date: dayIn(3) });
    // At 100 the notice asks the customer for the approval in place of naming the percentage.
    expect(
      api
        .notes('Project update')
        .slice(-2)
        .map((note) => note.body),
    ).toEqual([
      'CT-3002: Progress 60%',
      'CT-3002: The work is finished: please review and approve',
    ]);
  });

  // Contract 2 stands at 60, so 50 is refused, and so is an empty body, whose missing value does
  // not count as "no change". Contract 1 still lacks its down payment, which stops even an admin.
  // Photos have to be a list; a single text is refused.
  it.each([
    ['customer', 2, { pct: 70 }, 403, 'Customers cannot post progress'],
    ['contractor', 3, { pct: 70 }, 404, 'Contract not found'],
    ['admin', 1, { pct: 10 }, 409, 'The down payment has not been received yet'],
    ['contractor', 2, { pct: 50 }, 422, 'Progress cannot go backwards'],
    ['contractor', 2, {}, 422, 'Progress cannot go backwards'],
    ['contractor', 2, { pct: 101 }, 422, 'Progress cannot exceed 100'],
    ['contractor', 2, { pct: 70, photos: 'a.jpg' }, 422, 'Work photos: invalid value'],
  ])('%s posting %j on contract %i gets %i', (username, id, body, code, message) => {
    const api = setup();
    const before = JSON.stringify(api.store.contracts);
    const error = api.callError('POST', `/contracts/${id}/progress`, {
      as: api.user(username),
      body,
    });
    expect([error.code, error.message]).toEqual([code, message]);
    expect(JSON.stringify(api.store.contracts)).toBe(before);
  });

  it('keeps a checklist with ids over all contracts', () => {
    const api = setup();
    const crew = api.user('contractor');
    // Task ids run over all contracts, because the PATCH route names a task without its contract.
    // The next free id is therefore 15, whichever contract gets the task.
    expect(api.call('POST', '/contracts/2/tasks', { as: crew, body: { title: ' Sand ' } })).toEqual(
      {
        id: 15,
        title: 'Sand',
        done: false,
      },
    );
    expect(api.call('PATCH', '/tasks/15', { as: crew, query: { done: 'true' } })).toEqual({
      id: 15,
      done: true,
    });
    // Leaving out done means false, so this call reopens the task that was ticked just before.
    expect(api.call('PATCH', '/tasks/15', { as: crew })).toEqual({ id: 15, done: false });
    // Trimmed, the title has one character, which is too short.
    const short = api.callError('POST', '/contracts/2/tasks', { as: crew, body: { title: ' x ' } });
    expect([short.code, short.message]).toEqual([422, 'Task title is too short']);
    expect(api.callError('PATCH', '/tasks/1', { as: api.user('customer') }).message).toBe(
      'Customers cannot edit tasks',
    );
    // Task 6 belongs to a contract this crew may not see, so the answer names the contract; an id
    // that no task has gets the plain "Not found".
    expect(api.callError('PATCH', '/tasks/6', { as: crew }).message).toBe('Contract not found');
    expect(api.callError('PATCH', '/tasks/999', { as: crew }).message).toBe('Not found');
  });

  it('approves only a finished, paid job; the retention falls due and the warranty starts', () => {
    const api = setup();
    const customer = api.user('customer5');
    // The work on contract 4 is finished but a milestone is still unpaid, so this shows the
    // payment check alone.
    const early = api.callError('POST', '/contracts/4/approve', { as: customer });
    expect([early.code, early.message]).toEqual([
      409,
      'Pay the outstanding milestones before approving',
    ]);
    expect(api.callError('POST', '/contracts/4/approve', { as: api.user('admin') }).code).toBe(403);
    expect(api.callError('POST', '/contracts/1/approve', { as: customer }).message).toBe(
      'The job is not finished yet',
    );
    // Milestone 15 is the open one of contract 4. Without this payment the approval below would
    // fail again with 409.
    api.call('POST', '/milestones/15/pay', { as: customer, body: { method: 'ach' } });
    // Read before the approval, because the counter is raised on the stored crew itself.
    const jobsBefore = Number(api.store.crews[4].jobs_done);
    const closed = api.call('POST', '/contracts/4/approve', { as: customer }) as ContractAnswer;
    // The warranty of this contract is 24 calendar months, not a fixed number of days.
    const until = formatYmd(addMonths(new Date(), 24));
    expect(closed).toMatchObject({ status: 'closed', warranty_until: until });
    // The approval is what makes the fourth milestone, the retention, due and gives it an invoice
    // number.
    expect(closed.milestones[3]).toMatchObject({ status: 'due', invoice_no: 'INV-3004-4' });
    expect(findById(api.store.requests, 10)?.status).toBe('done');
    expect(api.store.crews[4].jobs_done).toBe(jobsBefore + 1);
    expect(api.notes('Job approved').map((note) => note.body)).toEqual([
      `CT-3004 closed, warranty until ${until}`,
      `CT-3004 closed, warranty until ${until}`,
    ]);
    expect(api.audits('contract.approve').map((entry) => entry.target)).toEqual(['CT-3004']);
  });
});

describe('calendar rules', () => {
  // A day missing from the target month becomes its last day: 31 January plus 1 is 28 February, or
  // 29 in a leap year. 2100 is no leap year while 2000 is one, so both century rules are covered.
  // November plus 3 has to carry into the next year, and 0 months changes nothing.
  it.each([
    ['2027-01-31', 1, '2027-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2100-01-31', 1, '2100-02-28'],
    ['2000-01-31', 1, '2000-02-29'],
    ['2027-01-31', 12, '2028-01-31'],
    ['2027-11-15', 3, '2028-02-15'],
    ['2027-05-20', 0, '2027-05-20'],
  ])('%s plus %i months is %s', (start, months, expected) => {
    // Split by hand because the Date constructor counts months from 0; built from three numbers,
    // the date is local midnight.
    const [year, month, day] = start.split('-').map(Number);
    expect(formatYmd(addMonths(new Date(year, month - 1, day), months))).toBe(expected);
  });

  it('releases nothing on an unsigned contract and the retention only on approval', () => {
    // The trigger doubles as seq, so the invoice numbers below show which milestone was released.
    // Progress ends at 100, so a trigger of 101 cannot be reached by work alone.
    const milestone = (trigger: number) => ({
      seq: trigger,
      trigger_progress: trigger,
      status: 'pending',
      invoice_no: '',
    });
    // A contract made by hand is enough, since the function reads and changes just the record it
    // is given.
    const contract: DemoRecord = {
      code: 'CT-3100',
      status: 'pending_signature',
      progress: 100,
      milestones: [milestone(0), milestone(100), milestone(101)],
    };
    // Progress is 100, yet nothing is released: the missing signature outweighs the triggers.
    expect(releaseDueMilestones(contract)).toBe(0);
    contract.status = 'completed';
    // The return value counts the milestones released by this call, here those with triggers 0 and
    // 100.
    expect(releaseDueMilestones(contract)).toBe(2);
    // The third argument stands for the approval and releases the retention. The result is 1 and
    // not 3, because the two already due are not counted again.
    expect(releaseDueMilestones(contract, new Date(), true)).toBe(1);
    expect(contract.milestones).toMatchObject([
      { invoice_no: 'INV-3100-0' },
      { invoice_no: 'INV-3100-100' },
      { status: 'due' },
    ]);
  });
});

describe('notices and audit entries of the contract road', () => {
  it.each(['en', 'id'] as const)(
    'writes each with its exact body, link and target (%s)',
    (language) => {
      const api = setup(language);
      const say = (id: string, en: string) => (language === 'id' ? id : en);
      let notesSeen = api.store.notifications.length;
      let auditsSeen = api.store.auditLog.length;
      // Returns what was written since the previous call and then moves both marks forward. Each
      // step below is compared with its own entries only, so added has to be called after every
      // action.
      const added = () => {
        const notes = api.store.notifications
          .slice(notesSeen)
          .map((note) => [note.user_id, note.title, note.body, note.link]);
        const audits = api.store.auditLog
          .slice(auditsSeen)
          .map((entry) => [entry.username, entry.action, entry.target, entry.detail]);
        notesSeen = api.store.notifications.length;
        auditsSeen = api.store.auditLog.length;
        return { notes, audits };
      };
      // The two office rows in the order they are written, user 1 before user 2; toEqual would
      // fail on a swap.
      const office = (title: string, body: string, link: string) => [
        [1, title, body, link],
        [2, title, body, link],
      ];

      api.call('POST', '/contracts/1/sign', {
        as: api.user('customer5'),
        body: { name: ' Jo Doe ', agree: true },
      });
      expect(added()).toEqual({
        notes: office(
          say('Kontrak ditandatangani', 'Contract signed'),
          say('CT-3001 oleh Jo Doe', 'CT-3001 by Jo Doe'),
          'contracts/1',
        ),
        audits: [['customer5', 'contract.sign', 'CT-3001', '']],
      });

      // Crew 1 already works on contract 2, and a second job is still within its limit. The
      // contract was signed in the step before, so assigning also works after the signature.
      api.call('POST', '/contracts/1/assign-crew', {
        as: api.user('manager'),
        body: { crew_id: 1 },
      });
      const crewName = api.store.crews[0].name;
      // Read from the request, because the crew's notice joins the contract code with the request
      // title.
      const title = findById(api.store.requests, api.contract(1).request_id)?.title;
      expect(added()).toEqual({
        notes: [
          [10, say('Pekerjaan baru ditugaskan', 'New job assigned'), `CT-3001 ${title}`, 'jobs/1'],
          [9, say('Tim ditugaskan', 'Crew assigned'), crewName, 'contracts/1'],
        ],
        audits: [['manager', 'contract.assign', 'CT-3001', crewName]],
      });

      const crew = api.user('contractor');
      // Posting the present value again gives a plain report: one notice to the customer, no
      // change of status and no audit entry.
      const pct = Number(api.contract(2).progress);
      api.call('POST', '/contracts/2/progress', { as: crew, body: { pct } });
      expect(added()).toEqual({
        notes: [
          [
            5,
            say('Pembaruan proyek', 'Project update'),
            say(`CT-3002: Progres ${pct}%`, `CT-3002: Progress ${pct}%`),
            'contracts/2',
          ],
        ],
        audits: [],
      });

      // A decline is told to the office alone and leaves no audit entry, unlike signing, assigning
      // and approving.
      api.call('POST', '/contracts/2/crew-response', { as: crew, query: { accept: 'false' } });
      expect(added()).toEqual({
        notes: office(say('Tim menolak', 'Crew declined'), 'CT-3002', 'contracts/2'),
        audits: [],
      });

      const customer = api.user('customer5');
      // The payment is needed only because an approval is refused while a milestone is unpaid.
      api.call('POST', '/milestones/15/pay', { as: customer, body: { method: 'qris' } });
      // Throws away the entries of the payment, so the next comparison holds those of the approval
      // alone.
      added();
      const closed = api.call('POST', '/contracts/4/approve', { as: customer }) as DemoRecord;
      // Taken from the answer, so this test checks the wording; the date itself is checked in the
      // approval test.
      const until = String(closed.warranty_until);
      expect(added()).toEqual({
        notes: office(
          say('Pekerjaan disetujui', 'Job approved'),
          say(
            `CT-3004 ditutup, garansi hingga ${until}`,
            `CT-3004 closed, warranty until ${until}`,
          ),
          'contracts/4',
        ),
        audits: [['customer5', 'contract.approve', 'CT-3004', '']],
      });
    },
  );

  it('tells the customer in Indonesian when the work is finished', () => {
    const api = setup('id');
    // Contract 2 goes straight from 60 to 100 here, so the last notice is the one asking for
    // approval.
    api.call('POST', '/contracts/2/progress', { as: api.user('contractor'), body: { pct: 100 } });
    expect(api.store.notifications.at(-1)?.body).toBe(
      'CT-3002: Pekerjaan selesai: mohon periksa dan setujui',
    );
  });
});
