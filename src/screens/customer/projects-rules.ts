import type { Contract } from '../../model/contract';
import type { ServiceRequest } from '../../model/request';
import { formatMoney } from '../../services/format';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { formatIsoDate } from '../../ui/date-parts';
import type { PickerFilters } from '../../ui/searchable-picker';

const CLOSED_REQUESTS = ['done', 'cancelled'];
const RUNNING_CONTRACTS = ['active', 'pending_signature', 'completed'];

/** The request list's chips: all, the open ones, done, cancelled. */
export function requestFilters(): PickerFilters<ServiceRequest> {
  return [
    [tr('Semua', 'All'), () => true],
    [tr('Berjalan', 'Open'), (request) => !CLOSED_REQUESTS.includes(request.status)],
    [statusLabel('done'), (request) => request.status === 'done'],
    [statusLabel('cancelled'), (request) => request.status === 'cancelled'],
  ];
}

/** The contract list's chips: all, the running ones (signing to approval), closed. */
export function contractFilters(): PickerFilters<Contract> {
  return [
    [tr('Semua', 'All'), () => true],
    [tr('Berjalan', 'Active'), (contract) => RUNNING_CONTRACTS.includes(contract.status)],
    [statusLabel('closed'), (contract) => contract.status === 'closed'],
  ];
}

/** What a search of either list matches: code, title and service. */
export function projectSearchText(record: {
  readonly code: string;
  readonly title: string;
  readonly service: string;
}): string {
  return `${record.code} ${record.title} ${record.service}`;
}

/** A request row's two lines: code and service, then the day it was sent and its photo count. */
export function requestRowSubtitle(request: ServiceRequest): string {
  const photos = tr('{n} foto', '{n} photos', { n: request.photosCount });
  return `${request.code} · ${request.service}\n${formatIsoDate(request.createdAt)} · ${photos}`;
}

/** "Paid" with what is paid of the total. */
export function paidText(contract: Contract): string {
  return `${tr('Dibayar', 'Paid')} ${formatMoney(contract.paid)} / ${formatMoney(contract.total)}`;
}
