import type { Contract } from '../model/contract';

/** The milestone released when the customer approves the finished work. */
export const RETENTION_TRIGGER = 101;

/**
 * True when the customer may approve the finished work: the job is "completed" and every
 * milestone but the retention is paid (a refunded one is not). No milestones counts as paid.
 */
export function canApproveWork(contract: Pick<Contract, 'status' | 'milestones'>): boolean {
  return (
    contract.status === 'completed' &&
    contract.milestones.every(
      (milestone) => milestone.triggerProgress === RETENTION_TRIGGER || milestone.status === 'paid',
    )
  );
}

/** How many checklist tasks are ticked off. */
export function doneTaskCount(contract: Pick<Contract, 'tasks'>): number {
  return contract.tasks.filter((task) => task.done).length;
}

/** A job that is finished ("completed" or "closed"), so warranty claims may be raised on it. */
export function isFinishedJob(contract: Pick<Contract, 'status'>): boolean {
  return contract.status === 'completed' || contract.status === 'closed';
}
