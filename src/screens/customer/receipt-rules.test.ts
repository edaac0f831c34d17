/*
 * Checks the copied receipt text line by line and the stamp for several statuses, in both
 * languages. The builders below give a paid milestone and a complete profile, and each test
 * overrides just the fields it is about. Expectations split the text at line breaks, so an empty
 * string in them stands for a blank line and one at the end for a closing line break.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BusinessProfile } from '../../model/business-profile';
import { Contract, Milestone } from '../../model/contract';
import { applyLanguage } from '../../services/language';
import { receiptStamp, receiptText } from './receipt-rules';

const contract = Contract.fromJson({ code: 'CT-3002', title: 'Repaint the living room' });

/**
 * Takes overrides under their JSON names, such as `paid_at`, because they are spread over the
 * defaults before `fromJson` reads them.
 */
function milestone(fields: Record<string, unknown> = {}) {
  return Milestone.fromJson({
    id: 6,
    name: 'Progress payment',
    pct: 40,
    amount: 1520,
    status: 'paid',
    invoice_no: 'INV-3002-2',
    method: 'card',
    paid_at: '2026-03-04T10:15:00',
    ...fields,
  });
}

/**
 * Overrides work as for `milestone`; an empty string is how a test says that the business has not
 * filled in a field.
 */
function profile(fields: Record<string, unknown> = {}) {
  return BusinessProfile.fromJson({
    name: 'Hammerly',
    legal_name: 'Hammerly Home Services LLC',
    street: '12 Oak St',
    city: 'Austin',
    province: 'TX',
    postal_code: '78701',
    tax_number: 'EIN 12-3456789',
    receipt_note: 'Thank you for your business.',
    ...fields,
  });
}

// Each test sets the language it needs; this puts the shared setting back to 'id' afterwards.
afterEach(() => applyLanguage('id'));

describe('receiptText', () => {
  it('writes the header with the tax number, the payment and the note after a blank line', () => {
    applyLanguage('en');
    expect(receiptText(contract, milestone(), profile()).split('\n')).toEqual([
      'Hammerly',
      'Hammerly Home Services LLC',
      '12 Oak St, Austin, TX, 78701',
      'EIN 12-3456789',
      '',
      'Receipt INV-3002-2',
      'CT-3002 · Repaint the living room',
      'Progress payment: $1,520.00',
      'Method: Card',
      'Date: Mar 4, 2026',
      '',
      'Thank you for your business.',
    ]);
  });

  it('leaves the tax number line out and ends with the line break when there is no note', () => {
    applyLanguage('id');
    const text = receiptText(
      contract,
      milestone({ amount: 4500000, method: 'bank_transfer' }),
      profile({ tax_number: '', receipt_note: '', legal_name: '' }),
    );
    // An empty legal name keeps its line, while an empty tax number loses it, so the two blanks
    // around the address are the legal name and the separator. The last empty entry is the empty
    // note, which turns into the closing line break.
    expect(text).toBe(
      [
        'Hammerly',
        '',
        '12 Oak St, Austin, TX, 78701',
        '',
        'Kwitansi INV-3002-2',
        'CT-3002 · Repaint the living room',
        'Progress payment: Rp4.500.000',
        'Metode: Transfer bank',
        'Tanggal: 4 Mar 2026',
        '',
      ].join('\n'),
    );
  });

  it('keeps its empty first lines while the business profile is not there', () => {
    applyLanguage('en');
    const lines = receiptText(contract, milestone(), null).split('\n');
    // Name, legal name and address are three empty lines and the separator is the fourth, which
    // puts the receipt line at index 4 instead of 5 with a full profile.
    expect(lines.slice(0, 5)).toEqual(['', '', '', '', 'Receipt INV-3002-2']);
    expect(lines.at(-1)).toBe('');
  });

  it('says that a refunded payment was refunded and is no proof of payment', () => {
    applyLanguage('en');
    const lines = receiptText(contract, milestone({ status: 'refunded' }), profile()).split('\n');
    // The notice slips in between the receipt line and the contract line; the header before it
    // keeps its five lines.
    expect(lines.slice(5, 8)).toEqual([
      'Receipt INV-3002-2',
      'This payment was refunded; this receipt is no proof of payment.',
      'CT-3002 · Repaint the living room',
    ]);
  });

  it('ends the method and date lines after the colon for a milestone not yet paid', () => {
    applyLanguage('en');
    const lines = receiptText(
      contract,
      milestone({ status: 'due', method: '', paid_at: null }),
      profile({ receipt_note: '' }),
    ).split('\n');
    // The colon's trailing space stays although no value follows it. The final empty entry is the
    // missing note.
    expect(lines.slice(-3)).toEqual(['Method: ', 'Date: ', '']);
  });
});

// A paid status has a fixed word per language, while the others go through the status label in
// upper case, so both branches are tried in both languages.
describe('receiptStamp', () => {
  it.each([
    ['en', 'paid', { text: 'PAID', paid: true }],
    ['id', 'paid', { text: 'LUNAS', paid: true }],
    ['en', 'refunded', { text: 'REFUNDED', paid: false }],
    ['id', 'due', { text: 'JATUH TEMPO', paid: false }],
  ] as const)('in %s stamps a %s milestone %o', (language, status, expected) => {
    applyLanguage(language);
    expect(receiptStamp(status)).toEqual(expected);
  });
});
