/*
 * Builds the UI kit's gallery page, serves it locally and checks in a real browser what depends on
 * layout, history or input: drawn shapes, pull to refresh, modals, the date field and the themes.
 * The hooks set up one server and one browser for all tests, while openGallery gives each test a
 * freshly loaded page. Many tests end by expecting the list of problems gathered for that page to
 * be empty.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { expectAccessible } from './accessibility';
import { launchBrowser, openPhonePage } from './browser';
import { pageAtRest, settle } from './frame-steps';

// The kit's own test page, built from its own config for these tests only. A build (not the dev
// server) so that no first-run dependency scan can reload the page under a test.
let server: PreviewServer;
/**
 * Filled in by beforeAll, as are the server and the base address; openGallery cannot work before
 * that.
 */
let browser: Browser;
let galleryBase = '';

// The order is fixed: the preview serves what the build wrote, and its address is known only once
// it runs. The hook is allowed 120,000 ms because the whole build happens inside it.
beforeAll(async () => {
  const outDir = resolve('test-results/ui-gallery-dist');
  // The folder is emptied first, so that files left by an earlier run cannot be served.
  await build({ configFile: 'vite.gallery.config.ts', build: { outDir, emptyOutDir: true } });
  server = await preview({
    configFile: 'vite.gallery.config.ts',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  // Port 0 lets the system choose a free port, so the real one has to be read back from the
  // listening server. By its type the address may also be a string or null, which is why it is
  // checked before the port is used.
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  galleryBase = `http://127.0.0.1:${port}/`;
  browser = await launchBrowser();
}, 120_000);

// This hook also runs when the setup failed halfway, so either of the two may still be unset; the
// optional calls keep that from hiding the first error.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Opens the gallery with its options in the address: { theme: 'dark', lang: 'en' } becomes
 * ?theme=dark&lang=en. The colour scheme is a separate setting of the browser page and does not
 * follow from the query. The heading is awaited, so callers get a page that has rendered.
 */
async function openGallery(
  query: Record<string, string> = {},
  colorScheme: 'light' | 'dark' = 'light',
) {
  const watched = await openPhonePage(browser, { colorScheme });
  await watched.page.goto(`${galleryBase}?${new URLSearchParams(query)}`);
  await watched.page.waitForSelector('h1');
  return watched;
}

describe('painters', () => {
  it('each one draws non-empty geometry at its end state', async () => {
    const { page, problems } = await openGallery({ lang: 'en' });
    // Measuring during an animation would give sizes in between, so the page has to come to rest
    // first.
    await pageAtRest(page);
    const drawn = await page.evaluate(() => {
      // A missing element yields an empty rectangle, so it shows up as a size of 0 in the
      // expectations and not as an error inside the page.
      const box = (element: Element | null) => element?.getBoundingClientRect() ?? new DOMRect();
      const sparkLine = document.querySelector('[data-painter="sparkline"] path[stroke]');
      const ringArc = document.querySelector('[data-painter="progress-ring"] path');
      const roof = document.querySelector<SVGPathElement>(
        '[data-painter="house"] [data-part="roof"]',
      );
      const walls = document.querySelector<SVGPathElement>(
        '[data-painter="house"] [data-part="walls"]',
      );
      const windows = [...document.querySelectorAll('[data-painter="house"] circle')];
      const bars = [...document.querySelectorAll('[data-bar]')].map((bar) => box(bar).height);
      const barArea = box(document.querySelector('[data-bar]')?.parentElement ?? null).height;
      // The bar of 45 %: its track, and the fill drawn inside it.
      const bar = document.querySelector('[role="progressbar"][aria-valuenow="45"]');
      const fill = bar?.firstElementChild;
      const track = box(bar ?? null).width;
      return {
        sparkWidth: box(sparkLine).width,
        sparkHeight: box(sparkLine).height,
        ringLength: ringArc instanceof SVGPathElement ? ringArc.getTotalLength() : 0,
        roofDash: roof?.getAttribute('stroke-dasharray'),
        roofWidth: roof?.getBBox().width ?? 0,
        wallsHeight: walls?.getBBox().height ?? 0,
        windowRadii: windows.map((circle) => Number(circle.getAttribute('r'))),
        bars,
        barArea,
        barFilled: fill ? box(fill).right - box(fill.parentElement).left : 0,
        track,
      };
    });
    // Lower bounds only, enough to tell a drawn line from an empty or flat one.
    expect(drawn.sparkWidth).toBeGreaterThan(100);
    expect(drawn.sparkHeight).toBeGreaterThan(10);
    // 72 % of the ring's circumference: (96 - 10) × π × 0.72.
    expect(drawn.ringLength).toBeCloseTo(86 * Math.PI * 0.72, 0);
    expect(drawn.roofDash).toBe('1 2');
    // getBBox measures in the drawing's own units and not in screen pixels, so these two sizes
    // hold at whatever scale the house is shown.
    expect(drawn.roofWidth).toBeCloseTo(128, 0);
    expect(drawn.wallsHeight).toBeCloseTo(56.4, 0);
    expect(drawn.windowRadii).toEqual([7, 7]);
    // Feb holds the largest value and fills the bar area; March's zero is a 2 % sliver.
    expect(drawn.bars[1]).toBeCloseTo(drawn.barArea, 0);
    expect(drawn.bars[2]).toBeCloseTo(drawn.barArea * 0.02, 0);
    // In a bar area 90 px high the three bars would measure 40, 90 and 1.8 px.
    expect(drawn.bars[0]).toBeCloseTo((drawn.barArea * 4) / 9, 0);
    // The filled part runs from the track's left edge to the fill's right edge, so it is right
    // whether the fill is narrowed or shifted to the left. One digit allows a difference below
    // 0.05.
    expect(drawn.barFilled / drawn.track).toBeCloseTo(0.45, 1);
    expect(problems).toEqual([]);
  });
});

describe('photo strip', () => {
  it('keeps the remove button a small round button in the corner, not over the photo', async () => {
    const { page, problems } = await openGallery({ lang: 'en' });
    const remove = page.getByRole('button', { name: 'Remove photo' }).first();
    await remove.scrollIntoViewIfNeeded();
    const button = await remove.boundingBox();
    // The parent element is the thumbnail that the button's place is measured against.
    const thumb = await remove.locator('..').boundingBox();
    if (!button || !thumb) throw new Error('The first thumbnail is not on screen.');
    // A 14 px close icon with 2 px around it, 2 in from the top and the right edge.
    expect(button.width).toBeCloseTo(18, 0);
    expect(button.height).toBeCloseTo(18, 0);
    expect(button.y - thumb.y).toBeCloseTo(2, 0);
    // The photo's right edge is taken as 84 px from the thumbnail's left, not from the measured
    // box. A button 18 px wide that starts 64 px in ends at 82 and leaves the 2 px.
    expect(thumb.x + 84 - (button.x + button.width)).toBeCloseTo(2, 0);
    expect(problems).toEqual([]);
  });
});

describe('pull to refresh', () => {
  it('runs its action when the list is pulled past the threshold, and not for a short pull', async () => {
    const { page } = await openGallery({ lang: 'en' });
    const list = page.getByTestId('refreshable');
    await list.scrollIntoViewIfNeeded();
    const count = page.getByTestId('refresh-count');
    // Drags with the mouse from 20 px below the top of the list, in the middle of its width. The
    // eight steps make it a series of moves and not one jump. The box is measured for each pull,
    // in case the list has moved.
    const pull = async (distance: number) => {
      const area = await list.boundingBox();
      if (!area) throw new Error('The list is not on screen.');
      const x = area.x + area.width / 2;
      const y = area.y + 20;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + distance, { steps: 8 });
      await page.mouse.up();
    };
    // Let go, a pull decides at once whether to refresh; the spinner says so from then on.
    const refreshing = page.getByRole('progressbar', { name: 'Refreshing' });
    await pull(30);
    // The page is given time to react before the zero is read; without that a late refresh would
    // go unseen.
    await settle(page);
    expect(await refreshing.count()).toBe(0);
    expect(await count.textContent()).toBe('refreshed 0');
    await pull(120);
    await refreshing.waitFor();
    // Polled because the gallery raises its counter only when its 300 ms refresh is over, while
    // the spinner appears earlier.
    await expect.poll(() => count.textContent()).toBe('refreshed 1');
  });
});

describe('pull to refresh by touch', () => {
  it('refreshes when a finger drags the list down from its top', async () => {
    const { page } = await openGallery({ lang: 'en' });
    const list = page.getByTestId('refreshable');
    await list.scrollIntoViewIfNeeded();
    const area = await list.boundingBox();
    if (!area) throw new Error('The list is not on screen.');
    // The touches are sent through the browser's DevTools protocol, which lets one finger be
    // pressed, moved and lifted in separate steps. This needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const x = Math.round(area.x + area.width / 2);
    const y = Math.round(area.y + 20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 14 px each: the finger ends 140 px below its starting point.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 14 }],
      });
    }
    // A touch end carries an empty list of points, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => page.getByTestId('refresh-count').textContent()).toBe('refreshed 1');
  });
});

describe('modal host', () => {
  // Each row pairs a gallery button with the result expected after a dismissal: confirm answers
  // false, the others report that they were dismissed.
  it.each([
    ['confirm', 'false'],
    ['materials', 'dismissed'],
    ['form', 'dismissed'],
    ['photo source', 'dismissed'],
  ])(
    'closes the %s modal on the browser back, as a dismissal, keeping the page',
    async (button, answer) => {
      const { page, problems } = await openGallery({ lang: 'en' });
      const before = page.url();
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.getByRole('dialog').waitFor();
      await page.goBack();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(await page.getByTestId('modal-result').textContent()).toBe(answer);
      // The same address as before shows that the step back was spent on the modal and did not
      // leave the gallery.
      expect(page.url()).toBe(before);
      expect(problems).toEqual([]);
    },
  );

  it('answers with the pick and leaves no extra history entry behind', async () => {
    const { page } = await openGallery({ lang: 'en' });
    const length = await page.evaluate(() => window.history.length);
    await page.getByRole('button', { name: 'materials', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search materials' }).fill('paint');
    await page.getByText('Wall paint white').click();
    await expect
      .poll(() => page.getByTestId('modal-result').textContent())
      .toBe('Wall paint white');
    // The current history entry must not belong to a modal any more, or the next step back would
    // be spent on one already closed.
    expect(await page.evaluate(() => window.history.state?.modalId)).toBeUndefined();
    await page.getByRole('button', { name: 'confirm', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => page.getByTestId('modal-result').textContent()).toBe('true');
    // Going back does not shorten history.length, since the forward entry remains. The two modals
    // may therefore add up to two entries: from 2 the length may reach 4 but not 5.
    expect(await page.evaluate(() => window.history.length)).toBeLessThanOrEqual(length + 2);
  });
});

describe('form date field', () => {
  it('writes the picked day as yyyy-mm-dd, and back closes only the calendar', async () => {
    const { page, problems } = await openGallery({ lang: 'en' });
    await page.getByRole('button', { name: 'form', exact: true }).click();
    const arrives = page.getByLabel('Arrives');
    await arrives.click();
    await page.getByRole('gridcell', { name: '15' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    // Worked out inside the page, so that the browser's clock and time zone decide the month.
    // getMonth counts from 0, so March comes as 2 and is written 03.
    const expected = await page.evaluate(() => {
      const today = new Date();
      return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-15`;
    });
    await expect.poll(() => arrives.inputValue()).toBe(expected);

    await arrives.click();
    await page.getByRole('gridcell', { name: '15' }).waitFor();
    // Two layers are open, the form and its calendar. One step back may take only the upper one: a
    // single dialog stays and the date picked before is unchanged.
    await page.goBack();
    await page.getByRole('gridcell', { name: '15' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(await arrives.inputValue()).toBe(expected);
    expect(problems).toEqual([]);
  });
});

describe('form date field in Indonesian', () => {
  it('shows the calendar in Indonesian', async () => {
    const { page, problems } = await openGallery({ lang: 'id' });
    await page.getByRole('button', { name: 'form', exact: true }).click();
    await page.getByLabel('Tiba').click();
    await page.getByText('Pilih tanggal').waitFor();
    // The last match is pressed because the form below the calendar may offer a button of the same
    // name. Reading the field afterwards shows that the form is still open, and its empty value
    // that cancelling picked nothing.
    await page.getByRole('button', { name: 'Batal', exact: true }).last().click();
    await page.getByText('Pilih tanggal').waitFor({ state: 'detached' });
    expect(await page.getByLabel('Tiba').inputValue()).toBe('');
    expect(problems).toEqual([]);
  });
});

describe('screenshots', () => {
  it.each([
    ['light', 'id'],
    ['dark', 'en'],
    ['dark', 'id'],
    ['light', 'en'],
  ] as const)('renders the %s theme in %s without errors', async (theme, lang) => {
    // The theme is passed twice, as the page's own option and as the browser's colour scheme, so
    // the two agree.
    const { page, problems } = await openGallery({ theme, lang }, theme);
    await pageAtRest(page);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/ui-gallery-${theme}-${lang}.png`, fullPage: true });
    // The page follows the theme: a light background in light, a dark one in dark.
    const brightness = await page.evaluate(() => {
      // A background of rgb(250, 250, 250) averages 250; a fourth number for opacity would be
      // ignored. If no numbers are found the result is 0, which fails the light theme.
      const [r = 0, g = 0, b = 0] =
        getComputedStyle(document.body).backgroundColor.match(/\d+/g)?.map(Number) ?? [];
      return (r + g + b) / 3;
    });
    // The limits leave a gap, so a middle grey between 60 and 200 fails in either theme.
    if (theme === 'light') expect(brightness).toBeGreaterThan(200);
    else expect(brightness).toBeLessThan(60);
    await expectAccessible(page, `the UI kit page (${theme}, ${lang})`);
    expect(problems).toEqual([]);
  });
});
