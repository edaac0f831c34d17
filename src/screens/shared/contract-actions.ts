/*
 * Runs the steps behind the contract actions: ask or choose first where that is needed, then call
 * the contract repository through `run`. Dialogs and loads take time, so the mounted flag is read
 * after them and the action stops if the page has gone. Payment goes another way: the checkout
 * sheet reports back and the data version is bumped here.
 */
import type { Contract, ContractTask, Milestone } from '../../model/contract';
import type { Crew } from '../../model/office-records';
import { contractRepositoryProvider } from '../../portal/contract-repository';
import { crewsProvider } from '../../portal/data-sources';
import { bumpDataVersion, fetchData, type AppRef } from '../../services/data-sources';
import { showSnack, type MountedRef } from '../../services/feedback';
import { formatMoney } from '../../services/format';
import { tr } from '../../services/tr';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import type { RunAction } from '../../ui/use-action';
import { showCrewChooserSheet } from './crew-chooser-sheet';
import { openPaymentCheckout } from './payment-checkout-sheet';

/** What the contract page's actions work with. */
export type ContractActionContext = {
  readonly ref: AppRef;
  readonly mounted: MountedRef;
  readonly run: RunAction;
};

export async function refundMilestone(context: ContractActionContext, milestone: Milestone) {
  const { ref, mounted, run } = context;
  const yes = await showConfirmDialog(
    tr('Refund {n} untuk {i}?', 'Refund {n} for {i}?', {
      n: formatMoney(milestone.amount),
      i: milestone.invoiceNo,
    }),
    { destructive: true, confirmLabel: 'Refund' },
  );
  // Both a refusal and a page that closed behind the dialog end here, before the refund is
  // requested.
  if (!yes || !mounted.current) return;
  await run(() => ref.get(contractRepositoryProvider).refundMilestone(milestone.id), {
    success: tr('Refund diproses', 'Refund issued'),
  });
}

export async function approveFinishedWork(context: ContractActionContext, contract: Contract) {
  const { ref, mounted, run } = context;
  const yes = await showConfirmDialog(
    tr(
      'Setujui hasil pekerjaan? Garansi mulai dihitung dan retensi jatuh tempo.',
      'Approve the finished work? The warranty starts and the retention falls due.',
    ),
    { confirmLabel: tr('Setujui', 'Approve') },
  );
  if (!yes || !mounted.current) return;
  await run(() => ref.get(contractRepositoryProvider).approveWork(contract.id), {
    success: tr('Pekerjaan disetujui. Terima kasih!', 'Job approved. Thank you!'),
  });
}

/** Lets the office pick a verified crew for the contract; its dates stay as they are. */
export async function assignCrew(context: ContractActionContext, contract: Contract) {
  const { ref, mounted, run } = context;
  let crews: readonly Crew[];
  try {
    crews = await fetchData(crewsProvider, ref);
  } catch {
    // Nothing has been changed yet, so a failed load just ends the action before the chooser
    // opens.
    return;
  }
  if (!mounted.current) return;
  if (crews.length === 0) {
    showSnack(ref, tr('Belum ada tim terverifikasi', 'No verified crews yet'), { isError: true });
    return;
  }
  const crewId = await showCrewChooserSheet(contract, crews);
  // Undefined is the sheet's value for no pick. The page is checked again because the sheet may
  // stay open for a while.
  if (crewId === undefined || !mounted.current) return;
  await run(() => ref.get(contractRepositoryProvider).assignCrew(contract.id, crewId), {
    success: tr('Tim ditugaskan', 'Crew assigned'),
  });
}

/**
 * `done` is the wanted state, not a flip of the task's own. No dialog comes before the call, so it
 * needs no mounted check, and the result of `run` is handed back to the caller.
 */
export async function toggleContractTask(
  ref: AppRef,
  run: RunAction,
  task: ContractTask,
  done: boolean,
) {
  return run(() => ref.get(contractRepositoryProvider).setTaskDone(task.id, done));
}

/** Opens the checkout for a due milestone; a finished payment reloads every view. */
export async function payMilestone(
  context: ContractActionContext,
  milestone: Milestone,
  contractCode: string,
) {
  // Bumped without a mounted check, since the reload serves other views as well as the page that
  // opened the checkout.
  if (await openPaymentCheckout(milestone, contractCode)) bumpDataVersion(context.ref);
}
