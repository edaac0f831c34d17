import type { Contract, Milestone } from '../../model/contract';
import { canAccess, type AccessHolder } from '../../services/access';
import { formatMoney } from '../../services/format';
import { tr } from '../../services/tr';
import { canApproveWork, isFinishedJob } from '../../portal/contract-checks';
import { nextDueMilestone } from '../../ui/date-parts';
import { paths } from '../../services/paths';

/** What a next-step button does: open a page, run one of the page's actions, or nothing. */
export type NextStepKind =
  'sign' | 'approve' | 'approveBlocked' | 'review' | 'warrantyClaim' | 'assignCrew';

export type NextStep = {
  readonly kind: NextStepKind;
  readonly label: string;
  /** The page a tap opens; none for the steps that run an action (or are disabled). */
  readonly path?: string;
};

type StepContract = Pick<Contract, 'id' | 'status' | 'crew' | 'milestones'>;

const closedForCrewChanges = new Set(['completed', 'closed', 'cancelled']);

/**
 * The contract page's next steps for the reader, in button order: the customer's steps by the
 * contract's status (a finished job can show two), none for a crew, and for office staff who
 * hold "contracts" the crew assignment while the job is still open.
 */
export function contractNextSteps(contract: StepContract, user: AccessHolder): NextStep[] {
  if (user.role === 'customer') return customerSteps(contract);
  if (user.role === 'contractor') return [];
  if (!canAccess(user, 'contracts') || closedForCrewChanges.has(contract.status)) return [];
  const label =
    contract.crew === null
      ? tr('Tugaskan tim', 'Assign a crew')
      : tr('Ganti tim ({c})', 'Change crew ({c})', { c: contract.crew });
  return [{ kind: 'assignCrew', label }];
}

function customerSteps(contract: StepContract): NextStep[] {
  const steps: NextStep[] = [];
  const id = contract.id;
  if (contract.status === 'pending_signature') {
    steps.push({
      kind: 'sign',
      label: tr('Tinjau dan tanda tangani kontrak', 'Review and sign the contract'),
      path: paths.contractSign(id),
    });
  }
  if (contract.status === 'completed') {
    steps.push(
      canApproveWork(contract)
        ? { kind: 'approve', label: tr('Setujui hasil pekerjaan', 'Approve the finished work') }
        : {
            kind: 'approveBlocked',
            label: tr(
              'Lunasi termin dulu, lalu setujui hasil',
              'Pay the open milestones, then approve',
            ),
          },
    );
  }
  if (contract.status === 'closed') {
    steps.push({
      kind: 'review',
      label: tr('Beri ulasan untuk tim', 'Review the crew'),
      path: paths.contractReview(id),
    });
  }
  if (isFinishedJob(contract)) {
    steps.push({
      kind: 'warrantyClaim',
      label: tr('Ajukan keluhan garansi', 'Raise a warranty claim'),
      path: paths.complaintNew(id),
    });
  }
  return steps;
}

/** The one thing a contract waits for from the customer, as the home tab's card names it. */
export type CardStep =
  | { readonly kind: 'sign'; readonly text: string }
  | { readonly kind: 'approve'; readonly text: string }
  | { readonly kind: 'pay'; readonly text: string; readonly milestone: Milestone };

/** Signing wins over everything, and a due milestone over approval. */
export function contractCardStep(contract: Pick<Contract, 'status' | 'milestones'>): CardStep {
  if (contract.status === 'pending_signature') {
    return { kind: 'sign', text: tr('Tanda tangani kontrak', 'Sign the contract') };
  }
  const due = nextDueMilestone(contract);
  if (due === undefined) {
    return {
      kind: 'approve',
      text: tr('Periksa dan setujui hasil pekerjaan', 'Review and approve the finished work'),
    };
  }
  return { kind: 'pay', text: `${due.name}: ${formatMoney(due.amount)}`, milestone: due };
}
