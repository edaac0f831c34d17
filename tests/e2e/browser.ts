import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

export const phoneViewport = { width: 412, height: 823 };

/** Starts the system Chromium found by the runner (CHROME_PATH). */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type WatchedPage = {
  page: Page;
  /** Console errors, page errors and failed requests seen so far. */
  problems: string[];
};

/** A fresh phone-sized page in its own context (empty storage) that records every console error and failed request. */
export async function openPhonePage(
  browser: Browser,
  options: { colorScheme?: 'light' | 'dark' } = {},
): Promise<WatchedPage> {
  const context = await browser.newContext({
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
    // A navigation cancels the icon and font downloads the last page started; nothing failed.
    const abandoned =
      request.failure()?.errorText === 'net::ERR_ABORTED' &&
      ['image', 'font'].includes(request.resourceType());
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
