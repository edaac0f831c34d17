/** The rules an account's fields follow wherever they are typed and wherever they are stored. */

/** The e-mail form that registration, profile edits, staff accounts and the business accept. */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const MIN_PASSWORD_LENGTH = 6;

export const MIN_USERNAME_LENGTH = 3;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
