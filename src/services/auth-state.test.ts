/*
 * Drives the sign-in functions against test apps, each with a store, an API client, secure storage
 * and a log of sent requests, and compares the state with what was sent and stored. The tests
 * follow a user from saved tokens or a typed name, through an optional code step, to the signed-in
 * state and out again. Each test builds its own app, so stored tokens and the data version start
 * afresh. Set-up such as two-step sign-in or stored tokens has to come before the call that uses
 * it, and some calls are left unawaited to look at the state mid-request.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app-kit';
import {
  authProvider,
  authRepositoryProvider,
  cancelTwoStep,
  currentUserProvider,
  demoPasswordsProvider,
  register,
  reloadCurrentUser,
  restoreSession,
  roleKnownProvider,
  signIn,
  signInDemoAccount,
  signOut,
  submitSignIn,
} from './auth-state';
import { dataVersionProvider } from './data-sources';

/**
 * The code these tests expect from both the two-step sign-in and the password reset; '111111' and
 * '000000' serve as wrong ones.
 */
const code = '580917';

/**
 * Subscribing with an empty listener mounts the state, which sets the restore going. The
 * subscription is held until `loading` turns false, for at most five seconds, and the settled
 * state is returned.
 */
async function restored(app: TestApp) {
  const stop = app.store.sub(authProvider, () => {});
  await expect.poll(() => app.store.get(authProvider).loading, { timeout: 5000 }).toBe(false);
  stop();
  return app.store.get(authProvider);
}

/**
 * Changes the backend's user record directly, so it must run before the sign-in that should ask
 * for a code.
 */
function withTwoStep(app: TestApp, username: string): void {
  app.user(username).two_factor = true;
}

describe('restoring the saved sign-in', () => {
  it('starts signed out without any request when no tokens are stored', async () => {
    const app = createTestApp();
    // `loading` is true before anything has run, so "not known yet" can be told apart from "signed
    // out".
    expect(app.store.get(authProvider).loading).toBe(true);
    expect(await restored(app)).toMatchObject({ user: null, loading: false, error: null });
    expect(app.sent).toEqual([]);
  });

  it('refreshes a rejected access token once and signs in', async () => {
    const app = createTestApp();
    // A refresh token in the access slot is refused by `/me`, which leads the client into its 401
    // recovery while the real refresh token still works.
    app.secure.set('access', app.token('customer', 'refresh'));
    app.secure.set('refresh', app.token('customer', 'refresh'));
    const state = await restored(app);
    expect(state.user?.username).toBe('customer');
    // The second `/me` is the first one re-sent by the client after the refresh, not a new call by
    // the restore.
    expect(app.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /me',
      'POST /auth/refresh',
      'GET /me',
    ]);
    // The refreshed pair also has to reach secure storage, or the next start would begin with the
    // refused token again.
    expect(app.secure.get('access')).toBe(app.token('customer', 'access'));
  });

  it('clears both tokens and starts signed out when the refresh token is rejected', async () => {
    // Both tokens are bad: `/me` fails, then the refresh fails, and the client clears its fields
    // and the storage before rethrowing the first 401. The restore turns that into a plain
    // signed-out state without an error text.
    const app = createTestApp({ secure: { access: 'stale', refresh: 'renodemo.x.r' } });
    const state = await restored(app);
    expect(state).toMatchObject({ user: null, loading: false, error: null });
    expect([...app.secure.keys()]).toEqual([]);
    expect([app.api.accessToken, app.api.refreshToken]).toEqual([null, null]);
  });

  it('runs once per store however often the state is subscribed', async () => {
    const app = createTestApp({ secure: { refresh: 'bad' } });
    const first = app.store.sub(authProvider, () => {});
    // Dropping the first subscription at once and subscribing again must not start a second
    // restore. A refresh token is stored so that a restore does send `/me`, which makes the runs
    // countable.
    first();
    await restored(app);
    expect(app.sent.filter((request) => request.path === '/me')).toHaveLength(1);
  });

  it('also starts when only the current user is watched', async () => {
    const app = createTestApp();
    // With no access token stored, the first `/me` goes out without a bearer, so this also passes
    // through the refresh.
    app.secure.set('refresh', app.token('estimator', 'refresh'));
    const stop = app.store.sub(currentUserProvider, () => {});
    await expect.poll(() => app.store.get(currentUserProvider)?.username).toBe('estimator');
    stop();
  });

  it('lets start-up wait until it knows whether a sign-in is saved, not for the user', async () => {
    const none = createTestApp();
    // Writing to the state atom returns a promise that start-up can await. With nothing stored,
    // the answer is already final when it resolves.
    await none.store.set(authProvider);
    expect(none.store.get(authProvider)).toMatchObject({ user: null, loading: false });

    // The delay keeps the `/me` answer outstanding when the awaited promise resolves, so `loading`
    // is still true and the user arrives later. Without it the check could miss that gap.
    const saved = createTestApp({ latencyMs: 50 });
    saved.secure.set('access', saved.token('customer', 'access'));
    saved.secure.set('refresh', saved.token('customer', 'refresh'));
    await saved.store.set(authProvider);
    expect(saved.store.get(authProvider)).toMatchObject({ user: null, loading: true });
    await expect.poll(() => saved.store.get(currentUserProvider)?.username).toBe('customer');
    expect(saved.sent.map((request) => request.path)).toEqual(['/me']);
  });

  it('can be run directly', async () => {
    const app = createTestApp({ secure: { refresh: 'bad' } });
    await restoreSession(app.store);
    expect(app.store.get(authProvider).loading).toBe(false);
  });
});

describe('signing in', () => {
  it('signs in, keeps the tokens and bumps the data version', async () => {
    const app = createTestApp();
    expect(await signIn(app.store, 'manager', app.password('manager'), '')).toBe(true);
    expect(app.store.get(currentUserProvider)).toMatchObject({
      username: 'manager',
      role: 'manager',
    });
    // One sign-in is one bump. The sign-out test below counts a further one.
    expect(app.store.get(dataVersionProvider)).toBe(1);
    expect(app.secure.get('refresh')).toBe(app.token('manager', 'refresh'));
  });

  it('trims the user name and the code but not the password', async () => {
    const app = createTestApp();
    withTwoStep(app, 'customer');
    const password = app.password('customer');
    // False covers both a refused sign-in and one waiting for its code; `error` and
    // `pendingUsername` in the state tell them apart.
    expect(await signIn(app.store, '  customer ', password, '')).toBe(false);
    expect(app.store.get(authProvider).debugCode).toBe(code);
    expect(await signIn(app.store, ' customer', password, ` ${code}  `)).toBe(true);
    await signOut(app.store);
    // The added leading space makes a correct password wrong, which shows that it is sent exactly
    // as typed.
    expect(await signIn(app.store, 'admin', ` ${app.password('admin')}`, '')).toBe(false);
    expect(app.store.get(authProvider).error).toBe('Wrong username or password');
  });

  it('asks for the code in two steps, keeping the trimmed pending name', async () => {
    const app = createTestApp();
    withTwoStep(app, 'customer');
    const password = app.password('customer');
    expect(await signIn(app.store, ' customer', password, '')).toBe(false);
    expect(app.store.get(authProvider)).toMatchObject({
      user: null,
      loading: false,
      pendingUsername: 'customer',
      debugCode: code,
    });
    // No tokens are stored until the code has been accepted, so a restart at this point finds no
    // saved sign-in.
    expect(app.secure.size).toBe(0);
    expect(await signIn(app.store, 'customer', password, code)).toBe(true);
    expect(app.store.get(authProvider)).toMatchObject({ pendingUsername: null, debugCode: null });
  });

  it('keeps the pending name after a wrong code and drops it after a wrong password', async () => {
    const app = createTestApp();
    withTwoStep(app, 'customer');
    const password = app.password('customer');
    await signIn(app.store, 'customer', password, '');
    // A wrong code leaves the name pending, so another code can be tried. The shown `debugCode`
    // goes, because each new attempt clears it.
    expect(await signIn(app.store, 'customer', password, '111111')).toBe(false);
    expect(app.store.get(authProvider)).toMatchObject({
      pendingUsername: 'customer',
      debugCode: null,
      error: 'Wrong verification code',
    });
    expect(await signIn(app.store, 'customer', 'wrong', '')).toBe(false);
    expect(app.store.get(authProvider)).toMatchObject({
      pendingUsername: null,
      error: 'Wrong username or password',
    });
  });

  it('is loading with the pending name kept while the call runs', async () => {
    const app = createTestApp();
    withTwoStep(app, 'customer');
    await signIn(app.store, 'customer', app.password('customer'), '');
    // Not awaited on purpose: `signIn` has to put the loading state in place before its first
    // wait, so the very next line can already read it.
    const running = signIn(app.store, 'customer', app.password('customer'), code);
    expect(app.store.get(authProvider)).toMatchObject({
      loading: true,
      pendingUsername: 'customer',
      debugCode: null,
      error: null,
    });
    await running;
  });

  it('lets "Back" during a code check drop the pending name for good', async () => {
    const app = createTestApp();
    withTwoStep(app, 'customer');
    await signIn(app.store, 'customer', app.password('customer'), '');
    // A wrong code normally keeps the pending name. Cancelling while the answer is outstanding
    // must win over that, though the error is still reported.
    const running = signIn(app.store, 'customer', app.password('customer'), '000000');
    cancelTwoStep(app.store);
    expect(await running).toBe(false);
    expect(app.store.get(authProvider)).toMatchObject({
      pendingUsername: null,
      error: 'Wrong verification code',
    });
  });

  it('reports the server text in the current language', async () => {
    const app = createTestApp({ language: 'id' });
    await signIn(app.store, 'nobody', 'x', '');
    expect(app.store.get(authProvider).error).toBe('Nama pengguna atau kata sandi salah');
  });
});

describe('telling the role as soon as it is known', () => {
  // Must be called before the action under test. Beside each role told, it notes the role the
  // state showed at that moment, or null when no user was there yet.
  function watchRoles(app: TestApp): { told: string[]; shownWhenTold: (string | null)[] } {
    const watched = { told: [] as string[], shownWhenTold: [] as (string | null)[] };
    app.store.set(roleKnownProvider, {
      onRoleKnown: (role) => {
        watched.told.push(role);
        watched.shownWhenTold.push(app.store.get(authProvider).user?.role ?? null);
      },
    });
    return watched;
  }

  it.each([
    [
      'a sign-in',
      'contractor',
      (app: TestApp) => signIn(app.store, 'contractor', app.password('contractor'), ''),
    ],
    [
      'a registration',
      'customer',
      (app: TestApp) =>
        register(app.store, 'fresh', 'fresh@example.com', 'secret1', 'Fresh', '0812', ''),
    ],
    [
      'the session restore',
      'estimator',
      async (app: TestApp) => {
        // This case signs in with stored tokens alone, so the role can only come from the `/me`
        // answer.
        app.secure.set('access', app.token('estimator', 'access'));
        app.secure.set('refresh', app.token('estimator', 'refresh'));
        await restoreSession(app.store);
      },
    ],
  ])("tells %s's role before the state shows the user", async (_how, role, run) => {
    const app = createTestApp();
    const watched = watchRoles(app);
    await run(app);
    // For a contractor this expects told ['contractor'] and shown [null]. Had the state been
    // written first, the second list would hold 'contractor' instead.
    expect(watched).toEqual({ told: [role], shownWhenTold: [null] });
    expect(app.store.get(currentUserProvider)?.role).toBe(role);
  });

  it('tells nothing while a two-step code is pending or after a failed sign-in', async () => {
    const app = createTestApp();
    const watched = watchRoles(app);
    withTwoStep(app, 'customer');
    await signIn(app.store, 'customer', app.password('customer'), '');
    await signIn(app.store, 'admin', 'wrong', '');
    expect(watched.told).toEqual([]);
  });
});

describe('registration, profile and sign-out', () => {
  it('registers a customer and signs in, or reports why not', async () => {
    const app = createTestApp();
    expect(
      await register(app.store, 'newbie', 'newbie@example.com', 'secret1', 'New Bie', '0812', ''),
    ).toBe(true);
    expect(app.store.get(currentUserProvider)).toMatchObject({
      username: 'newbie',
      role: 'customer',
    });
    expect(app.store.get(dataVersionProvider)).toBe(1);

    // A second app is used because the first one already has a signed-in user, which would hide
    // whether the failed registration left `user` null.
    const again = createTestApp();
    expect(await register(again.store, 'newbie2', 'bad', 'secret1', '', '', '')).toBe(false);
    expect(again.store.get(authProvider)).toMatchObject({ user: null, error: 'Invalid email' });
  });

  it('sends later requests without a bearer after signing out', async () => {
    const app = createTestApp();
    await signIn(app.store, 'admin', app.password('admin'), '');
    await signOut(app.store);
    expect(app.store.get(authProvider)).toMatchObject({ user: null, loading: false });
    // The sign-in makes the version 1 and the sign-out makes it 2, so data read for the former
    // user counts as outdated.
    expect(app.store.get(dataVersionProvider)).toBe(2);
    // Called on the client directly, since `attachBearer` reads the access token afresh for each
    // request and adds no header once it is null.
    await app.api.get('/services');
    expect(app.sent.at(-1)).toMatchObject({ path: '/services', authorization: null });
    expect(app.secure.size).toBe(0);
  });

  it('reloads the current user and ignores a failure', async () => {
    const app = createTestApp();
    await signIn(app.store, 'customer', app.password('customer'), '');
    // Changes the backend's record only; the state keeps the old name until the reload fetches it.
    app.user('customer').full_name = 'Renamed';
    await reloadCurrentUser(app.store);
    expect(app.store.get(currentUserProvider)?.fullName).toBe('Renamed');
    // Without tokens the reload goes out unsigned and there is no refresh token to recover with,
    // so it fails. The user already shown must stay in place.
    await app.api.clearTokens();
    await reloadCurrentUser(app.store);
    expect(app.store.get(currentUserProvider)?.fullName).toBe('Renamed');
  });

  it('makes the password reset calls through the client', async () => {
    const app = createTestApp();
    const repository = app.store.get(authRepositoryProvider);
    expect(await repository.forgotPassword('customer')).toBe(code);
    await repository.resetPassword('customer', code, 'brand-new');
    // Proves that the reset took effect, and gives the client the tokens with which the next two
    // calls are signed.
    expect(await signIn(app.store, 'customer', 'brand-new', '')).toBe(true);
    await repository.changePassword('brand-new', 'newer-one');
    const user = await repository.updateProfile({ city: 'Austin' });
    expect(user.city).toBe('Austin');
  });
});

describe('the sign-in form and the demo accounts', () => {
  // Lists the password of each login request in order, failed attempts and code steps included, so
  // the length also tells how many were sent.
  const sentPasswords = (app: TestApp) =>
    app.sent
      .filter((request) => request.path === '/auth/login')
      .map((request) => (request.body as { password: string }).password);

  it('signs a demo account in with the password the start-up state gives', async () => {
    const app = createTestApp();
    // Lets the restore settle first, so that `loading` is false before the sign-in begins.
    await restored(app);
    expect(await signInDemoAccount(app.store, 'estimator')).toBe(true);
    expect(app.store.get(currentUserProvider)?.username).toBe('estimator');
    expect(sentPasswords(app)).toEqual([app.password('estimator')]);
  });

  it('sends no password it does not have when there are no demo accounts', async () => {
    const app = createTestApp();
    await restored(app);
    app.store.set(demoPasswordsProvider, null);
    expect(await signInDemoAccount(app.store, 'admin')).toBe(false);
    // One entry shows that the request still went out, so the refusal came from the answer and not
    // from a check beforehand.
    expect(sentPasswords(app)).toEqual(['']);
  });

  it("sends a demo account's own password with its code, whatever the field holds", async () => {
    const app = createTestApp();
    await restored(app);
    withTwoStep(app, 'admin');
    expect(await signInDemoAccount(app.store, 'admin')).toBe(false);
    expect(app.store.get(authProvider).pendingUsername).toBe('admin');
    // The typed name and password are both ignored while a demo account waits for its code, and a
    // wrong code does not end that choice.
    expect(await submitSignIn(app.store, 'typed', 'typed password', '111111')).toBe(false);
    expect(await submitSignIn(app.store, 'typed', 'typed password', code)).toBe(true);
    // Three logins: the demo choice, the wrong code and the right code, each with the admin's own
    // password.
    expect(sentPasswords(app)).toEqual(Array(3).fill(app.password('admin')));
  });

  it('sends the typed password with the code once the form, not a demo choice, started', async () => {
    const app = createTestApp();
    await restored(app);
    withTwoStep(app, 'admin');
    withTwoStep(app, 'customer');
    await signInDemoAccount(app.store, 'admin');
    // Cancelling also forgets the demo choice. Otherwise the next submit would send the admin's
    // password in place of the typed one.
    cancelTwoStep(app.store);
    const typed = app.password('customer');
    expect(await submitSignIn(app.store, ' customer', typed, '')).toBe(false);
    expect(app.store.get(authProvider).pendingUsername).toBe('customer');
    // The pending name 'customer' is used here, not the name passed in.
    expect(await submitSignIn(app.store, 'ignored', typed, ` ${code}`)).toBe(true);
    expect(app.store.get(currentUserProvider)?.username).toBe('customer');
    // The first entry is the admin's demo login, so it is skipped; both customer steps must carry
    // the typed password.
    expect(sentPasswords(app).slice(1)).toEqual([typed, typed]);
  });

  it('ignores a submit while a sign-in runs', async () => {
    const app = createTestApp();
    await restored(app);
    // Left unawaited so that the next two calls meet a running sign-in. They return false without
    // sending anything, and the first one still finishes as the customer.
    const first = submitSignIn(app.store, 'customer', app.password('customer'), '');
    expect(await signInDemoAccount(app.store, 'admin')).toBe(false);
    expect(await submitSignIn(app.store, 'admin', app.password('admin'), '')).toBe(false);
    expect(await first).toBe(true);
    expect(app.store.get(currentUserProvider)?.username).toBe('customer');
    expect(sentPasswords(app)).toHaveLength(1);
  });
});
