/*
 * Drives the whole road through the demo backend in each language and checks what every step adds
 * and leaves behind. A callback run after each step takes the notifications and audit entries
 * added since the step before, reads the current statuses and collects them in one list, which is
 * compared with the expected table at the end. The later checks use the final store and the
 * answers kept by step name to verify money, payments, warranty and reviews. The expected amounts
 * are computed again from the road's own lines and the store's settings, while ids, codes and
 * statuses are fixed, so they depend on the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { DemoError } from './demo-error';
import { driveWholeRoad, ROAD_DATA, type RoadStepName } from '../testing/backend-road-driver';
import { findById, type DemoRecord } from './store';
import { computeQuoteTotals } from '../model/quote-totals';
import { roundMoney } from '../model/money';
import type { AppLanguage } from '../services/language';
import { issueToken } from './tokens';

/** Notification titles by language, as the office, the customer and the crew read them. */
const TITLES: Readonly<Record<string, readonly [string, string]>> = {
  newRequest: ['Permintaan baru', 'New request'],
  surveyScheduled: ['Survei dijadwalkan', 'Survey scheduled'],
  surveyCompleted: ['Survei selesai', 'Survey completed'],
  quoteReady: ['RAB Anda siap', 'Your quotation is ready'],
  quoteAccepted: ['RAB disetujui', 'Quote accepted'],
  contractSigned: ['Kontrak ditandatangani', 'Contract signed'],
  paymentReceived: ['Pembayaran diterima', 'Payment received'],
  milestonePaid: ['Termin dibayar', 'Milestone paid'],
  jobAssigned: ['Pekerjaan baru ditugaskan', 'New job assigned'],
  crewAssigned: ['Tim ditugaskan', 'Crew assigned'],
  projectUpdate: ['Pembaruan proyek', 'Project update'],
  jobApproved: ['Pekerjaan disetujui', 'Job approved'],
  newComplaint: ['Keluhan baru', 'New complaint'],
  inspecting: ['Keluhan WR-5003: Diperiksa', 'Complaint WR-5003: Inspecting'],
  resolved: ['Keluhan WR-5003: Selesai ditangani', 'Complaint WR-5003: Resolved'],
};

/**
 * User ids as the seeded store assigns them; notifications are matched on these numbers, so a
 * change in the seeding order of users breaks the table below.
 */
const ADMIN = 1;
const MANAGER = 2;
const CUSTOMER = 5;
const CONTRACTOR = 10;
/** Stands for the estimator the booking picked. */
const ESTIMATOR = -1;

/**
 * The statuses are joined by spaces in the order given below, and a record that does not exist yet
 * adds nothing. So 'quoted sent' is a quoted request with a sent quotation and no contract, while
 * milestone statuses form one word joined by commas.
 */
type Expected = {
  /** [recipient, title key] of every notification the step added, in order. */
  notes: readonly (readonly [number, string])[];
  /** [action, target] of every audit entry the step added. */
  audits: readonly (readonly [string, string])[];
  /** Request, quotation, contract, milestone and complaint statuses after the step. */
  statuses: string;
};

/**
 * Admin stands before manager because the comparison checks order as well as content.
 */
const office = (key: string): [number, string][] => [
  [ADMIN, key],
  [MANAGER, key],
];

/** Every step of the road with what it must add and leave behind, nothing more. */
const EXPECTED: readonly (readonly [RoadStepName, Expected])[] = [
  [
    'request created',
    { notes: office('newRequest'), audits: [['request.create', 'RQ-1015']], statuses: 'new' },
  ],
  [
    'survey booked',
    {
      notes: [[ESTIMATOR, 'surveyScheduled']],
      audits: [['survey.schedule', 'RQ-1015']],
      statuses: 'survey',
    },
  ],
  [
    'survey completed',
    {
      notes: [[CUSTOMER, 'surveyCompleted']],
      audits: [['survey.complete', 'RQ-1015']],
      statuses: 'surveyed',
    },
  ],
  [
    'quotation built',
    { notes: [], audits: [['quote.create', 'QT-2009']], statuses: 'surveyed draft' },
  ],
  [
    'quotation sent',
    {
      notes: [[CUSTOMER, 'quoteReady']],
      audits: [['quote.send', 'QT-2009']],
      statuses: 'quoted sent',
    },
  ],
  ['coupon applied', { notes: [], audits: [], statuses: 'quoted sent' }],
  [
    'quotation accepted',
    {
      notes: office('quoteAccepted'),
      audits: [['quote.accept', 'QT-2009']],
      statuses: 'contract accepted pending_signature pending,pending,pending,pending',
    },
  ],
  [
    'contract signed',
    {
      notes: office('contractSigned'),
      audits: [['contract.sign', 'CT-3007']],
      statuses: 'contract accepted active due,pending,pending,pending',
    },
  ],
  [
    'down payment declined',
    { notes: [], audits: [], statuses: 'contract accepted active due,pending,pending,pending' },
  ],
  [
    'down payment paid',
    {
      notes: office('paymentReceived'),
      audits: [['payment.paid', 'INV-3007-1']],
      statuses: 'active accepted active paid,pending,pending,pending',
    },
  ],
  [
    'crew assigned',
    {
      notes: [
        [CONTRACTOR, 'jobAssigned'],
        [CUSTOMER, 'crewAssigned'],
      ],
      audits: [['contract.assign', 'CT-3007']],
      statuses: 'active accepted active paid,pending,pending,pending',
    },
  ],
  [
    'crew accepted',
    { notes: [], audits: [], statuses: 'active accepted active paid,pending,pending,pending' },
  ],
  [
    'progress 50',
    {
      notes: [[CUSTOMER, 'projectUpdate']],
      audits: [],
      statuses: 'active accepted active paid,due,pending,pending',
    },
  ],
  [
    'progress payment paid',
    {
      notes: [...office('paymentReceived'), [CONTRACTOR, 'milestonePaid']],
      audits: [['payment.paid', 'INV-3007-2']],
      statuses: 'active accepted active paid,paid,pending,pending',
    },
  ],
  [
    'progress 100',
    {
      notes: [[CUSTOMER, 'projectUpdate']],
      audits: [],
      statuses: 'active accepted completed paid,paid,due,pending',
    },
  ],
  [
    'completion payment paid',
    {
      notes: [...office('paymentReceived'), [CONTRACTOR, 'milestonePaid']],
      audits: [['payment.paid', 'INV-3007-3']],
      statuses: 'active accepted completed paid,paid,paid,pending',
    },
  ],
  [
    'tasks checked off',
    { notes: [], audits: [], statuses: 'active accepted completed paid,paid,paid,pending' },
  ],
  [
    'job approved',
    {
      notes: office('jobApproved'),
      audits: [['contract.approve', 'CT-3007']],
      statuses: 'done accepted closed paid,paid,paid,due',
    },
  ],
  [
    'retention paid',
    {
      notes: [...office('paymentReceived'), [CONTRACTOR, 'milestonePaid']],
      audits: [['payment.paid', 'INV-3007-4']],
      statuses: 'done accepted closed paid,paid,paid,paid',
    },
  ],
  [
    'complaint raised',
    {
      notes: office('newComplaint'),
      audits: [],
      statuses: 'done accepted closed paid,paid,paid,paid open',
    },
  ],
  [
    'complaint inspected',
    {
      notes: [[CUSTOMER, 'inspecting']],
      audits: [['complaint.update', 'WR-5003']],
      statuses: 'done accepted closed paid,paid,paid,paid inspecting',
    },
  ],
  [
    'complaint resolved',
    {
      notes: [[CUSTOMER, 'resolved']],
      audits: [['complaint.update', 'WR-5003']],
      statuses: 'done accepted closed paid,paid,paid,paid resolved',
    },
  ],
  [
    'crew reviewed',
    { notes: [], audits: [], statuses: 'done accepted closed paid,paid,paid,paid resolved' },
  ],
  [
    'review hidden',
    {
      notes: [],
      audits: [['review.moderate', '4']],
      statuses: 'done accepted closed paid,paid,paid,paid resolved',
    },
  ],
];

/**
 * The mutable twin of the expected entry, filled from the store after each step.
 */
type Seen = { notes: [number, string][]; audits: [string, string][]; statuses: string };

describe.each<AppLanguage>(['en', 'id'])('the whole road in %s', (language) => {
  it('runs from a new request to a moderated review with every status, amount, notice and audit entry', () => {
    const seen: [RoadStepName, Seen][] = [];
    const answers = new Map<RoadStepName, unknown>();
    // Null marks that no step has been seen yet. The starting counts must come from the seeded
    // figures, because when the callback first runs the first step has already added its own
    // records.
    let notesSoFar: number | null = null;
    let auditsSoFar = 0;
    // Turns a title back into its key for the tested language only. A title in the wrong language
    // finds no key, stays as raw text and so fails the comparison with readable output.
    const titleKeys = new Map(
      Object.entries(TITLES).map(([key, pair]) => [pair[language === 'id' ? 0 : 1], key]),
    );

    const run = driveWholeRoad(language, (step, { store, ids, seeded }) => {
      if (notesSoFar === null) {
        notesSoFar = seeded.notifications;
        auditsSoFar = seeded.auditLog;
      }
      // Looked up again at each step, since the survey does not exist before it is booked.
      // Replacing the estimator's id with -1 keeps the expected table independent of which
      // estimator was picked.
      const estimatorId = findById(store.surveys, ids.survey)?.estimator_id;
      // Taking the tail from the last count works because new records are appended; a step that
      // removed older ones would shift the window.
      const notes = store.notifications
        .slice(notesSoFar)
        .map((note): [number, string] => [
          note.user_id === estimatorId ? ESTIMATOR : Number(note.user_id),
          titleKeys.get(String(note.title)) ?? String(note.title),
        ]);
      const audits = store.auditLog
        .slice(auditsSoFar)
        .map((entry): [string, string] => [String(entry.action), String(entry.target)]);
      // The counts move on only after both tails are taken; otherwise the next step would report
      // the same records again.
      notesSoFar = store.notifications.length;
      auditsSoFar = store.auditLog.length;
      const contract = findById(store.contracts, ids.contract);
      // A missing contract must give undefined rather than an empty string, so that the filter
      // drops it and leaves no double space in the result.
      const statuses = [
        findById(store.requests, ids.request)?.status,
        findById(store.quotes, ids.quote)?.status,
        contract?.status,
        contract
          ? (contract.milestones as DemoRecord[]).map((milestone) => milestone.status).join(',')
          : undefined,
        findById(store.complaints, ids.complaint)?.status,
      ]
        .filter((status) => status !== undefined)
        .join(' ');
      // Only strings and numbers are kept, so later steps that change the same records cannot
      // alter what was seen here.
      seen.push([step.name, { notes, audits, statuses }]);
      answers.set(step.name, step.answer);
    });

    // One comparison covers the names, order and number of steps as well as their effects, so an
    // extra notification or a skipped step fails too.
    expect(seen).toEqual(EXPECTED.map(([name, expected]) => [name, expected]));

    const { store, ids } = run;
    const whole = language === 'id';
    const money = (amount: number) => roundMoney(amount, whole ? 'IDR' : 'USD');
    const settings = store.settings;
    // Priced from the road's input lines instead of the stored quotation, so that a line saved
    // with a wrong quantity or price would show up as a different total.
    const priced = ROAD_DATA[language].lines.map((line) => ({
      kind: String(line.kind),
      qty: Number(line.qty),
      unitCost: Number(line.unit_cost),
      unitPrice: Number(line.unit_price),
    }));
    // Only the discount varies between calls; the rates come from the store's settings. The
    // arguments are positional, with contingency before the discount and overhead after it, so
    // swapping two percentages would still compile. Tax on labour counts as on unless the setting
    // is exactly false.
    const totalsWith = (discount: number) =>
      computeQuoteTotals(
        priced,
        whole,
        settings.tax_on_labour !== false,
        Number(settings.default_contingency_percent),
        discount,
        Number(settings.default_overhead_percent),
        Number(settings.tax_rate_percent),
      );

    // The coupon: 10 % of the sum before discount, capped, and counted once at acceptance.
    const before = totalsWith(0);
    // In dollars, a sum of 3,000 gives a discount of 300, while 5,000 would give 500 and is held
    // at 400.
    const cap = whole ? 1500000 : 400;
    const discount = money(
      Math.min((before.subtotal + before.overhead + before.contingency) * 0.1, cap),
    );
    expect((answers.get('coupon applied') as DemoRecord).discount).toBe(discount);
    expect(store.coupons[0].used).toBe(1);

    // The contract is priced by the one pricing rule, and its milestones add up to it exactly.
    const totals = totalsWith(discount);
    const contract = findById(store.contracts, ids.contract) as DemoRecord;
    expect([contract.total, contract.cost]).toEqual([totals.total, totals.cost]);
    const amounts = (contract.milestones as DemoRecord[]).map((milestone) =>
      Number(milestone.amount),
    );
    // The first three milestones are 30, 40 and 25 percent of the total, each rounded on its own.
    expect(amounts.slice(0, 3)).toEqual(
      [0.3, 0.4, 0.25].map((share) => money(totals.total * share)),
    );
    // The last milestone takes what is left instead of a rounded 5 percent. With a total of 1,001
    // rupiah the first three are 300, 400 and 250, so the last must be 51; a rounded 5 percent
    // would be 50 and leave the sum one short.
    expect(amounts[3]).toBe(money(totals.total - amounts[0] - amounts[1] - amounts[2]));
    // Limited to paid charges on this contract's milestones, which leaves out both the declined
    // card and the payments of seeded contracts. The sum is rounded again below to drop
    // floating-point residue.
    const charged = store.payments.filter(
      (payment) =>
        payment.status === 'paid' && ids.milestones.includes(Number(payment.milestone_id)),
    );
    expect(money(charged.reduce((sum, payment) => sum + Number(payment.amount), 0))).toBe(
      totals.total,
    );
    // Asks the API as the customer, with a newly issued access token, so that the paid and
    // outstanding amounts are the ones the route reports and not figures added up here.
    const finalView = run.backend.demoDispatch(
      'GET',
      `/api/v1/contracts/${ids.contract}`,
      {},
      null,
      'Bearer ' +
        issueToken(
          run.backend.currentStore(),
          findById(run.backend.currentStore().users, CUSTOMER)!,
          'access',
        ),
    ) as DemoRecord;
    expect([finalView.paid, finalView.outstanding]).toEqual([totals.total, 0]);

    // The gateway: one declined card, four charges paid with their methods and references.
    const declined = answers.get('down payment declined') as DemoError;
    // The answer kept for the declined step is the error itself, so its code and its message in
    // the tested language can be checked.
    expect([declined.code, declined.message]).toEqual([
      402,
      language === 'id' ? 'Pembayaran gagal: kartu ditolak' : 'Payment failed: card declined',
    ]);
    // Unlike the charged list above, this one keeps failed attempts, so the declined card must
    // come first and the four paid methods must follow in the order the road used them.
    const attempts = store.payments.filter((payment) =>
      ids.milestones.includes(Number(payment.milestone_id)),
    );
    expect(attempts.map((payment) => [payment.status, payment.method])).toEqual([
      ['failed', 'card'],
      ...ROAD_DATA[language].methods.map((method) => ['paid', method]),
    ]);
    // A declined attempt has no reference. The paid ones are built from consecutive attempt
    // numbers: 14 gives 14 × 7919 + 100000 = 210866, which is MOCK-337B2 in upper-case
    // hexadecimal.
    expect(attempts.map((payment) => payment.provider_ref)).toEqual([
      '',
      ...[14, 15, 16, 17].map(
        (attempt) => 'MOCK-' + (attempt * 7919 + 100000).toString(16).toUpperCase(),
      ),
    ]);

    // The contract as the customer sees it at the end: paid in full, closed, under warranty.
    const approved = answers.get('job approved') as DemoRecord;
    expect(approved).toMatchObject({ status: 'closed', crew_id: 1, progress: 100 });
    // Only the type is checked, as the date itself depends on the day the test runs.
    expect(typeof approved.warranty_until).toBe('string');
    const tasks = (answers.get('tasks checked off') as DemoRecord).tasks as DemoRecord[];
    // Comparing the whole list also fixes the number of tasks at two.
    expect(tasks.map((task) => task.done)).toEqual([true, true]);
    const complaint = answers.get('complaint raised') as DemoRecord;
    expect(complaint).toMatchObject({ code: 'WR-5003', in_warranty: true, contract: 'CT-3007' });

    // The review counts until it is hidden; the crew keeps its seeded history throughout.
    const crew = findById(store.crews, 1) as DemoRecord;
    // Read after the last step, when the road's review is already hidden, so neither the average
    // nor the count may include it.
    expect(crew.jobs_done).toBe(43);
    expect([crew.rating, crew.rating_count]).toEqual([4.8, 21]);
  });
});
