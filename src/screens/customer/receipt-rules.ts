import type { BusinessProfile } from '../../model/business-profile';
import type { Contract, Milestone } from '../../model/contract';
import { formatAddress } from '../../services/business-contact';
import { formatMoney } from '../../services/format';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { formatIsoDate } from '../../ui/date-parts';

type ReceiptContract = Pick<Contract, 'code' | 'title'>;
type ReceiptMilestone = Pick<
  Milestone,
  'name' | 'amount' | 'status' | 'invoiceNo' | 'method' | 'paidAt'
>;
type ReceiptProfile = Pick<
  BusinessProfile,
  'name' | 'legalName' | 'street' | 'city' | 'province' | 'postalCode' | 'taxNumber' | 'receiptNote'
>;

/** The receipt's stamp: "PAID" for a paid milestone, else its status label in upper case. */
export function receiptStamp(status: Milestone['status']): {
  readonly text: string;
  readonly paid: boolean;
} {
  if (status === 'paid') return { text: tr('LUNAS', 'PAID'), paid: true };
  return { text: statusLabel(status).toUpperCase(), paid: false };
}

/** The warning a refunded milestone's receipt carries, on screen and in its copied text. */
export function refundedReceiptNotice(): string {
  return tr(
    'Pembayaran ini sudah direfund; kwitansi ini bukan bukti pembayaran.',
    'This payment was refunded; this receipt is no proof of payment.',
  );
}

/**
 * The receipt as plain text, one line each: the business's name, legal name, address and tax
 * number (only when set), a blank line, the receipt's invoice, contract, amount, method and
 * date, and the business's receipt note last (after a blank line when there is one). A
 * refunded milestone's text says so under the receipt line.
 */
export function receiptText(
  contract: ReceiptContract,
  milestone: ReceiptMilestone,
  profile: ReceiptProfile | null,
): string {
  const note = profile?.receiptNote ?? '';
  const lines = [
    profile?.name ?? '',
    profile?.legalName ?? '',
    profile ? formatAddress(profile) : '',
    ...(profile && profile.taxNumber !== '' ? [profile.taxNumber] : []),
    '',
    `${tr('Kwitansi', 'Receipt')} ${milestone.invoiceNo}`,
    ...(milestone.status === 'refunded' ? [refundedReceiptNotice()] : []),
    `${contract.code} · ${contract.title}`,
    `${milestone.name}: ${formatMoney(milestone.amount)}`,
    `${tr('Metode', 'Method')}: ${statusLabel(milestone.method)}`,
    `${tr('Tanggal', 'Date')}: ${formatIsoDate(milestone.paidAt)}`,
    ...(note !== '' ? [''] : []),
    note,
  ];
  return lines.join('\n');
}
