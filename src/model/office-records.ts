// Every record the API answers with lives in model/, with its JSON mapping and its rules;
// portal/ holds only the repositories and data sources that fetch them. These are the ones the
// office's registers and the crews directory show.
import {
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  jsonMap,
  jsonString,
  jsonStringOrNull,
  jsonTextList,
  jsonTrue,
  jsonTrueUnlessFalse,
} from './json';
import {
  type CrewStatus,
  type PaymentStatus,
  type ReviewStatus,
  crewStatuses,
  jsonStatus,
  jsonStatusOrDefault,
  paymentStatuses,
  reviewStatuses,
} from './statuses';

/** A contractor team as the directory and the office show it. */
export type Crew = {
  readonly id: number;
  readonly name: string;
  readonly leader: string;
  readonly phone: string;
  readonly city: string;
  readonly skills: readonly string[];
  readonly members: number;
  readonly dayRate: number;
  readonly rating: number;
  readonly ratingCount: number;
  readonly jobsDone: number;
  /** "active" unless the answer says otherwise. */
  readonly status: CrewStatus;
  readonly verified: boolean;
  readonly documents: readonly string[];
};

export const Crew = {
  /** Fails with `JsonReadError` when "skills" or "documents" is present but no list. */
  fromJson(value: unknown): Crew {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      name: jsonString(json.name),
      leader: jsonString(json.leader),
      phone: jsonString(json.phone),
      city: jsonString(json.city),
      skills: jsonTextList(json.skills, 'skills'),
      members: jsonInt(json.members),
      dayRate: jsonDouble(json.day_rate),
      rating: jsonDouble(json.rating),
      ratingCount: jsonInt(json.rating_count),
      jobsDone: jsonInt(json.jobs_done),
      status: jsonStatusOrDefault(json.status, crewStatuses, 'active'),
      verified: jsonTrueUnlessFalse(json.verified),
      documents: jsonTextList(json.documents, 'documents'),
    };
  },
} as const;

/** A customer's review of a crew. */
export type Review = {
  readonly id: number;
  readonly crewId: number | null;
  readonly contractId: number | null;
  /** 1 to 5. */
  readonly rating: number;
  readonly comment: string;
  /** "published" or "hidden". */
  readonly status: ReviewStatus;
  readonly at: string;
};

export const Review = {
  fromJson(value: unknown): Review {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      crewId: jsonIntOrNull(json.crew_id),
      contractId: jsonIntOrNull(json.contract_id),
      rating: jsonInt(json.rating),
      comment: jsonString(json.comment),
      status: jsonStatusOrDefault(json.status, reviewStatuses, 'published'),
      at: jsonString(json.at),
    };
  },
} as const;

export type Coupon = {
  readonly id: number;
  readonly code: string;
  /** "percent" or "fixed". */
  readonly kind: string;
  readonly value: number;
  readonly minSpend: number;
  readonly maxDiscount: number;
  /** Local day, yyyy-mm-dd. */
  readonly expiresOn: string | null;
  /** 0 means unlimited. */
  readonly usageLimit: number;
  readonly used: number;
  readonly active: boolean;
};

export const Coupon = {
  fromJson(value: unknown): Coupon {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      code: jsonString(json.code),
      kind: jsonString(json.kind),
      value: jsonDouble(json.value),
      minSpend: jsonDouble(json.min_spend),
      maxDiscount: jsonDouble(json.max_discount),
      expiresOn: jsonStringOrNull(json.expires_on),
      usageLimit: jsonInt(json.usage_limit),
      used: jsonInt(json.used),
      active: jsonTrueUnlessFalse(json.active),
    };
  },
} as const;

/** One payment attempt on a milestone, as the office sees it. */
export type Payment = {
  readonly invoiceNo: string;
  /** The contract's code. */
  readonly contract: string;
  readonly customer: string;
  readonly amount: number;
  readonly method: string;
  /** "paid", "failed" or "refunded". */
  readonly status: PaymentStatus | '';
  /** The payment provider's reference. */
  readonly reference: string;
  readonly at: string;
};

export const Payment = {
  fromJson(value: unknown): Payment {
    const json = jsonMap(value);
    return {
      invoiceNo: jsonString(json.invoice_no),
      contract: jsonString(json.contract),
      customer: jsonString(json.customer),
      amount: jsonDouble(json.amount),
      method: jsonString(json.method),
      status: jsonStatus(json.status, paymentStatuses),
      reference: jsonString(json.reference),
      at: jsonString(json.at),
    };
  },
} as const;

/** A customer with the totals of their business. */
export type CustomerSummary = {
  readonly name: string;
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly city: string;
  /** Number of service requests. */
  readonly requests: number;
  /** Money paid so far. */
  readonly lifetimeValue: number;
  readonly deletionRequested: boolean;
};

export const CustomerSummary = {
  fromJson(value: unknown): CustomerSummary {
    const json = jsonMap(value);
    return {
      name: jsonString(json.name),
      username: jsonString(json.username),
      email: jsonString(json.email),
      phone: jsonString(json.phone),
      city: jsonString(json.city),
      requests: jsonInt(json.requests),
      lifetimeValue: jsonDouble(json.lifetime_value),
      deletionRequested: jsonTrue(json.delete_requested),
    };
  },
} as const;

export type Supplier = {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly city: string;
  readonly leadDays: number;
  readonly active: boolean;
};

export const Supplier = {
  fromJson(value: unknown): Supplier {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      name: jsonString(json.name),
      phone: jsonString(json.phone),
      city: jsonString(json.city),
      leadDays: jsonInt(json.lead_days),
      active: jsonTrueUnlessFalse(json.active),
    };
  },
} as const;
