/*
 * Turns user accounts into display text, list filters, form fields and action lists, and turns
 * filled-in forms back into the data to send. It holds no state and sends nothing. Field builders
 * and converters work in pairs: a key set by a builder, such as `p` or `name`, is the key its
 * converter reads from the dialog's result, so both sides have to change together.
 */
import type { User } from '../../../model/user';
import { usernameProblem } from '../../../model/account-rules';
import { isStaffRole } from '../../../model/roles';
import type { NewStaffUser, UserChange } from '../../../portal/people-repository';
import { formValue } from '../../../services/format';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import { FIELDS } from '../../../model/field-limits';
import { limitedField, type FormFieldDefinition, type FormResult } from '../../../ui/form-dialog';
import type { PickerFilters } from '../../../ui/searchable-picker';

/** The full name, or the username when the full name is empty. */
export function userDisplayName(user: User): string {
  return user.fullName === '' ? user.username : user.fullName;
}

export function userSubtitle(user: User): string {
  return `@${user.username} · ${user.email}`;
}

/**
 * Email and phone are not part of this text, and the role goes in as its raw value, such as
 * `estimator`, not as a translated label.
 */
export function userSearchText(user: User): string {
  return `${user.fullName} ${user.username} ${user.role}`;
}

/**
 * Pairs of a label and a test. The labels are built on each call, not once at import.
 */
export function teamFilters(): PickerFilters<User> {
  return [
    [tr('Semua', 'All'), () => true],
    [tr('Staf', 'Staff'), (user) => isStaffRole(user.role)],
    [statusLabel('contractor'), (user) => user.role === 'contractor'],
    [statusLabel('customer'), (user) => user.role === 'customer'],
  ];
}

export type UserAction = 'lock' | 'unlock' | 'password' | 'role';

/** The sheet's entries for a user: the lock switch, a new password, and the role for staff only. */
export function userActions(user: User): UserAction[] {
  // The first entry is the opposite of the present state: an active customer gets `lock` and
  // `password`, a locked user whose role passes `isStaffRole` gets `unlock`, `password` and
  // `role`.
  const actions: UserAction[] = [user.isActive ? 'lock' : 'unlock', 'password'];
  if (isStaffRole(user.role)) actions.push('role');
  return actions;
}

export function userActionLabel(action: UserAction): string {
  // There is no default, so under strict null checks a new `UserAction` without a case here fails
  // to compile.
  switch (action) {
    case 'lock':
      return tr('Kunci akun', 'Lock account');
    case 'unlock':
      return tr('Buka kunci akun', 'Unlock account');
    case 'password':
      return tr('Atur ulang kata sandi', 'Reset password');
    case 'role':
      return tr('Ubah peran', 'Change role');
  }
}

/**
 * The 6 is plain text, while the limit given to the form comes from `FIELDS.password`; change them
 * together.
 */
function passwordLabel(): string {
  return tr('Kata sandi (min. 6)', 'Password (min 6)');
}

/** A password field's text exactly as typed: blanks at either end belong to it. */
function typedPassword(result: FormResult, key: string): string {
  // A key absent from the result gives an empty string, not undefined.
  return result.values[key] ?? '';
}

export function newPasswordFields(): FormFieldDefinition[] {
  return [
    {
      key: 'p',
      label: passwordLabel(),
      limit: FIELDS.password,
      kind: 'password',
      required: true,
      initial: '',
      autoComplete: 'new-password',
    },
  ];
}

export function passwordChange(result: FormResult): UserChange {
  return { password: typedPassword(result, 'p') };
}

/**
 * The options cover three roles only, so a customer or contractor would start on a value that is
 * not listed; `userActions` offers this action to staff alone.
 */
export function roleFields(user: User): FormFieldDefinition[] {
  return [
    {
      key: 'role',
      label: tr('Peran', 'Role'),
      kind: 'select',
      initial: user.role,
      options: [
        ['admin', tr('Pemilik', 'Owner')],
        ['manager', tr('Manajer', 'Manager')],
        ['estimator', tr('Estimator', 'Estimator')],
      ],
    },
  ];
}

export function roleChange(result: FormResult): UserChange {
  return { role: formValue(result, 'role') };
}

/**
 * Only username and password are marked required. Properties written after a `limitedField` spread
 * win over the same ones inside it, so `kind` and `required` must stay below it.
 */
export function newStaffFields(): FormFieldDefinition[] {
  return [
    {
      key: 'username',
      ...limitedField(FIELDS.username),
      required: true,
      initial: '',
      autoComplete: 'off',
      check: usernameProblem,
    },
    {
      key: 'password',
      label: passwordLabel(),
      limit: FIELDS.password,
      kind: 'password',
      required: true,
      initial: '',
      autoComplete: 'new-password',
    },
    { key: 'name', ...limitedField(FIELDS.fullName), initial: '' },
    { key: 'email', ...limitedField(FIELDS.email), kind: 'email', initial: '' },
    { key: 'phone', ...limitedField(FIELDS.staffPhone), kind: 'phone', initial: '' },
    {
      key: 'role',
      label: tr('Peran', 'Role'),
      kind: 'select',
      initial: 'estimator',
      options: [
        ['manager', tr('Manajer', 'Manager')],
        ['estimator', tr('Estimator', 'Estimator')],
        ['admin', tr('Pemilik', 'Owner')],
      ],
    },
  ];
}

/** The account the new staff dialog describes: every text trimmed but the password. */
export function newStaffFromForm(result: FormResult): NewStaffUser {
  // The form key `name` becomes `fullName`. Typing " Ana " as the name gives "Ana", while the
  // password " abc123 " keeps all 8 characters.
  return {
    username: formValue(result, 'username'),
    password: typedPassword(result, 'password'),
    fullName: formValue(result, 'name'),
    email: formValue(result, 'email'),
    phone: formValue(result, 'phone'),
    role: formValue(result, 'role'),
  };
}
