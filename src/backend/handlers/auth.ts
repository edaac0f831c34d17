/*
 * Answers the account requests of the demo backend against one shared DemoStore: sign-in,
 * registration, token refresh, password changes, the caller's own profile and notifications.
 * registerAuthRoutes ties each handler to a path, and a handler reads the body, checks it, throws
 * on bad input and then changes records in place. Two flows take two calls: the first leaves a
 * code in store.signInCodes or store.resetCodes under the user name, and the second must send it
 * back before it is removed. Names and email addresses are lower-cased on input, and the lookups
 * rely on the stored ones being lower case too.
 */
import {
  DemoError,
  notFoundError,
  alreadyRegisteredError,
  invalidEmailError,
  passwordTooShortError,
} from '../demo-error';
import { sectionsOfRole } from '../permissions';
import type { DemoRouteTable } from '../routes';
import { addAuditEntry, addNotification, nextId, type DemoRecord, type DemoStore } from '../store';
import { hashPassword, verifyPassword } from '../passwords';
import { verificationCodeSettings } from '../backend-settings';
import { issueToken, tokenHolder } from '../tokens';
import { tr } from '../../services/tr';
import { crewOfUser } from '../views/contract-views';
import {
  pathIntParam,
  requestBody,
  bodyText,
  hasValue,
  type DemoRequest,
  caller,
  looseText,
  type JsonMap,
} from '../request';
import { isEmailAddress, passwordLongEnough, usernameProblem } from '../../model/account-rules';
import { FIELDS, type TextLimit } from '../../model/field-limits';

/**
 * One value serves both the second sign-in step and the password reset; what keeps the two apart
 * is the map it is stored in.
 */
const FIXED_VERIFICATION_CODE = verificationCodeSettings.fixedCode;

/**
 * Caps the notification list and, with it, the unread count, which is taken from the same page.
 */
const NOTIFICATION_PAGE = 100;

/**
 * A user as every route answers it. Never carries the password hash.
 *
 * @example userView(store, admin).sections // all 17 sections
 */
export function userView(store: DemoStore, user: DemoRecord): Record<string, unknown> {
  // A record without a role asks for the sections of an empty role name instead of the text
  // "undefined".
  const role = String(user.role ?? '');
  const crew = crewOfUser(store, user);
  // The keys are picked one by one, so a new field on the user record stays out of answers until
  // it is added here. That is what keeps password and delete_requested inside the store.
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    full_name: user.full_name,
    phone: user.phone,
    address: user.address,
    city: user.city,
    photo_url: user.photo_url ?? '',
    role: user.role,
    is_active: user.is_active,
    two_factor: user.two_factor === true,
    referral_code: user.referral_code ?? '',
    crew_id: crew ? crew.id : null,
    sections: sectionsOfRole(store, role),
  };
}

/** The answer of sign-in and registration: a fresh token pair and the user. */
export function tokenResponse(store: DemoStore, user: DemoRecord): Record<string, unknown> {
  return { ...tokenPair(store, user), user: userView(store, user) };
}

/**
 * Split from tokenResponse because refresh answers the tokens alone, while sign-in and
 * registration add the user. The kind given to issueToken matters later: refresh asks tokenHolder
 * for a 'refresh' token.
 */
function tokenPair(store: DemoStore, user: DemoRecord): Record<string, unknown> {
  return {
    access_token: issueToken(store, user, 'access'),
    refresh_token: issueToken(store, user, 'refresh'),
    token_type: 'bearer',
  };
}

/**
 * Shared by both steps of the password reset, so a code requested by email address can be redeemed
 * with the user name and the other way round. Case is folded on the input side alone.
 */
function findUserByNameOrEmail(store: DemoStore, text: string): DemoRecord | undefined {
  const wanted = text.trim().toLowerCase();
  // Staff made without an address keep an empty one; an empty name must not reach them.
  if (wanted === '') return undefined;
  return store.users.find((user) => user.username === wanted || user.email === wanted);
}

/**
 * The body's user name for a new account, trimmed and lower-cased.
 *
 * @throws DemoError 422 naming the rule when it has blanks, characters other than ASCII letters,
 *   digits, ".", "_" and "-", or fewer than three of them.
 */
export function newUsername(body: JsonMap): string {
  const username = bodyText(body, 'username', FIELDS.username).trim().toLowerCase();
  // usernameProblem answers null for a good name and otherwise the text that goes out as the 422
  // message.
  const problem = usernameProblem(username);
  if (problem !== null) throw new DemoError(422, problem);
  return username;
}

/** True when an account has the name, ignoring case. */
export function usernameTaken(store: DemoStore, username: string): boolean {
  // Lowers the stored side only, so the argument must already be lower case, as newUsername
  // returns it. Passing "Budi" would never match, not even a stored "Budi".
  return store.users.some((user) => String(user.username).toLowerCase() === username);
}

/**
 * With two-step on, the client calls this twice. The first call, without otp, stores a code and
 * answers otp_required with no tokens; the second repeats name and password and adds the otp. The
 * password is therefore checked both times.
 */
function login(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  const username = looseText(body, 'username').trim().toLowerCase();
  const password = looseText(body, 'password');
  // Matches the user name alone; an email address works for the password reset but not here.
  const user = store.users.find((candidate) => candidate.username === username);
  // An unknown name, an inactive account and a wrong password share one answer. The order matters:
  // the missing user has to be ruled out before its fields are read.
  if (!user || user.is_active !== true || !verifyPassword(password, String(user.password))) {
    throw new DemoError(
      401,
      tr('Nama pengguna atau kata sandi salah', 'Wrong username or password'),
    );
  }
  if (user.two_factor === true) {
    const otp = looseText(body, 'otp');
    if (otp === '') {
      store.signInCodes.set(username, FIXED_VERIFICATION_CODE);
      return { otp_required: true, debug_code: FIXED_VERIFICATION_CODE };
    }
    // An otp sent before any code was requested finds no pending entry and is refused. A wrong otp
    // leaves the entry in place, so the user can try again without starting over.
    const pending = store.signInCodes.get(username);
    if (pending === undefined || otp !== pending) {
      throw new DemoError(401, tr('Kode verifikasi salah', 'Wrong verification code'));
    }
    // Removing the code makes it good for one sign-in; the next one has to request it anew.
    store.signInCodes.delete(username);
  }
  addAuditEntry(store, user, 'auth.login', username);
  return tokenResponse(store, user);
}

/**
 * Checks run from user name to email to password and stop at the first failure, so a body with
 * several mistakes reports them one at a time. Nothing is stored until all checks have passed.
 */
function register(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  const username = newUsername(body);
  // Lower-cased before it is compared and stored, because findUserByNameOrEmail looks for the
  // lower-case form.
  const email = bodyText(body, 'email', FIELDS.email).toLowerCase();
  if (!isEmailAddress(email)) throw invalidEmailError();
  const password = bodyText(body, 'password', FIELDS.password);
  if (!passwordLongEnough(password)) throw passwordTooShortError();
  const fullName = bodyText(body, 'full_name', FIELDS.fullName);
  const phone = bodyText(body, 'phone', FIELDS.contactPhone);
  const referral = bodyText(body, 'referral_code', FIELDS.referralCode).toUpperCase();
  if (usernameTaken(store, username) || store.users.some((user) => user.email === email)) {
    throw alreadyRegisteredError();
  }
  // The role is fixed here, so a role in the body has no effect. The referral code comes from the
  // number of users before this one is added: with 10 accounts it is 10 * 37 + 7000, which gives
  // N7370.
  const user: DemoRecord = {
    id: nextId(store.users),
    username,
    password: hashPassword(password),
    email,
    full_name: fullName,
    phone,
    address: '',
    city: '',
    photo_url: '',
    role: 'customer',
    is_active: true,
    two_factor: false,
    referral_code: `N${store.users.length * 37 + 7000}`,
    delete_requested: false,
  };
  // An unknown code is ignored and registration goes on. The empty case is cut off first, since it
  // could otherwise match an account whose own referral_code is empty. The search runs before the
  // push, so newcomers cannot be their own referrer.
  const referrer =
    referral === '' ? undefined : store.users.find((other) => other.referral_code === referral);
  store.users.push(user);
  if (referrer) {
    addNotification(
      store,
      Number(referrer.id),
      tr('Referral bergabung', 'Referral joined'),
      tr('{n} bergabung dengan kode Anda', '{n} joined with your code', {
        n: fullName === '' ? username : fullName,
      }),
    );
  }
  addNotification(
    store,
    Number(user.id),
    tr('Selamat datang', 'Welcome'),
    tr(
      'Akun Anda siap. Ajukan layanan pertama Anda.',
      'Your account is ready. Request your first service.',
    ),
  );
  addAuditEntry(store, user, 'auth.register', username);
  return tokenResponse(store, user);
}

function refresh(store: DemoStore, request: DemoRequest): unknown {
  // The kind is passed along so that the lookup asks for a refresh token, not an access token.
  const user = tokenHolder(store, looseText(requestBody(request), 'refresh_token'), 'refresh');
  if (!user) throw new DemoError(401, tr('Token refresh tidak valid', 'Invalid refresh token'));
  return tokenPair(store, user);
}

function forgotPassword(store: DemoStore, request: DemoRequest): unknown {
  const user = findUserByNameOrEmail(store, looseText(requestBody(request), 'username'));
  if (!user) return { sent: true };
  // Filed under the user name even when the request gave an email address, since resetPassword
  // reads it by that key. Asking again overwrites the entry, so an account has at most one pending
  // reset code.
  store.resetCodes.set(String(user.username), FIXED_VERIFICATION_CODE);
  return { sent: true, debug_code: FIXED_VERIFICATION_CODE };
}

function resetPassword(store: DemoStore, request: DemoRequest): unknown {
  const body = requestBody(request);
  const user = findUserByNameOrEmail(store, looseText(body, 'username'));
  const pending = user ? store.resetCodes.get(String(user.username)) : undefined;
  // An unknown account, a code never requested and a wrong code all get the same 422.
  if (!user || pending === undefined || pending !== looseText(body, 'code')) {
    throw new DemoError(422, tr('Kode salah atau kedaluwarsa', 'Invalid or expired code'));
  }
  // The new password is checked after the code but before the code is deleted, so a password that
  // is too short costs nothing: the same code still works on the next try.
  const password = bodyText(body, 'new_password', FIELDS.newPassword);
  if (!passwordLongEnough(password)) throw passwordTooShortError();
  user.password = hashPassword(password);
  store.resetCodes.delete(String(user.username));
  addAuditEntry(store, user, 'auth.reset', String(user.username));
  return { ok: true };
}

function changePassword(store: DemoStore, request: DemoRequest): unknown {
  const user = caller(request);
  const body = requestBody(request);
  // A wrong current password answers 422, not 401, because the caller is already signed in and it
  // is the form that is wrong.
  if (!verifyPassword(looseText(body, 'current_password'), String(user.password))) {
    throw new DemoError(422, tr('Kata sandi saat ini salah', 'Current password is wrong'));
  }
  const password = bodyText(body, 'new_password', FIELDS.newPassword);
  if (!passwordLongEnough(password)) throw passwordTooShortError();
  user.password = hashPassword(password);
  addAuditEntry(store, user, 'auth.change_password', String(user.username));
  return { ok: true };
}

/**
 * Serves both the enable and the disable route; the flag also picks the audit action. It takes
 * effect at the next login, which tests two_factor for exactly true.
 */
function setTwoFactor(store: DemoStore, request: DemoRequest, on: boolean): unknown {
  const user = caller(request);
  user.two_factor = on;
  addAuditEntry(store, user, on ? 'auth.2fa_on' : 'auth.2fa_off', String(user.username));
  return { two_factor: on };
}

/**
 * Doubles as the list of what users may edit about themselves: updateProfile copies these keys and
 * no others, so role, username or is_active in the body are ignored. Adding a pair here opens that
 * field to its owner.
 */
const PROFILE_TEXT_LIMITS: ReadonlyArray<readonly [string, TextLimit]> = [
  ['full_name', FIELDS.fullName],
  ['phone', FIELDS.contactPhone],
  ['email', FIELDS.email],
  ['address', FIELDS.homeAddress],
  ['city', FIELDS.homeCity],
  ['photo_url', FIELDS.photoUrl],
];

function updateProfile(store: DemoStore, request: DemoRequest): unknown {
  const user = caller(request);
  const body = requestBody(request);
  // Changes are gathered apart from the user, so a value refused halfway through leaves the record
  // untouched. A key without a value in the body is skipped and keeps what was stored.
  const changes: Record<string, string> = {};
  for (const [key, limit] of PROFILE_TEXT_LIMITS) {
    if (hasValue(body, key)) changes[key] = bodyText(body, key, limit);
  }
  if (changes.email !== undefined) {
    // The address steers the password reset, so it must be well formed and nobody else's.
    const email = changes.email.trim().toLowerCase();
    if (!isEmailAddress(email)) throw invalidEmailError();
    // The caller is left out of the comparison; without that, sending back one's own unchanged
    // address would be refused as already registered.
    if (store.users.some((other) => other !== user && other.email === email)) {
      throw alreadyRegisteredError();
    }
    changes.email = email;
  }
  Object.assign(user, changes);
  return userView(store, user);
}

function requestDeletion(store: DemoStore, request: DemoRequest): unknown {
  const user = caller(request);
  // Records the wish alone; the account stays in the store and remains active.
  user.delete_requested = true;
  addAuditEntry(store, user, 'account.delete_request', String(user.username));
  return { requested: true };
}

/**
 * Reduces records to their codes, so an export names a customer's requests, contracts and
 * complaints without their contents.
 */
function codesOf(records: readonly DemoRecord[], customerId: unknown): unknown[] {
  return records.filter((record) => record.customer_id === customerId).map((r) => r.code);
}

function exportData(store: DemoStore, request: DemoRequest): unknown {
  const user = caller(request);
  return {
    profile: userView(store, user),
    requests: codesOf(store.requests, user.id),
    contracts: codesOf(store.contracts, user.id),
    complaints: codesOf(store.complaints, user.id),
  };
}

/**
 * The array is new but the records in it are the stored ones. That is why listNotifications may
 * reverse it without disturbing the store, and why setting read on an item marks it for good.
 */
function notificationsOf(store: DemoStore, userId: unknown): DemoRecord[] {
  return store.notifications.filter((notification) => notification.user_id === userId);
}

function listNotifications(store: DemoStore, request: DemoRequest): unknown {
  // Reversed before it is cut, so the entries latest in the store survive the limit. With 130
  // unread notifications the answer holds 100 items and reports unread as 100.
  const items = notificationsOf(store, caller(request).id).reverse().slice(0, NOTIFICATION_PAGE);
  return {
    unread: items.filter((item) => item.read !== true).length,
    items: items.map((item) => ({
      id: item.id,
      title: item.title,
      body: item.body,
      link: item.link,
      read: item.read,
      created_at: item.created_at,
    })),
  };
}

function readAllNotifications(store: DemoStore, request: DemoRequest): unknown {
  for (const notification of notificationsOf(store, caller(request).id)) notification.read = true;
  return { ok: true };
}

function readNotification(store: DemoStore, request: DemoRequest): unknown {
  const id = pathIntParam(request, 'nid');
  // Searching among the caller's own notifications makes somebody else's id answer "not found",
  // just like an id that does not exist.
  const notification = notificationsOf(store, caller(request).id).find((item) => item.id === id);
  if (!notification) throw notFoundError();
  notification.read = true;
  return { ok: true };
}

/** Sign-in, registration, passwords, two-step switch, own profile and notifications. */
export function registerAuthRoutes(table: DemoRouteTable, store: DemoStore): void {
  // Passed to the routes that must work before sign-in. The routes below leave it out and keep
  // addRoute's default guard; their handlers rely on caller(request) for the user.
  const publicRoute = { guard: 'none' } as const;
  table.addRoute('POST', '/auth/login', (request) => login(store, request), publicRoute);
  table.addRoute('POST', '/auth/register', (request) => register(store, request), publicRoute);
  table.addRoute('POST', '/auth/refresh', (request) => refresh(store, request), publicRoute);
  table.addRoute(
    'POST',
    '/auth/forgot-password',
    (request) => forgotPassword(store, request),
    publicRoute,
  );
  table.addRoute(
    'POST',
    '/auth/reset-password',
    (request) => resetPassword(store, request),
    publicRoute,
  );
  table.addRoute('POST', '/auth/change-password', (request) => changePassword(store, request));
  table.addRoute('POST', '/auth/2fa/enable', (request) => setTwoFactor(store, request, true));
  table.addRoute('POST', '/auth/2fa/disable', (request) => setTwoFactor(store, request, false));
  table.addRoute('GET', '/me', (request) => userView(store, caller(request)));
  table.addRoute('PUT', '/me', (request) => updateProfile(store, request));
  table.addRoute('POST', '/me/delete-request', (request) => requestDeletion(store, request));
  table.addRoute('GET', '/me/export', (request) => exportData(store, request));
  table.addRoute('GET', '/notifications', (request) => listNotifications(store, request));
  table.addRoute('POST', '/notifications/read-all', (request) =>
    readAllNotifications(store, request),
  );
  // The name in braces has to match the 'nid' that readNotification asks pathIntParam for.
  table.addRoute('POST', '/notifications/{nid}/read', (request) =>
    readNotification(store, request),
  );
}
