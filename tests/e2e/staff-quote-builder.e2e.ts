/*
 * Takes an estimator through the quotation builder. The first journey starts at a request, is
 * refused while nothing is priced, corrects a thin margin, adds and removes lines, sends the
 * quotation and then finds it on the request and in the quotes list. The second enters a line too
 * large to total and checks that saving is refused. `saveLine` handles the line editor for both,
 * and the codes and counts expected in the first journey rely on the seeded quotations being the
 * only ones at the start.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openTab, pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { openInApp, snackText } from './frame-steps';
import { cardOf, openStaffMenuEntry, salesTexts } from './staff-sales-steps';

const browser = sharedBrowser();

/**
 * The prices are chosen around the 15% margin limit, and `lowPrice` holds the cost first, then the
 * selling price. In English, 9.80 against 10 leaves 2% of the selling price, and 12 leaves about
 * 18%. The Indonesian figures give the same shares: 98000 against 100000, then 120000.
 */
const texts = {
  en: {
    title: 'Build quote v1',
    newQuote: 'New quote',
    quotesTab: 'Quotes',
    labour: 'Labour: Tile & flooring',
    send: 'Save and send',
    unpriced: 'Add at least one priced line before sending',
    editLine: 'Edit line',
    newLine: 'New line',
    cost: 'Unit cost',
    price: 'Unit price',
    save: 'Save',
    lowPrice: ['9.80', '10'],
    fairPrice: '12',
    warning: 'Margin is below 15%: check the sell prices.',
    costLine: 'Cost $2,548.00',
    catalogue: 'From catalogue',
    search: 'Search materials',
    material: 'Tile grout, 10 lb',
    other: 'Other',
    description: 'Description',
    sent: 'Quote sent to the customer',
    discount: 'Discount',
    discountAmount: '50',
    discountRow: '-$50.00',
    quantity: 'Quantity',
    saveDraft: 'Save draft',
    tooLarge: 'Line 1 is too large (at most $1,000,000,000,000.00)',
  },
  id: {
    title: 'Susun RAB v1',
    newQuote: 'Buat RAB',
    quotesTab: 'RAB',
    labour: 'Upah kerja Keramik & lantai',
    send: 'Simpan dan kirim',
    unpriced: 'Tambahkan minimal satu baris berharga sebelum mengirim',
    editLine: 'Ubah baris',
    newLine: 'Baris baru',
    cost: 'Biaya pokok per satuan',
    price: 'Harga jual per satuan',
    save: 'Simpan',
    lowPrice: ['98000', '100000'],
    fairPrice: '120000',
    warning: 'Margin di bawah 15%: periksa harga jual.',
    costLine: 'Biaya pokok Rp2.352.000',
    catalogue: 'Dari katalog',
    search: 'Cari material',
    material: 'Nat keramik 5 kg',
    other: 'Lainnya',
    description: 'Uraian',
    sent: 'RAB dikirim ke pelanggan',
    discount: 'Diskon',
    discountAmount: '50.000',
    discountRow: '-Rp50.000',
    quantity: 'Jumlah',
    saveDraft: 'Simpan draf',
    tooLarge: 'Baris 1 terlalu besar (maksimal Rp1.000.000.000.000)',
  },
} as const;

/** Fills the open line editor's fields by label and saves it. */
async function saveLine(page: Page, title: string, save: string, fields: Record<string, string>) {
  const dialog = page.getByRole('dialog', { name: title });
  // Only the fields named are overwritten; the others keep what the editor opened with. An empty
  // record therefore saves the line as offered.
  for (const [label, value] of Object.entries(fields)) {
    await dialog.getByLabel(label).fill(value);
  }
  await dialog.getByRole('button', { name: save, exact: true }).click();
  // Waiting for the editor to go keeps the next click from landing while it is still open. If the
  // editor refused the values and stayed, the journey would stop here.
  await dialog.waitFor({ state: 'detached' });
}

/** Drags a line card from its end towards its start, as a thumb would. */
async function swipeAway(page: Page, text: string) {
  const row = page.locator('[data-swipe-row]').filter({ hasText: text });
  // The box is measured against the viewport, and mouse moves do not scroll, so the row must
  // already be in view. The result is null when the row is not visible.
  const box = await row.boundingBox();
  if (!box) throw new Error(`no line ${text}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The intermediate steps send several move events, so the page sees a drag and not one jump. For
  // a row at x 16 and 358 wide, the pointer goes from 354 through 195 to 36.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 20, y, { steps: 5 });
  await page.mouse.up();
  await row.waitFor({ state: 'detached' });
}

describe('the quotation builder', () => {
  it.each<[JourneyLanguage, 'light' | 'dark']>([
    ['en', 'light'],
    ['id', 'dark'],
  ])('builds and sends a quotation for RQ-1003 (%s, %s)', async (language, colorScheme) => {
    const text = texts[language];
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'estimator', language);
    await openStaffMenuEntry(page, salesTexts[language].more, salesTexts[language].pipeline);
    await cardOf(page, 'RQ-1003').click();
    await pageTitle(page, 'RQ-1003').waitFor();
    // A locator is looked up again at each use, so this one finds nothing now and finds the new
    // quotation when the journey returns to the request.
    const quotations = page
      .getByRole('main')
      .getByRole('button')
      .filter({ hasText: /^QT-\d+/ });
    expect(await quotations.count()).toBe(0);
    await page.getByRole('button', { name: text.newQuote, exact: true }).click();
    await pageTitle(page, text.title).waitFor();
    const margin = page.getByTestId('margin-box');

    await page.getByRole('button', { name: text.send }).click();
    expect(await snackText(page)).toBe(text.unpriced);
    // The refused send must leave the estimator in the builder, where the lines can still be
    // priced.
    await pageTitle(page, text.title).waitFor();

    await page.getByText(text.labour).click();
    await saveLine(page, text.editLine, text.save, {
      [text.cost]: text.lowPrice[0],
      [text.price]: text.lowPrice[1],
    });
    await margin.getByText(text.warning).waitFor();
    // The Indonesian amount is typed with its thousands dot, "50.000", and must come out as fifty
    // thousand in the discount row, not as fifty.
    await page.getByLabel(text.discount).fill(text.discountAmount);
    await page.locator('[data-row]').filter({ hasText: text.discountRow }).waitFor();
    await expectAccessible(page, `the quotation builder (${language}, ${colorScheme})`);
    await page.getByText(text.labour).click();
    // Only the price changes, so the cost from the first edit has to survive. The cost line
    // confirms it: $2,548.00 is 260 units at 9.80, and Rp2.352.000 is 24 units at 98000.
    await saveLine(page, text.editLine, text.save, { [text.price]: text.fairPrice });
    await margin.getByText(text.costLine).waitFor();
    expect(await margin.getByText(text.warning).count()).toBe(0);

    await page.getByRole('button', { name: text.catalogue }).click();
    const sheet = page.getByRole('dialog', { name: text.search });
    // Searches by the first word only, "Tile" or "Nat", then picks the result by its full name.
    await sheet.getByRole('textbox').fill(text.material.split(' ')[0] ?? '');
    await expectAccessible(page, `the material search sheet (${language}, ${colorScheme})`);
    await sheet.getByText(text.material).click();
    await saveLine(page, text.newLine, text.save, {});
    await page.locator('[data-swipe-row]').filter({ hasText: text.material }).waitFor();

    await page.getByRole('button', { name: text.other, exact: true }).click();
    await saveLine(page, text.newLine, text.save, {
      [text.description]: 'Skip',
      [text.price]: '5',
    });
    await swipeAway(page, 'Skip');
    // The labour line and the catalogue line are left; the "Skip" line was added only to be swiped
    // away.
    expect(await page.locator('[data-swipe-row]').allInnerTexts()).toHaveLength(2);

    await page.getByRole('button', { name: text.send }).click();
    expect(await snackText(page)).toBe(text.sent);
    // Eight quotations are seeded: the refused send's draft is the ninth, and the one sent.
    await page.waitForURL(appUrl('/quote/9'));
    await pageTitle(page, 'QT-2009').waitFor();
    await expectAccessible(page, `the sent quotation (${language}, ${colorScheme})`);

    // The builder gave its place to the quotation: back is the request, now with one quotation.
    await page.getByRole('button', { name: salesTexts[language].back }).click();
    await pageTitle(page, 'RQ-1003').waitFor();
    await quotations.first().waitFor();
    // Comparing the whole list, not just looking for the code, also shows that the refused send
    // and the later one did not leave two quotations on the request.
    expect(await quotations.allInnerTexts()).toEqual([expect.stringMatching(/^QT-2009 · v1\s+/)]);
    await expectAccessible(page, `the request with its quotation (${language}, ${colorScheme})`);

    // Back through the pipeline to the home shell, whose quotes list holds the one new quotation.
    await page.getByRole('button', { name: salesTexts[language].back }).click();
    await pageTitle(page, 'Pipeline').waitFor();
    await page.getByRole('button', { name: salesTexts[language].back }).click();
    await openTab(page, text.quotesTab);
    const listed = page
      .getByRole('main')
      .getByRole('button')
      .filter({ hasText: /QT-\d+ v\d+/ });
    // The list is read in one go below, so the new quotation has to be in it first.
    await listed.filter({ hasText: 'QT-2009' }).waitFor();
    const codes = (await listed.allInnerTexts()).map(
      (card) => /QT-\d+ v\d+ · RQ-\d+/.exec(card)?.[0],
    );
    // Eight seeded quotations and the new one. A second draft from the refused send would make
    // ten.
    expect(codes).toHaveLength(9);
    expect(codes.filter((code) => code?.endsWith('RQ-1003'))).toEqual(['QT-2009 v1 · RQ-1003']);
    await expectAccessible(page, `the quotes tab (${language}, ${colorScheme})`);
    expect(problems).toEqual([]);
  });

  // The themes are swapped against the journey above, so between them each language is seen in
  // both light and dark.
  it.each<[JourneyLanguage, 'light' | 'dark']>([
    ['id', 'light'],
    ['en', 'dark'],
  ])(
    'marks a line beyond the money bound instead of zero totals, and saves nothing (%s, %s)',
    async (language, colorScheme) => {
      const text = texts[language];
      const { page, problems } = await openPhonePage(browser(), { colorScheme });
      await signInAs(page, 'estimator', language);
      await openInApp(page, '/admin/quote/new?request=3');
      await pageTitle(page, text.title).waitFor();
      await page.getByText(text.labour).click();
      // Each number alone is just under the bound of 1,000,000,000,000. Their product is about 10
      // to the power of 24, so it is the line's total that goes over.
      await saveLine(page, text.editLine, text.save, {
        [text.quantity]: '999999999999',
        [text.price]: '999999999999',
      });
      const line = page.locator('[data-swipe-row]').filter({ hasText: text.labour });
      await line.getByText(text.tooLarge, { exact: true }).waitFor();
      await page.getByRole('alert').getByText(text.tooLarge, { exact: true }).waitFor();
      // With a line that cannot be totalled, the margin box is left out altogether. The messages
      // awaited above show that the page has already reacted.
      expect(await page.getByTestId('margin-box').count()).toBe(0);
      await expectAccessible(page, `a line beyond the bound (${language}, ${colorScheme})`);

      await page.getByRole('button', { name: text.saveDraft, exact: true }).click();
      // The refusal's snack bar joins the totals' own alert, both naming the line.
      const alerts = page.getByRole('alert').filter({ hasText: text.tooLarge });
      await expect.poll(() => alerts.count()).toBe(2);
      await pageTitle(page, text.title).waitFor();
      expect(problems).toEqual([]);
    },
  );
});
