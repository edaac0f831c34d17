import type { Page } from 'playwright-core';
import { seedPassword } from '../../src/backend/seed/index';
import { openSignIn } from './frame-steps';

export type JourneyLanguage = 'id' | 'en';

const signInLabels = {
  id: { user: 'Nama pengguna', password: 'Kata sandi', button: 'Masuk' },
  en: { user: 'Username', password: 'Password', button: 'Sign in' },
} as const;

/** Fills the sign-in form (the seeded password unless given) and presses the button. */
export async function submitSignIn(
  page: Page,
  username: string,
  options: { language?: JourneyLanguage; password?: string } = {},
): Promise<void> {
  const labels = signInLabels[options.language ?? 'en'];
  await page.getByLabel(labels.user, { exact: true }).fill(username);
  await page
    .getByLabel(labels.password, { exact: true })
    .fill(options.password ?? seedPassword(username));
  await page.getByRole('button', { name: labels.button, exact: true }).click();
}

/** Opens the app on a returning device, signs in as a seeded user and waits for the home shell. */
export async function signInAs(
  page: Page,
  username: string,
  language: JourneyLanguage = 'en',
): Promise<void> {
  await openSignIn(page, { language });
  await submitSignIn(page, username, { language });
  await page.waitForURL('**/home');
  await page.getByRole('navigation').waitFor();
}

/** Selects a tab of the home shell's bottom navigation by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: label, exact: true }).click();
}

/** The page's title in the app bar. */
export function pageTitle(page: Page, title: string) {
  return page.getByRole('banner').getByRole('heading', { name: title, exact: true });
}

/** Answers the open confirmation dialog with the button of this name. */
export async function answerDialog(page: Page, button: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
