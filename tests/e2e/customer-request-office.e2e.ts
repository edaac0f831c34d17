/*
 * Opens three requests in different roles and checks which actions and texts each role gets. An
 * admin assigns an estimator and cancels, a manager marks a survey as missed, and a customer sees
 * a note where a quotation would be. Every test enters through openRequest after signing in, looks
 * for page content inside the main landmark and reads outcomes from the snack bar.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { answerDialog, pageTitle, signInAs } from './account-steps';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { snackText } from './frame-steps';

const browser = sharedBrowser();

/**
 * Loads the address directly, so it needs a signed-in page. The wait for the code in the title
 * keeps later checks off the page before.
 */
async function openRequest(page: Page, id: number, code: string): Promise<void> {
  await page.goto(appUrl(`/request/${id}`));
  await pageTitle(page, code).waitFor();
}

/**
 * Dialogs are looked up from the page instead, since a label such as "Cancel request" serves both
 * the page's button and the dialog's answer.
 */
function main(page: Page) {
  return page.getByRole('main');
}

describe('the request page for the office and the customer', () => {
  it('lets the owner assign an estimator and cancel the request', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'admin', 'en');
    await openRequest(page, 1, 'RQ-1001');
    await main(page).getByRole('button', { name: 'Assign estimator' }).click();
    const sheet = page.getByRole('dialog', { name: 'Assign estimator' });
    await sheet.waitFor();
    expect(await sheet.getByRole('button').count()).toBe(2);
    await expectAccessible(page, 'the estimator sheet');
    await sheet.getByRole('button').nth(1).click();
    await expect.poll(() => snackText(page)).toBe('Estimator assigned');

    await main(page).getByRole('button', { name: 'Cancel request' }).click();
    await page.getByRole('dialog').getByText('Cancel this request?').waitFor();
    await answerDialog(page, 'Cancel request');
    // Polled because the bar may still show "Estimator assigned" from the step before.
    await expect.poll(() => snackText(page)).toBe('Request cancelled');
    await main(page).getByText('Cancelled', { exact: true }).first().waitFor();
    // A cancelled request has no stages left to show and offers neither action again.
    expect(await page.getByRole('list', { name: 'Request stages' }).count()).toBe(0);
    expect(
      await main(page)
        .getByRole('button', { name: /^(Cancel request|Assign estimator)$/ })
        .count(),
    ).toBe(0);
    expect(problems).toEqual([]);
  });

  it('gives a manager the survey actions but not the estimator list, in Indonesian', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme: 'dark' });
    await signInAs(page, 'manager', 'id');
    await openRequest(page, 2, 'RQ-1002');
    await main(page).getByRole('button', { name: 'Catat hasil survei' }).waitFor();
    await main(page).getByRole('button', { name: 'Buat RAB' }).waitFor();
    // The two survey actions were waited for first, so a missing button here means it is not
    // offered, not that the page is still loading.
    expect(await main(page).getByRole('button', { name: 'Tugaskan estimator' }).count()).toBe(0);
    await expectAccessible(page, 'the request page for a manager, dark');
    await main(page).getByRole('button', { name: 'Tidak hadir' }).click();
    await page.getByRole('dialog').getByText('Tandai pelanggan tidak hadir?').waitFor();
    await answerDialog(page, 'Ya');
    await expect.poll(() => snackText(page)).toBe('Ditandai tidak hadir');
    await main(page).getByRole('button', { name: 'Jadwalkan', exact: true }).waitFor();
    // One match is allowed, so a status and a leftover action with the same words could not stand
    // side by side.
    expect(await main(page).getByText('Tidak hadir', { exact: true }).count()).toBe(1);
    expect(problems).toEqual([]);
  });

  it('shows the customer no draft quotation', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer5', 'en');
    await openRequest(page, 6, 'RQ-1006');
    // Waiting for this note first gives the zero count below its meaning: the quotation area has
    // loaded and shows no code.
    await main(page).getByText('The quotation appears here once the survey is done.').waitFor();
    expect(
      await main(page)
        .getByText(/QT-\d+/)
        .count(),
    ).toBe(0);
    await expectAccessible(page, 'the request page of a customer');
    expect(problems).toEqual([]);
  });
});
