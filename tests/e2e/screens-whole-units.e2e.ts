/*
 * Walks a customer and an office account through their screens in English and Indonesian and
 * checks that amounts and dates are not broken up. Each step opens a screen, waits for its title
 * or tab and for a text out of its data, and then hands the page to expectUnitsWhole with a
 * pattern from readTexts, a screen name and a number. The wait on data comes before the check
 * because a title can show before the rows do.
 */
import { describe, expect, it } from 'vitest';
import { openTab, pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { openInApp } from './frame-steps';
import { expectUnitsWhole, readTexts } from './read-right-steps';

const browser = sharedBrowser();

// Vitest runs the whole block once per language, and the %s in the title is filled with that
// language.
describe.each<JourneyLanguage>(['en', 'id'])('amounts and dates read whole (%s)', (language) => {
  const t = readTexts[language];

  it('keeps every amount on the signing, contract, receipt and My projects pages on one line', async () => {
    const customer = await openPhonePage(browser());
    const page = customer.page;
    await signInAs(page, 'customer', language);
    await openTab(page, t.projects);
    await page.getByRole('tab', { name: t.contracts, exact: true }).click();
    await page.getByRole('button', { name: /CT-3002/ }).waitFor();
    await expectUnitsWhole(page, t.money, `My projects, contracts (${language})`, 3);

    await openInApp(page, '/contract/2');
    await pageTitle(page, 'CT-3002').waitFor();
    // Playwright refuses to wait on a locator that matches several elements, so first() lets the
    // code appear more than once on the contract page.
    await page.getByText('INV-3002-1').first().waitFor();
    await expectUnitsWhole(page, t.money, `the contract page (${language})`, 7);

    await openInApp(page, '/contract/2/sign');
    await pageTitle(page, t.sign).waitFor();
    await page.getByText('CT-3002 ·').waitFor();
    await expectUnitsWhole(page, t.money, `the signing page (${language})`, 5);

    await openInApp(page, '/receipt/2/5');
    await pageTitle(page, t.receipt).waitFor();
    await page.getByText('INV-3002-1').waitFor();
    await expectUnitsWhole(page, t.money, `the receipt (${language})`, 3);
    // Compared at the end of the customer's visit, so it covers all four screens, and a failure
    // prints the entries themselves.
    expect(customer.problems).toEqual([]);
    await page.context().close();

    // The office opens the longest rows of the seed: the retention of another customer's
    // contract, awaiting its signature, and its paid receipt on a closed one.
    const office = await openPhonePage(browser());
    await signInAs(office.page, 'admin', language);
    await openInApp(office.page, '/contract/1/sign');
    await pageTitle(office.page, t.sign).waitFor();
    await office.page.getByText('CT-3001 ·').waitFor();
    await expectUnitsWhole(office.page, t.money, `the signing page of CT-3001 (${language})`, 5);

    await openInApp(office.page, '/contract/4');
    await pageTitle(office.page, 'CT-3004').waitFor();
    await office.page.getByText('INV-3004-1').first().waitFor();
    await expectUnitsWhole(office.page, t.money, `the contract page of CT-3004 (${language})`, 8);

    await openInApp(office.page, '/receipt/5/20');
    await pageTitle(office.page, t.receipt).waitFor();
    await office.page.getByText('INV-3005-4').waitFor();
    await expectUnitsWhole(office.page, t.money, `the retention receipt (${language})`, 3);
    expect(office.problems).toEqual([]);
  });

  it('keeps every date in the staff requests and payments lists whole and shown', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'admin', language);
    await openTab(page, t.requests);
    await page.getByText('RQ-1014', { exact: false }).first().waitFor();
    await expectUnitsWhole(page, t.date, `the requests tab (${language})`, 5);

    await openInApp(page, '/admin/payments');
    await pageTitle(page, t.payments).waitFor();
    // Matches part of a text, so any payment row whose reference contains MOCK- shows that the
    // list has loaded.
    await page.getByText('MOCK-', { exact: false }).first().waitFor();
    await expectUnitsWhole(page, t.date, `the payments (${language})`, 5);
    expect(problems).toEqual([]);
  });
});
