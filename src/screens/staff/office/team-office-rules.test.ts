/*
 * Checks the pure rules behind the team, permissions and audit pages without rendering anything.
 * Users are built from backend-style JSON, so the tests also pass through User.fromJson. Expected
 * texts are English, so a test that compares translated or formatted text sets the language first.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../model/user';
import { isOwner } from '../../../services/access';
import { applyLanguage } from '../../../services/language';
import { auditIconKind, auditSearchText, auditSubtitle } from './audit-log-rules';
import { draftFrom, isTicked, withTick } from './permissions-rules';
import {
  newStaffFromForm,
  passwordChange,
  teamFilters,
  userActions,
  userDisplayName,
} from './team-rules';

/**
 * An active account named 'rudi' with no full name; extra comes last in the spread, so a test can
 * override any of these values.
 */
const user = (role: string, extra: Record<string, unknown> = {}) =>
  User.fromJson({ id: 1, username: 'rudi', full_name: '', role, is_active: true, ...extra });

describe('team rules', () => {
  // Two separate rules meet here: the active flag chooses between lock and unlock, and the role
  // decides whether a role change is offered, which customers and contractors do not get.
  it.each([
    ['customer', true, ['lock', 'password']],
    ['contractor', false, ['unlock', 'password']],
    ['manager', true, ['lock', 'password', 'role']],
    ['admin', false, ['unlock', 'password', 'role']],
  ])('offers a %s (active %s) the actions %j', (role, active, actions) => {
    expect(userActions(user(role, { is_active: active }))).toEqual(actions);
  });

  it('names a user by the full name, else the username', () => {
    expect(userDisplayName(user('customer'))).toBe('rudi');
    expect(userDisplayName(user('customer', { full_name: 'Rudi Hartono' }))).toBe('Rudi Hartono');
  });

  it('counts only the exact role "admin" as the owner', () => {
    // The comparison is case-sensitive, so 'Admin' is not the owner, and neither is an absent
    // user.
    expect([isOwner(user('admin')), isOwner(user('Admin')), isOwner(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('filters staff, contractors and customers in that order after All', () => {
    applyLanguage('en');
    const filters = teamFilters();
    expect(filters.map(([label]) => label)).toEqual(['All', 'Staff', 'Contractor', 'Customer']);
    const roles = ['admin', 'manager', 'estimator', 'contractor', 'customer'];
    // Runs every filter over one user of each role, so the result shows exactly which roles pass,
    // in the order of the labels checked above.
    const passing = filters.map(([, test]) => roles.filter((role) => test(user(role))));
    expect(passing).toEqual([
      roles,
      ['admin', 'manager', 'estimator'],
      ['contractor'],
      ['customer'],
    ]);
  });

  // Blanks can be part of a password, so '  six six ' must come through unchanged while '  budi '
  // becomes 'budi'.
  it('keeps the typed passwords whole and trims every other text', () => {
    const values = {
      username: '  budi ',
      password: '  six six ',
      name: ' Budi ',
      email: ' b@x.id ',
      phone: ' 0812 ',
      role: 'manager',
    };
    expect(newStaffFromForm({ values })).toEqual({
      username: 'budi',
      password: '  six six ',
      fullName: 'Budi',
      email: 'b@x.id',
      phone: '0812',
      role: 'manager',
    });
    expect(passwordChange({ values: { p: ' secret ' } })).toEqual({ password: ' secret ' });
  });
});

describe('permission drafts', () => {
  it('copies the roles, and a tick changes only its own role', () => {
    const roles = new Map([
      ['manager', ['dashboard', 'reports']],
      ['estimator', ['dashboard']],
    ]);
    const draft = draftFrom(roles);
    // The inner call unticks the manager's reports and the outer one ticks staff for the
    // estimator. Each call returns a new draft, which is why the earlier one can still be checked
    // afterwards.
    const next = withTick(withTick(draft, 'manager', 'reports', false), 'estimator', 'staff', true);
    expect(isTicked(next, 'manager', 'reports')).toBe(false);
    expect(isTicked(next, 'estimator', 'staff')).toBe(true);
    expect(isTicked(next, 'manager', 'dashboard')).toBe(true);
    // The draft it came from and the loaded roles stay as they were.
    expect(isTicked(draft, 'manager', 'reports')).toBe(true);
    // A tick that edited the lists in place would fail here, because it would also change the
    // roles that were loaded.
    expect(roles.get('manager')).toEqual(['dashboard', 'reports']);
  });
});

describe('audit entries', () => {
  // The part before the dot decides: 'payment.refund' is a payment, but 'contract.payment' is an
  // ordinary change, as is an empty action.
  it.each([
    ['auth.change_password', 'sign-in'],
    ['payment.refund', 'payment'],
    ['user.update', 'change'],
    ['contract.payment', 'change'],
    ['', 'change'],
  ])('gives %j the %s icon', (action, kind) => {
    expect(auditIconKind(action)).toBe(kind);
  });

  it.each([
    [{ target: '', detail: '' }, 'admin'],
    [{ target: 'customer', detail: '' }, 'admin → customer'],
    [{ target: '', detail: 'locked' }, 'admin (locked)'],
    [{ target: 'customer', detail: 'locked' }, 'admin → customer (locked)'],
  ])('writes the first line of %j as %j', (parts, line) => {
    applyLanguage('en');
    // A time that cannot be parsed leaves the second line empty, so the expected text ends right
    // after the line break and the cases can concentrate on the first line.
    const entry = { user: 'admin', action: 'user.update', at: 'not a time', ...parts };
    expect(auditSubtitle(entry)).toBe(`${line}\n`);
  });

  it('puts the time on the second line and searches every part', () => {
    applyLanguage('en');
    const entry = {
      user: 'admin',
      action: 'user.update',
      target: 'customer',
      detail: 'role',
      // The backend writes UTC: the instant of 9:05 on this machine's clock, in any time zone.
      at: new Date(2026, 2, 4, 9, 5).toISOString(),
    };
    // Date counts months from 0, so the 2 in the entry above is March.
    expect(auditSubtitle(entry).split('\n')[1]).toBe('Mar 4, 2026, 9:05 AM');
    expect(auditSearchText(entry)).toBe('admin user.update customer role');
  });
});
