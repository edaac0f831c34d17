import { jsonDouble, jsonInt, jsonMap, jsonString, readList } from './json';
import {
  type CrewStatus,
  type PayoutStatus,
  crewStatuses,
  jsonStatus,
  payoutStatuses,
} from './statuses';

/** A crew's payout request. */
export type Payout = {
  readonly id: number;
  readonly amount: number;
  /** "requested", "paid" or "rejected". */
  readonly status: PayoutStatus | '';
  readonly at: string;
  /** The crew's name. */
  readonly crew: string;
};

export const Payout = {
  fromJson(value: unknown): Payout {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      amount: jsonDouble(json.amount),
      status: jsonStatus(json.status, payoutStatuses),
      at: jsonString(json.at),
      crew: jsonString(json.crew),
    };
  },
} as const;

/** A crew's earnings summary with its payouts. */
export type Earnings = {
  readonly earned: number;
  readonly paidOut: number;
  readonly available: number;
  readonly jobsDone: number;
  readonly rating: number;
  /** "active" while the crew takes new jobs, "off" while it does not. */
  readonly crewStatus: CrewStatus | '';
  readonly payouts: readonly Payout[];
};

export const Earnings = {
  fromJson(value: unknown): Earnings {
    const json = jsonMap(value);
    return {
      earned: jsonDouble(json.earned),
      paidOut: jsonDouble(json.paid_out),
      available: jsonDouble(json.available),
      jobsDone: jsonInt(json.jobs_done),
      rating: jsonDouble(json.rating),
      crewStatus: jsonStatus(json.crew_status, crewStatuses),
      payouts: readList(json.payouts, Payout.fromJson),
    };
  },
} as const;
