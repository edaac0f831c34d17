/*
 * Checks that the materials export can be fed back into the import without changing anything, and
 * that a semicolon file in Indonesian notation is read correctly. The round trip takes a picture
 * of the stock and a copy of the CSV, imports that copy, and then takes both again to compare. The
 * helpers open their own screen each time, so they can be called from wherever the test stands,
 * but copying needs the clipboard permission granted first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { openInApp, snackShows } from './frame-steps';

const browser = sharedBrowser();

/**
 * as const keeps the literal texts, while satisfies makes the compiler ask for an entry in each
 * journey language with string values.
 */
const texts = {
  en: {
    reports: 'Reports',
    exportTab: 'Export',
    materials: 'Materials',
    copy: 'Copy CSV',
    copied: 'CSV copied',
    importTitle: 'Import materials (CSV)',
    rows: 'CSV rows',
    lowStock: 'Low stock',
    all: 'All',
    search: 'Search',
    minimum: 'Minimum stock',
    cancel: 'Cancel',
    leftOut: 'Lines not imported',
  },
  id: {
    reports: 'Laporan',
    exportTab: 'Ekspor',
    materials: 'Material',
    copy: 'Salin CSV',
    copied: 'CSV disalin',
    importTitle: 'Impor material (CSV)',
    rows: 'Baris CSV',
    lowStock: 'Stok menipis',
    all: 'Semua',
    search: 'Cari',
    minimum: 'Stok minimum',
    cancel: 'Batal',
    leftOut: 'Baris yang tidak diimpor',
  },
} as const satisfies Record<JourneyLanguage, Record<string, string>>;

/**
 * A union of both languages' texts, so the helpers can read a key only if both have it.
 */
type Texts = (typeof texts)[JourneyLanguage];

/** The material cards of the list as shown: SKU, name, prices and stock. */
function materialCards(page: Page) {
  return page.locator('main').getByRole('button').filter({ hasText: ' · ' });
}

/** The materials export as the reports page shows it, copied to the clipboard. */
async function copyMaterialsCsv(page: Page, text: Texts): Promise<string> {
  await openInApp(page, '/admin/reports');
  await pageTitle(page, text.reports).waitFor();
  await page.getByRole('tab', { name: text.exportTab }).click();
  await page.getByRole('radio', { name: text.materials }).click();
  const csv = page.locator('main pre');
  await csv.waitFor();
  const shown = await csv.innerText();
  await page.getByRole('button', { name: text.copy }).click();
  // The clipboard is read after the message because copying finishes asynchronously, and an
  // earlier read could return what was there before.
  await snackShows(page, text.copied);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.trimEnd()).toBe(shown.trimEnd());
  // Returns the clipboard text untrimmed, so two exports can later be compared character for
  // character.
  return copied;
}

/** The low-stock cards, then the minimum stock the editor shows for one material. */
async function stockPicture(page: Page, text: Texts, sku: string) {
  await openInApp(page, '/admin/materials');
  await pageTitle(page, text.materials).waitFor();
  await materialCards(page).first().waitFor();
  await page.getByRole('option', { name: text.lowStock, exact: true }).click();
  const low = await materialCards(page).allInnerTexts();
  // The low-stock filter is lifted before the search, or a material with enough stock would not be
  // found.
  await page.getByRole('option', { name: text.all, exact: true }).click();
  await page.getByRole('textbox', { name: text.search, exact: true }).fill(sku);
  // The separator after the SKU keeps PSR-M3 from also matching a longer code such as PSR-M30.
  await materialCards(page)
    .filter({ hasText: `${sku} · ` })
    .click();
  const dialog = page.getByRole('dialog');
  const minimum = await dialog.getByLabel(text.minimum, { exact: false }).inputValue();
  // Leaves through Cancel, so that taking the picture does not save the material.
  await dialog.getByRole('button', { name: text.cancel }).click();
  await dialog.waitFor({ state: 'detached' });
  return { low, minimum };
}

describe('the materials CSV', () => {
  it.each<[JourneyLanguage, 'light' | 'dark']>([
    ['en', 'light'],
    ['id', 'dark'],
  ])(
    'goes from the export back into the import without changing a material (%s, %s)',
    async (language, colorScheme) => {
      const text = texts[language];
      const { page, problems } = await openPhonePage(browser(), { colorScheme });
      await page
        .context()
        .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('') });
      await signInAs(page, 'admin', language);
      const before = await stockPicture(page, text, 'PSR-M3');
      // With no low-stock card at the start, comparing the two pictures would say little about the
      // minimum levels.
      expect(before.low.length).toBeGreaterThan(0);
      const csv = await copyMaterialsCsv(page, text);
      // Lines minus the header: a file of 13 lines holds 12 materials. This counts on no field
      // containing a line break.
      const materials = csv.trimEnd().split('\n').length - 1;

      await openInApp(page, '/admin/materials/import');
      await pageTitle(page, text.importTitle).waitFor();
      const field = page.getByRole('textbox', { name: text.rows });
      await field.fill('X-1,Board,Wood,pcs,1');
      await page.getByRole('region', { name: text.leftOut }).waitFor();
      await expectAccessible(page, `the import with a line left out (${language}, ${colorScheme})`);
      // Filling replaces the whole text, so the line that was left out above is gone and the
      // header comes first.
      await field.fill(csv);
      const valid = language === 'en' ? `${materials} valid rows` : `${materials} baris valid`;
      await page.getByText(valid, { exact: true }).waitFor();
      // Rows of an export belong to materials that already exist, so they must all count as
      // updates and none as new.
      const imported =
        language === 'en'
          ? `0 created, ${materials} updated`
          : `0 ditambah, ${materials} diperbarui`;
      await page
        .getByRole('button', {
          name: language === 'en' ? `Import ${materials} rows` : `Impor ${materials} baris`,
        })
        .click();
      await snackShows(page, imported);

      // The picture includes the minimum stock of one material, so an import that reset this value
      // would show here even if the exported columns came back unchanged.
      expect(await stockPicture(page, text, 'PSR-M3')).toEqual(before);
      expect(await copyMaterialsCsv(page, text)).toBe(csv);
      expect(problems).toEqual([]);
    },
  );

  it('imports a ";" file with a quoted comma and decimal commas in Indonesian, listing the line it leaves out', async () => {
    const text = texts.id;
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'admin', 'id');
    await openInApp(page, '/admin/materials/import');
    await pageTitle(page, text.importTitle).waitFor();
    // Semicolons part the fields here, which leaves the comma free for the quoted name and for the
    // decimal in 12,5. In 52.500 the dot groups thousands. The second material gives its cost in
    // words, so that line cannot be imported.
    await page
      .getByRole('textbox', { name: text.rows })
      .fill(
        [
          'sku;nama;kategori;satuan;harga pokok;harga jual;stok;stok minimum',
          'KRM-77;"Keramik, 60x60";Lantai;dus;52.500;68.000;12,5;4',
          'KRM-78;Nat keramik;Lantai;sak;dua ribu;30000;1;1',
        ].join('\n'),
      );
    await page.getByText('1 baris valid', { exact: true }).waitFor();
    const left = page.getByRole('region', { name: text.leftOut });
    await left.getByText('Baris 3: Harga pokok "dua ribu" bukan angka').waitFor();
    await page.getByRole('button', { name: 'Impor 1 baris' }).click();
    // One bad line does not hold back the rest: the good one is still created.
    await snackShows(page, '1 ditambah, 0 diperbarui');

    await openInApp(page, '/admin/materials');
    await pageTitle(page, text.materials).waitFor();
    await page.getByRole('textbox', { name: text.search, exact: true }).fill('KRM-77');
    const card = materialCards(page).filter({ hasText: 'KRM-77 · ' });
    await card.getByText('Keramik, 60x60', { exact: true }).waitFor();
    // The stock must come back as twelve and a half, not 125, and the cost below as 52,500 rupiah,
    // not 52.5.
    await card.getByText('12,5 dus', { exact: true }).waitFor();
    await card.getByText('Pokok Rp52.500 → Rp68.000', { exact: false }).waitFor();
    expect(problems).toEqual([]);
  });
});
