/*
 * Drives the chat of request 8 as a customer, once in English with the light scheme and once in
 * Indonesian with the dark one. Both rows expect the same counts, so a message sent in one must
 * not be there for the other. The counts build on each other: two messages at first, three after
 * the double tap, and still three when the chat is left and opened again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { pageTitle, signInAs } from './account-steps';
import { appUrl, openPhonePage, sharedBrowser } from './browser';

const browser = sharedBrowser();

/**
 * The name pattern takes the list's label in either language, so one helper serves both rows. The
 * locator looks the list up afresh on each use.
 */
function bubbles(page: Page) {
  return page.getByRole('list', { name: /^(Messages|Pesan)$/ }).getByRole('listitem');
}

describe('the request chat', () => {
  it.each([
    ['en', 'light', 'Chat', 'Request chat', 'Message', 'Send', 'When will the second coat start?'],
    [
      'id',
      'dark',
      'Obrolan',
      'Obrolan permintaan',
      'Pesan',
      'Kirim',
      'Kapan lapisan kedua dimulai?',
    ],
  ] as const)(
    'in %s (%s) sends a message once on a double tap',
    async (language, theme, chat, title, field, send, first) => {
      const { page, problems } = await openPhonePage(browser(), { colorScheme: theme });
      await signInAs(page, 'customer', language);
      await page.goto(appUrl('/request/8'));
      await pageTitle(page, 'RQ-1008').waitFor();
      await page.getByRole('banner').getByRole('button', { name: chat }).click();
      await pageTitle(page, title).waitFor();
      await expect.poll(() => bubbles(page).count()).toBe(2);
      expect(await bubbles(page).first().innerText()).toContain(first);
      expect(await bubbles(page).first().getAttribute('data-mine')).toBe('true');
      expect(await bubbles(page).nth(1).getAttribute('data-mine')).toBe('false');
      await expectAccessible(page, `the request chat (${theme})`);

      await page.getByRole('textbox', { name: field }).fill('Is 8 AM fine?');
      // The poll below passes as soon as a third message shows, even if a fourth were to follow,
      // so this step alone cannot prove a single send.
      await page.getByRole('button', { name: send, exact: true }).dblclick();
      await expect.poll(() => bubbles(page).count()).toBe(3);
      expect(await page.getByRole('textbox', { name: field }).inputValue()).toBe('');
      expect(await bubbles(page).last().innerText()).toMatch(/^Is 8 AM fine\?\n/);
      await expectAccessible(page, `the request chat after sending (${theme})`);

      const back = page
        .getByRole('banner')
        .getByRole('button', { name: language === 'en' ? 'Back' : 'Kembali' });
      await back.click();
      await pageTitle(page, 'RQ-1008').waitFor();
      // Opened again, the chat reads what the backend stored: the second tap sent nothing.
      await page.getByRole('banner').getByRole('button', { name: chat }).click();
      await pageTitle(page, title).waitFor();
      // count() does not wait, so the third message must be there before it is read.
      await bubbles(page).nth(2).waitFor();
      expect(await bubbles(page).count()).toBe(3);
      await back.click();
      await pageTitle(page, 'RQ-1008').waitFor();
      expect(problems).toEqual([]);
    },
  );
});
