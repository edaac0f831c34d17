/*
 * Exercises the sign-in page, the demo accounts and the two-step code in both languages. Switching
 * the language also switches the demo data and the brand, so the tests read the snack message, the
 * brand name and the tab labels after each switch. Each test begins on its own page at the sign-in
 * screen and ends by requiring that no problems were collected. The two-step test is the longest
 * chain: it turns the setting on while signed in, signs out, and only then meets the code form.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { expectAccessible } from './accessibility';
import { openSignIn, settle, signInWithChip, snackBar, snackText, tabLabels } from './frame-steps';

const browser = sharedBrowser();

describe('the sign-in page', () => {
  it('switches brand, tagline and every text with the language toggle', async () => {
    const { page, problems } = await openPhonePage(browser());
    await openSignIn(page);
    const brand = page.getByTestId('brand-name');
    await expect.poll(() => brand.innerText()).toBe('Griyana');
    await page.getByText('Renovasi dan perbaikan rumah, rapi dan transparan').waitFor();

    // Indonesian is already in use, so pressing its button must change nothing. Settling first
    // gives a wrongly shown message time to appear before the count.
    await page.getByRole('button', { name: 'ID', exact: true }).click();
    await settle(page);
    expect(await snackBar(page).count()).toBe(0);

    await page.getByRole('button', { name: 'EN', exact: true }).click();
    // The message comes in the language just chosen, here English, and not in the one being left.
    expect(await snackText(page)).toBe('Demo data switched to English (USD)');
    await expect.poll(() => brand.innerText()).toBe('Hammerly');
    await page.getByText('Home renovation and repairs, done right and priced upfront').waitFor();
    for (const text of [
      'Forgot password?',
      'Create a customer account',
      'Try a demo account',
      'Owner',
      'Customer',
      'Contractor',
      'Estimator',
      'Manager',
    ]) {
      // The exact match matters: a loose search for 'Customer' would also find 'Create a customer
      // account', and `waitFor` fails on two matches.
      await page.getByText(text, { exact: true }).waitFor();
    }
    await page.getByLabel('Username').waitFor();
    await page.getByLabel('Password', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();

    await page.getByRole('button', { name: 'ID', exact: true }).click();
    expect(await snackText(page)).toBe('Data demo diganti ke Bahasa Indonesia (Rupiah)');
    await page.getByRole('button', { name: 'Lupa kata sandi?' }).waitFor();
    expect(problems).toEqual([]);
  });

  it.each([
    ['id', 'Nama pengguna', 'Kata sandi', 'Masuk', 'Nama pengguna atau kata sandi salah'],
    ['en', 'Username', 'Password', 'Sign in', 'Wrong username or password'],
  ] as const)('refuses a wrong password in %s', async (language, user, password, button, error) => {
    const { page, problems } = await openPhonePage(browser());
    await openSignIn(page, { language });
    // 'customer' is an existing demo account, so the password alone is what gets refused.
    await page.getByLabel(user).fill('customer');
    await page.getByLabel(password, { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe(error);
    expect(page.url()).toBe(appUrl('/login'));
    expect(problems).toEqual([]);
  });
});

// Every staff role shares one set of tabs, in Indonesian then English.
const staffTabs = [
  ['Ringkasan', 'Permintaan', 'RAB', 'Proyek', 'Lainnya'],
  ['Overview', 'Requests', 'Quotes', 'Projects', 'More'],
] as const;

describe('demo accounts', () => {
  // A row holds the chip's two names, the Indonesian tabs, the English tabs and the header's
  // headings in both languages. Null stands for a header that shows the brand name in place of a
  // heading.
  it.each([
    ['Pemilik', 'Owner', ...staffTabs, null],
    [
      'Pelanggan',
      'Customer',
      ['Beranda', 'Proyek', 'Minta', 'Kotak masuk', 'Akun'],
      ['Home', 'Projects', 'Request', 'Inbox', 'Account'],
      null,
    ],
    [
      'Kontraktor',
      'Contractor',
      ['Pekerjaan', 'Jadwal', 'Material', 'Pendapatan', 'Profil'],
      ['Jobs', 'Schedule', 'Materials', 'Earnings', 'Profile'],
      ['Pekerjaan saya', 'My jobs'],
    ],
    ['Estimator', 'Estimator', ...staffTabs, null],
    ['Manajer', 'Manager', ...staffTabs, null],
  ])('%s reaches its home in both languages', async (chip, _chipEn, idTabs, enTabs, titles) => {
    const { page, problems } = await openPhonePage(browser());
    await openSignIn(page);
    await signInWithChip(page, chip);
    expect(await tabLabels(page)).toEqual(idTabs);
    const header = page.getByRole('banner');
    if (titles === null) {
      await expect.poll(() => header.getByTestId('brand-name').innerText()).toBe('Griyana');
    } else {
      await header.getByRole('heading', { name: titles[0] }).waitFor();
    }

    // Demo accounts exist in the data of both languages, so the session survives the switch: the
    // tabs change their labels while the address stays '/home'.
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    expect(await snackText(page)).toBe('Demo data switched to English (USD)');
    // Polled, because the old labels can still be on screen right after the switch; a single read
    // could catch them.
    await expect.poll(() => tabLabels(page)).toEqual(enTabs);
    if (titles === null) {
      await expect.poll(() => header.getByTestId('brand-name').innerText()).toBe('Hammerly');
    } else {
      await header.getByRole('heading', { name: titles[1] }).waitFor();
    }
    expect(page.url()).toBe(appUrl('/home'));
    expect(problems).toEqual([]);
  });
});

describe('two-step sign-in', () => {
  it.each([
    [
      'id',
      'Pelanggan',
      'Akun',
      'Keluar',
      'Masukkan kode 6 digit untuk customer.',
      'Kode uji: 580917',
      'Kode verifikasi',
      'Verifikasi',
      'Kode verifikasi salah',
    ],
    [
      'en',
      'Customer',
      'Account',
      'Sign out',
      'Enter the 6-digit code for customer.',
      'Test code: 580917',
      'Verification code',
      'Verify',
      'Wrong verification code',
    ],
  ] as const)(
    'asks a demo account for the test code in %s, refusing a wrong one',
    async (language, chip, accountTab, signOut, prompt, testCode, codeField, verify, wrongCode) => {
      // Pairing each language with one theme lets the accessibility check below see the code form
      // in both light and dark with only two cases.
      const theme = language === 'en' ? 'dark' : 'light';
      const { page, problems } = await openPhonePage(browser(), { colorScheme: theme });
      await openSignIn(page, { language });
      await signInWithChip(page, chip);
      // A full page load, which works here because the sign-in is saved and outlives it.
      await page.goto(appUrl('/security'));
      await page.getByRole('switch').click();
      // Wait until the setting is really on before leaving the page; the later sign-in asks for a
      // code only because of it.
      await expect.poll(() => page.getByRole('switch').isChecked()).toBe(true);
      await page.getByRole('button', { name: language === 'en' ? 'Back' : 'Kembali' }).click();
      await page.waitForURL('**/home');
      await page.getByRole('navigation').getByRole('button', { name: accountTab }).click();
      await page.getByText(signOut, { exact: true }).click();
      // The same words stand on the page behind, so the search is limited to the dialog, whose
      // button confirms the sign-out.
      await page.getByRole('dialog').getByRole('button', { name: signOut }).click();
      await page.waitForURL('**/login');

      // The chip that opened the home page directly the first time now leads to the code step,
      // which takes the place of the chips.
      await page.getByRole('button', { name: chip, exact: true }).click();
      await page.getByText(prompt).waitFor();
      await page.getByText(testCode).waitFor();
      expect(await page.getByRole('button', { name: chip, exact: true }).count()).toBe(0);
      // The shorter card of this step sits in the middle of the screen, not at its top.
      // The code's form fills the card; the card's column is what sits in the middle.
      const codeForm = page.locator('form').filter({ has: page.getByLabel(codeField) });
      // Climbs from the form to the card and on to its column, then returns the gaps above and
      // below that column. In an 800 px high window a column from 250 to 555 gives 250 and 245, a
      // difference of 5, which passes; one stuck to the top gives 0 and 495 and fails.
      const [above, below] = await codeForm.evaluate((form) => {
        const card = form.parentElement ?? form;
        const column = (card.parentElement ?? card).getBoundingClientRect();
        return [column.top, window.innerHeight - column.bottom];
      });
      // Without this lower bound a column filling the whole screen would pass as centred, since
      // its two gaps would both be 0.
      expect(above).toBeGreaterThan(40);
      expect(Math.abs(above - below)).toBeLessThan(16);
      await page.getByLabel(codeField).fill('000000');
      await page.getByRole('button', { name: verify, exact: true }).click();
      await expect.poll(() => page.getByRole('alert').innerText()).toBe(wrongCode);
      // The hint with the test code goes away once a wrong code has been refused.
      expect(await page.getByText(testCode).count()).toBe(0);
      await expectAccessible(page, `the two-step code with its error (${language}, ${theme})`);

      // A wrong code does not end the step: the same form takes the right one next and completes
      // the sign-in.
      await page.getByLabel(codeField).fill('580917');
      await page.getByRole('button', { name: verify, exact: true }).click();
      await page.waitForURL('**/home');
      expect(problems).toEqual([]);
    },
  );
});
