/*
 * Checks the milestone wording and the choice of button as tables of inputs and expected results.
 * Each milestone is built from JSON-shaped fields, so the parsing in Milestone.fromJson is
 * exercised along with the rules. The display language is shared state: the tests that depend on
 * it set it first, and it is put back to Indonesian after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Milestone } from '../../model/contract';
import { applyLanguage, type AppLanguage } from '../../services/language';
import { milestoneAction, milestoneShareLabel, milestoneStatusLine } from './milestone-rules';

/**
 * The given fields are spread last, so they override the defaults, as the share tests do with pct.
 * Keys use the JSON spelling, such as paid_at and trigger_progress.
 */
function milestone(fields: Record<string, unknown>) {
  return Milestone.fromJson({ id: 1, name: 'Down payment', pct: 30, amount: 300, ...fields });
}

// Without this reset, a test that switches to English would leave that language on for the next
// one.
afterEach(() => applyLanguage('id'));

describe('milestoneStatusLine', () => {
  // The rows include the edges of the rules. A paid milestone with no date and no method reads
  // "Paid " with the trailing space, because the date text is empty. A trigger of 100 still gives
  // the percentage sentence, while 101 gives the one about approving the finished job.
  it.each<[AppLanguage, Record<string, unknown>, string]>([
    [
      'en',
      { status: 'paid', method: 'card', paid_at: '2026-03-04T10:15:00' },
      'Paid Mar 4, 2026 · Card',
    ],
    [
      'id',
      { status: 'paid', method: 'qris', paid_at: '2026-03-04T10:15:00' },
      'Dibayar 4 Mar 2026 · QRIS',
    ],
    [
      'en',
      { status: 'paid', method: 'qris', paid_at: '2026-03-04T10:15:00' },
      'Paid Mar 4, 2026 · QR pay',
    ],
    ['en', { status: 'paid', method: '', paid_at: '2026-03-04T10:15:00' }, 'Paid Mar 4, 2026'],
    ['en', { status: 'paid', method: '', paid_at: null }, 'Paid '],
    ['en', { status: 'due', due_date: '2026-03-12' }, 'Due Mar 12, 2026'],
    ['id', { status: 'due', due_date: '2026-08-12' }, 'Jatuh tempo 12 Agu 2026'],
    ['en', { status: 'due', due_date: null }, 'Ready to pay'],
    ['en', { status: 'refunded', method: 'card', paid_at: '2026-03-04T10:15:00' }, 'Refunded'],
    ['id', { status: 'refunded' }, 'Sudah direfund'],
    ['en', { status: 'pending', trigger_progress: 0 }, 'Due once the contract is signed'],
    [
      'en',
      { status: 'pending', trigger_progress: 101 },
      'Released after you approve the finished job',
    ],
    ['en', { status: 'pending', trigger_progress: 50 }, 'Opens when progress reaches 50%'],
    ['id', { status: 'pending', trigger_progress: 100 }, 'Terbuka saat progres mencapai 100%'],
    [
      'id',
      { status: 'pending', trigger_progress: 0 },
      'Jatuh tempo setelah kontrak ditandatangani',
    ],
  ])('in %s, %j reads "%s"', (language, fields, expected) => {
    // Has to come before the call below, since the text is translated while the line is being
    // built.
    applyLanguage(language);
    expect(milestoneStatusLine(milestone(fields))).toBe(expected);
  });
});

describe('milestoneAction', () => {
  // The first two rows offer both actions, so the status alone decides; the next two show that a
  // fitting status is not enough without the offer.
  it.each([
    ['due', { pay: true, refund: true }, 'pay'],
    ['paid', { pay: true, refund: true }, 'refund'],
    ['due', { pay: false, refund: true }, null],
    ['paid', { pay: true, refund: false }, null],
    ['pending', { pay: true, refund: true }, null],
    ['refunded', { pay: true, refund: true }, null],
  ] as const)('a %s milestone offered %o shows %s', (status, offers, expected) => {
    expect(milestoneAction(status, offers)).toBe(expected);
  });
});

describe('milestoneShareLabel', () => {
  // The share follows the language's decimal sign: 2.5 is written "2.5%" in English and "2,5%" in
  // Indonesian.
  it.each<[AppLanguage, number, string]>([
    ['en', 30, 'Down payment (30%)'],
    ['en', 2.5, 'Down payment (2.5%)'],
    ['id', 2.5, 'Down payment (2,5%)'],
    ['id', 12.5, 'Down payment (12,5%)'],
  ])('in %s a share of %d reads "%s"', (language, pct, expected) => {
    applyLanguage(language);
    expect(milestoneShareLabel(milestone({ pct }))).toBe(expected);
  });
});
