/*
 * Pays the progress milestone of contract 2 as a customer, first with a card that is declined and
 * then with one that goes through, and follows the invoice to its receipt. The Indonesian run
 * looks at bank transfer and QRIS before it turns to the card, while the English one starts on the
 * card; from there both share the same steps.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { pageTitle } from './account-steps';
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

describe.each(moneyLanguages)('paying a milestone (%s)', (language) => {
  const t = moneyTexts[language];

  it('pays a progress payment after a declined card and copies its receipt', async () => {
    const { page, problems } = await openPhonePage(browser(), {
      colorScheme: journeyTheme(language),
    });
    // The receipt's copy button and the readText() call at the end both need the clipboard, so the
    // permissions are given before the journey starts.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSignedIn(page, 'customer', language, '/contract/2');
    await pageTitle(page, 'CT-3002').waitFor();
    expect(await page.getByRole('group', { name: t.costGroup }).count()).toBe(0);
    await expectAccessibleInBothThemes(page, `the contract page (${language})`, language);

    await milestone(page, t.progressPayment)
      .getByRole('button', { name: t.pay, exact: true })
      .click();
    const sheet = page.getByRole('dialog');
    // Looks the chip up inside the sheet, by its exact name.
    const chip = (name: string) => sheet.getByRole('button', { name, exact: true });
    if (language === 'id') {
      expect(await chip('Transfer bank').getAttribute('aria-pressed')).toBe('true');
      await sheet.getByText('VA 8808 47514 2026').waitFor();
      await expectAccessibleInBothThemes(page, 'the checkout by bank transfer (id)', language);
      await chip('QRIS').click();
      const qr = sheet.getByRole('img', { name: /^Kode QR: / });
      // The image's text names the invoice, INV-3002-2, which is the one opened after the payment.
      expect(await qr.getAttribute('alt')).toBe('Kode QR: DEMO-PAY|INV-3002-2|1897756.0');
      await expectAccessible(page, 'the checkout by QRIS (id)');
      await chip('Kartu').click();
    } else {
      expect(await chip('Card').getAttribute('aria-pressed')).toBe('true');
      await expectAccessibleInBothThemes(page, 'the checkout by card (en)', language);
    }
    // The currency sign after the label sets this button apart from a bare pay button. The doubled
    // backslash leaves \$ in the pattern, a literal dollar sign instead of the end of the text.
    const payButton = sheet.getByRole('button', { name: new RegExp(`^${t.pay} (\\$|Rp)`) });
    await sheet.getByLabel(t.cardNumber).fill('4000 0000 0000 0002');
    await payButton.click();
    expect(await sheet.getByRole('alert').innerText()).toBe(t.declined);
    // A refusal leaves the sheet open, so the second try only replaces the number.
    await sheet.getByLabel(t.cardNumber).fill('4242 4242 4242 4242');
    await payButton.click();
    await sheet.getByText(t.success).waitFor();
    await sheet.getByText(/ · MOCK-[0-9A-F]+$/).waitFor();
    await expectAccessible(page, `the paid checkout (${language})`);
    await sheet.getByRole('button', { name: t.done }).click();
    // The sheet must be gone before the milestone behind it is read and the invoice tapped.
    await sheet.waitFor({ state: 'detached' });

    await milestone(page, t.progressPayment).getByText(t.paid, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'INV-3002-2' }).click();
    await page.waitForURL('**/receipt/2/6');
    await page.getByText(t.stamp, { exact: true }).waitFor();
    await expectAccessibleInBothThemes(page, `the receipt (${language})`, language);
    await page.getByRole('button', { name: t.copy }).click();
    expect(await snackText(page)).toBe(t.copied);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Split into lines, the copy must hold the receipt line as a whole line, not just as part of a
    // longer one.
    expect(copied.split('\n')).toContain(t.receiptLine);
    expect(problems).toEqual([]);
  });
});
