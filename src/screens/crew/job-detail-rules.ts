import type { Contract, Milestone } from '../../model/contract';
import { formatNumber } from '../../services/format';
import { formatDatePart } from '../../ui/date-parts';

type JobFacts = Pick<Contract, 'status' | 'progress' | 'milestones'>;

/** True once a milestone due at signing (trigger 0, wherever it stands in the list) is paid. */
export function downPaymentReceived(job: Pick<Contract, 'milestones'>): boolean {
  return job.milestones.some(
    (milestone) => milestone.triggerProgress === 0 && milestone.status === 'paid',
  );
}

/** Progress can be reported on a running or finished job with its down payment in, below 100 %. */
export function canPostProgress(job: JobFacts): boolean {
  return (
    (job.status === 'active' || job.status === 'completed') &&
    downPaymentReceived(job) &&
    job.progress < 100
  );
}

/** The crew answers a job until work on it has started, unless it is closed. */
export function showCrewResponse(job: Pick<Contract, 'status' | 'progress'>): boolean {
  return job.progress === 0 && job.status !== 'closed';
}

/** "5 Mei 2025 - 9 Mei 2025"; the end is left empty when there is none. */
export function scheduleText(startDate: string | null, endDate: string | null): string {
  return `${formatDatePart(startDate)} - ${formatDatePart(endDate)}`;
}

/** "Down payment (30%)": the share without needless decimals, a decimal comma in Indonesian. */
export function milestoneLabel(milestone: Pick<Milestone, 'name' | 'pct'>): string {
  return `${milestone.name} (${formatNumber(milestone.pct)}%)`;
}

export function doneTaskCount(job: Pick<Contract, 'tasks'>): number {
  return job.tasks.filter((task) => task.done).length;
}
