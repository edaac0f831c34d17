import type { FunnelReport } from '../../../model/reports';
import { statusLabel } from '../../../services/status-labels';

export type FunnelRow = {
  readonly label: string;
  readonly count: number;
  readonly percent: number;
};

const stages = ['new', 'survey', 'surveyed', 'quoted', 'contract', 'active', 'done'] as const;

/** One row per stage: its label, its count and its share of the new requests (at least 1). */
export function funnelRows(report: FunnelReport): FunnelRow[] {
  const base = Math.max(1, report.reached.get('new') ?? 1);
  return stages.map((stage) => {
    const count = report.reached.get(stage) ?? 0;
    return { label: statusLabel(stage), count, percent: (count / base) * 100 };
  });
}

/** A margin of 20 % or more is good. */
export function isGoodMargin(marginPct: number): boolean {
  return marginPct >= 20;
}

/** The chart's label of a service: its name up to the first blank. */
export function chartLabel(service: string): string {
  return service.split(' ')[0] ?? service;
}
