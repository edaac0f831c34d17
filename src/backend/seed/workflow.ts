/*
 * Fills a demo store with linked requests, quotations, contracts, orders, complaints, reviews,
 * messages, payouts, notifications and audit entries. A fixed list describes the jobs, and
 * seedJobs turns each into records stage by stage, returning the requests and contracts in
 * creation order. Later steps find their records by position in those two arrays, so inserting or
 * moving a job changes what they point at. The steps share one context and its store, and the
 * rating and payout steps read what earlier ones wrote, so the call order in seedWorkflow matters.
 */
import { roundHalfAwayFromZero } from '../../model/money';
import type {
  ComplaintStatus,
  ContractStatus,
  PayoutStatus,
  QuoteStatus,
  RequestStatus,
  ReviewStatus,
  TicketStatus,
} from '../../model/statuses';
import { earningsView } from '../handlers/crew-payouts';
import { addAuditEntry, nextCode, nextId, type DemoRecord } from '../store';
import {
  pickSeedNumber as n,
  pickSeedText,
  seedContract,
  seedCustomer,
  seedDateIn,
  seedMaterialLine,
  seedMoney,
  seedNotification,
  seedOrder,
  seedPaintingLines,
  seedProgressUpdate,
  seedQuote,
  seedQuoteLine,
  seedRequest,
  seedServiceLabourLine,
  seedSurvey,
  seedTasks,
  seedTimeAgo,
  seedUser,
  type SeedContext,
  type SeedContractOptions,
  type SeedLine,
  type SeedRequestOptions,
  type SeedSurveyOptions,
  type SeedText,
} from './builders';

/**
 * Both arrays follow the job list, but contracts holds only the jobs that got that far, so the
 * indexes differ: requests[7] goes with contracts[1], and requests[9] with contracts[3].
 */
type SeededJobs = { requests: DemoRecord[]; contracts: DemoRecord[] };

/**
 * English comes first and Indonesian second; swapped arguments still type-check, because both are
 * strings.
 */
const text = (en: string, id: string): SeedText => ({ en, id });

/**
 * Updates are listed oldest first, and the last pct equals the contract's progress, for example 30
 * and then 60 under a progress of 60. Nothing computes one from the other, so change them
 * together.
 */
type SeedUpdate = readonly [note: SeedText, pct: number, daysAgo: number, photos: string[]];

/** One request and as far as it got: survey, quotation, contract, tasks and progress reports. */
type SeedJob = {
  /**
   * A zero-based customer position, not a record id. Jobs may share one: position 0 has both the
   * living room and the bedroom repaint.
   */
  customer: number;
  service: string;
  title: SeedText;
  status: RequestStatus;
  request: SeedRequestOptions;
  /**
   * day counts forward from today and is negative for the past, while daysAgo is positive for the
   * past. A request with daysAgo 15 and a survey on day -13 was surveyed two days after it came
   * in.
   */
  survey?: SeedSurveyOptions & { day: number; slot: string };
  /**
   * The quotation status is set apart from the request status and has to be kept in step by hand:
   * draft goes with surveyed, sent with quoted, and accepted with contract, active or done.
   */
  quote?: { status: QuoteStatus; daysAgo: number; lines: SeedLine[] };
  /**
   * Takes effect only together with quote, because the contract is built from the quotation
   * record.
   */
  contract?: SeedContractOptions & {
    status: ContractStatus;
    /**
     * The contract's progress is not derived from done: the rewiring job has 1 of 4 tasks done and
     * a progress of 20.
     */
    tasks?: { titles: SeedTexts; done: number };
    updates?: SeedUpdate[];
  };
};

/** A list of texts in both languages, picked as a whole. */
type SeedTexts = { readonly en: readonly string[]; readonly id: readonly string[] };

/** The seeded requests in creation order (request n is row n). */
function seedJobList(context: SeedContext): SeedJob[] {
  // Whole-job labour is priced in multiples of this rate, so those lines move with the business
  // profile.
  const rate = context.profile.referenceDayRate;
  // Shorthand for a finished survey that measured a single area. Surveys that are still ahead, or
  // that record points, units or a height, are written out in full.
  const area = (en: number, id: number): SeedSurveyOptions => ({
    status: 'done',
    measurements: { area: n(context, en, id) },
  });
  const material = (sku: string, qty: number) => seedMaterialLine(context, sku, qty);
  // cost comes before price, and both are plain numbers, so a swap would compile. The values here
  // are small, such as 0.4 and 0.62, whereas jobLabour takes full amounts.
  const labour = (service: string, name: SeedText, qty: number, cost: number, price: number) =>
    seedServiceLabourLine(context, service, name, qty, cost, price);
  // The quantity is fixed at 1, so cost and price cover the whole job. With a day rate of 200, the
  // kitchen's 9 and 14 days give a cost of 1800 and a price of 2800.
  const jobLabour = (name: SeedText, unit: string, cost: number, price: number) =>
    seedQuoteLine(context, 'labour', pickSeedText(context, name), unit, 1, cost, price);
  // Later steps rely on requests 0, 1, 2, 3 and 7 and on contracts 1 to 5 by index. A job added at
  // the end shifts none of them; one added earlier means adjusting those steps.
  return [
    {
      customer: 0,
      service: 'painting',
      title: text('Repaint living room and hallway', 'Cat ulang ruang tamu dan lorong'),
      status: 'new',
      request: { size: n(context, 650, 60), budget: n(context, 2400, 6500000), daysAgo: 0 },
    },
    {
      customer: 1,
      service: 'plumbing',
      title: text('Kitchen sink leak', 'Wastafel dapur bocor'),
      status: 'survey',
      request: { size: 1, daysAgo: 1, urgency: 'urgent' },
      survey: { day: 1, slot: '09:00' },
    },
    {
      customer: 2,
      service: 'tiling',
      title: text('Front porch tiles', 'Keramik teras depan'),
      status: 'surveyed',
      request: { size: n(context, 260, 24), daysAgo: 4 },
      survey: {
        day: -1,
        slot: '11:00',
        status: 'done',
        measurements: { area: n(context, 260, 24), height: 2.8 },
        notes: pickSeedText(
          context,
          text(
            'Subfloor is level, thin waterproofing coat recommended.',
            'Lantai dasar cukup rata, perlu waterproofing tipis.',
          ),
        ),
      },
    },
    {
      customer: 3,
      service: 'painting',
      title: text('Exterior repaint', 'Cat ulang eksterior rumah'),
      status: 'quoted',
      request: { size: n(context, 1300, 120), daysAgo: 6 },
      survey: { day: -4, slot: '13:00', ...area(1300, 120) },
      quote: {
        status: 'sent',
        daysAgo: 2,
        lines: seedPaintingLines(context, n(context, 1300, 120)),
      },
    },
    {
      customer: 1,
      service: 'electrical',
      title: text('Add lights and outlets', 'Tambah titik lampu dan stop kontak'),
      status: 'surveyed',
      request: { size: 6, daysAgo: 5, estimator: 'estimator2' },
      survey: {
        day: -2,
        slot: '15:00',
        status: 'done',
        estimator: 'estimator2',
        measurements: { points: 6 },
      },
    },
    {
      customer: 4,
      service: 'carpentry',
      title: text('Built-in wardrobe, main bedroom', 'Lemari dinding kamar utama'),
      status: 'surveyed',
      request: { size: n(context, 90, 8), budget: n(context, 3500, 9000000), daysAgo: 7 },
      survey: { day: -5, slot: '09:00', ...area(90, 8) },
      quote: {
        status: 'draft',
        daysAgo: 1,
        lines: [
          material('TRP-12', 10),
          labour(
            'carpentry',
            text('Carpentry labour', 'Upah tukang kayu'),
            n(context, 90, 8),
            0.4,
            0.62,
          ),
        ],
      },
    },
    {
      customer: 4,
      service: 'waterproofing',
      title: text('Roof deck waterproofing', 'Waterproofing dak atap'),
      status: 'contract',
      request: { size: n(context, 430, 40), daysAgo: 9 },
      survey: { day: -7, slot: '11:00', ...area(430, 40) },
      quote: {
        status: 'accepted',
        daysAgo: 4,
        lines: [
          material('WP-COAT', 4),
          labour(
            'waterproofing',
            text('Waterproofing labour', 'Upah waterproofing'),
            n(context, 430, 40),
            0.4,
            0.65,
          ),
        ],
      },
      contract: { status: 'pending_signature', crewPosition: 1, daysAgo: 1 },
    },
    {
      customer: 0,
      service: 'painting',
      title: text('Bedroom repaint', 'Cat kamar tidur'),
      status: 'active',
      request: { size: n(context, 480, 45), daysAgo: 15 },
      survey: { day: -13, slot: '09:00', ...area(480, 45) },
      quote: {
        status: 'accepted',
        daysAgo: 11,
        lines: seedPaintingLines(context, n(context, 480, 45)),
      },
      contract: {
        status: 'active',
        crewPosition: 0,
        daysAgo: 9,
        progress: 60,
        paid: [[0, 8]],
        tasks: {
          titles: {
            en: [
              'Mask furniture and floors',
              'Primer coat',
              'First finish coat',
              'Second finish coat',
              'Touch-ups and cleaning',
            ],
            id: [
              'Tutup perabot dan lantai',
              'Lapis dasar (primer)',
              'Cat finishing lapis 1',
              'Cat finishing lapis 2',
              'Rapikan dan bersihkan',
            ],
          },
          done: 3,
        },
        updates: [
          [
            text('Primer done on all walls', 'Primer selesai di semua dinding'),
            30,
            5,
            ['primer-1.jpg'],
          ],
          [
            text('First coat finished', 'Cat lapis pertama selesai'),
            60,
            1,
            ['coat-1.jpg', 'coat-2.jpg'],
          ],
        ],
      },
    },
    {
      customer: 2,
      service: 'electrical',
      title: text('Upstairs rewiring', 'Instalasi listrik lantai atas'),
      status: 'active',
      request: { size: 8, daysAgo: 12, estimator: 'estimator2' },
      survey: {
        day: -10,
        slot: '13:00',
        status: 'done',
        estimator: 'estimator2',
        measurements: { points: 8 },
      },
      quote: {
        status: 'accepted',
        daysAgo: 8,
        lines: [
          material('KBL-25', 2),
          material('MCB-16', 4),
          labour('electrical', text('Electrical labour', 'Upah instalasi listrik'), 8, 0.45, 0.75),
        ],
      },
      contract: {
        status: 'active',
        crewPosition: 3,
        daysAgo: 6,
        progress: 20,
        paid: [[0, 5]],
        tasks: {
          titles: {
            en: ['Route survey', 'Pull cables', 'Fit breakers and outlets', 'Load test'],
            id: ['Survei jalur kabel', 'Tarik kabel', 'Pasang MCB dan stop kontak', 'Uji beban'],
          },
          done: 1,
        },
        updates: [
          [
            text(
              'Cable route marked, main cable in',
              'Jalur kabel ditandai, kabel utama terpasang',
            ),
            20,
            2,
            ['wire-1.jpg'],
          ],
        ],
      },
    },
    {
      customer: 4,
      service: 'kitchen',
      title: text('Kitchen remodel', 'Renovasi dapur'),
      status: 'active',
      request: { size: 1, budget: n(context, 21000, 28000000), daysAgo: 30 },
      survey: { day: -27, slot: '11:00', ...area(130, 12) },
      quote: {
        status: 'accepted',
        daysAgo: 25,
        lines: [
          material('KRM-60', n(context, 130, 12)),
          material('TRP-12', 14),
          jobLabour(
            text('Kitchen remodel labour', 'Upah renovasi dapur'),
            'job',
            9 * rate,
            14 * rate,
          ),
        ],
      },
      contract: {
        status: 'completed',
        crewPosition: 4,
        daysAgo: 22,
        progress: 100,
        paid: [
          [0, 21],
          [1, 12],
        ],
        tasks: {
          titles: {
            en: [
              'Strip old kitchen',
              'Plumbing and electrical',
              'Lay tiles',
              'Fit cabinets',
              'Final clean',
            ],
            id: [
              'Bongkar dapur lama',
              'Instalasi air dan listrik',
              'Pasang keramik',
              'Pasang kitchen set',
              'Pembersihan akhir',
            ],
          },
          done: 5,
        },
        updates: [
          [
            text(
              'Cabinets installed, ready for handover',
              'Kitchen set terpasang, tinggal serah terima',
            ),
            100,
            1,
            ['kitchen-1.jpg', 'kitchen-2.jpg', 'kitchen-3.jpg'],
          ],
        ],
      },
    },
    {
      customer: 1,
      service: 'bathroom',
      title: text('Bathroom remodel', 'Renovasi kamar mandi'),
      status: 'done',
      request: { size: 1, daysAgo: 62 },
      survey: { day: -58, slot: '09:00', ...area(5, 5) },
      quote: {
        status: 'accepted',
        daysAgo: 54,
        lines: [
          material('SNT-KL', 1),
          material('KRM-60', n(context, 130, 12)),
          jobLabour(text('Remodel labour', 'Upah renovasi'), 'job', 6 * rate, 9 * rate),
        ],
      },
      contract: {
        status: 'closed',
        crewPosition: 2,
        daysAgo: 50,
        progress: 100,
        approved: true,
        paid: [
          [0, 49],
          [1, 42],
          [2, 36],
          [3, 33],
        ],
        updates: [
          [
            text('Handover, all work tidy', 'Serah terima, seluruh pekerjaan rapi'),
            100,
            34,
            ['bath-1.jpg'],
          ],
        ],
      },
    },
    {
      customer: 3,
      service: 'ac',
      title: text('Service and refill 3 AC units', 'Servis dan isi freon 3 unit AC'),
      status: 'done',
      request: { size: 3, daysAgo: 27 },
      survey: { day: -25, slot: '15:00', status: 'done', measurements: { units: 3 } },
      quote: {
        status: 'accepted',
        daysAgo: 24,
        lines: [
          material('CLS-AC', 3),
          labour('ac', text('AC service labour', 'Upah servis AC'), 3, 0.4, 0.7),
        ],
      },
      contract: {
        status: 'closed',
        crewPosition: 3,
        daysAgo: 20,
        progress: 100,
        approved: true,
        paid: [
          [0, 19],
          [1, 14],
          [2, 12],
          [3, 10],
        ],
        updates: [
          [text('All units serviced', 'Semua unit selesai diservis'), 100, 11, ['ac-1.jpg']],
        ],
      },
    },
    {
      customer: 0,
      service: 'roofing',
      title: text('Leaking tiles over the kitchen', 'Genteng bocor di dapur'),
      status: 'cancelled',
      request: { size: n(context, 130, 12), daysAgo: 20 },
    },
    {
      customer: 2,
      service: 'plumbing',
      title: text('No water in the upstairs bathroom', 'Pipa air mati di kamar mandi atas'),
      status: 'new',
      request: { size: 2, daysAgo: 0, urgency: 'urgent' },
    },
  ];
}

/** Requests from new to done, each with its survey, quotation, contract and work history. */
function seedJobs(context: SeedContext): SeededJobs {
  const jobs: SeededJobs = { requests: [], contracts: [] };
  // Each stage needs the record made by the one before: the quotation takes the request, the
  // contract takes the quotation, and tasks and updates take the contract.
  for (const job of seedJobList(context)) {
    const request = seedRequest(
      context,
      job.customer,
      job.service,
      job.title,
      job.status,
      job.request,
    );
    // Kept for every job, cancelled ones included, so an index in requests is also the job's index
    // in the list.
    jobs.requests.push(request);
    // A missing survey skips only this step and does not end the job, unlike a missing quote or
    // contract below.
    if (job.survey) seedSurvey(context, request, job.survey.day, job.survey.slot, job.survey);
    // Ends the job early. The porch tiles stop here with a request and a survey, while the
    // exterior repaint goes on and stops at the contract check with a sent quotation.
    if (!job.quote) continue;
    const quote = seedQuote(context, request, job.quote.lines, job.quote.status, job.quote.daysAgo);
    if (!job.contract) continue;
    const contract = seedContract(context, quote, job.contract.status, job.contract);
    // The first contract comes from the seventh job, the roof deck, so that one is contracts[0]
    // and the bedroom repaint is contracts[1].
    jobs.contracts.push(contract);
    // Optional even for a contract: the one awaiting signature and the two closed ones have no
    // task list.
    const tasks = job.contract.tasks;
    // The language is chosen here for the whole list, since pickSeedText handles one text at a
    // time.
    if (tasks)
      seedTasks(context, contract, context.idr ? tasks.titles.id : tasks.titles.en, tasks.done);
    // A contract without updates, such as the one awaiting signature, falls back to an empty list
    // and the loop does nothing.
    for (const [note, pct, daysAgo, photos] of job.contract.updates ?? []) {
      seedProgressUpdate(context, contract, note, pct, daysAgo, photos);
    }
  }
  return jobs;
}

/**
 * The leading gap skips contracts[0], so c2, c3 and c4 are the bedroom repaint, the rewiring and
 * the kitchen remodel. Fewer than four contracts would leave c4 undefined and make reading its id
 * throw.
 */
function seedOrders(context: SeedContext, [, c2, c3, c4]: DemoRecord[]): void {
  seedOrder(context, Number(c2.id), [['CAT-INT-25', 2]], 'requested', { daysAgo: 0 });
  // The quantities repeat the material lines of the rewiring quotation, 2 of KBL-25 and 4 of
  // MCB-16, so a change to one belongs in the other.
  seedOrder(
    context,
    Number(c3.id),
    [
      ['KBL-25', 2],
      ['MCB-16', 4],
    ],
    'ordered',
    { byManager: true, daysAgo: 4 },
  );
  // The tile quantity uses the same pair, 130 and 12, as the kitchen quotation. Both numbers have
  // to match there, or the order and the quotation disagree in one of the languages.
  seedOrder(
    context,
    Number(c4.id),
    [
      ['KRM-60', n(context, 130, 12)],
      ['TRP-12', 14],
    ],
    'delivered',
    { byManager: true, daysAgo: 24 },
  );
  // null stands in place of a contract id, so this order belongs to no job.
  seedOrder(
    context,
    null,
    [
      ['SEM-50', 40],
      ['NAT-5', 20],
    ],
    'shipped',
    { byManager: true, daysAgo: 2 },
  );
}

function seedAfterSales(context: SeedContext, contracts: DemoRecord[]): void {
  const { store } = context;
  const pick = (value: SeedText) => pickSeedText(context, value);
  // These count contracts, not jobs: contracts[4] is the bathroom remodel of customer 1 and
  // contracts[5] the AC service of customer 3. The complaints below pass those customer positions
  // by hand, so they have to follow if the contracts move.
  const c5 = contracts[4];
  const c6 = contracts[5];
  const complaint = (
    contract: DemoRecord,
    customerPosition: number,
    title: SeedText,
    description: SeedText,
    photos: string[],
    status: ComplaintStatus,
    resolution: SeedText,
    daysAgo: number,
  ) => {
    // The record is built before push runs, so nextId and nextCode see the array without it but
    // with the complaints of earlier calls.
    store.complaints.push({
      id: nextId(store.complaints),
      code: nextCode(store.complaints, 'WR', 5001),
      contract_id: contract.id,
      customer_id: seedCustomer(context, customerPosition).id,
      title: pick(title),
      description: pick(description),
      photos,
      in_warranty: true,
      status,
      resolution: pick(resolution),
      rework_date: null,
      created_at: seedTimeAgo(context, daysAgo),
    });
  };
  complaint(
    c5,
    1,
    text('Grout cracked near the shower', 'Nat retak dekat shower'),
    text(
      'A small crack appeared at the shower wall corner last week.',
      'Retak kecil muncul di sudut dinding shower sejak minggu lalu.',
    ),
    ['grout-1.jpg'],
    'inspecting',
    text('', ''),
    3,
  );
  complaint(
    c6,
    3,
    text('Bedroom AC dripping', 'AC kamar menetes'),
    text('', ''),
    [],
    'resolved',
    text('Drain hose refitted.', 'Selang pembuangan dipasang ulang.'),
    9,
  );

  const review = (
    contract: DemoRecord,
    customerPosition: number,
    rating: number,
    comment: SeedText,
    status: ReviewStatus,
    daysAgo: number,
  ) => {
    // crew_id comes from the contract instead of a parameter, which ties the rating to the crew
    // that did the work. seedRatingBases matches reviews to crews by this field.
    store.reviews.push({
      id: nextId(store.reviews),
      contract_id: contract.id,
      crew_id: contract.crew_id,
      customer_id: seedCustomer(context, customerPosition).id,
      rating,
      comment: pick(comment),
      status,
      created_at: seedTimeAgo(context, daysAgo),
    });
  };
  review(c5, 1, 5, text('Clean work, on time.', 'Rapi dan tepat waktu.'), 'published', 30);
  review(
    c6,
    3,
    4,
    text('Fast, but arrived 30 minutes late.', 'Cepat, tapi sempat datang terlambat 30 menit.'),
    'published',
    9,
  );
  // Being hidden, this rating is left out by seedRatingBases: of the two reviews on this contract,
  // only the 5 is subtracted from the crew's total.
  review(
    c5,
    2,
    2,
    text('Test review to be hidden.', 'Tes ulasan yang disembunyikan.'),
    'hidden',
    40,
  );
}

/**
 * The seeded crew ratings stand for reviews that have no records; what the published seeded
 * reviews do not explain is kept as a base, so recomputing from the reviews keeps that history.
 */
function seedRatingBases(context: SeedContext): void {
  for (const crew of context.store.crews) {
    // A crew without published reviews gets an empty list, and its whole rating history then
    // becomes the base.
    const ratings = context.store.reviews
      .filter((review) => review.crew_id === crew.id && review.status === 'published')
      .map((review) => Number(review.rating));
    const count = Number(crew.rating_count);
    // Turns the average back into a total and takes off the known ratings. A crew at 4.8 from 10
    // ratings with one published 5 gives 48 - 5 = 43, to be spread over 9 base ratings.
    const sum = Number(crew.rating) * count - ratings.reduce((total, rating) => total + rating, 0);
    // Stays at zero when a crew has more published reviews than its stored count, since a negative
    // base would distort later averages.
    crew.rating_base_count = Math.max(count - ratings.length, 0);
    // Rounding to two decimals removes floating-point residue, such as 4.35 * 100 giving
    // 434.99999999999994. The clamp covers published ratings that add up to more than the stored
    // total.
    crew.rating_base_sum = Math.max(roundHalfAwayFromZero(sum, 2), 0);
  }
}

function seedConversations(context: SeedContext, requests: DemoRecord[]): void {
  const { store } = context;
  const pick = (value: SeedText) => pickSeedText(context, value);
  // The names count from one and the indexes from zero: r4 is the exterior repaint with the sent
  // quotation, r8 the active bedroom repaint.
  const r4 = requests[3];
  const r8 = requests[7];
  // The bedroom repaint is given crew position 0, so the Indonesian reply names the leader of
  // crews[0]. Giving that job another crew means changing this line too.
  const leader = String(store.crews[0].leader);
  // Takes body as finished text, so callers pick the language themselves; ticket below takes both
  // languages and picks inside.
  const message = (
    request: DemoRecord,
    sender: string,
    body: string,
    daysAgo: number,
    hour: number,
  ) =>
    store.messages.push({
      id: nextId(store.messages),
      request_id: request.id,
      sender_id: seedUser(context, sender).id,
      body,
      created_at: seedTimeAgo(context, daysAgo, hour),
    });
  message(
    r8,
    'customer',
    pick(text('When will the second coat start?', 'Kapan lapisan kedua dimulai?')),
    1,
    9,
  );
  // Same day as the question but at hour 11 instead of 9, which puts the answer after it.
  message(
    r8,
    'estimator',
    pick(
      text('Tomorrow morning, the crew arrives at 8.', `Besok pagi tim ${leader} datang jam 8.`),
    ),
    1,
    11,
  );
  message(
    r4,
    'estimator',
    pick(
      text(
        'The quote has been sent, please review and accept.',
        'RAB sudah dikirim, silakan dicek dan disetujui.',
      ),
    ),
    2,
    10,
  );

  // Ticket messages are stored inside the ticket, while chat messages are records of their own
  // linked by request_id. The status is not worked out from the messages, so an answered ticket
  // needs its staff reply listed by hand.
  const ticket = (
    username: string,
    subject: SeedText,
    status: TicketStatus,
    daysAgo: number,
    messages: Array<[from: 'user' | 'staff', body: SeedText, daysAgo: number]>,
  ) =>
    store.tickets.push({
      id: nextId(store.tickets),
      user_id: seedUser(context, username).id,
      subject: pick(subject),
      status,
      messages: messages.map(([from, body, ago]) => ({
        from,
        text: pick(body),
        at: seedTimeAgo(context, ago),
      })),
      created_at: seedTimeAgo(context, daysAgo),
    });
  // The ticket's age equals that of its first message, 2 days, so it opens with the question; the
  // reply follows a day later.
  ticket('customer', text('Invoice question', 'Pertanyaan invoice'), 'answered', 2, [
    [
      'user',
      text(
        'Can I pay the progress milestone by card?',
        'Bisakah termin progres dibayar dengan kartu?',
      ),
      2,
    ],
    [
      'staff',
      text('Yes, choose the card method when you pay.', 'Bisa, pilih metode kartu saat membayar.'),
      1,
    ],
  ]);
  ticket('contractor', text('Earnings payout', 'Pencairan pendapatan'), 'open', 1, [
    [
      'user',
      text("When is this week's payout processed?", 'Kapan pencairan minggu ini diproses?'),
      1,
    ],
  ]);
}

function seedPayouts(context: SeedContext): void {
  const { store } = context;
  const crew = store.crews[0];
  // Read once, before any payout is added, so both shares come from the same figure. The contracts
  // must be seeded by now, as their payments are what the crew earns from.
  const earned = Number(earningsView(store, crew).earned);
  const payout = (share: number, status: PayoutStatus, daysAgo: number) =>
    store.payouts.push({
      id: nextId(store.payouts),
      crew_id: crew.id,
      amount: seedMoney(context, earned * share),
      status,
      created_at: seedTimeAgo(context, daysAgo),
    });
  // With 1000 earned, the two payouts start from 400 paid and 200 requested, which leaves 400 not
  // asked for.
  payout(0.4, 'paid', 6);
  payout(0.2, 'requested', 1);
}

function seedNotifications(context: SeedContext, jobs: SeededJobs): void {
  // The gaps skip indexes 2 to 6, so r8 is requests[7], the same job as contracts[1] below.
  // Several notices combine the two, so they have to stay a pair.
  const [r1, r2, , , , , , r8] = jobs.requests;
  const c2 = jobs.contracts[1];
  const c2Code = String(c2.code);
  const c2Link = `contracts/${String(c2.id)}`;
  // The same contract id under another path: the contractor's notices link to jobs, those of the
  // customer and the admin to contracts.
  const jobLink = `jobs/${String(c2.id)}`;
  const pick = (value: SeedText) => pickSeedText(context, value);
  // The 60% is written out, so it has to match the progress of the bedroom repaint and its latest
  // update.
  seedNotification(
    context,
    'customer',
    text('Project update', 'Progres proyek'),
    `${c2Code}: ${pick(text('Progress 60%', 'Progres 60%'))}`,
    c2Link,
    1,
  );
  seedNotification(
    context,
    'customer',
    text('Milestone due', 'Termin jatuh tempo'),
    `${c2Code} ${pick(text('progress payment is ready', 'termin progres siap dibayar'))}`,
    c2Link,
    1,
  );
  seedNotification(
    context,
    'customer',
    text('Welcome', 'Selamat datang'),
    pick(
      text(
        'Your account is ready. Request your first service.',
        'Akun Anda siap. Ajukan layanan pertama Anda.',
      ),
    ),
    '',
    14,
    true,
  );
  // The code and link are literals, not read from a record. They do not follow if another job
  // becomes the first one with a quotation.
  seedNotification(
    context,
    'customer4',
    text('Your quotation is ready', 'RAB Anda siap'),
    'QT-2001',
    'quotes/1',
    2,
  );
  // Day 1 and 09:00 repeat the survey of the second job instead of reading it, so both places
  // change together.
  seedNotification(
    context,
    'estimator',
    text('Survey scheduled', 'Survei dijadwalkan'),
    `${String(r2.code)} ${seedDateIn(context, 1)} 09:00`,
    `requests/${String(r2.id)}`,
    1,
  );
  seedNotification(
    context,
    'manager',
    text('New request', 'Permintaan baru'),
    `${String(r1.code)} ${String(r1.title)}`,
    `requests/${String(r1.id)}`,
    0,
  );
  // slice(3) drops the first three characters of the contract code and keeps the rest: a code
  // shaped like QT-2001 would give INV-2001-1. The age of 8 days matches the contract's paid
  // entry.
  seedNotification(
    context,
    'admin',
    text('Payment received', 'Pembayaran diterima'),
    `INV-${c2Code.slice(3)}-1`,
    c2Link,
    8,
    true,
  );
  // Nine days is also the age of the contract itself, so the assignment comes a day before the
  // payment notice that follows.
  seedNotification(
    context,
    'contractor',
    text('New job assigned', 'Pekerjaan baru'),
    `${c2Code} ${String(r8.title)}`,
    jobLink,
    9,
    true,
  );
  seedNotification(
    context,
    'contractor',
    text('Milestone paid', 'Termin dibayar'),
    c2Code,
    jobLink,
    8,
  );
}

function seedAuditTrail(context: SeedContext, jobs: SeededJobs): void {
  const { store, now } = context;
  // All entries are given the same time, the context's now, so their timestamps do not show an
  // order.
  const entry = (username: string, action: string, target: string, detail = '') =>
    addAuditEntry(store, seedUser(context, username), action, target, detail, now);
  entry('admin', 'auth.login', 'admin');
  entry('manager', 'quote.send', 'QT-2001');
  entry('estimator', 'survey.complete', String(jobs.requests[2].code));
  entry('admin', 'crew.verify', String(store.crews[4].name));
  // The crew name is looked up separately from the contract, so crews[0] has to agree with the
  // crew position in the bedroom repaint job.
  entry('manager', 'contract.assign', String(jobs.contracts[1].code), String(store.crews[0].name));
  entry('admin', 'permissions.update', 'estimator', 'dashboard,requests,surveys,quotes');
  entry('admin', 'profile.update', 'business_profile', context.profile.brandName);
}

/** The work history of a seeded store, after its business, people and catalogue. */
export function seedWorkflow(context: SeedContext): void {
  // Runs first because the other steps need its records. After that, the ratings step must follow
  // the after-sales step, whose reviews it subtracts; run earlier, it would keep those ratings in
  // the base as well.
  const jobs = seedJobs(context);
  seedOrders(context, jobs.contracts);
  seedAfterSales(context, jobs.contracts);
  seedRatingBases(context);
  seedConversations(context, jobs.requests);
  seedPayouts(context);
  seedNotifications(context, jobs);
  seedAuditTrail(context, jobs);
}
