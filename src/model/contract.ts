import {
  jsonDouble,
  jsonDoubleOrNull,
  jsonInt,
  jsonIntOrNull,
  jsonMap,
  jsonString,
  jsonStringOrNull,
  jsonTextList,
  jsonTrue,
  readList,
} from './json';
import {
  type ContractStatus,
  type MilestoneStatus,
  contractStatuses,
  jsonStatus,
  milestoneStatuses,
} from './statuses';

/** A payment milestone of a contract. */
export type Milestone = {
  readonly id: number;
  readonly name: string;
  /** Share of the contract total, percent. */
  readonly pct: number;
  readonly amount: number;
  /** Progress at which it falls due: 0 at signing, 1..100 at that progress, 101 on approval. */
  readonly triggerProgress: number;
  /** "pending", "due", "paid" or "refunded". */
  readonly status: MilestoneStatus | '';
  readonly dueDate: string | null;
  readonly paidAt: string | null;
  /** Payment method word, empty until paid. */
  readonly method: string;
  /** "INV-..." once the milestone first falls due, else empty. */
  readonly invoiceNo: string;
};

export const Milestone = {
  fromJson(value: unknown): Milestone {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      name: jsonString(json.name),
      pct: jsonDouble(json.pct),
      amount: jsonDouble(json.amount),
      triggerProgress: jsonInt(json.trigger_progress),
      status: jsonStatus(json.status, milestoneStatuses),
      dueDate: jsonStringOrNull(json.due_date),
      paidAt: jsonStringOrNull(json.paid_at),
      method: jsonString(json.method),
      invoiceNo: jsonString(json.invoice_no),
    };
  },
} as const;

/** An item of the crew's checklist. */
export type ContractTask = { readonly id: number; readonly title: string; readonly done: boolean };

export const ContractTask = {
  fromJson(value: unknown): ContractTask {
    const json = jsonMap(value);
    return { id: jsonInt(json.id), title: jsonString(json.title), done: jsonTrue(json.done) };
  },
} as const;

/** A progress report of the crew. */
export type ProgressUpdate = {
  /** Progress percent reported. */
  readonly pct: number;
  readonly note: string;
  readonly at: string;
  readonly photos: readonly string[];
};

export const ProgressUpdate = {
  /** Fails with `JsonReadError` when "photos" is neither none nor a list. */
  fromJson(value: unknown): ProgressUpdate {
    const json = jsonMap(value);
    return {
      pct: jsonInt(json.pct),
      note: jsonString(json.note),
      at: jsonString(json.at),
      photos: jsonTextList(json.photos, 'photos'),
    };
  },
} as const;

/** A contract (a project): price, payments, progress, warranty and its nested lists. */
export type Contract = {
  readonly id: number;
  readonly code: string;
  readonly title: string;
  readonly service: string;
  readonly customer: string;
  /** None while no crew is assigned. */
  readonly crewId: number | null;
  readonly crew: string | null;
  readonly status: ContractStatus | '';
  readonly total: number;
  readonly paid: number;
  readonly outstanding: number;
  /** Percent, 0 to 100. */
  readonly progress: number;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly warrantyMonths: number;
  readonly warrantyUntil: string | null;
  /** The name the customer typed to sign; empty while unsigned. */
  readonly signedName: string;
  readonly signedAt: string | null;
  readonly address: string;
  readonly city: string;
  /** Staff answers only; none otherwise. */
  readonly cost: number | null;
  readonly margin: number | null;
  readonly marginPct: number | null;
  readonly milestones: readonly Milestone[];
  readonly tasks: readonly ContractTask[];
  readonly updates: readonly ProgressUpdate[];
};

export const Contract = {
  /** A list answer without the nested keys reads three empty lists. */
  fromJson(value: unknown): Contract {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      code: jsonString(json.code),
      title: jsonString(json.title),
      service: jsonString(json.service),
      customer: jsonString(json.customer),
      crewId: jsonIntOrNull(json.crew_id),
      crew: jsonStringOrNull(json.crew),
      status: jsonStatus(json.status, contractStatuses),
      total: jsonDouble(json.total),
      paid: jsonDouble(json.paid),
      outstanding: jsonDouble(json.outstanding),
      progress: jsonInt(json.progress),
      startDate: jsonStringOrNull(json.start_date),
      endDate: jsonStringOrNull(json.end_date),
      warrantyMonths: jsonInt(json.warranty_months),
      warrantyUntil: jsonStringOrNull(json.warranty_until),
      signedName: jsonString(json.signed_name),
      signedAt: jsonStringOrNull(json.signed_at),
      address: jsonString(json.address),
      city: jsonString(json.city),
      cost: jsonDoubleOrNull(json.cost),
      margin: jsonDoubleOrNull(json.margin),
      marginPct: jsonDoubleOrNull(json.margin_pct),
      milestones: readList(json.milestones, Milestone.fromJson),
      tasks: readList(json.tasks, ContractTask.fromJson),
      updates: readList(json.updates, ProgressUpdate.fromJson),
    };
  },
} as const;
