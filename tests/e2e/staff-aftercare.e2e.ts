/*
 * Follows after-sales work through the office screens: a complaint is moved to rework and
 * resolved, a hidden review is published, and a support ticket is answered. Each test opens its
 * own page, signs in, acts through the visible labels in texts, and ends by checking that the page
 * collected no problems. The ticket test plays both sides on one page, so signing out and in again
 * has to finish before the next account's screens are opened. Accessibility is checked at the
 * stops where a dialog or list has already been waited for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  answerDialog,
  openTab,
  pageTitle,
  signInAs,
  submitSignIn,
  type JourneyLanguage,
} from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { openInApp, resultRows, snackText } from './frame-steps';

const browser = sharedBrowser();

/**
 * The labels are the app's visible wording, so a changed translation has to be changed here too.
 * reviewCount is a pattern rather than a label: it finds the header and its group captures the
 * number.
 */
const texts = {
  en: {
    warranty: 'Warranty & complaints',
    grout: 'Grout cracked near the shower',
    status: 'Status',
    rework: 'Rework',
    resolved: 'Resolved',
    note: 'Resolution note',
    date: 'Rework date',
    save: 'Save',
    needNote: 'Write a resolution note',
    updated: 'Complaint updated',
    reviews: 'Review moderation',
    hidden: 'Hidden',
    hiddenReview: 'Test review to be hidden.',
    published: 'Review published',
    reviewCount: /(\d+) reviews/,
    tickets: 'Support tickets',
    inbox: 'Support inbox',
    newTicket: 'New ticket',
    subject: 'Subject',
    message: 'Message',
    send: 'Send',
    sent: 'Ticket sent',
    reply: 'Write a reply...',
    answered: 'Answered',
    account: 'Account',
    more: 'More',
    signOut: 'Sign out',
    supportReplied: 'Support replied',
  },
  id: {
    warranty: 'Garansi & keluhan',
    grout: 'Nat retak dekat shower',
    status: 'Status',
    rework: 'Perbaikan ulang',
    resolved: 'Selesai ditangani',
    note: 'Catatan penyelesaian',
    date: 'Tanggal perbaikan',
    save: 'Simpan',
    needNote: 'Tulis catatan penyelesaian',
    updated: 'Keluhan diperbarui',
    reviews: 'Moderasi ulasan',
    hidden: 'Disembunyikan',
    hiddenReview: 'Tes ulasan yang disembunyikan.',
    published: 'Ulasan ditayangkan',
    reviewCount: /(\d+) ulasan/,
    tickets: 'Tiket bantuan',
    inbox: 'Kotak bantuan',
    newTicket: 'Tiket baru',
    subject: 'Subjek',
    message: 'Pesan',
    send: 'Kirim',
    sent: 'Tiket dikirim',
    reply: 'Tulis balasan...',
    answered: 'Dibalas',
    account: 'Akun',
    more: 'Lainnya',
    signOut: 'Keluar',
    supportReplied: 'Bantuan membalas',
  },
} as const;

/**
 * Pairs each language with one colour scheme, so two runs cover both languages and both schemes
 * instead of four combinations.
 */
const runs: ReadonlyArray<[JourneyLanguage, 'light' | 'dark']> = [
  ['en', 'light'],
  ['id', 'dark'],
];

/**
 * The combobox is looked up inside the open dialog, but the option on the whole page, so it is
 * found wherever the opened list is rendered. The exact name keeps a status from matching a longer
 * one that contains it.
 */
async function chooseStatus(page: Page, label: string, status: string) {
  await page.getByRole('dialog').getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: status, exact: true }).click();
}

/**
 * Goes home first because the tabs are reached from there. The tab is a parameter since the
 * customer signs out under Account and the office under More. Waiting for the login address lets
 * submitSignIn follow directly.
 */
async function signOutFrom(page: Page, tab: string, signOut: string) {
  await openInApp(page, '/home');
  await openTab(page, tab);
  await page.getByRole('button', { name: signOut, exact: true }).click();
  await answerDialog(page, signOut);
  await page.waitForURL('**/login');
}

describe.each(runs)('after-sales in the office (%s, %s)', (language, colorScheme) => {
  const t = texts[language];
  const context = (screen: string) => `${screen} (${language}, ${colorScheme})`;

  it('moves a complaint to rework with a date, then resolves it with a note', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'admin', language);
    await openInApp(page, '/admin/warranty');
    await pageTitle(page, t.warranty).waitFor();
    // A locator is looked up afresh at each use, so this one still finds the card after its status
    // and note change. It filters on the complaint's title, which the test leaves alone.
    const card = resultRows(page).filter({ hasText: t.grout });
    await card.click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await expectAccessible(page, context('complaint dialog'));

    // Resolving without a note has to be refused, which the message asking for one shows.
    await chooseStatus(page, t.status, t.resolved);
    await dialog.getByRole('button', { name: t.save, exact: true }).click();
    expect(await snackText(page)).toBe(t.needNote);

    // The complaint is opened again from its card after the refusal, and the status is chosen anew
    // rather than carried over.
    await card.click();
    await chooseStatus(page, t.status, t.rework);
    await page.getByRole('dialog').getByLabel(t.date).click();
    // Each month has a 28th, and no other day number contains 28, so this non-exact name picks out
    // one day whatever the current month is.
    await page.getByRole('gridcell', { name: '28' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.save, exact: true }).click();
    // Polled because the message from the refused save may still be showing when the new one is
    // due.
    await expect.poll(() => snackText(page)).toBe(t.updated);
    await expect.poll(() => card.innerText()).toContain(t.rework);
    await expectAccessible(page, context('warranty administration'));

    await card.click();
    await chooseStatus(page, t.status, t.resolved);
    await page.getByRole('dialog').getByLabel(t.note).fill('Grout redone');
    await page.getByRole('dialog').getByRole('button', { name: t.save, exact: true }).click();
    // The poll waits for the saved note to reach the card, after which the status beside it can be
    // read once without polling.
    await expect.poll(() => card.innerText()).toContain('Grout redone');
    expect(await card.innerText()).toContain(t.resolved);
    expect(problems).toEqual([]);
  });

  it("publishes a hidden review, and the crew's rating counts it", async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'admin', language);
    // Opens the crew page on each call, so the number is read from a new visit. "12 reviews" gives
    // the captured "12" and then 12. The pattern has no global flag, so exec keeps no position
    // between calls.
    const reviewCount = async () => {
      await openInApp(page, '/crew/3');
      const header = page.getByText(t.reviewCount);
      await header.waitFor();
      return Number(t.reviewCount.exec(await header.innerText())?.[1]);
    };
    const before = await reviewCount();

    await openInApp(page, '/admin/reviews');
    await pageTitle(page, t.reviews).waitFor();
    await page.getByRole('option', { name: t.hidden, exact: true }).click();
    const row = resultRows(page).filter({ hasText: t.hiddenReview });
    await row.waitFor();
    await expectAccessible(page, context('review moderation'));
    await row.getByRole('switch').click();
    expect(await snackText(page)).toBe(t.published);
    // The list is filtered to hidden reviews, so a published one has to drop out of it.
    await row.waitFor({ state: 'detached' });

    // Each attempt of the poll opens the crew page again, which gives a late update time to show.
    // The last attempt leaves the page there, and the next line relies on that to find the
    // review's text.
    await expect.poll(reviewCount).toBe(before + 1);
    await page.getByText(t.hiddenReview).waitFor();
    expect(problems).toEqual([]);
  });

  it("answers a customer's ticket in the owner's inbox, and the customer hears of it", async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'customer', language);
    await openInApp(page, '/tickets');
    await pageTitle(page, t.tickets).waitFor();
    await page.getByRole('button', { name: t.newTicket }).click();
    await page
      .getByRole('dialog')
      .getByLabel(t.subject, { exact: false })
      .fill('Loose door handle');
    await page
      .getByRole('dialog')
      .getByLabel(t.message, { exact: false })
      .fill('It came off today');
    await page.getByRole('dialog').getByRole('button', { name: t.send, exact: true }).click();
    expect(await snackText(page)).toBe(t.sent);
    // Takes the first row and then requires the text in it, so the new ticket must stand at the
    // top and not just somewhere in the list.
    await resultRows(page).first().filter({ hasText: 'Loose door handle' }).waitFor();
    await expectAccessible(page, context('support tickets'));
    await signOutFrom(page, t.account, t.signOut);

    // The page is already on the login screen after the sign-out. The home address and the
    // navigation are waited for before the inbox is opened, so that the sign-in is complete by
    // then.
    await submitSignIn(page, 'admin', { language });
    await page.waitForURL('**/home');
    await page.getByRole('navigation').waitFor();
    await openInApp(page, '/tickets');
    await pageTitle(page, t.inbox).waitFor();
    // count() answers at once without waiting. The inbox title was awaited above, so zero here
    // describes the rendered screen and not one still loading.
    expect(await page.getByRole('button', { name: t.newTicket }).count()).toBe(0);
    await resultRows(page).filter({ hasText: 'Loose door handle' }).click();
    await page.getByText('It came off today').waitFor();
    await page.getByLabel(t.reply).fill('We come by on Monday');
    await page.getByRole('button', { name: t.send, exact: true }).click();
    // data-mine depends on who is looking: in the office's view its own reply is "true" and the
    // customer's message is "false".
    const answer = page.locator('li[data-mine="true"]').filter({ hasText: 'We come by on Monday' });
    await answer.waitFor();
    await page.getByText(t.answered, { exact: true }).waitFor();
    expect(
      await page.locator('li[data-mine="false"]').filter({ hasText: 'It came off today' }).count(),
    ).toBe(1);
    await expectAccessible(page, context('ticket thread'));
    await signOutFrom(page, t.more, t.signOut);

    await submitSignIn(page, 'customer', { language });
    await page.waitForURL('**/home');
    await page.getByRole('navigation').waitFor();
    await openInApp(page, '/notifications');
    await page.getByText(t.supportReplied).first().waitFor();
    expect(problems).toEqual([]);
  });
});
