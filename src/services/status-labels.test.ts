/*
 * Checks the label table and its fallback in both languages. The current language is shared state
 * outside the tests, so cases set it before each lookup and the `statusLabel` group puts it back
 * to "id" afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from './language';
import { humanize, STATUS_LABELS, statusLabel } from './status-labels';

const SECTIONS = [
  'dashboard',
  'requests',
  'surveys',
  'quotes',
  'contracts',
  'payments',
  'crews',
  'materials',
  'orders',
  'warranty',
  'reviews',
  'promos',
  'customers',
  'reports',
  'support',
  'settings',
  'staff',
];

describe('statusLabel', () => {
  afterEach(() => applyLanguage('id'));

  // "Paid" misses the lower-case key "paid", so it takes the fallback and reads the same in both
  // languages.
  it.each([
    ['pending_signature', 'Menunggu tanda tangan', 'Pending signature'],
    ['admin', 'Pemilik', 'Owner'],
    ['qris', 'QRIS', 'QR pay'],
    ['off', 'Tidak tersedia', 'Off duty'],
    ['completed', 'Pekerjaan selesai', 'Work finished'],
    ['staff', 'Tim & hak akses', 'Team & permissions'],
    ['on_hold', 'On hold', 'On hold'],
    ['quote.accept', 'Quote accept', 'Quote accept'],
    ['', '', ''],
    ['Paid', 'Paid', 'Paid'],
  ])('labels %j as %j and %j', (word, id, en) => {
    applyLanguage('id');
    expect(statusLabel(word)).toBe(id);
    applyLanguage('en');
    expect(statusLabel(word)).toBe(en);
  });

  it('covers all 71 words in both languages, sections in their fixed order', () => {
    expect(STATUS_LABELS.size).toBe(71);
    // A Map iterates in insertion order, so these are the last 17 entries, after the 54 other
    // words.
    expect([...STATUS_LABELS.keys()].slice(-17)).toEqual(SECTIONS);
    for (const [word, [id, en]] of STATUS_LABELS) {
      applyLanguage('id');
      expect(statusLabel(word)).toBe(id);
      applyLanguage('en');
      expect(statusLabel(word)).toBe(en);
      // The comparisons above would also pass for a blank label, so blanks are ruled out
      // separately.
      expect(id).not.toBe('');
      expect(en).not.toBe('');
    }
  });
});

describe('humanize', () => {
  it.each([
    ['', ''],
    ['no_show_again', 'No show again'],
    ['payout.pay', 'Payout pay'],
    ['aBC_d', 'ABC d'],
    ['_x', ' x'],
  ])('turns %j into %j', (word, expected) => {
    expect(humanize(word)).toBe(expected);
  });
});
