import type { AuditEntry } from '../../../model/reports';
import { formatIsoDateTime } from '../../../services/format';

export type AuditIconKind = 'sign-in' | 'payment' | 'change';

/** Sign-ins first, then payments; only the start of the action word counts. */
export function auditIconKind(action: string): AuditIconKind {
  if (action.startsWith('auth')) return 'sign-in';
  if (action.startsWith('payment')) return 'payment';
  return 'change';
}

/** Who, on what and with which detail; the time on a second line. */
export function auditSubtitle(entry: AuditEntry): string {
  let who = entry.user;
  if (entry.target !== '') who += ` → ${entry.target}`;
  if (entry.detail !== '') who += ` (${entry.detail})`;
  return `${who}\n${formatIsoDateTime(entry.at)}`;
}

export function auditSearchText(entry: AuditEntry): string {
  return `${entry.user} ${entry.action} ${entry.target} ${entry.detail}`;
}
