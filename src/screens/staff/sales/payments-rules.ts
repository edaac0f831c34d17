import type { Payment } from '../../../model/office-records';
import { formatDateTime, formatMoney, parseDateTime } from '../../../services/format';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import type { PickerFilters } from '../../../ui/searchable-picker';

export type PaymentTotals = {
  /** The sum of the paid entries. */
  readonly received: number;
  /** The sum of the refund entries. */
  readonly refunded: number;
  readonly failedCount: number;
};

/** The figures of the whole list, whatever filter is chosen: a refund leaves its paid entry in. */
export function paymentTotals(payments: readonly Payment[]): PaymentTotals {
  let received = 0;
  let refunded = 0;
  let failedCount = 0;
  for (const payment of payments) {
    if (payment.status === 'paid') received += payment.amount;
    else if (payment.status === 'refunded') refunded += payment.amount;
    else if (payment.status === 'failed') failedCount += 1;
  }
  return { received, refunded, failedCount };
}

export function paymentFilters(): PickerFilters<Payment> {
  const withStatus = (status: Payment['status']) => (payment: Payment) => payment.status === status;
  return [
    [tr('Semua', 'All'), () => true],
    [statusLabel('paid'), withStatus('paid')],
    [statusLabel('failed'), withStatus('failed')],
    [statusLabel('refunded'), withStatus('refunded')],
  ];
}

export function paymentSearchText(payment: Payment): string {
  return `${payment.invoiceNo} ${payment.contract} ${payment.customer} ${payment.reference}`;
}

export function paymentTitle(payment: Payment): string {
  return `${payment.invoiceNo} · ${formatMoney(payment.amount)}`;
}

/** Who and which contract; then the method, the reference and when. */
export function paymentSubtitle(payment: Payment): string {
  return (
    `${payment.customer} · ${payment.contract}\n` +
    `${statusLabel(payment.method)} · ${payment.reference} · ${formatDateTime(parseDateTime(payment.at))}`
  );
}
