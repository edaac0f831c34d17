/*
 * Checks the rules of the after-sales screens for complaints, reviews and support messages:
 * filtering, reading a rework date, drawing stars, and deciding who answers support and on which
 * side a message stands. Complaints and users come from the model's JSON parsers, and the filters
 * run through the picker's own visibleItems, so the labels and predicates are tested together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Complaint } from '../../../model/after-sales';
import { User } from '../../../model/user';
import { applyLanguage } from '../../../services/language';
import { visibleItems } from '../../../ui/searchable-picker';
import {
  answersSupport,
  complaintFilters,
  complaintSearchText,
  isOwnSide,
  reviewStars,
  reworkDateOf,
} from './after-sales-rules';

// Filters are chosen by their translated label, so "Open" and "Rejected" are found only when
// English is set.
beforeEach(() => applyLanguage('en'));

const complaint = (id: number, status: string) =>
  Complaint.fromJson({
    id,
    code: `WR-${id}`,
    title: 'Leak',
    customer: 'Ana',
    contract: 'CT-1',
    status,
  });

describe('complaint filters', () => {
  it('keeps complaints under inspection or rework under Open, but not closed ones', () => {
    const list = ['open', 'inspecting', 'rework', 'resolved', 'rejected'].map((s, i) =>
      complaint(i, s),
    );
    const open = visibleItems(list, complaintFilters(), 'Open', '', complaintSearchText);
    expect(open.map((c) => c.status)).toEqual(['open', 'inspecting', 'rework']);
    const rejected = visibleItems(list, complaintFilters(), 'Rejected', '', complaintSearchText);
    expect(rejected.map((c) => c.status)).toEqual(['rejected']);
  });
});

describe('reworkDateOf', () => {
  // Blank text is caught before parsing. The last row has the right shape but names a day that
  // does not exist, and must not roll over into March.
  it.each([
    ['', null],
    ['  ', null],
    ['not a day', null],
    ['2026-02-30', null],
  ])('reads %j as none', (text, day) => {
    expect(reworkDateOf(text)).toBe(day);
  });

  it('reads a yyyy-mm-dd day as that local day', () => {
    const day = reworkDateOf('2027-01-05');
    // Months count from 0 in a Date, so January is 0.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual([2027, 0, 5]);
  });
});

describe('reviewStars', () => {
  it.each([
    [3, '★★★☆☆'],
    [5, '★★★★★'],
    [1, '★☆☆☆☆'],
  ])('draws %s as %s', (rating, stars) => {
    expect(reviewStars(rating)).toBe(stars);
  });
});

describe('answersSupport', () => {
  const user = (role: string, sections: string[]) =>
    User.fromJson({ id: 1, username: role, role, sections });
  // Role and section must both fit: a customer holding "support" is refused, and so is an
  // estimator without it, while the admin needs no section.
  it.each([
    ['admin', [], true],
    ['manager', ['support'], true],
    ['estimator', ['requests'], false],
    ['customer', ['support'], false],
    ['contractor', [], false],
  ])('%s with %o answers support: %s', (role, sections, answers) => {
    expect(answersSupport(user(role, sections))).toBe(answers);
  });

  it('is false when nobody is signed in', () => {
    expect(answersSupport(null)).toBe(false);
  });
});

describe('isOwnSide', () => {
  // Any sender other than "staff" counts as the user's side, as the last row shows with an unknown
  // word.
  it.each([
    ['staff', true, true],
    ['user', true, false],
    ['user', false, true],
    ['staff', false, false],
    ['someone', false, true],
  ])('a message from %s, viewer answering support %s: own side %s', (from, office, own) => {
    expect(isOwnSide(from, office)).toBe(own);
  });
});
