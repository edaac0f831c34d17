// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../../services/language';
import type { TestApp } from '../../../testing/app-kit';
import { showSignedInPage, type TestRoute } from '../../../testing/page-kit';
import { CrewsAdminPage } from './crews-admin-page';
import { CustomersPage } from './customers-page';
import { PaymentsPage } from './payments-page';
import { PayoutsAdminPage } from './payouts-admin-page';
import { PromosPage } from './promos-page';

/**
 * The tests open a page by its path, so a path passed to showSignedInPage has to match an entry
 * here.
 */
const routes: readonly TestRoute[] = [
  { path: '/admin/crews', page: () => <CrewsAdminPage /> },
  { path: '/admin/promos', page: () => <PromosPage /> },
  { path: '/admin/payments', page: () => <PaymentsPage /> },
  { path: '/admin/payouts', page: () => <PayoutsAdminPage /> },
  { path: '/admin/customers', page: () => <CustomersPage /> },
];

// Unmounting the page keeps its cards out of the next test's queries by role, which search the
// whole document.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

/**
 * Looks the card up again at the time of the call, so a check made after a reload does not hold on
 * to an element that was replaced.
 */
const card = (name: string) => screen.getByRole('article', { name });
/**
 * Signing in is itself a request other than GET, so it is left out by path; what remains are the
 * changes made through the page, in the order sent.
 */
const writes = (app: TestApp) =>
  app.sent.filter((request) => request.method !== 'GET' && request.path !== '/auth/login');

/**
 * Types over the named fields and leaves the others at the text the dialog opened with. Clearing
 * comes first, because an edit form already holds text that typing would add to.
 */
async function fillDialog(texts: Record<string, string>) {
  const dialog = await screen.findByRole('dialog');
  for (const [label, text] of Object.entries(texts)) {
    const field = within(dialog).getByRole('textbox', { name: label });
    await userEvent.clear(field);
    await userEvent.type(field, text);
  }
  await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
  // A form that refuses its input keeps the dialog open, so the test stops here and not at a
  // later, less telling check.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the crews register', () => {
  it('creates a crew with a document, which can then be verified and unverified', async () => {
    const { app, snack } = await showSignedInPage('admin', '/admin/crews', routes);
    await screen.findByRole('article', { name: 'Delgado Painting Co.' });
    await userEvent.click(screen.getByRole('button', { name: 'New crew' }));
    // The blank entry between the commas must vanish and Roofing must be stored in lower case, as
    // the store check below expects.
    await fillDialog({
      'Crew name *': 'Ridge Roofers',
      City: 'Waco',
      'Skills (comma separated)': 'Roofing, ,tiling',
      'Documents (comma separated)': 'id-card',
    });
    await waitFor(() => expect(snack()).toBe('Crew saved'));
    const ridge = await screen.findByRole('article', { name: 'Ridge Roofers' });
    within(ridge).getByText('Unverified');
    // queryByText returns null when nothing matches, whereas getByText would throw, so it is the
    // one to use for proving that the hint is absent.
    expect(within(ridge).queryByText(/Upload at least one document/)).toBeNull();
    expect(app.backend.currentStore().crews.at(-1)).toMatchObject({
      skills: ['roofing', 'tiling'],
      documents: ['id-card'],
      status: 'active',
      verified: false,
    });

    await userEvent.click(within(ridge).getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(snack()).toBe('Crew verified'));
    await within(card('Ridge Roofers')).findByText('Verified');
    await userEvent.click(within(card('Ridge Roofers')).getByRole('button', { name: 'Unverify' }));
    await waitFor(() => expect(snack()).toBe('Verification removed'));
    await within(card('Ridge Roofers')).findByText('Unverified');
    // Removing a verification is a write too, told apart by the approve value, which travels in
    // the query as the text false.
    expect(writes(app).at(-1)).toMatchObject({ query: { approve: 'false' } });
  });

  it('tells what a crew without documents needs, and the backend refuses to verify it', async () => {
    const { snack } = await showSignedInPage('admin', '/admin/crews', routes);
    await screen.findByRole('article', { name: 'Delgado Painting Co.' });
    await userEvent.click(screen.getByRole('button', { name: 'New crew' }));
    await fillDialog({ 'Crew name *': 'Paper Crew' });
    const paper = await screen.findByRole('article', { name: 'Paper Crew' });
    within(paper).getByText(/Upload at least one document \(ID, certificate\)/);
    // The button can be pressed even without documents. The refusal comes back as a snack, and the
    // card must still read Unverified afterwards.
    await userEvent.click(within(paper).getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(snack()).toBe('Upload at least one document before verifying'));
    within(card('Paper Crew')).getByText('Unverified');
  });

  it('edits a crew and keeps its verification', async () => {
    const { app, snack } = await showSignedInPage('admin', '/admin/crews', routes);
    const delgado = await screen.findByRole('article', { name: 'Delgado Painting Co.' });
    await userEvent.click(within(delgado).getByRole('button', { name: 'Edit' }));
    // Just the member count is typed; the store check then shows that saving an edit does not
    // reset verified to false, as creating a crew does.
    await fillDialog({ Members: '6' });
    await waitFor(() => expect(snack()).toBe('Crew saved'));
    await within(card('Delgado Painting Co.')).findByText(/6 people/);
    expect(app.backend.currentStore().crews[0]).toMatchObject({ members: 6, verified: true });
  });
});

describe('the coupons page', () => {
  it('creates a coupon in capitals and switches it off and on without a snack', async () => {
    const { app, snack } = await showSignedInPage('admin', '/admin/promos', routes);
    await userEvent.click(await screen.findByRole('button', { name: 'New coupon' }));
    await fillDialog({ 'Code *': 'spring15', 'Value (percent or amount) *': '15' });
    await waitFor(() => expect(snack()).toBe('Coupon created'));
    const spring = await screen.findByRole('article', { name: 'SPRING15' });
    within(spring).getByText('SPRING15 · 15%');
    // An expiry left blank is sent as null, not as an empty string.
    expect(writes(app).at(-1)?.body).toMatchObject({ expires_on: null, active: true });

    await userEvent.click(within(spring).getByRole('switch', { name: 'SPRING15' }));
    await within(card('SPRING15')).findByText('Off');
    // The Inactive filter stays chosen for the rest of the test, so switching the coupon on again
    // empties the list and brings up the empty text.
    await userEvent.click(screen.getByRole('option', { name: 'Inactive' }));
    expect(screen.getAllByRole('article').map((item) => item.getAttribute('aria-label'))).toEqual([
      'SPRING15',
    ]);
    await userEvent.click(within(card('SPRING15')).getByRole('switch', { name: 'SPRING15' }));
    await screen.findByText('No coupons yet.');
    // The last snack is still the one from creating the coupon, which proves that neither switch
    // showed a message of its own.
    expect(snack()).toBe('Coupon created');
  });

  it('refuses a second coupon with the same letters in another case', async () => {
    const { snack } = await showSignedInPage('admin', '/admin/promos', routes);
    // Takes a code from the first card, so the test does not depend on which coupons the backend
    // starts with.
    const existing = (await screen.findAllByRole('article'))[0].getAttribute('aria-label') ?? '';
    await userEvent.click(screen.getByRole('button', { name: 'New coupon' }));
    // The dialog closes although the backend refuses the code; the refusal is reported afterwards
    // in the snack.
    await fillDialog({ 'Code *': existing.toLowerCase(), 'Value (percent or amount) *': '5' });
    await waitFor(() => expect(snack()).toBe('Coupon code already exists'));
  });
});

describe('the payments page', () => {
  it('sums the paid and refunded entries of the whole list, whatever the filter', async () => {
    const { app } = await showSignedInPage('admin', '/admin/payments', routes);
    const paid = (await screen.findAllByRole('article', { name: /paid$/ })).length;
    // Without a paid entry the comparison below could pass as 0 against 0.
    expect(paid).toBeGreaterThan(0);
    const store = app.backend.currentStore();
    // Works out the expected total from the backend's own milestones, independently of the figures
    // on the page.
    const received = store.contracts
      .flatMap((contract) => contract.milestones as { status: string; amount: number }[])
      .filter((milestone) => milestone.status === 'paid')
      .reduce((sum, milestone) => sum + milestone.amount, 0);
    // Reads the number from the attribute, which avoids parsing formatted money. Being a function,
    // it reads the page again after the filter changes.
    const figure = () => Number(screen.getAllByText(/^\$/)[0].getAttribute('data-kpi-value'));
    expect(figure()).toBeCloseTo(received, 2);
    await userEvent.click(screen.getByRole('option', { name: 'Failed' }));
    expect(figure()).toBeCloseTo(received, 2);
  });
});

describe('the payouts page', () => {
  // Adds a request with the current time, so that it is listed first. The id follows the number of
  // payouts: the path with 3 below shows that two were there before.
  function addRequest(app: TestApp) {
    const store = app.backend.currentStore();
    store.payouts.push({
      id: store.payouts.length + 1,
      crew_id: 1,
      amount: 20,
      status: 'requested',
      created_at: new Date().toISOString(),
    });
  }

  it('pays one request once, however fast the taps, and rejects another', async () => {
    const { app, snack } = await showSignedInPage(
      'admin',
      '/admin/payouts',
      routes,
      'en',
      addRequest,
    );
    const newest = () => screen.getAllByRole('article')[0];
    await screen.findAllByRole('button', { name: 'Pay' });
    const pay = within(newest()).getByRole('button', { name: 'Pay' });
    // fireEvent runs synchronously, so the second click comes before the answer to the first.
    // Awaited userEvent clicks could let the payment finish in between.
    fireEvent.click(pay);
    // Both buttons lock at once, so a payout being paid cannot be rejected at the same time.
    expect(pay).toHaveProperty('disabled', true);
    expect(within(newest()).getByRole('button', { name: 'Reject' })).toHaveProperty(
      'disabled',
      true,
    );
    fireEvent.click(pay);
    await within(newest()).findByText('Paid');
    expect(snack()).toBe('Paid');
    // Comparing the full list of writes, not just the last, is what shows that the second click
    // sent nothing.
    expect(writes(app).map((request) => request.path)).toEqual(['/admin/payouts/3/pay']);

    // getByRole throws on several matches, so this also proves that a single open request is left
    // after the payment.
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(snack()).toBe('Rejected'));
    await within(screen.getAllByRole('article')[1]).findByText('Rejected');
    await userEvent.click(screen.getByRole('option', { name: 'Paid' }));
    // Of the three payouts, one was just paid and one just rejected, so the other paid one was
    // there from the start.
    expect(screen.getAllByRole('article')).toHaveLength(2);
    await userEvent.click(screen.getByRole('option', { name: 'Requested' }));
    await screen.findByText('No payout requests yet.');
  });
});

describe('the customers page', () => {
  it('shows requests and value, and lists only deletion requests under their filter', async () => {
    // Flags one customer in the backend's store. If that username were missing, the guard would
    // skip the change and the count of delete marks below would fail.
    const { app } = await showSignedInPage('admin', '/admin/customers', routes, 'en', (shown) => {
      const customer = shown.backend
        .currentStore()
        .users.find((user) => user.username === 'customer3');
      if (customer) customer.delete_requested = true;
    });
    const articles = await screen.findAllByRole('article');
    // The expected count is limited to the customer role, so a staff account in the list would
    // break the test.
    const customers = app.backend.currentStore().users.filter((user) => user.role === 'customer');
    expect(articles).toHaveLength(customers.length);
    expect(screen.getAllByText('delete')).toHaveLength(1);
    // This is a check in itself, because getAllByText throws when nothing matches.
    screen.getAllByText(/^\d+ requests$/);
    await userEvent.click(screen.getByRole('option', { name: 'Deletion requested' }));
    const flagged = screen.getAllByRole('article');
    expect(flagged).toHaveLength(1);
    within(flagged[0]).getByText('delete');
    // The deletion filter is still chosen here, so the search narrows an already filtered list.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'nobody-here');
    await screen.findByText('No results');
  });
});
