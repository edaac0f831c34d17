import type { Contract } from '../../model/contract';
import type { Quote } from '../../model/quote';
import { canApproveWork } from '../../portal/contract-checks';
import type { Crew } from '../../model/office-records';
import { tr } from '../../services/tr';
import { formatDatePart, nextDueMilestone } from '../../ui/date-parts';

/** How many services and crews the home tab shows; "All" leads to the rest. */
export const HOME_SERVICES = 8;
export const HOME_CREWS = 3;

/** The greeting's name: the first word of the full name, else of the username. */
export function firstName(user: { readonly fullName: string; readonly username: string }): string {
  const name = user.fullName === '' ? user.username : user.fullName;
  return name.split(' ')[0] ?? '';
}

/** Contracts waiting for the customer: to sign, with a due milestone, or ready for approval. */
export function needsAttention(contracts: readonly Contract[]): Contract[] {
  return contracts.filter(
    (contract) =>
      contract.status === 'pending_signature' ||
      nextDueMilestone(contract) !== undefined ||
      canApproveWork(contract),
  );
}

/** Contracts whose work runs or waits for approval. */
export function inProgress(contracts: readonly Contract[]): Contract[] {
  return contracts.filter(
    (contract) => contract.status === 'active' || contract.status === 'completed',
  );
}

/** The quotation card's second line: code and validity. */
export function quoteValidityLine(quote: Quote): string {
  return `${quote.code} · ${tr('berlaku sampai', 'valid until')} ${formatDatePart(quote.validUntil)}`;
}

/** A crew card's second line: city and jobs done. */
export function crewLine(crew: Crew): string {
  return `${crew.city} · ${tr('{n} pekerjaan', '{n} jobs', { n: crew.jobsDone })}`;
}
