import { contractRepositoryProvider } from '../../portal/contract-repository';
import type { AppRef } from '../../services/data-sources';
import { runAction, type MountedRef } from '../../services/feedback';
import { tr } from '../../services/tr';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { FIELDS } from '../../model/field-limits';
import { limitedField, showFormDialog } from '../../ui/form-dialog';

/** Tells the office the crew takes the job; the assignment itself stands already. */
export function acceptJob(mounted: MountedRef, ref: AppRef, contractId: number): Promise<boolean> {
  return runAction(
    mounted,
    ref,
    () => ref.get(contractRepositoryProvider).sendCrewResponse(contractId, true),
    tr('Pekerjaan diterima', 'Job accepted'),
  );
}

/**
 * Asks, then hands the job back to the office. True only when the server took it: the crew no
 * longer sees the job then, so the caller leaves its page.
 */
export async function declineJob(
  mounted: MountedRef,
  ref: AppRef,
  contractId: number,
): Promise<boolean> {
  const sure = await showConfirmDialog(
    tr(
      'Tolak pekerjaan ini? Admin akan menugaskan tim lain.',
      'Decline this job? The office will assign another crew.',
    ),
    { destructive: true, confirmLabel: tr('Tolak', 'Decline') },
  );
  if (!sure || !mounted.current) return false;
  return runAction(
    mounted,
    ref,
    () => ref.get(contractRepositoryProvider).sendCrewResponse(contractId, false),
    tr('Pekerjaan ditolak', 'Job declined'),
  );
}

/** Asks for a title and adds the task to the job's checklist; the server judges its length. */
export async function addJobTask(mounted: MountedRef, ref: AppRef, contractId: number) {
  const form = await showFormDialog(tr('Tugas baru', 'New task'), [
    { key: 'title', ...limitedField(FIELDS.taskTitle), kind: 'text', required: true },
  ]);
  if (form === undefined || !mounted.current) return;
  const title = (form.values.title ?? '').trim();
  await runAction(mounted, ref, () =>
    ref.get(contractRepositoryProvider).postContractTask(contractId, title),
  );
}

export function setJobTaskDone(mounted: MountedRef, ref: AppRef, taskId: number, done: boolean) {
  return runAction(mounted, ref, () =>
    ref.get(contractRepositoryProvider).setTaskDone(taskId, done),
  );
}
