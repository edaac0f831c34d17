import type { Page } from 'playwright-core';

/** The wizard's step of this title (its section). */
export function wizardStep(page: Page, title: string) {
  return page.getByRole('region', { name: title, exact: true });
}

/** Taps a step's header. */
export async function tapStep(page: Page, title: string): Promise<void> {
  await wizardStep(page, title)
    .getByRole('button', { name: new RegExp(`^\\d?${title}`) })
    .click();
}

/** The open step's primary button (Next or Send request). */
export function primaryButton(page: Page, label: string) {
  return page.getByRole('main').getByRole('button', { name: label, exact: true });
}

/** Whether the step's content is open. */
export async function isOpen(page: Page, title: string): Promise<boolean> {
  const header = wizardStep(page, title).getByRole('button', { name: new RegExp(`^\\d?${title}`) });
  return (await header.getAttribute('aria-expanded')) === 'true';
}

/**
 * Picks the strip's day at this position (0 = tomorrow) and the first free slot of it; gives
 * the day and the time as shown.
 */
export async function pickFirstFreeSlot(
  page: Page,
  dayIndex: number,
): Promise<{ day: string; time: string }> {
  const days = page
    .getByRole('group', { name: /^(Survey day|Tanggal survei)$/ })
    .getByRole('button');
  const tile = days.nth(dayIndex);
  const day = (await tile.getAttribute('data-day')) ?? '';
  await tile.click();
  const times = page.getByRole('group', { name: /^(Survey time|Jam survei)$/ });
  await times.getByRole('button').first().waitFor();
  const free = times.getByRole('button', { disabled: false }).first();
  const time = (await free.innerText()).trim();
  await free.click();
  return { day, time };
}

/** Adds the demo's sample photo through the photo strip's add tile. */
export async function addSamplePhoto(page: Page, tile: string, sample: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByRole('button', { name: sample }).click();
}
