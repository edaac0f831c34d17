// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { pricingSettingsProvider } from '../../services/business-profile';
import { fetchData } from '../../services/data-sources';
import { applyLanguage } from '../../services/language';
import { dismissAllModals } from '../../ui/modal-host';
import { showSignedInPage, type TestRoute } from '../../testing/page-kit';
import { ContractDetailPage } from './contract-detail-page';

/**
 * The id in the path is text and is converted to a number, so '/contract/2' opens contract 2.
 */
const routes: readonly TestRoute[] = [
  { path: '/contract/:id', page: (params) => <ContractDetailPage id={Number(params.id)} /> },
];

// Open modals and the language outlast a single test, so they are reset together with the rendered
// page.
afterEach(() => {
  dismissAllModals();
  cleanup();
  applyLanguage('id');
});

/**
 * Presses the pay button on the named milestone's card and resolves with the dialog that opens.
 * Both names must be in the language the page was opened with. The longer timeout leaves the
 * contract time to load.
 */
async function openCheckout(milestone: string, pay: string) {
  const card = await screen.findByRole('group', { name: milestone }, { timeout: 3000 });
  await userEvent.click(within(card).getByRole('button', { name: pay }));
  return screen.findByRole('dialog');
}

describe('the checkout', () => {
  it('reports a method the gateway refuses in the sheet, then pays by card', async () => {
    const shown = await showSignedInPage('customer', '/contract/2', routes, 'en', (app) => {
      // Crypto comes first so that the sheet starts on the method that will be refused; card is
      // there to switch to afterwards.
      app.backend.currentStore().settings.payment_methods = ['crypto', 'card'];
    });
    // The business's list has arrived before the sheet opens, so its first method is chosen.
    await fetchData(pricingSettingsProvider, shown.app.store);
    const sheet = await openCheckout('Progress payment', 'Pay');
    const crypto = within(sheet).getByRole('button', { name: 'Crypto' });
    expect(crypto.getAttribute('aria-pressed')).toBe('true');
    // Crypto has no hint of its own and gets the default test card text, yet PaymentMethodPart
    // draws no field for it.
    within(sheet).getByText(/^Use the test card 4242/);
    expect(within(sheet).queryByLabelText('Card number')).toBeNull();

    await userEvent.click(within(sheet).getByRole('button', { name: 'Pay $823.53' }));
    expect((await within(sheet).findByRole('alert')).textContent).toBe(
      'Payment failed: unsupported method',
    );
    // The refusal belongs in the sheet alone, so no snack may appear as well.
    expect(shown.snack()).toBeUndefined();

    await userEvent.click(within(sheet).getByRole('button', { name: 'Card' }));
    // Choosing another method clears the message of the failed attempt before a new one is made.
    expect(within(sheet).queryByRole('alert')).toBeNull();
    expect(within(sheet).getByLabelText('Card number')).toHaveProperty(
      'value',
      '4242 4242 4242 4242',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'Pay $823.53' }));
    await within(sheet).findByText('Payment successful');
    // The reference comes from the backend's answer, so its form is matched instead of a fixed
    // value.
    within(sheet).getByText(/^\$823\.53 · MOCK-[0-9A-F]+$/);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const card = screen.getByRole('group', { name: 'Progress payment' });
    // The selector narrows the match to the element that carries data-status, the chip on the
    // card.
    await within(card).findByText('Paid', { selector: 'span[data-status]' });
    screen.getByRole('button', { name: 'INV-3002-2' });
  });

  // The wallet number is typed in but is not expected in the request.
  it('starts on bank transfer in rupiah and sends the card text whatever the method', async () => {
    const shown = await showSignedInPage('customer', '/contract/2', routes, 'id');
    const sheet = await openCheckout('Termin progres', 'Bayar');
    expect(
      within(sheet).getByRole('button', { name: 'Transfer bank' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // The payment path below shows that this is milestone 6, and 6 × 7919 = 47514 gives the middle
    // part of the account.
    within(sheet).getByText('VA 8808 47514 2026');
    within(sheet).getByText('Transfer ke virtual account di bawah, lalu ketuk Bayar.');

    await userEvent.click(within(sheet).getByRole('button', { name: 'QRIS' }));
    const qr = await within(sheet).findByRole('img', { name: /^Kode QR: / });
    // The payload writes the whole amount as 1897756.0, without the currency or the grouping dots
    // seen on the button.
    expect(qr.getAttribute('data-payload')).toBe('DEMO-PAY|INV-3002-2|1897756.0');

    await userEvent.click(within(sheet).getByRole('button', { name: 'E-wallet' }));
    await userEvent.type(within(sheet).getByLabelText('Nomor e-wallet'), '0812 3456 7890');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Bayar Rp1.897.756' }));
    await within(sheet).findByText('Pembayaran berhasil');
    const payments = shown.app.sent.filter((sent) => sent.path === '/milestones/6/pay');
    // Comparing the whole list shows that exactly one payment was sent and that its body holds
    // nothing but these two fields.
    expect(payments.map((sent) => sent.body)).toEqual([
      { method: 'ewallet', card_number: '4242 4242 4242 4242' },
    ]);
  });
});
