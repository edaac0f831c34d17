/*
 * Visits the crew's schedule, materials and earnings tabs in one signed-in session. The schedule
 * must show fourteen day chips that agree with the page's own clock, the materials tab must list
 * PO-4001, and a payout requested on the earnings tab must appear in the history with the balance
 * updated. Expected amounts are fixed texts for each language, since the two data sets use
 * different currencies.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openTab, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, pageNow, sharedBrowser } from './browser';
import { crewTexts } from './crew-steps';
import { snackShows } from './frame-steps';

const browser = sharedBrowser();

const journey = {
  en: {
    days: 'The next 14 days',
    job: 'Bedroom repaint',
    order: 'PO-4001',
    request: 'Request a payout',
    amount: '100.00',
    submit: 'Request',
    requested: 'Payout requested',
    history: 'Payout history',
    newPayout: '$100.00',
    status: 'Requested',
    balance: '$53.17',
  },
  id: {
    days: '14 hari ke depan',
    job: 'Cat kamar tidur',
    order: 'PO-4001',
    request: 'Ajukan pencairan',
    amount: '100000',
    submit: 'Ajukan',
    requested: 'Pencairan diajukan',
    history: 'Riwayat pencairan',
    newPayout: 'Rp100.000',
    status: 'Diminta',
    balance: 'Rp252.983',
  },
} as const;

/** The local date of `now` and the 13 days after it, as day-of-month texts. */
function nextFourteenDays(now: Date): string[] {
  // `Date` carries days past the end of a month into the next one. From 31 December, index 1 asks
  // for day 32 and gives 1 January, so the list reads 31, 1, 2 and on to 13.
  return Array.from({ length: 14 }, (_, index) =>
    String(new Date(now.getFullYear(), now.getMonth(), now.getDate() + index).getDate()),
  );
}

describe.each<[JourneyLanguage, 'light' | 'dark']>([
  ['en', 'light'],
  ['id', 'dark'],
])('the crew’s other tabs in %s (%s)', (language, colorScheme) => {
  const t = crewTexts[language];
  const j = journey[language];

  it('shows the next 14 days and the orders, and requests a payout that the history lists', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'contractor', language);

    // Read before the tab is opened, so that this reading and the one after the chips are read
    // enclose the moment they were drawn.
    const before = await pageNow(page);
    await openTab(page, t.schedule);
    const days = page.getByRole('list', { name: j.days }).getByRole('listitem');
    await expect.poll(() => days.count()).toBe(14);
    // The day number is the second paragraph of a chip. A chip without one gives an empty text,
    // which matches no date and fails the comparison.
    const dates = await days.evaluateAll((chips) =>
      chips.map((chip) => chip.querySelectorAll('p')[1]?.textContent ?? ''),
    );
    // Drawn between the two readings of the page's clock, which may straddle a midnight.
    const after = await pageNow(page);
    // The chips must equal one of the two lists as a whole. If midnight of 31 December passes in
    // between, a list starting at 31 and one starting at 1 are both accepted, but not a mixture.
    expect([nextFourteenDays(before), nextFourteenDays(after)]).toContainEqual(dates);
    await page.getByRole('heading', { name: j.job }).waitFor();
    await expectAccessible(page, `schedule tab, ${language}, ${colorScheme}`);

    await openTab(page, t.materials);
    await page.getByRole('heading', { name: j.order }).waitFor();
    await expectAccessible(page, `materials tab, ${language}, ${colorScheme}`);

    await openTab(page, t.earnings);
    await page.getByRole('button', { name: j.request }).click();
    const dialog = page.getByRole('dialog');
    // The amount is typed without a currency sign; the history shows it formatted, so 100000 comes
    // back as Rp100.000.
    await dialog.getByRole('textbox').fill(j.amount);
    await expectAccessible(page, `payout request, ${language}, ${colorScheme}`);
    await dialog.getByRole('button', { name: j.submit, exact: true }).click();
    await snackShows(page, j.requested);
    const history = page.getByRole('list', { name: j.history }).getByRole('listitem');
    // The new payout must be the first row. The chained filters require both the amount and the
    // status in that same row, so an older payout further down cannot satisfy them.
    await history.first().filter({ hasText: j.newPayout }).filter({ hasText: j.status }).waitFor();
    // The balance is checked after the history shows the payout, so this is the amount with the
    // request already counted.
    await page.getByLabel(j.balance, { exact: true }).waitFor();
    await expectAccessible(page, `earnings tab, ${language}, ${colorScheme}`);
    expect(problems).toEqual([]);
  });
});
