/*
 * Follows a finished job from the crew's report to the customer's bill. The contractor opens
 * CT-3002, moves its progress from 60 to 100, adds a sample photo and posts the report. The same
 * page then signs in as the customer, who finds the news in the inbox and the completion payment
 * due on the contract. The second half depends on the report posted in the first, so the steps
 * cannot be reordered or split over two pages.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { crewTexts, jobCard, switchUser } from './crew-steps';
import { snackShows } from './frame-steps';

const browser = sharedBrowser();

const journey = {
  en: {
    job: 'Bedroom repaint',
    report: 'Post 100% report',
    current: 'Current progress is 60%. It cannot go backwards.',
    opens: 'Opens payment: Completion payment',
    inbox: 'Inbox',
    account: 'Account',
    finished: 'CT-3002: The work is finished: please review and approve',
    completion: 'Completion payment',
    due: 'Due',
    pay: 'Pay',
  },
  id: {
    job: 'Cat kamar tidur',
    report: 'Kirim laporan 100%',
    current: 'Progres saat ini 60%. Tidak bisa mundur.',
    opens: 'Membuka termin: Termin pelunasan',
    inbox: 'Kotak masuk',
    account: 'Akun',
    finished: 'CT-3002: Pekerjaan selesai: mohon periksa dan setujui',
    completion: 'Termin pelunasan',
    due: 'Jatuh tempo',
    pay: 'Bayar',
  },
} as const;

describe.each<[JourneyLanguage, 'light' | 'dark']>([
  ['en', 'light'],
  ['id', 'dark'],
])('a crew finishing a job in %s (%s)', (language, colorScheme) => {
  const t = crewTexts[language];
  const j = journey[language];

  it('posts 100 % with a sample photo, and the customer then sees the completion payment due', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'contractor', language);
    await jobCard(page, j.job).waitFor();
    await expectAccessible(page, `jobs tab, ${language}, ${colorScheme}`);

    // The card was waited for above, so the accessibility check covers a filled jobs tab and not
    // one still loading.
    await jobCard(page, j.job).click();
    await pageTitle(page, 'CT-3002').waitFor();
    await expectAccessible(page, `job page, ${language}, ${colorScheme}`);
    await page.getByRole('button', { name: t.postProgress }).click();

    const slider = page.getByRole('slider');
    await page.getByText(j.current).waitFor();
    // The slider cannot go below the current progress.
    await slider.focus();
    // Home moves a slider to its minimum. Here that is the current 60, not 0, so the value read
    // next must be 60.
    await page.keyboard.press('Home');
    expect(await slider.getAttribute('aria-valuenow')).toBe('60');
    // At 60 the report opens no payment, so the hint must be absent; it may only appear after End
    // has raised the value to 100.
    await expect.poll(() => page.getByText(j.opens).count()).toBe(0);
    await page.keyboard.press('End');
    expect(await slider.getAttribute('aria-valuenow')).toBe('100');
    await page.getByText(j.opens).waitFor();

    // Names match as case-insensitive parts by default, so without `exact` "Photo" would also
    // match "Sample photo (demo)" and "Remove photo".
    await page.getByRole('button', { name: t.photo, exact: true }).click();
    await page.getByRole('button', { name: t.samplePhoto }).click();
    // The remove button appears once a photo is attached, so the report is not sent before the
    // picture is in place.
    await page.getByRole('button', { name: t.removePhoto }).waitFor();
    await expectAccessible(page, `post progress, ${language}, ${colorScheme}`);
    // The button's name contains the chosen percentage, so finding it also shows that the form
    // took over the slider's 100.
    await page.getByRole('button', { name: j.report }).click();
    await snackShows(page, t.posted);

    // Back on the job, finished: nothing more to report.
    await pageTitle(page, 'CT-3002').waitFor();
    // `and` keeps an element that matches both locators: a progress bar whose value is 100.
    // Waiting for it also ensures the job is redrawn before the missing button is counted.
    await page.getByRole('progressbar').and(page.locator('[aria-valuenow="100"]')).waitFor();
    expect(await page.getByRole('button', { name: t.postProgress }).count()).toBe(0);

    await page.goBack();
    await page.waitForURL('**/home');
    // The contractor's account tab is named by `t.profile`; `switchUser` needs the name used by
    // the role that is leaving, not by the one signing in.
    await switchUser(page, t.profile, t.signOut, 'customer', language);
    await page.getByRole('navigation').getByRole('button', { name: j.inbox }).click();
    await page.getByText(j.finished).waitFor();
    await expectAccessible(page, `customer inbox, ${language}, ${colorScheme}`);
    // The report made the completion payment due: the contract page asks the customer for it.
    await page.getByText(j.finished).click();
    await page.waitForURL(/\/contract\/2$/);
    // The contract page can list several payments, so the status and the pay button are looked up
    // inside the completion payment's own group.
    const completion = page.getByRole('group', { name: j.completion, exact: true });
    await completion.getByText(j.due, { exact: true }).waitFor();
    await completion.getByRole('button', { name: j.pay }).waitFor();
    await expectAccessible(page, `customer contract page, ${language}, ${colorScheme}`);
    expect(problems).toEqual([]);
  });
});
