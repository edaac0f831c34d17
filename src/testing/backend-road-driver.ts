/*
 * Sends a fixed sequence of requests to a fresh in-process backend, signing each with a token
 * issued for that call. Ids read from the answers go into one shared `ids` object, and later paths
 * are built from it, so the steps cannot be reordered freely. After each step the callback runs
 * synchronously and receives the same run object with the live store. The language picks the
 * texts, quotation lines, coupon and payment methods, while the sequence of calls stays the same.
 */
import { addDays, formatYmd } from '../services/format';
import { applyLanguage, type AppLanguage } from '../services/language';
import { DemoBackend, DemoError } from '../backend/demo-backend';
import type { DemoRecord, DemoStore } from '../backend/store';
import { issueToken } from '../backend/tokens';

/**
 * The whole road of one job through the API alone: request, survey, quotation with a coupon,
 * contract, payments, crew, progress, checklist, approval, complaint and review. Shared by the
 * road test, which checks every step, and the road bench, which times it.
 */

/** One step as the road drove it: its name and what the last call of the step answered. */
export type RoadStep = { readonly name: RoadStepName; readonly answer: unknown };

/**
 * Listed in the order the road reports them, each reported once; a new step needs its name here
 * and a `step` call at the matching place.
 */
export type RoadStepName =
  | 'request created'
  | 'survey booked'
  | 'survey completed'
  | 'quotation built'
  | 'quotation sent'
  | 'coupon applied'
  | 'quotation accepted'
  | 'contract signed'
  | 'down payment declined'
  | 'down payment paid'
  | 'crew assigned'
  | 'crew accepted'
  | 'progress 50'
  | 'progress payment paid'
  | 'progress 100'
  | 'completion payment paid'
  | 'tasks checked off'
  | 'job approved'
  | 'retention paid'
  | 'complaint raised'
  | 'complaint inspected'
  | 'complaint resolved'
  | 'crew reviewed'
  | 'review hidden';

/** The ids the road created, for checks against the store. */
export type RoadIds = {
  request: number;
  survey: number;
  quote: number;
  contract: number;
  /**
   * In the order of the signed contract's answer, which is also the order of the payment methods;
   * empty until the contract is signed.
   */
  milestones: number[];
  complaint: number;
  review: number;
};

/**
 * `readonly` only stops the fields from being reassigned: the store and the ids behind them keep
 * changing while the road runs, so a callback that wants to compare later must copy what it needs.
 */
export type RoadRun = {
  readonly backend: DemoBackend;
  readonly store: DemoStore;
  readonly ids: RoadIds;
  /** How many notifications and audit entries the seed left, before the road's first step. */
  readonly seeded: { readonly notifications: number; readonly auditLog: number };
};

type RoadData = {
  readonly coupon: string;
  /**
   * In English the lines come to 559.96 + 487.625 + 35.35 = 1082.935, which ends in half a cent;
   * in Indonesian to 2901000 + 4578819.5 + 250001 = 7729820.5. Changing a quantity or price can
   * lose that half.
   */
  readonly lines: readonly DemoRecord[];
  /**
   * One method per milestone, matched by index: down payment, progress, completion, retention.
   */
  readonly methods: readonly [string, string, string, string];
};

/** What each business quotes and pays with; amounts are chosen so rounding matters. */
export const ROAD_DATA: Readonly<Record<AppLanguage, RoadData>> = {
  en: {
    coupon: 'renovate10',
    lines: [
      {
        kind: 'material',
        name: 'Interior paint',
        unit: 'pail',
        qty: 4,
        unit_cost: 98,
        unit_price: 139.99,
        material_id: 1,
      },
      {
        kind: 'labour',
        name: 'Painting labour',
        unit: 'm2',
        qty: 41.5,
        unit_cost: 6.25,
        unit_price: 11.75,
      },
      {
        kind: 'other',
        name: 'Site protection',
        unit: 'job',
        qty: 1,
        unit_cost: 20,
        unit_price: 35.35,
      },
    ],
    methods: ['card', 'ach', 'pay_link', 'card'],
  },
  id: {
    coupon: 'renovasi10',
    lines: [
      {
        kind: 'material',
        name: 'Cat interior',
        unit: 'pail',
        qty: 4,
        unit_cost: 520000,
        unit_price: 725250,
        material_id: 1,
      },
      {
        kind: 'labour',
        name: 'Upah pengecatan',
        unit: 'm2',
        qty: 41.5,
        unit_cost: 65000,
        unit_price: 110333,
      },
      {
        kind: 'other',
        name: 'Perlindungan lokasi',
        unit: 'job',
        qty: 1,
        unit_cost: 150000,
        unit_price: 250001,
      },
    ],
    methods: ['qris', 'bank_transfer', 'ewallet', 'card'],
  },
};

/** A card number the simulated gateway declines. */
const DECLINED_CARD = '4000 0000 0000 0002';

/**
 * Drives the road in a fresh backend of the language and hands every step to `onStep` right after
 * it ran, while the store shows exactly its effects.
 *
 * @throws DemoError or Error when any call of the road fails unexpectedly.
 */
export function driveWholeRoad(
  language: AppLanguage,
  onStep: (step: RoadStep, run: RoadRun) => void = () => {},
): RoadRun {
  applyLanguage(language);
  const backend = new DemoBackend();
  // Set before `currentStore()`, so that the store fetched and seeded is the one for this
  // language.
  backend.languageKey = language;
  const store = backend.currentStore();
  const data = ROAD_DATA[language];
  const userId = (username: string): number => {
    const user = store.users.find((candidate) => candidate.username === username);
    if (!user) throw new Error(`The seed has no user ${username}`);
    return Number(user.id);
  };
  // `as` is a username, not a role. A refusal leaves here as a thrown `DemoError` and ends the
  // road, and the cast does not check the shape of the answer.
  const call = (
    as: string,
    method: string,
    path: string,
    body: unknown = null,
    query: Record<string, string> = {},
  ): DemoRecord =>
    backend.demoDispatch(
      method,
      `/api/v1${path}`,
      query,
      body,
      'Bearer ' + issueToken(backend.currentStore(), { id: userId(as), username: as }, 'access'),
    ) as DemoRecord;
  // Turns an expected refusal into a value that can be reported as a step. Other errors pass
  // through, and a success throws, so the road cannot carry on past a refusal that did not happen.
  const failing = (as: string, method: string, path: string, body: unknown): DemoError => {
    try {
      call(as, method, path, body);
    } catch (error) {
      if (error instanceof DemoError) return error;
      throw error;
    }
    throw new Error(`${method} ${path} was expected to fail`);
  };
  // Zero and the empty list stand for "not created yet". The object is filled in place, so a
  // callback sees an id as soon as its step is reported.
  const ids: RoadIds = {
    request: 0,
    survey: 0,
    quote: 0,
    contract: 0,
    milestones: [],
    complaint: 0,
    review: 0,
  };
  // Taken as numbers before the first call, because the store's own lists grow as the road runs.
  const seeded = { notifications: store.notifications.length, auditLog: store.auditLog.length };
  const run: RoadRun = { backend, store, ids, seeded };
  // An exception from `onStep` is not caught, so a failed check stops the road at that step.
  const step = (name: RoadStepName, answer: unknown) => onStep({ name, answer }, run);

  const created = call('customer', 'POST', '/requests', {
    service_id: 1,
    title: language === 'id' ? 'Cat ulang ruang keluarga' : 'Repaint the living room',
    description: language === 'id' ? 'Dinding mengelupas' : 'Walls are peeling',
    size: 40,
    budget: language === 'id' ? 9000000 : 1500,
    urgency: 'normal',
    address: '',
    city: '',
  });
  ids.request = Number(created.id);
  step('request created', created);

  // Worked out once, so the slot query and the booking name the same day even if midnight passes
  // between them.
  const day = formatYmd(addDays(new Date(), 2));
  const slots = call('customer', 'GET', '/surveys/slots', null, { day });
  const slot = String((slots.free as string[])[0]);
  const survey = call('customer', 'POST', `/requests/${ids.request}/survey`, {
    day,
    slot,
    estimator_id: null,
  });
  ids.survey = Number(survey.id);
  step('survey booked', survey);

  // The booking left the estimator open, so the answer tells who was assigned, and that user
  // completes the survey. If no user matches, `userId` throws before a request is sent.
  const estimator = store.users.find((user) => user.id === survey.estimator_id);
  const completed = call(String(estimator?.username), 'POST', `/surveys/${ids.survey}/complete`, {
    notes: language === 'id' ? 'Dinding lembap di sisi utara' : 'Damp wall on the north side',
    measurements: { area: 41.5 },
  });
  step('survey completed', completed);

  const draft = call('manager', 'POST', `/requests/${ids.request}/quotes`, {
    lines: data.lines,
    notes: language === 'id' ? 'Termasuk dua lapis cat' : 'Two coats included',
  });
  ids.quote = Number(draft.id);
  step('quotation built', draft);
  step('quotation sent', call('manager', 'POST', `/quotes/${ids.quote}/send`));

  step(
    'coupon applied',
    call('customer', 'POST', `/quotes/${ids.quote}/apply-coupon`, { code: data.coupon }),
  );
  // Acceptance already answers with the contract's id, which the signing call needs in its path.
  const accepted = call('customer', 'POST', `/quotes/${ids.quote}/accept`);
  ids.contract = Number(accepted.contract_id);
  step('quotation accepted', accepted);

  const signed = call('customer', 'POST', `/contracts/${ids.contract}/sign`, {
    name: language === 'id' ? 'Pelanggan Setia' : 'Loyal Customer',
    agree: true,
  });
  ids.milestones = (signed.milestones as DemoRecord[]).map((milestone) => Number(milestone.id));
  step('contract signed', signed);

  // The index picks both the milestone and its method: in English `pay(2)` pays the third
  // milestone by pay_link. The card number goes along with every method, not just card.
  const pay = (index: number) =>
    call('customer', 'POST', `/milestones/${ids.milestones[index]}/pay`, {
      method: data.methods[index],
      card_number: '4242 4242 4242 4242',
    });
  // The next step pays this same milestone, so the road also depends on a decline leaving it
  // payable.
  step(
    'down payment declined',
    failing('customer', 'POST', `/milestones/${ids.milestones[0]}/pay`, {
      method: 'card',
      card_number: DECLINED_CARD,
    }),
  );
  step('down payment paid', pay(0));

  // The contractor user answers for this crew in the next step, so the seed must tie that user to
  // crew 1.
  step(
    'crew assigned',
    call('manager', 'POST', `/contracts/${ids.contract}/assign-crew`, {
      crew_id: 1,
      start_date: null,
    }),
  );
  // The answer travels as query text with no body, unlike the assignment before it; the task and
  // review updates below do the same.
  step(
    'crew accepted',
    call('contractor', 'POST', `/contracts/${ids.contract}/crew-response`, null, {
      accept: 'true',
    }),
  );

  const progress = (pct: number, note: string) =>
    call('contractor', 'POST', `/contracts/${ids.contract}/progress`, {
      pct,
      note,
      photos: [`wall-${pct}.jpg`],
    });
  step(
    'progress 50',
    progress(50, language === 'id' ? 'Lapis pertama selesai' : 'First coat done'),
  );
  step('progress payment paid', pay(1));
  step('progress 100', progress(100, language === 'id' ? 'Selesai' : 'All done'));
  step('completion payment paid', pay(2));

  const tasks = [
    language === 'id' ? 'Tutup lantai' : 'Cover the floors',
    language === 'id' ? 'Bersihkan' : 'Clean up',
  ];
  // Each task is marked done before the next is created, and nothing is reported inside the loop.
  for (const title of tasks) {
    const task = call('contractor', 'POST', `/contracts/${ids.contract}/tasks`, { title });
    call('contractor', 'PATCH', `/tasks/${String(task.id)}`, null, { done: 'true' });
  }
  // Reads the contract afresh, so the step's answer is the contract after both tasks instead of
  // the last task's update.
  step('tasks checked off', call('contractor', 'GET', `/contracts/${ids.contract}`));

  step('job approved', call('customer', 'POST', `/contracts/${ids.contract}/approve`));
  step('retention paid', pay(3));

  const complaint = call('customer', 'POST', '/complaints', {
    contract_id: ids.contract,
    title: language === 'id' ? 'Cat menggelembung' : 'Paint is blistering',
    description: language === 'id' ? 'Dekat jendela' : 'Near the window',
    photos: ['blister-1.jpg'],
  });
  ids.complaint = Number(complaint.id);
  step('complaint raised', complaint);
  // The complaint moves to inspecting first and to resolved in a second call, each reported
  // separately, so a callback can check the state in between.
  step(
    'complaint inspected',
    call('manager', 'PATCH', `/complaints/${ids.complaint}`, { status: 'inspecting' }),
  );
  step(
    'complaint resolved',
    call('manager', 'PATCH', `/complaints/${ids.complaint}`, {
      status: 'resolved',
      resolution:
        language === 'id' ? 'Dicat ulang setelah dinding kering' : 'Repainted once the wall dried',
    }),
  );

  const review = call('customer', 'POST', `/contracts/${ids.contract}/review`, {
    rating: 4,
    comment: language === 'id' ? 'Rapi' : 'Tidy work',
  });
  ids.review = Number(review.id);
  step('crew reviewed', review);
  step(
    'review hidden',
    call('manager', 'PATCH', `/admin/reviews/${ids.review}`, null, { status: 'hidden' }),
  );
  return run;
}
