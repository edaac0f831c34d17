/*
 * Checks how the contract readers turn JSON into records, largely against one full sample answer.
 * The sample is read whole, then without its nested lists and cost figures, as a shorter answer
 * comes. Small objects then go straight to the readers for the odd values: text for a number, null
 * for a list, a missing key. No test changes the sample, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { Contract, ContractTask, Milestone, ProgressUpdate } from './contract';
import { JsonReadError } from './json';

/**
 * The gaps are deliberate test input: the second milestone has no `trigger_progress`, `due_date`
 * or `invoice_no`, and the second task's `done` is the text 'true'. Filling them in would break
 * the first test.
 */
const detailJson = {
  id: 3,
  code: 'CT3001',
  title: 'Repaint',
  service: 'Painting',
  customer: 'Budi',
  crew_id: 2,
  crew: 'Tim A',
  status: 'active',
  total: 288.35,
  paid: 86.5,
  outstanding: 201.85,
  progress: 50,
  start_date: '2025-05-05',
  end_date: '2025-05-20',
  warranty_months: 12,
  warranty_until: null,
  signed_name: 'Budi Santoso',
  signed_at: '2025-05-04T09:00:00.000',
  address: 'Jl. A',
  city: 'Jakarta',
  cost: 170,
  margin: 100.5,
  margin_pct: 37.2,
  request_id: 9,
  quote_id: 1,
  milestones: [
    {
      id: 21,
      seq: 1,
      name: 'Down payment',
      pct: 30,
      amount: 86.5,
      trigger_progress: 0,
      status: 'paid',
      due_date: '2025-05-04',
      paid_at: '2025-05-04T10:00:00.000',
      method: 'card',
      invoice_no: 'INV-3001-1',
    },
    { id: 22, name: 'Retention', pct: 5, amount: 14.42, status: 'pending' },
  ],
  tasks: [
    { id: 31, title: 'Sand walls', done: true },
    { id: 32, title: 'Prime', done: 'true' },
  ],
  updates: [{ id: 41, by: 5, pct: 50, note: 'Half done', at: 't', photos: ['p1.jpg'] }],
};

describe('Contract', () => {
  it('reads a detail answer with its nested lists in order', () => {
    const contract = Contract.fromJson(detailJson);
    expect(contract).toMatchObject({
      id: 3,
      code: 'CT3001',
      crewId: 2,
      crew: 'Tim A',
      total: 288.35,
      progress: 50,
      warrantyUntil: null,
      signedName: 'Budi Santoso',
      cost: 170,
      marginPct: 37.2,
    });
    // The second row shows what missing keys become: 0 for the trigger, an empty invoice number,
    // null for the due date.
    expect(
      contract.milestones.map((m) => [m.id, m.triggerProgress, m.invoiceNo, m.dueDate]),
    ).toEqual([
      [21, 0, 'INV-3001-1', '2025-05-04'],
      [22, 0, '', null],
    ]);
    // Only a real boolean counts as done, so the text 'true' reads as false.
    expect(contract.tasks.map((t) => t.done)).toEqual([true, false]);
    // `toEqual` also proves that the update's `id` and `by` are dropped.
    expect(contract.updates).toEqual([{ pct: 50, note: 'Half done', at: 't', photos: ['p1.jpg'] }]);
  });

  it('reads a list answer or a customer answer without failing', () => {
    // Taking the six keys out leaves `row` without them, which differs from holding null.
    const {
      milestones: _m,
      tasks: _t,
      updates: _u,
      cost: _c,
      margin: _g,
      margin_pct: _p,
      ...row
    } = detailJson;
    const contract = Contract.fromJson({ ...row, crew_id: null, crew: null, signed_name: '' });
    expect([contract.milestones, contract.tasks, contract.updates]).toEqual([[], [], []]);
    expect([contract.cost, contract.margin, contract.marginPct]).toEqual([null, null, null]);
    expect([contract.crewId, contract.crew, contract.signedName]).toEqual([null, null, '']);
  });

  it('keeps a zero cost apart from a missing one', () => {
    // Zero is falsy, so a reader that tested for truth would turn a known cost of 0 into null.
    expect(Contract.fromJson({ cost: 0 }).cost).toBe(0);
  });

  it('fails only on progress photos that are no list', () => {
    // The error rises from the update's reader through `Contract.fromJson`, so one malformed
    // update fails the whole contract.
    expect(() => Contract.fromJson({ updates: [{ photos: 'p.jpg' }] })).toThrow(JsonReadError);
    expect(ProgressUpdate.fromJson({ photos: null }).photos).toEqual([]);
  });

  it('reads nested records by themselves', () => {
    // The text '101' is read as the number 101, while 'NaN' gives 0.
    expect(Milestone.fromJson({ trigger_progress: '101', amount: 'NaN' })).toMatchObject({
      triggerProgress: 101,
      amount: 0,
      method: '',
      paidAt: null,
    });
    expect(ContractTask.fromJson({ id: 1, title: 'x' })).toEqual({
      id: 1,
      title: 'x',
      done: false,
    });
  });
});
