/*
 * Checks the pure rules behind the account pages: tiles per role, display names, new-password
 * checks, the about page's lines and the referral invitation. Users and profiles are built with
 * `fromJson` from partial JSON, so the cases also depend on how the models fill absent fields. The
 * language is shared module state, so cases that compare wording set it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BusinessProfile } from '../../model/business-profile';
import { User } from '../../model/user';
import { applyLanguage } from '../../services/language';
import { aboutAddressLine, dayLabel } from './about-rules';
import { accountLinks, displayName } from './account-menu-rules';
import { newPasswordProblem } from './change-password-rules';
import { invitationText } from './referral-rules';

// Puts Indonesian back after each test, so a case that switched to English cannot change the
// wording the next one sees.
afterEach(() => applyLanguage('id'));

/**
 * The spread comes last, so a case can override the default user name.
 */
const user = (json: Record<string, unknown>) => User.fromJson({ username: 'rina', ...json });

describe('the account tiles', () => {
  it.each([
    [
      'customer',
      ['/account/edit', '/account/password', '/security', '/complaints', '/referral', '/crews'],
    ],
    ['contractor', ['/account/edit', '/account/password', '/security', '/complaints']],
    ['admin', ['/account/edit', '/account/password', '/security']],
    ['manager', ['/account/edit', '/account/password', '/security']],
    ['estimator', ['/account/edit', '/account/password', '/security']],
  ])('give a %s their own tiles', (role, routes) => {
    // Compares the whole route list, so a missing, extra or reordered tile fails.
    expect(accountLinks(user({ role })).map((link) => link.route)).toEqual(routes);
  });

  // The first tile is read by position, the referral tile by its route.
  it('show the phone under "Edit profile" only when there is one, and the referral code', () => {
    applyLanguage('en');
    const [edit] = accountLinks(user({ role: 'customer', phone: '' }));
    expect(edit).toMatchObject({ title: 'Edit profile', subtitle: undefined });
    const links = accountLinks(user({ role: 'customer', phone: '0812', referral_code: 'C7037' }));
    expect(links[0].subtitle).toBe('0812');
    expect(links.find((link) => link.route === '/referral')?.subtitle).toBe('C7037');
  });

  it('name a user by the full name, or the user name without one', () => {
    expect(displayName(user({ full_name: 'Rina Wulandari' }))).toBe('Rina Wulandari');
    expect(displayName(user({ full_name: '' }))).toBe('rina');
  });
});

describe('newPasswordProblem', () => {
  // The second row breaks both rules and expects the length message, which pins the order of the
  // checks. Spaces count and nothing is trimmed: six spaces pass, and a trailing space makes a
  // mismatch. Three emoji are six UTF-16 units yet too short, while six emoji pass, so characters
  // are counted and not `length`.
  it.each([
    ['12345', '12345', 'The new password needs at least 6 characters'],
    ['12345', 'other', 'The new password needs at least 6 characters'],
    ['     ', '     ', 'The new password needs at least 6 characters'],
    ['secret1', 'secret2', 'The two passwords do not match'],
    ['secret1 ', 'secret1', 'The two passwords do not match'],
    ['secret1', 'secret1', null],
    ['      ', '      ', null],
    ['😀😀😀', '😀😀😀', 'The new password needs at least 6 characters'],
    ['😀😀😀😀😀😀', '😀😀😀😀😀😀', null],
  ])('finds %j repeated as %j: %j', (next, repeat, problem) => {
    applyLanguage('en');
    expect(newPasswordProblem(next, repeat)).toBe(problem);
  });

  it('speaks Indonesian', () => {
    applyLanguage('id');
    expect(newPasswordProblem('1', '1')).toBe('Kata sandi baru minimal 6 karakter');
    expect(newPasswordProblem('123456', '1')).toBe('Konfirmasi tidak cocok');
  });
});

describe('the about page', () => {
  const profile = (json: Record<string, unknown>) => BusinessProfile.fromJson(json);

  // A country alone still gives "-", because it is only appended to an address that is not empty.
  it.each([
    [{ street: '12 Oak St', city: 'Austin', country: 'USA' }, '12 Oak St, Austin, USA'],
    [{ city: 'Austin', country: 'USA' }, 'Austin, USA'],
    [{ city: 'Austin' }, 'Austin'],
    [{ country: 'USA' }, '-'],
    [{}, '-'],
  ])('shows the address of %j as %j', (json, line) => {
    expect(aboutAddressLine(profile(json))).toBe(line);
  });

  // "constructor" is a name every plain object inherits; it must come back unchanged like any
  // unknown key, which the own-property check in `dayLabel` ensures.
  it.each([
    ['mon-fri', 'Monday - Friday', 'Senin - Jumat'],
    ['sat', 'Saturday', 'Sabtu'],
    ['sun', 'Sunday', 'Minggu'],
    ['holidays', 'holidays', 'holidays'],
    ['constructor', 'constructor', 'constructor'],
  ])('labels the opening hours of %j', (key, en, id) => {
    applyLanguage('en');
    expect(dayLabel(key)).toBe(en);
    applyLanguage('id');
    expect(dayLabel(key)).toBe(id);
  });
});

describe('invitationText', () => {
  it('fills the code and the app name, and leaves no placeholder without a code', () => {
    applyLanguage('en');
    expect(invitationText('C7037', 'Hammerly')).toBe(
      'Use code C7037 when you sign up at Hammerly for tidy, transparent home renovation.',
    );
    applyLanguage('id');
    // The empty code leaves two spaces in a row in the expected text: the placeholder is replaced
    // by nothing and the spaces around it stay.
    expect(invitationText('', 'Griyana')).toBe(
      'Pakai kode  saat mendaftar di Griyana untuk renovasi rumah yang rapi dan transparan.',
    );
  });
});
