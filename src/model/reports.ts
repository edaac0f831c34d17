/*
 * Turns the JSON answers of the reporting calls into read-only models: period figures, the request
 * funnel, margins by service, crew results and audit entries. Each reader first takes its value as
 * a JSON map and then converts it key by key, renaming snake_case keys to camelCase fields. The
 * figures are taken as answered; no sum, rate or margin is worked out here. There are no writers,
 * so these models go one way only.
 */
import { jsonDouble, jsonInt, jsonMap, jsonOrderedMap, jsonString } from './json';

/** The figures of one report window. */
export type ReportPeriodFigures = {
  readonly requests: number;
  readonly quotesSent: number;
  /**
   * Read as a double, unlike the two counts above, so a fraction is kept.
   */
  readonly revenue: number;
  /** Percent. */
  readonly acceptanceRate: number;
};

export const ReportPeriodFigures = {
  fromJson(value: unknown): ReportPeriodFigures {
    const json = jsonMap(value);
    return {
      requests: jsonInt(json.requests),
      quotesSent: jsonInt(json.quotes_sent),
      revenue: jsonDouble(json.revenue),
      acceptanceRate: jsonDouble(json.acceptance_rate),
    };
  },
} as const;

/** The overview report: this window against the one before, and the running figures. */
export type OverviewReport = {
  readonly current: ReportPeriodFigures;
  readonly previous: ReportPeriodFigures;
  readonly activeJobs: number;
  readonly outstanding: number;
  readonly openComplaints: number;
};

export const OverviewReport = {
  fromJson(value: unknown): OverviewReport {
    const json = jsonMap(value);
    // Both windows go through the same reader, so a new period figure has to be added in one place
    // only.
    return {
      current: ReportPeriodFigures.fromJson(json.current),
      previous: ReportPeriodFigures.fromJson(json.previous),
      activeJobs: jsonInt(json.active_jobs),
      outstanding: jsonDouble(json.outstanding),
      openComplaints: jsonInt(json.open_complaints),
    };
  },
} as const;

/** How many requests reached each status, in the order of the answer. */
export type FunnelReport = { readonly reached: ReadonlyMap<string, number> };

export const FunnelReport = {
  fromJson(value: unknown): FunnelReport {
    const json = jsonMap(value);
    const reached = new Map<string, number>();
    // A `Map` iterates in insertion order, which keeps the order of the answer. The status words
    // are not compared with the known request statuses, so an unfamiliar one still gets its own
    // entry.
    for (const [status, count] of jsonOrderedMap(json.reached)) reached.set(status, jsonInt(count));
    return { reached };
  },
} as const;

/** One service's line of the margin report. */
export type MarginByServiceRow = {
  readonly service: string;
  readonly contracts: number;
  readonly revenue: number;
  readonly cost: number;
  readonly margin: number;
  /**
   * Taken from "margin_pct" as sent, not derived from `margin` and `revenue`, so the three can
   * disagree if the answer does.
   */
  readonly marginPct: number;
};

export const MarginByServiceRow = {
  fromJson(value: unknown): MarginByServiceRow {
    const json = jsonMap(value);
    return {
      service: jsonString(json.service),
      contracts: jsonInt(json.contracts),
      revenue: jsonDouble(json.revenue),
      cost: jsonDouble(json.cost),
      margin: jsonDouble(json.margin),
      marginPct: jsonDouble(json.margin_pct),
    };
  },
} as const;

/** One crew's line of the crew report. */
export type CrewPerformanceRow = {
  readonly crew: string;
  readonly rating: number;
  readonly jobsDone: number;
  /** Running jobs. */
  readonly active: number;
  readonly revenue: number;
};

export const CrewPerformanceRow = {
  fromJson(value: unknown): CrewPerformanceRow {
    const json = jsonMap(value);
    return {
      crew: jsonString(json.crew),
      rating: jsonDouble(json.rating),
      jobsDone: jsonInt(json.jobs_done),
      active: jsonInt(json.active),
      revenue: jsonDouble(json.revenue),
    };
  },
} as const;

/** One line of the audit log; `action` is a dotted word such as "payout.pay". */
export type AuditEntry = {
  readonly user: string;
  readonly action: string;
  readonly target: string;
  readonly detail: string;
  /**
   * Kept as the text of the answer; it is not parsed into a date here.
   */
  readonly at: string;
};

export const AuditEntry = {
  fromJson(value: unknown): AuditEntry {
    const json = jsonMap(value);
    return {
      user: jsonString(json.user),
      action: jsonString(json.action),
      target: jsonString(json.target),
      detail: jsonString(json.detail),
      at: jsonString(json.at),
    };
  },
} as const;
