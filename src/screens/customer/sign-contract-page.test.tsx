// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../services/language';
import { showSignedInPage, type TestRoute } from '../../testing/page-kit';
import { SignContractPage } from './sign-contract-page';

/**
 * Only the signing page is routed here. Where the customer lands afterwards is read from the
 * element marked 'elsewhere', which shows the path.
 */
const routes: readonly TestRoute[] = [
  { path: '/contract/:id/sign', page: (params) => <SignContractPage id={Number(params.id)} /> },
];

afterEach(() => {
  cleanup();
  applyLanguage('id');
});

describe('the signing page', () => {
  it('signs with the trimmed name once the terms are ticked, then leaves', async () => {
    // The blanks typed around the name further down are deliberate: they must be gone in the
    // stored contract.
    const shown = await showSignedInPage('customer5', '/contract/1/sign', routes);
    const user = userEvent.setup();
    await screen.findByText('Roof deck waterproofing');
    screen.getByText('Down payment (30%)');
    const button = screen.getByRole('button', { name: 'Sign the contract' });
    expect(button).toHaveProperty('disabled', true);

    await user.type(screen.getByLabelText('Type your full name'), '  Rachel Nguyen ');
    // A name alone is not enough; the button waits for the tick as well.
    expect(button).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('checkbox'));
    expect(button).toHaveProperty('disabled', false);
    await user.click(button);

    // Leaving happens only after the signature has gone through, so the test has to wait for the
    // new page to appear.
    expect((await screen.findByTestId('elsewhere')).textContent).toBe('/home');
    expect(shown.snack()).toBe('Contract signed. The down payment is now due.');
    // Read from the backend's store, which proves that the signature was saved and not merely
    // announced.
    const signed = shown.app.backend.currentStore().contracts[0];
    expect(signed).toMatchObject({ status: 'active', signed_name: 'Rachel Nguyen' });
  });

  it('stays with what was typed when the contract is already signed', async () => {
    // Contract 2 is already signed, yet the form still opens. The refusal comes from the signing
    // call.
    const shown = await showSignedInPage('customer', '/contract/2/sign', routes, 'id');
    const user = userEvent.setup();
    await screen.findByText('Cat kamar tidur');
    await user.type(screen.getByLabelText('Ketik nama lengkap Anda'), 'Siti Rahmawati');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Tanda tangani kontrak' }));
    await expect.poll(() => shown.snack()).toBe('Kontrak sudah ditandatangani');
    // A refused signature neither leaves the page nor clears the form.
    expect(screen.getByLabelText('Ketik nama lengkap Anda')).toHaveProperty(
      'value',
      'Siti Rahmawati',
    );
    // The button working again shows that the busy state has ended, so another try is possible.
    expect(screen.getByRole('button', { name: 'Tanda tangani kontrak' })).toHaveProperty(
      'disabled',
      false,
    );
  });
});
