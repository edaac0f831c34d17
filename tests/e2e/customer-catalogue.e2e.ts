/*
 * Checks the catalogue's search and the price estimate on a service's page. Services priced by
 * size get a slider that moves the price range and the working days; a package has one price and
 * no slider. `openService` finds a service from the list and `estimate` reads the result as plain
 * text. The English run ends by handing the service to the request wizard, and the Indonesian one
 * covers the dark scheme.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { signInAs, pageTitle } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';

const browser = sharedBrowser();

/** The estimate's range and its line below, one per line. */
async function estimate(page: Page): Promise<string> {
  // `innerText` may put blank lines between blocks. Runs of line breaks become one, so the range
  // and the line below it can be compared as two lines.
  return (await page.getByTestId('estimate').innerText()).replace(/\n+/g, '\n');
}

async function openService(page: Page, search: string, name: string): Promise<void> {
  // `fill` replaces the earlier search text, so a previous search need not be cleared. The name is
  // anchored at the start because a service's button may carry more text after it.
  await page.getByRole('textbox').fill(search);
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

describe('the service catalogue', () => {
  it('estimates a service per square foot for a size and opens the wizard with it', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer', 'en');
    await page.getByRole('button', { name: 'Services', exact: true }).click();
    await pageTitle(page, 'Services').waitFor();
    await expectAccessible(page, 'the services page');
    await page.getByRole('textbox').fill('zzz');
    await page.getByText('No results').waitFor();
    // The capitals show that the search ignores case, and the result's name does not contain the
    // word, so more than the name is searched.
    await openService(page, 'GROUT', 'Tile & flooring');

    await pageTitle(page, 'Service details').waitFor();
    await page.getByText('Size: 20 sqft').waitFor();
    await expect
      .poll(() => estimate(page))
      .toBe(
        '$187.00 - $264.00\nAbout 5 working days. The final price comes from the survey and the itemised quote.',
      );
    await expectAccessible(page, 'the service page');
    // End takes the size from 20 to 2000 sqft, a hundredfold. The estimate grows alike: $187.00
    // becomes $18,700.00, $264.00 becomes $26,400.00 and 5 days become 500.
    await page.getByRole('slider', { name: 'Size' }).press('End');
    await page.getByText('Size: 2000 sqft').waitFor();
    await expect
      .poll(() => estimate(page))
      .toMatch(/^\$18,700\.00 - \$26,400\.00\nAbout 500 working days/);

    await page.getByRole('button', { name: 'Request this service' }).click();
    // The chosen service reaches the wizard through the address, here as service 5.
    await page.waitForURL(/\/request\/new\?service=5$/);
    expect(problems).toEqual([]);
  });

  it('prices a package as a whole and a square metre by size, in Indonesian and dark', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme: 'dark' });
    await signInAs(page, 'customer', 'id');
    await page.getByRole('button', { name: 'Lihat layanan', exact: true }).click();
    await pageTitle(page, 'Layanan').waitFor();
    await expectAccessible(page, 'the services page, dark');
    await openService(page, 'kamar mandi', 'Renovasi kamar mandi');
    await expect
      .poll(() => estimate(page))
      .toMatch(/^Rp12\.325\.000 - Rp17\.400\.000\nPerkiraan 10 hari kerja\./);
    // The estimate has matched by now, so the page is drawn and the missing slider is not just
    // late.
    expect(await page.getByRole('slider').count()).toBe(0);
    await expectAccessible(page, 'a package service page, dark');

    // The next `openService` needs the search box, which is on the services page.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await openService(page, 'cat', 'Pengecatan');
    await page.getByText('Ukuran: 20 m2').waitFor();
    await expect.poll(() => estimate(page)).toMatch(/^Rp1\.105\.000 - Rp1\.560\.000\n/);
    // The largest size gives ten times the estimate for 20 m2: Rp1.105.000 becomes Rp11.050.000
    // and Rp1.560.000 becomes Rp15.600.000.
    await page.getByRole('slider', { name: 'Ukuran' }).press('End');
    await expect
      .poll(() => estimate(page))
      .toMatch(/^Rp11\.050\.000 - Rp15\.600\.000\nPerkiraan 40 hari kerja\./);
    expect(problems).toEqual([]);
  });
});
