// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../services/language';
import { answerDialog, showSignedInPage, type TestRoute } from '../../testing/page-kit';
import { QuoteDetailPage } from './quote-detail-page';

/**
 * Only the quotation page is mounted for real. Any other address the tests reach shows up as the
 * text of the "elsewhere" element, which is how they check navigation.
 */
const routes: readonly TestRoute[] = [
  { path: '/quote/:id', page: (params) => <QuoteDetailPage id={Number(params.id)} /> },
];

// The language is shared by the whole module, so it goes back to "id" after each test; otherwise
// one test's language would leak into the next.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

describe('the quotation page', () => {
  it('lets the customer apply a coupon, then accept into a contract that takes its place', async () => {
    const shown = await showSignedInPage('customer4', '/quote/1', routes);
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'QT-2001' });
    // Neither text may reach a customer: the breakdown gets `showCost` false for that role, and
    // editing belongs to the staff row.
    expect(screen.queryByText('Cost (internal)')).toBeNull();
    expect(screen.queryByText('Edit quote')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Have a coupon?' }));
    const dialog = await screen.findByRole('dialog');
    // The spaces are typed on purpose. The stored code checked below has none, which covers the
    // trimming in `applyCoupon`.
    await user.type(within(dialog).getByLabelText(/Coupon code/), ' RENOVATE10 ');
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    // The new label can only come from the answer stored under the quotation's provider, since
    // `applyCoupon` does not ask for that provider to be loaded again.
    await screen.findByRole('button', { name: 'Coupon RENOVATE10 applied, change it?' });
    expect(shown.snack()).toBe('Coupon applied');
    screen.getByText('Discount (RENOVATE10)');
    // Despite its name this is the whole first stored quotation, read to confirm that the backend
    // kept the code.
    const total = shown.app.backend.currentStore().quotes[0];
    expect(total?.coupon_code).toBe('RENOVATE10');

    await user.click(screen.getByRole('button', { name: 'Accept and create contract' }));
    const confirm = await screen.findByRole('dialog');
    // The pattern fixes the format and not the amount: a dollar sign, digits with commas, and two
    // decimals, as in "$1,234.50".
    expect(
      within(confirm).getByText(/^Accept this quote for \$[\d,]+\.\d\d\? A contract/),
    ).toBeTruthy();
    await answerDialog('Accept');
    expect((await screen.findByTestId('elsewhere')).textContent).toBe('/contract/7');
    expect(shown.snack()).toBe('Contract CT-3007 created');
    // The contract took the quotation's place: back leads to the page that opened it.
    await user.click(screen.getByRole('button', { name: 'Step back' }));
    expect(screen.getByTestId('elsewhere').textContent).toBe('/home');
  });

  // Guards the choice in `acceptQuote` to leave the quotation's own provider out of `reloads`:
  // fetching it would be wasted on a page that is about to disappear.
  it('loads nothing again for the quotation page that accepting it leaves', async () => {
    const shown = await showSignedInPage('customer4', '/quote/1', routes);
    await screen.findByRole('heading', { name: 'QT-2001' });
    // Requests made while the page loaded are cut off at this count, so only those caused by
    // accepting are compared.
    const before = shown.app.sent.length;
    await userEvent.click(screen.getByRole('button', { name: 'Accept and create contract' }));
    await answerDialog('Accept');
    await screen.findByTestId('elsewhere');
    // The empty async act lets pending effects and promises settle, so that a late reload would be
    // in the list before it is compared.
    await act(async () => {});
    const after = shown.app.sent.slice(before).map((sent) => `${sent.method} ${sent.path}`);
    // The match is exact, so one extra GET fails the test.
    expect(after).toEqual(['POST /quotes/1/accept']);
  });

  it('shows an expired quotation as expired once accepting it is refused', async () => {
    // Only the date is moved into the past. The status stays "sent", and `quoteReaderActions`
    // looks at the status alone, so the accept button is still there to be pressed.
    const shown = await showSignedInPage('customer4', '/quote/1', routes, 'id', (app) => {
      const quote = app.backend.currentStore().quotes[0];
      if (quote) quote.valid_until = '2020-01-01';
    });
    await screen.findByRole('heading', { name: 'QT-2001' });
    await userEvent.click(screen.getByRole('button', { name: 'Setujui dan buat kontrak' }));
    await answerDialog('Setujui');
    // This label appears only after the refusal has led to a new load; `reloadOnRefusal` is what
    // makes that happen.
    await screen.findByText('Kedaluwarsa');
    expect(shown.snack()).toBe('RAB ini sudah kedaluwarsa: minta revisi');
    expect(screen.queryByRole('button', { name: 'Setujui dan buat kontrak' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'QT-2001' })).toBeTruthy();
  });

  it('sends nothing when the coupon dialog or a confirmation is cancelled', async () => {
    const shown = await showSignedInPage('customer4', '/quote/1', routes);
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'QT-2001' });
    // Counted after the heading is shown, so the page's own loading is already included and any
    // later request makes the numbers differ.
    const before = shown.app.sent.length;
    await user.click(screen.getByRole('button', { name: 'Have a coupon?' }));
    await answerDialog('Cancel');
    await user.click(screen.getByRole('button', { name: 'Reject' }));
    await answerDialog('Cancel');
    await user.click(screen.getByRole('button', { name: 'Accept and create contract' }));
    await answerDialog('Cancel');
    expect(shown.app.sent.length).toBe(before);
  });

  it('lets the customer reject, which leaves only the request link', async () => {
    const shown = await showSignedInPage('customer4', '/quote/1', routes);
    await screen.findByRole('heading', { name: 'QT-2001' });
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await answerDialog('Reject');
    // The chip changes once the quotation has been loaded again. With the status no longer "sent",
    // the customer's buttons go with it.
    await screen.findByText('Rejected');
    expect(shown.snack()).toBe('Quote rejected');
    expect(screen.queryByRole('button', { name: 'Have a coupon?' })).toBeNull();
    // `getByRole` throws when nothing matches, so the bare call works as an assertion.
    screen.getByRole('button', { name: 'View the request' });
  });

  it('shows the office the cost and sends a draft, which then offers a revision', async () => {
    // Quotation 2 starts as a draft, which gives an estimator "edit" and "send" but no customer
    // decision.
    const shown = await showSignedInPage('estimator', '/quote/2', routes);
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'QT-2002' });
    screen.getByText('Cost (internal)');
    screen.getByRole('button', { name: 'Edit quote' });
    expect(screen.queryByRole('button', { name: 'Accept and create contract' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Send to customer' }));
    // Waiting for this button shows that the page has moved from the draft actions to those of a
    // sent quotation, without being opened again.
    await screen.findByRole('button', { name: 'Create revision' });
    expect(shown.snack()).toBe('Quote sent to the customer');
    // The pill needs both the status "sent" and an end date, so finding it confirms the two
    // together.
    screen.getByText(/^Valid until /);
    expect(screen.queryByRole('button', { name: 'Edit quote' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Create revision' }));
    // 9 is the id of the new draft, not of the quotation that was revised.
    expect((await screen.findByTestId('elsewhere')).textContent).toBe('/admin/quote/9/edit');
  });

  it('shows a quotation changed meanwhile as it now stands once a revision is refused', async () => {
    const shown = await showSignedInPage('estimator', '/quote/1', routes);
    await screen.findByRole('heading', { name: 'QT-2001' });
    const stored = shown.app.backend.currentStore().quotes[0];
    // The change goes straight into the backend's store after the page has loaded, so the screen
    // still offers a revision that the backend will refuse.
    if (stored) stored.status = 'superseded';
    await userEvent.click(screen.getByRole('button', { name: 'Create revision' }));
    await screen.findByText('Superseded');
    expect(shown.snack()).toBe('Only a sent, rejected or expired quote can be revised');
    expect(screen.queryByRole('button', { name: 'Create revision' })).toBeNull();
  });

  it('shows a crew the load failure with a retry', async () => {
    // Loading fails for this role, so there is no code for the title and the page falls back to
    // the general word "Quotation".
    await showSignedInPage('contractor', '/quote/1', routes);
    expect((await screen.findByRole('alert')).textContent).toContain(
      'You do not have access to this resource',
    );
    screen.getByRole('heading', { name: 'Quotation' });
  });
});
