/*
 * Sends requests through the wizard and books surveys, with the page steps taken from
 * customer-request-steps. The English journey tests what each step demands, adds a photo and a
 * survey, then moves the survey; the Indonesian one skips the optional parts and books a survey
 * afterwards. The day and time that pickFirstFreeSlot returns are carried along and looked for on
 * later pages, so no date is written down. Both tests expect the new request to be RQ-1015, so
 * each has to start from the same data.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { openTab, pageTitle, signInAs } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import {
  addSamplePhoto,
  isOpen,
  pickFirstFreeSlot,
  primaryButton,
  tapStep,
  wizardStep,
} from './customer-request-steps';
import { settle, snackText } from './frame-steps';

const browser = sharedBrowser();

describe('a customer’s request', () => {
  it('passes the wizard’s gates, sends photo and survey, and moves the survey', async () => {
    const { page, problems } = await openPhonePage(browser());
    await signInAs(page, 'customer', 'en');
    await openTab(page, 'Request');
    await pageTitle(page, 'Request a service').waitFor();

    // No service yet: Next and later steps stay shut.
    expect(await primaryButton(page, 'Next').isDisabled()).toBe(true);
    // The tap itself goes through, but the first step must stay open.
    await tapStep(page, 'Add photos');
    expect(await isOpen(page, 'Choose a service')).toBe(true);
    await page.getByRole('button', { name: 'Plumbing', exact: true }).click();
    // The choice has to show in the step before going on, as it is what opens the way to the next
    // one.
    await wizardStep(page, 'Choose a service')
      .getByText('Plumbing', { exact: true })
      .first()
      .waitFor();
    await expectAccessible(page, 'the wizard’s service step');
    await primaryButton(page, 'Next').click();

    // Without its spaces the title has two characters, which is too short to go on.
    await page.getByLabel('Short title').fill(' ab ');
    expect(await primaryButton(page, 'Next').isDisabled()).toBe(true);
    // This tap tries to jump over the photos to the survey, and the short title must hold it back.
    await tapStep(page, 'Book a free survey');
    expect(await isOpen(page, 'Tell us what you need')).toBe(true);
    await page.getByLabel('Short title').fill('Dripping bathroom tap');
    await page.getByLabel('Size').fill('2');
    await expectAccessible(page, 'the wizard’s need step');
    await primaryButton(page, 'Next').click();

    await wizardStep(page, 'Add photos').getByText('0 of 8').waitFor();
    await addSamplePhoto(page, 'Photo', 'Sample photo (demo)');
    await wizardStep(page, 'Add photos').getByText('1 of 8').waitFor();
    await primaryButton(page, 'Next').click();

    const survey = wizardStep(page, 'Book a free survey');
    await survey.getByText('Optional').waitFor();
    // Position 1 is the day after tomorrow. The slot is kept, since the wizard, the request page
    // and the later move are checked against it.
    const first = await pickFirstFreeSlot(page, 1);
    await survey.getByText(`${first.day} ${first.time}`).waitFor();
    await expectAccessible(page, 'the wizard’s survey step');
    await primaryButton(page, 'Send request').click();

    expect(await snackText(page)).toBe('Request RQ-1015 sent');
    await page.waitForURL(/\/request\/15$/);
    await pageTitle(page, 'RQ-1015').waitFor();
    // The request page parts day and time with a dot, where the wizard had a space.
    await page.getByText(`${first.day} · ${first.time}`).waitFor();
    await page.getByText('Scheduled', { exact: true }).waitFor();
    await expectAccessible(page, 'the new request’s page');

    // Moving the survey: the button names the new slot, and the page shows it on return.
    await page.getByRole('button', { name: 'Reschedule' }).click();
    await pageTitle(page, 'Book a survey').waitFor();
    // The pattern takes both labels the button can have, so one locator follows it from "Pick a
    // date and time" to "Book" with the slot.
    const book = page.getByRole('button', { name: /^(Pick a date and time|Book )/ });
    expect(await book.innerText()).toBe('Pick a date and time');
    expect(await book.isDisabled()).toBe(true);
    // Position 3 is another day than the first pick, so a page still showing the old slot would
    // fail the last check.
    const moved = await pickFirstFreeSlot(page, 3);
    expect(await book.innerText()).toBe(`Book ${moved.day} ${moved.time}`);
    await expectAccessible(page, 'the survey booking page');
    await book.click();
    // Polled, as the message about the sent request may still be up.
    await expect.poll(() => snackText(page)).toBe('Survey booked');
    await page.waitForURL(/\/request\/15$/);
    await page.getByText(`${moved.day} · ${moved.time}`).waitFor();

    // The wizard was replaced: back leaves the request for the home shell.
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/home');
    await settle(page);
    expect(problems).toEqual([]);
  });

  it('sends a request without a survey in Indonesian, then books one from its page', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme: 'dark' });
    await signInAs(page, 'customer', 'id');
    await openTab(page, 'Minta');
    await pageTitle(page, 'Minta layanan').waitFor();
    await page.getByRole('button', { name: 'Pengecatan', exact: true }).click();
    // A tap may skip to the last step once the service and the title are there.
    await tapStep(page, 'Ceritakan kebutuhan Anda');
    await page.getByLabel('Judul singkat').fill('Cat ulang pagar');
    await expectAccessible(page, 'the wizard, dark');
    // Passes over the photos: service and title are enough to reach the survey step.
    await tapStep(page, 'Jadwalkan survei gratis');
    await wizardStep(page, 'Jadwalkan survei gratis').getByText('Opsional').waitFor();
    await expectAccessible(page, 'the wizard’s survey step, dark');
    // No slot has been picked, so this also proves that the survey is optional.
    await primaryButton(page, 'Kirim permintaan').click();

    expect(await snackText(page)).toBe('Permintaan RQ-1015 terkirim');
    await pageTitle(page, 'RQ-1015').waitFor();
    await page.getByText('Belum ada survei terjadwal.').waitFor();
    await expectAccessible(page, 'the request without a survey, dark');
    await page.getByRole('button', { name: 'Jadwalkan', exact: true }).click();
    await pageTitle(page, 'Jadwalkan survei').waitFor();
    const slot = await pickFirstFreeSlot(page, 0);
    await expectAccessible(page, 'the survey booking page, dark');
    // Finding the button by the picked slot checks its label and taps it in one go.
    await page.getByRole('button', { name: `Pesan ${slot.day} ${slot.time}` }).click();
    await expect.poll(() => snackText(page)).toBe('Survei dijadwalkan');
    await pageTitle(page, 'RQ-1015').waitFor();
    await page.getByText(`${slot.day} · ${slot.time}`).waitFor();
    await page.getByText('Terjadwal', { exact: true }).waitFor();
    expect(problems).toEqual([]);
  });
});
