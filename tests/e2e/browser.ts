import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { chromiumArgs } from './find-chromium.mjs';

export const phoneViewport = { width: 412, height: 823 };

/** Starts the system Chromium found by the runner (CHROME_PATH). */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH,
    headless: true,
    args: chromiumArgs,
  });
}

export type WatchedPage = {
  page: Page;
  /** Console errors, page errors and failed requests seen so far. */
  problems: string[];
};

/**
 * The moment the journeys' pages start from: `TEST_CLOCK` (a date-time such as
 * 2026-12-31T23:50:00, local unless it names an offset), so that a date-bound change can be tried
 * at any hour; unset, the real clock. From there the page's clock runs at its natural pace.
 */
export function testClockStart(): Date | null {
  const setting = process.env.TEST_CLOCK?.trim();
  if (!setting) return null;
  const start = new Date(setting);
  if (Number.isNaN(start.getTime())) {
    throw new Error(`TEST_CLOCK is not a date-time: "${setting}" (try 2026-12-31T23:50:00).`);
  }
  return start;
}

/** A browser context set on the journeys' clock (`testClockStart`). */
export async function newClockedContext(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  const start = testClockStart();
  if (start) await context.clock.install({ time: start });
  return context;
}

/** The page's own "now": expectations about dates and ages read the clock the app reads. */
export async function pageNow(page: Page): Promise<Date> {
  return new Date(await page.evaluate(() => Date.now()));
}

/** A fresh phone-sized page in its own context (empty storage) that records every console error and failed request. */
export async function openPhonePage(
  browser: Browser,
  options: { colorScheme?: 'light' | 'dark' } = {},
): Promise<WatchedPage> {
  const context = await newClockedContext(browser, {
    viewport: phoneViewport,
    colorScheme: options.colorScheme ?? 'light',
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    // A navigation or a reload cancels the image, font and tab icon downloads the last page
    // started; nothing failed.
    const abandoned =
      request.failure()?.errorText === 'net::ERR_ABORTED' &&
      (['image', 'font'].includes(request.resourceType()) ||
        new URL(request.url()).pathname === '/favicon.svg');
    if (!abandoned) problems.push(`request failed: ${request.url()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  return { page, problems };
}

export function appUrl(path = '/'): string {
  return inject('baseUrl') + path;
}

/**
 * One Chromium for the journeys of a file: started before the first, closed after the last.
 * Call it at the top of the file; the function it gives returns the running browser.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not started yet.');
    return browser;
  };
}
