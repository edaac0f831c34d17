import type { Milestone } from '../model/contract';
import { formatDate, parseDateTime, parseYmd } from '../services/format';

/** The local day that a text from the API starts with (its first 10 characters), or none. */
export function parseDatePart(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text.length < 10) return null;
  return parseYmd(text.slice(0, 10));
}

/** The day a text starts with, formatted by language; "" when it holds none. */
export function formatDatePart(text: string | null | undefined): string {
  return formatDate(parseDatePart(text));
}

/** A full API date-time shown as its local date; "" when it is none or no date. */
export function formatIsoDate(text: string | null | undefined): string {
  return formatDate(parseDateTime(text));
}

/** The first milestone, in the contract's order, whose status is "due"; none otherwise. */
export function nextDueMilestone<M extends Pick<Milestone, 'status'>>(contract: {
  readonly milestones: readonly M[];
}): M | undefined {
  return contract.milestones.find((milestone) => milestone.status === 'due');
}
