/*
 * Checks the rules behind the crew's job list without rendering anything. Jobs and earnings are
 * built from JSON as a server reply would be, then passed through the filters, the search text and
 * the figure formatting. The filter and search cases go through visibleItems, so they cover the
 * rules together with the picker that applies them. Labels and numbers depend on the current
 * language, so it is set before they are produced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Contract } from '../../model/contract';
import { Earnings } from '../../model/earnings';
import { formatStarRating } from '../../services/format';
import { applyLanguage, type AppLanguage } from '../../services/language';
import { visibleItems } from '../../ui/searchable-picker';
import { jobFilters, jobSearchText, jobsHeaderFigures, siteText } from './crew-jobs-rules';

afterEach(() => applyLanguage('id'));

/**
 * The id is the length of the code, so CT-1 to CT-5 all get id 4. Compare these jobs by code, not
 * by id.
 */
const job = (code: string, status: string, more: Record<string, unknown> = {}) =>
  Contract.fromJson({ id: code.length, code, status, title: `Job ${code}`, ...more });

/**
 * One job per status; the cancelled CT-5 matches neither "Active" nor "Finished" and so appears
 * under "All" alone.
 */
const jobs = [
  job('CT-1', 'pending_signature'),
  job('CT-2', 'active'),
  job('CT-3', 'completed'),
  job('CT-4', 'closed'),
  job('CT-5', 'cancelled'),
];

describe('the jobs filters', () => {
  it.each([
    ['All', ['CT-1', 'CT-2', 'CT-3', 'CT-4', 'CT-5']],
    ['Active', ['CT-1', 'CT-2']],
    ['Finished', ['CT-3', 'CT-4']],
  ])('under "%s" list %j', (label, codes) => {
    applyLanguage('en');
    const shown = visibleItems(jobs, jobFilters(), label, '', jobSearchText);
    expect(shown.map((contract) => contract.code)).toEqual(codes);
  });

  it('are named in Indonesian in the same order', () => {
    applyLanguage('id');
    expect(jobFilters().map(([label]) => label)).toEqual(['Semua', 'Berjalan', 'Selesai']);
  });

  it.each([
    ['ct-2', ['CT-2']],
    ['Budi', ['CT-3']],
    ['jalan mawar', ['CT-3']],
    ['Job CT-4', ['CT-4']],
    // The city is not searched.
    ['Bandung', []],
  ])('find "%s" in code, title, customer or address', (query, codes) => {
    // CT-3 is replaced by a version with customer, address and city. The queries "ct-2" and "jalan
    // mawar" match text with capitals, so the search ignores case.
    const searchable = [
      ...jobs.slice(0, 2),
      job('CT-3', 'completed', {
        customer: 'Budi Santoso',
        address: 'Jalan Mawar 3',
        city: 'Bandung',
      }),
      jobs[3],
    ];
    applyLanguage('en');
    const shown = visibleItems(searchable, jobFilters(), 'All', query, jobSearchText);
    expect(shown.map((contract) => contract.code)).toEqual(codes);
  });
});

describe('the jobs figures', () => {
  it.each([
    [4.75, '★ 4.8'],
    [5, '★ 5.0'],
    [0, '★ 0.0'],
    [4.25, '★ 4.3'],
    [3.04, '★ 3.0'],
  ])('show the rating %d as "%s"', (rating, text) => {
    applyLanguage('en');
    // One decimal is kept even for whole ratings, and halves round up: 4.25 becomes 4.3, while
    // 3.04 drops to 3.0.
    expect(formatStarRating(rating)).toBe(text);
  });

  it.each<[AppLanguage, string, string]>([
    ['id', 'Rp1.250.000', '★ 4,8'],
    ['en', '$1,250,000.00', '★ 4.8'],
  ])('show the available balance, jobs done and rating in %s', (language, available, rating) => {
    applyLanguage(language);
    const earnings = Earnings.fromJson({ available: 1250000, jobs_done: 12, rating: 4.75 });
    // The language changes the currency sign and separators but converts nothing: 1250000 stays
    // 1250000 in both.
    expect(jobsHeaderFigures(earnings)).toEqual({ available, jobsDone: '12', rating });
  });

  it.each([
    ['Jalan Mawar 3', 'Bandung', 'Jalan Mawar 3, Bandung'],
    ['Jalan Mawar 3', '', 'Jalan Mawar 3'],
  ])('name the site "%s" in "%s"', (address, city, text) => {
    expect(siteText({ address, city })).toBe(text);
  });
});
