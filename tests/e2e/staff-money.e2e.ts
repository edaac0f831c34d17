/*
 * Plays office journeys in a real browser page with vitest: crews and coupons, a refund, then
 * payouts and a deletion request. The describe block runs them for each entry of moneyLanguages
 * and takes its labels from `texts`, so the selectors follow the language on screen. Each journey
 * opens its own phone page, signs in and goes from screen to screen by tabs and the More menu. It
 * waits for a visible result before the next step, and at the end compares the `problems` list
 * from openPhonePage with an empty one. Records such as CT-3002 must already be there when a
 * journey starts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { answerDialog, openTab, pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { crewTexts, switchUser } from './crew-steps';
import { snackShows } from './frame-steps';
import { journeyTheme, milestone, moneyLanguages } from './money-steps';
import { cardOf, openStaffMenuEntry } from './staff-sales-steps';

const browser = sharedBrowser();

/**
 * Labels as the app shows them, used as selectors, so a changed wording in the app has to be
 * changed here too. Some pairs look redundant in one language only: `paid` and `paidSnack` are
 * both "Paid" in English, but "Lunas" on the card and "Dibayar" in the snack bar in Indonesian.
 * The payout amount follows the currency, 10 against 10000. Both patterns are anchored to the
 * whole text: `money` accepts "$1,250.00" or "Rp1.250.000", but not an amount inside a sentence.
 */
const texts = {
  en: {
    back: 'Back',
    more: 'More',
    projects: 'Projects',
    account: 'Account',
    crewsEntry: 'Crews',
    crews: 'Crews & contractors',
    newCrew: 'New crew',
    crewName: 'Crew name',
    city: 'City',
    skills: 'Skills (comma separated)',
    documents: 'Documents (comma separated)',
    save: 'Save',
    crewSaved: 'Crew saved',
    search: 'Search',
    unverified: 'Unverified',
    verify: 'Verify',
    verified: 'Verified',
    crewVerified: 'Crew verified',
    promos: 'Promos & coupons',
    newCoupon: 'New coupon',
    code: 'Code',
    value: 'Value (percent or amount)',
    couponCreated: 'Coupon created',
    active: 'Active',
    off: 'Off',
    downPayment: 'Down payment',
    refund: 'Refund',
    refunded: 'Refunded',
    refundIssued: 'Refund issued',
    payments: 'Payments',
    earnings: 'Earnings',
    requestPayout: 'Request a payout',
    amount: 'Amount',
    amountText: '10',
    request: 'Request',
    payoutRequested: 'Payout requested',
    security: 'Security and my data',
    deletion: 'Request account deletion',
    send: 'Send',
    requestSent: 'Request sent',
    payoutsEntry: 'Crew payouts',
    payouts: 'Crew payouts',
    pay: 'Pay',
    reject: 'Reject',
    paid: 'Paid',
    paidSnack: 'Paid',
    rejected: 'Rejected',
    requested: 'Requested',
    all: 'All',
    customers: 'Customers',
    deletionFilter: 'Deletion requested',
    deleteFlag: 'delete',
    requests: /^\d+ requests$/,
    money: /^\$[\d,]+\.\d\d$/,
  },
  id: {
    back: 'Kembali',
    more: 'Lainnya',
    projects: 'Proyek',
    account: 'Akun',
    crewsEntry: 'Tim & kontraktor',
    crews: 'Tim & kontraktor',
    newCrew: 'Tim baru',
    crewName: 'Nama tim',
    city: 'Kota',
    skills: 'Keahlian (pisah koma)',
    documents: 'Dokumen (pisah koma)',
    save: 'Simpan',
    crewSaved: 'Tim disimpan',
    search: 'Cari',
    unverified: 'Belum verifikasi',
    verify: 'Verifikasi',
    verified: 'Terverifikasi',
    crewVerified: 'Tim diverifikasi',
    promos: 'Promo & kupon',
    newCoupon: 'Kupon baru',
    code: 'Kode',
    value: 'Nilai (persen atau nominal)',
    couponCreated: 'Kupon dibuat',
    active: 'Aktif',
    off: 'Mati',
    downPayment: 'Uang muka',
    refund: 'Refund',
    refunded: 'Direfund',
    refundIssued: 'Refund diproses',
    payments: 'Pembayaran',
    earnings: 'Pendapatan',
    requestPayout: 'Ajukan pencairan',
    amount: 'Jumlah',
    amountText: '10000',
    request: 'Ajukan',
    payoutRequested: 'Pencairan diajukan',
    security: 'Keamanan dan data saya',
    deletion: 'Minta hapus akun',
    send: 'Kirim',
    requestSent: 'Permintaan dikirim',
    payoutsEntry: 'Pencairan tim',
    payouts: 'Pencairan tim',
    pay: 'Bayar',
    reject: 'Tolak',
    paid: 'Lunas',
    paidSnack: 'Dibayar',
    rejected: 'Ditolak',
    requested: 'Diminta',
    all: 'Semua',
    customers: 'Pelanggan',
    deletionFilter: 'Minta hapus akun',
    deleteFlag: 'hapus akun',
    requests: /^\d+ permintaan$/,
    money: /^Rp[\d.]+$/,
  },
} as const;

/**
 * A union of the two languages' literal types, so a helper taking Texts can read only keys that
 * both languages have.
 */
type Texts = (typeof texts)[JourneyLanguage];

/**
 * Without `exact`, Playwright would match a part of the accessible name and ignore case, and a
 * longer name could then match as well.
 */
function article(page: Page, name: string) {
  return page.getByRole('article', { name, exact: true });
}

/**
 * Returns right after the click, without waiting for the list to change. Callers therefore wait
 * for a card or poll a count before they rely on the filtered list.
 */
async function pickFilter(page: Page, label: string) {
  await page.getByRole('option', { name: label, exact: true }).click();
}

/**
 * Presses Back once, so it must start on a page one step away from the shell that holds the
 * navigation bar. The tile's label and the page's title are separate arguments because they can
 * differ, as with "Crews" and "Crews & contractors".
 */
async function backToMenu(page: Page, text: Texts, entry: string, title: string) {
  await page.getByRole('button', { name: text.back, exact: true }).click();
  await openStaffMenuEntry(page, text.more, entry);
  await pageTitle(page, title).waitFor();
}

describe.each(moneyLanguages)('the office runs people and money (%s)', (language) => {
  const text = texts[language];
  const colorScheme = journeyTheme(language);
  // Names the screen, language and theme for the accessibility check, for example "the crews"
  // followed by both in brackets, so that a failure tells which run it came from.
  const context = (screen: string) => `${screen} (${language}, ${colorScheme})`;

  it('registers a crew with a document and verifies it; makes a coupon and switches it', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'admin', language);
    await openStaffMenuEntry(page, text.more, text.crewsEntry);
    await pageTitle(page, text.crews).waitFor();
    // The title can be there before the list is, so the wait for a first card makes the
    // accessibility check cover a filled page.
    await page.getByRole('article').first().waitFor();
    await expectAccessible(page, context('the crews'));

    await page.getByRole('button', { name: text.newCrew }).click();
    const form = page.getByRole('dialog');
    await form.getByRole('textbox', { name: text.crewName }).fill('Ridge Roofers');
    await form.getByRole('textbox', { name: text.city, exact: true }).fill('Waco');
    await form.getByRole('textbox', { name: text.skills }).fill('roofing, tiling');
    await form.getByRole('textbox', { name: text.documents }).fill('id-card');
    await expectAccessible(page, context('the crew form'));
    await answerDialog(page, text.save);
    await snackShows(page, text.crewSaved);

    // The query is the city in lower case, while the form was given "Waco" and the card is named
    // "Ridge Roofers". A search that looked at names only, or minded case, would drop the card and
    // the next wait would time out.
    await page.getByRole('textbox', { name: text.search, exact: true }).fill('waco');
    const ridge = article(page, 'Ridge Roofers');
    await ridge.getByText(text.unverified, { exact: true }).waitFor();
    await ridge.getByRole('button', { name: text.verify, exact: true }).click();
    await snackShows(page, text.crewVerified);
    // Exact matching matters here: a loose search for "Verified" also finds "Unverified", and
    // would pass before the status had changed.
    await ridge.getByText(text.verified, { exact: true }).waitFor();

    await backToMenu(page, text, text.promos, text.promos);
    await page.getByRole('article').first().waitFor();
    await page.getByRole('button', { name: text.newCoupon }).click();
    // Typed in lower case on purpose: the card is looked up as SPRING15, so the code must be
    // turned into capitals on its way to the list.
    await page.getByRole('dialog').getByRole('textbox', { name: text.code }).fill('spring15');
    await page.getByRole('dialog').getByRole('textbox', { name: text.value }).fill('15');
    await answerDialog(page, text.save);
    await snackShows(page, text.couponCreated);
    const spring = article(page, 'SPRING15');
    // The form was given only a code and the number 15. The percent sign on the card shows that
    // the value was taken as a percentage and not as an amount.
    await spring.getByText('SPRING15 · 15%').waitFor();
    await expectAccessible(page, context('the coupons'));
    await spring.getByRole('switch', { name: 'SPRING15' }).click();
    // Waiting for the "off" label between the two clicks makes sure the first change has reached
    // the card. Clicking twice in a row could end on "active" without showing that the switch ever
    // turned off.
    await spring.getByText(text.off, { exact: true }).waitFor();
    await spring.getByRole('switch', { name: 'SPRING15' }).click();
    await spring.getByText(text.active, { exact: true }).waitFor();
    expect(problems).toEqual([]);
  });

  it('refunds a paid milestone on the contract page and finds it among the payments', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'admin', language);
    await openTab(page, text.projects);
    // The search is limited to the main region, so buttons outside it, such as the navigation,
    // cannot match the contract code.
    await cardOf(page.getByRole('main'), 'CT-3002').click();
    await pageTitle(page, 'CT-3002').waitFor();
    const down = milestone(page, text.downPayment);
    await down.getByRole('button', { name: text.refund, exact: true }).click();
    await answerDialog(page, text.refund);
    await snackShows(page, text.refundIssued);
    // The snack bar only reports the action. This waits for the milestone itself to change, by an
    // attribute that reads the same in both languages.
    await down.locator('[data-status="refunded"]').waitFor();

    await page.getByRole('button', { name: text.back, exact: true }).click();
    await openStaffMenuEntry(page, text.more, text.payments);
    await pageTitle(page, text.payments).waitFor();
    await pickFilter(page, text.refunded);
    // The card's accessible name joins the invoice number and an English status word in both
    // languages, so it needs no entry in `texts`.
    const refund = page.getByRole('article', { name: 'INV-3002-1 refunded' });
    // Must come before the count, because count() reads the page at once and does not retry.
    await refund.waitFor();
    expect(await page.getByRole('article').count()).toBe(1);
    // The paid entry stays beside its refund.
    await pickFilter(page, text.paid);
    await page.getByRole('article', { name: 'INV-3002-1 paid' }).waitFor();
    await expectAccessible(page, context('the payments'));
    expect(problems).toEqual([]);
  });

  // Three users act in turn on one page: the contractor asks for a payout, customer5 asks for
  // deletion, and the admin handles both. The admin's part depends on the two requests made before
  // it.
  it('pays one payout, rejects another and finds the customer who asked to be deleted', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    const crew = crewTexts[language];
    await signInAs(page, 'contractor', language);
    await openTab(page, text.earnings);
    await page.getByRole('button', { name: text.requestPayout }).click();
    await page
      .getByRole('dialog')
      .getByRole('textbox', { name: text.amount })
      .fill(text.amountText);
    await answerDialog(page, text.request);
    await snackShows(page, text.payoutRequested);

    // The label passed to switchUser depends on who is leaving: the crew's profile label for the
    // contractor, the account label for the customer further down.
    await switchUser(page, crew.profile, crew.signOut, 'customer5', language);
    await openTab(page, text.account);
    await page.getByRole('button', { name: text.security }).click();
    await page.getByRole('button', { name: text.deletion }).click();
    await answerDialog(page, text.send);
    await snackShows(page, text.requestSent);
    // Leaves the security page first, so that the user switch can start from the Account tab.
    await page.getByRole('button', { name: text.back, exact: true }).click();
    await switchUser(page, text.account, crew.signOut, 'admin', language);

    await openStaffMenuEntry(page, text.more, text.payoutsEntry);
    await pageTitle(page, text.payouts).waitFor();
    await pickFilter(page, text.requested);
    const open = page.getByRole('article');
    // The payout requested above and one that was already open make two. The count is polled
    // because the list may still be changing after the filter click.
    await expect.poll(() => open.count()).toBe(2);
    await expectAccessible(page, context('the payouts'));
    // Both names are read before anything is pressed. Once the first payout is paid it no longer
    // fits the "requested" filter, and a locator by position could then point to another card. The
    // names are used again after the status changes, so they must not contain the status.
    const newest = await open.first().getAttribute('aria-label');
    const older = await open.nth(1).getAttribute('aria-label');
    await article(page, newest ?? '')
      .getByRole('button', { name: text.pay })
      .click();
    await snackShows(page, text.paidSnack);
    await article(page, older ?? '')
      .getByRole('button', { name: text.reject })
      .click();
    await snackShows(page, text.rejected);
    // Neither payout is "requested" any more, so the filter has to be widened before their final
    // states can be read.
    await pickFilter(page, text.all);
    await article(page, newest ?? '')
      .getByText(text.paid, { exact: true })
      .waitFor();
    await article(page, older ?? '')
      .getByText(text.rejected, { exact: true })
      .waitFor();

    await backToMenu(page, text, text.customers, text.customers);
    await page.getByRole('article').first().waitFor();
    await expectAccessible(page, context('the customers'));
    await pickFilter(page, text.deletionFilter);
    const flagged = page.getByRole('article');
    // Polling until one card is left waits for the filter to take effect. The checks below need
    // this, because a text found in several cards would break Playwright's rule of one match per
    // action.
    await expect.poll(() => flagged.count()).toBe(1);
    await flagged.getByText(text.deleteFlag, { exact: true }).waitFor();
    await flagged.getByText(text.requests).waitFor();
    await flagged.getByText(text.money).waitFor();
    expect(problems).toEqual([]);
  });
});
