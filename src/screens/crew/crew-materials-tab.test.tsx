// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '../../services/language';
import { refuseRoute, renderScreen, signedInScreenApp } from '../../testing/page-kit';
import { CrewMaterialsTab } from './crew-materials-tab';

// Testing Library's cleanup unmounts the page, so the next test's screen queries can't find this
// one's nodes. The language goes back to 'id' because it outlives a test that set English.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  applyLanguage('id');
});

/**
 * Signs in and renders in one go, for tests that can start from the store's own records. Tests
 * that need a changed order or a refused route at the first load do these steps themselves, in
 * between.
 */
async function showMaterials(language: 'en' | 'id' = 'en') {
  const { app, store } = await signedInScreenApp('contractor', language);
  renderScreen(app, '/home', { '/home': <CrewMaterialsTab /> });
  return { app, store };
}

/**
 * Climbs from the heading with the order's code to the enclosing list item, so that queries within
 * it see one order's texts and button and not those of its neighbours.
 */
const orderCard = async (code: string) =>
  (await screen.findByRole('heading', { name: code })).closest('[role="listitem"]') as HTMLElement;

describe('the crew materials tab', () => {
  it('confirms a delivery that was ordered, which then loses its ETA and button', async () => {
    const { app, store } = await signedInScreenApp('contractor', 'id');
    // Set before the render, because the tab loads its orders when it appears. A shipped order
    // with a day shows both the ETA and the button, which gives the later checks something to
    // lose.
    Object.assign(store.orders[0], { status: 'shipped', eta: '2027-03-05' });
    renderScreen(app, '/home', { '/home': <CrewMaterialsTab /> });
    const card = await orderCard('PO-4001');
    within(card).getByText('• 2 pail Cat tembok interior 25 kg');
    within(card).getByText('ETA 5 Mar 2027');
    await userEvent.click(within(card).getByRole('button', { name: 'Barang sudah diterima' }));
    expect((await screen.findByRole('status')).textContent).toBe('Penerimaan dikonfirmasi');
    // Waiting for the new status text comes before the two absence checks: until the card has
    // redrawn, the old ETA and button could still be there.
    await within(card).findByText('Diterima');
    expect(within(card).queryByText(/^ETA/)).toBeNull();
    expect(within(card).queryByRole('button')).toBeNull();
    expect(store.orders[0].status).toBe('delivered');
  });

  it('offers no receipt for an order still requested', async () => {
    await showMaterials();
    const card = await orderCard('PO-4001');
    within(card).getByText('Requested');
    expect(within(card).queryByRole('button')).toBeNull();
  });

  it('asks which running job the request is for and opens the order form for it', async () => {
    const { store } = await showMaterials();
    // Gives the crew a second running job, so that the sheet has a real choice. This works after
    // the render because the jobs are asked for at the click.
    store.contracts[0].crew_id = 1;
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Request materials' }));
    const sheet = await screen.findByRole('dialog', { name: 'Which job is it for?' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Bedroom repaintCT-3002', 'Roof deck waterproofingCT-3001']);
    await user.click(within(sheet).getByRole('button', { name: /Bedroom repaint/ }));
    // The 2 is the id of the tapped job, so the choice made in the sheet has travelled on into the
    // form's address.
    expect((await screen.findByTestId('elsewhere')).textContent).toBe('/orders/new?contract=2');
  });

  it('says so when the crew has no running job', async () => {
    const { store } = await showMaterials();
    // A completed job is neither active nor waiting for a signature, so runningJobs drops it and
    // the crew is left with an empty list.
    store.contracts[1].status = 'completed';
    await userEvent.click(await screen.findByRole('button', { name: 'Request materials' }));
    expect((await screen.findByRole('alert')).textContent).toBe('No running jobs');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports a failed load of the jobs instead of opening nothing in silence', async () => {
    const { app } = await showMaterials();
    // Lets the page's own load finish first, so that the refusal below meets the load which the
    // click starts.
    await screen.findByRole('heading', { name: 'PO-4001' });
    refuseRoute(app, 'GET', '/contracts');
    await userEvent.click(screen.getByRole('button', { name: 'Request materials' }));
    expect((await screen.findByRole('alert')).textContent).toBe('The server is down');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the floating button while the orders fail to load', async () => {
    const { app } = await signedInScreenApp('contractor');
    // Refused before the render, since the orders load as soon as the tab appears.
    refuseRoute(app, 'GET', '/orders');
    renderScreen(app, '/home', { '/home': <CrewMaterialsTab /> });
    within(await screen.findByRole('alert')).getByText('The server is down');
    // getByRole throws when nothing matches, so this call is itself the check.
    screen.getByRole('button', { name: 'Request materials' });
  });
});
