import type { Contract } from '../../model/contract';
import type { MaterialOrder, MaterialOrderLine } from '../../model/supply';
import { formatNumber } from '../../services/format';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { formatDatePart } from '../../ui/date-parts';
import type { PickerFilters } from '../../ui/searchable-picker';

const IN_PROGRESS_STATUSES: ReadonlySet<string> = new Set(['requested', 'ordered', 'shipped']);
const RECEIVABLE_STATUSES: ReadonlySet<string> = new Set(['ordered', 'shipped']);

/** "All", "In progress" and "Delivered"; cancelled orders show only under "All". */
export function orderFilters(): PickerFilters<MaterialOrder> {
  return [
    [tr('Semua', 'All'), () => true],
    [tr('Dalam proses', 'In progress'), (order) => IN_PROGRESS_STATUSES.has(order.status)],
    [statusLabel('delivered'), (order) => order.status === 'delivered'],
  ];
}

/** The order's code and the names of its lines. */
export function orderSearchText(order: MaterialOrder): string {
  return [order.code, ...order.lines.map((line) => line.name)].join(' ');
}

/** "• 2,5 sak Semen": quantity without needless decimals, unit and name. */
export function orderLineText(line: MaterialOrderLine): string {
  return `• ${formatNumber(line.qty)} ${line.unit} ${line.name}`;
}

/** "ETA 5 Mei 2025" while the order is on its way; null once delivered or without a day. */
export function etaText(order: MaterialOrder): string | null {
  const day = formatDatePart(order.eta);
  return day === '' || order.status === 'delivered' ? null : `ETA ${day}`;
}

/** The crew confirms receipt of what was ordered or shipped. */
export function canMarkReceived(order: MaterialOrder): boolean {
  return RECEIVABLE_STATUSES.has(order.status);
}

/** The jobs a material request can be for, in the list's order. */
export function runningJobs<J extends Pick<Contract, 'status'>>(jobs: readonly J[]): J[] {
  return jobs.filter((job) => job.status === 'active' || job.status === 'pending_signature');
}
