/*
 * Carries out what a user can do on a contract: refund, approve, assign a crew, tick a task and
 * pay. Refund, approval and crew assignment share one path: ask the user, check that the page is
 * still mounted, then give runAction the repository call and a success text. Ticking a task skips
 * the question, and paying is left to the checkout.
 */
import type { Contract, ContractTask, Milestone } from '../../model/contract';
import type { Crew } from '../../portal/records';
import { contractRepositoryProvider } from '../../portal/contract-repository';
import { catalogueRepositoryProvider } from '../../portal/data-sources';
import { bumpDataVersion, type AppRef } from '../../services/data-sources';
import { runAction, showSnack, type MountedRef } from '../../services/feedback';
import { formatMoney } from '../../services/format';
import { tr } from '../../services/tr';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { showCrewChooserSheet } from './crew-chooser-sheet';
import { openPaymentCheckout } from './payment-checkout-sheet';

/** What the contract page's actions work with. */
export type ContractActionContext = { readonly ref: AppRef; readonly mounted: MountedRef };

/**
 * Only the milestone's id is sent; the amount and invoice number are there for the question alone.
 */
export async function refundMilestone(context: ContractActionContext, milestone: Milestone) {
  const { ref, mounted } = context;
  const yes = await showConfirmDialog(
    tr('Refund {n} untuk {i}?', 'Refund {n} for {i}?', {
      n: formatMoney(milestone.amount),
      i: milestone.invoiceNo,
    }),
    { destructive: true, confirmLabel: 'Refund' },
  );
  // The page can go away while the dialog is open, so mounted has to be read after the await, not
  // before it.
  if (!yes || !mounted.current) return;
  await runAction(
    mounted,
    ref,
    () => ref.get(contractRepositoryProvider).postRefund(milestone.id),
    tr('Refund diproses', 'Refund issued'),
  );
}

export async function approveFinishedWork(context: ContractActionContext, contract: Contract) {
  const { ref, mounted } = context;
  const yes = await showConfirmDialog(
    tr(
      'Setujui hasil pekerjaan? Garansi mulai dihitung dan retensi jatuh tempo.',
      'Approve the finished work? The warranty starts and the retention falls due.',
    ),
    { confirmLabel: tr('Setujui', 'Approve') },
  );
  // Nothing has been sent up to this point, so declining leaves the contract untouched.
  if (!yes || !mounted.current) return;
  await runAction(
    mounted,
    ref,
    () => ref.get(contractRepositoryProvider).postApproval(contract.id),
    tr('Pekerjaan disetujui. Terima kasih!', 'Job approved. Thank you!'),
  );
}

/** Lets the office pick a verified crew for the contract; its dates stay as they are. */
export async function assignCrew(context: ContractActionContext, contract: Contract) {
  const { ref, mounted } = context;
  let crews: readonly Crew[];
  try {
    crews = await ref.get(catalogueRepositoryProvider).fetchCrews();
  } catch {
    return;
  }
  // Checked once here, before a sheet could open over a different page, and again after the sheet,
  // because each await gives the page time to close.
  if (!mounted.current) return;
  // An empty list ends with a message, as a chooser without entries would offer nothing to pick.
  if (crews.length === 0) {
    showSnack(ref, tr('Belum ada tim terverifikasi', 'No verified crews yet'), { isError: true });
    return;
  }
  const crewId = await showCrewChooserSheet(contract, crews);
  // Undefined means the sheet was closed without a choice. Comparing with undefined, not by
  // truthiness, keeps every number a valid choice, 0 included.
  if (crewId === undefined || !mounted.current) return;
  await runAction(
    mounted,
    ref,
    () => ref.get(contractRepositoryProvider).postAssignCrew(contract.id, crewId),
    tr('Tim ditugaskan', 'Crew assigned'),
  );
}

/**
 * Takes the wanted state instead of flipping the task's current one, so sending the same value
 * twice asks for the same result.
 */
export async function toggleContractTask(
  context: ContractActionContext,
  task: ContractTask,
  done: boolean,
) {
  const { ref, mounted } = context;
  return runAction(mounted, ref, () =>
    ref.get(contractRepositoryProvider).setTaskDone(task.id, done),
  );
}

/** Opens the checkout for a due milestone; a finished payment reloads every view. */
export async function payMilestone(
  context: ContractActionContext,
  milestone: Milestone,
  contractCode: string,
) {
  // An unfinished checkout changes nothing. The mounted flag is not consulted, so a completed
  // payment refreshes the data even when the page has closed meanwhile.
  if (await openPaymentCheckout(milestone, contractCode)) bumpDataVersion(context.ref);
}
