import type { MaterialOrderStatus } from '../../../model/statuses';
import {
  materialOrderMoves,
  type MaterialOrder,
  type MaterialOrderLine,
} from '../../../model/supply';
import { formatMoney, formatNumber } from '../../../services/format';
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

/** '• 3 pail Wall paint @ $24.00', without the cost part when the line has none. */
export function orderLineText(line: MaterialOrderLine): string {
  const text = `• ${formatNumber(line.qty)} ${line.unit} ${line.name}`;
  return line.unitCost === null ? text : `${text} @ ${formatMoney(line.unitCost)}`;
}

export function orderSearchText(order: MaterialOrder): string {
  return `${order.code} ${order.lines.map((line) => line.name).join(' ')}`;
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
