import { PERMISSION_SECTIONS } from '../model/roles';

/** Sections of the editable staff roles before the owner changes them. */
export const defaultRoleSections: ReadonlyMap<string, readonly string[]> = new Map([
  [
    'manager',
    PERMISSION_SECTIONS.filter((section) => section !== 'settings' && section !== 'staff'),
  ],
  [
    'estimator',
    ['dashboard', 'requests', 'surveys', 'quotes', 'materials', 'customers', 'support'],
  ],
]);

/** A fresh copy of the default sections, as a new store starts with. */
export function copyDefaultRoleSections(): Map<string, string[]> {
  return new Map([...defaultRoleSections].map(([role, sections]) => [role, [...sections]]));
}
