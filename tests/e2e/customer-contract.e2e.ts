/*
 * Takes a quotation through coupon, acceptance and signature as a customer, then opens another
 * contract as a manager to see its cost figures. Both tests run once for each entry of
 * moneyLanguages, with labels from moneyTexts and the colour scheme from journeyTheme. The
 * customer's journey is one chain: acceptance leads to contract 7, and signing comes back to it.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { answerDialog, pageTitle } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { snackText } from './frame-steps';
import {
  expectAccessibleInBothThemes,
  journeyTheme,
  milestone,
  moneyLanguages,
  moneyTexts,
  openSignedIn,
} from './money-steps';

const browser = sharedBrowser();

describe.each(moneyLanguages)('a quotation becomes a signed contract (%s)', (language) => {
  const t = moneyTexts[language];

  it('applies a coupon, accepts the quotation into a contract and signs it', async () => {
    const { page, problems } = await openPhonePage(browser(), {
      colorScheme: journeyTheme(language),
    });
    await openSignedIn(page, 'customer4', language, '/quote/1');
    await pageTitle(page, 'QT-2001').waitFor();
    // Cost text must not reach the customer. The count does not wait, so it comes after the title
    // has shown.
    expect(await page.getByText(t.internalCost).count()).toBe(0);
    await expectAccessibleInBothThemes(page, `the quotation page (${language})`, language);

    await page.getByRole('button', { name: t.haveCoupon }).click();
    await page.getByRole('dialog').getByLabel(t.couponCode).fill(t.coupon);
    await page.getByRole('dialog').getByRole('button', { name: t.apply, exact: true }).click();
    await page.getByRole('button', { name: t.applied }).waitFor();

    await page.getByRole('button', { name: t.accept }).click();
    await answerDialog(page, t.confirmAccept);
    await page.waitForURL('**/contract/7');
    expect(await snackText(page)).toBe(
      language === 'en' ? 'Contract CT-3007 created' : 'Kontrak CT-3007 dibuat',
    );
    await pageTitle(page, 'CT-3007').waitFor();
    await expectAccessible(page, `the new contract (${language})`);

    await page.getByRole('button', { name: t.sign }).click();
    await pageTitle(page, t.signTitle).waitFor();
    // The two locators are kept for all the checks below, which take the conditions for signing
    // one at a time.
    const signButton = page.getByRole('button', { name: t.signButton, exact: true });
    const agree = page.getByRole('checkbox', { name: t.agree });
    expect(await signButton.isDisabled()).toBe(true);
    // With the spaces trimmed, "  Jo " has two characters. The box is ticked as well, so the short
    // name alone must keep the button shut.
    await page.getByLabel(t.name).fill('  Jo ');
    await agree.check();
    expect(await signButton.isDisabled()).toBe(true);
    await page.getByLabel(t.name).fill('Jordan Miles');
    expect(await signButton.isEnabled()).toBe(true);
    // Now the name is long enough, so the button closing again shows that the box is needed by
    // itself.
    await agree.uncheck();
    expect(await signButton.isDisabled()).toBe(true);
    await agree.check();
    await expectAccessible(page, `the signing page (${language})`);
    await signButton.click();

    await page.waitForURL('**/contract/7');
    expect(await snackText(page)).toBe(t.signed);
    const downPayment = milestone(page, t.downPayment);
    // Signing makes the down payment due, and only then is its pay button waited for.
    await downPayment.getByText(t.due, { exact: true }).waitFor();
    await downPayment.getByRole('button', { name: t.pay, exact: true }).waitFor();
    // The contract took the quotation's place, so back leaves for home.
    await page.getByRole('button', { name: t.back, exact: true }).click();
    await page.waitForURL('**/home');
    expect(problems).toEqual([]);
  });

  it('shows the office the contract cost and margin', async () => {
    const { page, problems } = await openPhonePage(browser(), {
      colorScheme: journeyTheme(language),
    });
    await openSignedIn(page, 'manager', language, '/contract/2');
    await pageTitle(page, 'CT-3002').waitFor();
    // The payment journey looks for this same group on the same contract as a customer and expects
    // none.
    const cost = page.getByRole('group', { name: t.costGroup });
    await cost.getByText(t.margin).waitFor();
    await expectAccessibleInBothThemes(
      page,
      `the contract page for the office (${language})`,
      language,
    );
    expect(problems).toEqual([]);
  });
});
