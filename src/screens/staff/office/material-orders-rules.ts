import type { MaterialOrderStatus } from '../../../model/statuses';
import { materialOrderMoves, type MaterialOrder } from '../../../model/supply';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import type { PickerFilters } from '../../../ui/searchable-picker';

/** The statuses an order may move to next, "cancelled" last; none once delivered, cancelled or unknown. */
export function nextOrderStatuses(
  order: Pick<MaterialOrder, 'status'>,
): readonly MaterialOrderStatus[] {
  return materialOrderMoves(order.status);
}

/** What the order is for: a job, or the warehouse. */
export function orderTarget(order: Pick<MaterialOrder, 'contractId'>): string {
  return order.contractId === null
    ? tr('Restok gudang', 'Warehouse restock')
    : tr('Proyek #{n}', 'Job #{n}', { n: order.contractId });
}

/** "All", then one chip per open or delivered status; cancelled orders show under "All" only. */
export function orderFilters(): PickerFilters<MaterialOrder> {
  return [
    [tr('Semua', 'All'), () => true],
    ...['requested', 'ordered', 'shipped', 'delivered'].map(
      (status) => [statusLabel(status), (order: MaterialOrder) => order.status === status] as const,
    ),
  ];
}

/** The snack after a move: its own text for a cancel, else '<code>: <new status>'. */
export function orderMovedText(
  order: Pick<MaterialOrder, 'code'>,
  status: MaterialOrderStatus,
): string {
  return status === 'cancelled'
    ? tr('Pesanan dibatalkan', 'Order cancelled')
    : `${order.code}: ${statusLabel(status)}`;
}
