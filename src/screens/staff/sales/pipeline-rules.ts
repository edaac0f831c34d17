import type { ServiceRequest } from '../../../model/request';

/** The sales road's stages, in column order. */
export const pipelineStages = ['new', 'survey', 'surveyed', 'quoted', 'contract', 'active', 'done'];

export type PipelineColumn = {
  readonly stage: string;
  readonly requests: readonly ServiceRequest[];
};

/** One column per stage with its requests in list order; other statuses (cancelled) go nowhere. */
export function pipelineColumns(requests: readonly ServiceRequest[]): PipelineColumn[] {
  return pipelineStages.map((stage) => ({
    stage,
    requests: requests.filter((request) => request.status === stage),
  }));
}
