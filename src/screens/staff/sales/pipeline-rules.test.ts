/*
 * Checks that pipelineColumns keeps list order inside a stage, keeps empty stages and drops a
 * status outside the sales road.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRequest } from '../../../model/request';
import { pipelineColumns } from './pipeline-rules';

/**
 * Builds a request from an id and a status alone, the two fields the expectations depend on.
 */
const request = (id: number, status: string) => ServiceRequest.fromJson({ id, status });

describe('the pipeline columns', () => {
  it('puts each request under its stage in list order and leaves other statuses out', () => {
    const columns = pipelineColumns([
      request(1, 'quoted'),
      request(2, 'cancelled'),
      request(3, 'new'),
      request(4, 'quoted'),
      request(5, 'done'),
    ]);
    // Requests 1 and 4 share 'quoted' and stay in that order; cancelled request 2 appears nowhere.
    expect(columns.map(({ stage, requests }) => [stage, requests.map(({ id }) => id)])).toEqual([
      ['new', [3]],
      ['survey', []],
      ['surveyed', []],
      ['quoted', [1, 4]],
      ['contract', []],
      ['active', []],
      ['done', [5]],
    ]);
  });
});
