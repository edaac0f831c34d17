/*
 * Drives the about, help and referral pages in a real browser, signed in as a customer or a
 * manager, in English, Indonesian and the dark theme. Calls, chats, mails and maps would leave the
 * app, so recordLaunches replaces the ways out with a list in the page, which launches reads back
 * for the assertions. Each test that needs a replaced browser function installs it before signing
 * in, and each ends by expecting the problems collected by openPhonePage to be empty.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { toString as qrSvg } from 'qrcode';
import { appUrl, openPhonePage, sharedBrowser } from './browser';
import { openTab, pageTitle, signInAs } from './account-steps';
import { snackText } from './frame-steps';

const browser = sharedBrowser();

type Launch = { url: string; how: 'window' | 'link'; target?: string; features?: string };

/** Records what the page hands to other apps instead of letting it go. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script takes effect from the next document load on, and runs again in each new
  // document. It therefore has to be added before the app is opened, and a full reload starts the
  // list afresh.
  await page.addInitScript(() => {
    const launches: Launch[] = [];
    Object.assign(window, { launches });
    // Returning null matches what a browser gives for a window opened with noopener, so the page's
    // code sees a familiar result while no tab opens.
    window.open = (url?: string | URL, target?: string, features?: string) => {
      launches.push({ url: String(url), how: 'window', target, features });
      return null;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Only a click made by script on an anchor that is not in the document counts as a launch,
      // the usual way to open a tel: or mailto: address from code. Anchors in the page keep their
      // normal behaviour, so ordinary links still work.
      if (this.isConnected) return click.call(this);
      launches.push({ url: this.href, how: 'link' });
    };
  });
}

/** WCAG contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(first: string, second: string): number {
  // Each of the three channels is scaled to 0..1, made linear and weighted by how bright the eye
  // finds it, green most. Only the first three numbers are read, so an alpha value would be
  // ignored.
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/\d+/g) ?? []).slice(0, 3).map((value) => {
      const channel = Number(value) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes on top whatever the argument order, so the ratio is at least 1: white
  // on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

function launches(page: Page): Promise<Launch[]> {
  return page.evaluate(() => (window as unknown as { launches: Launch[] }).launches);
}

describe('the about page', () => {
  it('shows the business and opens its call, chat, mail and map links', async () => {
    const { page, problems } = await openPhonePage(browser());
    await recordLaunches(page);
    await signInAs(page, 'customer');
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'About and contact' }).click();
    await pageTitle(page, 'About and contact').waitFor();
    await page.getByRole('heading', { name: 'Hammerly', exact: true }).waitFor();
    for (const heading of ['Address', 'Opening hours', 'Legal', 'About this demo']) {
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    }
    await page.getByText('Monday - Friday', { exact: true }).waitFor();

    for (const name of ['Call', 'WhatsApp', 'Email', 'Map']) {
      await page.getByRole('main').getByRole('button', { name, exact: true }).first().click();
    }
    const opened = await launches(page);
    expect(opened).toHaveLength(4);
    const [call, chat, mail, map] = opened;
    expect(call).toEqual({ url: expect.stringMatching(/^tel:[^ ]+$/), how: 'link' });
    expect(chat).toEqual({
      url: expect.stringMatching(/^https:\/\/wa\.me\/\d+$/),
      how: 'window',
      target: '_blank',
      features: 'noopener',
    });
    expect(mail).toEqual({ url: expect.stringMatching(/^mailto:[^?&]+@[^?&]+$/), how: 'link' });
    expect(map).toEqual({
      url: expect.stringMatching(/^https:\/\//),
      how: 'window',
      target: '_blank',
      features: 'noopener',
    });

    await page.getByRole('button', { name: 'Our projects' }).click();
    expect((await launches(page)).at(-1)).toMatchObject({ url: expect.stringMatching(/^https:/) });
    // The address is unchanged, which shows that the projects link went out through a launch and
    // not by moving the app itself.
    expect(page.url()).toBe(appUrl('/about'));
    expect(problems).toEqual([]);
  });

  it('answers the common questions and leads to tickets or a chat', async () => {
    const { page, problems } = await openPhonePage(browser());
    await recordLaunches(page);
    await signInAs(page, 'manager', 'id');
    await openTab(page, 'Lainnya');
    await page.getByRole('button', { name: 'Pusat bantuan', exact: true }).click();
    await pageTitle(page, 'Pusat bantuan').waitFor();
    const answer = page.getByText('14 hari sejak dikirim.', { exact: false });
    // isVisible answers at once without waiting, so this holds whether the collapsed answer is
    // hidden or not yet in the document; the waitFor after the click is what proves that it opens.
    expect(await answer.isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Berapa lama RAB berlaku?' }).click();
    await answer.waitFor();

    await page.getByRole('button', { name: 'WhatsApp' }).click();
    // Polled, since the launch may be recorded a moment after the click returns. The whole list is
    // compared, so a second launch would fail too.
    await expect
      .poll(() => launches(page))
      .toEqual([
        {
          url: expect.stringMatching(/^https:\/\/wa\.me\/\d+$/),
          how: 'window',
          target: '_blank',
          features: 'noopener',
        },
      ]);
    await page.getByRole('button', { name: 'Buka tiket' }).click();
    await page.waitForURL('**/tickets');
    expect(problems).toEqual([]);
  });
});

describe('the dark theme', () => {
  it('keeps the chat button and the referral card readable', async () => {
    const { page, problems } = await openPhonePage(browser(), { colorScheme: 'dark' });
    await signInAs(page, 'customer');
    await openTab(page, 'Account');
    await page.getByRole('button', { name: 'About and contact' }).click();
    const chat = page.getByRole('main').getByRole('button', { name: 'WhatsApp' }).first();
    // The computed colours are read from the live button, so the theme's final values are measured
    // and not the ones written in a stylesheet. 4.5:1 is the WCAG AA minimum for normal text.
    const [fill, text] = await chat.evaluate((button) => {
      const style = getComputedStyle(button);
      return [style.backgroundColor, style.color];
    });
    expect(contrast(fill, text)).toBeGreaterThanOrEqual(4.5);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /^Invite a friend \(referral\)/ }).click();
    const card = page.getByTestId('referral-code').locator('..');
    const stops = (await card.evaluate((node) => getComputedStyle(node).backgroundImage)).match(
      /rgb\([^)]+\)/g,
    );
    // The count is checked before the loop: with no match, stops is null and the loop below would
    // run zero times and prove nothing. White text has to be readable at both ends of the
    // gradient.
    expect(stops).toHaveLength(2);
    for (const stop of stops ?? []) {
      expect(contrast(stop, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
    }
    expect(problems).toEqual([]);
  });
});

describe('the referral page', () => {
  it('shows the code with its QR code and copies the invitation', async () => {
    const { page, problems } = await openPhonePage(browser());
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAs(page, 'customer');
    await openTab(page, 'Account');
    const referralTile = page.getByRole('button', { name: /^Invite a friend \(referral\)/ });
    // The tile shows the code as its last line of text, so it is taken from there and then
    // compared with the referral page instead of being fixed in the test.
    const code = (await referralTile.innerText()).split('\n').at(-1)?.trim() ?? '';
    expect(code).toMatch(/^C\d+$/);
    await referralTile.click();
    await pageTitle(page, 'Invite a friend').waitFor();
    expect(await page.getByTestId('referral-code').innerText()).toBe(code);

    const qr = page.getByRole('img', { name: `QR code: REF:${code}` });
    await qr.waitFor();
    // The expected picture is drawn here with the same text, margin and width. The two SVG texts
    // must match exactly, so changing one of these options in the app needs the same change here.
    const expected = await qrSvg(`REF:${code}`, { type: 'svg', margin: 0, width: 160 });
    const src = (await qr.getAttribute('src')) ?? '';
    expect(decodeURIComponent(src.replace('data:image/svg+xml;charset=utf-8,', ''))).toBe(expected);

    const invitation = `Use code ${code} when you sign up at Hammerly for tidy, transparent home renovation.`;
    await page.getByText(invitation).waitFor();
    await page.getByRole('button', { name: 'Copy invitation' }).click();
    expect(await snackText(page)).toBe('Message copied');
    // Reading the clipboard back needs the permissions granted at the start; it proves the text
    // itself was copied, where the message alone would only show that the app thought so.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(invitation);
    expect(problems).toEqual([]);
  });

  it('says the copy failed when the clipboard refuses it', async () => {
    const { page, problems } = await openPhonePage(browser());
    // Both ways to copy are closed: writeText rejects, and execCommand, the older way, reports
    // failure. With only the first replaced, a fallback could still succeed and the failure
    // message would not show.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new Error('denied')) },
      });
      document.execCommand = () => false;
    });
    await signInAs(page, 'customer');
    await openTab(page, 'Account');
    await page.getByRole('button', { name: /^Invite a friend \(referral\)/ }).click();
    await page.getByRole('button', { name: 'Copy invitation' }).click();
    expect(await snackText(page)).toBe('The message could not be copied');
    expect(problems).toEqual([]);
  });
});
