/*
 * Checks how office forms, rows and filters convert between records and text. Form tests start
 * from a form's initial texts, replace some, pass them through submitForm and turn the accepted
 * values into a record; filter tests run small lists through visibleItems. Number formats and
 * messages follow the current language, so tests that depend on English set it first, and the
 * language goes back to Indonesian afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Payout } from '../../../model/earnings';
import type { Coupon, Crew, CustomerSummary, Payment } from '../../../model/office-records';
import { applyLanguage } from '../../../services/language';
import { initialFormTexts, submitForm } from '../../../ui/form-dialog';
import { visibleItems } from '../../../ui/searchable-picker';
import { crewFilters, crewFormFields, crewFromForm, crewSearchText } from './crews-admin-rules';
import { customerFilters, customerSearchText, customerSubtitle } from './customers-rules';
import { paymentFilters, paymentSearchText, paymentTotals } from './payments-rules';
import { payoutFilters } from './payouts-admin-rules';
import { couponFormFields, couponFromForm, couponSubtitle, couponTitle } from './promos-rules';

// The empty-name test expects an Indonesian message without choosing a language, while the test
// before it switches to English, so it relies on this reset.
afterEach(() => applyLanguage('id'));

/**
 * The status off and verified true differ from what a new crew gets, active and unverified, so a
 * test can tell kept values from fresh ones.
 */
function crew(id: number, changes: Partial<Crew> = {}): Crew {
  return {
    id,
    name: `Crew ${id}`,
    leader: 'Lead',
    phone: '555',
    city: 'Austin',
    skills: ['painting'],
    members: 4,
    dayRate: 600,
    rating: 4.5,
    ratingCount: 3,
    jobsDone: 12,
    status: 'off',
    verified: true,
    documents: ['id-card'],
    ...changes,
  };
}

/** The form's values after the user replaced the given fields' texts. */
function crewForm(texts: Record<string, string>, edited?: Crew) {
  // The given texts are spread last and win over the name New, which in turn replaces an edited
  // crew's own name.
  const fields = crewFormFields(edited);
  const result = submitForm(fields, { ...initialFormTexts(fields), name: 'New', ...texts });
  // submitForm answers with a result, an error or fieldErrors. Throwing narrows the type and stops
  // a test whose input was unexpectedly refused.
  if (!('result' in result)) throw new Error('the form refused');
  return result.result;
}

describe('the crew form', () => {
  // Entries are trimmed and put in lower case and blank ones are dropped, but the repeated
  // painting stays: duplicates are not removed.
  it.each([
    [' Painting,, TILING ,roofing,painting,', ['painting', 'tiling', 'roofing', 'painting']],
    ['', []],
  ])('reads skills %j as %j', (skills, expected) => {
    expect(crewFromForm(crewForm({ skills })).skills).toEqual(expected);
  });

  // A blank member count is accepted and read as 1, although a typed 0 is refused below.
  it.each([
    ['6', 6],
    ['', 1],
  ])('reads members %j as %d', (members, expected) => {
    expect(crewFromForm(crewForm({ members })).members).toBe(expected);
  });

  // The accepted range is 1 to 1,000. A negative number gets its own message instead of the one
  // for the minimum.
  it.each([
    ['0', 'At least 1'],
    ['-3', 'Cannot be negative'],
    ['6 people', 'Digits only, like 12'],
    ['1001', 'At most 1,000'],
  ])('refuses members %j with a field error: %s', (members, error) => {
    applyLanguage('en');
    const fields = crewFormFields();
    expect(submitForm(fields, { ...initialFormTexts(fields), name: 'New', members })).toEqual({
      fieldErrors: { members: error },
    });
  });

  it('saves a new crew as active and unverified with the documents typed', () => {
    applyLanguage('en');
    // In English the comma groups thousands, so the rate reads as 1250.5. A crew that has not been
    // saved yet carries the id 0.
    const saved = crewFromForm(crewForm({ rate: '1,250.50', documents: ' id-card , ,permit ' }));
    expect(saved).toMatchObject({
      id: 0,
      status: 'active',
      verified: false,
      dayRate: 1250.5,
      documents: ['id-card', 'permit'],
    });
  });

  it('keeps an edited crew status, verification and documents when left as they are', () => {
    applyLanguage('en');
    const edited = crew(7, { skills: ['ac', 'tiling'], dayRate: 640 });
    // The crew is passed twice: to the form for its starting texts and to crewFromForm for the
    // values to carry over. Skills and rate go to text and back unchanged; the name differs
    // because the helper types New.
    const saved = crewFromForm(crewForm({}, edited), edited);
    expect(saved).toEqual({ ...edited, name: 'New' });
  });

  it('stops an empty name before anything is sent', () => {
    const fields = crewFormFields();
    // A missing name comes back as one error for the whole form, unlike the member errors above,
    // which are keyed by field.
    expect(submitForm(fields, { ...initialFormTexts(fields), name: '  ' })).toEqual({
      error: 'Nama tim wajib diisi',
    });
  });

  it('finds crews by city and shows no one under a filter that holds none', () => {
    const crews = [crew(1), crew(2, { city: 'Houston' }), crew(3, { verified: false })];
    const cities = visibleItems(crews, crewFilters(), undefined, 'austin', crewSearchText);
    expect(cities.map((item) => item.id)).toEqual([1, 3]);
    // The filter is taken by position, because its label changes with the language; index 2 holds
    // the unverified crews.
    const unverified = crewFilters()[2][0];
    expect(visibleItems([crew(1)], crewFilters(), unverified, '', crewSearchText)).toEqual([]);
  });
});

/**
 * A maxDiscount or usageLimit of 0 stands for none: the subtitle then leaves out the cap and
 * writes Used 2 without a slash.
 */
function coupon(changes: Partial<Coupon> = {}): Coupon {
  return {
    id: 1,
    code: 'SAVE10',
    kind: 'percent',
    value: 10,
    minSpend: 100,
    maxDiscount: 0,
    expiresOn: null,
    usageLimit: 0,
    used: 2,
    active: true,
    ...changes,
  };
}

describe('the coupon row', () => {
  // The percent sign follows a number in the language's own format, hence 7,5 in Indonesian, while
  // a fixed value is written as money.
  it.each<[string, Partial<Coupon>, string]>([
    ['en', {}, 'SAVE10 · 10%'],
    ['id', { value: 7.5 }, 'SAVE10 · 7,5%'],
    ['en', { kind: 'fixed', value: 25 }, 'SAVE10 · $25.00'],
  ])('titles a coupon in %s as %j', (language, changes, title) => {
    applyLanguage(language === 'en' ? 'en' : 'id');
    expect(couponTitle(coupon(changes))).toBe(title);
  });

  it.each<[Partial<Coupon>, string]>([
    [{}, 'Min $100.00\nUsed 2'],
    [{ usageLimit: 5, maxDiscount: 50 }, 'Min $100.00 · cap $50.00\nUsed 2/5'],
    [{ expiresOn: '2031-05-31' }, 'Min $100.00\nUsed 2 · May 31, 2031'],
  ])('writes %j as %j', (changes, subtitle) => {
    applyLanguage('en');
    expect(couponSubtitle(coupon(changes))).toBe(subtitle);
  });
});

describe('the coupon form', () => {
  function couponForm(texts: Record<string, string>) {
    const fields = couponFormFields();
    const result = submitForm(fields, { ...initialFormTexts(fields), ...texts });
    if (!('result' in result)) throw new Error('the form refused');
    return couponFromForm(result.result);
  }

  it('reads a fixed value as money and a percent as a decimal; no expiry is null', () => {
    applyLanguage('id');
    // In Indonesian the dot groups thousands and the comma marks decimals, so 25.000 is 25000 and
    // 7,5 is 7.5.
    expect(couponForm({ code: 'hemat', kind: 'fixed', value: '25.000' })).toMatchObject({
      kind: 'fixed',
      value: 25000,
      expiresOn: null,
      usageLimit: 0,
    });
    // No kind is given here, so percent comes from the form's initial value. The code stays in the
    // case it was typed.
    expect(couponForm({ code: 'x10', value: '7,5', expires: '2031-01-31', limit: '20' })).toEqual({
      code: 'x10',
      kind: 'percent',
      value: 7.5,
      minSpend: 0,
      maxDiscount: 0,
      expiresOn: '2031-01-31',
      usageLimit: 20,
    });
  });
});

function payment(status: Payment['status'], amount: number, reference = 'MOCK-1'): Payment {
  return {
    invoiceNo: 'INV-1',
    contract: 'CT-1',
    customer: 'Ann',
    amount,
    method: 'card',
    status,
    reference,
    at: '2026-12-01T10:00:00Z',
  };
}

describe('the payments figures', () => {
  it('counts a refunded milestone in both figures and ignores the chosen filter', () => {
    // The paid and refunded entries give 100 each: a refund is not subtracted from received. The
    // failed 40 adds to neither sum and shows up in the count.
    const list = [payment('paid', 100), payment('refunded', 100), payment('failed', 40)];
    expect(paymentTotals(list)).toEqual({ received: 100, refunded: 100, failedCount: 1 });
    expect(paymentTotals([])).toEqual({ received: 0, refunded: 0, failedCount: 0 });
    const failed = paymentFilters()[2][0];
    expect(visibleItems(list, paymentFilters(), failed, '', paymentSearchText)).toHaveLength(1);
  });

  it('finds a reference whatever the case', () => {
    // The differing amounts 1 and 2 identify which payment was found.
    const list = [payment('paid', 1, 'MOCK-77'), payment('paid', 2, 'MOCK-88')];
    const found = visibleItems(list, paymentFilters(), undefined, 'mock-88', paymentSearchText);
    expect(found.map((item) => item.amount)).toEqual([2]);
  });
});

describe('the payout filters', () => {
  it('lists a rejected payout only under All', () => {
    const payout = (id: number, status: Payout['status']): Payout => ({
      id,
      amount: 10,
      status,
      at: '',
      crew: 'Crew',
    });
    const list = [payout(1, 'requested'), payout(2, 'paid'), payout(3, 'rejected')];
    // Positions 0, 1 and 2 are all, requested and paid. Payout 3 is rejected and appears just in
    // the first list.
    const ids = (filter: number) =>
      visibleItems(list, payoutFilters(), payoutFilters()[filter][0], '', (p) => p.crew).map(
        (p) => p.id,
      );
    expect([ids(0), ids(1), ids(2)]).toEqual([[1, 2, 3], [1], [2]]);
  });
});

describe('the customers list', () => {
  const customer = (changes: Partial<CustomerSummary>): CustomerSummary => ({
    name: 'Ann Lee',
    username: 'ann',
    email: 'ann@example.net',
    phone: '',
    city: '',
    requests: 0,
    lifetimeValue: 0,
    deletionRequested: false,
    ...changes,
  });

  it('keeps the separator between an empty phone and city', () => {
    // Phone and city are empty strings here, so the first line shrinks to the separator and the
    // e-mail still starts on the second.
    expect(customerSubtitle(customer({}))).toBe(' · \nann@example.net');
  });

  it('searches name, username, city and e-mail and filters deletion requests', () => {
    const list = [
      customer({ username: 'a' }),
      customer({
        username: 'b',
        name: 'Bo',
        email: 'bo@x.net',
        city: 'Dallas',
        deletionRequested: true,
      }),
    ];
    const find = (query: string, filter = 0) =>
      visibleItems(
        list,
        customerFilters(),
        customerFilters()[filter][0],
        query,
        customerSearchText,
      ).map((item) => item.username);
    // Search and filter must both match: lee finds nothing under filter 1, because Ann Lee has not
    // asked for deletion. DALLAS matches a city in another case, and ann@ matches through the
    // e-mail.
    expect([find('DALLAS'), find('ann@'), find('', 1), find('lee', 1)]).toEqual([
      ['b'],
      ['a'],
      ['b'],
      [],
    ]);
  });
});
