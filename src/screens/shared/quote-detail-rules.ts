import type { Quote } from '../../model/quote';
import { canAccess, type AccessHolder } from '../../services/access';
import { tr } from '../../services/tr';

/** The office's actions on a quotation, in the order the page shows them. */
export type QuoteStaffAction = 'edit' | 'send' | 'revise';

/** What the reader may do with the quotation. */
export type QuoteReaderActions = {
  /** Coupon, reject and accept: the customer, while the quotation is open ("sent"). */
  readonly customer: boolean;
  /** None for customers and for staff without "quotes". */
  readonly staff: readonly QuoteStaffAction[] | null;
};

const revisable = new Set(['sent', 'rejected', 'expired']);

export function quoteReaderActions(
  quote: Pick<Quote, 'status'>,
  user: AccessHolder,
): QuoteReaderActions {
  if (user.role === 'customer') return { customer: quote.status === 'sent', staff: null };
  if (!canAccess(user, 'quotes')) return { customer: false, staff: null };
  if (quote.status === 'draft') return { customer: false, staff: ['edit', 'send'] };
  return { customer: false, staff: revisable.has(quote.status) ? ['revise'] : [] };
}

/** The coupon button: the applied code when there is one. */
export function couponButtonLabel(quote: Pick<Quote, 'couponCode'>): string {
  return quote.couponCode === ''
    ? tr('Punya kupon?', 'Have a coupon?')
    : tr('Kupon {c} dipakai, ganti?', 'Coupon {c} applied, change it?', { c: quote.couponCode });
}
