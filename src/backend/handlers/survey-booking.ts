import { jsonInt } from '../../model/json';
import { tr } from '../../services/tr';
import { DemoError } from '../demo-error';
import { addNotification, nextId, type DemoRecord, type DemoStore } from '../store';
import { isoDayOf, todayYmd } from '../calendar-days';

/** A booking that passed every check: what `recordSurveyBooking` writes. */
export type SurveyPlan = {
  readonly day: string;
  readonly slot: string;
  readonly estimatorId: number;
};

/** The settings' survey slot times, in their order. */
export function surveySlotTimes(store: DemoStore): string[] {
  const slots = store.settings.survey_slots;
  return Array.isArray(slots) ? slots.map((slot) => String(slot)) : [];
}

function isActiveEstimator(user: DemoRecord | undefined): boolean {
  return user !== undefined && user.role === 'estimator' && user.is_active === true;
}

/** True when `id` names an active user with the role "estimator". */
export function isActiveEstimatorId(store: DemoStore, id: unknown): boolean {
  return isActiveEstimator(store.users.find((user) => user.id === id));
}

function activeEstimatorIds(store: DemoStore): number[] {
  return store.users.filter(isActiveEstimator).map((user) => jsonInt(user.id));
}

function scheduledSurveys(store: DemoStore, exceptRequestId: unknown): DemoRecord[] {
  return store.surveys.filter(
    (survey) => survey.status === 'scheduled' && survey.request_id !== exceptRequestId,
  );
}

function isBusy(surveys: DemoRecord[], estimatorId: number, day: string, slot: string): boolean {
  return surveys.some(
    (survey) => survey.estimator_id === estimatorId && survey.day === day && survey.slot === slot,
  );
}

/**
 * Checks a survey day and slot and gives the day as yyyy-mm-dd.
 *
 * @throws DemoError 422 for a day that is not a date or lies before today, or an unknown slot.
 */
export function checkSurveySlot(store: DemoStore, dayText: string, slot: string): string {
  const day = isoDayOf(dayText);
  if (day === null || day < todayYmd()) {
    throw new DemoError(422, tr('Tanggal survei sudah lewat', 'Survey date is in the past'));
  }
  if (!surveySlotTimes(store).includes(slot)) {
    throw new DemoError(422, tr('Slot waktu tidak dikenal', 'Unknown time slot'));
  }
  return day;
}

/**
 * The estimator who takes a survey at a day and slot: the given one, else the active estimator
 * with the fewest scheduled surveys who is free then (ties go to the lower id). Surveys of
 * `rebookedRequestId` do not count, since a booking replaces them.
 *
 * @throws DemoError 409 when no estimator exists or none is free.
 */
export function pickEstimator(
  store: DemoStore,
  day: string,
  slot: string,
  estimatorId: number | null,
  rebookedRequestId: unknown = null,
): number {
  const candidates = estimatorId === null ? activeEstimatorIds(store) : [estimatorId];
  if (candidates.length === 0) {
    throw new DemoError(409, tr('Tidak ada estimator yang tersedia', 'No estimator is available'));
  }
  const scheduled = scheduledSurveys(store, rebookedRequestId);
  const free = candidates.filter((id) => !isBusy(scheduled, id, day, slot));
  if (free.length === 0) {
    throw new DemoError(409, tr('Slot itu sudah dipesan', 'That slot is already booked'));
  }
  const load = (id: number) => scheduled.filter((survey) => survey.estimator_id === id).length;
  return free.reduce((best, id) =>
    load(id) < load(best) || (load(id) === load(best) && id < best) ? id : best,
  );
}

/**
 * Runs every check of a booking without changing the store. The estimator is the one named by
 * staff, else the request's own when still an active estimator, else any free one.
 *
 * @throws DemoError 422 for a bad day, slot or named estimator; 409 when nobody is free.
 */
export function planSurveyBooking(
  store: DemoStore,
  request: DemoRecord | null,
  dayText: string,
  slot: string,
  namedEstimatorId: number | null,
): SurveyPlan {
  const day = checkSurveySlot(store, dayText, slot);
  if (namedEstimatorId !== null && !isActiveEstimatorId(store, namedEstimatorId)) {
    throw new DemoError(422, tr('Estimator tidak dikenal', 'Unknown estimator'));
  }
  const assigned = request?.estimator_id;
  const estimatorId =
    namedEstimatorId ?? (isActiveEstimatorId(store, assigned) ? jsonInt(assigned) : null);
  return { day, slot, estimatorId: pickEstimator(store, day, slot, estimatorId, request?.id) };
}

/**
 * Writes a checked booking: the request's scheduled survey is cancelled, the new one added, the
 * request moves to "survey" with that estimator, who is notified. Returns the new survey.
 */
export function recordSurveyBooking(
  store: DemoStore,
  request: DemoRecord,
  plan: SurveyPlan,
): DemoRecord {
  for (const survey of store.surveys) {
    if (survey.request_id === request.id && survey.status === 'scheduled') {
      survey.status = 'cancelled';
    }
  }
  const survey: DemoRecord = {
    id: nextId(store.surveys),
    request_id: request.id,
    estimator_id: plan.estimatorId,
    day: plan.day,
    slot: plan.slot,
    status: 'scheduled',
    notes: '',
    measurements: {},
  };
  store.surveys.push(survey);
  request.estimator_id = plan.estimatorId;
  request.status = 'survey';
  addNotification(
    store,
    plan.estimatorId,
    tr('Survei dijadwalkan', 'Survey scheduled'),
    `${String(request.code)} ${plan.day} ${plan.slot}`,
    `requests/${String(request.id)}`,
  );
  return survey;
}

/**
 * The slot times of a day that a booking could take: with a request whose own estimator is
 * still active, those at which that estimator is free (its own survey does not count, since a
 * booking replaces it), as `planSurveyBooking` decides; otherwise those at which at least one
 * active estimator is free.
 */
export function freeSurveySlots(
  store: DemoStore,
  day: string,
  request: DemoRecord | null = null,
): string[] {
  const assigned = request?.estimator_id;
  const estimators = isActiveEstimatorId(store, assigned)
    ? [jsonInt(assigned)]
    : activeEstimatorIds(store);
  const scheduled = scheduledSurveys(store, request?.id ?? null);
  return surveySlotTimes(store).filter((slot) =>
    estimators.some((id) => !isBusy(scheduled, id, day, slot)),
  );
}
