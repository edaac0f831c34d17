/*
 * Checks that the sign-in page works while the `demo-backend` script is still downloading. The
 * script's request is held at the network layer, the customer chip is pressed, and the sign-in
 * must complete once the script is let through. The same page then switches language while signed
 * in, and its business name, tabs and snack text must follow. It runs once from each language.
 */
import { describe, expect, it } from 'vitest';
import { openPhonePage, sharedBrowser } from './browser';
import { openSignIn, settle, snackText, tabLabels } from './frame-steps';

const browser = sharedBrowser();

const texts = {
  id: {
    chip: 'Pelanggan',
    business: 'Griyana',
    tabs: ['Beranda', 'Proyek', 'Minta', 'Kotak masuk', 'Akun'],
  },
  en: {
    chip: 'Customer',
    business: 'Hammerly',
    tabs: ['Home', 'Projects', 'Request', 'Inbox', 'Account'],
  },
} as const;

describe('the in-app backend, loaded on demand', () => {
  it.each([
    ['id', 'en'],
    ['en', 'id'],
  ] as const)(
    'shows the %s sign-in before its code arrives, answers the first request, then switches to %s while signed in',
    async (language, other) => {
      const { page, problems } = await openPhonePage(browser());
      // Hold the backend's code back, so the page must paint and send its first request
      // without it.
      let releaseBackend = () => {};
      // The executor runs at once, so `releaseBackend` is the real resolver before the route can
      // await `held`.
      const held = new Promise<void>((resolve) => (releaseBackend = resolve));
      const backendFetches: string[] = [];
      await page.route('**/assets/demo-backend-*.js', async (route) => {
        backendFetches.push(route.request().url());
        await held;
        await route.continue();
      });

      await openSignIn(page, { language });
      // One request has been caught and is still held, so the click below surely happens without
      // the backend.
      await expect.poll(() => backendFetches.length).toBe(1);
      await page.getByRole('button', { name: texts[language].chip, exact: true }).click();
      await settle(page);
      // Still on the sign-in page: the pressed chip is waiting for the held script.
      expect(page.url()).toMatch(/\/login$/);
      releaseBackend();

      await page.waitForURL('**/home');
      await page.getByRole('banner').getByText(texts[language].business).waitFor();
      expect(await tabLabels(page)).toEqual(texts[language].tabs);

      await page.getByRole('button', { name: other.toUpperCase(), exact: true }).click();
      await page.getByRole('banner').getByText(texts[other].business).waitFor();
      expect(await snackText(page)).toBe(
        other === 'en'
          ? 'Demo data switched to English (USD)'
          : 'Data demo diganti ke Bahasa Indonesia (Rupiah)',
      );
      expect(await tabLabels(page)).toEqual(texts[other].tabs);
      expect(page.url()).toMatch(/\/home$/);
      // Still one download after the switch: both languages are served by the script fetched at
      // sign-in.
      expect(backendFetches).toHaveLength(1);
      expect(problems).toEqual([]);
    },
  );
});
