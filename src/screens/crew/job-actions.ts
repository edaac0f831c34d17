import { contractRepositoryProvider } from '../../portal/contract-repository';
import { tr } from '../../services/tr';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { FIELDS } from '../../model/field-limits';
import { limitedField, showFormDialog } from '../../ui/form-dialog';
import type { WriteContext } from '../../ui/use-action';

/** Tells the office the crew takes the job; the assignment itself stands already. */
export function acceptJob({ ref, run }: Omit<WriteContext, 'mounted'>, contractId: number) {
  return run(() => ref.get(contractRepositoryProvider).sendCrewResponse(contractId, true), {
    success: tr('Pekerjaan diterima', 'Job accepted'),
  });
}

/**
 * Asks, then hands the job back to the office. True only when the server took it: the crew no
 * longer sees the job then, so the caller leaves its page.
 */
export async function declineJob(
  { ref, mounted, run }: WriteContext,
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
  const declined = await run(
    () => ref.get(contractRepositoryProvider).sendCrewResponse(contractId, false),
    { success: tr('Pekerjaan ditolak', 'Job declined') },
  );
  return declined.done;
}

/** Asks for a title and adds the task to the job's checklist; the server judges its length. */
export async function addJobTask({ ref, mounted, run }: WriteContext, contractId: number) {
  const form = await showFormDialog(tr('Tugas baru', 'New task'), [
    { key: 'title', ...limitedField(FIELDS.taskTitle), kind: 'text', required: true },
  ]);
  if (form === undefined || !mounted.current) return;
  const title = (form.values.title ?? '').trim();
  await run(() => ref.get(contractRepositoryProvider).addTask(contractId, title));
}

export function setJobTaskDone(
  { ref, run }: Omit<WriteContext, 'mounted'>,
  taskId: number,
  done: boolean,
) {
  return run(() => ref.get(contractRepositoryProvider).setTaskDone(taskId, done));
}
