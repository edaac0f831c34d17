import { tr } from '../../services/tr';

export type RegistrationField = 'name' | 'username' | 'email' | 'phone' | 'password' | 'referral';
export type RegistrationValues = Readonly<Record<RegistrationField, string>>;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The message of each field that fails its check; the password is checked as typed. */
export function registrationErrors(
  values: RegistrationValues,
): Partial<Record<RegistrationField, string>> {
  const errors: Partial<Record<RegistrationField, string>> = {};
  if (values.name.trim() === '') errors.name = tr('Wajib diisi', 'Required');
  if (values.username.trim().length < 3) {
    errors.username = tr('Minimal 3 karakter', 'At least 3 characters');
  }
  if (!emailPattern.test(values.email.trim()))
    errors.email = tr('Email tidak valid', 'Invalid email');
  if (values.password.length < 6)
    errors.password = tr('Minimal 6 karakter', 'At least 6 characters');
  return errors;
}
