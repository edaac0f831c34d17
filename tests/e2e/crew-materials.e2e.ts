/*
 * Walks a material order through office and crew. The admin marks PO-4001 as ordered, then the
 * contractor, signed in on the same page, confirms its delivery and starts a request for more
 * material. Marking the order comes first because the crew's "received" button is expected as its
 * result. The journey ends on the opened order form and sends nothing from it.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openTab, pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { crewTexts, switchUser } from './crew-steps';
import { resultRows, snackShows } from './frame-steps';
import { openStaffMenuEntry } from './staff-sales-steps';

const browser = sharedBrowser();

const journey = {
  en: {
    more: 'More',
    orders: 'Material orders',
    ordered: 'Ordered',
    received: 'Mark as received',
    confirmed: 'Delivery confirmed',
    delivered: 'Delivered',
    request: 'Request materials',
    which: 'Which job is it for?',
    job: 'Bedroom repaint',
    form: 'Order project materials',
  },
  id: {
    more: 'Lainnya',
    orders: 'Pesanan material',
    ordered: 'Dipesan',
    received: 'Barang sudah diterima',
    confirmed: 'Penerimaan dikonfirmasi',
    delivered: 'Diterima',
    request: 'Minta material',
    which: 'Untuk pekerjaan mana?',
    job: 'Cat kamar tidur',
    form: 'Pesan material proyek',
  },
} as const;

describe.each<[JourneyLanguage, 'light' | 'dark']>([
  ['en', 'dark'],
  ['id', 'light'],
])('a crew’s materials in %s (%s)', (language, colorScheme) => {
  const t = crewTexts[language];
  const j = journey[language];

  it('confirms the delivery the office ordered, then asks for more for a running job', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'admin', language);
    await openStaffMenuEntry(page, j.more, j.orders);
    await pageTitle(page, j.orders).waitFor();
    // The search is narrowed to this order's article, because other orders on the page may offer
    // the same status button.
    await page
      .getByRole('article', { name: 'PO-4001' })
      .getByRole('button', { name: j.ordered, exact: true })
      .click();
    // The snack names the order and its new status, so waiting for it ensures the change went
    // through before the page is left.
    await snackShows(page, `PO-4001: ${j.ordered}`);
    await page.goBack();
    await page.waitForURL('**/home');

    await switchUser(page, j.more, t.signOut, 'contractor', language);
    await openTab(page, t.materials);
    // A locator is looked up again at each use, so `order` still finds the row after its status
    // and buttons have changed.
    const order = resultRows(page).filter({ hasText: 'PO-4001' });
    await order.getByRole('button', { name: j.received }).waitFor();
    await expectAccessible(page, `materials tab, ${language}, ${colorScheme}`);
    await order.getByRole('button', { name: j.received }).click();
    await snackShows(page, j.confirmed);
    await order.getByText(j.delivered, { exact: true }).waitFor();
    // A delivered order leaves the crew nothing to press. The status text was awaited first, since
    // `count()` reads the page at once.
    expect(await order.getByRole('button').count()).toBe(0);

    await page.getByRole('button', { name: j.request }).click();
    const sheet = page.getByRole('dialog', { name: j.which });
    await sheet.waitFor();
    await expectAccessible(page, `job chooser, ${language}, ${colorScheme}`);
    // The chooser's button is matched by a part of its name, the job's title.
    await sheet.getByRole('button', { name: new RegExp(j.job) }).click();
    // The chosen job travels to the form in the address: "Bedroom repaint" is contract 2, so the
    // query must end in `contract=2`.
    await page.waitForURL(/\/orders\/new\?contract=2$/);
    await pageTitle(page, j.form).waitFor();
    expect(problems).toEqual([]);
  });
});
