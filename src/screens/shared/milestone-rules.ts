import type { Milestone } from '../../model/contract';
import { formatNumber } from '../../services/format';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { formatDatePart, formatIsoDate } from '../../ui/date-parts';
import { RETENTION_TRIGGER } from '../../portal/contract-checks';

type StatusLineMilestone = Pick<
  Milestone,
  'status' | 'method' | 'paidAt' | 'dueDate' | 'triggerProgress'
>;

/** The card's status line: when the money was paid, falls due, or what releases it. */
export function milestoneStatusLine(milestone: StatusLineMilestone): string {
  switch (milestone.status) {
    case 'paid': {
      const paid = `${tr('Dibayar', 'Paid')} ${formatIsoDate(milestone.paidAt)}`;
      return milestone.method === '' ? paid : `${paid} · ${statusLabel(milestone.method)}`;
    }
    case 'due':
      return milestone.dueDate === null
        ? tr('Siap dibayar', 'Ready to pay')
        : tr('Jatuh tempo {d}', 'Due {d}', { d: formatDatePart(milestone.dueDate) });
    case 'refunded':
      return tr('Sudah direfund', 'Refunded');
    default:
      if (milestone.triggerProgress === 0) {
        return tr('Jatuh tempo setelah kontrak ditandatangani', 'Due once the contract is signed');
      }
      if (milestone.triggerProgress === RETENTION_TRIGGER) {
        return tr(
          'Dibayar setelah Anda menyetujui hasil pekerjaan',
          'Released after you approve the finished job',
        );
      }
      return tr('Terbuka saat progres mencapai {n}%', 'Opens when progress reaches {n}%', {
        n: Math.round(milestone.triggerProgress),
      });
  }
}

/** The one button a card shows: "Pay" for a due milestone, "Refund" for a paid one, when offered. */
export function milestoneAction(
  status: Milestone['status'],
  offers: { pay: boolean; refund: boolean },
): 'pay' | 'refund' | null {
  if (offers.pay && status === 'due') return 'pay';
  if (offers.refund && status === 'paid') return 'refund';
  return null;
}

/** "Down payment (30%)": the milestone's name with its share of the contract. */
export function milestoneShareLabel(milestone: Pick<Milestone, 'name' | 'pct'>): string {
  return `${milestone.name} (${formatNumber(milestone.pct)}%)`;
}
