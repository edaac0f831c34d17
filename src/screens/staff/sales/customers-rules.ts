import type { CustomerSummary } from '../../../model/office-records';
import { tr } from '../../../services/tr';
import type { PickerFilters } from '../../../ui/searchable-picker';

export function customerFilters(): PickerFilters<CustomerSummary> {
  return [
    [tr('Semua', 'All'), () => true],
    [tr('Minta hapus akun', 'Deletion requested'), (customer) => customer.deletionRequested],
  ];
}

export function customerSearchText(customer: CustomerSummary): string {
  return `${customer.name} ${customer.username} ${customer.city} ${customer.email}`;
}

/** Phone and city (the separator stays when either is empty), then the e-mail. */
export function customerSubtitle(customer: CustomerSummary): string {
  return `${customer.phone} · ${customer.city}\n${customer.email}`;
}

/** "{n} requests", with no singular form. */
export function requestCountText(customer: CustomerSummary): string {
  return tr('{n} permintaan', '{n} requests', { n: customer.requests });
}
