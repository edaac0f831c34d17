/*
 * Walks seeded users through their notifications in a real browser page and checks that the bell,
 * the inbox tiles and the linked screens agree. The first test is one long sequence on a single
 * page: two unread notifications become one by opening a link, then none by marking all as read,
 * so its steps can't be reordered. The helpers read the state from what the page renders, and the
 * tests poll them where the display may lag behind a click. Each test opens its own page and ends
 * by expecting an empty problem list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, pageNow, sharedBrowser } from './browser';
import { openTab, pageTitle, signInAs } from './account-steps';
import { settle } from './frame-steps';

const browser = sharedBrowser();

/** The bell's unread count, as its name says it ("Notifications, 2 unread"), and its badge shows it. */
async function badgeCount(page: Page): Promise<number> {
  const bell = page.getByRole('banner').getByRole('button', { name: /^Notifications/ });
  // "Notifications, 2 unread" captures "2", and a badge that reads "2" then gives 2. When name and
  // badge disagree the result is NaN, which equals no expected count, so a mismatch fails the test
  // instead of passing as a number.
  const unread = /, (\d+) unread$/.exec((await bell.getAttribute('aria-label')) ?? '')?.[1];
  const badge = (await bell.innerText()).trim();
  if (unread === undefined) return badge === '' ? 0 : Number.NaN;
  return badge === unread ? Number(unread) : Number.NaN;
}

function tile(page: Page, title: string) {
  // hasText matches a substring anywhere in the item, body included, so a title must be found in
  // one tile only: clicking a locator that matches several elements throws.
  return page.locator('main li').filter({ hasText: title }).getByRole('button');
}

async function isUnread(page: Page, title: string): Promise<boolean> {
  const card = page.locator('main li').filter({ hasText: title }).locator('[data-unread]');
  return (await card.getAttribute('data-unread')) === 'true';
}

/**
 * The age the inbox writes, seen at `now`, under a notification the seed dates at 12:00 on the
 * day before it was `seeded`: hours until a whole day has passed.
 */
function ageOfDayBeforeAtNoon(seeded: Date, now: Date): string {
  // Day 0 rolls back to the last day of the previous month, so the first of a month works too.
  // Seeded on the 10th and seen at 09:00 that day, the age is 21 hours; from 12:00 on it is "1 d
  // ago".
  const sent = new Date(seeded.getFullYear(), seeded.getMonth(), seeded.getDate() - 1, 12);
  const hours = Math.trunc((now.getTime() - sent.getTime()) / 3_600_000);
  return hours < 24 ? `${hours} h ago` : '1 d ago';
}

describe('notifications', () => {
  it('counts the unread ones, opens the linked screen, and marks all read', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer');
    const seeded = await pageNow(page);
    await expect.poll(() => badgeCount(page)).toBe(2);

    const before = await pageNow(page);
    await openTab(page, 'Inbox');
    await tile(page, 'Welcome').waitFor();
    // In the backend's order; the age under each body, as old as the page's clock makes it.
    const texts = await page.locator('main li').allInnerTexts();
    const after = await pageNow(page);
    // The last line of each tile is its age. The first tile, Welcome, is skipped because it ends
    // in a date instead.
    const [, milestoneDue, projectUpdate] = texts.map((text) => text.split(/\n+/));
    expect(texts.map((text) => text.replace(/\n+/g, '|'))).toEqual([
      expect.stringMatching(
        /^Welcome\|Your account is ready\. Request your first service\.\|\w+ \d+, \d{4}$/,
      ),
      expect.stringMatching(/^Milestone due\|CT-\d+ progress payment is ready\|/),
      expect.stringMatching(/^Project update\|CT-\d+: Progress 60%\|/),
    ]);
    // The hour may turn while the tiles are being read, so the age at either end of that span is
    // accepted.
    const ages = [ageOfDayBeforeAtNoon(seeded, before), ageOfDayBeforeAtNoon(seeded, after)];
    expect(ages).toContain(milestoneDue?.at(-1));
    expect(ages).toContain(projectUpdate?.at(-1));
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

    // A string name matches as a substring, so this finds the bell while its name still ends in "1
    // unread".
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
