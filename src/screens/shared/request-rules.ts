import type { QuoteSummary, ServiceRequest } from '../../model/request';
import { isStaffRole } from '../../model/roles';
import { isStatus, requestStages, type RequestStatus } from '../../model/statuses';
import { canAccess, type AccessHolder } from '../../services/access';
import { formatMoney, formatNumber } from '../../services/format';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { formatDatePart, formatIsoDate } from '../../ui/date-parts';

/** The stages of a request in their order; "cancelled" stands outside them. */
export const REQUEST_STAGES: readonly RequestStatus[] = requestStages;

const CANCELLABLE: readonly RequestStatus[] = ['new', 'survey', 'surveyed', 'quoted'];
const BOOKABLE: readonly RequestStatus[] = ['new', 'survey', 'surveyed'];
const QUOTABLE: readonly RequestStatus[] = ['survey', 'surveyed', 'quoted'];

/** A request may still be cancelled before a contract is signed. */
export function canCancelRequest(status: ServiceRequest['status']): boolean {
  return isStatus(status, CANCELLABLE);
}

/** A request may get (or move) its survey until it is surveyed. */
export function canBookSurvey(status: ServiceRequest['status']): boolean {
  return isStatus(status, BOOKABLE);
}

export type StageDrawing = {
  readonly reached: boolean;
  readonly current: boolean;
  /** Connector colours: "none" (transparent), "primary" or "outline". */
  readonly left: 'none' | 'primary' | 'outline';
  readonly right: 'none' | 'primary' | 'outline';
};

/** How each of the seven stages is drawn for a status: reached stages and their connectors in primary. */
export function stageTrack(status: ServiceRequest['status']): StageDrawing[] {
  const k = status === '' ? -1 : REQUEST_STAGES.indexOf(status);
  const reached = (i: number) => k >= 0 && i <= k;
  return REQUEST_STAGES.map((_, i) => ({
    reached: reached(i),
    current: k >= 0 && i === k,
    left: i === 0 ? 'none' : reached(i) ? 'primary' : 'outline',
    right: i === REQUEST_STAGES.length - 1 ? 'none' : reached(i + 1) ? 'primary' : 'outline',
  }));
}

/** Which actions of the request page a viewer sees. */
export type RequestActions = {
  /** "Book" without a survey, or after a no-show. */
  readonly book: boolean;
  readonly reschedule: boolean;
  /** "Record survey" and "No-show". */
  readonly surveyWork: boolean;
  readonly newQuote: boolean;
  readonly assignEstimator: boolean;
  readonly cancel: boolean;
};

export function requestActions(
  viewer: AccessHolder | null,
  request: ServiceRequest,
): RequestActions {
  const staff = viewer !== null && isStaffRole(viewer.role);
  const may = (key: string) => staff && canAccess(viewer, key);
  const survey = request.survey?.status ?? null;
  const bookable = canBookSurvey(request.status);
  const open = request.status !== 'cancelled' && request.status !== 'done';
  return {
    book: bookable && (survey === null || survey === 'no_show'),
    reschedule: bookable && survey === 'scheduled',
    surveyWork: may('surveys') && survey === 'scheduled',
    newQuote: may('quotes') && isStatus(request.status, QUOTABLE),
    // Listing the estimators needs the staff section, so only those who hold it are offered the sheet.
    assignEstimator: may('requests') && may('staff') && open,
    // The backend lets staff cancel only with the requests section.
    cancel: canCancelRequest(request.status) && (!staff || may('requests')),
  };
}

/** The quotations a viewer is shown: the office sees every version, a customer no drafts (it could not open them). */
export function visibleQuotes(
  viewer: AccessHolder | null,
  quotes: readonly QuoteSummary[],
): QuoteSummary[] {
  const staff = viewer !== null && isStaffRole(viewer.role);
  return quotes.filter((quote) => staff || quote.status !== 'draft');
}

/** The address, followed by ", " and the city when there is one. */
export function addressText(address: string, city: string): string {
  return city === '' ? address : `${address}, ${city}`;
}

/** The label and value rows of the details card, leaving out what is not set. */
export function requestDetailRows(request: ServiceRequest): [label: string, value: string][] {
  const rows: [string, string][] = [
    [tr('Alamat', 'Address'), addressText(request.address, request.city)],
  ];
  if (request.size > 0) rows.push([tr('Ukuran', 'Size'), formatNumber(request.size)]);
  if (request.budget > 0) rows.push([tr('Anggaran', 'Budget'), formatMoney(request.budget)]);
  rows.push([tr('Prioritas', 'Priority'), statusLabel(request.urgency)]);
  if (request.preferredDate !== null && request.preferredDate !== '') {
    rows.push([tr('Mulai diinginkan', 'Preferred start'), formatDatePart(request.preferredDate)]);
  }
  rows.push([tr('Dibuat', 'Created'), formatIsoDate(request.createdAt)]);
  return rows;
}

/** The description under the details, unless it is empty or only repeats the title. */
export function extraDescription(request: ServiceRequest): string | null {
  return request.description === '' || request.description === request.title
    ? null
    : request.description;
}
