/*
 * Follows materials through the supply pages. The admin's journey imports materials from CSV,
 * restocks one, takes the order to delivery and checks that its stock has grown; the customer's
 * journey orders for a job and must see no prices. Stock and order numbers link the steps: the
 * sand goes from 60 to 63, and both journeys expect their new order to be PO-4005, so each needs
 * the seeded orders as its starting point. Steps run in order on one page, and the search helper,
 * import helper and card lookup are shared within the file.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { snackShows } from './frame-steps';
import { openStaffMenuEntry } from './staff-sales-steps';

const browser = sharedBrowser();

/**
 * `satisfies` makes the compiler check that both languages are present while `as const` keeps the
 * exact strings. Several labels contain counts, such as "Import 2 rows", so they hold only for the
 * quantities these journeys use.
 */
const texts = {
  en: {
    back: 'Back',
    more: 'More',
    materials: 'Materials',
    orders: 'Material orders',
    suppliers: 'Suppliers',
    newSupplier: 'New supplier',
    oneDay: '1 days',
    importCsv: 'Import CSV',
    importTitle: 'Import materials (CSV)',
    fillSample: 'Fill sample',
    validRows: '2 valid rows',
    importRows: 'Import 2 rows',
    imported: '2 created, 0 updated',
    badRow: 'Line 2: SKU and name are required. 1 rows before it were applied.',
    rows: 'CSV rows',
    search: 'Search',
    lowStock: 'Low stock',
    all: 'All',
    restock: 'Restock order',
    restockTitle: 'Restock order',
    sand: 'Masonry sand',
    faucet: 'Wall faucet',
    sent: 'Order sent',
    shipped: 'Shipped',
    delivered: 'Delivered',
    warehouse: 'Warehouse restock',
    projectTitle: 'Order project materials',
    oneItem: 'Order 1 items',
    order: 'Order',
  },
  id: {
    back: 'Kembali',
    more: 'Lainnya',
    materials: 'Material',
    orders: 'Pesanan material',
    suppliers: 'Pemasok',
    newSupplier: 'Pemasok baru',
    oneDay: '1 hari',
    importCsv: 'Impor CSV',
    importTitle: 'Impor material (CSV)',
    fillSample: 'Isi contoh',
    validRows: '2 baris valid',
    importRows: 'Impor 2 baris',
    imported: '2 ditambah, 0 diperbarui',
    badRow: 'Baris 2: SKU dan nama wajib diisi. 1 baris sebelumnya sudah diterapkan.',
    rows: 'Baris CSV',
    search: 'Cari',
    lowStock: 'Stok menipis',
    all: 'Semua',
    restock: 'Pesan restok',
    restockTitle: 'Pesan restok material',
    sand: 'Pasir pasang',
    faucet: 'Keran tembok',
    sent: 'Pesanan dikirim',
    shipped: 'Dikirim',
    delivered: 'Diterima',
    warehouse: 'Restok gudang',
    projectTitle: 'Pesan material proyek',
    oneItem: 'Pesan 1 item',
    order: 'Pesan',
  },
} as const satisfies Record<JourneyLanguage, Record<string, string>>;

type Texts = (typeof texts)[JourneyLanguage];

/** The material's card on the materials page, found by its SKU. */
function materialCard(page: Page, sku: string) {
  // The separator after the SKU ends the match: "ZZ-1 · " does not match a card for ZZ-10.
  return page.getByRole('button').filter({ hasText: `${sku} · ` });
}

async function searchMaterials(page: Page, text: Texts, query: string) {
  // fill() replaces the earlier query, so searches can follow each other without clearing the box.
  await page.getByRole('textbox', { name: text.search, exact: true }).fill(query);
}

/**
 * `fill` puts the rows in and must leave exactly two that the page counts as valid, because the
 * labels waited for say two. The helper stops at the snack bar and leaves the page check to the
 * caller: a full import returns to the materials, a refused one stays on the import page.
 */
async function importCsv(page: Page, text: Texts, fill: () => Promise<void>, snack: string) {
  await page.getByRole('button', { name: text.importCsv }).click();
  await pageTitle(page, text.importTitle).waitFor();
  await fill();
  await page.getByText(text.validRows, { exact: true }).waitFor();
  await page.getByRole('button', { name: text.importRows }).click();
  await snackShows(page, snack);
}

describe('the supply desk', () => {
  it.each<[JourneyLanguage, 'light' | 'dark']>([
    ['en', 'light'],
    ['id', 'dark'],
  ])(
    'imports materials, filters low stock and takes a restock to delivery (%s, %s)',
    async (language, colorScheme) => {
      const text = texts[language];
      const { page, problems } = await openPhonePage(browser(), { colorScheme });
      await signInAs(page, 'admin', language);
      await openStaffMenuEntry(page, text.more, text.materials);
      await pageTitle(page, text.materials).waitFor();
      await materialCard(page, 'PSR-M3').waitFor();
      await expectAccessible(page, `the materials (${language}, ${colorScheme})`);

      // KRAN-1 is low on stock and PSR-M3, with 60 in stock, is not, so one must stay and the
      // other must go.
      await page.getByRole('option', { name: text.lowStock, exact: true }).click();
      await materialCard(page, 'KRAN-1').waitFor();
      expect(await materialCard(page, 'PSR-M3').count()).toBe(0);
      // Clears the low-stock filter, which could otherwise hide the materials searched for later.
      await page.getByRole('option', { name: text.all, exact: true }).click();

      await importCsv(
        page,
        text,
        async () => {
          await expectAccessible(page, `the import (${language}, ${colorScheme})`);
          await page.getByRole('button', { name: text.fillSample }).click();
        },
        text.imported,
      );
      await pageTitle(page, text.materials).waitFor();
      await searchMaterials(page, text, 'SKU-NEW');
      await materialCard(page, 'SKU-NEW1').waitFor();
      await materialCard(page, 'SKU-NEW2').waitFor();

      // Both rows count as valid on the page, yet the import stops at the second. The first is not
      // undone: the message says one row was applied, and the search for ZZ-1 afterwards confirms
      // it.
      await importCsv(
        page,
        text,
        () =>
          page
            .getByRole('textbox', { name: text.rows })
            .fill('ZZ-1,Tape,Misc,roll,1,2\nX,Bad,Misc,roll,1,2'),
        text.badRow,
      );
      await pageTitle(page, text.importTitle).waitFor();
      await page.getByRole('button', { name: text.back }).click();
      await searchMaterials(page, text, 'ZZ-1');
      await materialCard(page, 'ZZ-1').waitFor();

      await searchMaterials(page, text, 'PSR-M3');
      // The starting stock for the check at the end. The pattern is anchored, so 160 would not
      // pass as 60.
      await materialCard(page, 'PSR-M3').getByText(/^60 /).waitFor();
      await page.getByRole('button', { name: text.restock }).click();
      await pageTitle(page, text.restockTitle).waitFor();
      await page.getByText(text.sand, { exact: true }).waitFor();
      await expectAccessible(page, `the restock order (${language}, ${colorScheme})`);
      // More than one button can have a name ending in the material's name; the last of them adds
      // a unit.
      const plus = page.getByRole('button', { name: new RegExp(`${text.sand}$`) }).last();
      for (let tap = 0; tap < 3; tap += 1) await plus.click();
      // The button counts materials, not units: three units of sand are still "1 items".
      await page.getByRole('button', { name: new RegExp(`^${text.oneItem} · `) }).click();
      await snackShows(page, text.sent);
      await pageTitle(page, text.materials).waitFor();

      await page.getByRole('button', { name: text.back }).click();
      await openStaffMenuEntry(page, text.more, text.orders);
      await pageTitle(page, text.orders).waitFor();
      const order = page.getByRole('article', { name: 'PO-4005' });
      await order.getByText(`PO-4005 · ${text.warehouse}`).waitFor();
      await expectAccessible(page, `the material orders (${language}, ${colorScheme})`);
      // The order goes through "shipped" before "delivered", and the snack bar with its code and
      // new state is awaited between the two, so the second click comes after the first has been
      // accepted.
      await order.getByRole('button', { name: text.shipped, exact: true }).click();
      await snackShows(page, `PO-4005: ${text.shipped}`);
      await order.getByRole('button', { name: text.delivered, exact: true }).click();
      await snackShows(page, `PO-4005: ${text.delivered}`);
      // A delivered order has no further step, so its card must end up without buttons. If any
      // button stayed, this wait would time out.
      await order.getByRole('button').first().waitFor({ state: 'detached' });

      await page.getByRole('button', { name: text.back }).click();
      await openStaffMenuEntry(page, text.more, text.suppliers);
      await page.getByRole('button', { name: text.newSupplier }).waitFor();
      await page.getByText(text.oneDay, { exact: true }).waitFor();
      await expectAccessible(page, `the suppliers (${language}, ${colorScheme})`);
      await page.getByRole('button', { name: text.back }).click();
      await openStaffMenuEntry(page, text.more, text.materials);
      await searchMaterials(page, text, 'PSR-M3');
      // The three units ordered have been added to the stock: 60 plus 3 makes 63.
      await materialCard(page, 'PSR-M3').getByText(/^63 /).waitFor();
      expect(problems).toEqual([]);
    },
  );

  it.each<[JourneyLanguage, 'light' | 'dark']>([
    ['id', 'light'],
    ['en', 'dark'],
  ])(
    'lets a customer order materials for the job without costs (%s, %s)',
    async (language, colorScheme) => {
      const text = texts[language];
      const { page, problems } = await openPhonePage(browser(), { colorScheme });
      await signInAs(page, 'customer', language);
      await page.goto(appUrl('/contract/2'));
      await page.getByRole('button', { name: text.order, exact: true }).click();
      await pageTitle(page, text.projectTitle).waitFor();
      await page.getByText(text.faucet, { exact: true }).waitFor();
      // Looks for either currency sign anywhere on the page, whatever the language. The faucet is
      // awaited first, because a page without its list would show no prices either.
      expect(await page.getByText(/\$|Rp/).count()).toBe(0);
      await expectAccessible(page, `the project order (${language}, ${colorScheme})`);
      await page
        .getByRole('button', { name: new RegExp(`${text.faucet}$`) })
        .last()
        .click();
      // For the customer the whole label is the item count, so it is matched exactly. The office's
      // restock button has more text after the count and is matched by its beginning.
      await page.getByRole('button', { name: text.oneItem, exact: true }).click();
      await snackShows(page, text.sent);
      // Back on the job's page, the new order waits for the office.
      await page.getByText('PO-4005', { exact: true }).waitFor();
      // One tap gives one unit, and the job's page repeats it with the material's name, which ties
      // the new order to what was chosen.
      await page.getByText(`1 pcs · ${text.faucet}`, { exact: true }).waitFor();
      expect(problems).toEqual([]);
    },
  );
});
