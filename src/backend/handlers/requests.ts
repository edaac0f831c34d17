/*
 * Serves the routes for service requests, their chat and their site surveys, all working on the
 * one store passed in at registration. A handler typically finds its record, checks the caller's
 * role and the record's status, reads the body, and only then changes records in place. That order
 * matters because nothing is rolled back: a check that throws after a write would leave a
 * half-made change. The request's status ties the handlers together: booking moves it to "survey",
 * completing the survey to "surveyed", and a missed visit back to "new". Choosing an estimator and
 * writing the appointment is left to the survey-booking functions.
 */
import { hasAtLeastCharacters } from '../../model/characters';
import { FIELDS, type NumberLimit, type TextLimit } from '../../model/field-limits';
import { jsonDouble, jsonInt, jsonIntOrNull, jsonString } from '../../model/json';
import { tr } from '../../services/tr';
import {
  DemoError,
  notFoundError,
  noAccessError,
  requestNotFound,
  invalidField,
  tooLongError,
  tooManyItemsError,
} from '../demo-error';
import { roleHasSection } from '../permissions';
import type { DemoRouteTable } from '../routes';
import {
  addAuditEntry,
  addNotification,
  findById,
  nextCode,
  nextId,
  notifyRoles,
  nowIso,
  type DemoRecord,
  type DemoStore,
} from '../store';
import { isoDayOf, todayYmd } from '../calendar-days';
import { findRequestById, findRequestFor, requestView, surveyView } from '../views/request-views';
import {
  freeSurveySlots,
  isActiveEstimatorId,
  planSurveyBooking,
  recordSurveyBooking,
  surveySlotTimes,
} from './survey-booking';
import {
  currentRole,
  currentUserId,
  pathIntParam,
  queryInt,
  queryText,
  requestBody,
  bodyNumber,
  bodyText,
  bodyTextList,
  hasValue,
  type DemoRequest,
  JsonMap,
  bodyId,
  bodyIntOrNull,
  isJsonMap,
} from '../request';
import { OFFICE_LEAD_ROLES, isStaffRole } from '../../model/roles';

/**
 * Statuses from which cancelRequest may proceed. "cancelled" is absent, so cancelling the same
 * request twice ends in the 409.
 */
const CANCELLABLE = ['new', 'survey', 'surveyed', 'quoted'];
/**
 * Narrower than CANCELLABLE: "quoted" is left out because a booking sets the status to "survey",
 * which would pull a quoted request back a stage. "surveyed" is kept, so a second visit can follow
 * a finished one.
 */
const BOOKABLE = ['new', 'survey', 'surveyed'];
const MESSAGE_PREVIEW_LENGTH = 80;

/** A staff member without the section "requests" works only on requests assigned to them. */
function seesAllRequests(store: DemoStore, request: DemoRequest): boolean {
  // Without a signed-in user the answer is false, so callers fall back to the narrower view.
  return request.user !== null && roleHasSection(store, request.user, 'requests');
}

function requestLink(record: DemoRecord): string {
  return `requests/${String(record.id)}`;
}

/** The first `count` characters of a text, never splitting a character made of two code units. */
function leadingCharacters(text: string, count: number): string[] {
  return Array.from(text).slice(0, count);
}

/**
 * The fallback only passes through jsonString; the field limit applies to text from the body, not
 * to the stored value used in its place.
 */
function textOr(body: DemoRecord, key: string, field: TextLimit, fallback: unknown): string {
  const text = bodyText(body, key, field);
  return text === '' ? jsonString(fallback) : text;
}

function createRequest(store: DemoStore, request: DemoRequest): DemoRecord {
  if (currentRole(request) !== 'customer') {
    throw new DemoError(
      403,
      tr('Hanya pelanggan yang membuat permintaan', 'Only customers create requests'),
    );
  }
  const body = requestBody(request);
  const service = findById(store.services, bodyId(body, 'service_id'));
  // The flag must be exactly true, so a service with no active flag is refused like an unknown
  // one.
  if (!service || service.active !== true) {
    throw new DemoError(422, tr('Layanan tidak dikenal', 'Unknown service'));
  }
  const title = bodyText(body, 'title', FIELDS.requestTitle).trim();
  // The title is trimmed before it is counted: "  ab  " has two characters left and is refused.
  if (!hasAtLeastCharacters(title, 3)) {
    throw new DemoError(422, tr('Judul minimal 3 karakter', 'Title needs at least 3 characters'));
  }
  const customer = request.user ?? {};
  // The record stays local until it is pushed, so a body field that fails its check while this
  // object is built leaves the store untouched. Address and city fall back to the customer's own
  // when the body gives an empty text.
  const record: DemoRecord = {
    id: nextId(store.requests),
    code: nextCode(store.requests, 'RQ', 1001),
    customer_id: currentUserId(request),
    service_id: service.id,
    title,
    description: bodyText(body, 'description', FIELDS.requestDescription),
    address: textOr(body, 'address', FIELDS.jobAddress, customer.address),
    city: textOr(body, 'city', FIELDS.jobCity, customer.city),
    size: bodyNumber(body, 'size', 0, FIELDS.size),
    budget: bodyNumber(body, 'budget', 0, FIELDS.budget),
    urgency: hasValue(body, 'urgency') ? bodyText(body, 'urgency', FIELDS.urgency) : 'normal',
    preferred_date: hasValue(body, 'preferred_date')
      ? bodyText(body, 'preferred_date', FIELDS.preferredDate)
      : null,
    photos: bodyTextList(body, 'photos', FIELDS.requestPhotos),
    status: 'new',
    estimator_id: null,
    created_at: nowIso(),
  };
  // The booking is checked before anything is stored, so a taken slot leaves no stray request.
  const plan =
    hasValue(body, 'survey_day') && hasValue(body, 'survey_slot')
      ? planSurveyBooking(
          store,
          null,
          bodyText(body, 'survey_day', FIELDS.surveyDay),
          bodyText(body, 'survey_slot', FIELDS.surveySlot),
          null,
        )
      : null;
  store.requests.push(record);
  // Booking works on the record just stored, changing its status from "new" to "survey" and
  // filling in the estimator, so the view returned below already shows both. The plan exists only
  // if day and slot were both sent; with just one of them the request is stored without a survey.
  if (plan) recordSurveyBooking(store, record, plan);
  notifyRoles(
    store,
    OFFICE_LEAD_ROLES,
    tr('Permintaan baru', 'New request'),
    `${String(record.code)} ${title}`,
    requestLink(record),
  );
  addAuditEntry(store, request.user, 'request.create', String(record.code));
  return requestView(store, record, true);
}

function listRequests(store: DemoStore, request: DemoRequest): DemoRecord[] {
  const role = currentRole(request);
  if (role === 'contractor') throw noAccessError();
  const userId = currentUserId(request);
  const status = queryText(request, 'status');
  const needle = queryText(request, 'q').toLowerCase();
  // Three levels of sight result: customers get their own requests, staff with the section get
  // all, and other staff get those assigned to them.
  const allVisible = role !== 'customer' && seesAllRequests(store, request);
  // The copy is needed because reverse works in place and would otherwise flip the store's own
  // order. New requests are pushed at the end, so reversing lists the latest first.
  return [...store.requests]
    .reverse()
    .filter((record) => {
      if (role === 'customer' && record.customer_id !== userId) return false;
      if (role !== 'customer' && !allVisible && record.estimator_id !== userId) return false;
      if (status !== '' && record.status !== status) return false;
      if (needle === '') return true;
      return (
        jsonString(record.title).toLowerCase().includes(needle) ||
        jsonString(record.code).toLowerCase().includes(needle)
      );
    })
    .map((record) => requestView(store, record));
}

function cancelRequest(store: DemoStore, request: DemoRequest): DemoRecord {
  const record = findRequestFor(store, request);
  // Finding the request is not enough for staff: an estimator without the section is refused here
  // even for a request assigned to them.
  if (currentRole(request) !== 'customer' && !seesAllRequests(store, request)) {
    throw noAccessError();
  }
  if (!CANCELLABLE.includes(jsonString(record.status))) {
    throw new DemoError(
      409,
      tr(
        'Permintaan dengan kontrak yang sudah ditandatangani tidak bisa dibatalkan di sini',
        'A request with a signed contract cannot be cancelled here',
      ),
    );
  }
  record.status = 'cancelled';
  // Only appointments still ahead are cancelled; surveys marked "done" or "no_show" keep their
  // status as history. Since the slot checks count only "scheduled" surveys, this also frees the
  // estimator's time.
  for (const survey of store.surveys) {
    if (survey.request_id === record.id && survey.status === 'scheduled') {
      survey.status = 'cancelled';
    }
  }
  // Draft and sent quotes are withdrawn along with the request; quotes in any other status stay as
  // they are.
  for (const quote of store.quotes) {
    if (quote.request_id === record.id && (quote.status === 'draft' || quote.status === 'sent')) {
      quote.status = 'superseded';
    }
  }
  addAuditEntry(store, request.user, 'request.cancel', String(record.code));
  return requestView(store, record, true);
}

function assignEstimator(store: DemoStore, request: DemoRequest): DemoRecord {
  const record = findById(store.requests, pathIntParam(request, 'rid'));
  const estimator = findById(store.users, requestBody(request).estimator_id);
  // A locked account could not sign in to do the survey, so only active estimators qualify.
  if (!record || !estimator || !isActiveEstimatorId(store, estimator.id)) {
    throw new DemoError(
      404,
      tr('Permintaan atau estimator tidak ditemukan', 'Request or estimator not found'),
    );
  }
  // Only the request changes hands: its status stays, and a survey already scheduled keeps its own
  // estimator. A later booking without a named estimator will go to this one, as long as the
  // account is still active.
  record.estimator_id = estimator.id;
  addNotification(
    store,
    jsonInt(estimator.id),
    tr('Permintaan ditugaskan', 'Request assigned'),
    String(record.code),
    requestLink(record),
  );
  addAuditEntry(
    store,
    request.user,
    'request.assign',
    String(record.code),
    jsonString(estimator.username),
  );
  return requestView(store, record, true);
}

function listMessages(store: DemoStore, request: DemoRequest): DemoRecord[] {
  const record = findRequestFor(store, request);
  const userId = currentUserId(request);
  // "mine" is worked out for the caller on each read, so the same message is true for its sender
  // and false for everyone else.
  return store.messages
    .filter((message) => message.request_id === record.id)
    .map((message) => ({
      id: message.id,
      sender_id: message.sender_id,
      mine: message.sender_id === userId,
      body: message.body,
      at: message.created_at,
    }));
}

function postMessage(store: DemoStore, request: DemoRequest): DemoRecord {
  const record = findRequestFor(store, request);
  // Trimming comes before the empty check, so a message of spaces alone is refused, and the stored
  // text has no outer blanks.
  const text = bodyText(requestBody(request), 'body', FIELDS.chatMessage).trim();
  if (text === '') {
    throw new DemoError(422, tr('Pesan tidak boleh kosong', 'Message cannot be empty'));
  }
  const message: DemoRecord = {
    id: nextId(store.messages),
    request_id: record.id,
    sender_id: currentUserId(request),
    body: text,
    created_at: nowIso(),
  };
  store.messages.push(message);
  // A customer writes to the assigned estimator, who may be null while nobody is assigned; anyone
  // else writes to the customer.
  const recipient = currentRole(request) === 'customer' ? record.estimator_id : record.customer_id;
  addNotification(
    store,
    jsonIntOrNull(recipient),
    tr('Pesan baru', 'New message'),
    leadingCharacters(text, MESSAGE_PREVIEW_LENGTH).join(''),
    requestLink(record),
  );
  return { id: message.id, body: text };
}

/** With "request_id", the free slots are those the request's own estimator could take. */
function surveySlots(store: DemoStore, request: DemoRequest): DemoRecord {
  const dayText = queryText(request, 'day');
  const day = isoDayOf(dayText);
  if (day === null) throw new DemoError(422, tr('Tanggal tidak valid', 'Invalid date'));
  // Without a request id this stays null, and a slot then counts as free when at least one active
  // estimator is free.
  const booked =
    queryText(request, 'request_id') === ''
      ? null
      : findRequestById(store, request, queryInt(request, 'request_id'));
  // The day goes back as it was sent, while the comparison uses its normalised form. Such days
  // order correctly as text, "2030-05-09" before "2030-05-10". A past day still lists the slot
  // times but offers none as free; today is allowed.
  return {
    day: dayText,
    slots: surveySlotTimes(store),
    free: day < todayYmd() ? [] : freeSurveySlots(store, day, booked),
  };
}

function bookSurvey(store: DemoStore, request: DemoRequest): DemoRecord {
  const record = findRequestFor(store, request);
  if (!BOOKABLE.includes(jsonString(record.status))) {
    throw new DemoError(
      409,
      tr(
        'Survei tidak bisa dijadwalkan lagi untuk permintaan ini',
        'A survey can no longer be scheduled for this request',
      ),
    );
  }
  const body = requestBody(request);
  // Only staff may choose who comes; an estimator_id in a customer's body is ignored, and
  // planSurveyBooking picks the request's own estimator or a free one.
  const named = isStaffRole(currentRole(request))
    ? bodyIntOrNull(body, 'estimator_id', FIELDS.estimator)
    : null;
  const dayText = bodyText(body, 'day', FIELDS.surveyDay);
  const slot = bodyText(body, 'slot', FIELDS.surveySlot);
  // Every check runs before the old appointment is cancelled, so a failed move keeps it.
  const plan = planSurveyBooking(store, record, dayText, slot, named);
  const survey = recordSurveyBooking(store, record, plan);
  addAuditEntry(store, request.user, 'survey.schedule', String(record.code), `${dayText} ${slot}`);
  return surveyView(store, survey);
}

function listSurveys(store: DemoStore, request: DemoRequest): DemoRecord[] {
  const from = queryText(request, 'frm');
  const to = queryText(request, 'to');
  // Estimators see just their own surveys; other roles that reach this route see everyone's.
  const ownOnly = currentRole(request) === 'estimator';
  const userId = currentUserId(request);
  // Both bounds are inclusive, compared as text, and skipped when empty. The sort key joins day
  // and slot, so it orders by day first and then by slot text: "09:00" comes before "13:00", but a
  // slot written "9:00" would come after it. Filtering and mapping make new arrays, so the sort
  // leaves the store's order alone.
  return store.surveys
    .filter((survey) => {
      const day = jsonString(survey.day);
      if (from !== '' && day < from) return false;
      if (to !== '' && day > to) return false;
      return !ownOnly || survey.estimator_id === userId;
    })
    .map((survey) => ({ survey, key: jsonString(survey.day) + jsonString(survey.slot) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ survey }) => surveyView(store, survey));
}

function surveyNotScheduled(): DemoError {
  return new DemoError(409, tr('Survei tidak terjadwal', 'Survey is not scheduled'));
}

/**
 * Called before the survey is changed, so a survey whose request is gone fails with nothing
 * written.
 */
function surveyRequest(store: DemoStore, survey: DemoRecord): DemoRecord {
  const record = findById(store.requests, survey.request_id);
  if (!record) throw requestNotFound();
  return record;
}

/** The field a measure was typed in: area and height have their own, the rest the other one. */
function measureField(name: string): NumberLimit {
  // Names match exactly, so "Area" is treated as an other measure.
  if (name === 'area') return FIELDS.area;
  if (name === 'height') return FIELDS.height;
  // Only the label is passed on: the maxLength of that field is meant for text and has no place in
  // a number limit.
  return { label: FIELDS.otherMeasurement.label };
}

/**
 * The body's measurements: a flat map of measure names to finite numbers or short texts. Any
 * value that is not a map is no measurements at all, as before.
 *
 * @throws DemoError 422 for too many keys, a long key, or a value of another kind or size.
 */
function checkedMeasurements(body: JsonMap): JsonMap {
  const value = body.measurements;
  if (!isJsonMap(value)) return {};
  const entries = Object.entries(value);
  // Counted before any entry is read, so an oversized map is refused at once.
  if (entries.length > FIELDS.measurements.maxItems) throw tooManyItemsError(FIELDS.measurements);
  return Object.fromEntries(
    entries.map(([name, entry]) => {
      if (name.length > FIELDS.otherMeasurement.maxLength) {
        throw tooLongError(FIELDS.otherMeasurement);
      }
      // The entry is read again through bodyNumber so that the limit of its own field applies.
      if (typeof entry === 'number') return [name, bodyNumber(value, name, 0, measureField(name))];
      // Null, booleans, lists and nested maps end here, since only numbers and strings are
      // accepted.
      if (typeof entry !== 'string') throw invalidField(FIELDS.measurements);
      return [name, bodyText(value, name, FIELDS.otherMeasurement)];
    }),
  );
}

function completeSurvey(store: DemoStore, request: DemoRequest): DemoRecord {
  const survey = findById(store.surveys, pathIntParam(request, 'sid'));
  if (!survey) throw notFoundError();
  if (survey.status !== 'scheduled') throw surveyNotScheduled();
  const record = surveyRequest(store, survey);
  const body = requestBody(request);
  // Measurements and notes are both read before the first write; if either is refused, the survey
  // stays "scheduled" and can be completed again.
  const measurements = checkedMeasurements(body);
  const notes = bodyText(body, 'notes', FIELDS.fieldNotes);
  survey.status = 'done';
  survey.notes = notes;
  survey.measurements = measurements;
  record.status = 'surveyed';
  // The measured area replaces the size given with the request, but only when positive: with a
  // size of 40, an area of 42.5 makes it 42.5, while an area of 0 or none leaves 40.
  if (measurements.area !== undefined && measurements.area !== null) {
    const area = jsonDouble(measurements.area);
    if (area > 0) record.size = area;
  }
  addNotification(
    store,
    jsonIntOrNull(record.customer_id),
    tr('Survei selesai', 'Survey completed'),
    tr('RAB Anda sedang disiapkan', 'Your quotation is being prepared'),
    requestLink(record),
  );
  addAuditEntry(store, request.user, 'survey.complete', String(record.code));
  return surveyView(store, survey);
}

function markNoShow(store: DemoStore, request: DemoRequest): DemoRecord {
  const survey = findById(store.surveys, pathIntParam(request, 'sid'));
  // An unknown survey gets the same 409 as one that is already closed, unlike completeSurvey,
  // which answers an unknown id with its own not-found error.
  if (!survey || survey.status !== 'scheduled') throw surveyNotScheduled();
  const record = surveyRequest(store, survey);
  survey.status = 'no_show';
  // Back to "new", the request can be booked again. Its estimator_id is kept, so the next booking
  // prefers the same estimator, and the missed survey no longer blocks the slot.
  record.status = 'new';
  addNotification(
    store,
    jsonIntOrNull(record.customer_id),
    tr('Survei terlewat', 'Survey missed'),
    tr('Silakan pilih waktu baru', 'Please pick a new time'),
    requestLink(record),
  );
  return surveyView(store, survey);
}

/** Service requests, their chat and estimator, and the site surveys (rows 51 to 62). */
export function registerRequestRoutes(table: DemoRouteTable, store: DemoStore): void {
  // Routes registered without a section leave access to the handler itself, through its role
  // checks or findRequestFor, so a new route of this kind needs its own check.
  table.addRoute('POST', '/requests', (request) => createRequest(store, request));
  table.addRoute('GET', '/requests', (request) => listRequests(store, request));
  table.addRoute('GET', '/requests/{rid}', (request) =>
    requestView(store, findRequestFor(store, request), true),
  );
  table.addRoute('POST', '/requests/{rid}/cancel', (request) => cancelRequest(store, request));
  // assignEstimator looks at no role itself and relies on the section named here.
  table.addRoute(
    'PATCH',
    '/admin/requests/{rid}/estimator',
    (request) => assignEstimator(store, request),
    { section: 'requests' },
  );
  table.addRoute('GET', '/requests/{rid}/messages', (request) => listMessages(store, request));
  table.addRoute('POST', '/requests/{rid}/messages', (request) => postMessage(store, request));
  table.addRoute('GET', '/surveys/slots', (request) => surveySlots(store, request));
  table.addRoute('POST', '/requests/{rid}/survey', (request) => bookSurvey(store, request));
  table.addRoute('GET', '/surveys', (request) => listSurveys(store, request), {
    section: 'surveys',
  });
  // Completing and no-show do not compare the caller with the survey's estimator; the section is
  // the only access condition given for them here.
  table.addRoute('POST', '/surveys/{sid}/complete', (request) => completeSurvey(store, request), {
    section: 'surveys',
  });
  table.addRoute('POST', '/surveys/{sid}/no-show', (request) => markNoShow(store, request), {
    section: 'surveys',
  });
}
