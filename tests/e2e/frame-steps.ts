import type { Locator, Page } from 'playwright-core';
import { appUrl } from './browser';

/** Preferences a journey starts with, written before the app's first script runs. */
export async function startWith(page: Page, preferences: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('journey-seeded') === '1') return;
    sessionStorage.setItem('journey-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, preferences);
}

/**
 * Waits until the app has drawn itself: the page may paint a built first screen before the
 * app's script has arrived, and that screen takes no input until the app has taken it over.
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.locator('#root[data-app]:not([inert])').waitFor({ state: 'attached' });
}

/** A returning device: onboarding and (unless asked) the tour already seen, in a language. */
export async function openSignIn(
  page: Page,
  options: { language?: 'id' | 'en'; tourDone?: boolean } = {},
): Promise<void> {
  await startWith(page, {
    settings_onboarding_done: 'true',
    settings_language: options.language ?? 'id',
    ...(options.tourDone === false ? {} : { settings_tour_done: 'true' }),
  });
  await page.goto(appUrl('/login'));
  await appTookOver(page);
  await page
    .getByRole('heading', { name: options.language === 'en' ? 'Sign in' : 'Masuk' })
    .waitFor();
}

/** Taps a demo-account chip and waits for the role's home shell. */
export async function signInWithChip(page: Page, chip: string): Promise<void> {
  await page.getByRole('button', { name: chip, exact: true }).click();
  await page.waitForURL('**/home');
  await page.getByRole('navigation').waitFor();
}

/** The labels of the bottom navigation, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  // The list does not wait by itself: a shell still coming up would read as no tabs.
  const tabs = page.getByRole('navigation').getByRole('button');
  await tabs.first().waitFor();
  return tabs.allInnerTexts();
}

/**
 * Switches the system's colour scheme and waits until the app shows it: the page's background
 * has turned light or dark, and the colour transitions that the new theme started are over.
 */
export async function showColorScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction((dark) => {
    const channels = (getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map(Number);
    const mean = channels.reduce((sum, value) => sum + value, 0) / 3;
    return dark ? mean < 128 : mean >= 128;
  }, scheme === 'dark');
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSTransition)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waits until the page has stopped moving: its finite animations are over and nothing in the
 * document has changed for three frames in a row (a tween that counts up or draws a contour
 * changes it every frame).
 */
export async function pageAtRest(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quietFrames = 0;
        const observer = new MutationObserver(() => (quietFrames = 0));
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const moving = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity,
            );
        const frame = () => {
          quietFrames = moving() ? 0 : quietFrames + 1;
          if (quietFrames >= 3) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** The rows of a searchable list page's results, in order. */
export function resultRows(page: Page): Locator {
  return page
    .getByRole('main')
    .getByRole('region', { name: /^(Results|Hasil)$/ })
    .getByRole('listitem');
}

/** The snack bar: a status message, or an alert when it reports an error. */
export function snackBar(page: Page): Locator {
  return page.getByRole('status').or(page.getByRole('alert'));
}

/** Waits for a snack bar with exactly this text (a new one replaces the last). */
export async function snackShows(page: Page, message: string): Promise<void> {
  await snackBar(page).getByText(message, { exact: true }).waitFor();
}

/** The snack bar's text once it shows. */
export async function snackText(page: Page): Promise<string> {
  const snack = snackBar(page);
  await snack.first().waitFor();
  return (await snack.first().innerText()).trim();
}

/** Two animation frames: enough for a synchronous state change to reach the screen. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Opens a path inside the running app, as a link would: `page.goto` would load the page anew
 * and start every in-memory store from the seed again.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
