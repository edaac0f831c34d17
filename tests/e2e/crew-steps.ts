import type { Page } from 'playwright-core';
import { answerDialog, openTab, submitSignIn, type JourneyLanguage } from './account-steps';

/** The crew portal's texts that the journeys press or look for, in both languages. */
export const crewTexts = {
  en: {
    jobs: 'Jobs',
    schedule: 'Schedule',
    materials: 'Materials',
    earnings: 'Earnings',
    profile: 'Profile',
    signOut: 'Sign out',
    postProgress: 'Post progress with photos',
    photo: 'Photo',
    samplePhoto: 'Sample photo (demo)',
    removePhoto: 'Remove photo',
    posted: 'Progress posted',
    accept: 'Accept',
    decline: 'Decline',
    declined: 'Job declined',
    noJobs: 'No jobs assigned yet.',
  },
  id: {
    jobs: 'Pekerjaan',
    schedule: 'Jadwal',
    materials: 'Material',
    earnings: 'Pendapatan',
    profile: 'Profil',
    signOut: 'Keluar',
    postProgress: 'Lapor progres dengan foto',
    photo: 'Foto',
    samplePhoto: 'Foto contoh (demo)',
    removePhoto: 'Hapus foto',
    posted: 'Progres dikirim',
    accept: 'Terima',
    decline: 'Tolak',
    declined: 'Pekerjaan ditolak',
    noJobs: 'Belum ada pekerjaan ditugaskan.',
  },
} as const;

/** A job's card on the jobs tab, found by its title. */
export function jobCard(page: Page, title: string) {
  return page.getByRole('main').getByRole('button').filter({ hasText: title });
}

/** Signs out from the account tab (the crew's "Profile", the customer's "Account") and signs another user in. */
export async function switchUser(
  page: Page,
  accountTab: string,
  signOut: string,
  username: string,
  language: JourneyLanguage,
): Promise<void> {
  await openTab(page, accountTab);
  await page.getByRole('button', { name: signOut, exact: true }).click();
  await answerDialog(page, signOut);
  await page.waitForURL('**/login');
  await submitSignIn(page, username, { language });
  await page.waitForURL('**/home');
  await page.getByRole('navigation').waitFor();
}
