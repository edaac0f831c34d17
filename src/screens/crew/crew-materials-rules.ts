import type { Contract } from '../../model/contract';
import { mayMoveMaterialOrder, type MaterialOrder } from '../../model/supply';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { formatDatePart } from '../../ui/date-parts';
import type { PickerFilters } from '../../ui/searchable-picker';
import { isOrderUnderWay } from '../shared/material-order-list-rules';

/** "All", "In progress" and "Delivered"; cancelled orders show only under "All". */
export function orderFilters(): PickerFilters<MaterialOrder> {
  return [
    [tr('Semua', 'All'), () => true],
    [tr('Dalam proses', 'In progress'), isOrderUnderWay],
    [statusLabel('delivered'), (order) => order.status === 'delivered'],
  ];
}

/** "ETA 5 Mei 2025" while the order is on its way; null once delivered or without a day. */
export function etaText(order: MaterialOrder): string | null {
  const day = formatDatePart(order.eta);
  return day === '' || order.status === 'delivered' ? null : `ETA ${day}`;
}

/** The crew confirms receipt of what was ordered or shipped: the orders that may move to delivered. */
export function canMarkReceived(order: MaterialOrder): boolean {
  return mayMoveMaterialOrder(order.status, 'delivered');
}

/** The jobs a material request can be for, in the list's order. */
export function runningJobs<J extends Pick<Contract, 'status'>>(jobs: readonly J[]): J[] {
  return jobs.filter((job) => job.status === 'active' || job.status === 'pending_signature');
}
