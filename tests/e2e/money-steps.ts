import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { signInAs, type JourneyLanguage } from './account-steps';
import { appUrl } from './browser';
import { showColorScheme } from './frame-steps';

/** The texts the money journeys look for, by language. */
export const moneyTexts = {
  en: {
    back: 'Back',
    coupon: 'RENOVATE10',
    haveCoupon: 'Have a coupon?',
    couponCode: 'Coupon code',
    apply: 'Apply',
    applied: 'Coupon RENOVATE10 applied, change it?',
    accept: 'Accept and create contract',
    confirmAccept: 'Accept',
    internalCost: 'Cost (internal)',
    sign: 'Review and sign the contract',
    signTitle: 'Sign the contract',
    signButton: 'Sign the contract',
    name: 'Type your full name',
    agree: 'I have read and agree to the terms and the payment schedule above.',
    signed: 'Contract signed. The down payment is now due.',
    downPayment: 'Down payment',
    progressPayment: 'Progress payment',
    due: 'Due',
    paid: 'Paid',
    pay: 'Pay',
    cardNumber: 'Card number',
    declined: 'Payment failed: card declined',
    success: 'Payment successful',
    done: 'Done',
    stamp: 'PAID',
    copy: 'Copy receipt text',
    copied: 'Receipt copied',
    receiptLine: 'Receipt INV-3002-2',
    costGroup: 'Cost and margin',
    margin: 'Margin (after tax)',
  },
  id: {
    back: 'Kembali',
    coupon: 'RENOVASI10',
    haveCoupon: 'Punya kupon?',
    couponCode: 'Kode kupon',
    apply: 'Pakai',
    applied: 'Kupon RENOVASI10 dipakai, ganti?',
    accept: 'Setujui dan buat kontrak',
    confirmAccept: 'Setujui',
    internalCost: 'Biaya pokok (internal)',
    sign: 'Tinjau dan tanda tangani kontrak',
    signTitle: 'Tanda tangan kontrak',
    signButton: 'Tanda tangani kontrak',
    name: 'Ketik nama lengkap Anda',
    agree: 'Saya sudah membaca dan menyetujui syarat dan jadwal pembayaran di atas.',
    signed: 'Kontrak ditandatangani. Uang muka kini jatuh tempo.',
    downPayment: 'Uang muka',
    progressPayment: 'Termin progres',
    due: 'Jatuh tempo',
    paid: 'Lunas',
    pay: 'Bayar',
    cardNumber: 'Nomor kartu',
    declined: 'Pembayaran gagal: kartu ditolak',
    success: 'Pembayaran berhasil',
    done: 'Selesai',
    stamp: 'LUNAS',
    copy: 'Salin teks kwitansi',
    copied: 'Kwitansi disalin',
    receiptLine: 'Kwitansi INV-3002-2',
    costGroup: 'Biaya dan margin',
    margin: 'Margin (setelah pajak)',
  },
} as const;

export const moneyLanguages: readonly JourneyLanguage[] = ['en', 'id'];

/** English journeys run in the light theme, Indonesian ones in the dark. */
export function journeyTheme(language: JourneyLanguage): 'light' | 'dark' {
  return language === 'en' ? 'light' : 'dark';
}

/**
 * The axe check in the light theme, then in the dark one (the app follows the system's), back
 * in the journey's theme afterwards.
 */
export async function expectAccessibleInBothThemes(
  page: Page,
  context: string,
  language: JourneyLanguage,
): Promise<void> {
  await showColorScheme(page, 'light');
  await expectAccessible(page, `${context}, light`);
  await showColorScheme(page, 'dark');
  await expectAccessible(page, `${context}, dark`);
  await showColorScheme(page, journeyTheme(language));
}

/** A milestone card of the contract page, by its name. */
export function milestone(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

/** Signs a seeded user in and opens a page of the app directly. */
export async function openSignedIn(
  page: Page,
  username: string,
  language: JourneyLanguage,
  path: string,
) {
  await signInAs(page, username, language);
  // Let the home's prefetches finish, so that leaving it aborts no request.
  await page.waitForLoadState('networkidle');
  await page.goto(appUrl(path));
}
