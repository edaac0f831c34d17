/*
 * Follows one job from the office to a crew that turns it down. An admin gives CT-3001 to another
 * crew, then the same page signs out and in as `contractor`, who declines the job and must no
 * longer find its card. Both roles share one page, so the crew sees the change the office just
 * made.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { answerDialog, openTab, pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { crewTexts, jobCard, switchUser } from './crew-steps';
import { snackShows } from './frame-steps';

const browser = sharedBrowser();

const decline = {
  en: {
    projects: 'Projects',
    more: 'More',
    changeCrew: 'Change crew (Summit Roofing Crew)',
    crew: 'Delgado Painting Co.',
    assigned: 'Crew assigned',
    job: 'Roof deck waterproofing',
    running: 'Bedroom repaint',
  },
  id: {
    projects: 'Proyek',
    more: 'Lainnya',
    changeCrew: 'Ganti tim (CV Sinar Atap)',
    crew: 'Tim Karya Mandiri',
    assigned: 'Tim ditugaskan',
    job: 'Waterproofing dak atap',
    running: 'Cat kamar tidur',
  },
} as const;

// Two runs cover both languages and both colour schemes without testing the four combinations.
describe.each<[JourneyLanguage, 'light' | 'dark']>([
  ['en', 'dark'],
  ['id', 'light'],
])('a crew declining a job in %s (%s)', (language, colorScheme) => {
  const t = crewTexts[language];
  const d = decline[language];

  it('gets CT-3001 from the office, declines it, and no longer lists it', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await signInAs(page, 'admin', language);
    await openTab(page, d.projects);
    await page.getByRole('main').getByRole('button').filter({ hasText: 'CT-3001' }).click();
    await page.waitForURL(/\/contract\/1$/);
    await page.getByRole('button', { name: d.changeCrew }).click();
    // The pattern matches a part of the button's name, so the crew can be found even if its button
    // carries further text.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: new RegExp(d.crew) })
      .click();
    await snackShows(page, d.assigned);
    await page.goBack();
    // `switchUser` starts by opening a tab, so the journey goes back from the contract page to the
    // home shell first.
    await page.waitForURL('**/home');

    await switchUser(page, d.more, t.signOut, 'contractor', language);
    await jobCard(page, d.job).click();
    await pageTitle(page, 'CT-3001').waitFor();
    await page.getByRole('button', { name: t.accept, exact: true }).waitFor();
    await expectAccessible(page, `job to answer, ${language}, ${colorScheme}`);
    // This click only opens the confirmation; `answerDialog` then presses the button of the same
    // name inside it.
    await page.getByRole('button', { name: t.decline, exact: true }).click();
    await expectAccessible(page, `decline confirmation, ${language}, ${colorScheme}`);
    await answerDialog(page, t.decline);
    await snackShows(page, t.declined);
    await page.waitForURL('**/home');
    // `count()` does not wait, and a list that is not drawn yet also counts 0. Waiting for the
    // crew's other job first makes the zero below mean that the declined job is gone.
    await jobCard(page, d.running).waitFor();
    expect(await jobCard(page, d.job).count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
