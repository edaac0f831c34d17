/*
 * Turns the JSON of warranty complaints and support tickets into typed read-only records. Each
 * record name is both a type and a constant holding its `fromJson` reader. A reader passes its
 * value through `jsonMap` first, then reads field by field, from snake_case keys where the two
 * spellings differ. A ticket's messages go on to the message reader one level down.
 */
import {
  jsonInt,
  jsonMap,
  jsonString,
  jsonStringOrNull,
  jsonTextList,
  jsonTrueUnlessFalse,
  readList,
} from './json';
import {
  type ComplaintStatus,
  type TicketStatus,
  complaintStatuses,
  jsonStatus,
  ticketStatuses,
} from './statuses';

/** A warranty complaint. */
export type Complaint = {
  readonly id: number;
  readonly code: string;
  /** The contract's code. */
  readonly contract: string;
  readonly customer: string;
  readonly title: string;
  readonly description: string;
  readonly photos: readonly string[];
  readonly inWarranty: boolean;
  /** "open", "inspecting", "rework", "resolved" or "rejected". */
  readonly status: ComplaintStatus | '';
  readonly resolution: string;
  /**
   * May be null, unlike `resolution`, which is a string in every record.
   */
  readonly reworkDate: string | null;
  readonly createdAt: string;
};

export const Complaint = {
  /** Fails with `JsonReadError` when "photos" is neither none nor a list. */
  fromJson(value: unknown): Complaint {
    const json = jsonMap(value);
    // The type of `status` allows an empty text beside the known words, so code that switches on
    // it needs a branch for that.
    return {
      id: jsonInt(json.id),
      code: jsonString(json.code),
      contract: jsonString(json.contract),
      customer: jsonString(json.customer),
      title: jsonString(json.title),
      description: jsonString(json.description),
      photos: jsonTextList(json.photos, 'photos'),
      inWarranty: jsonTrueUnlessFalse(json.in_warranty),
      status: jsonStatus(json.status, complaintStatuses),
      resolution: jsonString(json.resolution),
      reworkDate: jsonStringOrNull(json.rework_date),
      createdAt: jsonString(json.created_at),
    };
  },
} as const;

/** A message of a support ticket; `from` is "user" or "staff". */
export type TicketMessage = { readonly from: string; readonly text: string; readonly at: string };

export const TicketMessage = {
  fromJson(value: unknown): TicketMessage {
    // `from` is not checked against "user" and "staff", so callers can meet other text.
    const json = jsonMap(value);
    return { from: jsonString(json.from), text: jsonString(json.text), at: jsonString(json.at) };
  },
} as const;

export type SupportTicket = {
  readonly id: number;
  readonly subject: string;
  /** "open" or "answered". */
  readonly status: TicketStatus | '';
  readonly createdAt: string;
  readonly messages: readonly TicketMessage[];
};

export const SupportTicket = {
  // `TicketMessage.fromJson` is handed over as a bare function, which works because it does not
  // use `this`; keep it so.
  fromJson(value: unknown): SupportTicket {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      subject: jsonString(json.subject),
      status: jsonStatus(json.status, ticketStatuses),
      createdAt: jsonString(json.created_at),
      messages: readList(json.messages, TicketMessage.fromJson),
    };
  },
} as const;
