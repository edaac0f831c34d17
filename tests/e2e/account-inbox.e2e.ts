import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, sharedBrowser } from './browser';
import { openTab, pageTitle, signInAs } from './account-steps';
import { settle } from './frame-steps';

const browser = sharedBrowser();

/** The bell's badge: its count, or 0 when there is none. */
async function badgeCount(page: Page): Promise<number> {
  const badge = page.getByRole('banner').locator('.MuiBadge-badge');
  if ((await badge.count()) === 0) return 0;
  return Number(await badge.innerText());
}

function tile(page: Page, title: string) {
  return page.locator('main li').filter({ hasText: title }).getByRole('button');
}

async function isUnread(page: Page, title: string): Promise<boolean> {
  const card = page.locator('main li').filter({ hasText: title }).locator('[data-unread]');
  return (await card.getAttribute('data-unread')) === 'true';
}

describe('notifications', () => {
  it('counts the unread ones, opens the linked screen, and marks all read', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer');
    await expect.poll(() => badgeCount(page)).toBe(2);

    await openTab(page, 'Inbox');
    await tile(page, 'Welcome').waitFor();
    // In the backend's order; the age under each body.
    const texts = await page.locator('main li').allInnerTexts();
    expect(texts.map((text) => text.replace(/\n+/g, '|'))).toEqual([
      expect.stringMatching(
        /^Welcome\|Your account is ready\. Request your first service\.\|\w+ \d+, \d{4}$/,
      ),
      expect.stringMatching(/^Milestone due\|CT-\d+ progress payment is ready\|1 d ago$/),
      expect.stringMatching(/^Project update\|CT-\d+: Progress 60%\|1 d ago$/),
    ]);
    expect(await isUnread(page, 'Project update')).toBe(true);
    expect(await isUnread(page, 'Welcome')).toBe(false);

    // A notification without a link is only marked (it already is): nothing opens.
    await tile(page, 'Welcome').click();
    await settle(page);
    expect(new URL(page.url()).pathname).toBe('/home');

    await tile(page, 'Project update').click();
    await page.waitForURL(/\/contract\/\d+$/);
    await page.goBack();
    await page.waitForURL('**/home');
    await expect.poll(() => badgeCount(page)).toBe(1);
    await expect.poll(() => isUnread(page, 'Project update')).toBe(false);

    await page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click();
    await pageTitle(page, 'Notifications').waitFor();
    await expect.poll(() => isUnread(page, 'Milestone due')).toBe(true);
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await expect.poll(() => isUnread(page, 'Milestone due')).toBe(false);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/home');
    await expect.poll(() => badgeCount(page)).toBe(0);
    expect(problems).toEqual([]);
  });

  it.each([
    ['manager', 'New request', /\/request\/\d+$/],
    ['contractor', 'Milestone paid', /\/job\/\d+$/],
  ])('opens a %s’s notification at the route of their role', async (username, title, route) => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, username);
    await expect.poll(() => badgeCount(page)).toBe(1);
    await page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click();
    await tile(page, title).click();
    await page.waitForURL(route);
    expect(problems).toEqual([]);
  });

  it('says so when there is nothing in the inbox', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer2');
    await openTab(page, 'Inbox');
    await page.getByText('No notifications yet').waitFor();
    expect(await badgeCount(page)).toBe(0);
    expect(problems).toEqual([]);
  });
});
