import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, openPhonePage } from './browser';
import { openSignIn, settle, signInWithChip, snackText, tabLabels } from './frame-steps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the sign-in page', () => {
  it('switches brand, tagline and every text with the language toggle', async () => {
    const { page, problems } = await openPhonePage(browser);
    await openSignIn(page);
    const brand = page.getByTestId('brand-name');
    await expect.poll(() => brand.innerText()).toBe('Griyana');
    await page.getByText('Renovasi dan perbaikan rumah, rapi dan transparan').waitFor();

    await page.getByRole('button', { name: 'ID', exact: true }).click();
    await settle(page);
    expect(await page.locator('.MuiSnackbarContent-message').count()).toBe(0);

    await page.getByRole('button', { name: 'EN', exact: true }).click();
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
    const { page, problems } = await openPhonePage(browser);
    await openSignIn(page, { language });
    await page.getByLabel(user).fill('customer');
    await page.getByLabel(password, { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe(error);
    expect(page.url()).toBe(appUrl('/login'));
    expect(problems).toEqual([]);
  });
});

describe('demo accounts', () => {
  it.each([
    [
      'Pemilik',
      'Owner',
      ['Ringkasan', 'Permintaan', 'RAB', 'Proyek', 'Lainnya'],
      ['Overview', 'Requests', 'Quotes', 'Projects', 'More'],
      null,
    ],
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
    [
      'Estimator',
      'Estimator',
      ['Ringkasan', 'Permintaan', 'RAB', 'Proyek', 'Lainnya'],
      ['Overview', 'Requests', 'Quotes', 'Projects', 'More'],
      null,
    ],
    [
      'Manajer',
      'Manager',
      ['Ringkasan', 'Permintaan', 'RAB', 'Proyek', 'Lainnya'],
      ['Overview', 'Requests', 'Quotes', 'Projects', 'More'],
      null,
    ],
  ])('%s reaches its home in both languages', async (chip, _chipEn, idTabs, enTabs, titles) => {
    const { page, problems } = await openPhonePage(browser);
    await openSignIn(page);
    await signInWithChip(page, chip);
    expect(await tabLabels(page)).toEqual(idTabs);
    const header = page.getByRole('banner');
    if (titles === null) {
      await expect.poll(() => header.getByTestId('brand-name').innerText()).toBe('Griyana');
    } else {
      await header.getByRole('heading', { name: titles[0] }).waitFor();
    }

    await page.getByRole('button', { name: 'EN', exact: true }).click();
    expect(await snackText(page)).toBe('Demo data switched to English (USD)');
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
