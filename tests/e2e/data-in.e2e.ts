/*
 * Feeds wrong and right input to the price, wizard and quotation fields, sends a file that is no
 * image, and taps a write twice. Each test runs once per language, with its labels from the texts
 * table. Refused input must be marked at its field and leave things as they were; recordSnacks
 * proves that no message came up on the way, or exactly one for the double tap. shoot keeps
 * pictures of the refused states.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { openTab, pageTitle, signInAs, type JourneyLanguage } from './account-steps';
import { openPhonePage, sharedBrowser } from './browser';
import { primaryButton } from './customer-request-steps';
import { cardOf, openStaffMenuEntry, salesTexts } from './staff-sales-steps';

const browser = sharedBrowser();

/**
 * satisfies makes the compiler demand an entry for each journey language, while as const keeps the
 * exact strings. A key missing in one language shows up as a type error where a test reads it.
 */
const texts = {
  en: {
    more: 'More',
    materials: 'Materials',
    orders: 'Material orders',
    edit: 'Edit material',
    price: 'Price',
    negative: 'Cannot be negative',
    typed: '$1,200.50',
    priceShown: '→ $1,200.50',
    save: 'Save',
    saved: 'Material saved',
    delivered: 'Delivered',
    request: 'Request',
    wizard: 'Request a service',
    service: 'Plumbing',
    next: 'Next',
    title: 'Short title',
    description: 'Describe the problem',
    size: 'Size',
    budget: 'Budget',
    sizeError: 'Write it like 12.5',
    budgetError: 'Cannot be negative',
    photo: 'Photo',
    gallery: 'Choose from gallery',
    unreadable: 'The image cannot be read.',
    newQuote: 'New quote',
    builder: 'Build quote v1',
    discount: 'Discount',
    saveDraft: 'Save draft',
  },
  id: {
    more: 'Lainnya',
    materials: 'Material',
    orders: 'Pesanan material',
    edit: 'Ubah material',
    price: 'Harga jual',
    negative: 'Tidak boleh negatif',
    typed: 'Rp 1.500.000',
    priceShown: '→ Rp1.500.000',
    save: 'Simpan',
    saved: 'Material disimpan',
    delivered: 'Diterima',
    request: 'Minta',
    wizard: 'Minta layanan',
    service: 'Pipa & saluran air',
    next: 'Lanjut',
    title: 'Judul singkat',
    description: 'Deskripsi masalah',
    size: 'Ukuran',
    budget: 'Anggaran',
    sizeError: 'Tulis seperti 12,5',
    budgetError: 'Tidak boleh negatif',
    photo: 'Foto',
    gallery: 'Pilih dari galeri',
    unreadable: 'Gambar tidak dapat dibaca.',
    newQuote: 'Buat RAB',
    builder: 'Susun RAB v1',
    discount: 'Diskon',
    saveDraft: 'Simpan draf',
  },
} as const satisfies Record<JourneyLanguage, Record<string, string>>;

/**
 * Each language is paired with one scheme, so two runs cover both languages and both schemes
 * without all four combinations.
 */
const journeys: [JourneyLanguage, 'light' | 'dark'][] = [
  ['en', 'light'],
  ['id', 'dark'],
];

const shots = '/tmp/shots-issue-34b';

/** Screenshots of the page as it stands, at the two phone sizes we check by eye. */
async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [412, 823],
    [360, 740],
  ]) {
    // The width goes into the file name, so the two pictures of a state do not overwrite each
    // other.
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `${shots}/${name}-${width}.png` });
  }
  // The loop ends at 360 wide; the wider size is put back so that the rest of the test runs in it.
  await page.setViewportSize({ width: 412, height: 823 });
}

/** Records the text of every snack bar shown from now on, the ones replaced at once included. */
async function recordSnacks(page: Page): Promise<() => Promise<string[]>> {
  // The record lives on the page's window, so a full page load would lose it. Start it once the
  // page under test is open.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The window holds the same array the observer fills, so a later read sees what was added
    // since.
    Object.assign(window, { shownSnacks: seen });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Added nodes can be plain text, which has neither matches() nor querySelectorAll().
          if (!(node instanceof HTMLElement)) continue;
          // A snack bar may be the added node itself or sit inside an added container, and both
          // have to be found.
          const snacks = node.matches('[role="alert"], [role="status"]')
            ? [node]
            : [...node.querySelectorAll<HTMLElement>('[role="alert"], [role="status"]')];
          // The role goes in front, so a success and an error with the same words stay apart, as
          // in "status: PO-4002: Delivered". A bar that was already up adds no entry.
          for (const snack of snacks)
            seen.push(`${snack.getAttribute('role')}: ${snack.innerText.trim()}`);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Each call hands back a copy of the record as it stands at that moment.
  return () => page.evaluate(() => (window as unknown as { shownSnacks: string[] }).shownSnacks);
}

describe('data typed in', () => {
  it.each(journeys)(
    'refuses "-5" as a price under the field and saves nothing, then takes the language’s own format (%s, %s)',
    async (language, colorScheme) => {
      const text = texts[language];
      const { page, problems } = await openPhonePage(browser(), { colorScheme });
      await signInAs(page, 'admin', language);
      await openStaffMenuEntry(page, text.more, text.materials);
      await pageTitle(page, text.materials).waitFor();
      // The space and dot after the code end it, so a longer code such as PSR-M30 would not match.
      const card = page.getByRole('button').filter({ hasText: 'PSR-M3 · ' });
      // Kept to prove after the refusal that the card still shows the old price.
      const priceLine = await card.innerText();
      const snacks = await recordSnacks(page);

      await card.click();
      const dialog = page.getByRole('dialog', { name: text.edit });
      const price = dialog.getByRole('textbox', { name: text.price, exact: true });
      await price.fill('-5');
      await dialog.getByRole('button', { name: text.save, exact: true }).click();
      await dialog.getByText(text.negative, { exact: true }).waitFor();
      // The text alone could stand anywhere; this ties the error to the price field.
      expect(await price.getAttribute('aria-invalid')).toBe('true');
      await expectAccessible(page, `the refused price (${language}, ${colorScheme})`);
      await shoot(page, `material-price-refused-${language}-${colorScheme}`);
      // Leaves the dialog without saving. The card is read only after the dialog is gone.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(await card.innerText()).toBe(priceLine);
      // Neither a success nor an error may have come up: the refusal shows at the field alone.
      expect(await snacks()).toEqual([]);

      // The card opens the dialog anew, and the locators from before find the new one.
      await card.click();
      await price.fill(text.typed);
      await dialog.getByRole('button', { name: text.save, exact: true }).click();
      await page.getByRole('status').getByText(text.saved, { exact: true }).waitFor();
      // In Indonesian "Rp 1.500.000" is typed with a space and shown as "Rp1.500.000", so the page
      // must have read the number and written it in its own form.
      await card.getByText(text.priceShown, { exact: false }).waitFor();
      expect(problems).toEqual([]);
    },
  );

  it.each(journeys)(
    'holds the wizard on its need step while size or budget is no number as written, and says when a file is no image (%s, %s)',
    async (language, colorScheme) => {
      const text = texts[language];
      const { page, problems } = await openPhonePage(browser(), { colorScheme });
      await signInAs(page, 'customer', language);
      await openTab(page, text.request);
      await pageTitle(page, text.wizard).waitFor();
      await page.getByRole('button', { name: text.service, exact: true }).click();
      await primaryButton(page, text.next).click();
      await page.getByLabel(text.title).fill('Leaking kitchen tap');
      // The description stops at the length the backend holds, rather than being refused on send.
      const description = page.getByLabel(text.description);
      await description.fill('x'.repeat(10_000));
      expect((await description.inputValue()).length).toBe(5000);
      // Each language gets the other's decimal sign: "2,5" in English and "2.5" in Indonesian must
      // both be refused, not read as some other number.
      await page.getByLabel(text.size).fill(language === 'en' ? '2,5' : '2.5');
      await page.getByLabel(text.budget).fill('-50');
      // Here Next can be tapped, unlike with a title that is too short. The tap brings up both
      // errors together.
      await primaryButton(page, text.next).click();
      await page.getByText(text.sizeError, { exact: true }).waitFor();
      await page.getByText(text.budgetError, { exact: true }).waitFor();
      // The title field belongs to the need step, so seeing it proves that the wizard did not move
      // on.
      expect(await page.getByLabel(text.title).isVisible()).toBe(true);
      await expectAccessible(page, `the wizard’s refused numbers (${language}, ${colorScheme})`);
      await shoot(page, `wizard-numbers-refused-${language}-${colorScheme}`);

      await page.getByLabel(text.size).fill(language === 'en' ? '2.5' : '2,5');
      // The same amount field takes a currency sign and grouped thousands when they follow the
      // language.
      await page.getByLabel(text.budget).fill(language === 'en' ? '$1,500' : 'Rp 1.500.000');
      await primaryButton(page, text.next).click();
      // The wait starts before the taps and is awaited after them; started later, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: text.photo, exact: true }).click();
      await page.getByRole('button', { name: text.gallery }).click();
      // The file is made in memory, plain text by name, type and content, so no fixture on disk is
      // needed.
      await (
        await chooser
      ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('a list') });
      await page.getByRole('alert').getByText(text.unreadable, { exact: true }).waitFor();
      await shoot(page, `wizard-photo-unreadable-${language}-${colorScheme}`);
      expect(problems).toEqual([]);
    },
  );
});

describe('the quotation builder’s pricing fields', () => {
  it.each(journeys)(
    'refuses a negative discount under the field and saves no draft (%s, %s)',
    async (language, colorScheme) => {
      const text = texts[language];
      const { page, problems } = await openPhonePage(browser(), { colorScheme });
      await signInAs(page, 'estimator', language);
      await openStaffMenuEntry(page, salesTexts[language].more, salesTexts[language].pipeline);
      await cardOf(page, 'RQ-1003').click();
      await pageTitle(page, 'RQ-1003').waitFor();
      await page.getByRole('button', { name: text.newQuote, exact: true }).click();
      await pageTitle(page, text.builder).waitFor();
      // Started once the builder is open, so messages from the way there do not count.
      const snacks = await recordSnacks(page);
      const discount = page.getByLabel(text.discount);
      await discount.fill('-50');
      await page.getByRole('button', { name: text.saveDraft, exact: true }).click();
      await page.getByText(text.negative, { exact: true }).waitFor();
      expect(await discount.getAttribute('aria-invalid')).toBe('true');
      // Brings the field into the screen, or the pictures could miss the error they are meant to
      // show.
      await discount.scrollIntoViewIfNeeded();
      await expectAccessible(page, `the refused discount (${language}, ${colorScheme})`);
      await shoot(page, `builder-discount-refused-${language}-${colorScheme}`);
      // Still on the builder: together with the empty record below, this shows that no draft was
      // saved and left for.
      await pageTitle(page, text.builder).waitFor();
      expect(await snacks()).toEqual([]);
      expect(problems).toEqual([]);
    },
  );
});

describe('writes tapped fast', () => {
  it.each(journeys)(
    'moves an order once on a double tap, with one success and no error (%s, %s)',
    async (language, colorScheme) => {
      const text = texts[language];
      const { page, problems } = await openPhonePage(browser(), { colorScheme });
      await signInAs(page, 'admin', language);
      await openStaffMenuEntry(page, text.more, text.orders);
      await pageTitle(page, text.orders).waitFor();
      const order = page.getByRole('article', { name: 'PO-4002' });
      const delivered = order.getByRole('button', { name: text.delivered, exact: true });
      await delivered.waitFor();
      // The taps below go to screen coordinates and do not scroll, so the button must be in view
      // before it is measured.
      await delivered.scrollIntoViewIfNeeded();
      const box = await delivered.boundingBox();
      // boundingBox() gives null for an element that is not visible, and there would be no point
      // to tap.
      if (box === null) throw new Error('The Delivered button has no box.');
      const snacks = await recordSnacks(page);

      // The middle of the button: with x 100 and width 80, the taps land at 140.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Taps at coordinates skip the checks a locator makes, such as waiting for an enabled
      // button, so the second one follows at once even if the first has shut the button.
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
      await page.getByRole('status').getByText(`PO-4002: ${text.delivered}`).waitFor();
      // Once delivered, the order must have no button left to move it further.
      await order.getByRole('button').first().waitFor({ state: 'detached' });
      await order.getByText(text.delivered, { exact: true }).waitFor();
      // The whole record is compared, so a second success or an error from the second tap would
      // fail here even if another bar had replaced it at once.
      expect(await snacks()).toEqual([`status: PO-4002: ${text.delivered}`]);
      expect(problems).toEqual([]);
    },
  );
});
