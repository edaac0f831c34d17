/*
 * Checks what customers see on the home tab and on the projects tab, and where the cards lead. The
 * first three tests sign in as customers in different situations: a quotation to decide on,
 * contracts to act on, and a running project. The last one runs in both languages and narrows the
 * requests and contracts by chip and by typed text. Expected texts and counts rest on the demo
 * data, with amounts and dates matched by form alone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openTab, pageTitle, signInAs } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';

const browser = sharedBrowser();

function section(page: Page, name: string) {
  return page.getByRole('region', { name, exact: true });
}

/** The cards of a section, one text per card with its lines joined by "|". */
async function cardTexts(page: Page, name: string): Promise<string[]> {
  // allInnerTexts() takes the cards that are there and does not wait for more, so callers first
  // wait for the section or poll this function.
  const texts = await section(page, name).getByRole('button').allInnerTexts();
  // A run of line breaks becomes one bar, so "Roof deck waterproofing", a blank line and "Sign the
  // contract" give "Roof deck waterproofing|Sign the contract".
  return texts.map((text) => text.replace(/\n+/g, '|'));
}

/**
 * Keeps the buttons of the tab panel that show a request or contract code, so other buttons in the
 * panel do not change the counts.
 */
function rows(page: Page) {
  return page
    .getByRole('tabpanel')
    .getByRole('button')
    .filter({ hasText: /(RQ|CT)-\d+/ });
}

describe('the customer home tab', () => {
  it('lists the quotations waiting for a decision and opens one', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer4', 'en');
    await section(page, 'Quotes waiting for your decision').waitFor();
    // Comparing whole lists also proves that there is one card and no more, which the unfiltered
    // click below relies on: a click on several matches throws.
    expect(await cardTexts(page, 'Quotes waiting for your decision')).toEqual([
      expect.stringMatching(
        /^Exterior repaint\|QT-2001 · valid until \w+ \d+, \d{4}\|\$[\d,]+\.\d\d$/,
      ),
    ]);
    await expectAccessible(page, 'the home tab with a waiting quotation');
    await section(page, 'Quotes waiting for your decision').getByRole('button').click();
    await page.waitForURL(/\/quote\/1$/);
    expect(problems).toEqual([]);
  });

  it('names the next step of each contract waiting for the customer', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer5', 'en');
    await section(page, 'Needs your attention').waitFor();
    // The order counts too: the payment card must come before the contract to sign.
    await expect
      .poll(() => cardTexts(page, 'Needs your attention'))
      .toEqual([
        expect.stringMatching(/^Kitchen remodel\|Completion payment: \$[\d,]+\.\d\d$/),
        'Roof deck waterproofing|Sign the contract',
      ]);
    // The ring counts up to its percent.
    await expect
      .poll(() => cardTexts(page, 'Projects in progress'))
      .toEqual(['100%|Kitchen remodel|Oak & Anchor Carpentry|Work finished']);
    // Absence is read last, after the polls have shown that the tab has its data; on an empty page
    // the zero would prove nothing.
    expect(await section(page, 'Quotes waiting for your decision').count()).toBe(0);
    await expectAccessible(page, 'the home tab with contracts to act on');
    await section(page, 'Needs your attention')
      .getByRole('button', { name: /Roof deck/ })
      .click();
    await page.waitForURL(/\/contract\/1$/);
    expect(problems).toEqual([]);
  });

  it('in Indonesian and dark shows the due payment, the running project, services and crews', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme: 'dark' });
    await signInAs(page, 'customer', 'id');
    await section(page, 'Perlu tindakan Anda').waitFor();
    await expect
      .poll(() => cardTexts(page, 'Perlu tindakan Anda'))
      .toEqual([expect.stringMatching(/^Cat kamar tidur\|Termin progres: Rp[\d.]+$/)]);
    await expect
      .poll(() => cardTexts(page, 'Proyek berjalan'))
      .toEqual([expect.stringMatching(/^60%\|Cat kamar tidur\|.+\|Berjalan$/)]);
    // The section also holds the "Semua layanan" button, which would make nine; it is left out
    // here and tapped further down.
    const tiles = section(page, 'Layanan kami').getByRole('button').filter({ hasNotText: 'Semua' });
    expect(await tiles.count()).toBe(8);
    expect(
      await section(page, 'Tim kontraktor terbaik')
        .getByRole('button')
        .filter({ hasText: 'pekerjaan' })
        .count(),
    ).toBe(3);
    await expectAccessible(page, 'the home tab, dark');

    await tiles.first().click();
    await pageTitle(page, 'Detail layanan').waitFor();
    // Each visit ends by going back, since the next tap needs the home tab again.
    await page.goBack();
    await section(page, 'Layanan kami').getByRole('button', { name: 'Semua layanan' }).click();
    await pageTitle(page, 'Layanan').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Lihat layanan' }).click();
    await pageTitle(page, 'Layanan').waitFor();
    expect(problems).toEqual([]);
  });
});

describe('the my projects tab', () => {
  it.each([
    [
      'en',
      'light',
      'Projects',
      'Requests',
      'Contracts',
      ['All', 'Open', 'Done', 'Cancelled'],
      'Cancelled',
      'Closed',
    ],
    [
      'id',
      'dark',
      'Proyek',
      'Permintaan',
      'Kontrak',
      ['Semua', 'Berjalan', 'Selesai', 'Dibatalkan'],
      'Dibatalkan',
      'Ditutup',
    ],
  ] as const)(
    'in %s (%s) filters the requests and the contracts',
    async (language, theme, tab, requests, contracts, chips, cancelled, closed) => {
      const { page, problems } = await openPhonePage(browser(), { colorScheme: theme });
      await signInAs(page, 'customer', language);
      await openTab(page, tab);
      await pageTitle(page, language === 'en' ? 'My projects' : 'Proyek saya').waitFor();
      await rows(page).first().waitFor();
      // The requests must be the tab chosen on arrival, before anything is tapped.
      expect(await page.getByRole('tab', { name: requests }).getAttribute('aria-selected')).toBe(
        'true',
      );
      expect(await page.getByRole('option').allInnerTexts()).toEqual(chips);
      // The chips split these three rows: two are open and one is cancelled, RQ-1013.
      expect(await rows(page).count()).toBe(3);
      await expectAccessible(page, `the requests list (${theme})`);

      await page.getByRole('option', { name: chips[1] }).click();
      expect(await rows(page).count()).toBe(2);
      await page.getByRole('option', { name: cancelled }).click();
      expect(await rows(page).allInnerTexts()).toEqual([expect.stringContaining('RQ-1013')]);
      // Back to all requests first, or the cancelled filter would still narrow the search. The
      // code is typed in small letters while rows show capitals, so the search must ignore case.
      await page.getByRole('option', { name: chips[0] }).click();
      await page.getByRole('textbox').fill('rq-1008');
      // The list follows the typing once the page has time for it.
      await expect.poll(() => rows(page).count()).toBe(1);

      await page.getByRole('tab', { name: contracts }).click();
      await rows(page).first().waitFor();
      // Read again on every poll, because the row may still be changing after the tab switch and
      // the ring needs time to reach 60%.
      const contract = async () => (await rows(page).first().innerText()).replace(/\n+/g, '|');
      await expect
        .poll(contract)
        .toMatch(
          /^60%\|.+\|CT-3002 · .+\|.+\|(Paid \$[\d,.]+ \/ \$[\d,.]+|Dibayar Rp[\d.]+ \/ Rp[\d.]+)\|.+: .+$/,
        );
      await expectAccessible(page, `the contracts list (${theme})`);
      // This customer has no closed contract, so the chip must bring up the empty text.
      await page.getByRole('option', { name: closed }).click();
      await page
        .getByText(
          language === 'en'
            ? 'No contracts yet. A contract is created once you accept a quote.'
            : 'Belum ada kontrak. Kontrak dibuat setelah Anda menyetujui RAB.',
        )
        .waitFor();
      // The closed list has no row to tap, so all contracts are shown again before one is opened.
      await page.getByRole('option', { name: chips[0] }).click();
      await rows(page).first().click();
      await page.waitForURL(/\/contract\/2$/);
      expect(problems).toEqual([]);
    },
  );
});
