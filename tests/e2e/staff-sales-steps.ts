import type { Locator, Page } from 'playwright-core';
import type { JourneyLanguage } from './account-steps';

/** The request stages' labels in their order, by language. */
export const stageTitles = {
  en: ['New', 'Survey booked', 'Surveyed', 'Quoted', 'Contract', 'In progress', 'Done'],
  id: [
    'Baru',
    'Survei dijadwalkan',
    'Sudah disurvei',
    'RAB terkirim',
    'Kontrak',
    'Berjalan',
    'Selesai',
  ],
} as const;

/** The texts the staff sales journeys look for, by language. */
export const salesTexts = {
  en: {
    back: 'Back',
    more: 'More',
    surveys: 'Surveys',
    schedule: 'Survey schedule',
    result: 'Survey result',
    area: 'Area / quantity',
    areaRefused: 'Write it like 12.5',
    complete: 'Complete the survey',
    surveyDone: 'Survey done. The customer was notified.',
    done: 'Done',
    pipeline: 'Pipeline',
    surveyed: 'Surveyed',
  },
  id: {
    back: 'Kembali',
    more: 'Lainnya',
    surveys: 'Survei',
    schedule: 'Jadwal survei',
    result: 'Hasil survei',
    area: 'Luas / jumlah',
    areaRefused: 'Tulis seperti 12,5',
    complete: 'Selesaikan survei',
    surveyDone: 'Survei selesai. Pelanggan diberi tahu.',
    done: 'Selesai',
    pipeline: 'Pipeline',
    surveyed: 'Sudah disurvei',
  },
} as const satisfies Record<JourneyLanguage, Record<string, string>>;

/** Opens a tile of the staff More tab by its title. */
export async function openStaffMenuEntry(page: Page, more: string, title: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: more, exact: true }).click();
  await page.locator('main section').getByRole('button', { name: title, exact: true }).click();
}

/** The card of a request (by its code) among the cards of a page or a region of it. */
export function cardOf(within: Page | Locator, code: string) {
  return within.getByRole('button').filter({ hasText: code });
}
