import type { PermissionSection } from '../model/roles';

/** The permission sections of the staff console, in the backend's order. */
export type PermissionKey = PermissionSection;

/** What `canAccess` reads of a user. */
export type AccessHolder = { readonly role: string; readonly sections: readonly string[] };

/**
 * True when the user may open pages under `key`: the owner ("admin") always, anyone else when
 * their sections hold the key exactly. Customers and crews have no sections. The backend checks
 * the same sections on every call; this only chooses what is shown.
 */
export function canAccess(user: AccessHolder | null | undefined, key: string): boolean {
  if (!user) return false;
  return isOwner(user) || user.sections.includes(key);
}

/** The owner alone manages accounts and permissions; the role is compared exactly. */
export function isOwner(user: Pick<AccessHolder, 'role'> | null | undefined): boolean {
  return user?.role === 'admin';
}
