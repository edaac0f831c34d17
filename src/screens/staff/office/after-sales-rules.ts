import type { Complaint, SupportTicket } from '../../../model/after-sales';
import type { User } from '../../../model/user';
import { isStaffRole } from '../../../model/roles';
import { complaintStatuses, isStatus, type ComplaintStatus } from '../../../model/statuses';
import type { Review } from '../../../model/office-records';
import { canAccess } from '../../../services/access';
import { parseYmd } from '../../../services/format';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import { FIELDS } from '../../../model/field-limits';
import { limitedField, type FormFieldDefinition } from '../../../ui/form-dialog';
import type { PickerFilters } from '../../../ui/searchable-picker';

const hasStatus =
  <T extends { readonly status: string }>(...statuses: T['status'][]) =>
  (item: T) =>
    statuses.includes(item.status);
const any = () => true;

export function complaintFilters(): PickerFilters<Complaint> {
  return [
    [tr('Semua', 'All'), any],
    [tr('Terbuka', 'Open'), hasStatus('open', 'inspecting', 'rework')],
    [statusLabel('resolved'), hasStatus('resolved')],
    [statusLabel('rejected'), hasStatus('rejected')],
  ];
}

export function complaintSearchText(complaint: Complaint): string {
  return [complaint.code, complaint.title, complaint.customer, complaint.contract].join(' ');
}

/** What the office may do about the complaint, as the dialog's note says. */
export function warrantyNote(complaint: Pick<Complaint, 'inWarranty'>): string {
  return complaint.inWarranty
    ? tr(
        'Masih dalam garansi: perbaikan gratis boleh.',
        'Still in warranty: free rework is allowed.',
      )
    : tr(
        'Garansi sudah berakhir: perbaikan gratis tidak bisa, buatkan penawaran.',
        'The warranty has ended: free rework is not possible, quote the repair.',
      );
}

/** The status picked in the complaint dialog, whose select offers only the known ones. */
export function pickedComplaintStatus(word: string): ComplaintStatus {
  if (!isStatus(word, complaintStatuses)) throw new Error(`No complaint status: ${word}`);
  return word;
}

export function complaintDialogFields(complaint: Complaint): FormFieldDefinition[] {
  return [
    {
      key: 'status',
      ...limitedField(FIELDS.complaintStatus),
      kind: 'select',
      options: complaintStatuses.map((status) => [status, statusLabel(status)] as const),
      initial: complaint.status,
    },
    {
      key: 'resolution',
      ...limitedField(FIELDS.resolution),
      kind: 'multiline',
      initial: complaint.resolution,
      hint: tr('Wajib untuk selesai atau ditolak', 'Required to resolve or reject'),
    },
    {
      key: 'date',
      ...limitedField(FIELDS.reworkDate),
      kind: 'date',
      initial: complaint.reworkDate ?? '',
    },
  ];
}

/** The rework date the dialog holds: none when empty or not a yyyy-mm-dd day. */
export function reworkDateOf(text: string): Date | null {
  return text.trim() === '' ? null : parseYmd(text.slice(0, 10));
}

/** A rating as filled stars followed by empty ones. */
export function reviewStars(rating: number): string {
  const filled = Math.min(5, Math.max(0, Math.round(rating)));
  return '★'.repeat(filled) + '☆'.repeat(5 - filled);
}

export function reviewFilters(): PickerFilters<Review> {
  return [
    [tr('Semua', 'All'), any],
    [statusLabel('published'), hasStatus('published')],
    [statusLabel('hidden'), hasStatus('hidden')],
  ];
}

/**
 * Whether the viewer works the support inbox: office staff whose sections hold "support" (the
 * owner always). Everyone else, other staff included, sees only their own tickets.
 */
export function answersSupport(user: User | null): boolean {
  return user !== null && isStaffRole(user.role) && canAccess(user, 'support');
}

export function ticketFilters(): PickerFilters<SupportTicket> {
  return [
    [tr('Semua', 'All'), any],
    [statusLabel('open'), hasStatus('open')],
    [statusLabel('answered'), hasStatus('answered')],
  ];
}

/** A message stands on the viewer's side when it is from support and the viewer answers support. */
export function isOwnSide(from: string, viewerAnswersSupport: boolean): boolean {
  return (from === 'staff') === viewerAnswersSupport;
}
