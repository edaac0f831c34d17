/*
 * Checks in a real browser what surrounds the app's screens: the launch screen and its handover to
 * the app, page titles, scroll positions, the loading bar and the reach of touches. Where a state
 * would pass too quickly to examine, a test holds the network request behind it with page.route
 * and a promise, looks at the page, then releases it. Touch areas are measured by asking the
 * browser which element lies under each point, so they can differ from the drawn size.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { appUrl, newClockedContext, openPhonePage, phoneViewport, sharedBrowser } from './browser';
import { openSignIn, settle, signInWithChip, snackText, startWith } from './frame-steps';
import { openTab, pageTitle } from './account-steps';

const browser = sharedBrowser();

/**
 * The drawn sizes come from the layout box, width and height from hit-testing, all in CSS pixels.
 */
type TouchBox = { drawnWidth: number; drawnHeight: number; width: number; height: number };

/**
 * How far touches reach for a control: from its centre, walk out along both axes while the
 * element under the finger is the control, inside it, or a label that controls it.
 */
function touchBox(control: Locator): Promise<TouchBox> {
  // Runs inside the page. getBoundingClientRect and elementFromPoint share viewport coordinates,
  // so the control has to be on screen: a point outside the viewport gives null and counts as a
  // miss.
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    const hits = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (element.contains(hit)) return true;
      const label = hit.closest('label');
      // The first test covers a label bound to the control; the second covers a label that wraps
      // it while label.control names another element or none.
      return label !== null && (label.control === element || label.contains(element));
    };
    const reach = (dx: number, dy: number) => {
      let step = 0;
      // Looks one pixel ahead before each step, so step ends as the number of pixels hit beyond
      // the centre in that direction. The limit of 200 ends the walk on a very large control.
      while (step < 200 && hits(cx + dx * (step + 1), cy + dy * (step + 1))) step += 1;
      return step;
    };
    // The centre pixel belongs to neither walk, hence the 1: 24 steps up and 23 down give a height
    // of 48. A control that is covered completely gives 1, not 0.
    return {
      drawnWidth: Math.round(rect.width),
      drawnHeight: Math.round(rect.height),
      width: reach(-1, 0) + reach(1, 0) + 1,
      height: reach(0, -1) + reach(0, 1) + 1,
    };
  });
}

describe('launch screen', () => {
  it.each([
    ['light', 'rgb(194, 65, 12)'],
    ['dark', 'rgb(215, 132, 97)'],
  ] as const)(
    'paints the brand from the page alone, with scripts blocked (%s)',
    async (colorScheme, primary) => {
      // With scripts off, name and colours can come only from the HTML and its styles, so the
      // theme has to follow the emulated colour scheme and not a saved preference.
      const context = await newClockedContext(browser(), {
        viewport: phoneViewport,
        colorScheme,
        javaScriptEnabled: false,
      });
      const page = await context.newPage();
      await page.goto(appUrl('/'));
      const launch = page.locator('#launch');
      expect(await launch.isVisible()).toBe(true);
      expect(await page.locator('#launch-name').innerText()).toBe('Griyana');
      const box = await launch.boundingBox();
      // Spreading the viewport's size into the expected box means the launch screen must cover it
      // exactly, with no margin.
      expect(box).toEqual({ x: 0, y: 0, ...phoneViewport });
      expect(
        await launch.evaluate((element) => getComputedStyle(element).backgroundImage),
      ).toContain(primary);
      const mark = await page.locator('.launch-mark').boundingBox();
      expect([mark?.width, mark?.height]).toEqual([72, 72]);
      await context.close();
    },
  );

  it('names the saved language and theme, then paints the built first screen, which the app takes over', async () => {
    const { page, problems } = await openPhonePage(browser());
    await startWith(page, { settings_language: 'en', settings_theme_mode: 'dark' });
    // Gives a promise and the function that resolves it. The Promise constructor runs its callback
    // at once, so release is already the real resolver when the object is returned.
    const hold = () => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      return { held, release };
    };
    const firstScreen = hold();
    const app = hold();
    const firstScreenFiles: string[] = [];
    // Both routes are set before goto, or the requests could go out unheld. The path is noted
    // before the wait, so a file counts as soon as it is asked for.
    await page.route('**/first-screens/*', async (route) => {
      firstScreenFiles.push(new URL(route.request().url()).pathname);
      await firstScreen.held;
      await route.continue();
    });
    await page.route('**/assets/index-*.js', async (route) => {
      await app.held;
      await route.continue();
    });
    // The default wait is for the load event, which the held script could keep from coming, while
    // its release stands further down. With commit, goto returns once the navigation has been
    // committed.
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    await page.locator('#launch').waitFor();
    // Both holds are still closed, so the English name, the dark theme and the title come from
    // neither the built screen nor the app's script.
    expect(await page.locator('#launch-name').innerText()).toBe('Hammerly');
    expect(await page.locator('#launch').getAttribute('data-theme')).toBe('dark');
    expect(await page.title()).toBe('Hammerly');

    firstScreen.release();
    const root = page.locator('#root[data-first-screen="onboarding-en-dark"]');
    await root.waitFor({ state: 'attached' });
    // Just one file may be fetched, the one for the saved language and theme; loading every
    // variant would fail here.
    expect(firstScreenFiles).toEqual(['/first-screens/onboarding-en-dark.html']);
    expect(page.url()).toMatch(/\/onboarding$/);
    expect(await root.getAttribute('inert')).toBe('');
    // Looked up by text, as inert content is left out of the accessibility tree. The query by role
    // follows once the app has removed inert.
    const heading = page.getByText('Send photos, get a free survey');
    await heading.waitFor();
    // A handle stays tied to this one DOM node, whereas a locator would search again and accept a
    // replacement with the same text.
    const builtHeading = await heading.elementHandle();
    expect(await page.locator('#launch').count()).toBe(0);

    app.release();
    await page.locator('#root[data-app]:not([inert])').waitFor({ state: 'attached' });
    await page.getByRole('heading', { name: 'Send photos, get a free survey' }).waitFor();
    // Taken over as it stands: the very element painted before the app arrived.
    expect(await builtHeading?.evaluate((element) => element.isConnected)).toBe(true);
    // Turning the page shows that the kept markup now reacts to input, which its mere presence
    // would not show.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('heading', { name: 'Itemised quote: materials and labour' }).waitFor();
    expect(problems).toEqual([]);
  });
});

describe('page habits', () => {
  it('names each page in the browser title, in the current language', async () => {
    const { page, problems } = await openPhonePage(browser());
    await openSignIn(page);
    // The title may be set after the heading is drawn, so it is polled here and below instead of
    // being read once.
    await expect.poll(() => page.title()).toBe('Masuk · Griyana');
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await expect.poll(() => page.title()).toBe('Sign in · Hammerly');
    await signInWithChip(page, 'Customer');
    await expect.poll(() => page.title()).toBe('Home · Hammerly');
    await openTab(page, 'Projects');
    await expect.poll(() => page.title()).toBe('My projects · Hammerly');
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'Settings (language, theme)' }).click();
    await expect.poll(() => page.title()).toBe('Settings · Hammerly');
    await page.getByRole('radio', { name: /^Bahasa Indonesia/ }).click();
    await expect.poll(() => page.title()).toBe('Pengaturan · Griyana');
    expect(problems).toEqual([]);
  });

  it('opens a pushed page at its top and returns to the scroll it left on Back', async () => {
    const { page, problems } = await openPhonePage(browser());
    await openSignIn(page, { language: 'en' });
    await signInWithChip(page, 'Customer');
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'About and contact' }).waitFor();
    // The browser limits scrollTo to the page's height less the window's, so scrollY is read back:
    // a page 1200 high in a window of 800 gives 400.
    const left = await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      return window.scrollY;
    });
    // With an offset near 0, the later checks for a return to it would prove little.
    expect(left).toBeGreaterThan(100);

    await page.getByRole('button', { name: 'About and contact' }).click();
    await pageTitle(page, 'About and contact').waitFor();
    // The offset is read once below, not polled, so a reset made in the next frames must have
    // happened first.
    await settle(page);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // Scrolls the pushed page as well, so that the offset found after Back has to be restored and
    // is not just left over.
    await page.evaluate(() => window.scrollTo(0, 120));

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'About and contact' }).waitFor();
    // Polled, since a page that is not yet drawn to its full height cannot be scrolled that far.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left);

    // Forward again is a return too; a new push is not.
    await page.goForward();
    await pageTitle(page, 'About and contact').waitFor();
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left);
    await page.getByRole('button', { name: 'About and contact' }).click();
    await pageTitle(page, 'About and contact').waitFor();
    await settle(page);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    // Another tab of the shell is another page too.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left);
    await openTab(page, 'Inbox');
    await settle(page);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(problems).toEqual([]);
  });

  it('shows a thin bar at the top while a page’s code loads', async () => {
    const { page, problems } = await openPhonePage(browser());
    let releaseChunk = () => {};
    const chunkHeld = new Promise<void>((resolve) => (releaseChunk = resolve));
    // The pattern matches the file whatever its hash. It is set before sign-in, so that a request
    // made ahead of the tap would be held too.
    await page.route('**/assets/about-page-*.js', async (route) => {
      await chunkHeld;
      await route.continue();
    });
    await openSignIn(page, { language: 'en' });
    await signInWithChip(page, 'Customer');
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'About and contact' }).click();
    const bar = page.getByRole('progressbar', { name: 'Loading' });
    await bar.waitFor();
    const box = await bar.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: phoneViewport.width });
    expect(box?.height).toBeLessThanOrEqual(4);
    releaseChunk();
    await pageTitle(page, 'About and contact').waitFor();
    // Once the page shows, the bar must be gone from the document, not merely hidden.
    expect(await bar.count()).toBe(0);
    expect(problems).toEqual([]);
  });
});

describe('touch areas', () => {
  // Both limits are inclusive. The whole box goes into the failure message, so a failing width can
  // be read beside the height and drawn size, and it is returned for checks on what is drawn.
  async function expectTouchBox(control: Locator, min: { width: number; height: number }) {
    const box = await touchBox(control);
    expect(box.width, JSON.stringify(box)).toBeGreaterThanOrEqual(min.width);
    expect(box.height, JSON.stringify(box)).toBeGreaterThanOrEqual(min.height);
    return box;
  }

  it('takes touches over 48 high on the language toggle and the demo chips, keeping their drawn size', async () => {
    const { page } = await openPhonePage(browser());
    await openSignIn(page, { language: 'en' });
    for (const code of ['ID', 'EN']) {
      const box = await expectTouchBox(page.getByRole('button', { name: code, exact: true }), {
        width: 44,
        height: 48,
      });
      // Drawn 40 x 30 yet touchable over at least 44 x 48, so the area must reach beyond the
      // visible button, by 18 px or more in height.
      expect([box.drawnWidth, box.drawnHeight]).toEqual([40, 30]);
    }
    for (const chip of ['Owner', 'Customer', 'Contractor', 'Estimator', 'Manager']) {
      const box = await expectTouchBox(page.getByRole('button', { name: chip, exact: true }), {
        width: 48,
        height: 48,
      });
      // Only the drawn height is fixed here; the width is left open, as the chips carry texts of
      // different lengths.
      expect(box.drawnHeight).toBe(32);
    }
    await signInWithChip(page, 'Customer');
    // In the app bar the toggle sits beside the bell; both keep their own 48-high areas.
    const banner = page.getByRole('banner');
    await expectTouchBox(banner.getByRole('button', { name: 'EN', exact: true }), {
      width: 44,
      height: 48,
    });
    await expectTouchBox(banner.getByRole('button', { name: /^Notifications/ }), {
      width: 48,
      height: 48,
    });
  });

  it('toggles two-step sign-in from its switch, over 48 x 48, and from the row text', async () => {
    const { page, problems } = await openPhonePage(browser());
    await openSignIn(page, { language: 'en' });
    await signInWithChip(page, 'Customer');
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'Security and my data' }).click();
    const toggle = page.getByRole('switch', { name: 'Two-step verification' });
    await toggle.waitFor();
    await expectTouchBox(toggle, { width: 48, height: 48 });
    await expectTouchBox(page.getByRole('banner').getByRole('button', { name: 'Back' }), {
      width: 48,
      height: 48,
    });
    // The switch starts off, so the first tap below must turn it on and the second off again.
    expect(await toggle.isChecked()).toBe(false);

    await page.getByText('Ask for a 6-digit code at every sign-in.').click();
    expect(await snackText(page)).toBe('Two-step verification is on');
    await expect.poll(() => toggle.isChecked()).toBe(true);
    // Without exact, the snack bar's "Two-step verification is on" could match too, and a tap on
    // an ambiguous locator fails.
    await page.getByText('Two-step verification', { exact: true }).click();
    await expect.poll(() => toggle.isChecked()).toBe(false);
    expect(problems).toEqual([]);
  });
});
