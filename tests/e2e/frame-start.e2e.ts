/*
 * Walks a new visitor from onboarding to the sign-in page, first through all its pages in
 * Indonesian, then by switching to English and skipping. Nothing here seeds localStorage, so the
 * app starts without a saved language or done flag. Each step waits for a heading, a button or an
 * address before going on, and the problems that openPhonePage collects must be empty at the end.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, openPhonePage, sharedBrowser } from './browser';

const browser = sharedBrowser();

describe('first start', () => {
  it('goes through onboarding in Indonesian to the sign-in page, once', async () => {
    const { page, problems } = await openPhonePage(browser());
    await page.goto(appUrl('/'));
    await page.waitForURL('**/onboarding');
    await page.getByRole('heading', { name: 'Kirim foto, dapat survei gratis' }).waitFor();
    for (const title of [
      'RAB rinci: material dan upah',
      'Bayar bertahap, progres terlihat',
      'Garansi tertulis',
    ]) {
      await page.getByRole('button', { name: 'Lanjut' }).click();
      await page.getByRole('heading', { name: title }).waitFor();
    }
    await expectAccessible(page, 'the last onboarding page (id)');
    await page.getByRole('button', { name: 'Mulai dengan Griyana' }).click();
    await page.waitForURL('**/login');
    await page.getByRole('heading', { name: 'Masuk' }).waitFor();

    // Opening onboarding by address again must end at sign-in: goto loads the page anew, so only
    // the stored flag can tell the app.
    await page.goto(appUrl('/onboarding'));
    await page.waitForURL('**/login');
    expect(await page.evaluate(() => localStorage.getItem('settings_onboarding_done'))).toBe(
      'true',
    );
    expect(problems).toEqual([]);
  });

  it('switches onboarding to English at its first page and skips it', async () => {
    const { page, problems } = await openPhonePage(browser());
    await page.goto(appUrl('/onboarding'));
    await page.getByRole('button', { name: 'Lanjut' }).click();
    await page.getByRole('heading', { name: 'RAB rinci: material dan upah' }).waitFor();
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await page.getByRole('heading', { name: 'Send photos, get a free survey' }).waitFor();
    // Switching language returned to the first page without finishing onboarding, so the key is
    // still absent.
    expect(await page.evaluate(() => localStorage.getItem('settings_onboarding_done'))).toBeNull();
    // Three taps lead from the first of four pages to the last, where the button is no longer
    // called Next.
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Start with Hammerly' }).waitFor();

    await page.getByRole('button', { name: 'Skip' }).click();
    await page.waitForURL('**/login');
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    expect(problems).toEqual([]);
  });
});
