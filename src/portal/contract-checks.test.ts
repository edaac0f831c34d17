/*
 * Checks the contract rules with small tables of cases and no backend. Contracts are built by
 * `Contract.fromJson` from partial JSON, so the defaults for absent fields are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { Contract } from '../model/contract';
import { canApproveWork, doneTaskCount, isFinishedJob } from './contract-checks';

function contractOf(
  status: string,
  milestones: ReadonlyArray<readonly [trigger: number, status: string]>,
) {
  // Each pair becomes a milestone with an id counted from 1, so `[[0, 'paid'], [101, 'pending']]`
  // gives milestones 1 and 2.
  return Contract.fromJson({
    status,
    milestones: milestones.map(([trigger, milestoneStatus], index) => ({
      id: index + 1,
      trigger_progress: trigger,
      status: milestoneStatus,
    })),
  });
}

describe('contract checks', () => {
  // Trigger 101 is `RETENTION_TRIGGER`, so a pending milestone there does not block approval,
  // while a due one at 100 does. The closed job has everything paid and still fails, because only
  // "completed" passes.
  it.each([
    [
      'every milestone but the retention paid',
      'completed',
      [
        [0, 'paid'],
        [50, 'paid'],
        [101, 'pending'],
      ],
      true,
    ],
    ['no milestones at all', 'completed', [], true],
    [
      'a progress payment still due',
      'completed',
      [
        [0, 'paid'],
        [100, 'due'],
        [101, 'pending'],
      ],
      false,
    ],
    [
      'a refunded down payment',
      'completed',
      [
        [0, 'refunded'],
        [101, 'pending'],
      ],
      false,
    ],
    [
      'a job still running',
      'active',
      [
        [0, 'paid'],
        [101, 'pending'],
      ],
      false,
    ],
    [
      'a closed job',
      'closed',
      [
        [0, 'paid'],
        [101, 'paid'],
      ],
      false,
    ],
  ] as const)('approval with %s: %s', (_case, status, milestones, expected) => {
    expect(canApproveWork(contractOf(status, [...milestones]))).toBe(expected);
  });

  it('counts the ticked tasks; none without tasks', () => {
    const tasks = [
      { id: 1, title: 'Strip', done: true },
      { id: 2, title: 'Prime', done: false },
      { id: 3, title: 'Paint', done: true },
    ];
    expect(doneTaskCount(Contract.fromJson({ tasks }))).toBe(2);
    // A contract without a task list reads as having no tasks, so the count is 0 and not an error.
    expect(doneTaskCount(Contract.fromJson({}))).toBe(0);
  });

  it.each([
    ['completed', true],
    ['closed', true],
    ['active', false],
    ['pending_signature', false],
    ['cancelled', false],
  ] as const)('a %s job is finished: %s', (status, expected) => {
    // The status alone is enough here, since `isFinishedJob` takes no other field.
    expect(isFinishedJob({ status })).toBe(expected);
  });
});
