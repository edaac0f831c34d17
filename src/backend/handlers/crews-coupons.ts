/*
 * Answers the crew and coupon calls of the demo backend from the records of one store. Creating
 * and updating first read and check the body, then hand the result to the shared record writers;
 * verifying a crew and switching a coupon set one field on the found record and add the audit
 * entry themselves. Records are answered through view functions that pick the fields to show, with
 * a narrower one for the public. A crew starts unverified and appears in the public directory only
 * while it is verified and active.
 */
import {
  DemoError,
  notFoundError,
  invalidField,
  conflictError,
  couponNotFound,
  invalidInput,
  moneyTooLargeError,
} from '../demo-error';
import type { DemoRouteTable } from '../routes';
import { addAuditEntry, findById, nextId, type DemoRecord, type DemoStore } from '../store';
import { hasAtLeastCharacters } from '../../model/characters';
import { FIELDS, fieldName, MAX_NUMBER } from '../../model/field-limits';
import { readFields, recordView, textField } from './record-writes';
import { createRecord, storeRoutes, updateRecord } from './record-writes';
import type { FieldList, RecordKind } from './record-writes';
import { jsonDouble } from '../../model/json';
import { crewStatuses, isStatus } from '../../model/statuses';
import { tr } from '../../services/tr';
import { leadingDay } from '../calendar-days';
import { couponDiscount } from './quote-acceptance';
import {
  caller,
  pathIntParam,
  queryFlag,
  queryText,
  requestBody,
  type DemoRequest,
} from '../request';
import { bodyFlag, bodyInt, bodyNumber, bodyText, bodyTextList, type JsonMap } from '../request';

/**
 * The crew texts that create and update accept. Keys that need a list, number or status check are
 * handled in checkedCrewFields.
 */
const CREW_TEXT_FIELDS: FieldList = [
  ['name', textField(FIELDS.crewName)],
  ['leader', textField(FIELDS.crewLeader)],
  ['phone', textField(FIELDS.crewPhone)],
  ['city', textField(FIELDS.crewCity)],
];

/** A crew as the office sees it; the crew's sign-in account stays out. */
export function crewView(crew: DemoRecord): Record<string, unknown> {
  return recordView(crew, [
    'id',
    'name',
    'leader',
    'phone',
    'city',
    'skills',
    'members',
    'day_rate',
    'rating',
    'rating_count',
    'jobs_done',
    'status',
    'verified',
    'documents',
  ]);
}

/** A crew as the public directory shows it: no contact, rate, status or documents. */
export function publicCrewView(crew: DemoRecord): Record<string, unknown> {
  // The skills are an array, so they are cloned; otherwise the answer would share the store's own
  // list.
  return {
    id: crew.id,
    name: crew.name,
    city: crew.city,
    skills: structuredClone(crew.skills),
    rating: crew.rating,
    rating_count: crew.rating_count,
    jobs_done: crew.jobs_done,
    members: crew.members,
  };
}

/**
 * The fields are named one by one, so a field added to coupon records stays out of the answers
 * until it is added here.
 */
export function couponView(coupon: DemoRecord): Record<string, unknown> {
  return {
    id: coupon.id,
    code: coupon.code,
    kind: coupon.kind,
    value: coupon.value,
    min_spend: coupon.min_spend,
    max_discount: coupon.max_discount,
    expires_on: coupon.expires_on,
    usage_limit: coupon.usage_limit,
    used: coupon.used,
    active: coupon.active,
  };
}

/**
 * The param repeats the {cid} placeholder of the route paths registered below, so the two must
 * change together.
 */
const CREWS: RecordKind = { table: 'crews', param: 'cid', view: crewView };
const COUPONS: RecordKind = { table: 'coupons', param: 'cid', view: couponView };

function crewDirectory(store: DemoStore, request: DemoRequest): unknown {
  const skill = queryText(request, 'skill');
  // An empty skill turns that filter off; otherwise it must equal a list entry exactly, letter
  // case included. The highest rating comes first and the store position breaks ties: ratings 4.5,
  // 4.8, 4.5 at positions 0, 1, 2 come out in the order 1, 0, 2.
  return store.crews
    .filter(
      (crew) =>
        crew.verified === true &&
        crew.status === 'active' &&
        (skill === '' || (Array.isArray(crew.skills) && crew.skills.includes(skill))),
    )
    .map((crew, index) => ({ crew, index, rating: jsonDouble(crew.rating) }))
    .sort((a, b) => b.rating - a.rating || a.index - b.index)
    .map(({ crew }) => publicCrewView(crew));
}

/**
 * Checks the crew keys the body holds and gives the values to copy. Documents can be set here,
 * so a crew made by the office can be verified at all.
 */
function checkedCrewFields(body: JsonMap): DemoRecord {
  const values = readFields(body, CREW_TEXT_FIELDS);
  // The `in` tests ask whether the key was sent, not what it holds: a key left out is not touched,
  // while one sent as null still goes through its reader.
  if ('skills' in body) values.skills = bodyTextList(body, 'skills', FIELDS.crewSkills);
  if ('documents' in body) values.documents = bodyTextList(body, 'documents', FIELDS.crewDocuments);
  if ('members' in body) values.members = bodyInt(body, 'members', 3, FIELDS.crewMembers);
  if ('day_rate' in body) values.day_rate = bodyNumber(body, 'day_rate', 0, FIELDS.dayRate);
  if ('status' in body) {
    const status = bodyText(body, 'status', FIELDS.crewStatus);
    // Refused here because crewDirectory compares the status with 'active' exactly, so a misspelt
    // one would quietly hide the crew.
    if (!isStatus(status, crewStatuses)) throw invalidField(FIELDS.crewStatus);
    values.status = status;
  }
  return values;
}

function createCrew(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  const name = bodyText(body, 'name', FIELDS.crewName);
  // Trimming serves only this test: a name of spaces is refused, while the spaces around a real
  // name are not removed here.
  if (name.trim() === '') {
    throw new DemoError(422, tr('Nama tim wajib diisi', 'Crew name is required'));
  }
  const fields = checkedCrewFields(body);
  // The checked fields are spread last, so they replace the defaults: a body with a name and
  // members 5 gives 5 members, no skills and a day rate of 0. The verified flag, rating and job
  // count are not among the checked keys, so a new crew starts without them.
  const crew: DemoRecord = {
    id: nextId(store.crews),
    user_id: null,
    name,
    skills: [],
    members: 3,
    day_rate: 0,
    rating: 0,
    rating_count: 0,
    jobs_done: 0,
    status: 'active',
    verified: false,
    documents: [],
    ...fields,
  };
  return createRecord(store, request, CREWS, crew);
}

function updateCrew(store: DemoStore, request: DemoRequest): unknown {
  // The checker is passed as a function, not called here, so an update holds the crew fields to
  // the same rules as a create.
  return updateRecord(store, request, CREWS, checkedCrewFields);
}

function verifyCrew(store: DemoStore, request: DemoRequest): unknown {
  const crew = findById(store.crews, pathIntParam(request, 'cid'));
  if (!crew) throw notFoundError();
  // Only the exact text 'false' withdraws a verification; leaving the parameter out approves.
  const approve = queryText(request, 'approve') !== 'false';
  // A value that is not an array counts as no documents, so approval ends in a 409. Withdrawing
  // needs no documents.
  const documents = Array.isArray(crew.documents) ? crew.documents : [];
  if (approve && documents.length === 0) {
    throw new DemoError(
      409,
      tr(
        'Unggah minimal satu dokumen sebelum verifikasi',
        'Upload at least one document before verifying',
      ),
    );
  }
  // Both refusals come before this line, so a refused call neither changes the crew nor leaves an
  // audit entry.
  crew.verified = approve;
  addAuditEntry(
    store,
    caller(request),
    approve ? 'crew.verify' : 'crew.unverify',
    String(crew.name ?? ''),
  );
  return crewView(crew);
}

/** yyyy-mm-dd of a real calendar day, or null; anything else would silently never expire. */
function checkedExpiry(body: JsonMap): string | null {
  const value = body.expires_on;
  if (value === undefined || value === null) return null;
  // The length test refuses a full timestamp such as 2030-01-31T10:00, which has 16 characters,
  // instead of cutting it to its day.
  if (typeof value === 'string' && value.length === 10 && leadingDay(value) === value) {
    return value;
  }
  throw invalidInput(
    'Tanggal kedaluwarsa harus berformat yyyy-mm-dd',
    'Expiry date must be written yyyy-mm-dd',
  );
}

function createCoupon(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  // Upper case is applied before the duplicate check and before storing. validateCoupon does the
  // same, so a customer typing new10 finds NEW10.
  const code = bodyText(body, 'code', FIELDS.couponCode).toUpperCase();
  if (!hasAtLeastCharacters(code, 3)) {
    throw invalidInput('Kode kupon minimal 3 karakter', 'Coupon code needs 3+ characters');
  }
  const value = bodyNumber(body, 'value', 0, { ...FIELDS.couponValue, lenient: true });
  // The fallback of 0 makes a missing value fail here too.
  if (value <= 0) {
    throw invalidInput(
      'Nilai kupon harus lebih dari nol',
      'Coupon value must be greater than zero',
    );
  }
  const kind =
    body.kind === undefined || body.kind === null
      ? 'percent'
      : bodyText(body, 'kind', FIELDS.couponKind);
  // The limit of 100 holds for percent only, which is also the kind when none is given. Other
  // kinds are bounded by MAX_NUMBER below.
  if (kind === 'percent' && value > 100) {
    throw invalidInput(
      'Kupon persen tidak boleh lebih dari 100',
      'A percent coupon cannot exceed 100',
    );
  }
  if (value > MAX_NUMBER) throw moneyTooLargeError(fieldName(FIELDS.couponValue));
  // Coupons that are switched off count as well, so their codes cannot be taken again.
  if (store.coupons.some((coupon) => coupon.code === code)) {
    throw conflictError('Kode kupon sudah ada', 'Coupon code already exists');
  }
  // The remaining fields are read while the record is built, before createRecord runs, so a bad
  // one such as a negative minimum spend stores nothing.
  const coupon: DemoRecord = {
    id: nextId(store.coupons),
    code,
    kind,
    value,
    min_spend: bodyNumber(body, 'min_spend', 0, FIELDS.minSpend),
    max_discount: bodyNumber(body, 'max_discount', 0, FIELDS.discountCap),
    expires_on: checkedExpiry(body),
    usage_limit: bodyInt(body, 'usage_limit', 0, FIELDS.usageLimit),
    used: 0,
    active: bodyFlag(body, 'active', true, FIELDS.active),
  };
  return createRecord(store, request, COUPONS, coupon);
}

function switchCoupon(store: DemoStore, request: DemoRequest): unknown {
  const coupon = findById(store.coupons, pathIntParam(request, 'cid'));
  if (!coupon) throw notFoundError();
  // Sets the state the query asks for instead of flipping it, so repeating a call leaves the
  // coupon the same.
  coupon.active = queryFlag(request, 'active');
  addAuditEntry(
    store,
    caller(request),
    'coupon.toggle',
    String(coupon.code ?? ''),
    String(coupon.active),
  );
  return couponView(coupon);
}

function validateCoupon(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  const code = bodyText(body, 'code', FIELDS.appliedCouponCode).toUpperCase();
  const coupon = store.coupons.find((candidate) => candidate.code === code);
  // An unknown code is refused before the amount is read, so a call wrong in both gets the coupon
  // error.
  if (!coupon) throw couponNotFound();
  const amount = bodyNumber(body, 'amount', 0, { ...FIELDS.couponAmount, lenient: true });
  if (amount < 0) throw invalidField(FIELDS.couponAmount);
  // This handler does not raise the coupon's used count, so asking for a discount is not counted
  // as a use.
  return { code: coupon.code, discount: couponDiscount(coupon, store.wholeUnits, amount) };
}

/** The public crew directory, the office's crews with verification, and the coupons. */
export function registerCrewAndCouponRoutes(table: DemoRouteTable, store: DemoStore): void {
  const route = storeRoutes(table, store);
  const crewsSection = { section: 'crews' } as const;
  const promosSection = { section: 'promos' } as const;
  route('GET', '/crews', crewDirectory, { guard: 'none' });
  route('GET', '/admin/crews', () => store.crews.map(crewView), crewsSection);
  route('POST', '/admin/crews', createCrew, crewsSection);
  route('PUT', '/admin/crews/{cid}', updateCrew, crewsSection);
  route('POST', '/admin/crews/{cid}/verify', verifyCrew, crewsSection);
  // reverse works in place, so slice copies the list first; without it, each listing would flip
  // the order of the store's own coupons. The last one added is shown first.
  route(
    'GET',
    '/admin/coupons',
    () => store.coupons.slice().reverse().map(couponView),
    promosSection,
  );
  route('POST', '/admin/coupons', createCoupon, promosSection);
  route('PATCH', '/admin/coupons/{cid}', switchCoupon, promosSection);
  // Neither a section nor a guard is given here, so the default access rule of storeRoutes
  // applies.
  route('POST', '/coupons/validate', validateCoupon);
}
