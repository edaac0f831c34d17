/*
 * Edits a user's profile and password through the forms and checks both the refusals and the saved
 * result. Each test goes through its rejected inputs first and finishes with a save that succeeds.
 * The form keeps what was typed between attempts, so a later fill changes only the fields it names
 * and builds on the earlier ones. The password test then signs out and in again, because only a
 * new sign-in proves which password counts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { openTab, pageTitle, signInAs, submitSignIn } from './account-steps';
import { snackBar, snackShows, snackText } from './frame-steps';
import { seedPassword } from '../../src/backend/seed/index';

const browser = sharedBrowser();

async function fill(page: Page, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    // Replaces the whole content of the field, so an empty string clears it. Labels not listed
    // keep their current value.
    await page.getByLabel(label, { exact: true }).fill(value);
  }
}

function isFocused(page: Page, label: string): Promise<boolean> {
  return page
    .getByLabel(label, { exact: true })
    .evaluate((input) => input === document.activeElement);
}

describe('the profile page', () => {
  it('saves the details, shows them in the account menu, and refuses an address in use', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer');
    await openTab(page, 'Account');
    const handle = await page.getByText(/^@customer · /).innerText();
    const ownerEmail = 'admin@' + handle.split('@')[2];
    await page.getByRole('button', { name: /^Edit profile/ }).click();
    await pageTitle(page, 'Edit profile').waitFor();
    await page.getByText('Used as the default address for new requests').waitFor();
    // The keyboard's "next" moves to the following field and saves nothing.
    await page.getByLabel('Full name', { exact: true }).press('Enter');
    await expect.poll(() => isFocused(page, 'Phone / WhatsApp')).toBe(true);
    expect(await page.getByLabel('City', { exact: true }).getAttribute('enterkeyhint')).toBe(
      'done',
    );
    expect(page.url()).toBe(appUrl('/account/edit'));

    await fill(page, { Email: ownerEmail });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect(await snackText(page)).toBe('Username or email already registered');
    expect(page.url()).toBe(appUrl('/account/edit'));
    await expectAccessible(page, 'the profile page with its error (en, light)');
    // A refused save must leave the typed address in place, so the user can correct it.
    expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe(ownerEmail);

    await fill(page, { Email: 'not-an-address' });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await snackShows(page, 'Invalid email');

    // The spaces around the name are deliberate. Text locators normalise whitespace even when
    // exact, so it is the input's value, read after reopening the page, that shows the name was
    // trimmed. The emptied City is checked there as well.
    await fill(page, {
      'Full name': '  Dana Whitfield  ',
      'Phone / WhatsApp': '+1 512 555 0199',
      Email: 'dana@example.com',
      City: '',
    });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await snackShows(page, 'Profile saved');
    await page.waitForURL('**/home');
    await page.getByText('Dana Whitfield', { exact: true }).waitFor();
    await page.getByText('@customer · dana@example.com').waitFor();
    await page.getByRole('button', { name: 'Edit profile +1 512 555 0199' }).waitFor();

    await page.getByRole('button', { name: /^Edit profile/ }).click();
    expect(await page.getByLabel('Full name', { exact: true }).inputValue()).toBe('Dana Whitfield');
    expect(await page.getByLabel('City', { exact: true }).inputValue()).toBe('');
    expect(problems).toEqual([]);
  });
});

describe('the password page', () => {
  it('checks the new password first, reports a wrong current one, then signs in with the new', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'contractor');
    await openTab(page, 'Profile');
    await page.getByRole('button', { name: 'Change password' }).click();
    await pageTitle(page, 'Change password').waitFor();
    // Enter in the first field must move on without submitting; the absent message below confirms
    // that no check ran.
    await page.getByLabel('Current password', { exact: true }).press('Enter');
    await expect.poll(() => isFocused(page, 'New password')).toBe(true);
    expect(await snackBar(page).count()).toBe(0);

    // Breaks two rules at once, five characters and a differing repeat, while the current password
    // is still blank. The length message has to win.
    await fill(page, { 'New password': '12345', 'Repeat the new password': 'other' });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect(await snackText(page)).toBe('The new password needs at least 6 characters');

    // Long enough now, so the check moves on to the repeat, which lacks the final " 1".
    await fill(page, { 'New password': 'fresh-pass 1', 'Repeat the new password': 'fresh-pass' });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await snackShows(page, 'The two passwords do not match');

    // The new password still holds "fresh-pass 1" from the previous step, so the two match and
    // only the current password is left to be refused.
    await fill(page, {
      'Current password': 'wrong-one',
      'Repeat the new password': 'fresh-pass 1',
    });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await snackShows(page, 'Current password is wrong');
    expect(page.url()).toBe(appUrl('/account/password'));

    await fill(page, { 'Current password': seedPassword('contractor') });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await snackShows(page, 'Password changed');
    await page.waitForURL('**/home');

    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL('**/login');
    // Without a password option the seeded one is sent, which the change has made invalid. The
    // rejection shows that the old password no longer works.
    await submitSignIn(page, 'contractor');
    await page.getByRole('alert').getByText('Wrong username or password').waitFor();
    await expectAccessible(page, 'sign-in with its error (en, light)');
    await submitSignIn(page, 'contractor', { password: 'fresh-pass 1' });
    await page.waitForURL('**/home');
    expect(problems).toEqual([]);
  });
});
