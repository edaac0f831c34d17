/*
 * Checks registrationErrors from form values to messages, in both languages. The cases start from
 * one valid form and change a field or two; comparing the whole result also shows that no other
 * field is reported. The language is shared between tests, so those that expect a certain wording
 * set it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../services/language';
import { registrationErrors, type RegistrationValues } from './registration-rules';

/** The user name rule as the English store states it. */
const USERNAME_RULE =
  'Username needs at least 3 characters: only letters a to z, digits, dots, underscores or hyphens';

/**
 * Phone and referral are empty, so a pass also shows that neither is required.
 */
const valid: RegistrationValues = {
  name: 'Rina Wulandari',
  username: 'rina',
  email: 'rina@example.com',
  phone: '',
  password: 'secret',
  referral: '',
};

// Returns to Indonesian, so that English set by one case does not carry over into the next.
afterEach(() => applyLanguage('id'));

describe('registrationErrors', () => {
  it('passes a complete form', () => {
    expect(registrationErrors(valid)).toEqual({});
  });

  // The user name ' ab ' has four characters as typed but two once trimmed, which is below three.
  // The last user name case only looks like plain 'admin': its first letter is a Cyrillic one,
  // outside a to z.
  it.each([
    [{ name: '   ' }, 'name', 'Required'],
    [{ username: ' ab ' }, 'username', USERNAME_RULE],
    [{ username: 'ad min' }, 'username', USERNAME_RULE],
    [{ username: 'аdmin' }, 'username', USERNAME_RULE],
    [{ email: 'rina@example' }, 'email', 'Invalid email'],
    [{ email: 'rina example@x.com' }, 'email', 'Invalid email'],
    [{ email: '' }, 'email', 'Invalid email'],
    [{ password: '12345' }, 'password', 'At least 6 characters'],
  ] as const)('rejects %o in %s with %j', (change, field, message) => {
    applyLanguage('en');
    expect(registrationErrors({ ...valid, ...change })).toEqual({ [field]: message });
  });

  it('speaks Indonesian', () => {
    applyLanguage('id');
    expect(registrationErrors({ ...valid, name: '', password: '1' })).toEqual({
      name: 'Wajib diisi',
      password: 'Minimal 6 karakter',
    });
  });

  // '12345 ' passes because its trailing space counts as the sixth character, while ' abc ' is cut
  // to three letters, just enough for a user name.
  it.each([[{ password: '12345 ' }], [{ email: '  rina@example.com ' }], [{ username: ' abc ' }]])(
    'accepts %o (password as typed, the rest trimmed)',
    (change) => {
      expect(registrationErrors({ ...valid, ...change })).toEqual({});
    },
  );
});
