/*
 * Checks which entries the More tab offers to several roles, where those entries lead, and how
 * signing out behaves. The menu is read from the page as sections with their tile titles and
 * compared whole, so a missing, extra or reordered entry fails. The owner's menu is the fullest
 * list; the manager's expectation is cut from it, and its flattened titles are paired by position
 * with the list of routes. The navigation loops return to the home screen after every entry and
 * rely on the More tab still being selected there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { answerDialog, openTab, pageTitle, signInAs, submitSignIn } from './account-steps';
import { tabLabels } from './frame-steps';

const browser = sharedBrowser();

/** Each visible section of the More tab with its tiles' titles, in order. */
async function moreMenu(page: Page): Promise<Array<[string, string[]]>> {
  const sections = page.locator('main section');
  // all() returns whatever matches at that moment without waiting, so an unrendered menu would
  // read as empty if the first section were not awaited.
  await sections.first().waitFor();
  const menu: Array<[string, string[]]> = [];
  for (const section of await sections.all()) {
    const title = await section.getByRole('heading').innerText();
    const tiles = await section.getByRole('button').allInnerTexts();
    menu.push([title, tiles.map((text) => text.trim())]);
  }
  return menu;
}

/**
 * Order matters here, both of sections and of tiles. The manager's case takes the first five
 * sections, which leaves out only Settings, so a section added before it shifts that cut.
 */
const ownerMenu: Array<[string, string[]]> = [
  ['Sales', ['Pipeline', 'Surveys', 'Customers', 'Promos & coupons']],
  ['Delivery', ['Payments', 'Crews', 'Crew payouts']],
  ['Supply', ['Materials', 'Material orders', 'Suppliers']],
  ['After-sales', ['Warranty & complaints', 'Reviews', 'Support inbox']],
  ['Insight', ['Reports & margin']],
  ['Settings', ['Business profile', 'Services & prices', 'Team', 'Permissions', 'Audit log']],
];

/**
 * Parallel to the titles of ownerMenu read from top to bottom: index 12 is "Support inbox", the
 * thirteenth title, and so "/tickets". An entry added to one list needs its counterpart at the
 * same position in the other.
 */
const ownerRoutes = [
  '/admin/pipeline',
  '/admin/surveys',
  '/admin/customers',
  '/admin/promos',
  '/admin/payments',
  '/admin/crews',
  '/admin/payouts',
  '/admin/materials',
  '/admin/orders',
  '/admin/suppliers',
  '/admin/warranty',
  '/admin/reviews',
  '/tickets',
  '/admin/reports',
  '/admin/profile',
  '/admin/services',
  '/admin/team',
  '/admin/permissions',
  '/admin/audit',
];

describe('the More tab', () => {
  it.each([
    ['manager', ownerMenu.slice(0, 5)],
    [
      'estimator',
      [
        ['Sales', ['Pipeline', 'Surveys', 'Customers']],
        ['Supply', ['Materials', 'Suppliers']],
        ['After-sales', ['Support inbox']],
      ],
    ],
    [
      'estimator2',
      [
        ['Sales', ['Pipeline', 'Surveys', 'Customers']],
        ['Supply', ['Materials', 'Suppliers']],
        ['After-sales', ['Support inbox']],
      ],
    ],
  ] as Array<[string, Array<[string, string[]]>]>)(
    'shows a %s exactly the entries their sections allow',
    async (username, expected) => {
      // A fresh page for each role, so no session or selected tab carries over between the cases.
      const { page, problems } = await openPhonePage(browser());
      await signInAs(page, username);
      await openTab(page, 'More');
      expect(await moreMenu(page)).toEqual(expected);
      await page.getByRole('heading', { name: 'My account' }).waitFor();
      expect(problems).toEqual([]);
    },
  );

  it('shows the owner all 19 entries, each opening its own page', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'admin');
    await openTab(page, 'More');
    expect(await moreMenu(page)).toEqual(ownerMenu);
    await expectAccessible(page, "the owner's More tab (en, light)");
    const titles = ownerMenu.flatMap(([, tiles]) => tiles);
    for (const [index, title] of titles.entries()) {
      // The search stays inside the menu's sections, which keeps buttons elsewhere on the page,
      // such as the bottom navigation, from matching.
      await page.locator('main section').getByRole('button', { name: title, exact: true }).click();
      await page.waitForURL(appUrl(ownerRoutes[index]));
      await page.goBack();
      await page.waitForURL('**/home');
      // The address can change before the menu is drawn again. Nothing reselects the More tab, so
      // this also fails if going back lands on another tab.
      await page.locator('main section').first().waitFor();
    }
    expect(problems).toEqual([]);
  });

  it('opens the account pages from the My account card', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'manager');
    await openTab(page, 'More');
    // Button name, path, page title. The first name is a pattern because the row starts with text
    // that belongs to the user; the others match as substrings.
    const rows: Array<[RegExp | string, string, string]> = [
      [/ · Manager$/, '/account', 'My account'],
      ['Settings, language and theme', '/settings', 'Settings'],
      ['Security (2-step)', '/security', 'Security and my data'],
      ['Help centre', '/help', 'Help centre'],
      ['About and contact', '/about', 'About and contact'],
    ];
    for (const [name, path, title] of rows) {
      await page.getByRole('button', { name }).click();
      await page.waitForURL(appUrl(path));
      await pageTitle(page, title).waitFor();
      // Leaves through the page's own Back button, where the owner's loop uses the browser's
      // history, so both ways back to the More tab are exercised.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('**/home');
    }
    expect(problems).toEqual([]);
  });
});

describe('signing out', () => {
  it('asks first, stays on the same tab when cancelled, and lands on sign-in with the first tab after', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'admin');
    await openTab(page, 'More');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('dialog').getByText('Sign out of this account?').waitFor();
    await answerDialog(page, 'Cancel');
    // Read without waiting, since answerDialog returns only once the dialog is gone. The heading
    // that follows proves the tab: every tab of the home screen shares this address.
    expect(page.url()).toBe(appUrl('/home'));
    await page.getByRole('heading', { name: 'My account' }).waitFor();

    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await answerDialog(page, 'Sign out');
    await page.waitForURL('**/login');

    // Signs in on the form that signing out led to, without opening the app again, so a tab
    // selection left over from the admin would still show. The admin left on More, hence the check
    // for Overview, the first of the manager's tabs.
    await submitSignIn(page, 'manager');
    await page.waitForURL('**/home');
    expect(await tabLabels(page)).toEqual(['Overview', 'Requests', 'Quotes', 'Projects', 'More']);
    const selected = page.getByRole('navigation').locator('button[aria-current="page"]');
    await expect.poll(() => selected.innerText()).toBe('Overview');
    expect(problems).toEqual([]);
  });

  it('signs a customer out from the account tab', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer');
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await answerDialog(page, 'Sign out');
    await page.waitForURL('**/login');
    expect(problems).toEqual([]);
  });
});
