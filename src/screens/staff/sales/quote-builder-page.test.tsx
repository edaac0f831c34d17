// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { computeQuoteTotals, type QuoteTotals } from '../../../model/quote-totals';
import { quoteRepositoryProvider } from '../../../portal/data-sources';
import { formatMoney, formatPercent, taxLabel } from '../../../services/format';
import { applyLanguage, type AppLanguage } from '../../../services/language';
import { createTestApp, type TestApp } from '../../../testing/app-kit';
import { failRequests, renderPage } from '../../../testing/page-kit';
import { QuoteBuilderPage } from './quote-builder-page';
import { keepUnitsWhole } from '../../../ui/whole-units';

// Both steps keep tests apart. A page left mounted would still answer queries over the whole
// document, such as rowValue's, and the language would carry over from an English test into the
// next.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

/**
 * The language is given both as the app's option and as the stored preference, so the two agree
 * whichever one is read.
 */
function appIn(language: AppLanguage): TestApp {
  return createTestApp({ language, preferences: { settings_language: language } });
}

/**
 * Looks the id up by the readable code, so the tests do not depend on how the sample data is
 * numbered. It throws when the code is unknown, which fails the test here with a clear reason
 * instead of later with an empty page.
 */
function requestId(app: TestApp, code: string): number {
  const found = app.backend.currentStore().requests.find((request) => request.code === code);
  if (!found) throw new Error(`no request ${code}`);
  return Number(found.id);
}

/**
 * Signs in, opens the builder for a request and resolves once the versioned heading is shown.
 * After that the starting lines and figures can be read with the synchronous getBy queries.
 * Anything that must affect loading, such as failRequests or changed settings, has to be set up
 * before this call.
 */
async function openNewQuote(app: TestApp, code = 'RQ-1003', username = 'estimator') {
  const id = requestId(app, code);
  await renderPage(app, username, `/admin/quote/new?request=${id}`, {
    '/admin/quote/new': <QuoteBuilderPage requestId={id} />,
  });
  // Accepts either language's heading, so one helper serves both. The version at the end matters:
  // the page also has an unversioned heading, "Build the quote", for a quotation that could not be
  // loaded.
  await screen.findByRole('heading', { name: /^(Build quote|Susun RAB) v\d+$/ });
  return id;
}

/** What the page wrote, after the sign-in. */
function writesOf(app: TestApp) {
  return app.sent.filter((sent) => sent.method !== 'GET' && !sent.path.startsWith('/auth/'));
}

/**
 * Finds a totals row by its label and gives the text beside it. A string must equal the whole
 * label and a pattern may match part of it. The first matching row wins.
 */
const rowValue = (label: string | RegExp) => {
  const rows = document.querySelectorAll('[data-row]');
  for (const row of rows) {
    // In a row the first paragraph is the label and the second the value.
    const [name, value] = row.querySelectorAll('p');
    const text = name?.textContent ?? '';
    if (typeof label === 'string' ? text === label : label.test(text)) return value?.textContent;
  }
  // No such row gives undefined instead of an error, which lets a test assert that the totals are
  // hidden.
  return undefined;
};

/**
 * Replaces each named field's text in one change event, leaving the other fields as the dialog
 * filled them. Labels match by substring, so extra characters such as a required mark do no harm,
 * but a short label like "Unit" would match both "Unit cost" and "Unit price" and throw.
 */
async function fillLine(values: Record<string, string>) {
  const dialog = await screen.findByRole('dialog');
  for (const [label, text] of Object.entries(values)) {
    const field = within(dialog).getByLabelText(label, { exact: false });
    fireEvent.change(field, { target: { value: text } });
  }
  // The dialog is returned still open, so the caller decides whether to save it or to look for an
  // error in it.
  return dialog;
}

describe('a new quotation', () => {
  // Follows one quotation through a refused send and a later save. The first click creates the
  // draft and then fails to send it, so the builder has to remember the new id; otherwise the
  // second click would create a duplicate.
  it('starts from the survey area; sending an unpriced line leaves one draft that the next save updates', async () => {
    const app = appIn('en');
    const id = await openNewQuote(app);
    const user = userEvent.setup();
    screen.getByText('Front porch tiles');
    screen.getByText('Labour: Tile & flooring');
    // Shown with the quantity and its unit kept on one line.
    expect(screen.getByText('Labour: Tile & flooring').nextSibling?.textContent).toBe(
      keepUnitsWhole('260 unit × $0.00  ·  cost $0.00'),
    );
    // Counted before the first click, so the same "plus one" can be checked after the refused send
    // and again after the save.
    const quotesBefore = app.backend.currentStore().quotes.length;

    await user.click(screen.getByRole('button', { name: 'Save and send' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Add at least one priced line before sending',
    );
    expect(app.backend.currentStore().quotes.length).toBe(quotesBefore + 1);
    const created = app.backend.currentStore().quotes.at(-1);
    expect(created?.status).toBe('draft');
    expect(created?.request_id).toBe(id);
    // The builder is still open after the refusal, so the user can add a price and try again.
    screen.getByRole('heading', { name: 'Build quote v1' });

    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    // The quotation's path showing up as text marks the end of the save: the page has moved on,
    // and the writes can be read.
    await screen.findByText(`/quote/${String(created?.id)}`);
    expect(app.backend.currentStore().quotes.length).toBe(quotesBefore + 1);
    const writes = writesOf(app).map((sent) => `${sent.method} ${sent.path}`);
    // Order matters here: create, refused send, then an update of the same id in place of a second
    // create.
    expect(writes).toEqual([
      `POST /requests/${id}/quotes`,
      `POST /quotes/${String(created?.id)}/send`,
      `PUT /quotes/${String(created?.id)}`,
    ]);
    // The 260 comes from the starting line, nobody typed it. A labour line has no catalogue entry
    // and sends material_id null, and the untouched percentages go out as the numbers 8 and 5, not
    // as text.
    expect(writesOf(app).at(-1)?.body).toEqual({
      lines: [
        {
          kind: 'labour',
          name: 'Labour: Tile & flooring',
          unit: 'unit',
          qty: 260,
          unit_cost: 0,
          unit_price: 0,
          material_id: null,
        },
      ],
      overhead_pct: 8,
      contingency_pct: 5,
      discount: 0,
      notes: '',
    });
  });
});

type LineInput = Record<string, string>;

/**
 * Pairs what is typed with the numbers it must be read as, in each language's style: '1,5' is 1.5
 * and '25.000' is 25000 in Indonesian, while '25.50' is 25.5 in English. The labour quantities,
 * 260 and 24, are not typed but come from the starting line. The English lines sell for 260 × 2.35
 * + 1.5 × 55.5 = 694.25. As const keeps each discount a pair of text and number, so index 0 can be
 * typed and index 1 calculated with.
 */
const totalsCase = {
  en: {
    labour: { Description: 'Tile laying', 'Unit cost': '1.10', 'Unit price': '2.35' },
    other: { Description: 'Skip hire', Quantity: '1.5', 'Unit cost': '40', 'Unit price': '55.5' },
    lines: [
      { kind: 'labour', qty: 260, unitCost: 1.1, unitPrice: 2.35 },
      { kind: 'other', qty: 1.5, unitCost: 40, unitPrice: 55.5 },
    ],
    discount: ['25.50', 25.5],
  },
  id: {
    labour: {
      Uraian: 'Pasang keramik',
      'Biaya pokok per satuan': '41000',
      'Harga jual per satuan': '65500',
    },
    other: {
      Uraian: 'Sewa bak sampah',
      Jumlah: '1,5',
      'Biaya pokok per satuan': '400000',
      'Harga jual per satuan': '555000',
    },
    lines: [
      { kind: 'labour', qty: 24, unitCost: 41000, unitPrice: 65500 },
      { kind: 'other', qty: 1.5, unitCost: 400000, unitPrice: 555000 },
    ],
    discount: ['25.000', 25000],
  },
} as const;

/**
 * Fills the open dialog, saves it and waits until it has left the document. Without that wait, the
 * next search for a dialog could find the old one. A save that the dialog refuses makes this fail
 * by timeout, so refusals are tested with fillLine instead.
 */
async function saveLine(user: ReturnType<typeof userEvent.setup>, values: LineInput) {
  const dialog = await fillLine(values);
  await user.click(within(dialog).getByRole('button', { name: /^(Save|Simpan)$/ }));
  // The dialog leaves once the modal host has taken its history entry back.
  await waitFor(() => expect(dialog.isConnected).toBe(false), { timeout: 3000 });
}

describe('the starting figures', () => {
  // The first entry of each row only completes the test's name. Both cases store 10 and 4 in the
  // settings, so the 8 and 5 of the second case can come from nowhere but the builder's own
  // defaults.
  it.each([
    ['the business settings', false, '10', '4'],
    ['8 % and 5 % when the settings cannot be read', true, '8', '5'],
  ])('come from %s', async (_case, failing, overhead, contingency) => {
    const app = appIn('en');
    Object.assign(app.backend.currentStore().settings, {
      default_overhead_percent: 10,
      default_contingency_percent: 4,
    });
    // Has to precede the opening of the page, which is when the settings are read.
    if (failing) failRequests(app, ['GET /settings']);
    await openNewQuote(app);
    expect(screen.getByLabelText('Overhead %')).toHaveProperty('value', overhead);
    expect(screen.getByLabelText('Contingency %')).toHaveProperty('value', contingency);
    // Unreadable settings are no error to the user: the defaults step in without a message.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The builder opens without a request, says so, and still lets lines be added. The save must
  // then be refused on the page, with no call sent.
  it('reports a missing request and creates nothing', async () => {
    const app = appIn('en');
    await renderPage(app, 'estimator', '/admin/quote/new', {
      '/admin/quote/new': <QuoteBuilderPage requestId={undefined} />,
    });
    const user = userEvent.setup();
    expect((await screen.findByRole('alert')).textContent).toBe('This quote has no request');
    screen.getByRole('heading', { name: 'Build quote v1' });
    await user.click(screen.getByRole('button', { name: 'Labour' }));
    // A priced line is added so that the refusal below can only be about the request, not about an
    // empty quotation.
    await saveLine(user, { Description: 'Site visit', 'Unit price': '40' });
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    // The button being enabled again shows that the builder is not busy, so the check for zero
    // writes does not run in the middle of a save.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save draft' })).toHaveProperty('disabled', false),
    );
    expect(screen.getByRole('alert').textContent).toBe('This quote has no request');
    expect(writesOf(app)).toEqual([]);
  });
});

/** Opens RQ-1003's builder, prices its labour line, adds another line, 150 % overhead and a discount. */
async function buildPricedQuote(language: AppLanguage) {
  const app = appIn(language);
  const setup = totalsCase[language];
  await openNewQuote(app);
  const user = userEvent.setup();
  const en = language === 'en';
  // A tap on the starting labour line opens it for editing, so setup.labour changes that line and
  // its quantity stays. The Indonesian text is matched by its beginning.
  await user.click(screen.getByText(en ? 'Labour: Tile & flooring' : /^Upah kerja /));
  await saveLine(user, setup.labour);
  await user.click(screen.getByRole('button', { name: en ? 'Other' : 'Lainnya' }));
  await saveLine(user, setup.other);
  // 150 is above the range on purpose. The totals row is later looked up as "Overhead 100%" and
  // the stored figure is compared with 100, so these tests also cover the cap.
  fireEvent.change(screen.getByLabelText('Overhead %'), { target: { value: '150' } });
  fireEvent.change(screen.getByLabelText(en ? 'Discount' : 'Diskon'), {
    target: { value: setup.discount[0] },
  });
  // Tax settings are read from the backend instead of being written here, so the expected label
  // and amounts follow the sample data. A labour tax setting that is absent counts as on; only an
  // explicit false turns it off.
  const settings = app.backend.currentStore().settings;
  const taxOnLabour = settings.tax_on_labour !== false;
  const taxRate = Number(settings.tax_rate_percent);
  return { app, user, en, setup, taxOnLabour, taxRate };
}

/** The totals card and margin box as shown, row label to value. */
function shownTotals(en: boolean, taxOnLabour: boolean, taxRate: number) {
  // The percentages are part of the labels, so a wrong cap or a changed contingency shows up as
  // undefined. The margin is cut out of one longer text: from "Margin $50.00  ·  20%" the pattern
  // takes "$50.00", stopping at the two spaces before the dot.
  return {
    subtotal: rowValue('Subtotal'),
    overhead: rowValue('Overhead 100%'),
    contingency: rowValue(en ? 'Contingency 5%' : 'Cadangan 5%'),
    discount: rowValue(en ? 'Discount' : 'Diskon'),
    tax: rowValue(taxLabel(taxOnLabour, taxRate)),
    total: rowValue(en ? 'Customer total' : 'Total pelanggan'),
    margin: /^Margin (.+?) {2}· /.exec(screen.getByTestId('margin-box').textContent ?? '')?.[1],
  };
}

/**
 * Uses the same keys as shownTotals, so one comparison covers all seven amounts. The discount
 * carries a leading minus because the card shows it as a deduction.
 */
function formattedTotals(totals: QuoteTotals) {
  return {
    subtotal: formatMoney(totals.subtotal),
    overhead: formatMoney(totals.overhead),
    contingency: formatMoney(totals.contingency),
    discount: `-${formatMoney(totals.discount)}`,
    tax: formatMoney(totals.tax),
    total: formatMoney(totals.total),
    margin: formatMoney(totals.margin),
  };
}

describe('the live totals', () => {
  it.each(['en', 'id'] as const)('in %s follow the shared pricing rule', async (language) => {
    const { en, setup, taxOnLabour, taxRate } = await buildPricedQuote(language);
    // The numbers go straight in, so a difference points to how the page reads its fields or shows
    // the result. 5 is the untouched contingency, and 100 is the overhead after the cap, not the
    // 150 that was typed.
    const expected = computeQuoteTotals(
      setup.lines,
      !en,
      taxOnLabour,
      5,
      setup.discount[1],
      100,
      taxRate,
    );
    expect(shownTotals(en, taxOnLabour, taxRate)).toEqual(formattedTotals(expected));
    expect(screen.getByTestId('margin-box').textContent).toContain(
      `  ·  ${formatPercent(expected.marginPct)}`,
    );
  });

  it.each(['en', 'id'] as const)('in %s equal the totals the backend stores', async (language) => {
    const { app, user, en, taxOnLabour, taxRate } = await buildPricedQuote(language);
    // Read before saving, because the save leaves the builder and its totals card goes with it.
    const shown = shownTotals(en, taxOnLabour, taxRate);

    await user.click(screen.getByRole('button', { name: en ? 'Save draft' : 'Simpan draf' }));
    const saved = app.backend.currentStore().quotes.at(-1);
    await screen.findByText(`/quote/${String(saved?.id)}`);
    // Fetched through the repository, not from the raw backend record, so the comparison covers
    // the stored totals as the app itself would read them.
    const stored = await app.store.get(quoteRepositoryProvider).fetchQuote(Number(saved?.id));
    expect(formattedTotals(stored.totals)).toEqual(shown);
    expect(stored.overheadPct).toBe(100);
  });
});

describe('editing a stored quotation', () => {
  // Takes the first draft in the sample data and throws if there is none, so a change of that data
  // is reported as such.
  function draftQuote(app: TestApp) {
    const quote = app.backend
      .currentStore()
      .quotes.find((candidate) => candidate.status === 'draft');
    if (!quote) throw new Error('no draft');
    return Number(quote.id);
  }

  // Does not wait for the versioned heading as openNewQuote does, since one of its callers opens a
  // page that fails to load. Each test waits for what it expects.
  async function openEdit(app: TestApp, quoteId: number) {
    await renderPage(app, 'estimator', `/admin/quote/${quoteId}/edit`, {
      '/admin/quote/:id/edit': <QuoteBuilderPage quoteId={quoteId} />,
    });
  }

  it('shows the error with Retry and no save buttons when the quotation cannot be read', async () => {
    const app = appIn('en');
    const quoteId = draftQuote(app);
    // The last argument limits the failure to one request, so the first load fails and the Retry
    // further down succeeds.
    failRequests(app, [`GET /quotes/${quoteId}`], 1);
    await openEdit(app, quoteId);
    const user = userEvent.setup();

    await screen.findByText('No connection to the server');
    // With no quotation loaded there is no version to show, and no save buttons either: saving now
    // would write a form that was never filled from the stored quotation.
    screen.getByRole('heading', { name: 'Build the quote' });
    expect(screen.queryByRole('button', { name: 'Save draft' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save and send' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { name: 'Build quote v1' });
    screen.getByText('Built-in wardrobe, main bedroom');
    screen.getByRole('button', { name: 'Save draft' });
  });

  // The note is typed with a space at each end and stored without them. A single PUT and an
  // unchanged number of quotations show that the draft was updated and not copied.
  it('updates the draft in place and opens its page', async () => {
    const app = appIn('id');
    const quoteId = draftQuote(app);
    const before = app.backend.currentStore().quotes.length;
    await openEdit(app, quoteId);
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'Susun RAB v1' });
    fireEvent.change(screen.getByLabelText('Catatan untuk pelanggan'), {
      target: { value: ' Harga sudah termasuk pemasangan. ' },
    });

    await user.click(screen.getByRole('button', { name: 'Simpan draf' }));
    await screen.findByText(`/quote/${quoteId}`);
    expect((await screen.findByRole('status')).textContent).toBe('Draf RAB disimpan');
    expect(writesOf(app).map((sent) => `${sent.method} ${sent.path}`)).toEqual([
      `PUT /quotes/${quoteId}`,
    ]);
    expect(app.backend.currentStore().quotes.length).toBe(before);
    expect(app.backend.currentStore().quotes.find((q) => q.id === quoteId)?.notes).toBe(
      'Harga sudah termasuk pemasangan.',
    );
  });
});

describe('adding and removing lines', () => {
  // Goes through both ways a line list changes: a material is picked and given a quantity, then
  // the starting labour line is swiped away. The saved body must hold the first and no trace of
  // the second.
  it('adds a material picked from the catalogue sheet and removes a line swiped away', async () => {
    const app = appIn('en');
    await openNewQuote(app);
    const user = userEvent.setup();
    const material = app.backend.currentStore().materials[0];

    await user.click(screen.getByRole('button', { name: 'From catalogue' }));
    // Two dialogs follow each other here, the catalogue sheet and then the line form, so each is
    // found by its name.
    const sheet = await screen.findByRole('dialog', { name: 'Search materials' });
    await user.click(within(sheet).getByText(String(material?.name)));
    const dialog = await screen.findByRole('dialog', { name: 'New line' });
    expect(within(dialog).getByLabelText('Description', { exact: false })).toHaveProperty(
      'value',
      material?.name,
    );
    // Only the quantity is typed. Name, cost, price and material id must come from the picked
    // material, as the saved body confirms.
    await saveLine(user, { Quantity: '3' });
    // The sheet may still be leaving, with the same name in its list: take the line's card.
    const card = screen
      .getAllByText(String(material?.name))
      .map((element) => element.closest('[data-swipe-row]'))
      .find((element) => element !== null);
    if (!(card instanceof HTMLElement)) throw new Error('no line card');

    const labour = screen.getByText('Labour: Tile & flooring').closest('[data-swipe-row]');
    if (!(labour instanceof HTMLElement)) throw new Error('no labour card');
    // One pointer drags the card from x 300 to 150, that is 150 px to the left, with a drift of 3
    // px downwards. The same pointerId ties the events into one gesture.
    fireEvent.pointerDown(labour, { pointerId: 1, clientX: 300, clientY: 100, button: 0 });
    fireEvent.pointerMove(labour, { pointerId: 1, clientX: 240, clientY: 102 });
    fireEvent.pointerMove(labour, { pointerId: 1, clientX: 150, clientY: 103 });
    fireEvent.pointerUp(labour, { pointerId: 1, clientX: 150, clientY: 103 });
    expect(screen.queryByText('Labour: Tile & flooring')).toBeNull();
    // The swipe asks nothing: once the sheet has left, no dialog stays open.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    const saved = app.backend.currentStore().quotes.at(-1);
    await screen.findByText(`/quote/${String(saved?.id)}`);
    // The first write is the one that creates the quotation. toMatchObject ignores the body's
    // other fields, but the lines array must have exactly this one entry, so a labour line left
    // behind would fail the test.
    expect(writesOf(app)[0]?.body).toMatchObject({
      lines: [
        {
          kind: 'material',
          name: material?.name,
          qty: 3,
          unit_cost: material?.cost,
          unit_price: material?.price,
          material_id: material?.id,
        },
      ],
    });
  });

  // The drag stops after 50 px, against 150 px in the test that removes a line.
  it('springs a short swipe back and keeps the line', async () => {
    const app = appIn('en');
    await openNewQuote(app);
    const labour = screen.getByText('Labour: Tile & flooring').closest('[data-swipe-row]');
    if (!(labour instanceof HTMLElement)) throw new Error('no labour card');
    fireEvent.pointerDown(labour, { pointerId: 1, clientX: 300, clientY: 100, button: 0 });
    fireEvent.pointerMove(labour, { pointerId: 1, clientX: 250, clientY: 100 });
    fireEvent.pointerUp(labour, { pointerId: 1, clientX: 250, clientY: 100 });
    // A browser sends a click after the pointer is lifted. That click must not count as a tap,
    // which would open the line's form.
    fireEvent.click(labour);
    screen.getByText('Labour: Tile & flooring');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a red snack bar and no sheet when the materials cannot be read', async () => {
    const app = appIn('id');
    // Set before the page opens, yet the builder still loads: the materials failure surfaces when
    // the catalogue button is pressed.
    failRequests(app, ['GET /materials']);
    await openNewQuote(app);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Dari katalog' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Tidak ada koneksi ke server');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // An empty quotation is stopped before any call. That differs from an unpriced line, where the
  // draft is created first and the send is what gets refused.
  it('asks for a line before saving a quotation without any', async () => {
    const app = appIn('en');
    const id = requestId(app, 'RQ-1003');
    // The size and the survey's measurements are both cleared, because the builder would otherwise
    // start with a labour line and the list would not be empty.
    app.backend.currentStore().requests.find((request) => request.id === id)!.size = 0;
    const survey = app.backend
      .currentStore()
      .surveys.find((candidate) => candidate.request_id === id);
    if (survey) survey.measurements = {};
    await openNewQuote(app);
    const user = userEvent.setup();
    screen.getByText('No lines yet. Add materials from the catalogue and labour.');
    await user.click(screen.getByRole('button', { name: 'Save and send' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Add at least one line');
    expect(writesOf(app)).toEqual([]);
  });
});

describe('amounts beyond the money bound', () => {
  it.each([
    [
      'en',
      { Description: 'Tile laying', Quantity: '999999999999', 'Unit price': '2' },
      'Line 2 is too large (at most $1,000,000,000,000.00)',
    ],
    [
      'id',
      { Uraian: 'Pasang keramik', Jumlah: '999999999999', 'Harga jual per satuan': '999999999999' },
      'Baris 2 terlalu besar (maksimal Rp1.000.000.000.000)',
    ],
  ] as const)(
    'in %s mark the line instead of showing zero totals, and the save is refused',
    async (language, values, message) => {
      const app = appIn(language);
      await openNewQuote(app);
      const user = userEvent.setup();
      const en = language === 'en';
      await user.click(screen.getByRole('button', { name: en ? 'Other' : 'Lainnya' }));
      // A quantity written as an exponent never reaches the line: its field refuses it.
      const dialog = await fillLine({ ...values, [en ? 'Quantity' : 'Jumlah']: '1e308' });
      await user.click(within(dialog).getByRole('button', { name: /^(Save|Simpan)$/ }));
      within(dialog).getByText(en ? 'Digits only, like 12.5' : 'Hanya angka, misalnya 12,5');
      await saveLine(user, values);
      // The message is looked for inside the line's own list item, which shows that the right card
      // is marked and not merely that the text is somewhere on the page.
      const card = screen.getByText(en ? 'Tile laying' : 'Pasang keramik').closest('li')!;
      within(card).getByText(message);
      expect(screen.getByRole('alert').textContent).toBe(message);
      // The totals row and the margin box are gone altogether, so no zero or partial sum can be
      // taken for a price.
      expect(rowValue(en ? 'Customer total' : 'Total pelanggan')).toBeUndefined();
      expect(screen.queryByTestId('margin-box')).toBeNull();
      const quotes = app.backend.currentStore().quotes.length;

      await user.click(screen.getByRole('button', { name: en ? 'Save draft' : 'Simpan draf' }));
      const alerts = () => screen.getAllByRole('alert').map((alert) => alert.textContent);
      // One alert was already standing beside the totals, and the refused save adds the second.
      // Waiting for two makes sure the save has been answered before the quotation count is
      // compared.
      await waitFor(() => expect(alerts()).toHaveLength(2));
      expect(alerts()[0]).toBe(message);
      // Each amount of the line is within the bound; their product is refused by the total's check.
      expect(alerts()[1]).toBe(message);
      expect(app.backend.currentStore().quotes).toHaveLength(quotes);
    },
  );

  // 2,000,000,000,000 is twice the bound. Unlike a line that is too large, this leaves the totals
  // visible, and they read $0.00 because the only line has no price yet.
  it('marks a discount beyond it on the field, the totals staying as they were', async () => {
    const app = appIn('en');
    await openNewQuote(app);
    fireEvent.change(screen.getByLabelText('Discount'), { target: { value: '2000000000000' } });
    screen.getByText('Discount is too large (at most $1,000,000,000,000.00)');
    expect(screen.getByLabelText('Discount').getAttribute('aria-invalid')).toBe('true');
    expect(rowValue('Customer total')).toBe('$0.00');
  });
});
