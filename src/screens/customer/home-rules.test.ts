/*
 * Checks the home rules on models built from small JSON records, without rendering. One list of
 * nine contracts serves both filter tests, so editing a contract can change two expected id lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Contract } from '../../model/contract';
import { Quote } from '../../model/quote';
import { Crew } from '../../model/office-records';
import { formatRating } from '../../services/format';
import { applyLanguage } from '../../services/language';
import { crewLine, firstName, inProgress, needsAttention, quoteValidityLine } from './home-rules';

// The language set by a test outlives it, so each test hands back Indonesian for the next one.
afterEach(() => applyLanguage('id'));

const milestone = (status: string, trigger: number) => ({ status, trigger_progress: trigger });
const contract = (id: number, status: string, milestones: ReturnType<typeof milestone>[] = []) =>
  Contract.fromJson({ id, status, milestones });

describe('the home tab’s contract lists', () => {
  // Contracts 4 and 5 differ only in their second milestone, paid against refunded, and that alone
  // keeps 5 out of the attention list. The milestone at 101 is still pending in both and does not
  // hold 4 back.
  const contracts = [
    contract(1, 'pending_signature', [milestone('pending', 0)]),
    contract(2, 'active', [milestone('due', 0), milestone('pending', 50)]),
    contract(3, 'active', [milestone('paid', 0), milestone('pending', 50)]),
    contract(4, 'completed', [
      milestone('paid', 0),
      milestone('paid', 100),
      milestone('pending', 101),
    ]),
    contract(5, 'completed', [
      milestone('paid', 0),
      milestone('refunded', 100),
      milestone('pending', 101),
    ]),
    contract(6, 'completed', [milestone('paid', 0), milestone('due', 100)]),
    contract(7, 'closed', [milestone('paid', 0), milestone('paid', 101)]),
    contract(8, 'completed'),
    contract(9, 'cancelled'),
  ];

  it('needs the customer for signing, a due milestone or an approval', () => {
    // Contract 1 is in by its status, 2 and 6 have a due milestone, and 4 and 8 are left to the
    // approval check, 8 without any milestones. The ids also show that the filter keeps the input
    // order.
    expect(needsAttention(contracts).map((c) => c.id)).toEqual([1, 2, 4, 6, 8]);
  });

  it('counts active and completed contracts as in progress', () => {
    expect(inProgress(contracts).map((c) => c.id)).toEqual([2, 3, 4, 5, 6, 8]);
  });
});

describe('the home tab’s texts', () => {
  // The second row covers the fallback: an empty full name gives way to the username.
  it.each([
    [{ fullName: 'Rachel Green', username: 'customer5' }, 'Rachel'],
    [{ fullName: '', username: 'customer5' }, 'customer5'],
    [{ fullName: 'Siti', username: 'x' }, 'Siti'],
  ])('greets %j as %s', (user, name) => {
    expect(firstName(user)).toBe(name);
  });

  it.each([
    ['en', 'QT-2001 · valid until Jan 5, 2027', 'Austin · 22 jobs', '4.0'],
    ['id', 'QT-2001 · berlaku sampai 5 Jan 2027', 'Austin · 22 pekerjaan', '4,0'],
  ] as const)('writes the quotation and crew lines in %s', (language, quote, crew, rating) => {
    applyLanguage(language);
    expect(quoteValidityLine(Quote.fromJson({ code: 'QT-2001', valid_until: '2027-01-05' }))).toBe(
      quote,
    );
    expect(crewLine(Crew.fromJson({ city: 'Austin', jobs_done: 22 }))).toBe(crew);
    // A whole rating still gets one decimal, with a comma in Indonesian.
    expect(formatRating(4)).toBe(rating);
  });
});
