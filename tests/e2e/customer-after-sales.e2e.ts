/*
 * Covers what a customer can do once work is finished: look through the crews, claim under
 * warranty and review a crew. Each test opens its own page with empty storage and signs in, so
 * none depends on what another has sent. Contract pages are entered by address right after
 * sign-in; from there the claim journey stays inside the app, because the complaint it sends must
 * still be there when the list is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openTab, pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { resultRows, snackText } from './frame-steps';

const browser = sharedBrowser();

const texts = {
  en: {
    account: 'Account',
    crewsEntry: 'Our crews',
    crews: 'Our crews',
    best: 'Oak & Anchor Carpentry',
    plumber: 'Clearwater Plumbing',
    profile: 'Crew profile',
    review: 'Clean work, on time.',
    hiddenReview: 'Test review to be hidden.',
    complaintsEntry: 'Warranty and complaints',
    newComplaint: 'New complaint',
    claim: 'Warranty claim',
    raiseClaim: 'Raise a warranty claim',
    chooseProject: 'Choose a project',
    project: 'Project',
    job: 'CT-3004 · Kitchen remodel',
    whatIsWrong: 'What is wrong?',
    send: 'Send complaint',
    sent: 'Complaint sent',
    open: 'Open',
    reviewTitle: 'Review the crew',
    submit: 'Submit review',
    alreadyReviewed: 'Already reviewed',
  },
  id: {
    account: 'Akun',
    crewsEntry: 'Tim kontraktor kami',
    crews: 'Tim kontraktor',
    best: 'Kayu Indah Workshop',
    plumber: 'Tim Aliran Jaya',
    profile: 'Profil tim',
    review: 'Rapi dan tepat waktu.',
    hiddenReview: 'Tes ulasan yang disembunyikan.',
    complaintsEntry: 'Garansi dan keluhan',
    newComplaint: 'Keluhan baru',
    claim: 'Keluhan garansi',
    raiseClaim: 'Ajukan keluhan garansi',
    chooseProject: 'Pilih proyek',
    project: 'Proyek',
    job: 'CT-3004 · Renovasi dapur',
    whatIsWrong: 'Apa masalahnya?',
    send: 'Kirim keluhan',
    sent: 'Keluhan terkirim',
    open: 'Dibuka',
    reviewTitle: 'Ulasan tim',
    submit: 'Kirim ulasan',
    alreadyReviewed: 'Sudah diulas',
  },
} as const;

const crewRows = resultRows;

/**
 * Opens an entry of the account tab. It needs the tab bar on screen, so callers start from the
 * home shell.
 */
async function openAccountEntry(page: Page, language: JourneyLanguage, entry: string) {
  await openTab(page, texts[language].account);
  await page.getByRole('button', { name: entry }).click();
}

/**
 * The tests below all run for both pairs, so each language and each colour scheme is seen once per
 * test.
 */
const runs: ReadonlyArray<[JourneyLanguage, 'light' | 'dark']> = [
  ['en', 'light'],
  ['id', 'dark'],
];

describe.each(runs)('after the work (%s, %s)', (language, colorScheme) => {
  const t = texts[language];
  // Labels an accessibility check with its run, for example "complaints (id, dark)", so a failure
  // tells which language and scheme it came from.
  const context = (screen: string) => `${screen} (${language}, ${colorScheme})`;

  it('browses the crews by rating, filters by skill and opens a profile with its published reviews', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'customer5', language);
    await openAccountEntry(page, language, t.crewsEntry);
    await pageTitle(page, t.crews).waitFor();
    // `count()` does not wait for the list, so the first row is awaited before the crews are
    // counted.
    await crewRows(page).first().waitFor();
    expect(await crewRows(page).count()).toBe(5);
    // The directory puts the best-rated crew first; the check is repeated until the first row
    // names it.
    await expect.poll(() => crewRows(page).first().innerText()).toContain(t.best);
    await expectAccessible(page, context('crews directory'));

    // The same English word is searched in both languages and must leave one crew, although the
    // Indonesian plumber's name does not contain it: the match comes from the skill.
    await page.getByLabel(language === 'en' ? 'Search' : 'Cari', { exact: true }).fill('plumbing');
    await expect.poll(() => crewRows(page).count()).toBe(1);
    await crewRows(page).first().click();
    await pageTitle(page, t.profile).waitFor();
    await page.getByText(t.plumber).waitFor();
    await page.getByText(t.review).waitFor();
    // Looked for after a published review is visible, so the reviews have loaded and the zero
    // shows that the hidden one is left out.
    expect(await page.getByText(t.hiddenReview).count()).toBe(0);
    await expectAccessible(page, context('crew profile'));
    expect(problems).toEqual([]);
  });

  it('raises a warranty claim from a finished job and finds it in the list', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'customer5', language);
    // This loads the document anew, so the sign-in has to survive a reload. It comes before
    // anything is sent, because data created in the page would not outlast it.
    await page.goto(appUrl('/contract/4'));
    await page.getByRole('button', { name: t.raiseClaim }).click();
    await pageTitle(page, t.claim).waitFor();

    const send = page.getByRole('button', { name: t.send });
    await send.waitFor();
    // Raised from a contract, the form already has that job chosen, so the description is the one
    // thing left to fill in.
    expect(await page.getByRole('combobox', { name: t.project }).innerText()).toBe(t.job);
    await page.getByLabel(t.whatIsWrong).fill('ab');
    // Two characters are too short to send, while the nine of "Tap drips" are enough; the pair of
    // checks shows that the button follows the text.
    expect(await send.isDisabled()).toBe(true);
    await page.getByLabel(t.whatIsWrong).fill('Tap drips');
    expect(await send.isDisabled()).toBe(false);
    await expectAccessible(page, context('warranty claim'));
    await send.click();
    expect(await snackText(page)).toBe(t.sent);
    // Sending returns to the contract the claim was raised from, which is where the back button
    // below is pressed.
    await page.waitForURL('**/contract/4');

    // In-app back: a browser back would leave this document, and the data with it.
    await page.getByRole('button', { name: language === 'en' ? 'Back' : 'Kembali' }).click();
    await page.waitForURL('**/home');
    await openAccountEntry(page, language, t.complaintsEntry);
    // The typed description identifies the new complaint, so the status and contract number are
    // read from the right card.
    const card = resultRows(page).filter({ hasText: 'Tap drips' });
    await card.waitFor();
    expect(await card.innerText()).toContain(t.open);
    expect(await card.innerText()).toContain('CT-3004');
    await expectAccessible(page, context('complaints'));

    // From the list the form starts without a project, so it cannot be sent yet.
    await page.getByRole('button', { name: t.newComplaint }).click();
    await pageTitle(page, t.claim).waitFor();
    expect(await page.getByRole('combobox', { name: t.project }).innerText()).toBe(t.chooseProject);
    // The text is long enough to be accepted, as "Tap drips" was, which leaves the unchosen
    // project as the reason the button stays disabled.
    await page.getByLabel(t.whatIsWrong).fill('Another one');
    expect(await page.getByRole('button', { name: t.send }).isDisabled()).toBe(true);
    expect(problems).toEqual([]);
  });

  // The review page opens and takes a rating even though this job already has a review; the
  // refusal comes on submit.
  it('refuses a second review of a closed job', async () => {
    const { page } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'customer2', language);
    await page.goto(appUrl('/contract/5/review'));
    await pageTitle(page, t.reviewTitle).waitFor();
    await page.getByRole('button', { name: language === 'en' ? '1 star' : '1 bintang' }).click();
    // The rating's wording follows the stars, so waiting for it ensures the choice has registered
    // before the review is submitted.
    await page.getByText(language === 'en' ? 'Poor' : 'Buruk', { exact: true }).waitFor();
    await expectAccessible(page, context('crew review'));
    await page.getByRole('button', { name: t.submit }).click();
    expect(await snackText(page)).toBe(t.alreadyReviewed);
    // A refused review leaves the customer on the form instead of moving on.
    await pageTitle(page, t.reviewTitle).waitFor();
  });
});
