/*
 * Checks which next steps a contract offers to each kind of reader, and which single step a
 * contract card shows. A small builder makes contracts from a status, some milestones and a crew,
 * so each row states only what decides its result. Labels are compared in a set language, so each
 * test that reads them chooses one first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Contract } from '../../model/contract';
import { applyLanguage } from '../../services/language';
import { contractCardStep, contractNextSteps } from './contract-next-steps-rules';

/**
 * Readers are reduced to a role and section keys. The admin has no keys and is still expected to
 * get the crew step; the manager has 'contracts', and the estimator lacks it.
 */
const customer = { role: 'customer', sections: [] };
const contractor = { role: 'contractor', sections: [] };
const owner = { role: 'admin', sections: [] };
const manager = { role: 'manager', sections: ['contracts'] };
const estimator = { role: 'estimator', sections: ['quotes'] };

/**
 * Name and amount follow from the position, not the trigger: the second milestone is always
 * "Progress payment" at 500. The lists cover three milestones, so a fourth would have neither. The
 * fixed id 7 is what appears in the expected paths.
 */
function contractOf(
  status: string,
  milestones: ReadonlyArray<readonly [trigger: number, status: string]> = [],
  crew: string | null = null,
) {
  return Contract.fromJson({
    id: 7,
    status,
    crew,
    crew_id: crew === null ? null : 3,
    milestones: milestones.map(([trigger, milestoneStatus], index) => ({
      id: index + 1,
      name: ['Down payment', 'Progress payment', 'Retention'][index],
      amount: [300, 500, 200][index],
      trigger_progress: trigger,
      status: milestoneStatus,
    })),
  });
}

afterEach(() => applyLanguage('id'));

describe('contractNextSteps', () => {
  // Each expected step is kind, label and path; approval has no path because it acts on the page
  // itself. The two 'completed' rows differ in one milestone: 'refunded' at trigger 50 blocks
  // approval, while 'pending' at trigger 101 does not.
  it.each([
    ['pending_signature', [], [['sign', 'Review and sign the contract', '/contract/7/sign']]],
    [
      'completed',
      [
        [0, 'paid'],
        [50, 'paid'],
        [101, 'pending'],
      ],
      [
        ['approve', 'Approve the finished work', undefined],
        ['warrantyClaim', 'Raise a warranty claim', '/complaint/new?contract=7'],
      ],
    ],
    [
      'completed',
      [
        [0, 'paid'],
        [50, 'refunded'],
        [101, 'pending'],
      ],
      [
        ['approveBlocked', 'Pay the open milestones, then approve', undefined],
        ['warrantyClaim', 'Raise a warranty claim', '/complaint/new?contract=7'],
      ],
    ],
    [
      'closed',
      [
        [0, 'paid'],
        [101, 'paid'],
      ],
      [
        ['review', 'Review the crew', '/contract/7/review'],
        ['warrantyClaim', 'Raise a warranty claim', '/complaint/new?contract=7'],
      ],
    ],
    [
      'active',
      [
        [0, 'paid'],
        [50, 'due'],
      ],
      [],
    ],
    ['cancelled', [], []],
  ] as const)('gives a customer of a %s contract its steps', (status, milestones, expected) => {
    applyLanguage('en');
    const steps = contractNextSteps(contractOf(status, [...milestones]), customer);
    expect(steps.map((step) => [step.kind, step.label, step.path])).toEqual(expected);
  });

  it.each(['pending_signature', 'active', 'completed', 'closed'])(
    'gives a crew no step on a %s contract',
    (status) => {
      // The contract has a crew, so the empty result comes from the reader's role and not from a
      // missing assignment.
      expect(contractNextSteps(contractOf(status, [], 'Crew A'), contractor)).toEqual([]);
    },
  );

  // The label depends on whether a crew is set, "Tugaskan tim" without one and "Ganti tim" with
  // its name otherwise. The step ends once the contract is completed, closed or cancelled.
  it.each([
    [owner, 'pending_signature', null, ['Tugaskan tim']],
    [manager, 'active', 'Tim Sinar', ['Ganti tim (Tim Sinar)']],
    [manager, 'completed', 'Tim Sinar', []],
    [manager, 'closed', 'Tim Sinar', []],
    [manager, 'cancelled', null, []],
    [estimator, 'active', null, []],
  ] as const)(
    'gives %o on a %s contract (crew %s) the crew step %j',
    (user, status, crew, labels) => {
      applyLanguage('id');
      const steps = contractNextSteps(contractOf(status, [], crew), user);
      expect(steps.map((step) => step.label)).toEqual(labels);
      // Confirms that the step carries no path, so the page has to handle it by its kind.
      for (const step of steps) expect(step).toEqual({ kind: 'assignCrew', label: step.label });
    },
  );
});

describe('contractCardStep', () => {
  it('lets signing win, then a due milestone, then approval', () => {
    applyLanguage('en');
    // The milestone is already due here, yet signing still comes first.
    expect(contractCardStep(contractOf('pending_signature', [[0, 'due']]))).toMatchObject({
      kind: 'sign',
      text: 'Sign the contract',
    });
    // Approval would be possible by status, but the due milestone at trigger 100 wins. Being
    // second in the list, it is named "Progress payment" with 500, shown as $500.00.
    expect(
      contractCardStep(
        contractOf('completed', [
          [0, 'paid'],
          [100, 'due'],
          [101, 'pending'],
        ]),
      ),
    ).toMatchObject({ kind: 'pay', text: 'Progress payment: $500.00' });
    // With nothing due, the pending milestone at trigger 101 does not stand in the way of
    // approval.
    expect(
      contractCardStep(
        contractOf('completed', [
          [0, 'paid'],
          [101, 'pending'],
        ]),
      ),
    ).toEqual({
      kind: 'approve',
      text: 'Review and approve the finished work',
    });
  });

  it('names the due milestone in rupiah in Indonesian', () => {
    applyLanguage('id');
    // The language changes how the amount is written, not the number: 300 becomes Rp300, without
    // decimals.
    expect(contractCardStep(contractOf('active', [[0, 'due']])).text).toBe('Down payment: Rp300');
  });
});
