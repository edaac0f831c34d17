/*
 * Checks the two pure rules behind the quotation page, without rendering anything. The tables run
 * the statuses past a customer and past staff with access, and the label is read in both
 * languages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../services/language';
import { couponButtonLabel, quoteReaderActions } from './quote-detail-rules';

/**
 * Each user differs in role or sections, the two things the access rule can look at.
 */
const customer = { role: 'customer', sections: [] };
const estimator = { role: 'estimator', sections: ['quotes'] };
/**
 * Has no sections listed and must still get the same actions as the estimator.
 */
const owner = { role: 'admin', sections: [] };
/**
 * Has a section, but not "quotes", so a rule that accepted any section at all would fail here.
 */
const withoutQuotes = { role: 'manager', sections: ['contracts'] };
const crew = { role: 'contractor', sections: [] };

// The label test switches the language, which outlives a test unless it is set back.
afterEach(() => applyLanguage('id'));

// `staff: null` means no staff row for this reader, while an empty list means staff with access
// but nothing to do in this status. The tests keep the two apart.
describe('quoteReaderActions', () => {
  it.each([
    ['sent', true],
    ['accepted', false],
    ['rejected', false],
    ['expired', false],
    ['superseded', false],
  ] as const)('gives a customer of a %s quotation the decision: %s', (status, expected) => {
    expect(quoteReaderActions({ status }, customer)).toEqual({ customer: expected, staff: null });
  });

  it.each([
    ['draft', ['edit', 'send']],
    ['sent', ['revise']],
    ['rejected', ['revise']],
    ['expired', ['revise']],
    ['accepted', []],
    ['superseded', []],
  ] as const)('gives the office on a %s quotation %j', (status, expected) => {
    expect(quoteReaderActions({ status }, estimator)).toEqual({ customer: false, staff: expected });
    expect(quoteReaderActions({ status }, owner).staff).toEqual(expected);
  });

  // A draft is used because it offers the most to staff with access, so a missing check would
  // show.
  it.each([withoutQuotes, crew])('gives %o no action row', (user) => {
    expect(quoteReaderActions({ status: 'draft' }, user)).toEqual({ customer: false, staff: null });
  });
});

describe('couponButtonLabel', () => {
  it('offers a coupon, or names the applied one', () => {
    // Set explicitly, as the expected texts are in English.
    applyLanguage('en');
    expect(couponButtonLabel({ couponCode: '' })).toBe('Have a coupon?');
    expect(couponButtonLabel({ couponCode: 'RENOVATE10' })).toBe(
      'Coupon RENOVATE10 applied, change it?',
    );
    applyLanguage('id');
    expect(couponButtonLabel({ couponCode: 'BARU5' })).toBe('Kupon BARU5 dipakai, ganti?');
  });
});
