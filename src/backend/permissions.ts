import { PERMISSION_SECTIONS } from '../model/roles';
import { defaultRoleSections } from './role-sections';
import type { DemoRecord, DemoStore } from './store';

/**
 * The sections a role holds: all for the owner, none for customers and crews, else the stored
 * list (an empty stored list falls back to the role's defaults). Always a fresh list.
 */
export function sectionsOfRole(store: DemoStore, role: string): string[] {
  if (role === 'admin') return [...PERMISSION_SECTIONS];
  if (role === 'customer' || role === 'contractor') return [];
  const stored = store.roleSections.get(role);
  if (stored && stored.length > 0) return [...stored];
  return [...(defaultRoleSections.get(role) ?? [])];
}

export function roleHasSection(store: DemoStore, user: DemoRecord, section: string): boolean {
  return sectionsOfRole(store, String(user.role ?? '')).includes(section);
}
