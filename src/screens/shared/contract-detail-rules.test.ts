/*
 * Checks the contract page's rules as plain functions, without rendering anything. Tables of
 * roles, statuses and amounts are run through them, and the expected values double as a reference
 * for who sees what. Only the crew subtitle cases set a language, and they restore it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Contract } from '../../model/contract';
import { applyLanguage } from '../../services/language';
import {
  contractReaderFacts,
  crewChoiceSubtitle,
  paidShare,
  showsOrderEta,
  siteText,
} from './contract-detail-rules';

/**
 * The two contracts differ in whether the JSON carries cost figures, which lets the table separate
 * the effect of the role from that of the data.
 */
const staffContract = Contract.fromJson({ status: 'active', margin: 120, cost: 800 });
const customerContract = Contract.fromJson({ status: 'active' });

describe('contractReaderFacts', () => {
  // Some rows matter as pairs. An admin may refund with an empty section list, while an estimator
  // holding only 'quotes' may not. The last row is a manager who may refund but sees no cost,
  // because that contract has no margin.
  it.each([
    [
      'customer',
      [],
      customerContract,
      {
        isCustomer: true,
        showCost: false,
        mayRefund: false,
        mayTickTasks: false,
        mayOrderMaterials: true,
      },
    ],
    [
      'contractor',
      [],
      customerContract,
      {
        isCustomer: false,
        showCost: false,
        mayRefund: false,
        mayTickTasks: true,
        mayOrderMaterials: false,
      },
    ],
    [
      'admin',
      [],
      staffContract,
      {
        isCustomer: false,
        showCost: true,
        mayRefund: true,
        mayTickTasks: true,
        mayOrderMaterials: false,
      },
    ],
    [
      'manager',
      ['contracts', 'payments'],
      staffContract,
      {
        isCustomer: false,
        showCost: true,
        mayRefund: true,
        mayTickTasks: true,
        mayOrderMaterials: false,
      },
    ],
    [
      'estimator',
      ['quotes'],
      staffContract,
      {
        isCustomer: false,
        showCost: true,
        mayRefund: false,
        mayTickTasks: true,
        mayOrderMaterials: false,
      },
    ],
    [
      'manager',
      ['payments'],
      customerContract,
      {
        isCustomer: false,
        showCost: false,
        mayRefund: true,
        mayTickTasks: true,
        mayOrderMaterials: false,
      },
    ],
  ] as const)('a %s holding %j reads %o', (role, sections, contract, expected) => {
    // Compares the whole object, so a fact added to the rules has to be added to each row as well.
    expect(contractReaderFacts(contract, { role, sections })).toEqual(expected);
  });

  it.each([
    ['active', true],
    ['completed', true],
    ['pending_signature', false],
    ['closed', false],
  ] as const)('lets the customer order materials on a %s contract: %s', (status, expected) => {
    // Only status and margin are read, so a bare object is enough and no full contract has to be
    // built.
    const facts = contractReaderFacts({ status, margin: null }, { role: 'customer', sections: [] });
    expect(facts.mayOrderMaterials).toBe(expected);
  });
});

describe('paidShare', () => {
  // The second row guards the division: 250 paid of 0 gives 0, not infinity. The last two test the
  // limits, where 1500 of 1000 would be 150 % and is cut to 100, and -10 of 1000 would be -1 % and
  // is raised to 0.
  it.each([
    [0, 0, 0],
    [250, 0, 0],
    [250, 1000, 25],
    [1500, 1000, 100],
    [-10, 1000, 0],
  ])('%d paid of %d is %d %%', (paid, total, expected) => {
    expect(paidShare({ paid, total })).toBe(expected);
  });
});

describe('siteText and the order ETA', () => {
  it('adds the city only when there is one', () => {
    expect(siteText({ address: '12 Oak St', city: 'Austin' })).toBe('12 Oak St, Austin');
    expect(siteText({ address: '12 Oak St', city: '' })).toBe('12 Oak St');
  });

  // A date alone is not enough, since a delivered order hides it; without a date there is nothing
  // to show.
  it.each([
    ['ordered', '2026-03-12', true],
    ['delivered', '2026-03-12', false],
    ['requested', null, false],
  ] as const)('shows the ETA of a %s order with eta %s: %s', (status, eta, expected) => {
    expect(showsOrderEta({ status, eta })).toBe(expected);
  });
});

describe('crewChoiceSubtitle', () => {
  afterEach(() => applyLanguage('id'));

  it('gives the city, the rating with one decimal in the language’s mark, and the skills by label', () => {
    applyLanguage('id');
    // 4.75 is rounded to one decimal and written with the Indonesian comma, giving 4,8.
    expect(
      crewChoiceSubtitle({ city: 'Bandung', rating: 4.75, skills: ['painting', 'tiling'] }),
    ).toBe('Bandung · ★ 4,8 · Painting, Tiling');
    applyLanguage('en');
    // A whole rating keeps its decimal, and an empty skill list still leaves the separator at the
    // end.
    expect(crewChoiceSubtitle({ city: 'Austin', rating: 4, skills: [] })).toBe('Austin · ★ 4.0 · ');
  });
});
