import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { pageAtRest } from './frame-steps';
import { stageTitles } from './staff-sales-steps';

/** The two phone widths every screen is laid out for. */
export const widths = [
  { width: 412, height: 823 },
  { width: 360, height: 740 },
] as const;

/** What the checks of whole amounts, dates and labels look for, by language. */
export const readTexts = {
  en: {
    money: String.raw`-?\$\d{1,3}(?:,\d{3})*(?:\.\d{2})?`,
    date: String.raw`[A-Z][a-z]{2}\s\d{1,2},\s\d{4}(?:,\s\d{1,2}:\d{2}\s[AP]M)?`,
    requests: 'Requests',
    payments: 'Payments',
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
    date: String.raw`\d{1,2}\s[A-Z][a-z]{2}\s\d{4}(?:,\s\d{2}\.\d{2})?`,
    requests: 'Permintaan',
    payments: 'Pembayaran',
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
 * Every text matching `pattern` (an amount, a date) in the page's main area, with the number of
 * line boxes it takes (a DOM Range over it, its client rectangles grouped by their top) and
 * whether a box that clips its content (a cut-off list line) hides part of it.
 */
function unitLines(page: Page, pattern: string): Promise<[string, number, boolean][]> {
  return page.evaluate((source) => {
    const found: [string, number, boolean][] = [];
    const main = document.querySelector('main') ?? document.body;
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      for (const match of text.data.matchAll(new RegExp(source, 'g'))) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const boxes = [...range.getClientRects()].filter((rect) => rect.width > 0);
        if (boxes.length === 0) continue;
        let clip = text.parentElement;
        while (clip && clip !== main && getComputedStyle(clip).overflow === 'visible') {
          clip = clip.parentElement;
        }
        const room = clip?.getBoundingClientRect();
        const hidden = boxes.some(
          (box) =>
            room !== undefined && (box.bottom > room.bottom + 1 || box.right > room.right + 1),
        );
        found.push([match[0], new Set(boxes.map((box) => Math.round(box.top))).size, hidden]);
      }
    }
    return found;
  }, pattern);
}

/** At both phone widths: at least `least` units are shown, each whole on one line. */
export async function expectUnitsWhole(page: Page, pattern: string, screen: string, least: number) {
  for (const size of widths) {
    await page.setViewportSize(size);
    await pageAtRest(page);
    const units = await unitLines(page, pattern);
    const where = `${screen} at ${size.width} px`;
    expect(units.length, where).toBeGreaterThanOrEqual(least);
    expect(
      units.filter(([, lines, hidden]) => lines > 1 || hidden),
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
      const name = (bar.getAttribute('aria-label') ?? '').replace(/: [^:]*$/, '');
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
      if (rect.width < label.offsetWidth * 0.79) faults.push(`${name}: shrunk below 80 %`);
      let clip: HTMLElement | null = label.parentElement;
      while (clip && getComputedStyle(clip).overflow === 'visible') clip = clip.parentElement;
      const room = clip?.getBoundingClientRect();
      if (room && (rect.left < room.left - 0.5 || rect.right > room.right + 0.5)) {
        faults.push(`${name}: runs out of its card`);
      }
      for (const other of drawn) {
        const sameRow = Math.abs(other.rect.top - rect.top) < 2;
        if (sameRow && other.rect.right > rect.left + 0.5 && rect.right > other.rect.left + 0.5) {
          faults.push(`${name}: overlaps ${other.name}`);
        }
      }
      drawn.push({ name, rect });
    }
    if (bars.length === 0) faults.push('no chart');
    return faults;
  });
}

/** Texts that are cut: shown narrower or lower than they are, or with an ellipsis. */
export async function cutTexts(page: Page, labels: readonly string[]): Promise<string[]> {
  const cut: string[] = [];
  for (const label of labels) {
    const text = page.getByRole('main').getByText(label, { exact: true }).first();
    const fits = await text.evaluate(
      (element) =>
        element.scrollWidth <= element.clientWidth + 1 &&
        element.scrollHeight <= element.clientHeight + 1,
    );
    if (!fits) cut.push(label);
  }
  return cut;
}

export async function expectLabelsWhole(
  page: Page,
  screen: string,
  labels: readonly string[] = [],
) {
  for (const size of widths) {
    await page.setViewportSize(size);
    // The labels are laid out again once the new width has been measured.
    await pageAtRest(page);
    const where = `${screen} at ${size.width} px`;
    expect(await chartLabelFaults(page), where).toEqual([]);
    expect(await cutTexts(page, labels), where).toEqual([]);
  }
}
