import type { DemoRecord, DemoStore } from '../backend/store';
import type { TestBackend } from './backend-kit';

/** The tables that the sales routes write, as text, to prove that a refused call changed nothing. */
export function salesSnapshot(store: DemoStore): string {
  return JSON.stringify([
    store.requests,
    store.surveys,
    store.messages,
    store.quotes,
    store.contracts,
    store.coupons,
    store.notifications,
    store.auditLog,
  ]);
}

/** The number of records in each table, to show which tables a call grew. */
export function tableSizes(store: DemoStore): Record<string, number> {
  return {
    requests: store.requests.length,
    surveys: store.surveys.length,
    messages: store.messages.length,
    quotes: store.quotes.length,
    contracts: store.contracts.length,
    notifications: store.notifications.length,
    auditLog: store.auditLog.length,
  };
}

export function userNamed(api: TestBackend, username: string): DemoRecord {
  const user = api.store.users.find((candidate) => candidate.username === username);
  if (!user) throw new Error(`The seed has no user ${username}`);
  return user;
}

export function recordById(table: readonly DemoRecord[], id: unknown): DemoRecord {
  const record = table.find((candidate) => candidate.id === id);
  if (!record) throw new Error(`No record ${String(id)}`);
  return record;
}

/** The notifications added after the first `from` ones, as [user id, title, body, link]. */
export function notificationsSince(store: DemoStore, from: number): unknown[][] {
  return store.notifications
    .slice(from)
    .map((notification) => [
      notification.user_id,
      notification.title,
      notification.body,
      notification.link,
    ]);
}

/** The audit entries added after the first `from` ones, as [username, action, target, detail]. */
export function auditSince(store: DemoStore, from: number): unknown[][] {
  return store.auditLog
    .slice(from)
    .map((entry) => [entry.username, entry.action, entry.target, entry.detail]);
}
