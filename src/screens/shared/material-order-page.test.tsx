// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../services/language';
import { renderScreen, signedInScreenApp } from '../../testing/page-kit';
import { MaterialOrderPage } from './material-order-page';

// Unmounting first matters because screen queries search the whole document, where a leftover form
// would produce duplicate matches. The language goes back to Indonesian after the English texts
// these tests read.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

/**
 * Signs the user in and renders the form beside a stub home route, so the text "Home" appearing
 * later proves that the form was left.
 */
async function openForm(username: string, contractId: number | null) {
  const { app, store } = await signedInScreenApp(username);
  renderScreen(app, '/order', {
    '/order': <MaterialOrderPage contractId={contractId} />,
    '/home': <p>Home</p>,
  });
  // Waiting for a known material means the list has loaded before a test touches a button.
  await screen.findByText('Wall faucet');
  // A function rather than a list, so each call filters the requests made up to that moment.
  const sent = () => app.sent.filter((request) => request.method.toUpperCase() === 'POST');
  const loads = (path: string) =>
    app.sent.filter((request) => request.method.toUpperCase() === 'GET' && request.path === path);
  return { app, store, sent, loads, user: userEvent.setup() };
}

const more = (name: string) => screen.getByRole('button', { name: `One more ${name}` });
/**
 * Uses queryByRole because the button is absent while nothing is picked; the null result is itself
 * what the tests check.
 */
const less = (name: string) => screen.queryByRole('button', { name: `One less ${name}` });
/**
 * Matches the button in both states. The pattern has no end anchor, so a label with a value after
 * the count fits too.
 */
const send = () => screen.getByRole('button', { name: /^(Order \d+ items|Pick materials)/ });

describe('the material order form', () => {
  it('steps quantities, counts distinct materials and sends a restock in pick order', async () => {
    const { store, sent, user } = await openForm('admin', null);
    screen.getByRole('heading', { name: 'Restock order' });
    expect(send()).toHaveProperty('disabled', true);
    expect(send().textContent).toBe('Pick materials');

    await user.click(more('Wall faucet'));
    expect(less('Wall faucet')).not.toBeNull();
    await user.click(less('Wall faucet') as HTMLElement);
    expect(less('Wall faucet')).toBeNull();
    expect(send().textContent).toBe('Pick materials');

    // Three taps up and one down leave 2 faucets, and one tap adds 1 sand. The label must then say
    // 2 items, for two distinct materials, not 3 for the units.
    for (let tap = 0; tap < 3; tap += 1) await user.click(more('Wall faucet'));
    await user.click(less('Wall faucet') as HTMLElement);
    await user.click(more('Masonry sand'));
    const faucet = store.materials.find((material) => material.sku === 'KRAN-1');
    const sand = store.materials.find((material) => material.sku === 'PSR-M3');
    // Mirrors orderValue by hand: 2 times the faucet's cost plus 1 times the sand's.
    const value = 2 * Number(faucet?.cost) + Number(sand?.cost);
    expect(send().textContent).toMatch(/^Order 2 items · \$/);
    expect(send().textContent).toContain(value.toFixed(2));

    // A search that hides a picked material keeps it in the order.
    const search = screen.getByRole('textbox', { name: 'Search materials' });
    await user.type(search, 'nothing like it');
    screen.getByText('No results');
    await user.clear(search);
    await user.type(search, 'sand');
    expect(screen.queryByText('Wall faucet')).toBeNull();
    expect(send().textContent).toMatch(/^Order 2 items/);
    await user.type(
      screen.getByRole('textbox', { name: 'Note for the supplier (optional)' }),
      '   ',
    );
    await user.click(send());

    await screen.findByText('Home');
    // The faucet leads because it was picked before the sand, although the search last showed sand
    // alone. The note of three spaces arrives as an empty string since the form trims it.
    expect(sent().at(-1)?.body).toEqual({
      contract_id: null,
      supplier_id: null,
      lines: [
        { material_id: faucet?.id, qty: 2 },
        { material_id: sand?.id, qty: 1 },
      ],
      notes: '',
    });
    expect(store.orders.at(-1)).toMatchObject({ status: 'ordered', contract_id: null });
  });

  it('shows a customer no cost and asks for the materials of the job', async () => {
    const { store, user } = await openForm('customer', 2);
    screen.getByRole('heading', { name: 'Order project materials' });
    // No dollar sign anywhere covers the material rows as well as the button.
    expect(screen.queryByText(/\$/)).toBeNull();
    await user.click(more('Wall faucet'));
    expect(send().textContent).toBe('Order 1 items');
    await user.type(
      screen.getByRole('textbox', { name: 'Note for the supplier (optional)' }),
      ' by Friday ',
    );
    await user.click(send());
    await screen.findByText('Home');
    // The customer's order is stored as requested, whereas the admin's restock above was stored as
    // ordered. The note loses its outer spaces.
    expect(store.orders.at(-1)).toMatchObject({
      contract_id: 2,
      status: 'requested',
      notes: 'by Friday',
    });
  });

  it('sends one order for a double tap', async () => {
    const { store, sent, user } = await openForm('admin', null);
    // Counted beforehand because the store may already hold orders; the check below is for exactly
    // one more.
    const orders = store.orders.length;
    await user.click(more('Wall faucet'));
    await user.dblClick(send());
    await screen.findByText('Home');
    // Comparing the full list of POST paths catches a second order as well as any other unexpected
    // write.
    expect(sent().map((request) => request.path)).toEqual(['/orders']);
    expect(store.orders).toHaveLength(orders + 1);
  });

  it('loads no materials again once an order is sent', async () => {
    const { loads, user } = await openForm('admin', null);
    expect(loads('/materials')).toHaveLength(1);
    await user.click(more('Wall faucet'));
    await user.click(send());
    await screen.findByText('Home');
    // Lets pending effects and resolved promises run, so a reload started just after leaving the
    // form would still be counted below.
    await act(async () => {});
    expect(loads('/materials')).toHaveLength(1);
  });

  it('keeps the picks when the backend refuses the order', async () => {
    const { store, user } = await openForm('customer', null);
    // A customer without a contract can fill in and send the form; the refusal comes from the
    // backend, which is how this test gets a failed order.
    const orders = store.orders.length;
    await user.click(more('Wall faucet'));
    await user.click(send());
    await screen.findByText('A contract is required');
    expect(store.orders).toHaveLength(orders);
    // An enabled button shows two things at once: the picks survived, and the busy hold was
    // released so the order can be sent again.
    expect(send()).toHaveProperty('disabled', false);
    expect(less('Wall faucet')).not.toBeNull();
  });
});
