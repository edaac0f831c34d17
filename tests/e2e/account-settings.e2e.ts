/*
 * Exercises the settings and security pages: theme, language, two-step sign-in, the data copy and
 * the deletion request. Theme changes are judged by the painted background colour, and the stored
 * choice is read from the browser's local storage. The two-step test depends on state kept by the
 * in-memory backend, so after its first sign-in it moves through the app by clicks alone. Several
 * checks assert that no message appeared; these read the page at once, so the step before them has
 * to have finished.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openPhonePage, sharedBrowser } from './browser';
import { answerDialog, openTab, pageTitle, signInAs, submitSignIn } from './account-steps';
import { settle, snackBar, snackShows, snackText } from './frame-steps';

const browser = sharedBrowser();

/** The page's background colour as painted. */
function pageBackground(page: Page): Promise<string> {
  // Runs in the browser and returns the computed colour, whichever style rule it came from.
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

/** Channel mean of an "rgb(r, g, b)" colour: high for light backgrounds, low for dark ones. */
function lightness(color: string): number {
  // Takes the first three numbers, so an alpha value is ignored: "rgba(20, 30, 40, 0.5)" gives 90
  // / 3 = 30. A string without digits gives 0 and would pass as dark.
  const channels = (color.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  return channels.reduce((sum, value) => sum + value, 0) / 3;
}

function radio(page: Page, name: string) {
  // Anchored at the start only, as an option's name may go on with a description. The name becomes
  // part of a pattern, so characters special to regular expressions would need escaping.
  return page.getByRole('radio', { name: new RegExp('^' + name) });
}

describe('the settings page', () => {
  it('switches the theme between light, dark and the system’s', async () => {
    // The emulated system starts out dark, so a dark background under "Follow the system" can't
    // come from a light default.
    const { page, problems } = await openPhonePage(browser(), { colorScheme: 'dark' });
    await signInAs(page, 'manager');
    await openTab(page, 'More');
    await page.getByRole('button', { name: 'Settings, language and theme' }).click();
    await pageTitle(page, 'Settings').waitFor();
    expect(await radio(page, 'Follow the system').getAttribute('aria-checked')).toBe('true');
    expect(lightness(await pageBackground(page))).toBeLessThan(80);

    await radio(page, 'Light').click();
    // Polled because the repaint may come after the click returns. The limits 80 and 200 leave a
    // wide gap, so a colour halfway through a transition satisfies neither.
    await expect.poll(async () => lightness(await pageBackground(page))).toBeGreaterThan(200);
    expect(await radio(page, 'Light').getAttribute('aria-checked')).toBe('true');

    await radio(page, 'Dark').click();
    await expect.poll(async () => lightness(await pageBackground(page))).toBeLessThan(80);

    // The system turns light while the app is still set to Dark. Following it must therefore
    // change the background, which a leftover dark theme would not do.
    await page.emulateMedia({ colorScheme: 'light' });
    await radio(page, 'Follow the system').click();
    await expect.poll(async () => lightness(await pageBackground(page))).toBeGreaterThan(200);
    // The choice itself is stored, not the light theme it currently resolves to.
    expect(await page.evaluate(() => localStorage.getItem('settings_theme_mode'))).toBe('system');
    expect(problems).toEqual([]);
  });

  it('switches the language, business and currency, and keeps the user signed in', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer', 'id');
    await openTab(page, 'Akun');
    await page.getByRole('button', { name: 'Pengaturan (bahasa, tema)' }).click();
    await pageTitle(page, 'Pengaturan').waitFor();
    await page.getByText('Rupiah, nama dan alamat Indonesia').waitFor();
    await page.getByText('Dolar AS, nama dan alamat Barat').waitFor();

    // Indonesian is already active, so choosing it again must not announce a switch. settle comes
    // first because count() doesn't wait, and a late message would be missed.
    await radio(page, 'Bahasa Indonesia').click();
    await settle(page);
    expect(await snackBar(page).count()).toBe(0);

    // From here on the labels are English, on the same page and without another sign-in.
    await radio(page, 'English').click();
    expect(await snackText(page)).toBe('Demo data switched to English (USD)');
    await pageTitle(page, 'Settings').waitFor();
    await page.getByText('US dollars, Western names and addresses').waitFor();
    expect(await radio(page, 'English').getAttribute('aria-checked')).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('settings_language'))).toBe('en');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/home');
    // The account line shows that the customer is still signed in after the data was switched, and
    // that home returned to the account tab.
    await page.getByText(/^@customer · customer@hammerly\./).waitFor();
    expect(problems).toEqual([]);
  });
});

describe('the security page', () => {
  it('turns two-step on, asks for the code at the next sign-in, and turns it off again', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer');
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'Security and my data' }).click();
    await pageTitle(page, 'Security and my data').waitFor();
    // A locator is looked up anew at each use, so this one still works after signing out and
    // opening the page again.
    const twoStep = page.getByRole('switch', { name: 'Two-step verification' });
    expect(await twoStep.isChecked()).toBe(false);

    await twoStep.click();
    expect(await snackText(page)).toBe('Two-step verification is on');
    await expect.poll(() => twoStep.isChecked()).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('2-step on', { exact: true }).waitFor();
    await expectAccessible(page, 'the account tab with two-step on (en, light)');

    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await answerDialog(page, 'Sign out');
    await page.waitForURL('**/login');
    // signInAs would not fit here: it waits for the home address, which is reached only after the
    // code is entered.
    await submitSignIn(page, 'customer');
    await page.getByText('Enter the 6-digit code for customer.').waitFor();
    // The page displays the code itself: "Test code: 123456" leaves "123456" once the prefix is
    // removed.
    const hint = await page.getByText(/^Test code: /).innerText();
    await page.getByLabel('Verification code').fill(hint.replace('Test code: ', ''));
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await page.waitForURL('**/home');

    // In-app only: a reload would start the in-memory backend afresh.
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'Security and my data' }).click();
    await expect.poll(() => twoStep.isChecked()).toBe(true);
    await twoStep.click();
    await snackShows(page, 'Two-step verification is off');
    await expect.poll(() => twoStep.isChecked()).toBe(false);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /^Edit profile/ }).waitFor();
    // count() doesn't wait, so the profile button is awaited first; otherwise zero might only mean
    // that the tab was not drawn yet.
    expect(await page.getByText('2-step on', { exact: true }).count()).toBe(0);

    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await answerDialog(page, 'Sign out');
    // Home must now follow the password directly. If the code were still asked for, the wait for
    // the address would time out.
    await submitSignIn(page, 'customer');
    await page.waitForURL('**/home');
    expect(problems).toEqual([]);
  });

  it('shows a copy of the user’s data and sends a deletion request only when confirmed', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer');
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'Security and my data' }).click();
    await page.getByRole('button', { name: /^Download a copy of my data/ }).click();
    const dialog = page.getByRole('dialog', { name: 'My data' });
    await dialog.waitFor();
    const text = await dialog.getByTestId('my-data').innerText();
    const data = JSON.parse(text) as Record<string, unknown>;
    // Further keys are allowed; only these four must be present.
    expect(Object.keys(data)).toEqual(
      expect.arrayContaining(['profile', 'requests', 'contracts', 'complaints']),
    );
    // Compact JSON would be a single line. Several lines and the two-space indent before "profile"
    // show that the copy is laid out for reading.
    expect(text.split('\n').length).toBeGreaterThan(5);
    expect(text).toContain('\n  "profile": {');
    await answerDialog(page, 'Close');

    await page.getByRole('button', { name: /^Request account deletion/ }).click();
    await page.getByRole('dialog').getByText('Send an account deletion request?').waitFor();
    await answerDialog(page, 'Cancel');
    // The dialog is gone by now, and a cancelled request must leave no message. The second round
    // repeats the same click and confirms, so the answer alone makes the difference.
    expect(await snackBar(page).count()).toBe(0);
    await page.getByRole('button', { name: /^Request account deletion/ }).click();
    await answerDialog(page, 'Send');
    expect(await snackText(page)).toBe('Request sent');
    expect(problems).toEqual([]);
  });
});
