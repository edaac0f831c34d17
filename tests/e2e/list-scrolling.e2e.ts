/*
 * Checks that long lists scroll with the window and not in a box of their own, by wheel and by
 * finger, that a thousand extra rows are drawn only in part, and that a pull at the top still
 * refreshes. Each test signs in through ownerPage and opens a list with the labels of its
 * language. Gestures take their position from overTheList, and drag sends the touches. The test at
 * scale fills the backend before it opens the list, so the first load already has all rows.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedPassword } from '../../src/backend/seed/index';
import { openTab, pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { expectAccessibleInBothThemes, journeyTheme } from './money-steps';
import { settle } from './frame-steps';
import { openStaffMenuEntry } from './staff-sales-steps';

const browser = sharedBrowser();

/**
 * The satisfies clause makes a missing language a type error, while as const keeps the exact
 * strings.
 */
const texts = {
  en: {
    more: 'More',
    materials: 'Materials',
    requests: 'Requests',
    quotes: 'Quotes',
    quotesTitle: 'Quotations',
    results: 'Results',
    search: 'Search',
    newMaterial: 'New material',
    refreshing: 'Refreshing',
  },
  id: {
    more: 'Lainnya',
    materials: 'Material',
    requests: 'Permintaan',
    quotes: 'RAB',
    quotesTitle: 'RAB / Penawaran',
    results: 'Hasil',
    search: 'Cari',
    newMaterial: 'Material baru',
    refreshing: 'Memuat ulang',
  },
} as const satisfies Record<JourneyLanguage, Record<string, string>>;

/**
 * A union of both tables, so a key that only one language has cannot be read through it.
 */
type Texts = (typeof texts)[JourneyLanguage];

const scrollTop = (page: Page) => page.evaluate(() => window.scrollY);

/** Where a gesture over the list starts: inside the results, in the lower half of the screen. */
async function overTheList(page: Page, text: Texts): Promise<{ x: number; y: number }> {
  const results = page.getByRole('region', { name: text.results, exact: true });
  // The region may be there before its rows, so a row's button is awaited before measuring.
  await results.getByRole('button').first().waitFor();
  const area = await results.boundingBox();
  if (!area) throw new Error('The list is not on screen.');
  // The cap keeps the point from sliding down with the list: a top edge at 180 gives 480, one at
  // 400 gives 600 instead of 700.
  return { x: Math.round(area.x + area.width / 2), y: Math.round(Math.min(area.y + 300, 600)) };
}

/** A finger drag, as a phone reports it: `from` to `to` (screen y) in steps of 20 px. */
async function drag(page: Page, x: number, from: number, to: number): Promise<void> {
  // The Chrome DevTools Protocol needs a Chromium browser. Its touches go through the browser's
  // own gesture handling, so they can scroll the page, which events dispatched from a script would
  // not do.
  const cdp = await page.context().newCDPSession(page);
  const step = from > to ? -20 : 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // A drag from 480 to 220 sends 13 moves, the last at 220. If the distance is no multiple of 20,
  // the drag ends short of the target by the remainder.
  for (let y = from + step; step < 0 ? y >= to : y <= to; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A wheel turn and then a finger drag over the list each move the page down. */
async function expectListScrollsThePage(page: Page, text: Texts): Promise<void> {
  const start = await overTheList(page, text);
  const canScroll = await page.evaluate(
    () => document.documentElement.scrollHeight - window.innerHeight,
  );
  // The checks below wait for an offset above 100, so a page with less room than this could not
  // show whether scrolling works.
  expect(canScroll).toBeGreaterThan(150);

  // A wheel turn goes to what lies under the pointer. A list with a scroll box of its own could
  // take the turn and leave the window at 0.
  await page.mouse.move(start.x, start.y);
  await page.mouse.wheel(0, 300);
  await page.waitForFunction(() => window.scrollY > 100);

  // Back to the top first, so that the drag has to move the page by itself.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForFunction(() => window.scrollY === 0);
  // The finger moves up to bring the page down. Its 260 px leave slack over the 100 awaited, as a
  // browser uses up part of a drag before it starts to scroll.
  await drag(page, start.x, start.y, start.y - 260);
  await page.waitForFunction(() => window.scrollY > 100);
  await page.evaluate(() => window.scrollTo(0, 0));
}

/**
 * Adds materials through the app's own backend (the module the page has loaded, with the
 * owner's sign-in) as one CSV import would, and gives how many the store holds then.
 */
async function addMaterials(page: Page, count: number): Promise<number> {
  // The build gives its files new names, and the manifest maps a source path to the built one. It
  // is read relative to the working directory, so a finished build must be in dist.
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string }
  >;
  // This function runs in the page and cannot reach variables of the test, so everything it needs
  // goes in as the second argument.
  return page.evaluate(
    async ({ module, password, count }) => {
      type Backend = {
        demoDispatch(m: string, p: string, q: object, b: unknown, a: string | null): unknown;
      };
      // Written out here, the runner would rewrite the import for Node.
      const load = new Function('path', 'return import(path)') as (path: string) => Promise<{
        demoAdapter: { backend: Backend };
      }>;
      // A browser keeps one instance of a module for each address, so the rows land in the store
      // the app itself reads. A full page load afterwards would start that store from the seed
      // again.
      const { demoAdapter } = await load(module);
      const call = (method: string, path: string, body: unknown, token: string | null) =>
        demoAdapter.backend.demoDispatch(method, `/api/v1${path}`, {}, body, token);
      // The results are used without await, so this relies on the backend answering synchronously.
      const signIn = call('POST', '/auth/login', { username: 'admin', password }, null) as {
        access_token: string;
      };
      const owner = `Bearer ${signIn.access_token}`;
      // The numbers run from 1, so a count of 1000 ends with BULK-1000, the row the search looks
      // for later.
      const rows = Array.from({ length: count }, (_, i) => ({
        sku: `BULK-${i + 1}`,
        name: `Bulk item ${i + 1}`,
        category: 'Bulk',
        unit: 'pcs',
        cost: 10,
        price: 15,
        stock: 50,
        min_stock: 5,
      }));
      call('POST', '/materials/import', { rows }, owner);
      // Counted from the backend, since seeded materials may come on top of the imported ones.
      return (call('GET', '/materials', null, owner) as unknown[]).length;
    },
    {
      module: `/${manifest['src/backend/demo-backend.ts']!.file}`,
      password: seedPassword('admin'),
      count,
    },
  );
}

const languages: readonly JourneyLanguage[] = ['en', 'id'];

/** The owner signed in, in the language's journey theme. */
async function ownerPage(language: JourneyLanguage) {
  // The colour scheme is given when the page is opened, so even the sign-in page is drawn in the
  // journey's theme.
  const watched = await openPhonePage(browser(), { colorScheme: journeyTheme(language) });
  await signInAs(watched.page, 'admin', language);
  return watched;
}

describe('long lists scroll with the page', () => {
  it.each(languages)(
    'moves the page by wheel and by finger over the materials, requests and quotes (%s)',
    async (language) => {
      const text = texts[language];
      const { page, problems } = await ownerPage(language);

      await openStaffMenuEntry(page, text.more, text.materials);
      await pageTitle(page, text.materials).waitFor();
      await expectListScrollsThePage(page, text);
      await page.goBack();

      await openTab(page, text.requests);
      await pageTitle(page, text.requests).waitFor();
      await expectListScrollsThePage(page, text);

      await openTab(page, text.quotes);
      // The quotes tab and its page have different names, hence two texts.
      await pageTitle(page, text.quotesTitle).waitFor();
      await expectListScrollsThePage(page, text);
      expect(problems).toEqual([]);
    },
  );

  it.each(languages)(
    'renders a thousand more materials near the viewport only, in order, searchable (%s)',
    async (language) => {
      const text = texts[language];
      const { page, problems } = await ownerPage(language);
      await page.waitForLoadState('networkidle');
      const total = await addMaterials(page, 1000);
      await openStaffMenuEntry(page, text.more, text.materials);
      const results = page.getByRole('region', { name: text.results, exact: true });
      const rows = results.getByRole('listitem');
      await rows.first().waitFor();

      // The list holds at least 1000 materials, so fewer than 40 items in the document means the
      // rest are not drawn.
      expect(await rows.count()).toBeLessThan(40);
      // Because most rows are absent from the document, these attributes tell assistive technology
      // the full length and the row's place in it, counted from 1.
      expect(await rows.first().getAttribute('aria-setsize')).toBe(String(total));
      expect(await rows.first().getAttribute('aria-posinset')).toBe('1');
      await expectAccessibleInBothThemes(page, `the materials at scale (${language})`, language);

      // Rows are measured as they come, so the page grows on the way down: go on to the end.
      const last = results.locator(`li[aria-posinset="${total}"]`);
      // Ends as soon as the last row is in the document, and gives up after 30 jumps so that it
      // cannot loop forever.
      for (let tries = 0; tries < 30 && (await last.count()) === 0; tries++) {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        await settle(page);
      }
      const button = page.getByRole('button', { name: text.newMaterial, exact: true });
      await expect
        .poll(async () => {
          // Again each time, as a reader would: rows measured meanwhile may still grow the page.
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
          await settle(page);
          const [row, fab] = [await last.boundingBox(), await button.boundingBox()];
          // The last row must end at or above the top of the button, so that it is not covered: a
          // row at 500 that is 80 high passes with the button at 580.
          return row !== null && fab !== null && row.y + row.height <= fab.y;
        })
        .toBe(true);

      // Among the imported rows only the last contains this text, and it need not be drawn to be
      // found.
      await page.getByRole('textbox', { name: text.search, exact: true }).fill('BULK-1000');
      await expect.poll(() => rows.count()).toBe(1);
      // The announced size follows the filter and no longer gives the full total.
      expect(await rows.first().getAttribute('aria-setsize')).toBe('1');
      await rows.getByText('Bulk item 1000', { exact: true }).waitFor();
      expect(problems).toEqual([]);
    },
  );

  it('still refreshes when a finger pulls the top of a list down', async () => {
    const text = texts.en;
    const { page, problems } = await ownerPage('en');
    await openTab(page, text.requests);
    const start = await overTheList(page, text);
    // The spinner shows while the data reloads, a blink of the eye here: the page notes it.
    await page.evaluate((name) => {
      const seen = new MutationObserver(() => {
        if (document.querySelector(`[role="progressbar"][aria-label="${name}"]`)) {
          document.body.dataset.refreshed = 'yes';
          // The mark is itself a change to an observed attribute, so the observer stops here
          // instead of being called again for it.
          seen.disconnect();
        }
      });
      // Attributes are watched too, as the role or label may be set on an element that is already
      // there.
      seen.observe(document.body, { subtree: true, childList: true, attributes: true });
    }, text.refreshing);
    // Only x comes from the list. The finger goes down from 200 to 380 in nine moves, while the
    // page is still at its top.
    await drag(page, start.x, 200, 380);
    await page.locator('body[data-refreshed="yes"]').waitFor({ state: 'attached' });
    // The pull must end in a refresh alone and leave the page unscrolled.
    expect(await scrollTop(page)).toBe(0);
    expect(problems).toEqual([]);
  });
});
