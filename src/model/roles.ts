/** The five roles of the system; "admin" is shown as "Owner". */
export const USER_ROLES = ['admin', 'manager', 'estimator', 'contractor', 'customer'] as const;

export type UserRole = (typeof USER_ROLES)[number];

/** The office roles, who work in the staff console. */
export const STAFF_ROLES: readonly UserRole[] = ['admin', 'manager', 'estimator'];

/** The staff roles whose sections the owner sets; the owner always holds every section. */
export const EDITABLE_PERMISSION_ROLES = ['manager', 'estimator'] as const;

/** Who hears of new requests, payments and complaints: the owner and the managers. */
export const OFFICE_LEAD_ROLES: readonly UserRole[] = ['admin', 'manager'];

/** True for the office roles: "admin", "manager" and "estimator". */
export function isStaffRole(role: string): boolean {
  return (STAFF_ROLES as readonly string[]).includes(role);
}

/** The permission sections of the staff console, in the order screens list them. */
export const PERMISSION_SECTIONS = [
  'dashboard',
  'requests',
  'surveys',
  'quotes',
  'contracts',
  'payments',
  'crews',
  'materials',
  'orders',
  'warranty',
  'reviews',
  'promos',
  'customers',
  'reports',
  'support',
  'settings',
  'staff',
] as const;

export type PermissionSection = (typeof PERMISSION_SECTIONS)[number];
