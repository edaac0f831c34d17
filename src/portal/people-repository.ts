/*
 * Wraps the staff and crew endpoints of the backend in typed methods. Each call goes through the
 * one ApiClient given at construction, and most replies pass through a model's fromJson, with
 * readList applying it to each item of a list. The class keeps no data between calls, so a caller
 * that wants fresh state after a change must use the returned model or fetch again.
 */
import { Earnings, Payout } from '../model/earnings';
import { jsonMap, jsonString, readList } from '../model/json';
import { PermissionMatrix } from '../model/permission-matrix';
import { User } from '../model/user';
import type { ApiClient } from '../services/api-client';
import { optionalQuery } from './query';
import { AuditEntry } from '../model/reports';
import { CustomerSummary } from '../model/office-records';

/**
 * The form's camelCase shape; createStaffUser renames fullName to full_name on the way out.
 */
export type NewStaffUser = {
  readonly username: string;
  readonly password: string;
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly role: string;
};

/** One change to a user: a new role, a new password or the active switch. */
export type UserChange = { role: string } | { password: string } | { is_active: boolean };

/** How many audit entries the log page shows. */
export const AUDIT_LOG_LIMIT = 100;

/** Crews' money, customers, staff, permissions and the audit log. */
export class PeopleRepository {
  constructor(readonly api: ApiClient) {}

  async fetchEarnings(): Promise<Earnings> {
    return Earnings.fromJson(await this.api.get('/crew/earnings'));
  }

  /** The crew's new status word. */
  async setAvailability(active: boolean): Promise<string> {
    return jsonString(jsonMap(await this.api.patch('/crew/availability', { active })).status);
  }

  /**
   * The reply is handed back unread, so its type stays unknown and a caller must narrow it before
   * use.
   */
  async requestPayout(amount: number): Promise<unknown> {
    return this.api.post('/crew/payouts', { amount });
  }

  async fetchAdminPayouts(): Promise<Payout[]> {
    return readList(await this.api.get('/admin/payouts'), Payout.fromJson);
  }

  /**
   * The flag picks the last path segment: payout 7 with pay true posts to /admin/payouts/7/pay,
   * with false to /admin/payouts/7/reject. The reply is dropped.
   */
  async resolvePayout(payoutId: number, pay: boolean): Promise<void> {
    await this.api.post(`/admin/payouts/${payoutId}/${pay ? 'pay' : 'reject'}`);
  }

  async fetchCustomers(): Promise<CustomerSummary[]> {
    return readList(await this.api.get('/admin/customers'), CustomerSummary.fromJson);
  }

  /**
   * An empty role leaves the role key out of the query altogether instead of sending it blank.
   */
  async fetchUsers(role = ''): Promise<User[]> {
    return readList(await this.api.get('/admin/users', optionalQuery('role', role)), User.fromJson);
  }

  async createStaffUser(user: NewStaffUser): Promise<User> {
    const reply = await this.api.post('/admin/users', {
      username: user.username,
      password: user.password,
      full_name: user.fullName,
      email: user.email,
      phone: user.phone,
      role: user.role,
    });
    return User.fromJson(reply);
  }

  /**
   * The change is sent as the body unaltered, which is why UserChange already spells is_active the
   * way the wire does.
   */
  async updateUser(userId: number, change: UserChange): Promise<User> {
    return User.fromJson(await this.api.patchJson(`/admin/users/${userId}`, change));
  }

  async fetchPermissions(): Promise<PermissionMatrix> {
    return PermissionMatrix.fromJson(await this.api.get('/admin/permissions'));
  }

  /**
   * Saves the manager's sections, then the estimator's; each list follows the matrix's section
   * order. When the first save fails the second is not sent.
   */
  async savePermissions(
    sectionOrder: readonly string[],
    managerSections: ReadonlySet<string>,
    estimatorSections: ReadonlySet<string>,
  ): Promise<void> {
    for (const [role, ticked] of [
      ['manager', managerSections],
      ['estimator', estimatorSections],
    ] as const) {
      // Filtering the full order, not the set, fixes the sequence: order a, b, c with c and a
      // ticked sends a, c. A ticked section missing from sectionOrder is not sent, and an empty
      // set sends an empty list.
      await this.api.put('/admin/permissions', {
        role,
        sections: sectionOrder.filter((section) => ticked.has(section)),
      });
    }
  }

  async fetchAuditLog(): Promise<AuditEntry[]> {
    return readList(
      await this.api.get('/admin/audit-log', { limit: AUDIT_LOG_LIMIT }),
      AuditEntry.fromJson,
    );
  }
}
