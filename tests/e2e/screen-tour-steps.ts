/*
 * Drives a phone page through the app's screens and runs an accessibility check on those it stops
 * at. defineScreenTours registers three tests for a theme and language, and each opens a
 * ScreenTour, which holds one page and the problems list that came with it. The tour's steps share
 * that page, so their order matters: the account steps need signIn first, and a pushed page must
 * be left again before the next tile is looked up. Accessibility failures surface in check, while
 * the tests compare problems with an empty list once a tour's steps are done.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { answerDialog, openTab, pageTitle, type JourneyLanguage } from './account-steps';
import { appUrl, launchBrowser, openPhonePage } from './browser';
import { openSignIn, signInWithChip, startWith } from './frame-steps';

export type Theme = 'light' | 'dark';

/** Texts of the tour in the two languages: [Indonesian, English]. */
type Pair = readonly [string, string];

/**
 * Walks a phone through every screen of the frame and the account area in one language and
 * theme, checking each once with axe-core as a user reaches it.
 */
export class ScreenTour {
  /**
   * A constructor cannot await, so open prepares the page first and hands it in together with its
   * problems list.
   */
  private constructor(
    private readonly page: Page,
    private readonly language: JourneyLanguage,
    private readonly theme: Theme,
    readonly problems: string[],
  ) {}

  /**
   * The theme is set as the page's colour scheme on opening, before any screen is loaded.
   */
  static async open(browser: Browser, language: JourneyLanguage, theme: Theme) {
    const { page, problems } = await openPhonePage(browser, { colorScheme: theme });
    return new ScreenTour(page, language, theme, problems);
  }

  get current(): Page {
    return this.page;
  }

  /**
   * Picks by position: ['Kembali', 'Back'] gives 'Back' for 'en' and 'Kembali' otherwise, so a
   * pair written the wrong way round would look for text that is not on the screen.
   */
  text([id, en]: Pair): string {
    return this.language === 'en' ? en : id;
  }

  /**
   * The label carries the tour's settings, as in "sign-in (en, light)", so that a failure can be
   * told apart from the same screen in another tour.
   */
  async check(screen: string): Promise<void> {
    await expectAccessible(this.page, `${screen} (${this.language}, ${this.theme})`);
  }

  async onboarding(): Promise<void> {
    // The language goes to startWith before the page is loaded. The heading is then awaited in
    // that language, so a page shown in the other one fails here instead of being checked.
    await startWith(this.page, { settings_language: this.language });
    await this.page.goto(appUrl('/onboarding'));
    const title: Pair = ['Kirim foto, dapat survei gratis', 'Send photos, get a free survey'];
    await this.page.getByRole('heading', { name: this.text(title) }).waitFor();
    await this.check('onboarding');
  }

  async signedOutPages(): Promise<void> {
    await openSignIn(this.page, { language: this.language, tourDone: false });
    await this.check('sign-in');
    // Both pages are opened from buttons on the sign-in page, which is why each is followed by
    // back.
    await this.push(
      ['Daftar sebagai pelanggan', 'Create a customer account'],
      ['Buat akun pelanggan', 'Create a customer account'],
    );
    await this.check('registration');
    await this.back();
    await this.push(
      ['Lupa kata sandi?', 'Forgot password?'],
      ['Atur ulang kata sandi', 'Reset password'],
    );
    await this.check('password reset');
    await this.back();
  }

  /** Signs in with a demo chip; the first sign-in on the device shows the feature tour. */
  async signIn(chip: Pair, options: { tour: boolean }): Promise<void> {
    await signInWithChip(this.page, this.text(chip));
    // The option has to match what the device will show: with true, the wait below fails if no
    // tour dialog appears.
    if (!options.tour) return;
    const tour = this.page.getByRole('dialog', { name: this.text(['Tur fitur', 'Feature tour']) });
    await tour.waitFor();
    await this.check('feature tour');
    await tour.getByRole('button', { name: this.text(['Lewati', 'Skip']) }).click();
    // The dialog must have left the DOM before the next step, or it could cover that step's
    // buttons and be checked as part of its screen.
    await tour.waitFor({ state: 'detached' });
  }

  async tab(label: Pair, screen: string): Promise<void> {
    await openTab(this.page, this.text(label));
    await this.page.getByRole('main').waitFor();
    await this.check(screen);
  }

  /** Opens a page from a tile or button of the current one (named first by it) and waits for its title. */
  async push(button: Pair, title: Pair): Promise<void> {
    // Escapes the label's regex characters and ties it to the start of the name: "Settings
    // (language, theme)" must match with its brackets as plain text, and a tile whose name goes on
    // after the label still matches.
    const name = new RegExp('^' + this.text(button).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    await this.page.getByRole('button', { name }).first().click();
    await this.title(title);
  }

  async title(title: Pair): Promise<void> {
    const heading = this.text(title);
    // Polling the count accepts several headings of the same name, where waitFor on the locator
    // would fail on more than one match.
    await expect
      .poll(() => this.page.getByRole('heading', { name: heading, exact: true }).count())
      .toBeGreaterThan(0);
  }

  async back(): Promise<void> {
    const back = this.page.getByRole('banner').getByRole('button', {
      name: this.text(['Kembali', 'Back']),
    });
    // count does not wait, so the page has to be on screen already; push sees to that by awaiting
    // the title. Without a back button in the banner, the browser's history is used.
    if ((await back.count()) > 0) await back.click();
    else await this.page.goBack();
  }

  /** Opens the page, checks it, and comes back. */
  async visit(button: Pair, title: Pair, screen: string): Promise<void> {
    await this.push(button, title);
    await this.check(screen);
    await this.back();
  }

  /** The account tab's pages, its two dialogs and sign-out's question. */
  async accountArea(): Promise<void> {
    // Each visit below ends back on this tab, where the next button is looked for.
    await this.tab(['Akun', 'Account'], 'account tab');
    await this.visit(['Ubah profil', 'Edit profile'], ['Ubah profil', 'Edit profile'], 'profile');
    await this.visit(
      ['Ubah kata sandi', 'Change password'],
      ['Ubah kata sandi', 'Change password'],
      'password',
    );
    await this.visit(
      ['Pengaturan (bahasa, tema)', 'Settings (language, theme)'],
      ['Pengaturan', 'Settings'],
      'settings',
    );
    await this.visit(
      ['Pusat bantuan (FAQ)', 'Help centre (FAQ)'],
      ['Pusat bantuan', 'Help centre'],
      'help centre',
    );
    await this.visit(
      ['Undang teman (referral)', 'Invite a friend (referral)'],
      ['Undang teman', 'Invite a friend'],
      'referral',
    );
    await this.visit(
      ['Tentang dan kontak', 'About and contact'],
      ['Tentang dan kontak', 'About and contact'],
      'about',
    );

    // Pushed rather than visited, because two dialogs have to be opened on this page before going
    // back.
    await this.push(
      ['Keamanan dan data saya', 'Security and my data'],
      ['Keamanan dan data saya', 'Security and my data'],
    );
    await this.check('security');
    await this.page
      .getByRole('button', {
        name: this.text(['Unduh salinan data saya', 'Download a copy of my data']),
      })
      .click();
    const data = this.page.getByRole('dialog', { name: this.text(['Data saya', 'My data']) });
    await data.waitFor();
    await this.check('data copy dialog');
    await data.getByRole('button', { name: this.text(['Tutup', 'Close']) }).click();
    await data.waitFor({ state: 'detached' });
    await this.page
      .getByRole('button', { name: this.text(['Minta hapus akun', 'Request account deletion']) })
      .click();
    await this.page.getByRole('dialog').waitFor();
    await this.check('deletion question');
    // Answers with Cancel, so no deletion is requested and the tour goes on in the same account.
    await answerDialog(this.page, this.text(['Batal', 'Cancel']));
    await this.back();

    await this.page
      .getByRole('button', { name: this.text(['Keluar', 'Sign out']), exact: true })
      .click();
    await this.page.getByRole('dialog').waitFor();
    await this.check('sign-out question');
    // Cancelling keeps the customer signed in for whatever step comes next.
    await answerDialog(this.page, this.text(['Batal', 'Cancel']));
  }

  async notifications(): Promise<void> {
    await this.page
      .getByRole('banner')
      .getByRole('button', { name: this.text(['Notifikasi', 'Notifications']) })
      .click();
    await pageTitle(this.page, this.text(['Notifikasi', 'Notifications'])).waitFor();
    // The pointer that tapped the bell now rests on the page's own action: move it off, as a
    // finger lifts, so its hover tooltip is not what gets checked.
    await this.page.mouse.move(200, 400);
    await this.check('notifications');
    await this.back();
  }

  async notFound(): Promise<void> {
    await this.page.goto(appUrl('/no-such-page'));
    await this.title(['Halaman tidak ditemukan', 'Page not found']);
    await this.check('not-found page');
  }

  async close(): Promise<void> {
    // Closes the whole browser context, which takes the page and its stored state with it.
    await this.page.context().close();
  }
}

/** The tour's journeys for one theme and language; each pair has a file of its own. */
export function defineScreenTours(theme: Theme, language: JourneyLanguage): void {
  // Filled in by beforeAll, so it can be read inside the tests but not while describe is still
  // collecting them.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined here, and the optional call keeps a second
    // error from joining the first.
    await browser?.close();
  });

  // A tour walks some twenty screens with an accessibility check on each: it gets the time of two
  // journeys, so that a busy machine does not cut it short.
  describe(
    `every frame and account screen passes the accessibility check (${language}, ${theme})`,
    {
      timeout: 120_000,
    },
    () => {
      it('onboarding and the signed-out pages', async () => {
        // Onboarding has a tour of its own, closed before the next one opens, so the signed-out
        // pages start on a separately opened page.
        const first = await ScreenTour.open(browser, language, theme);
        await first.onboarding();
        expect(first.problems).toEqual([]);
        await first.close();

        const tour = await ScreenTour.open(browser, language, theme);
        await tour.signedOutPages();
        expect(tour.problems).toEqual([]);
      });

      it('a customer’s shell, account pages and dialogs', async () => {
        const tour = await ScreenTour.open(browser, language, theme);
        // tourDone: false goes together with tour: true in the sign-in below; the staff and crew
        // journeys leave the first out and pass tour: false.
        await openSignIn(tour.current, { language, tourDone: false });
        await tour.signIn(['Pelanggan', 'Customer'], { tour: true });
        await tour.check('home tab');
        await tour.tab(['Kotak masuk', 'Inbox'], 'inbox tab');
        await tour.notifications();
        await tour.accountArea();
        await tour.notFound();
        expect(tour.problems).toEqual([]);
      });

      it('the staff and crew menus', async () => {
        const staff = await ScreenTour.open(browser, language, theme);
        await openSignIn(staff.current, { language });
        await staff.signIn(['Manajer', 'Manager'], { tour: false });
        await staff.tab(['Lainnya', 'More'], 'staff More tab');
        expect(staff.problems).toEqual([]);
        await staff.close();

        const crew = await ScreenTour.open(browser, language, theme);
        await openSignIn(crew.current, { language });
        await crew.signIn(['Kontraktor', 'Contractor'], { tour: false });
        await crew.tab(['Profil', 'Profile'], 'crew Profile tab');
        expect(crew.problems).toEqual([]);
      });
    },
  );
}
