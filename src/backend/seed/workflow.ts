import { roundHalfAwayFromZero } from '../../model/money';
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
  type SeedText,
} from './builders';

type SeededJobs = { requests: DemoRecord[]; contracts: DemoRecord[] };

const text = (en: string, id: string): SeedText => ({ en, id });

/** Requests from new to done, each with its survey, quotation, contract and work history. */
function seedJobs(context: SeedContext): SeededJobs {
  const rate = context.profile.referenceDayRate;
  const pick = (value: SeedText) => pickSeedText(context, value);
  const done = (area: number, extra: object = {}) => ({
    status: 'done',
    measurements: { area },
    ...extra,
  });

  const r1 = seedRequest(
    context,
    0,
    'painting',
    text('Repaint living room and hallway', 'Cat ulang ruang tamu dan lorong'),
    'new',
    { size: n(context, 650, 60), budget: n(context, 2400, 6500000), daysAgo: 0 },
  );
  const r2 = seedRequest(
    context,
    1,
    'plumbing',
    text('Kitchen sink leak', 'Wastafel dapur bocor'),
    'survey',
    { size: 1, daysAgo: 1, urgency: 'urgent' },
  );
  seedSurvey(context, r2, 1, '09:00');

  const r3 = seedRequest(
    context,
    2,
    'tiling',
    text('Front porch tiles', 'Keramik teras depan'),
    'surveyed',
    { size: n(context, 260, 24), daysAgo: 4 },
  );
  seedSurvey(context, r3, -1, '11:00', {
    status: 'done',
    measurements: { area: n(context, 260, 24), height: 2.8 },
    notes: pick(
      text(
        'Subfloor is level, thin waterproofing coat recommended.',
        'Lantai dasar cukup rata, perlu waterproofing tipis.',
      ),
    ),
  });

  const r4 = seedRequest(
    context,
    3,
    'painting',
    text('Exterior repaint', 'Cat ulang eksterior rumah'),
    'quoted',
    { size: n(context, 1300, 120), daysAgo: 6 },
  );
  seedSurvey(context, r4, -4, '13:00', done(n(context, 1300, 120)));
  seedQuote(context, r4, seedPaintingLines(context, n(context, 1300, 120)), 'sent', 2);

  const r5 = seedRequest(
    context,
    1,
    'electrical',
    text('Add lights and outlets', 'Tambah titik lampu dan stop kontak'),
    'surveyed',
    { size: 6, daysAgo: 5, estimator: 'estimator2' },
  );
  seedSurvey(context, r5, -2, '15:00', {
    status: 'done',
    estimator: 'estimator2',
    measurements: { points: 6 },
  });

  const r6 = seedRequest(
    context,
    4,
    'carpentry',
    text('Built-in wardrobe, main bedroom', 'Lemari dinding kamar utama'),
    'surveyed',
    { size: n(context, 90, 8), budget: n(context, 3500, 9000000), daysAgo: 7 },
  );
  seedSurvey(context, r6, -5, '09:00', done(n(context, 90, 8)));
  seedQuote(
    context,
    r6,
    [
      seedMaterialLine(context, 'TRP-12', 10),
      seedServiceLabourLine(
        context,
        'carpentry',
        text('Carpentry labour', 'Upah tukang kayu'),
        n(context, 90, 8),
        0.4,
        0.62,
      ),
    ],
    'draft',
    1,
  );

  const r7 = seedRequest(
    context,
    4,
    'waterproofing',
    text('Roof deck waterproofing', 'Waterproofing dak atap'),
    'contract',
    { size: n(context, 430, 40), daysAgo: 9 },
  );
  seedSurvey(context, r7, -7, '11:00', done(n(context, 430, 40)));
  const q3 = seedQuote(
    context,
    r7,
    [
      seedMaterialLine(context, 'WP-COAT', 4),
      seedServiceLabourLine(
        context,
        'waterproofing',
        text('Waterproofing labour', 'Upah waterproofing'),
        n(context, 430, 40),
        0.4,
        0.65,
      ),
    ],
    'accepted',
    4,
  );
  const c1 = seedContract(context, q3, 'pending_signature', { crewPosition: 1, daysAgo: 1 });

  const r8 = seedRequest(
    context,
    0,
    'painting',
    text('Bedroom repaint', 'Cat kamar tidur'),
    'active',
    {
      size: n(context, 480, 45),
      daysAgo: 15,
    },
  );
  seedSurvey(context, r8, -13, '09:00', done(n(context, 480, 45)));
  const q4 = seedQuote(
    context,
    r8,
    seedPaintingLines(context, n(context, 480, 45)),
    'accepted',
    11,
  );
  const c2 = seedContract(context, q4, 'active', {
    crewPosition: 0,
    daysAgo: 9,
    progress: 60,
    paid: [[0, 8]],
  });
  seedTasks(
    context,
    c2,
    context.idr
      ? [
          'Tutup perabot dan lantai',
          'Lapis dasar (primer)',
          'Cat finishing lapis 1',
          'Cat finishing lapis 2',
          'Rapikan dan bersihkan',
        ]
      : [
          'Mask furniture and floors',
          'Primer coat',
          'First finish coat',
          'Second finish coat',
          'Touch-ups and cleaning',
        ],
    3,
  );
  seedProgressUpdate(
    context,
    c2,
    text('Primer done on all walls', 'Primer selesai di semua dinding'),
    30,
    5,
    ['primer-1.jpg'],
  );
  seedProgressUpdate(context, c2, text('First coat finished', 'Cat lapis pertama selesai'), 60, 1, [
    'coat-1.jpg',
    'coat-2.jpg',
  ]);

  const r9 = seedRequest(
    context,
    2,
    'electrical',
    text('Upstairs rewiring', 'Instalasi listrik lantai atas'),
    'active',
    { size: 8, daysAgo: 12, estimator: 'estimator2' },
  );
  seedSurvey(context, r9, -10, '13:00', {
    status: 'done',
    estimator: 'estimator2',
    measurements: { points: 8 },
  });
  const q5 = seedQuote(
    context,
    r9,
    [
      seedMaterialLine(context, 'KBL-25', 2),
      seedMaterialLine(context, 'MCB-16', 4),
      seedServiceLabourLine(
        context,
        'electrical',
        text('Electrical labour', 'Upah instalasi listrik'),
        8,
        0.45,
        0.75,
      ),
    ],
    'accepted',
    8,
  );
  const c3 = seedContract(context, q5, 'active', {
    crewPosition: 3,
    daysAgo: 6,
    progress: 20,
    paid: [[0, 5]],
  });
  seedTasks(
    context,
    c3,
    context.idr
      ? ['Survei jalur kabel', 'Tarik kabel', 'Pasang MCB dan stop kontak', 'Uji beban']
      : ['Route survey', 'Pull cables', 'Fit breakers and outlets', 'Load test'],
    1,
  );
  seedProgressUpdate(
    context,
    c3,
    text('Cable route marked, main cable in', 'Jalur kabel ditandai, kabel utama terpasang'),
    20,
    2,
    ['wire-1.jpg'],
  );

  const r10 = seedRequest(
    context,
    4,
    'kitchen',
    text('Kitchen remodel', 'Renovasi dapur'),
    'active',
    {
      size: 1,
      budget: n(context, 21000, 28000000),
      daysAgo: 30,
    },
  );
  seedSurvey(context, r10, -27, '11:00', done(n(context, 130, 12)));
  const q6 = seedQuote(
    context,
    r10,
    [
      seedMaterialLine(context, 'KRM-60', n(context, 130, 12)),
      seedMaterialLine(context, 'TRP-12', 14),
      seedQuoteLine(
        context,
        'labour',
        pick(text('Kitchen remodel labour', 'Upah renovasi dapur')),
        'job',
        1,
        9 * rate,
        14 * rate,
      ),
    ],
    'accepted',
    25,
  );
  const c4 = seedContract(context, q6, 'completed', {
    crewPosition: 4,
    daysAgo: 22,
    progress: 100,
    paid: [
      [0, 21],
      [1, 12],
    ],
  });
  seedTasks(
    context,
    c4,
    context.idr
      ? [
          'Bongkar dapur lama',
          'Instalasi air dan listrik',
          'Pasang keramik',
          'Pasang kitchen set',
          'Pembersihan akhir',
        ]
      : [
          'Strip old kitchen',
          'Plumbing and electrical',
          'Lay tiles',
          'Fit cabinets',
          'Final clean',
        ],
    5,
  );
  seedProgressUpdate(
    context,
    c4,
    text('Cabinets installed, ready for handover', 'Kitchen set terpasang, tinggal serah terima'),
    100,
    1,
    ['kitchen-1.jpg', 'kitchen-2.jpg', 'kitchen-3.jpg'],
  );

  const r11 = seedRequest(
    context,
    1,
    'bathroom',
    text('Bathroom remodel', 'Renovasi kamar mandi'),
    'done',
    { size: 1, daysAgo: 62 },
  );
  seedSurvey(context, r11, -58, '09:00', done(5));
  const q7 = seedQuote(
    context,
    r11,
    [
      seedMaterialLine(context, 'SNT-KL', 1),
      seedMaterialLine(context, 'KRM-60', n(context, 130, 12)),
      seedQuoteLine(
        context,
        'labour',
        pick(text('Remodel labour', 'Upah renovasi')),
        'job',
        1,
        6 * rate,
        9 * rate,
      ),
    ],
    'accepted',
    54,
  );
  const c5 = seedContract(context, q7, 'closed', {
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
  });
  seedProgressUpdate(
    context,
    c5,
    text('Handover, all work tidy', 'Serah terima, seluruh pekerjaan rapi'),
    100,
    34,
    ['bath-1.jpg'],
  );

  const r12 = seedRequest(
    context,
    3,
    'ac',
    text('Service and refill 3 AC units', 'Servis dan isi freon 3 unit AC'),
    'done',
    { size: 3, daysAgo: 27 },
  );
  seedSurvey(context, r12, -25, '15:00', { status: 'done', measurements: { units: 3 } });
  const q8 = seedQuote(
    context,
    r12,
    [
      seedMaterialLine(context, 'CLS-AC', 3),
      seedServiceLabourLine(
        context,
        'ac',
        text('AC service labour', 'Upah servis AC'),
        3,
        0.4,
        0.7,
      ),
    ],
    'accepted',
    24,
  );
  const c6 = seedContract(context, q8, 'closed', {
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
  });
  seedProgressUpdate(
    context,
    c6,
    text('All units serviced', 'Semua unit selesai diservis'),
    100,
    11,
    ['ac-1.jpg'],
  );

  seedRequest(
    context,
    0,
    'roofing',
    text('Leaking tiles over the kitchen', 'Genteng bocor di dapur'),
    'cancelled',
    { size: n(context, 130, 12), daysAgo: 20 },
  );
  seedRequest(
    context,
    2,
    'plumbing',
    text('No water in the upstairs bathroom', 'Pipa air mati di kamar mandi atas'),
    'new',
    { size: 2, daysAgo: 0, urgency: 'urgent' },
  );
  return { requests: [r1, r2, r3, r4, r5, r6, r7, r8], contracts: [c1, c2, c3, c4, c5, c6] };
}

function seedOrders(context: SeedContext, [, c2, c3, c4]: DemoRecord[]): void {
  seedOrder(context, Number(c2.id), [['CAT-INT-25', 2]], 'requested', { daysAgo: 0 });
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
  const c5 = contracts[4];
  const c6 = contracts[5];
  const complaint = (
    contract: DemoRecord,
    customerPosition: number,
    title: SeedText,
    description: SeedText,
    photos: string[],
    status: string,
    resolution: SeedText,
    daysAgo: number,
  ) => {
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
    status: string,
    daysAgo: number,
  ) => {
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
    const ratings = context.store.reviews
      .filter((review) => review.crew_id === crew.id && review.status === 'published')
      .map((review) => Number(review.rating));
    const count = Number(crew.rating_count);
    const sum = Number(crew.rating) * count - ratings.reduce((total, rating) => total + rating, 0);
    crew.rating_base_count = Math.max(count - ratings.length, 0);
    crew.rating_base_sum = Math.max(roundHalfAwayFromZero(sum, 2), 0);
  }
}

function seedConversations(context: SeedContext, requests: DemoRecord[]): void {
  const { store } = context;
  const pick = (value: SeedText) => pickSeedText(context, value);
  const r4 = requests[3];
  const r8 = requests[7];
  const leader = String(store.crews[0].leader);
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

  const ticket = (
    username: string,
    subject: SeedText,
    status: string,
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
  const earned = Number(earningsView(store, crew).earned);
  const payout = (share: number, status: string, daysAgo: number) =>
    store.payouts.push({
      id: nextId(store.payouts),
      crew_id: crew.id,
      amount: seedMoney(context, earned * share),
      status,
      created_at: seedTimeAgo(context, daysAgo),
    });
  payout(0.4, 'paid', 6);
  payout(0.2, 'requested', 1);
}

function seedNotifications(context: SeedContext, jobs: SeededJobs): void {
  const [r1, r2, , , , , , r8] = jobs.requests;
  const c2 = jobs.contracts[1];
  const c2Code = String(c2.code);
  const c2Link = `contracts/${String(c2.id)}`;
  const jobLink = `jobs/${String(c2.id)}`;
  const pick = (value: SeedText) => pickSeedText(context, value);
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
  seedNotification(
    context,
    'customer4',
    text('Your quotation is ready', 'RAB Anda siap'),
    'QT-2001',
    'quotes/1',
    2,
  );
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
  seedNotification(
    context,
    'admin',
    text('Payment received', 'Pembayaran diterima'),
    `INV-${c2Code.slice(3)}-1`,
    c2Link,
    8,
    true,
  );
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
  const entry = (username: string, action: string, target: string, detail = '') =>
    addAuditEntry(store, seedUser(context, username), action, target, detail, now);
  entry('admin', 'auth.login', 'admin');
  entry('manager', 'quote.send', 'QT-2001');
  entry('estimator', 'survey.complete', String(jobs.requests[2].code));
  entry('admin', 'crew.verify', String(store.crews[4].name));
  entry('manager', 'contract.assign', String(jobs.contracts[1].code), String(store.crews[0].name));
  entry('admin', 'permissions.update', 'estimator', 'dashboard,requests,surveys,quotes');
  entry('admin', 'profile.update', 'business_profile', context.profile.brandName);
}

/** The work history of a seeded store, after its business, people and catalogue. */
export function seedWorkflow(context: SeedContext): void {
  const jobs = seedJobs(context);
  seedOrders(context, jobs.contracts);
  seedAfterSales(context, jobs.contracts);
  seedRatingBases(context);
  seedConversations(context, jobs.requests);
  seedPayouts(context);
  seedNotifications(context, jobs);
  seedAuditTrail(context, jobs);
}
