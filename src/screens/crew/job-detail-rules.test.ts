/*
 * Checks the rules of the job page as plain functions, without rendering anything. Contracts and
 * milestones are built through `fromJson`, so the field names here are those of the JSON and the
 * parsing is exercised along with the rules. The tables cover which parts of the page are offered,
 * and then the schedule and milestone texts, which depend on the current language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Contract, Milestone } from '../../model/contract';
import { applyLanguage } from '../../services/language';
import {
  canPostProgress,
  downPaymentReceived,
  milestoneLabel,
  scheduleText,
  showCrewResponse,
} from './job-detail-rules';

// The text tests switch the language for the whole program, so it is put back after each case.
afterEach(() => applyLanguage('id'));

/**
 * A trigger of 0 stands for the down payment. Other triggers are the progress at which a payment
 * falls due.
 */
const paidAt = (trigger: number) => ({ trigger_progress: trigger, status: 'paid' });
const pendingAt = (trigger: number) => ({ trigger_progress: trigger, status: 'pending' });

/**
 * Sets just the fields the three rules read, plus an id.
 */
const job = (status: string, progress: number, milestones: object[]) =>
  Contract.fromJson({ id: 1, status, progress, milestones });

describe('what the job page offers', () => {
  // Each row changes what one condition depends on. For example, 'started at 5 %' has its down
  // payment paid, yet posting is refused because the status is not a running or finished one, and
  // the answer row is gone because 5 is not 0.
  it.each<[string, Contract, boolean, boolean, boolean]>([
    // case, job, down payment received, can post progress, crew response
    [
      'only a progress payment paid',
      job('active', 0, [pendingAt(0), paidAt(50)]),
      false,
      false,
      true,
    ],
    [
      'the down payment paid, listed last',
      job('active', 10, [pendingAt(50), paidAt(0)]),
      true,
      true,
      false,
    ],
    ['active at 100 %', job('active', 100, [paidAt(0)]), true, false, false],
    ['completed below 100 %', job('completed', 90, [paidAt(0)]), true, true, false],
    ['to be signed, not started', job('pending_signature', 0, [pendingAt(0)]), false, false, true],
    ['closed, never started', job('closed', 0, [paidAt(0)]), true, false, false],
    ['started at 5 %', job('pending_signature', 5, [paidAt(0)]), true, false, false],
    ['cancelled, not started', job('cancelled', 0, [paidAt(0)]), true, false, true],
  ])('with %s', (_case, contract, received, post, respond) => {
    // Comparing the three results as one array makes a failing case show all of them together.
    expect([
      downPaymentReceived(contract),
      canPostProgress(contract),
      showCrewResponse(contract),
    ]).toEqual([received, post, respond]);
  });

  // With no end date the dash and the space after it remain, so the expected text ends in a space.
  it.each([
    ['2027-03-03', '2027-03-06', 'Mar 3, 2027 - Mar 6, 2027'],
    ['2027-03-03', null, 'Mar 3, 2027 - '],
  ])('shows the schedule %s to %s as "%s"', (start, end, text) => {
    applyLanguage('en');
    expect(scheduleText(start, end)).toBe(text);
  });

  // `as const` keeps the language codes as literal types. The milestone name is data and is not
  // translated; the language changes only the decimal sign, as in 12.5 and 12,5.
  it.each([
    ['en', 30, 'Down payment (30%)'],
    ['en', 12.5, 'Down payment (12.5%)'],
    ['id', 12.5, 'Down payment (12,5%)'],
    ['id', 40, 'Down payment (40%)'],
  ] as const)('in %s labels a milestone of %d %% "%s"', (language, pct, label) => {
    applyLanguage(language);
    expect(milestoneLabel(Milestone.fromJson({ name: 'Down payment', pct: pct }))).toBe(label);
  });
});
