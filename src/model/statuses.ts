import { jsonString } from './json';

// The statuses each record can hold, shared by the backend that sets them and the client that
// reads them, so a comparison with a word the record never holds is a type error.

/** The stages a request passes through, in order; "cancelled" stands outside them. */
export const requestStages = [
  'new',
  'survey',
  'surveyed',
  'quoted',
  'contract',
  'active',
  'done',
] as const;
export const requestStatuses = [...requestStages, 'cancelled'] as const;
export type RequestStatus = (typeof requestStatuses)[number];

export const surveyStatuses = ['scheduled', 'done', 'no_show', 'cancelled'] as const;
export type SurveyStatus = (typeof surveyStatuses)[number];

export const quoteStatuses = [
  'draft',
  'sent',
  'accepted',
  'rejected',
  'expired',
  'superseded',
] as const;
export type QuoteStatus = (typeof quoteStatuses)[number];

// No route cancels a contract today, but both sides already treat a cancelled one as finished.
export const contractStatuses = [
  'pending_signature',
  'active',
  'completed',
  'closed',
  'cancelled',
] as const;
export type ContractStatus = (typeof contractStatuses)[number];

export const milestoneStatuses = ['pending', 'due', 'paid', 'refunded'] as const;
export type MilestoneStatus = (typeof milestoneStatuses)[number];

export const paymentStatuses = ['paid', 'failed', 'refunded'] as const;
export type PaymentStatus = (typeof paymentStatuses)[number];

export const materialOrderStatuses = [
  'requested',
  'ordered',
  'shipped',
  'delivered',
  'cancelled',
] as const;
export type MaterialOrderStatus = (typeof materialOrderStatuses)[number];

export const complaintStatuses = ['open', 'inspecting', 'rework', 'resolved', 'rejected'] as const;
export type ComplaintStatus = (typeof complaintStatuses)[number];

export const reviewStatuses = ['published', 'hidden'] as const;
export type ReviewStatus = (typeof reviewStatuses)[number];

export const ticketStatuses = ['open', 'answered'] as const;
export type TicketStatus = (typeof ticketStatuses)[number];

export const payoutStatuses = ['requested', 'paid', 'rejected'] as const;
export type PayoutStatus = (typeof payoutStatuses)[number];

export const crewStatuses = ['active', 'off'] as const;
export type CrewStatus = (typeof crewStatuses)[number];

/** True when `word` is one of `known`. */
export function isStatus<S extends string>(word: unknown, known: readonly S[]): word is S {
  return typeof word === 'string' && (known as readonly string[]).includes(word);
}

/** A record's status read from JSON: one of `known`, or "" when it is missing or no known one. */
export function jsonStatus<S extends string>(value: unknown, known: readonly S[]): S | '' {
  const word = jsonString(value);
  return isStatus(word, known) ? word : '';
}

/** As `jsonStatus`, with `fallback` in place of a missing or unknown status. */
export function jsonStatusOrDefault<S extends string>(
  value: unknown,
  known: readonly S[],
  fallback: S,
): S {
  const word = jsonStatus(value, known);
  return word === '' ? fallback : word;
}
