/**
 * Fixed values of the in-app backend, named so that they are set in one place. A backend that
 * faced a network would read them from its environment instead.
 */

/** Password hashing. Every hash blocks the page's only thread, so the count stays modest. */
export const passwordSettings = {
  /** PBKDF2-SHA-256 rounds for new hashes; stored hashes carry their own count. */
  iterations: 1000,
  saltBytes: 16,
  keyBytes: 32,
} as const;

/**
 * The one code that the two-step sign-in and the password reset send and expect. The demo has no
 * mail or SMS channel, so the answers that issue it also carry it for the screens to show.
 */
export const verificationCodeSettings = {
  fixedCode: '580917',
} as const;

/**
 * Seeded demo accounts sign in with their username followed by this suffix; the sign-in page's
 * demo choices build the same password.
 */
export const demoAccountSettings = {
  passwordSuffix: '#demo',
} as const;
