/*
 * Opens the built app's root in a fresh phone-sized page and expects rendered content under
 * `#root` and no recorded problem once the network is idle.
 */
import { expect, it } from 'vitest';
import { appUrl, openPhonePage, sharedBrowser } from './browser';

const browser = sharedBrowser();

it('loads the built app without a console error or a failed request', async () => {
  const { page, problems } = await openPhonePage(browser());
  await page.goto(appUrl('/'));
  await page.waitForSelector('#root > *');
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
