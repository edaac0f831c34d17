/*
 * Checks in a real browser that text reads whole on phone screens: amounts stay on one line, chart
 * and figure labels are not cut, and multi-line fields show full rows. The suite runs once per
 * language, and texts supplies the names to look for and the pattern of an amount. The helpers set
 * each phone width, let the page settle, measure inside the page and return plain data. The tests
 * compare that data with empty lists or exact numbers, so a failure shows the offending text.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openTab, pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { openInApp, settle } from './frame-steps';
import { stageTitles } from './staff-sales-steps';

/**
 * sharedBrowser gives back a function, so the browser is asked for inside each test and not while
 * the file loads.
 */
const browser = sharedBrowser();

/** The two phone widths every screen is laid out for. */
const widths = [
  { width: 412, height: 823 },
  { width: 360, height: 740 },
] as const;

/**
 * The money patterns follow each language's way of writing: "$1,234.50" in English and
 * "Rp1.234.500" in Indonesian, either with a minus in front. documents maps a field's label to the
 * number of text lines it must show.
 */
const texts = {
  en: {
    money: String.raw`-?\$\d{1,3}(?:,\d{3})*(?:\.\d{2})?`,
    projects: 'Projects',
    contracts: 'Contracts',
    sign: 'Sign the contract',
    receipt: 'Receipt',
    reports: 'Reports',
    marginTab: 'Margin by service',
    profile: 'Business profile',
    documents: { 'Note on receipts and quotes': 2, 'Terms and warranty': 4 },
    funnel: stageTitles.en,
    figures: ['New requests', 'Quotes sent', 'Revenue', 'Acceptance rate', 'Outstanding'],
    reportFigures: ['Revenue 30 days', 'Requests', 'Quotes sent', 'Acceptance rate'],
  },
  id: {
    money: String.raw`-?Rp\d{1,3}(?:\.\d{3})*`,
    projects: 'Proyek',
    contracts: 'Kontrak',
    sign: 'Tanda tangan kontrak',
    receipt: 'Kwitansi',
    reports: 'Laporan',
    marginTab: 'Margin per layanan',
    profile: 'Profil usaha',
    documents: { 'Catatan di kwitansi dan RAB': 2, 'Syarat dan garansi': 4 },
    funnel: stageTitles.id,
    figures: [
      'Permintaan baru',
      'RAB terkirim',
      'Pendapatan',
      'Tingkat persetujuan',
      'Piutang berjalan',
    ],
    reportFigures: ['Pendapatan 30 hari', 'Permintaan', 'RAB terkirim', 'Tingkat persetujuan'],
  },
} as const;

/**
 * Every amount of money shown in the page's main area, each with the number of line boxes its
 * text takes (a DOM Range over the amount, its client rectangles grouped by their top).
 */
function amountLines(page: Page, money: string): Promise<[string, number][]> {
  // The callback runs in the page and cannot see this module's variables, so the pattern goes in
  // as a string and becomes a RegExp there.
  return page.evaluate((pattern) => {
    const found: [string, number][] = [];
    const main = document.querySelector('main') ?? document.body;
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      // The search stays within one text node, so an amount has to stand in a single node to be
      // counted.
      for (const match of text.data.matchAll(new RegExp(pattern, 'g'))) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const boxes = [...range.getClientRects()].filter((rect) => rect.width > 0);
        // Text that is not rendered has no rectangles. It is left out, so it cannot help to reach
        // the least number of amounts.
        if (boxes.length === 0) continue;
        // Rectangles on one line share a rounded top: tops of 100.2, 100.4 and 120.1 leave 100 and
        // 120 in the set, so the amount takes 2 lines.
        found.push([match[0], new Set(boxes.map((rect) => Math.round(rect.top))).size]);
      }
    }
    return found;
  }, money);
}

/** At both phone widths: at least `least` amounts are shown, and each stands on one line. */
async function expectAmountsWhole(
  page: Page,
  language: JourneyLanguage,
  screen: string,
  least: number,
) {
  for (const size of widths) {
    await page.setViewportSize(size);
    // The amounts wrap according to the new width, so they are measured only after the page has
    // settled.
    await settle(page);
    const amounts = await amountLines(page, texts[language].money);
    const where = `${screen} at ${size.width} px (${language})`;
    // Without a minimum, a page that shows no amounts at all would pass the check below.
    expect(amounts.length, where).toBeGreaterThanOrEqual(least);
    expect(
      amounts.filter(([, lines]) => lines > 1),
      where,
    ).toEqual([]);
  }
}

/**
 * What is wrong with the labels under each bar chart's bars: a label that does not show its
 * bar's whole name (the name before ": " in the bar's accessible name), is shortened, runs out
 * of its card, shrinks below 80 %, or overlaps a neighbour on its row.
 */
function chartLabelFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const bars = [...document.querySelectorAll('main [data-painter="bar-chart"] button')];
    const drawn: { name: string; rect: DOMRect }[] = [];
    for (const bar of bars) {
      // Removes only the last ": " part: "Roof: north: 12" gives "Roof: north". A bar without an
      // accessible name gives an empty string.
      const name = (bar.getAttribute('aria-label') ?? '').replace(/: [^:]*$/, '');
      // Takes the first innermost element that has text as the bar's label.
      const label = [...bar.querySelectorAll('*')].find(
        (element) => element.children.length === 0 && (element.textContent ?? '') !== '',
      );
      if (!(label instanceof HTMLElement)) {
        faults.push(`${name}: no label`);
        continue;
      }
      const rect = label.getBoundingClientRect();
      if (label.textContent !== name) faults.push(`${name}: shows "${label.textContent}"`);
      if (label.scrollWidth > label.clientWidth) faults.push(`${name}: shortened`);
      // The rectangle includes CSS scaling and offsetWidth does not, so their ratio is the label's
      // scale: a 100 px label drawn 78 px wide is a fault. Using 0.79 leaves a little room for
      // rounding at 80 %.
      if (rect.width < label.offsetWidth * 0.79) faults.push(`${name}: shrunk below 80 %`);
      let clip: HTMLElement | null = label.parentElement;
      // Climbs to the nearest ancestor that does not let its content overflow visibly, as its
      // edges can cut the label. If there is none, clip ends as null and the card check is passed
      // over.
      while (clip && getComputedStyle(clip).overflow === 'visible') clip = clip.parentElement;
      const room = clip?.getBoundingClientRect();
      if (room && (rect.left < room.left - 0.5 || rect.right > room.right + 0.5)) {
        faults.push(`${name}: runs out of its card`);
      }
      for (const other of drawn) {
        const sameRow = Math.abs(other.rect.top - rect.top) < 2;
        // Only labels measured earlier are in drawn, so a pair is judged once. On one row, 10 to
        // 50 and 48 to 90 overlap; 10 to 50 and 50 to 90 merely touch and pass.
        if (sameRow && other.rect.right > rect.left + 0.5 && rect.right > other.rect.left + 0.5) {
          faults.push(`${name}: overlaps ${other.name}`);
        }
      }
      drawn.push({ name, rect });
    }
    // A page without bars would otherwise return an empty list and count as faultless.
    if (bars.length === 0) faults.push('no chart');
    return faults;
  });
}

/** Texts that are cut: shown narrower or lower than they are, or with an ellipsis. */
async function cutTexts(page: Page, labels: readonly string[]): Promise<string[]> {
  const cut: string[] = [];
  for (const label of labels) {
    const text = page.getByRole('main').getByText(label, { exact: true }).first();
    // Scroll sizes cover the whole content and client sizes the visible box. One pixel is allowed
    // for rounding: 121 px of text in a 120 px box fits, 122 px is cut.
    const fits = await text.evaluate(
      (element) =>
        element.scrollWidth <= element.clientWidth + 1 &&
        element.scrollHeight <= element.clientHeight + 1,
    );
    if (!fits) cut.push(label);
  }
  return cut;
}

async function expectLabelsWhole(page: Page, screen: string, labels: readonly string[] = []) {
  for (const size of widths) {
    await page.setViewportSize(size);
    // The labels are laid out again for the new width once it has been measured.
    await settle(page);
    // The first settle lets the width be measured, the second lets the labels laid out from it
    // come to rest.
    await settle(page);
    const where = `${screen} at ${size.width} px`;
    expect(await chartLabelFaults(page), where).toEqual([]);
    expect(await cutTexts(page, labels), where).toEqual([]);
  }
}

describe.each<JourneyLanguage>(['en', 'id'])('screens that read right (%s)', (language) => {
  const t = texts[language];

  it('keeps every amount on the signing, contract, receipt and My projects pages on one line', async () => {
    const customer = await openPhonePage(browser());
    const page = customer.page;
    await signInAs(page, 'customer', language);
    await openTab(page, t.projects);
    await page.getByRole('tab', { name: t.contracts, exact: true }).click();
    // Waits for a known contract, because amounts counted before the list is filled could fall
    // short of the minimum.
    await page.getByRole('button', { name: /CT-3002/ }).waitFor();
    await expectAmountsWhole(page, language, 'My projects, contracts', 3);

    await openInApp(page, '/contract/2');
    await pageTitle(page, 'CT-3002').waitFor();
    await page.getByText('INV-3002-1').first().waitFor();
    await expectAmountsWhole(page, language, 'the contract page', 7);

    await openInApp(page, '/contract/2/sign');
    await pageTitle(page, t.sign).waitFor();
    await page.getByText('CT-3002 ·').waitFor();
    await expectAmountsWhole(page, language, 'the signing page', 5);

    await openInApp(page, '/receipt/2/5');
    await pageTitle(page, t.receipt).waitFor();
    await page.getByText('INV-3002-1').waitFor();
    await expectAmountsWhole(page, language, 'the receipt', 3);
    expect(customer.problems).toEqual([]);
    await page.context().close();

    // The office opens the longest rows of the seed: the retention of another customer's
    // contract, awaiting its signature, and its paid receipt on a closed one.
    const office = await openPhonePage(browser());
    await signInAs(office.page, 'admin', language);
    await openInApp(office.page, '/contract/1/sign');
    await pageTitle(office.page, t.sign).waitFor();
    await office.page.getByText('CT-3001 ·').waitFor();
    await expectAmountsWhole(office.page, language, 'the signing page of CT-3001', 5);

    await openInApp(office.page, '/contract/4');
    await pageTitle(office.page, 'CT-3004').waitFor();
    await office.page.getByText('INV-3004-1').first().waitFor();
    await expectAmountsWhole(office.page, language, 'the contract page of CT-3004', 8);

    await openInApp(office.page, '/receipt/5/20');
    await pageTitle(office.page, t.receipt).waitFor();
    await office.page.getByText('INV-3005-4').waitFor();
    await expectAmountsWhole(office.page, language, 'the retention receipt', 3);
    expect(office.problems).toEqual([]);
  });

  it('cuts no chart or funnel label on the staff overview and the reports', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'admin', language);
    // The first funnel stage's button, named by its title and ": ", has to be there before labels
    // are measured, since chartLabelFaults does not wait for bars.
    await page.getByRole('button', { name: new RegExp(`^${t.funnel[0]}: `) }).waitFor();
    await expectLabelsWhole(page, `the overview (${language})`, t.figures);

    await openInApp(page, '/admin/reports');
    await pageTitle(page, t.reports).waitFor();
    await page.getByRole('main').getByText(t.funnel[1], { exact: true }).waitFor();
    // Calls cutTexts directly because expectLabelsWhole would also report "no chart" on a view
    // without bars.
    for (const size of widths) {
      await page.setViewportSize(size);
      await settle(page);
      const where = `the reports' funnel at ${size.width} px (${language})`;
      expect(await cutTexts(page, [...t.funnel, ...t.reportFigures]), where).toEqual([]);
    }

    await page.getByRole('tab', { name: t.marginTab, exact: true }).click();
    // The margin tab's content must be present before measuring; an unpressed toggle button in the
    // main area is the sign awaited here.
    await page.getByRole('main').getByRole('button', { pressed: false }).first().waitFor();
    await expectLabelsWhole(page, `the margin chart (${language})`);
    expect(problems).toEqual([]);
  });

  it('starts the business profile’s multi-line fields at their top, showing whole lines', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'admin', language);
    await openInApp(page, '/admin/profile');
    await pageTitle(page, t.profile).waitFor();
    for (const [label, rows] of Object.entries(t.documents)) {
      const look = await page.getByLabel(label, { exact: true }).evaluate((area) => {
        const style = getComputedStyle(area);
        const frame = area.parentElement?.getBoundingClientRect();
        return {
          // From the frame's top edge to the first line, as for a one-line field's text.
          inset:
            Math.round(
              (area.getBoundingClientRect().top +
                parseFloat(style.paddingTop) -
                (frame?.top ?? 0)) *
                2,
            ) / 2,
          lines:
            (area.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) /
            parseFloat(style.lineHeight),
        };
      });
      // Doubling before rounding keeps half pixels: 12.4 becomes 24.8, then 25, then 12.5. lines
      // is not rounded, so a partly shown line fails: a 120 px field with 12 px padding above and
      // below and 24 px lines gives 96 / 24 = 4.
      expect(look, `${label} (${language})`).toEqual({ inset: 12.5, lines: rows });
    }
    expect(problems).toEqual([]);
  });
});
