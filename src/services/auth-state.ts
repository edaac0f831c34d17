import { atom } from 'jotai';
import { jsonMap, jsonString, jsonStringOrNull } from '../model/json';
import { User } from '../model/user';
import { apiClientProvider, type ApiClient } from './api-client';
import { businessProfileKey } from './business-profile';
import { bumpDataVersion, queryClientProvider, type AppRef } from './data-sources';
import { errorMessage } from './error-message';

export type AuthState = {
  readonly user: User | null;
  readonly loading: boolean;
  /** The user text of the last failed sign-in or registration. */
  readonly error: string | null;
  /** The trimmed user name a two-step code was asked for. */
  readonly pendingUsername: string | null;
  /** The code the demo backend returns with that request. */
  readonly debugCode: string | null;
};

export type LoginResult = {
  readonly user: User | null;
  readonly otpRequired: boolean;
  readonly debugCode: string | null;
};

const signedOut: AuthState = {
  user: null,
  loading: false,
  error: null,
  pendingUsername: null,
  debugCode: null,
};

const signedIn = (user: User): AuthState => ({ ...signedOut, user });

/**
 * Told the role of every user record an account call receives, before the caller sees it; the
 * app's wiring starts loading that role's home code there.
 */
export const roleKnownProvider = atom<{ readonly onRoleKnown: (role: string) => void }>({
  onRoleKnown: () => undefined,
});

/** The account calls of the API. Every request error reaches the caller. */
export class AuthRepository {
  constructor(
    readonly api: ApiClient,
    private readonly onRoleKnown: (role: string) => void = () => undefined,
  ) {}

  private received(user: User): User {
    this.onRoleKnown(user.role);
    return user;
  }

  async login(username: string, password: string, code: string): Promise<LoginResult> {
    const answer = jsonMap(await this.api.post('/auth/login', { username, password, otp: code }));
    if (answer.otp_required === true) {
      return { user: null, otpRequired: true, debugCode: jsonStringOrNull(answer.debug_code) };
    }
    const user = this.received(User.fromJson(jsonMap(answer.user)));
    await this.api.setTokens(jsonString(answer.access_token), jsonString(answer.refresh_token));
    return { user, otpRequired: false, debugCode: null };
  }

  async register(
    username: string,
    email: string,
    password: string,
    fullName: string,
    phone: string,
    referralCode: string,
  ): Promise<User> {
    const answer = jsonMap(
      await this.api.post('/auth/register', {
        username,
        email,
        password,
        full_name: fullName,
        phone,
        referral_code: referralCode,
      }),
    );
    const user = this.received(User.fromJson(jsonMap(answer.user)));
    await this.api.setTokens(jsonString(answer.access_token), jsonString(answer.refresh_token));
    return user;
  }

  async fetchMe(): Promise<User> {
    return this.received(User.fromJson(await this.api.get('/me')));
  }

  async updateProfile(changes: Readonly<Record<string, unknown>>): Promise<User> {
    return User.fromJson(await this.api.put('/me', changes));
  }

  /** The demo code the backend hands out with the reset request, or null. */
  async forgotPassword(username: string): Promise<string | null> {
    return jsonStringOrNull(
      jsonMap(await this.api.post('/auth/forgot-password', { username })).debug_code,
    );
  }

  resetPassword(username: string, code: string, newPassword: string): Promise<unknown> {
    return this.api.post('/auth/reset-password', { username, code, new_password: newPassword });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return this.api.post('/auth/change-password', {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }

  /** Switches two-step sign-in on or off; true when the answer says it is now on. */
  async setTwoStep(on: boolean): Promise<boolean> {
    const answer = jsonMap(await this.api.post(on ? '/auth/2fa/enable' : '/auth/2fa/disable'));
    return answer.two_factor === true;
  }

  /** A copy of everything the backend holds about the signed-in user, as sent. */
  async exportMyData(): Promise<unknown> {
    return this.api.get('/me/export');
  }

  requestAccountDeletion(): Promise<unknown> {
    return this.api.post('/me/delete-request');
  }

  /** Signing out makes no call: the tokens are forgotten. */
  logout(): Promise<void> {
    return this.api.clearTokens();
  }

  /** Loads the stored tokens; true when a refresh token is stored. */
  hasSession(): Promise<boolean> {
    return this.api.loadTokens();
  }
}

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(get(apiClientProvider), get(roleKnownProvider).onRoleKnown),
);

const authState = atom<AuthState>({ ...signedOut, loading: true });
const savedSessionKnown = atom<Promise<void> | null>(null);

/**
 * The signed-in state. It starts loading; the first subscriber (or a write, as the app's start-up
 * does) starts the restore of the saved sign-in, once per store (a second mount, as in React's
 * strict mode, does not repeat it). The write gives a promise that settles once it is known
 * whether a sign-in is saved: without one, the state is signed out by then.
 */
export const authProvider = atom(
  (get) => get(authState),
  (get, set): Promise<void> => {
    const started = get(savedSessionKnown);
    if (started) return started;
    const known = new Promise<void>((resolve) => {
      queueMicrotask(() => void restoreSession({ get, set }, resolve));
    });
    set(savedSessionKnown, known);
    return known;
  },
);
authProvider.onMount = (startRestore) => {
  void startRestore();
};

/** The signed-in user; null while signed out or restoring. */
// Derived from `authProvider`, so that watching only the user also starts the restore.
export const currentUserProvider = atom((get) => get(authProvider).user);

/**
 * With a stored refresh token, fetches the user; any failure forgets the tokens. `onSavedKnown`
 * is called once the stored tokens are read (after the state is signed out when there are none).
 */
export async function restoreSession(
  ref: AppRef,
  onSavedKnown: () => void = () => undefined,
): Promise<void> {
  const repository = ref.get(authRepositoryProvider);
  const saved = await repository.hasSession().catch((error: unknown) => {
    onSavedKnown();
    throw error;
  });
  if (saved) {
    onSavedKnown();
    try {
      ref.set(authState, signedIn(await repository.fetchMe()));
      return;
    } catch {
      // The client already tried one refresh; the saved sign-in is gone.
      await repository.logout();
    }
  }
  ref.set(authState, signedOut);
  onSavedKnown();
}

/**
 * Signs in with the user name and code trimmed and the password as typed. Gives true when signed
 * in; false when a two-step code is now required or the sign-in failed (the state's error).
 */
export async function signIn(
  ref: AppRef,
  username: string,
  password: string,
  code: string,
): Promise<boolean> {
  const pendingUsername = ref.get(authState).pendingUsername;
  ref.set(authState, { ...signedOut, loading: true, pendingUsername });
  const name = username.trim();
  const trimmedCode = code.trim();
  try {
    const result = await ref.get(authRepositoryProvider).login(name, password, trimmedCode);
    if (result.otpRequired) {
      ref.set(authState, { ...signedOut, pendingUsername: name, debugCode: result.debugCode });
      return false;
    }
    ref.set(authState, signedIn(result.user ?? User.fromJson({})));
    bumpDataVersion(ref);
    void ref
      .get(queryClientProvider)
      .invalidateQueries({ queryKey: [businessProfileKey], refetchType: 'none' });
    return true;
  } catch (error) {
    // A wrong code keeps the two-step step open (unless "Back" left it meanwhile); a failure
    // without a code closes it.
    ref.set(authState, {
      ...signedOut,
      error: errorMessage(error),
      pendingUsername: trimmedCode === '' ? null : ref.get(authState).pendingUsername,
    });
    return false;
  }
}

/** Gives the password of a demo business's seeded account; set at start-up where there are any. */
export type DemoPasswords = { readonly passwordOf: (username: string) => string };

/** The demo accounts' passwords, for the sign-in page's demo choices; null without demo accounts. */
export const demoPasswordsProvider = atom<DemoPasswords | null>(null);

// The credentials a demo choice sent, kept for the code step of a two-step account.
const demoCredentials = atom<{ readonly username: string; readonly password: string } | null>(null);

/**
 * The sign-in form's submit: the typed credentials or, while a two-step code is asked for, that
 * code for the pending user (with the password a demo choice sent for that user, if one did).
 * Does nothing while a sign-in runs. Gives true when signed in.
 */
export async function submitSignIn(
  ref: AppRef,
  username: string,
  password: string,
  code: string,
): Promise<boolean> {
  const current = ref.get(authState);
  if (current.loading) return false;
  if (current.pendingUsername !== null) {
    const chip = ref.get(demoCredentials);
    const chipPassword = chip?.username === current.pendingUsername ? chip.password : null;
    return signIn(ref, current.pendingUsername, chipPassword ?? password, code);
  }
  ref.set(demoCredentials, null);
  return signIn(ref, username, password, '');
}

/** Signs a demo account in with its seeded password. Does nothing while a sign-in runs. */
export async function signInDemoAccount(ref: AppRef, username: string): Promise<boolean> {
  if (ref.get(authState).loading) return false;
  const password = ref.get(demoPasswordsProvider)?.passwordOf(username) ?? '';
  ref.set(demoCredentials, { username: username.trim(), password });
  return signIn(ref, username, password, '');
}

export async function register(
  ref: AppRef,
  username: string,
  email: string,
  password: string,
  fullName: string,
  phone: string,
  referralCode: string,
): Promise<boolean> {
  ref.set(authState, { ...signedOut, loading: true });
  try {
    const user = await ref
      .get(authRepositoryProvider)
      .register(username, email, password, fullName, phone, referralCode);
    ref.set(authState, signedIn(user));
    bumpDataVersion(ref);
    return true;
  } catch (error) {
    ref.set(authState, { ...signedOut, error: errorMessage(error) });
    return false;
  }
}

/** Leaves the two-step step: back to the initial signed-out state. */
export function cancelTwoStep(ref: AppRef): void {
  ref.set(authState, signedOut);
}

/** Shows this user as signed in (after a profile edit); gives the new state. */
export function setUser(ref: AppRef, user: User): AuthState {
  const next = signedIn(user);
  ref.set(authState, next);
  return next;
}

/** Forgets the tokens, shows signed out and reloads every data source. */
export async function signOut(ref: AppRef): Promise<void> {
  await ref.get(authRepositoryProvider).logout();
  ref.set(authState, signedOut);
  bumpDataVersion(ref);
}

/** Fetches "/me" again; any failure leaves the state as it was. */
export async function reloadCurrentUser(ref: AppRef): Promise<void> {
  try {
    ref.set(authState, signedIn(await ref.get(authRepositoryProvider).fetchMe()));
  } catch {
    // Kept as it was: a language switch or a settings change must not sign anyone out.
  }
}
