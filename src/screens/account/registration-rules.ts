/*
 * Checks the values of the registration form and returns a message for each field that fails. The
 * limits come from the shared account rules, and an empty result is what lets the register page
 * send the form.
 */
import { isEmailAddress, passwordLongEnough, usernameProblem } from '../../model/account-rules';
import { tr } from '../../services/tr';

export type RegistrationField = 'name' | 'username' | 'email' | 'phone' | 'password' | 'referral';
export type RegistrationValues = Readonly<Record<RegistrationField, string>>;

/** The message of each field that fails its check; the password is checked as typed. */
export function registrationErrors(
  values: RegistrationValues,
): Partial<Record<RegistrationField, string>> {
  // Holds a key only for a failing field. The register page counts keys, so a passing field must
  // stay absent rather than be set to undefined.
  const errors: Partial<Record<RegistrationField, string>> = {};
  if (values.name.trim() === '') errors.name = tr('Wajib diisi', 'Required');
  // Gives the finished message or null, unlike the yes-or-no checks below, whose messages are
  // chosen here.
  const username = usernameProblem(values.username.trim());
  if (username !== null) errors.username = username;
  if (!isEmailAddress(values.email.trim())) errors.email = tr('Email tidak valid', 'Invalid email');
  // The 6 is part of the text, so it has to change together with the limit in passwordLongEnough.
  if (!passwordLongEnough(values.password))
    errors.password = tr('Minimal 6 karakter', 'At least 6 characters');
  return errors;
}
