/*
 * Drives the app through registration, password reset and the signed-in shell with its tour, tabs,
 * addresses and theme. Each test opens a page of its own, starts from the sign-in page and finds
 * most controls by their visible text, so the expected strings check the translations as well.
 * State is carried from step to step inside a test, such as form values that survive a refused
 * attempt, but not from one test to the next. Each test ends by requiring that its page collected
 * no problems.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, sharedBrowser } from './browser';
import { expectAccessible } from './accessibility';
import { openSignIn, settle, signInWithChip, snackText, tabLabels } from './frame-steps';

const browser = sharedBrowser();

/**
 * Keys are the visible labels, matched exactly. `fill` replaces what a field held, and fields that
 * are not named keep their value, which the later steps of the registration test build on.
 */
async function fillRegistration(page: Page, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
}

/** The label of the field that has the focus. */
function focusedLabel(page: Page): Promise<string | undefined> {
  // Gives undefined when the focus is on anything but an input, for example the body or a button.
  // Callers poll it, because the focus may move a moment after the key press.
  return page.evaluate(() => {
    const field = document.activeElement;
    return field instanceof HTMLInputElement ? field.labels?.[0]?.textContent?.trim() : undefined;
  });
}

describe('registration', () => {
  it('checks the fields, refuses a taken user name, then signs the new customer in', async () => {
    const { page, problems } = await openPhonePage(browser());
    await openSignIn(page);
    await page.getByRole('button', { name: 'Daftar sebagai pelanggan' }).click();
    await page.getByRole('heading', { name: 'Buat akun pelanggan' }).waitFor();
    // The keyboard's Enter moves on to the next field without checking the form.
    await page.getByLabel('Nama lengkap', { exact: true }).press('Enter');
    await expect.poll(() => focusedLabel(page)).toBe('Nama pengguna');
    expect(await page.getByText('Wajib diisi').count()).toBe(0);

    // ' ab ' has two letters between its spaces, below the minimum of three, and '12345' is one
    // short of six. Full name and email stay empty and account for the other two messages.
    await fillRegistration(page, { 'Nama pengguna': ' ab ', 'Kata sandi': '12345' });
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    for (const message of [
      'Wajib diisi',
      'Nama pengguna minimal 3 karakter: hanya huruf a sampai z, angka, titik, garis bawah atau tanda hubung',
      'Email tidak valid',
      'Minimal 6 karakter',
    ]) {
      // `waitFor` fails on more than one match, so 'Wajib diisi' must stand under a single field:
      // the empty email has to show its own message instead.
      await page.getByText(message, { exact: true }).waitFor();
    }
    await expectAccessible(page, 'the registration form with its errors');

    // ' Customer ' must clash with the demo account 'customer' in spite of its spaces and capital
    // letter. The other values are valid, so the refusal comes from the account check and not from
    // the field checks.
    await fillRegistration(page, {
      'Nama lengkap': 'Rina Wulandari',
      'Nama pengguna': ' Customer ',
      Email: 'rina@example.com',
      'Kata sandi': 'rahasia1',
    });
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    await expect
      .poll(() => page.getByRole('alert').innerText())
      .toBe('Nama pengguna atau email sudah terdaftar');
    // The earlier field errors must be gone by now, leaving only the alert about the taken name.
    expect(await page.getByText('Wajib diisi').count()).toBe(0);

    // Only the user name changes; the rest of the form must have survived the refusal, or this
    // attempt would fail on empty fields.
    await fillRegistration(page, { 'Nama pengguna': 'rina.w' });
    // Enter in this field submits the form, while in the full name field it only moved the focus
    // on.
    await page.getByLabel('Kode referral (opsional)').press('Enter');
    await page.waitForURL('**/home');
    expect(await tabLabels(page)).toEqual(['Beranda', 'Proyek', 'Minta', 'Kotak masuk', 'Akun']);
    expect(problems).toEqual([]);
  });

  it('signs a customer out with a message when the other language has no such account', async () => {
    const { page, problems } = await openPhonePage(browser());
    await openSignIn(page, { language: 'en' });
    await page.getByRole('button', { name: 'Create a customer account' }).click();
    await fillRegistration(page, {
      'Full name': 'Dana Brooks',
      Username: 'dana.b',
      Email: 'dana@example.com',
      Password: 'secret-1',
    });
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.waitForURL('**/home');

    // Each language has its own data, and this account was created in the English one only.
    // Switching therefore ends the session, where a demo account would stay signed in.
    await page.getByRole('button', { name: 'ID', exact: true }).click();
    await page.waitForURL('**/login');
    // The message is already in Indonesian: the language switch itself stands, although the
    // account is lost.
    expect(await snackText(page)).toBe(
      'Akun Anda tidak dapat dimuat di data bahasa ini. Silakan masuk lagi.',
    );
    await page.getByRole('heading', { name: 'Masuk' }).waitFor();
    expect(problems).toEqual([]);
  });
});

describe('password reset', () => {
  // The entries of a row follow the order of the test's parameters, from the language to the final
  // message; `%s` in the title takes the first.
  it.each([
    [
      'id',
      'Lupa kata sandi?',
      'Nama pengguna atau email',
      'Kirim kode',
      'Jika akun ada, kode reset sudah dikirim',
      'Kode uji: 580917',
      'Kode reset',
      'Kata sandi baru (min. 6)',
      'Ganti kata sandi',
      'Kata sandi diganti. Masuk dengan yang baru.',
    ],
    [
      'en',
      'Forgot password?',
      'Username or email',
      'Send code',
      'If the account exists, a reset code was sent',
      'Test code: 580917',
      'Reset code',
      'New password (min 6)',
      'Change password',
      'Password changed. Sign in with the new one.',
    ],
  ] as const)(
    'sets a new password with the test code in %s',
    async (
      language,
      link,
      nameField,
      send,
      sent,
      testCode,
      codeField,
      passwordField,
      change,
      changed,
    ) => {
      const { page, problems } = await openPhonePage(browser());
      await openSignIn(page, { language });
      await page.getByRole('button', { name: link }).click();
      // Sending without a name must not move on to the code step, so the code field has to be
      // absent still.
      await page.getByRole('button', { name: send }).click();
      expect(await page.getByLabel(codeField).count()).toBe(0);

      await page.getByLabel(nameField).fill('manager');
      await page.getByRole('button', { name: send }).click();
      expect(await snackText(page)).toBe(sent);
      await page.getByText(testCode).waitFor();
      // The name is locked once the code is sent, so the rest of this step stays with the account
      // the code was asked for.
      expect(await page.getByLabel(nameField).isDisabled()).toBe(true);
      await expectAccessible(page, `the reset code step (${language})`);

      await page.getByLabel(codeField).fill('580917');
      // Enter moves on to the password field here; the form is sent only by the button further
      // down.
      await page.getByLabel(codeField).press('Enter');
      await expect.poll(() => focusedLabel(page)).toBe(passwordField);
      await page.getByLabel(passwordField).fill('fresh-pass');
      await page.getByRole('button', { name: change }).click();
      await page.waitForURL('**/login');
      expect(await snackText(page)).toBe(changed);

      // The message alone would not prove the change, so the test signs in by hand with the new
      // password.
      await page.getByLabel(language === 'en' ? 'Username' : 'Nama pengguna').fill('manager');
      await page
        .getByLabel(language === 'en' ? 'Password' : 'Kata sandi', { exact: true })
        .fill('fresh-pass');
      await page
        .getByRole('button', { name: language === 'en' ? 'Sign in' : 'Masuk', exact: true })
        .click();
      await page.waitForURL('**/home');
      expect(problems).toEqual([]);
    },
  );
});

describe('the home shell', () => {
  // `closeBy` picks the way out: 'back' uses the browser's history, and the other value presses
  // the tour's own skip button, labelled 'Lewati'.
  it.each([
    ['Pelanggan', 'Skip', 'Minta layanan dengan foto', 'RAB yang rinci'],
    ['Kontraktor', 'back', 'Pekerjaan Anda', 'Lapor progres dengan foto'],
  ] as const)(
    'offers %s the feature tour once per device, closed by %s',
    async (chip, closeBy, firstPage, secondPage) => {
      const { page, problems } = await openPhonePage(browser());
      await openSignIn(page, { tourDone: false });
      await signInWithChip(page, chip);
      const tour = page.getByRole('dialog');
      await tour.getByRole('heading', { name: firstPage }).waitFor();
      await tour.getByRole('button', { name: 'Lanjut' }).click();
      await tour.getByRole('heading', { name: secondPage }).waitFor();
      // Going back must close the tour alone. The path check below would fail if it left the home
      // page too.
      if (closeBy === 'back') await page.goBack();
      else await tour.getByRole('button', { name: 'Lewati' }).click();
      await tour.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe('/home');
      // The stored flag is what keeps the tour shut after a reload, so the test waits until it is
      // written before reloading.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('settings_tour_done')))
        .toBe('true');

      // Installed before the reload so that the timers the new page sets run on the fake clock;
      // `runFor` then fires them without a real wait.
      await page.clock.install();
      await page.reload();
      await page.getByRole('navigation').waitFor();
      // The tour would open 400 ms after the shell shows: run the page's timers past that.
      await page.clock.runFor(1000);
      await settle(page);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(problems).toEqual([]);
    },
  );

  it('keeps a deep location across a reload', async () => {
    const { page, problems } = await openPhonePage(browser());
    await openSignIn(page);
    await signInWithChip(page, 'Pemilik');
    // `pushState` fires no popstate event of its own, so one is dispatched by hand to make the app
    // read the new address without a page load.
    await page.evaluate(() => {
      history.pushState({}, '', '/admin/nowhere/7');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByRole('heading', { name: 'Halaman tidak ditemukan' }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Halaman tidak ditemukan' }).waitFor();
    // The unknown address must outlive the reload instead of being swapped for the home page.
    expect(new URL(page.url()).pathname).toBe('/admin/nowhere/7');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.waitForURL('**/home');
    expect(problems).toEqual([]);
  });

  it.each([
    ['Pemilik', 360],
    ['Kontraktor', 320],
  ] as const)('fits the five tabs of %s on a %d px wide phone', async (chip, width) => {
    const { page, problems } = await openPhonePage(browser());
    // Set before the app is opened, so the shell is laid out at this width from the start.
    await page.setViewportSize({ width, height: 720 });
    await openSignIn(page);
    await signInWithChip(page, chip);
    const tabs = page.getByRole('navigation').getByRole('button');
    expect(await tabs.count()).toBe(5);
    // Takes four numbers per tab: the left and right edges of its label, the width its text needs
    // and the width it has. On a 320 px phone a label ending at 322 fails the edge check, and one
    // needing 60 px in a 54 px box fails the last check, as its text would be cut. Without such a
    // span the button's own edges are used and both widths are 0.
    for (const box of await tabs.evaluateAll((buttons) =>
      buttons.map((button) => {
        // The element that holds the tab's text (beside its icon).
        const label = [...button.querySelectorAll('span')].find(
          (span) => span.children.length === 0 && span.textContent === button.textContent,
        );
        const rect = (label ?? button).getBoundingClientRect();
        return [rect.left, rect.right, label?.scrollWidth ?? 0, label?.clientWidth ?? 0];
      }),
    )) {
      const [left, right, labelWidth, room] = box;
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(width);
      expect(labelWidth).toBeLessThanOrEqual(room);
    }
    expect(problems).toEqual([]);
  });

  // Computed colours are reported as rgb() strings, so the expected values are written in that
  // form.
  it.each([
    ['light', 'rgb(194, 65, 12)'],
    ['dark', 'rgb(23, 26, 32)'],
  ] as const)('paints the app bar in the %s theme', async (colorScheme, bar) => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme });
    await openSignIn(page);
    await signInWithChip(page, 'Kontraktor');
    const header = page.getByRole('banner');
    await expect
      .poll(() => header.evaluate((element) => getComputedStyle(element).backgroundColor))
      .toBe(bar);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(colorScheme === 'dark' ? 'rgb(15, 17, 21)' : 'rgb(245, 247, 250)');
    expect(problems).toEqual([]);
  });
});
