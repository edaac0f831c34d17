/*
 * Follows changes made by the owner through to the people they concern. Signed in as admin, it
 * takes the reports permission from managers, locks the customer, fails to lock itself and reads
 * those changes in the audit log. It then signs in as the customer, who is refused, and as the
 * manager, who finds no reports. Everything happens on one page object in one test, so the later
 * sign-ins depend on the earlier changes and the steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  answerDialog,
  pageTitle,
  signInAs,
  submitSignIn,
  type JourneyLanguage,
} from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { resultRows, snackShows } from './frame-steps';
import { openStaffMenuEntry } from './staff-sales-steps';

const browser = sharedBrowser();

/**
 * The constant assertion keeps each text as a literal type, while the check against the record
 * makes sure that both languages are there and that every value is a string.
 */
const texts = {
  en: {
    back: 'Back',
    more: 'More',
    permissions: 'Permissions',
    reportsForManagers: 'Reports: Manager',
    save: 'Save',
    saved: 'Permissions saved',
    team: 'Team',
    customerFilter: 'Customer',
    all: 'All',
    lock: 'Lock account',
    unlock: 'Unlock account',
    updated: 'Account updated',
    locked: 'locked',
    owner: 'Owner',
    selfLock: 'You cannot lock yourself out',
    audit: 'Audit log',
    signOut: 'Sign out',
    wrongPassword: 'Wrong username or password',
    attention: 'Needs attention',
    revenue: 'Revenue',
    funnel: 'Sales funnel',
    reportsTile: 'Reports & margin',
    crewsTile: 'Crews',
    noAccess: 'No access',
    newStaff: 'New staff',
    newStaffTitle: 'New staff account',
    username: 'Username',
    password: 'Password (min 6)',
    usernameRule:
      'Username needs at least 3 characters: only letters a to z, digits, dots, underscores or hyphens',
    cancel: 'Cancel',
  },
  id: {
    back: 'Kembali',
    more: 'Lainnya',
    permissions: 'Hak akses',
    reportsForManagers: 'Laporan: Manajer',
    save: 'Simpan',
    saved: 'Hak akses disimpan',
    team: 'Tim internal',
    customerFilter: 'Pelanggan',
    all: 'Semua',
    lock: 'Kunci akun',
    unlock: 'Buka kunci akun',
    updated: 'Akun diperbarui',
    locked: 'terkunci',
    owner: 'Pemilik',
    selfLock: 'Anda tidak bisa mengunci akun sendiri',
    audit: 'Log audit',
    signOut: 'Keluar',
    wrongPassword: 'Nama pengguna atau kata sandi salah',
    attention: 'Perlu ditangani',
    revenue: 'Pendapatan',
    funnel: 'Funnel penjualan',
    reportsTile: 'Laporan & margin',
    crewsTile: 'Tim & kontraktor',
    noAccess: 'Tanpa akses',
    newStaff: 'Staf baru',
    newStaffTitle: 'Akun staf baru',
    username: 'Nama pengguna',
    password: 'Kata sandi (min. 6)',
    usernameRule:
      'Nama pengguna minimal 3 karakter: hanya huruf a sampai z, angka, titik, garis bawah atau tanda hubung',
    cancel: 'Batal',
  },
} as const satisfies Record<JourneyLanguage, Record<string, string>>;

/**
 * A union of the two language objects: a key can be read from it only if both languages have it,
 * so a text missing from one shows up as a type error where it is used.
 */
type Texts = (typeof texts)[JourneyLanguage];

/** A user's card on the team page, by the display name that starts it. */
function userCard(page: Page, name: string) {
  // The name goes into the pattern as it is, so it must hold no characters with a special meaning
  // there. "Owner" becomes ^Owner @, which skips a card that merely mentions the word further on.
  return page.getByRole('button', { name: new RegExp(`^${name} @`) });
}

/**
 * Opens the user's sheet, presses the action and returns only when the sheet is gone, so that the
 * caller's next click cannot land on it. The result of the action is left for the caller to check.
 */
async function chooseUserAction(page: Page, name: string, action: string) {
  await userCard(page, name).click();
  const sheet = page.getByRole('dialog', { name });
  await sheet.getByRole('button', { name: action, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function back(page: Page, text: Texts) {
  // Limited to the banner, so that a button of the same name in the page body is not pressed.
  await page.getByRole('banner').getByRole('button', { name: text.back }).click();
}

/**
 * Signs out through the menu and answers the dialog, whose button is found by the same text. The
 * wait for the login address matters because the caller fills in the sign-in form next.
 */
async function signOut(page: Page, text: Texts) {
  await page.getByRole('navigation').getByRole('button', { name: text.more, exact: true }).click();
  await page.getByRole('button', { name: text.signOut, exact: true }).click();
  await answerDialog(page, text.signOut);
  await page.waitForURL('**/login');
}

describe('the owner runs the team', () => {
  it.each<[JourneyLanguage, 'light' | 'dark']>([
    ['en', 'light'],
    ['id', 'dark'],
  ])(
    'takes reports from managers, locks a customer but not themself, and reads it in the log (%s, %s)',
    async (language, colorScheme) => {
      const text = texts[language];
      const context = (what: string) => `${what} (${language}, ${colorScheme})`;
      const { page, problems } = await openPhonePage(browser(), { colorScheme });
      await signInAs(page, 'admin', language);

      await openStaffMenuEntry(page, text.more, text.permissions);
      await pageTitle(page, text.permissions).waitFor();
      const reports = page.getByRole('checkbox', { name: text.reportsForManagers });
      // Polled because isChecked reads the state once without waiting for a value. Starting from
      // true also proves that the uncheck below changes something.
      await expect.poll(() => reports.isChecked()).toBe(true);
      await expectAccessible(page, context('permissions'));
      await reports.uncheck();
      await page.getByRole('button', { name: text.save, exact: true }).click();
      await snackShows(page, text.saved);
      // Read again after the save, so that a form falling back to its old value would fail here.
      await expect.poll(() => reports.isChecked()).toBe(false);
      await back(page, text);

      await openStaffMenuEntry(page, text.more, text.team);
      await pageTitle(page, text.team).waitFor();
      await page.getByRole('option', { name: text.customerFilter, exact: true }).click();
      const customer = page.getByRole('button', { name: /@customer · / });
      // The display name is read from the card and not written into the test, because the sheet
      // opened below is found by it.
      const customerName = (await customer.locator('p').first().innerText()).trim();
      await expectAccessible(page, context('team'));
      await page.getByRole('button', { name: text.newStaff, exact: true }).click();
      const newStaff = page.getByRole('dialog', { name: text.newStaffTitle });
      // The space breaks the user name rule, while the seven-character password meets its minimum
      // of six, so the alert can only be about the name.
      await newStaff.getByLabel(text.username, { exact: false }).fill('nadia putri');
      await newStaff.getByLabel(text.password, { exact: false }).fill('secret1');
      await newStaff.getByRole('button', { name: text.save, exact: true }).click();
      await newStaff.getByRole('alert').getByText(text.usernameRule, { exact: true }).waitFor();
      await expectAccessible(page, context('new staff with the user name rule'));
      // Cancelled, so that no account is created and no further entry comes between the changes
      // expected in the log.
      await newStaff.getByRole('button', { name: text.cancel, exact: true }).click();
      await newStaff.waitFor({ state: 'detached' });
      // The sheet is opened step by step here, not through chooseUserAction, because it has to
      // stay open for the accessibility check.
      await customer.click();
      await page.getByRole('dialog', { name: customerName }).waitFor();
      await expectAccessible(page, context('user actions'));
      await page.getByRole('button', { name: text.lock, exact: true }).click();
      await snackShows(page, text.updated);
      await customer.getByText(text.locked, { exact: true }).waitFor();

      // The list is still narrowed to customers, so it is widened before the owner's card is
      // looked for.
      await page.getByRole('option', { name: text.all, exact: true }).click();
      await chooseUserAction(page, text.owner, text.lock);
      await snackShows(page, text.selfLock);
      // Counting does not wait, so it has to come after the snack that reports the refusal.
      expect(await userCard(page, text.owner).getByText(text.locked).count()).toBe(0);
      await back(page, text);

      await openStaffMenuEntry(page, text.more, text.audit);
      await pageTitle(page, text.audit).waitFor();
      const rows = resultRows(page);
      // Takes the first line of each of the top three rows, as the log may go on below them.
      const titles = async () =>
        (await rows.allInnerTexts()).slice(0, 3).map((text) => text.split('\n')[0]);
      // Newest first: the customer's lock stands above the permission rows. An entry for the
      // refused self-lock would push these down and fail the comparison.
      await expect
        .poll(titles)
        .toEqual(['user.update', 'permissions.update', 'permissions.update']);
      expect(await rows.first().innerText()).toContain('admin → customer');
      expect(await rows.nth(1).innerText()).toContain('admin → estimator');
      await expectAccessible(page, context('audit log'));
      await back(page, text);

      await signOut(page, text);
      await submitSignIn(page, 'customer', { language });
      // A locked account gets the same message as a wrong password, and the address shows that the
      // sign-in page was not left.
      await page.getByText(text.wrongPassword, { exact: true }).waitFor();
      expect(page.url()).toMatch(/\/login$/);

      await submitSignIn(page, 'manager', { language });
      await page.waitForURL('**/home');
      // Waiting for this text first gives the two zero counts below their meaning; on a page not
      // yet drawn they would pass too early.
      await page.getByText(text.attention).waitFor();
      expect(await page.getByText(text.revenue, { exact: true }).count()).toBe(0);
      expect(await page.getByText(text.funnel).count()).toBe(0);
      await expectAccessible(page, context('manager overview without reports'));
      await page
        .getByRole('navigation')
        .getByRole('button', { name: text.more, exact: true })
        .click();
      // The crews tile proves that the menu is drawn, so a count of zero for the reports tile
      // means it is absent and not late.
      await page.locator('main section').getByRole('button', { name: text.crewsTile }).waitFor();
      expect(
        await page.locator('main section').getByRole('button', { name: text.reportsTile }).count(),
      ).toBe(0);
      // The address typed in: an in-app move, so the changed permissions stay.
      await page.evaluate(() => {
        // pushState changes the address without firing popstate, so the event is sent by hand for
        // the app to notice the move.
        history.pushState({}, '', '/admin/reports');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await pageTitle(page, text.noAccess).waitFor();
      await expectAccessible(page, context('reports without access'));
      expect(problems).toEqual([]);
    },
  );
});
