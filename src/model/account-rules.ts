/** The rules an account's fields follow wherever they are typed and wherever they are stored. */
import { tr } from '../services/tr';
import { hasAtLeastCharacters } from './characters';

/** The e-mail form that registration, profile edits, staff accounts and the business accept. */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const MIN_PASSWORD_LENGTH = 6;

/**
 * The longest texts of the sign-in road's fields, as the backend holds them. Kept here, beside
 * the other account rules, so that the first screen carries them without the table of every
 * field's bounds (which builds its account entries from them).
 */
export const ACCOUNT_TEXT_LENGTHS = {
  username: 100,
  password: 200,
  fullName: 200,
  email: 200,
  phone: 100,
  referralCode: 100,
  usernameOrEmail: 200,
} as const;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** A user name after trimming: ASCII letters, digits, ".", "_" and "-", at least three of them. */
const USERNAME_PATTERN = /^[A-Za-z0-9._-]{3,}$/;

/**
 * Null for a user name that cannot pass for another (no blanks, look-alike letters or invisible
 * characters), else the rule in the user's language. Names are compared lower-cased, so "Admin"
 * is "admin".
 */
export function usernameProblem(text: string): string | null {
  if (USERNAME_PATTERN.test(text)) return null;
  return tr(
    'Nama pengguna minimal 3 karakter: hanya huruf a sampai z, angka, titik, garis bawah atau tanda hubung',
    'Username needs at least 3 characters: only letters a to z, digits, dots, underscores or hyphens',
  );
}

/** A password has at least 6 characters as people see them (two emoji are two). */
export function passwordLongEnough(password: string): boolean {
  return hasAtLeastCharacters(password, MIN_PASSWORD_LENGTH);
}
