/*
 * Checks that a session does not carry over to a different person when the language, and with it
 * the business data, changes. One customer registers in English and another in Indonesian, and
 * each switch must end on the sign-in page with an explanation. `registerCustomer` starts from
 * that page and `switchAndExpectSignedOut` returns to it, so the two can alternate on one page.
 * The journey relies on both new customers receiving the same id.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openPhonePage, sharedBrowser } from './browser';
import { openSignIn, snackText } from './frame-steps';

const browser = sharedBrowser();

const texts = {
  en: {
    create: 'Create a customer account',
    fields: ['Full name', 'Username', 'Email', 'Password'],
    submit: 'Sign up',
    signIn: 'Sign in',
    gone: 'Your account could not be loaded in this language’s data. Please sign in again.',
  },
  id: {
    create: 'Daftar sebagai pelanggan',
    fields: ['Nama lengkap', 'Nama pengguna', 'Email', 'Kata sandi'],
    submit: 'Daftar',
    signIn: 'Masuk',
    gone: 'Akun Anda tidak dapat dimuat di data bahasa ini. Silakan masuk lagi.',
  },
} as const;

/** Registers a customer from the sign-in page in its language and waits for the home shell. */
async function registerCustomer(page: Page, language: 'id' | 'en', values: readonly string[]) {
  const text = texts[language];
  await page.getByRole('button', { name: text.create }).click();
  // Values are paired with labels by position, so callers pass full name, username, email and
  // password in that order.
  for (const [index, label] of text.fields.entries()) {
    await page.getByLabel(label, { exact: true }).fill(values[index]);
  }
  // In Indonesian the submit text "Daftar" is also the beginning of "Daftar sebagai pelanggan", so
  // a partial match could pick the wrong button.
  await page.getByRole('button', { name: text.submit, exact: true }).click();
  await page.waitForURL('**/home');
  await page.getByRole('navigation').waitFor();
}

/** Switches the language from the home shell and expects to land signed out, told why. */
async function switchAndExpectSignedOut(page: Page, to: 'id' | 'en') {
  // The language buttons are named by their code in capitals, such as "ID" for `id`.
  await page.getByRole('button', { name: to.toUpperCase(), exact: true }).click();
  await page.waitForURL('**/login');
  // The explanation is expected in the language switched to, not in the one the customer
  // registered in.
  expect(await snackText(page)).toBe(texts[to].gone);
  await page.getByRole('heading', { name: texts[to].signIn }).waitFor();
}

describe('one id in two businesses', () => {
  it('never signs a customer in as the other business’s user of the same id', async () => {
    const { page, problems } = await openPhonePage(browser());
    await openSignIn(page, { language: 'en' });
    // Dana takes the next id of the US business...
    await registerCustomer(page, 'en', ['Dana Brooks', 'dana.b', 'dana@example.com', 'secret-1']);
    await expectAccessible(page, 'customer home, light, English');
    // The Indonesian data has no user with Dana's new id yet, so this switch covers an id that is
    // not found.
    await switchAndExpectSignedOut(page, 'id');
    await expectAccessible(page, 'sign-in, light, Indonesian');

    // ...and Rina the same id of the Indonesian one.
    await registerCustomer(page, 'id', [
      'Rina Wulandari',
      'rina.w',
      'rina@example.com',
      'rahasia1',
    ]);
    await expectAccessible(page, 'customer home, light, Indonesian');
    // The harder case: the English data does have a user with this id, but it is Dana. A lookup by
    // id alone would show Rina as her.
    await switchAndExpectSignedOut(page, 'en');
    await expectAccessible(page, 'sign-in, light, English');
    // The sign-in heading was awaited inside the switch, so the page is drawn and a zero count is
    // meaningful. The pattern ignores case and so covers the username and email as well as the
    // name.
    expect(await page.getByText(/dana/i).count()).toBe(0);
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('Dana Brooks');
    expect(problems).toEqual([]);
  });
});
