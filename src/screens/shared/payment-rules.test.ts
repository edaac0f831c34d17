/*
 * Pins the exact texts and lists the checkout takes from payment-rules: QR payloads, virtual
 * accounts, offered methods and hints. Most cases are plain input and output pairs; only the hints
 * depend on the language, which is set before they are read and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../services/language';
import {
  checkoutMethods,
  paymentHint,
  qrAmountText,
  qrPaymentText,
  virtualAccountNumber,
} from './payment-rules';

afterEach(() => applyLanguage('id'));

describe('the QR payment text', () => {
  // Whole numbers gain ".0" and fractions stay as they are. The last row shows that nothing is
  // rounded: the sum keeps all its digits.
  it.each([
    [250, '250.0'],
    [99.5, '99.5'],
    [99.05, '99.05'],
    [1250.1, '1250.1'],
    [4500000, '4500000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the amount %d as "%s"', (amount, expected) => {
    expect(qrAmountText(amount)).toBe(expected);
  });

  it('joins the prefix, the invoice and the amount with bars', () => {
    expect(qrPaymentText('INV-3002-2', 1520)).toBe('DEMO-PAY|INV-3002-2|1520.0');
    expect(qrPaymentText('INV-3007-1', 612.45)).toBe('DEMO-PAY|INV-3007-1|612.45');
  });
});

describe('virtualAccountNumber', () => {
  // The middle part is the id times 7919, cut to its last five digits and padded with zeros: 100
  // gives 791900 and so 91900, while 1 gives 7919 and so 07919.
  it.each([
    [1, 'VA 8808 07919 2026'],
    [13, 'VA 8808 02947 2026'],
    [0, 'VA 8808 00000 2026'],
    [100, 'VA 8808 91900 2026'],
  ])('gives milestone %d the account "%s"', (id, expected) => {
    expect(virtualAccountNumber(id)).toBe(expected);
  });
});

describe('checkoutMethods', () => {
  // Rupiah is true here, yet the loaded list wins over the rupiah defaults and is neither sorted
  // nor filtered.
  it('offers the business list once it is loaded, in its order', () => {
    expect(checkoutMethods({ paymentMethods: ['qris', 'card', 'crypto'] }, true)).toEqual([
      'qris',
      'card',
      'crypto',
    ]);
  });

  // Undefined settings stand for a list that has not arrived; only then does the currency matter.
  it.each([
    [true, ['bank_transfer', 'ewallet', 'qris', 'card']],
    [false, ['card', 'ach', 'pay_link']],
  ])('falls back, in rupiah %s, to %j while loading', (rupiah, expected) => {
    expect(checkoutMethods(undefined, rupiah)).toEqual(expected);
  });
});

describe('paymentHint', () => {
  // Crypto has no case of its own, so its row covers the default hint.
  it.each([
    ['qris', 'Scan the QR code with your banking or wallet app.'],
    ['bank_transfer', 'Transfer to the virtual account below, then tap Pay.'],
    ['pay_link', 'A secure payment link is sent to your email (simulated).'],
    [
      'crypto',
      'Use the test card 4242 4242 4242 4242. Ending 0002 is declined, 0341 has insufficient funds.',
    ],
  ])('hints at %s in English', (method, expected) => {
    applyLanguage('en');
    expect(paymentHint(method)).toBe(expected);
  });

  it('speaks Indonesian', () => {
    applyLanguage('id');
    expect(paymentHint('ewallet')).toBe(
      'Masukkan nomor e-wallet Anda. Notifikasi persetujuan akan dikirim.',
    );
  });
});
