/*
 * Checks the office home and the lists behind its tabs, once as the owner and once as an estimator
 * who sees less. For the owner, the request codes gathered under two status chips are kept and
 * later compared with what the new quote sheet offers, so the order of the steps matters. Row
 * reads do not wait by themselves, so the helpers and waits before them have to let the list
 * settle first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openTab, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { resultRows, settle } from './frame-steps';

const browser = sharedBrowser();

const texts = {
  en: {
    hello: 'Hello, Owner',
    newRequests: 'New requests',
    revenue: 'Revenue',
    attention: 'Needs attention',
    funnel: 'Sales funnel',
    activity: 'Recent activity',
    sevenDays: '7 d',
    requestsTab: 'Requests',
    quotesTab: 'Quotes',
    projectsTab: 'Projects',
    overviewTab: 'Overview',
    survey: 'Survey',
    quoted: 'Quoted',
    running: 'Running',
    search: 'Search',
    newQuote: 'New quote',
    sheet: 'Create a quote for:',
    noCrew: 'No crew',
    noContracts: 'You do not have access to contracts.',
  },
  id: {
    hello: 'Halo, Pemilik',
    newRequests: 'Permintaan baru',
    revenue: 'Pendapatan',
    attention: 'Perlu ditangani',
    funnel: 'Funnel penjualan',
    activity: 'Aktivitas terbaru',
    sevenDays: '7 hr',
    requestsTab: 'Permintaan',
    quotesTab: 'RAB',
    projectsTab: 'Proyek',
    overviewTab: 'Ringkasan',
    survey: 'Survei',
    quoted: 'RAB terkirim',
    running: 'Berjalan',
    search: 'Cari',
    newQuote: 'RAB baru',
    sheet: 'Buat RAB untuk permintaan:',
    noCrew: 'Tanpa tim',
    noContracts: 'Anda tidak punya akses ke kontrak.',
  },
} as const;

const cards = resultRows;

/** The request codes of the visible rows ("RQ-1014 · ..."). */
async function rowCodes(page: Page): Promise<string[]> {
  // Reads the texts at the moment of the call, so the list must have settled before.
  const texts = await cards(page).allInnerTexts();
  // Takes the first code in each row, so "RQ-1014 · ..." becomes "RQ-1014". A row without a code
  // becomes an empty string and still counts towards the length. Sorting lets lists be compared
  // whatever order the screen uses.
  return texts.map((text) => /RQ-\d+|QT-\d+|CT-\d+/.exec(text)?.[0] ?? '').sort();
}

/**
 * Settles after the click because the callers count or read rows straight away, and those reads
 * would otherwise see the list as it was before the filter.
 */
async function chooseChip(page: Page, label: string): Promise<void> {
  await page.getByRole('option', { name: label, exact: true }).click();
  await settle(page);
}

const runs: ReadonlyArray<[JourneyLanguage, 'light' | 'dark']> = [
  ['en', 'light'],
  ['id', 'dark'],
];

describe.each(runs)('the office home (%s, %s)', (language, colorScheme) => {
  const t = texts[language];
  const context = (screen: string) => `${screen} (${language}, ${colorScheme})`;

  it('shows the owner the figures, waiting work and funnel, and the lists filter and search', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'admin', language);
    await page.getByRole('heading', { name: t.hello }).waitFor();
    await page.getByText(t.newRequests, { exact: true }).waitFor();
    await page.getByText(t.revenue, { exact: true }).waitFor();
    await page.getByText(t.funnel).waitFor();
    await page.getByText(t.activity).waitFor();
    // The pattern is lower-case and case-sensitive, so it matches a sentence such as "3 new
    // requests" but not the label "New requests". It names both languages, so one line serves both
    // runs.
    expect(await page.getByRole('button', { name: /new requests|permintaan baru/ }).count()).toBe(
      1,
    );
    await page.getByRole('button', { name: t.sevenDays }).click();
    expect(await page.getByRole('button', { name: t.sevenDays }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await page.getByText(t.newRequests, { exact: true }).waitFor();
    await expectAccessible(page, context('staff overview'));

    await openTab(page, t.requestsTab);
    await cards(page).first().waitFor();
    const all = await cards(page).count();
    await chooseChip(page, t.survey);
    const surveyRows = await rowCodes(page);
    await chooseChip(page, t.quoted);
    const quotedRows = await rowCodes(page);
    await chooseChip(page, t.running);
    // The three chips together must show fewer rows than the whole list. If the chips filtered
    // nothing, each would show the full list and the sum would be three times the total.
    expect((await cards(page).count()) + surveyRows.length + quotedRows.length).toBeLessThan(all);
    await expectAccessible(page, context('staff requests'));
    // Lifts the status filter, so the last card and the search below work on the full list.
    await chooseChip(page, language === 'en' ? 'All' : 'Semua');
    // The city of the last request: its second subtitle line reads "service · city · date".
    const lastLines = (await cards(page).last().innerText()).split('\n');
    // A line in the form "service · city · date" splits into three parts and the city is the
    // second. Lines with more or fewer parts are passed over.
    const city = lastLines.find((line) => line.split(' · ').length === 3)?.split(' · ')[1] ?? '';
    // An empty city has to stop the test here, since each text contains the empty string and the
    // search check below would then pass without any filtering.
    expect(city).not.toBe('');
    await page.getByLabel(t.search, { exact: true }).fill(city);
    // The list follows the typing once the page has time for it: every row left is the city's.
    await expect
      .poll(async () => {
        const texts = await cards(page).allInnerTexts();
        // The length is tested as well because every() is true for an empty list, which may show
        // for a moment while the rows change.
        return texts.length > 0 && texts.every((text) => text.includes(city));
      })
      .toBe(true);

    await openTab(page, t.quotesTab);
    await cards(page).first().waitFor();
    await expectAccessible(page, context('staff quotes'));
    await page.getByRole('button', { name: t.newQuote }).click();
    const sheet = page.getByRole('dialog', { name: t.sheet });
    await sheet.waitFor();
    // Collects a code from each button in the sheet. A button without one would add an empty
    // string and make the comparison below fail.
    const offered = (await sheet.getByRole('button').allInnerTexts())
      .map((text) => /RQ-\d+/.exec(text)?.[0] ?? '')
      .sort();
    // The sheet must offer exactly the requests in survey and those already quoted. Joining two
    // sorted lists does not give a sorted one, so the result is sorted again: RQ-2, RQ-9 and RQ-5
    // become RQ-2, RQ-5, RQ-9.
    expect(offered).toEqual([...surveyRows, ...quotedRows].sort());
    await expectAccessible(page, context('new quote sheet'));
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next tab is opened, or it could still cover it.
    await sheet.waitFor({ state: 'detached' });

    await openTab(page, t.projectsTab);
    await cards(page).first().waitFor();
    await chooseChip(page, t.noCrew);
    for (const text of await cards(page).allInnerTexts()) {
      expect(text).toMatch(/No crew assigned|Tim belum ditugaskan/);
    }
    await expectAccessible(page, context('staff contracts'));
    expect(problems).toEqual([]);
  });

  it('shows an estimator only the greeting, waiting work and activity, and no contracts', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'estimator', language);
    await page.getByText(t.attention).waitFor();
    await page.getByText(t.activity).waitFor();
    // These counts do not wait, so they come after the two headings an estimator does see. On a
    // page not yet drawn, zero would prove nothing.
    expect(await page.getByText(t.funnel).count()).toBe(0);
    expect(await page.getByText(t.newRequests, { exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: t.sevenDays }).count()).toBe(0);
    expect(
      await page.getByRole('button', { name: /open complaints|keluhan terbuka/ }).count(),
    ).toBe(0);
    await expectAccessible(page, context('estimator overview'));

    await openTab(page, t.projectsTab);
    // The tab is there for an estimator as well, but it leads to a message instead of the
    // contracts.
    await page.getByText(t.noContracts).waitFor();
    await expectAccessible(page, context('estimator contracts'));
    expect(problems).toEqual([]);
  });
});
