/*
 * Registers the office routes on the route table and holds the handlers behind them, which all
 * work on the one shared store. Read handlers build their answer from the store. Update handlers
 * read the request body, check it, change the store, add an audit entry and answer with the
 * result. A failed check is thrown as an error, and apart from the password step of a user update
 * the checks come before the store is changed. Access is stated by the guard, section or role
 * option passed at registration, so a new handler needs the right option there.
 */
import {
  DemoError,
  notFoundError,
  invalidEmailError,
  passwordTooShortError,
  invalidInput,
  alreadyRegisteredError,
} from '../demo-error';
import { sectionsOfRole } from '../permissions';
import { defaultRoleSections } from '../role-sections';
import type { DemoRouteTable } from '../routes';
import {
  addAuditEntry,
  findUser,
  nextId,
  paidTotal,
  roundStoreMoney,
  type DemoRecord,
  type DemoStore,
} from '../store';
import { hashPassword } from '../passwords';
import { jsonText } from '../../model/json';
import { tr } from '../../services/tr';
import { newUsername, usernameTaken, userView } from './auth';
import {
  pathIntParam,
  queryInt,
  queryText,
  requestBody,
  bodyFlag,
  bodyText,
  bodyTextMap,
  hasValue,
  type JsonMap,
  caller,
  type DemoRequest,
  bodyList,
} from '../request';
import { isEmailAddress, passwordLongEnough } from '../../model/account-rules';
import { FIELDS, type TextLimit } from '../../model/field-limits';
import { EDITABLE_PERMISSION_ROLES, isStaffRole, PERMISSION_SECTIONS } from '../../model/roles';

const WHATSAPP_CHAT_LINK = 'https://wa.me/';

/** The profile's editable keys, each with its field; the two maps hold texts of that field's size. */
const PROFILE_FIELDS: ReadonlyMap<string, TextLimit> = new Map([
  ['name', FIELDS.businessName],
  ['tagline', FIELDS.tagline],
  ['logo_url', FIELDS.logoUrl],
  ['primary_color', FIELDS.primaryColor],
  ['accent_color', FIELDS.accentColor],
  ['phone', FIELDS.businessPhone],
  ['whatsapp', FIELDS.whatsapp],
  ['email', FIELDS.businessEmail],
  ['street', FIELDS.street],
  ['city', FIELDS.businessCity],
  ['province', FIELDS.province],
  ['postal_code', FIELDS.postalCode],
  ['country', FIELDS.country],
  ['maps_url', FIELDS.mapsUrl],
  ['opening_hours', FIELDS.openingHours],
  ['socials', FIELDS.socials],
  ['tax_number', FIELDS.taxNumber],
  ['legal_name', FIELDS.legalName],
  ['receipt_note', FIELDS.receiptNote],
  ['terms', FIELDS.terms],
]);

/** The field of a profile key; only keys of the map above are ever asked for. */
function profileField(key: string): TextLimit {
  // The fallback only satisfies the return type, since `Map.get` may yield undefined.
  return PROFILE_FIELDS.get(key) ?? FIELDS.businessName;
}

/**
 * A key listed here is read with `bodyTextMap` instead of `bodyText`. It must also be in
 * PROFILE_FIELDS, because `checkedProfile` walks that map and ignores other keys.
 */
const PROFILE_MAP_KEYS: ReadonlySet<string> = new Set(['opening_hours', 'socials']);

/**
 * GET "/settings" is registered with guard 'none', so a key added here is shown to callers outside
 * the office. Settings not listed stay out of the answer.
 */
const PUBLIC_SETTINGS_KEYS = [
  'currency',
  'locale',
  'tax_rate_percent',
  'tax_on_labour',
  'default_overhead_percent',
  'default_contingency_percent',
  'quote_valid_days',
  'survey_slots',
  'payment_provider',
  'payment_methods',
] as const;

/**
 * Used when the request gives no limit.
 */
const AUDIT_DEFAULT_LIMIT = 100;
/**
 * Larger requests are cut down to this: a limit of 2000 answers at most 500 entries.
 */
const AUDIT_MAX_LIMIT = 500;

/**
 * Exactly six digits after the hash: `#c2410c` passes, `#fff` and `c2410c` do not.
 */
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;
/**
 * The optional leading plus does not count towards the 6 to 20 characters, so `12345` is too short
 * and `+123456` passes.
 */
const PHONE_PATTERN = /^\+?[0-9 ()-]{6,20}$/;
/**
 * The scheme may be in either case, and whitespace anywhere in the link makes it fail.
 */
const WEB_LINK = /^https?:\/\/\S+$/i;

/** The stored business profile plus its chat link, which is rebuilt on every answer. */
export function businessProfileView(store: DemoStore): Record<string, unknown> {
  // `+62 812-3456` becomes `628123456`. A null or missing number counts as empty and gives an
  // empty link instead of a bare prefix.
  const digits = String(store.profile.whatsapp ?? '').replace(/[^0-9]/g, '');
  // The deep copy keeps the nested maps of the answer apart from the store. The link comes after
  // the spread, so it wins over a stored value of the same name.
  return {
    ...structuredClone(store.profile),
    whatsapp_link: digits === '' ? '' : WHATSAPP_CHAT_LINK + digits,
  };
}

/** A customer as the office's customer list shows it, with request count and paid value. */
export function customerSummaryView(store: DemoStore, user: DemoRecord): Record<string, unknown> {
  // Paid totals are added up first and the sum is rounded once more below, which removes
  // floating-point residue. Contracts and requests are scanned in full for each customer.
  let lifetimeValue = 0;
  for (const contract of store.contracts) {
    if (contract.customer_id === user.id) lifetimeValue += paidTotal(contract, store.wholeUnits);
  }
  // Fields are picked one by one, so the password hash on the user record stays out of the answer.
  // A missing deletion flag reads as false.
  return {
    id: user.id,
    name: user.full_name,
    username: user.username,
    email: user.email,
    phone: user.phone,
    city: user.city,
    requests: store.requests.filter((request) => request.customer_id === user.id).length,
    lifetime_value: roundStoreMoney(lifetimeValue, store.wholeUnits),
    delete_requested: user.delete_requested === true,
  };
}

/** Runs every check of a profile update; returns the values to store, key by key. */
function checkedProfile(body: JsonMap): Record<string, unknown> {
  // The name is tested on every update, even one meant to change other fields, and a name of
  // spaces alone counts as empty.
  if (bodyText(body, 'name', FIELDS.businessName).trim() === '') {
    throw invalidInput('Nama usaha wajib diisi', 'Business name is required');
  }
  // An empty text does not match the pattern, so a colour that counts as given must be a full hex
  // value.
  for (const key of ['primary_color', 'accent_color']) {
    if (hasValue(body, key) && !HEX_COLOUR.test(bodyText(body, key, profileField(key)))) {
      throw invalidInput(
        'Warna harus berupa hex seperti #c2410c',
        'Colour must be a hex value like #c2410c',
      );
    }
  }
  // Unlike the colours, an empty number passes, so it can be cleared; the e-mail and the links
  // below work the same way.
  for (const key of ['phone', 'whatsapp']) {
    const phone = bodyText(body, key, profileField(key));
    if (phone !== '' && !PHONE_PATTERN.test(phone)) {
      throw invalidInput(
        'Nomor telepon hanya boleh berisi angka',
        'Phone must contain digits only',
      );
    }
  }
  const email = bodyText(body, 'email', FIELDS.businessEmail);
  if (email !== '' && !isEmailAddress(email)) throw invalidEmailError();
  // Every user's app opens these links, so only web addresses pass.
  for (const key of ['maps_url', 'logo_url']) {
    const link = bodyText(body, key, profileField(key));
    if (link !== '' && !WEB_LINK.test(link)) {
      throw invalidInput(
        'Tautan harus diawali http:// atau https://',
        'Links must start with http:// or https://',
      );
    }
  }
  // An absent key is left out, so the stored value survives the update, while an explicit null is
  // kept and overwrites it. Walking PROFILE_FIELDS instead of the body drops unknown keys, such as
  // a `whatsapp_link` sent back from the view.
  const values: Record<string, unknown> = {};
  for (const [key, field] of PROFILE_FIELDS) {
    if (!(key in body)) continue;
    if (body[key] === null) values[key] = null;
    else {
      values[key] = PROFILE_MAP_KEYS.has(key)
        ? bodyTextMap(body, key, field)
        : bodyText(body, key, field);
    }
  }
  return values;
}

function updateBusinessProfile(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  // The argument is evaluated first, so a check that throws leaves the stored profile as it was.
  Object.assign(store.profile, checkedProfile(body));
  addAuditEntry(
    store,
    caller(request),
    'profile.update',
    'business_profile',
    bodyText(body, 'name', FIELDS.businessName),
  );
  return businessProfileView(store);
}

function publicSettings(store: DemoStore): unknown {
  const settings: Record<string, unknown> = {};
  // A setting the store lacks is answered as null, so the answer has the same keys every time.
  for (const key of PUBLIC_SETTINGS_KEYS)
    settings[key] = structuredClone(store.settings[key] ?? null);
  return settings;
}

function listUsers(store: DemoStore, request: DemoRequest): unknown {
  const role = queryText(request, 'role');
  // An empty role filter keeps every user; a role that nobody has gives an empty list.
  return store.users
    .filter((user) => role === '' || user.role === role)
    .map((user) => userView(store, user));
}

/**
 * The body's e-mail for a staff account, trimmed and lower-cased: none, or a well-formed address
 * that no other account has, because the password reset finds its user by it.
 */
function checkedStaffEmail(store: DemoStore, body: JsonMap, own: DemoRecord | null): string {
  const email = bodyText(body, 'email', FIELDS.email).trim().toLowerCase();
  // Returned before the uniqueness test, so several accounts may go without an address.
  if (email === '') return '';
  if (!isEmailAddress(email)) throw invalidEmailError();
  // The account being edited is skipped by object identity, so it may send its current address
  // again. On creation `own` is null and every account is compared.
  if (store.users.some((other) => other !== own && other.email === email)) {
    throw alreadyRegisteredError();
  }
  return email;
}

function createStaffUser(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  const username = newUsername(body);
  const password = bodyText(body, 'password', FIELDS.password);
  if (!passwordLongEnough(password)) {
    throw new DemoError(
      422,
      tr(
        'Nama pengguna min. 3 dan kata sandi min. 6 karakter',
        'Username needs 3+ and password 6+ characters',
      ),
    );
  }
  if (usernameTaken(store, username)) {
    throw new DemoError(409, tr('Nama pengguna sudah ada', 'Username already exists'));
  }
  const role = bodyText(body, 'role', FIELDS.role);
  if (!isStaffRole(role)) {
    throw new DemoError(
      422,
      tr('Hanya peran staf yang bisa dibuat di sini', 'Only staff roles can be created here'),
    );
  }
  // `checkedStaffEmail` can still throw while this record is being built. That happens before the
  // push, so a refused address adds no user.
  const user: DemoRecord = {
    id: nextId(store.users),
    username,
    password: hashPassword(password),
    email: checkedStaffEmail(store, body, null),
    full_name: bodyText(body, 'full_name', FIELDS.fullName),
    phone: bodyText(body, 'phone', FIELDS.staffPhone),
    address: '',
    city: '',
    photo_url: '',
    role,
    is_active: true,
    two_factor: false,
    referral_code: '',
    delete_requested: false,
  };
  store.users.push(user);
  addAuditEntry(store, caller(request), 'user.create', username, role);
  return userView(store, user);
}

/**
 * Copied as plain texts when given. E-mail, active flag and password are handled apart in
 * `updateUser`, since each needs its own treatment.
 */
const STAFF_TEXT_FIELDS: ReadonlyArray<readonly [string, TextLimit]> = [
  ['full_name', FIELDS.fullName],
  ['phone', FIELDS.staffPhone],
  ['role', FIELDS.role],
];

function updateUser(store: DemoStore, request: DemoRequest): unknown {
  const user = findUser(store, pathIntParam(request, 'uid'));
  if (!user) throw notFoundError();
  const actor = caller(request);
  const body = requestBody(request);
  // Changes are collected here and assigned in one go, so a refused e-mail, flag or self-lock
  // leaves the record untouched.
  const changes: Record<string, unknown> = {};
  for (const [key, field] of STAFF_TEXT_FIELDS) {
    if (hasValue(body, key)) changes[key] = bodyText(body, key, field);
  }
  if (hasValue(body, 'email')) changes.email = checkedStaffEmail(store, body, user);
  // Only a real boolean, so an account never locks while it looks active.
  if (hasValue(body, 'is_active'))
    changes.is_active = bodyFlag(body, 'is_active', true, FIELDS.active);
  // A missing role counts as 'admin', so editing one's own name passes, while sending role
  // 'manager' or `is_active` false for oneself is refused. The route admits only admins, so an
  // unchanged role is indeed 'admin'.
  if (user === actor && (changes.is_active === false || (changes.role ?? 'admin') !== 'admin')) {
    throw new DemoError(
      409,
      tr('Anda tidak bisa mengunci akun sendiri', 'You cannot lock yourself out'),
    );
  }
  Object.assign(user, changes);
  if (hasValue(body, 'password')) {
    // The other fields stay changed when only the new password is refused.
    const password = bodyText(body, 'password', FIELDS.password);
    if (!passwordLongEnough(password)) throw passwordTooShortError();
    user.password = hashPassword(password);
  }
  addAuditEntry(store, actor, 'user.update', String(user.username));
  return userView(store, user);
}

function permissions(store: DemoStore): unknown {
  const roles: Record<string, string[]> = {};
  const defaults: Record<string, string[]> = {};
  // Each role's current sections are answered next to its defaults. The defaults are copied, so
  // the shared arrays cannot be changed through the answer, and a role without any gets an empty
  // list.
  for (const role of EDITABLE_PERMISSION_ROLES) {
    roles[role] = sectionsOfRole(store, role);
    defaults[role] = [...(defaultRoleSections.get(role) ?? [])];
  }
  return { sections: [...PERMISSION_SECTIONS], roles, defaults };
}

function updatePermissions(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  const role = bodyText(body, 'role', FIELDS.role);
  // The cast lets `includes` take any text instead of only the listed role names.
  if (!(EDITABLE_PERMISSION_ROLES as readonly string[]).includes(role)) {
    throw new DemoError(
      422,
      tr(
        'Hanya hak akses manajer dan estimator yang bisa diubah',
        'Only manager and estimator permissions are editable',
      ),
    );
  }
  const sections = bodyList(body, 'sections', FIELDS.sections).map(jsonText);
  const known: ReadonlySet<string> = new Set(PERMISSION_SECTIONS);
  // One unknown name refuses the whole update, and the message lists all of them.
  const unknown = sections.filter((section) => !known.has(section));
  if (unknown.length > 0) {
    throw new DemoError(
      422,
      `${tr('Bagian tidak dikenal', 'Unknown sections')}: [${unknown.join(', ')}]`,
    );
  }
  // Replaces the role's whole list instead of merging, so a section left out is withdrawn and an
  // empty list withdraws them all. The Set drops repeats and keeps the first position of each
  // name.
  store.roleSections.set(role, [...new Set(sections)]);
  addAuditEntry(store, caller(request), 'permissions.update', role, sections.join(','));
  return { role, sections };
}

function auditLog(store: DemoStore, request: DemoRequest): unknown {
  const limit = Math.min(queryInt(request, 'limit') ?? AUDIT_DEFAULT_LIMIT, AUDIT_MAX_LIMIT);
  // Needed for zero, because `slice(-0)` would return the whole log.
  if (limit <= 0) return [];
  // `slice` makes a new array, so the in-place `reverse` does not disturb the order of the stored
  // log. The entry stored last comes first in the answer.
  return store.auditLog
    .slice(-limit)
    .reverse()
    .map((entry) => ({
      id: entry.id,
      user: entry.username,
      action: entry.action,
      target: entry.target,
      detail: entry.detail,
      at: entry.created_at,
    }));
}

function listCustomers(store: DemoStore): unknown {
  return store.users
    .filter((user) => user.role === 'customer')
    .map((user) => customerSummaryView(store, user));
}

/** The business profile, settings, staff accounts, permissions, audit log, customers and payouts. */
export function registerOfficeRoutes(table: DemoRouteTable, store: DemoStore): void {
  // Viewing staff accounts, permissions and the audit log takes the 'staff' section, while
  // changing accounts or permissions takes the admin role.
  const settingsSection = { section: 'settings' } as const;
  const staffSection = { section: 'staff' } as const;
  const ownerOnly = { roles: ['admin'] } as const;
  table.addRoute('GET', '/business-profile', () => businessProfileView(store), { guard: 'none' });
  table.addRoute(
    'PUT',
    '/admin/business-profile',
    (request) => updateBusinessProfile(store, request),
    settingsSection,
  );
  // The upload itself is not kept: a new logo takes effect through the profile's link.
  table.addRoute(
    'POST',
    '/admin/business-profile/logo',
    () => ({ logo_url: store.profile.logo_url ?? '' }),
    settingsSection,
  );
  table.addRoute('GET', '/settings', () => publicSettings(store), { guard: 'none' });
  table.addRoute('GET', '/admin/users', (request) => listUsers(store, request), staffSection);
  table.addRoute('POST', '/admin/users', (request) => createStaffUser(store, request), ownerOnly);
  table.addRoute('PATCH', '/admin/users/{uid}', (request) => updateUser(store, request), ownerOnly);
  table.addRoute('GET', '/admin/permissions', () => permissions(store), staffSection);
  table.addRoute(
    'PUT',
    '/admin/permissions',
    (request) => updatePermissions(store, request),
    ownerOnly,
  );
  table.addRoute('GET', '/admin/audit-log', (request) => auditLog(store, request), staffSection);
  table.addRoute('GET', '/admin/customers', () => listCustomers(store), { section: 'customers' });
}
