import type { Contract } from '../../model/contract';
import type { Earnings } from '../../model/earnings';
import { formatMoney, formatStarRating } from '../../services/format';
import { tr } from '../../services/tr';
import type { PickerFilters } from '../../ui/searchable-picker';

/** Jobs under way: still to be signed, or signed and running. */
export const ACTIVE_JOB_STATUSES: ReadonlySet<string> = new Set(['active', 'pending_signature']);
/** Jobs whose work is over. */
export const FINISHED_JOB_STATUSES: ReadonlySet<string> = new Set(['completed', 'closed']);

/** The jobs tab's filters: "All", "Active" and "Finished"; other statuses show only under "All". */
export function jobFilters(): PickerFilters<Contract> {
  return [
    [tr('Semua', 'All'), () => true],
    [tr('Berjalan', 'Active'), (job) => ACTIVE_JOB_STATUSES.has(job.status)],
    [tr('Selesai', 'Finished'), (job) => FINISHED_JOB_STATUSES.has(job.status)],
  ];
}

/** What the search field looks through: code, title, customer and address. */
export function jobSearchText(job: Contract): string {
  return [job.code, job.title, job.customer, job.address].join(' ');
}

/** The address, then ", " and the city when there is one. */
export function siteText(job: { readonly address: string; readonly city: string }): string {
  return job.city === '' ? job.address : `${job.address}, ${job.city}`;
}

/** The three headline figures above the jobs, as shown. */
export function jobsHeaderFigures(earnings: Earnings) {
  return {
    available: formatMoney(earnings.available),
    jobsDone: String(earnings.jobsDone),
    rating: formatStarRating(earnings.rating),
  };
}
