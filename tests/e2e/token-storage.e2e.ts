/*
 * Checks that a sign-in survives a reload and that its tokens are not kept in readable form. It
 * signs in as the customer, reads the secure store straight from IndexedDB and the preferences
 * from local storage, and then reloads the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { openSignIn, signInWithChip } from './frame-steps';

const browser = sharedBrowser();

/** What the app's secure store holds, as the page's own script sees it. */
function secureEntries(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ key: string; sealed: boolean; text: string }[]>((resolve, reject) => {
        const opening = indexedDB.open('renovation-secure');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // Both requests belong to one transaction and run in the order made, so the keys are
          // ready when the values arrive. Both lists come in key order, which lets the index pair
          // them.
          const values = opening.result.transaction('values').objectStore('values');
          const keys = values.getAllKeys();
          const all = values.getAll();
          all.onsuccess = () =>
            resolve(
              all.result.map((value: { iv?: unknown; data?: unknown }, index) => ({
                key: String(keys.result[index]),
                sealed: value.iv instanceof Uint8Array && value.data instanceof ArrayBuffer,
                text:
                  value.data instanceof ArrayBuffer
                    ? new TextDecoder('latin1').decode(value.data)
                    : JSON.stringify(value),
              })),
            );
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

describe('tokens on the device', () => {
  it('keep the user signed in across a reload, sealed in secure storage', async () => {
    const { page, problems } = await openPhonePage(browser());
    await openSignIn(page, { language: 'en' });
    await signInWithChip(page, 'Customer');

    const entries = await secureEntries(page);
    expect(entries.map((entry) => entry.key).sort()).toEqual(['access', 'refresh']);
    expect(entries.every((entry) => entry.sealed)).toBe(true);
    expect(entries.some((entry) => entry.text.includes('renodemo'))).toBe(false);
    const preferences = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(preferences).not.toContain('renodemo');

    // The reload clears the script's memory, so staying on the home page depends on what was
    // stored.
    await page.reload();
    await page.getByRole('navigation').waitFor();
    expect(page.url()).toBe(appUrl('/home'));
    expect(problems).toEqual([]);
  });
});
