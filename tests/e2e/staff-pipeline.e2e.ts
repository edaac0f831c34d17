/*
 * Checks the request pipeline from two sides: a manager sees the seeded requests in their stage
 * columns and can open one, and a customer who goes to the same address is refused. The expected
 * board is built by pairing stageTitles with `seededBoard` by position, so both lists must keep
 * the same order and length. The first test only reads the board and opens a card, so it needs the
 * seeded data unchanged.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { openStaffMenuEntry, salesTexts, stageTitles } from './staff-sales-steps';

const browser = sharedBrowser();

// The seeded requests by stage, newest first as the backend lists them.
const seededBoard = [
  ['RQ-1014', 'RQ-1001'],
  ['RQ-1002'],
  ['RQ-1006', 'RQ-1005', 'RQ-1003'],
  ['RQ-1004'],
  ['RQ-1007'],
  ['RQ-1010', 'RQ-1009', 'RQ-1008'],
  ['RQ-1012', 'RQ-1011'],
];

describe('the pipeline', () => {
  it.each<[JourneyLanguage, 'light' | 'dark']>([
    ['en', 'dark'],
    ['id', 'light'],
  ])('shows each request in its stage column (%s, %s)', async (language, colorScheme) => {
    const text = salesTexts[language];
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'manager', language);
    await openStaffMenuEntry(page, text.more, text.pipeline);
    await pageTitle(page, 'Pipeline').waitFor();
    const columns = page.getByRole('main').getByRole('region');
    // all() does not wait for elements, so the first column must have a card before the board is
    // read. That column has seeded requests, so a button will appear in it.
    await columns.first().getByRole('button').first().waitFor();

    const board: Array<[string, string[]]> = [];
    for (const column of await columns.all()) {
      const cards = await column.getByRole('button').allInnerTexts();
      board.push([
        await column.getByRole('heading').innerText(),
        cards.map((card) => /RQ-\d+/.exec(card)?.[0] ?? card),
      ]);
    }
    // Compares titles, column order and card order in one go: index 2, for example, expects
    // "Surveyed" with RQ-1006, RQ-1005 and RQ-1003.
    expect(board).toEqual(stageTitles[language].map((title, index) => [title, seededBoard[index]]));
    await expectAccessible(page, `the pipeline (${language}, ${colorScheme})`);

    // Index 3 is the "Quoted" column, whose only card is RQ-1004.
    await columns.nth(3).getByRole('button').first().click();
    await page.waitForURL(/\/request\/\d+$/);
    expect(problems).toEqual([]);
  });

  it.each<[JourneyLanguage, string]>([
    ['en', 'No access'],
    ['id', 'Tanpa akses'],
  ])('refuses a signed-in customer who opens it by its address (%s)', async (language, title) => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer', language);
    // Typing the address reloads the page; let the home's own downloads finish first.
    await page.waitForLoadState('networkidle');
    await page.goto(appUrl('/admin/pipeline'));
    await pageTitle(page, title).waitFor();
    // Means something only after the refusal title is shown; before that, a page still loading
    // would have no columns either.
    await expect(page.getByRole('region').count()).resolves.toBe(0);
    await expectAccessible(page, `"No access" (${language})`);
    expect(problems).toEqual([]);
  });
});
