/*
 * Carries out the writes a reader can make on a quotation: apply a coupon, reject, accept, send
 * and revise. Each function takes the page's context, makes one repository call through `run`, and
 * tells `run` which providers to load again. Coupon, reject and accept ask in a dialog first, and
 * stop if it is dismissed or the page has gone meanwhile. The open quotation is then handled in
 * one of three ways: the coupon answer is stored directly, reject and send load it again, accept
 * and revise move on to another page.
 */
import type { NavigateFunction } from 'react-router';
import type { Quote } from '../../model/quote';
import {
  contractsProvider,
  contractsWithMilestonesProvider,
  quoteProvider,
  quoteRepositoryProvider,
  quotesProvider,
  requestProvider,
  requestsProvider,
} from '../../portal/data-sources';
import { notificationsProvider } from '../../portal/notification-repository';
import { storeData, type AppRef } from '../../services/data-sources';
import type { MountedRef } from '../../services/feedback';
import { formatMoney } from '../../services/format';
import { tr } from '../../services/tr';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { FIELDS } from '../../model/field-limits';
import { limitedField, showFormDialog } from '../../ui/form-dialog';
import { paths } from '../../services/paths';
import type { RunAction } from '../../ui/use-action';

/** What the quotation page's actions work with. */
export type QuoteActionContext = {
  readonly ref: AppRef;
  readonly mounted: MountedRef;
  readonly navigate: NavigateFunction;
  readonly run: RunAction;
};

// What a decision on a quotation changes besides the quotation itself.
const quoteLists = [quotesProvider, requestsProvider, requestProvider, notificationsProvider];

/**
 * The quotation is left out of `reloads` because the answer already carries its new state; only
 * the list has to be fetched again.
 */
export async function applyCoupon(context: QuoteActionContext, quote: Quote): Promise<void> {
  const { ref, mounted, run } = context;
  const form = await showFormDialog(
    tr('Pakai kupon', 'Apply a coupon'),
    [{ key: 'code', ...limitedField(FIELDS.appliedCouponCode), required: true }],
    { submitLabel: tr('Pakai', 'Apply') },
  );
  // The dialog may stay open for a long time, so the page is checked again before anything is
  // sent.
  if (form === undefined || !mounted.current) return;
  // Surrounding spaces are dropped: " RENOVATE10 " is sent as "RENOVATE10".
  const code = (form.values.code ?? '').trim();
  const applied = await run(() => ref.get(quoteRepositoryProvider).applyCoupon(quote.id, code), {
    success: tr('Kupon dipakai', 'Coupon applied'),
    reloads: [quotesProvider],
  });
  // The answer is the quotation as this reader sees it.
  if (applied.done) storeData(quoteProvider(quote.id), ref, applied.answer);
}

export async function rejectQuote(context: QuoteActionContext, quote: Quote): Promise<void> {
  const { ref, mounted, run } = context;
  const yes = await showConfirmDialog(
    tr(
      'Tolak RAB ini? Estimator akan menyiapkan revisi.',
      'Reject this quote? The estimator will prepare a revision.',
    ),
    { destructive: true, confirmLabel: tr('Tolak', 'Reject') },
  );
  if (!yes || !mounted.current) return;
  // The reader stays on the rejected quotation, so its own provider is loaded again along with the
  // lists; without it the page would keep offering the decision.
  await run(() => ref.get(quoteRepositoryProvider).rejectQuote(quote.id), {
    success: tr('RAB ditolak', 'Quote rejected'),
    reloads: [quoteProvider(quote.id), ...quoteLists],
  });
}

/**
 * Accepts the quotation and puts the new contract's page in the quotation's place. A refusal
 * reloads too: the backend may just have marked the quotation expired.
 */
export async function acceptQuote(context: QuoteActionContext, quote: Quote): Promise<void> {
  const { ref, mounted, navigate, run } = context;
  const yes = await showConfirmDialog(
    tr(
      'Setujui RAB {t}? Kontrak akan dibuat untuk ditandatangani.',
      'Accept this quote for {t}? A contract is created for you to sign.',
      { t: formatMoney(quote.totals.total) },
    ),
    { confirmLabel: tr('Setujui', 'Accept') },
  );
  if (!yes || !mounted.current) return;
  // The quotation's page is left: only the lists it shows up in load again.
  const accepted = await run(() => ref.get(quoteRepositoryProvider).acceptQuote(quote.id), {
    // The text is built from the answer because the contract's code exists only after the call:
    // "CT-3007" gives "Contract CT-3007 created".
    success: ({ contractCode }) =>
      tr('Kontrak {c} dibuat', 'Contract {c} created', { c: contractCode }),
    reloads: [...quoteLists, contractsProvider, contractsWithMilestonesProvider],
    reloadOnRefusal: true,
  });
  // After a refusal there is no contract to open, and a reader who has already left must not be
  // pulled away from where they are now.
  if (accepted.done && mounted.current) {
    navigate(paths.contract(accepted.answer.contractId), { replace: true });
  }
}

/**
 * Sends without asking first. Nothing follows the call, so `mounted` is not needed here.
 */
export async function sendQuoteToCustomer(context: QuoteActionContext, quote: Quote) {
  const { ref, run } = context;
  await run(() => ref.get(quoteRepositoryProvider).sendQuote(quote.id), {
    success: tr('RAB dikirim ke pelanggan', 'Quote sent to the customer'),
    reloads: [quoteProvider(quote.id), ...quoteLists],
  });
}

/** Starts a revision and opens the new draft in the builder, in this page's place. */
export async function reviseQuote(context: QuoteActionContext, quote: Quote): Promise<void> {
  const { ref, mounted, navigate, run } = context;
  // A refusal may mean that the status changed elsewhere, for example to "superseded"; loading
  // again then shows the page as it stands.
  const draft = await run(() => ref.get(quoteRepositoryProvider).reviseQuote(quote.id), {
    reloads: quoteLists,
    reloadOnRefusal: true,
  });
  if (draft.done && mounted.current) {
    // The draft is a quotation of its own with its own id: revising quotation 2 can open the
    // builder on 9.
    navigate(paths.quoteEdit(draft.answer.id), { replace: true });
  }
}
