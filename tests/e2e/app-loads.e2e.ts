import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, openPhonePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('loads the built app without a console error or a failed request', async () => {
  const { page, problems } = await openPhonePage(browser);
  await page.goto(appUrl('/'));
  await page.waitForSelector('#root > *');
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
