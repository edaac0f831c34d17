import type { Payout } from '../../../model/earnings';
import { formatMoney } from '../../../services/format';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import type { PickerFilters } from '../../../ui/searchable-picker';

/** Rejected payouts show only under "All". */
export function payoutFilters(): PickerFilters<Payout> {
  return [
    [tr('Semua', 'All'), () => true],
    [statusLabel('requested'), (payout) => payout.status === 'requested'],
    [statusLabel('paid'), (payout) => payout.status === 'paid'],
  ];
}

export function payoutTitle(payout: Payout): string {
  return `${payout.crew} · ${formatMoney(payout.amount)}`;
}

/** Only a requested payout can still be paid or rejected. */
export function isOpenPayout(payout: Payout): boolean {
  return payout.status === 'requested';
}
