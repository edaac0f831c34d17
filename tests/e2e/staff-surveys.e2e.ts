/*
 * Takes one survey through the app as an estimator, in English on the light scheme and in
 * Indonesian on the dark one. The journey goes from the schedule to the result form, has an area
 * with the wrong decimal mark refused, sends the right one, and then finds the same request among
 * the surveyed ones in the pipeline. Waits on titles and texts keep the steps in order.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { snackText } from './frame-steps';
import { cardOf, openStaffMenuEntry, salesTexts } from './staff-sales-steps';

const browser = sharedBrowser();

describe('the survey schedule', () => {
  it.each<[JourneyLanguage, 'light' | 'dark']>([
    ['en', 'light'],
    ['id', 'dark'],
  ])(
    "lets an estimator complete tomorrow's survey, its area as the language writes it (%s, %s)",
    async (language, colorScheme) => {
      const text = salesTexts[language];
      const { page, problems } = await openPhonePage(browser(), { colorScheme });
      await signInAs(page, 'estimator', language);
      await openStaffMenuEntry(page, text.more, text.surveys);
      await pageTitle(page, text.schedule).waitFor();
      // A locator is looked up anew at each use, so this one still serves after the form has
      // closed and the schedule is back.
      const survey = cardOf(page, 'RQ-1002');
      await expectAccessible(page, `the survey schedule (${language}, ${colorScheme})`);

      await survey.click();
      await pageTitle(page, text.result).waitFor();
      await page.getByText('RQ-1002', { exact: true }).waitFor();
      await expectAccessible(page, `the survey result (${language}, ${colorScheme})`);
      // The other language's decimal mark is no number here: it is refused, not misread.
      await page.getByLabel(text.area).fill(language === 'en' ? '12,5' : '12.5');
      await page.getByRole('button', { name: text.complete }).click();
      await page.getByText(text.areaRefused, { exact: true }).waitFor();
      await expectAccessible(page, `the refused area (${language}, ${colorScheme})`);
      await page.screenshot({ path: `/tmp/shots-issue-34b/survey-area-refused-${language}.png` });
      // Filling replaces the whole value: English goes from "12,5" to "12.5", Indonesian the other
      // way round.
      await page.getByLabel(text.area).fill(language === 'en' ? '12.5' : '12,5');
      await page.getByRole('button', { name: text.complete }).click();

      expect(await snackText(page)).toBe(text.surveyDone);
      await pageTitle(page, text.schedule).waitFor();
      await survey.getByText(text.done, { exact: true }).waitFor();

      await page.getByRole('button', { name: text.back }).click();
      await openStaffMenuEntry(page, text.more, text.pipeline);
      // The card has to be inside the surveyed region; one elsewhere in the pipeline would not end
      // this wait.
      await cardOf(page.getByRole('region', { name: text.surveyed }), 'RQ-1002').waitFor();
      expect(problems).toEqual([]);
    },
  );
});
