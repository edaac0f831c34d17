/*
 * Checks that a prebuilt screen is painted while the app's script is still held back, and that the
 * app then takes over the same elements. Requests are intercepted, so a test decides when the
 * script arrives and can tell from the recorded paths which screens were fetched. Stored settings
 * and colour scheme are set before the page opens, because they decide which screen is chosen. The
 * last test follows a saved sign-in, which fetches no screen, through to signing out.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerDialog, openTab } from './account-steps';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { appTookOver, signInWithChip, startWith } from './frame-steps';

const browser = sharedBrowser();

/** Holds the requests matching `pattern` back until `release` is called. */
async function holdBack(page: Page, pattern: string) {
  // The Promise executor runs at once, so this placeholder has already been replaced by the real
  // resolver when the function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const seen: string[] = [];
  await page.route(pattern, async (route) => {
    // Recorded before the wait, so `seen` also lists requests that are still held. After `release`
    // the promise stays resolved: later matches pass straight through but are still recorded.
    seen.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  return { release, seen };
}

type Case = {
  path: string;
  language: 'id' | 'en';
  theme: 'light' | 'dark';
  onboardingDone: boolean;
  /** The built screen the page paints, the path it then shows, and a text of that screen. */
  file: string;
  /**
   * Differs from `path` where the address is changed on the way: '/Login/' ends as '/login', and
   * '/login' as '/onboarding' while onboarding is not done.
   */
  shownPath: string;
  text: string;
};

/**
 * Each of the three screens comes twice, with both the language and the theme changed between its
 * two cases.
 */
const cases: Case[] = [
  {
    path: '/',
    language: 'id',
    theme: 'light',
    onboardingDone: false,
    file: 'onboarding-id-light',
    shownPath: '/onboarding',
    text: 'Kirim foto, dapat survei gratis',
  },
  {
    path: '/login',
    language: 'en',
    theme: 'dark',
    onboardingDone: false,
    file: 'onboarding-en-dark',
    shownPath: '/onboarding',
    text: 'Send photos, get a free survey',
  },
  {
    path: '/',
    language: 'en',
    theme: 'light',
    onboardingDone: true,
    file: 'login-en-light',
    shownPath: '/login',
    text: 'Try a demo account',
  },
  {
    path: '/Login/',
    language: 'id',
    theme: 'dark',
    onboardingDone: true,
    file: 'login-id-dark',
    shownPath: '/login',
    text: 'Coba akun demo',
  },
  {
    path: '/register',
    language: 'en',
    theme: 'dark',
    onboardingDone: true,
    file: 'register-en-dark',
    shownPath: '/register',
    text: 'Create a customer account',
  },
  {
    path: '/register',
    language: 'id',
    theme: 'light',
    onboardingDone: true,
    file: 'register-id-light',
    shownPath: '/register',
    text: 'Buat akun pelanggan',
  },
];

describe('built first screens', () => {
  it.each(cases)(
    'paints $file for $path before the app, which takes it over as it stands',
    async ({ path, language, theme, onboardingDone, file, shownPath, text }) => {
      const { page, problems } = await openPhonePage(browser(), { colorScheme: theme });
      await startWith(page, {
        settings_language: language,
        ...(onboardingDone ? { settings_onboarding_done: 'true' } : {}),
      });
      // Both routes must be in place before `goto`, or the first requests would slip past them.
      const app = await holdBack(page, '**/assets/index-*.js');
      const firstScreens = await holdBack(page, '**/first-screens/*');
      // Released at once, so the screens are recorded but not delayed; only the app's script stays
      // held.
      firstScreens.release();
      // The default would wait for the load event, which the held script can keep from firing.
      await page.goto(appUrl(path), { waitUntil: 'commit' });

      const built = page.locator(`#root[data-first-screen="${file}"][inert]`);
      await built.waitFor({ state: 'attached' });
      expect(firstScreens.seen).toEqual([`/first-screens/${file}.html`]);
      expect(new URL(page.url()).pathname).toBe(shownPath);
      // A handle stays tied to this one DOM node, so `isConnected` can later tell whether the app
      // kept it. A locator would just as well find a replacement.
      const painted = await page.getByText(text, { exact: true }).first().elementHandle();
      expect(await painted?.isVisible()).toBe(true);

      app.release();
      await appTookOver(page);
      // No hydration mismatch (it would be a page error) and no element replaced.
      expect(await painted?.evaluate((element) => element.isConnected)).toBe(true);
      expect(new URL(page.url()).pathname).toBe(shownPath);
      expect(problems).toEqual([]);
    },
  );

  it('are not painted for a saved sign-in, and are again once signed out', async () => {
    const { page, problems } = await openPhonePage(browser());
    await startWith(page, {
      settings_language: 'en',
      settings_onboarding_done: 'true',
      settings_tour_done: 'true',
    });
    const firstScreens = await holdBack(page, '**/first-screens/*');
    firstScreens.release();
    await page.goto(appUrl('/login'));
    await appTookOver(page);
    await signInWithChip(page, 'Customer');
    expect(firstScreens.seen).toEqual(['/first-screens/login-en-light.html']);

    // The app's own start opens the saved sign-in: no signed-out screen flashes meanwhile.
    await page.goto(appUrl('/'));
    await page.waitForURL('**/home');
    await page.getByRole('navigation').waitFor();
    // Still one entry, the one from '/login': loading '/' with a saved sign-in asked for no
    // screen.
    expect(firstScreens.seen).toHaveLength(1);

    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await answerDialog(page, 'Sign out');
    await page.waitForURL('**/login');
    // Two entries in total show that signing out fetches nothing itself; the second comes from
    // this fresh load.
    await page.goto(appUrl('/'));
    await appTookOver(page);
    expect(firstScreens.seen).toEqual([
      '/first-screens/login-en-light.html',
      '/first-screens/login-en-light.html',
    ]);
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(problems).toEqual([]);
  });
});
