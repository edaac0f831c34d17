/*
 * Checks, once per language, that labels on the staff overview and reports are not cut and that
 * the business profile's multi-line fields show whole lines. The measuring helpers, phone widths
 * and expected texts come from read-right-steps; the field geometry is measured here. Each test
 * signs in as admin on its own page, waits for known content before measuring, and ends by
 * expecting no collected problems.
 */
import { describe, expect, it } from 'vitest';
import { pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { openInApp, pageAtRest } from './frame-steps';
import { cutTexts, expectLabelsWhole, readTexts, widths } from './read-right-steps';

const browser = sharedBrowser();

describe.each<JourneyLanguage>(['en', 'id'])('labels and fields read whole (%s)', (language) => {
  const t = readTexts[language];

  it('cuts no chart or funnel label on the staff overview and the reports', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'admin', language);
    await page.getByRole('button', { name: new RegExp(`^${t.funnel[0]}: `) }).waitFor();
    await expectLabelsWhole(page, `the overview (${language})`, t.figures);

    await openInApp(page, '/admin/reports');
    await pageTitle(page, t.reports).waitFor();
    await page.getByRole('main').getByText(t.funnel[1], { exact: true }).waitFor();
    // The funnel and figure texts are tested at both widths without expectLabelsWhole, which would
    // demand a bar chart as well.
    for (const size of widths) {
      await page.setViewportSize(size);
      // Sizes read before the page rests could still belong to the previous width.
      await pageAtRest(page);
      const where = `the reports' funnel at ${size.width} px (${language})`;
      expect(await cutTexts(page, [...t.funnel, ...t.reportFigures]), where).toEqual([]);
    }

    await page.getByRole('tab', { name: t.marginTab, exact: true }).click();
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
      // The field's parent serves as its frame: inset runs from the parent's top edge to the first
      // text line, padding included.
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
      // Compares both numbers at once, so a failure shows the inset and the line count together;
      // "Terms and warranty", for one, must show exactly 4 lines.
      expect(look, `${label} (${language})`).toEqual({ inset: 12.5, lines: rows });
    }
    expect(problems).toEqual([]);
  });
});
