import type { Contract } from '../../model/contract';
import type { MaterialOrder } from '../../model/supply';
import type { Crew } from '../../model/office-records';
import { canAccess, type AccessHolder } from '../../services/access';
import { formatStarRating } from '../../services/format';
import { statusLabel } from '../../services/status-labels';

/** What the reader's role lets the contract page show and offer. */
export type ContractReaderFacts = {
  readonly isCustomer: boolean;
  /** Cost and margin: office staff only, and only when the answer carries them. */
  readonly showCost: boolean;
  readonly mayRefund: boolean;
  /** Everybody but the customer ticks checklist tasks. */
  readonly mayTickTasks: boolean;
  /** The material order form: the customer, while the job runs. */
  readonly mayOrderMaterials: boolean;
};

/** The reader-dependent facts of the contract page. */
export function contractReaderFacts(
  contract: Pick<Contract, 'margin' | 'status'>,
  user: AccessHolder,
): ContractReaderFacts {
  const isCustomer = user.role === 'customer';
  return {
    isCustomer,
    showCost: contract.margin !== null && !isCustomer && user.role !== 'contractor',
    mayRefund: canAccess(user, 'payments') && !isCustomer,
    mayTickTasks: !isCustomer,
    mayOrderMaterials:
      isCustomer && (contract.status === 'active' || contract.status === 'completed'),
  };
}

/** The paid share of the contract value in percent, 0 to 100; 0 for a contract of value 0. */
export function paidShare(contract: Pick<Contract, 'paid' | 'total'>): number {
  if (contract.total === 0) return 0;
  return Math.min(100, Math.max(0, (contract.paid / contract.total) * 100));
}

/** The site: the address, and ", " and the city when there is one. */
export function siteText(contract: Pick<Contract, 'address' | 'city'>): string {
  return contract.city === '' ? contract.address : `${contract.address}, ${contract.city}`;
}

/** An order's arrival day is shown until it is delivered. */
export function showsOrderEta(order: Pick<MaterialOrder, 'status' | 'eta'>) {
  return order.eta !== null && order.eta !== '' && order.status !== 'delivered';
}

/** A crew's line in the crew chooser: city, rating with one decimal and its skills. */
export function crewChoiceSubtitle(crew: Pick<Crew, 'city' | 'rating' | 'skills'>): string {
  return `${crew.city} · ${formatStarRating(crew.rating)} · ${crew.skills.map(statusLabel).join(', ')}`;
}
