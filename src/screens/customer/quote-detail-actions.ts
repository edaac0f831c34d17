/*
 * Holds the actions behind a quotation page as plain async functions, apart from the component.
 * Each takes the same context and the quotation, and calls the quote repository; applying a
 * coupon, rejecting and accepting ask the user first. Coupon, rejection and sending leave the
 * outcome to runAction, while accepting and revising handle it themselves because they need the
 * reply to know which page to open next.
 */
import type { NavigateFunction } from 'react-router';
import type { Quote } from '../../model/quote';
import { quoteRepositoryProvider } from '../../portal/data-sources';
import { bumpDataVersion, type AppRef } from '../../services/data-sources';
import { runAction, showError, showSnack, type MountedRef } from '../../services/feedback';
import { formatMoney } from '../../services/format';
import { tr } from '../../services/tr';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { FIELDS } from '../../model/field-limits';
import { limitedField, showFormDialog } from '../../ui/form-dialog';
import { paths } from '../../services/paths';

/** What the quotation page's actions work with. */
export type QuoteActionContext = {
  readonly ref: AppRef;
  /**
   * Read again after an await, because the page may have been left in the meantime; its current
   * value counts, so pass the ref on and not a copied boolean.
   */
  readonly mounted: MountedRef;
  readonly navigate: NavigateFunction;
};

/**
 * Asks for a code in a dialog and applies it to the quotation. Dismissing the dialog gives
 * undefined and ends here without a request.
 */
export async function applyCoupon(context: QuoteActionContext, quote: Quote): Promise<void> {
  const { ref, mounted } = context;
  const form = await showFormDialog(
    tr('Pakai kupon', 'Apply a coupon'),
    [{ key: 'code', ...limitedField(FIELDS.appliedCouponCode), required: true }],
    { submitLabel: tr('Pakai', 'Apply') },
  );
  if (form === undefined || !mounted.current) return;
  // Spaces around a typed or pasted code are dropped, so " ABC " is sent as "ABC".
  const code = (form.values.code ?? '').trim();
  await runAction(
    mounted,
    ref,
    () => ref.get(quoteRepositoryProvider).postApplyCoupon(quote.id, code),
    tr('Kupon dipakai', 'Coupon applied'),
  );
}

/**
 * Rejects the quotation after a confirmation. Nothing is sent if the user declines or the page is
 * gone by the time the dialog closes.
 */
export async function rejectQuote(context: QuoteActionContext, quote: Quote): Promise<void> {
  const { ref, mounted } = context;
  const yes = await showConfirmDialog(
    tr(
      'Tolak RAB ini? Estimator akan menyiapkan revisi.',
      'Reject this quote? The estimator will prepare a revision.',
    ),
    { destructive: true, confirmLabel: tr('Tolak', 'Reject') },
  );
  if (!yes || !mounted.current) return;
  await runAction(
    mounted,
    ref,
    () => ref.get(quoteRepositoryProvider).postQuoteReject(quote.id),
    tr('RAB ditolak', 'Quote rejected'),
  );
}

/**
 * Accepts the quotation and puts the new contract's page in the quotation's place. A refusal
 * reloads too: the backend may just have marked the quotation expired.
 */
export async function acceptQuote(context: QuoteActionContext, quote: Quote): Promise<void> {
  const { ref, mounted, navigate } = context;
  const yes = await showConfirmDialog(
    tr(
      'Setujui RAB {t}? Kontrak akan dibuat untuk ditandatangani.',
      'Accept this quote for {t}? A contract is created for you to sign.',
      { t: formatMoney(quote.totals.total) },
    ),
    { confirmLabel: tr('Setujui', 'Accept') },
  );
  if (!yes || !mounted.current) return;
  try {
    const accepted = await ref.get(quoteRepositoryProvider).postQuoteAccept(quote.id);
    // Comes before the mounted check on purpose of order: the contract now exists, so the data
    // must reload even if the user has left the page. Only the message and the navigation depend
    // on the page still being there.
    bumpDataVersion(ref);
    if (!mounted.current) return;
    showSnack(ref, tr('Kontrak {c} dibuat', 'Contract {c} created', { c: accepted.contractCode }));
    // Replacing the history entry means that going back does not return to the quotation that was
    // just accepted.
    navigate(paths.contract(accepted.contractId), { replace: true });
  } catch (error) {
    bumpDataVersion(ref);
    if (mounted.current) showError(ref, error);
  }
}

/**
 * Sends the quotation straight away, without a confirmation, and reports through runAction.
 */
export async function sendQuoteToCustomer(context: QuoteActionContext, quote: Quote) {
  const { ref, mounted } = context;
  await runAction(
    mounted,
    ref,
    () => ref.get(quoteRepositoryProvider).sendQuote(quote.id),
    tr('RAB dikirim ke pelanggan', 'Quote sent to the customer'),
  );
}

/** Starts a revision and opens the new draft in the builder, in this page's place. */
export async function reviseQuote(context: QuoteActionContext, quote: Quote): Promise<void> {
  const { ref, mounted, navigate } = context;
  try {
    // The reply is the new draft, and its id, not that of the quotation passed in, is the one to
    // open for editing.
    const draft = await ref.get(quoteRepositoryProvider).postQuoteRevise(quote.id);
    bumpDataVersion(ref);
    if (mounted.current) navigate(paths.quoteEdit(draft.id), { replace: true });
  } catch (error) {
    // A failed revision reloads the data as well, and the error is shown only while the page is
    // still mounted.
    bumpDataVersion(ref);
    if (mounted.current) showError(ref, error);
  }
}
