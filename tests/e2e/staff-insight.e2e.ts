/*
 * Covers the owner's business profile, reports and price list, each in its own test and with its
 * own page. The tests sign in first and then load the screen by its address with page.goto, so the
 * sign-in has to outlive a full page load. Results are checked where the owner would notice them:
 * the colour of the app bar, the text on the clipboard and the price on the service's card.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { resultRows, snackText } from './frame-steps';

const browser = sharedBrowser();

/**
 * Each price is a pair: what is typed into the field, then what the card shows. In Indonesian the
 * dot groups thousands, so both "45000" and "52.500" are whole rupiah amounts, while the English
 * "52.5" is a decimal and shows as $52.50.
 */
const texts = {
  en: {
    profile: 'Business profile',
    name: 'Business name',
    save: 'Save profile',
    nameRequired: 'Business name is required',
    saved: 'Business profile saved and applied across the app',
    primary: 'Primary colour',
    reports: 'Reports',
    revenue: 'Revenue 30 days',
    marginTab: 'Margin by service',
    crewsTab: 'Crews',
    exportTab: 'Export',
    materials: 'Materials',
    copy: 'Copy CSV',
    copied: 'CSV copied',
    services: 'Services & prices',
    newService: 'New service',
    editService: 'Edit service',
    code: 'Code',
    serviceName: 'Name',
    price: 'Indicative price per unit',
    saveDialog: 'Save',
    serviceSaved: 'Service saved',
    firstPrice: ['45', '$45.00'],
    secondPrice: ['52.5', '$52.50'],
  },
  id: {
    profile: 'Profil usaha',
    name: 'Nama usaha',
    save: 'Simpan profil',
    nameRequired: 'Nama usaha wajib diisi',
    saved: 'Profil usaha disimpan dan diterapkan di seluruh aplikasi',
    primary: 'Warna utama',
    reports: 'Laporan',
    revenue: 'Pendapatan 30 hari',
    marginTab: 'Margin per layanan',
    crewsTab: 'Kinerja tim',
    exportTab: 'Ekspor',
    materials: 'Material',
    copy: 'Salin CSV',
    copied: 'CSV disalin',
    services: 'Layanan & harga',
    newService: 'Layanan baru',
    editService: 'Ubah layanan',
    code: 'Kode',
    serviceName: 'Nama',
    price: 'Harga indikatif per satuan',
    saveDialog: 'Simpan',
    serviceSaved: 'Layanan disimpan',
    firstPrice: ['45000', 'Rp45.000'],
    secondPrice: ['52.500', 'Rp52.500'],
  },
} as const;

/**
 * Reads the colour the browser computed, which comes back in rgb() form for an opaque colour
 * however the style sheet wrote it. That is why the test compares with an rgb string and not with
 * the hex code.
 */
function appBarColour(page: Page): Promise<string> {
  return page.getByRole('banner').evaluate((bar) => getComputedStyle(bar).backgroundColor);
}

const runs: ReadonlyArray<[JourneyLanguage, 'light' | 'dark']> = [
  ['en', 'light'],
  ['id', 'dark'],
];

describe.each(runs)('insight and the business face (%s, %s)', (language, colorScheme) => {
  const t = texts[language];
  const context = (screen: string) => `${screen} (${language}, ${colorScheme})`;

  it('refuses an empty name, then saves a new primary colour that the app takes at once', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'admin', language);
    // The bar is measured after the navigation shows, so the starting colour comes from the
    // signed-in app and not from the login screen.
    await page.getByRole('navigation').waitFor();
    const before = await appBarColour(page);
    await page.goto(appUrl('/admin/profile'));
    await pageTitle(page, t.profile).waitFor();
    const name = page.getByLabel(t.name);
    await name.waitFor();
    // Kept so that the name can be put back after the refused save. The later save then changes
    // the colour and leaves the name as it was.
    const original = await name.inputValue();
    await expectAccessible(page, context('business profile'));

    // Three spaces rather than nothing: a name of blanks has to be refused in the same way as an
    // empty one.
    await name.fill('   ');
    await page.getByRole('button', { name: t.save }).click();
    expect(await snackText(page)).toBe(t.nameRequired);
    // A refused save must stay on the profile, whereas a successful one moves on to the home page.
    await pageTitle(page, t.profile).waitFor();

    await name.fill(original);
    // The radio's accessible name joins the label and the hex code. 1d, 4e and d8 are 29, 78 and
    // 216, the numbers expected of the bar below.
    await page.getByRole('radio', { name: `${t.primary} #1d4ed8` }).click();
    await page.getByRole('button', { name: t.save }).click();
    await expect.poll(() => snackText(page)).toBe(t.saved);
    await page.waitForURL('**/home');
    await page.getByRole('navigation').waitFor();
    // In the dark scheme the bar is expected to keep the colour it had before the save, so the new
    // primary colour is looked for there in the light run alone.
    const expected = colorScheme === 'light' ? 'rgb(29, 78, 216)' : before;
    await expect.poll(() => appBarColour(page)).toBe(expected);
    expect(problems).toEqual([]);
  });

  it('shows the reports and copies the materials as CSV', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    // The test reads the clipboard back from inside the page, which the browser may refuse without
    // this grant. The grant is tied to the app's own origin.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('') });
    await signInAs(page, 'admin', language);
    await page.goto(appUrl('/admin/reports'));
    await pageTitle(page, t.reports).waitFor();
    await page.getByText(t.revenue).waitFor();
    await expectAccessible(page, context('reports overview'));

    await page.getByRole('tab', { name: t.marginTab }).click();
    await page.locator('[data-painter="bar-chart"], main svg').first().waitFor();
    // The chart, then a card per service with its margin bar.
    expect(
      await page.getByRole('main').getByRole('progressbar', { name: 'Margin' }).count(),
    ).toBeGreaterThan(1);
    await expectAccessible(page, context('margin by service'));

    await page.getByRole('tab', { name: t.crewsTab }).click();
    const crews = page.locator('main li');
    await crews.first().waitFor();
    expect((await crews.first().innerText()).startsWith('1')).toBe(true);
    await expectAccessible(page, context('crew performance'));

    await page.getByRole('tab', { name: t.exportTab }).click();
    // No copy button may be offered until an export has been chosen, which the next step does.
    expect(await page.getByRole('button', { name: t.copy }).count()).toBe(0);
    await page.getByRole('radio', { name: t.materials }).click();
    const csv = page.locator('main pre');
    await csv.waitFor();
    const text = await csv.innerText();
    // The column names are the same in both runs, so the header does not follow the app's
    // language.
    expect(text.split('\n')[0]).toBe('sku,name,category,unit,cost,price,stock');
    // The name contains a comma, so the CSV has to wrap it in quotes or it would read as two
    // columns.
    if (language === 'en') expect(text).toContain('"Interior paint, 5 gal"');
    await page.getByRole('button', { name: t.copy }).click();
    expect(await snackText(page)).toBe(t.copied);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Trailing line breaks are trimmed on both sides, because the text read from the page may end
    // differently from the copied one.
    expect(copied.trimEnd()).toBe(text.trimEnd());
    await expectAccessible(page, context('csv export'));
    expect(problems).toEqual([]);
  });

  it('adds a service and edits its price', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'admin', language);
    await page.goto(appUrl('/admin/services'));
    await pageTitle(page, t.services).waitFor();
    await resultRows(page).first().waitFor();
    await expectAccessible(page, context('services and prices'));

    await page.getByRole('button', { name: t.newService }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(t.code, { exact: false }).fill('gutters');
    // Without exact matching, "Name" also fits any label that contains it, so the first match is
    // taken.
    await dialog.getByLabel(t.serviceName, { exact: false }).first().fill('Gutter cleaning');
    await dialog.getByLabel(t.price, { exact: false }).fill(t.firstPrice[0]);
    await expectAccessible(page, context('service editor'));
    await dialog.getByRole('button', { name: t.saveDialog, exact: true }).click();
    expect(await snackText(page)).toBe(t.serviceSaved);
    const card = resultRows(page).filter({ hasText: 'Gutter cleaning' });
    await card.waitFor();
    // The test fills in code, name and price but no unit, so m2 is what the editor supplies by
    // itself.
    expect(await card.innerText()).toContain(`gutters · ${t.firstPrice[1]} / m2`);

    await card.click();
    await page.getByRole('dialog', { name: t.editService }).waitFor();
    await page.getByRole('dialog').getByLabel(t.price, { exact: false }).fill(t.secondPrice[0]);
    await page.getByRole('dialog').getByRole('button', { name: t.saveDialog, exact: true }).click();
    // The card is found by its name, so it still matches while the price changes. Polling bridges
    // the moment in which the old price is still shown.
    await expect.poll(() => card.innerText()).toContain(`gutters · ${t.secondPrice[1]} / m2`);
    expect(problems).toEqual([]);
  });
});
