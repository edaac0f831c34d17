/*
 * Reads a customer's service request from JSON, together with the survey, quotation summaries and
 * chat messages that belong to it. `ServiceRequest.fromJson` is the outer reader: it hands a
 * nested survey to `Survey.fromJson` and each listed quotation to `QuoteSummary.fromJson`. Status
 * words are checked against the shared lists, and a missing or unknown word becomes an empty
 * string instead of an error. Absent links such as the estimator or contract are null, so callers
 * can tell them from real ids.
 */
import {
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  isJsonMap,
  jsonMap,
  jsonOrderedMap,
  jsonString,
  jsonStringOrNull,
  jsonTextList,
  jsonTrue,
  readList,
} from './json';
import {
  type QuoteStatus,
  type RequestStatus,
  type SurveyStatus,
  jsonStatus,
  quoteStatuses,
  requestStatuses,
  surveyStatuses,
} from './statuses';

/** A site survey of a request. */
export type Survey = {
  readonly id: number;
  readonly requestId: number;
  readonly requestCode: string;
  readonly customer: string;
  readonly address: string;
  /** Local day, yyyy-mm-dd. */
  readonly day: string;
  /** Hour and minute, such as "09:00". */
  readonly slot: string;
  /**
   * Code that switches over the status must also handle the empty string, which stands for a
   * missing or unknown word.
   */
  readonly status: SurveyStatus | '';
  readonly notes: string;
  /** Measurements by name in the order recorded. */
  readonly measurements: ReadonlyMap<string, unknown>;
};

export const Survey = {
  fromJson(value: unknown): Survey {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      requestId: jsonInt(json.request_id),
      requestCode: jsonString(json.request_code),
      customer: jsonString(json.customer),
      address: jsonString(json.address),
      day: jsonString(json.day),
      slot: jsonString(json.slot),
      status: jsonStatus(json.status, surveyStatuses),
      notes: jsonString(json.notes),
      measurements: jsonOrderedMap(json.measurements),
    };
  },
} as const;

/** A quotation as listed inside a request. */
export type QuoteSummary = {
  /**
   * Holds no lines or totals; those belong to the full quotation model.
   */
  readonly id: number;
  readonly code: string;
  readonly version: number;
  readonly status: QuoteStatus | '';
};

export const QuoteSummary = {
  fromJson(value: unknown): QuoteSummary {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      code: jsonString(json.code),
      version: jsonInt(json.version),
      status: jsonStatus(json.status, quoteStatuses),
    };
  },
} as const;

/** A customer's service request with its survey, quotations and contract link. */
export type ServiceRequest = {
  readonly id: number;
  readonly code: string;
  readonly customer: string;
  readonly service: string;
  readonly title: string;
  readonly city: string;
  readonly address: string;
  /** In the service's unit. */
  readonly size: number;
  readonly budget: number;
  /** "normal" or "urgent". */
  readonly urgency: string;
  readonly status: RequestStatus | '';
  readonly estimatorId: number | null;
  /**
   * Read from its own key "photos_count", not from the length of `photos`, so do not use it as an
   * index bound for that list.
   */
  readonly photosCount: number;
  readonly createdAt: string;
  readonly description: string;
  readonly photos: readonly string[];
  readonly preferredDate: string | null;
  /**
   * Null when the answer has no survey object.
   */
  readonly survey: Survey | null;
  readonly contractId: number | null;
  readonly quotes: readonly QuoteSummary[];
};

export const ServiceRequest = {
  /** Fails with `JsonReadError` only when "photos" is neither none nor a list. */
  fromJson(value: unknown): ServiceRequest {
    const json = jsonMap(value);
    // Held in a local so the value tested by `isJsonMap` is the very one passed on. Without that
    // test a request with no survey would get a survey full of default values instead of null.
    const survey = json.survey;
    // A list entry of "quotes" that is not an object still becomes a summary of defaults, as
    // `readList` does not drop it. "photos" is stricter: a value such as a plain string there
    // makes the whole read fail.
    return {
      id: jsonInt(json.id),
      code: jsonString(json.code),
      customer: jsonString(json.customer),
      service: jsonString(json.service),
      title: jsonString(json.title),
      city: jsonString(json.city),
      address: jsonString(json.address),
      size: jsonDouble(json.size),
      budget: jsonDouble(json.budget),
      urgency: jsonString(json.urgency),
      status: jsonStatus(json.status, requestStatuses),
      estimatorId: jsonIntOrNull(json.estimator_id),
      photosCount: jsonInt(json.photos_count),
      createdAt: jsonString(json.created_at),
      description: jsonString(json.description),
      photos: jsonTextList(json.photos, 'photos'),
      preferredDate: jsonStringOrNull(json.preferred_date),
      survey: isJsonMap(survey) ? Survey.fromJson(survey) : null,
      contractId: jsonIntOrNull(json.contract_id),
      quotes: readList(json.quotes, QuoteSummary.fromJson),
    };
  },
} as const;

/** A message of the request chat; `mine` marks the caller's own. */
export type ChatMessage = { readonly mine: boolean; readonly body: string; readonly at: string };

export const ChatMessage = {
  fromJson(value: unknown): ChatMessage {
    const json = jsonMap(value);
    return { mine: jsonTrue(json.mine), body: jsonString(json.body), at: jsonString(json.at) };
  },
} as const;
