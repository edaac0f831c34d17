// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '../../services/language';
import { refuseRoute, renderScreen, signedInScreenApp } from '../../testing/page-kit';
import { CrewEarningsTab } from './crew-earnings-tab';

// The language and the spies outlive a single test, so both are put back here along with
// unmounting the screen. Without the reset, an English test would leave its language to the next
// one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  applyLanguage('id');
});

async function showEarnings(
  language: 'en' | 'id' = 'en',
  prepare?: (crew: Record<string, unknown>) => void,
) {
  const { app, store } = await signedInScreenApp('contractor', language);
  const crew = store.crews[0];
  // The crew record is changed before the first render, so the first load of the earnings already
  // sees the prepared state.
  prepare?.(crew);
  renderScreen(app, '/home', { '/home': <CrewEarningsTab /> });
  // This heading is drawn by EarningsBody, so finding it means the figures have arrived and the
  // queries that follow need not wait.
  await screen.findByText(language === 'en' ? 'Payout history' : 'Riwayat pencairan');
  return { app, store, crew };
}

const availability = () => screen.getByRole('switch', { name: 'Available for new jobs' });

describe('the crew earnings tab', () => {
  it('shows the balance and the payouts, and requests a payout of the balance', async () => {
    const { store } = await showEarnings('id');
    // The balance is found by its label because the visible text counts up to it. The three
    // amounts belong together: 882457 earned minus 529474 paid out leaves 352983.
    screen.getByLabelText('Rp352.983');
    screen.getByText('Rp882.457');
    screen.getByText('Rp529.474');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ajukan pencairan' }));
    const dialog = screen.getByRole('dialog');
    within(dialog).getByText('Tersedia: Rp352.983');
    expect(within(dialog).getByRole('textbox')).toHaveProperty('value', '352983');
    await user.click(within(dialog).getByRole('button', { name: 'Ajukan' }));
    expect((await screen.findByRole('status')).textContent).toBe('Pencairan diajukan');
    // A payout that is merely requested already lowers the balance, here by the full 352983 to
    // zero, which in turn disables the button.
    await screen.findByLabelText('Rp0');
    expect(screen.getByRole('button', { name: 'Ajukan pencairan' })).toHaveProperty(
      'disabled',
      true,
    );
    const rows = within(screen.getByRole('list', { name: 'Riwayat pencairan' })).getAllByRole(
      'listitem',
    );
    // The newest payout is the first row on screen, while the store appends it as the last entry.
    expect(within(rows[0]).getByText('Rp352.983')).toBeTruthy();
    within(rows[0]).getByText('Diminta');
    expect(store.payouts.at(-1)).toMatchObject({ amount: 352983, status: 'requested' });
  });

  it('refuses a payout above the balance and keeps the balance', async () => {
    await showEarnings();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Request a payout' }));
    const field = within(screen.getByRole('dialog')).getByRole('textbox');
    expect(field).toHaveProperty('value', '153.17');
    await user.clear(field);
    // One cent above the balance of 153.17 is the smallest amount that must be refused.
    await user.type(field, '153.18');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Request' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Amount is above the available balance',
    );
    screen.getByLabelText('$153.17');
  });

  it.each([
    ['active', true],
    ['off', false],
  ])('starts the switch from the crew’s stored status %s', async (status, on) => {
    await showEarnings('en', (crew) => {
      crew.status = status;
    });
    expect(availability()).toHaveProperty('checked', on);
  });

  it('stores the switch and shows the stored status when the tab opens again', async () => {
    const { crew, app } = await showEarnings();
    await userEvent.click(availability());
    expect(availability()).toHaveProperty('checked', false);
    // The switch is read straight after the click, but the stored status is waited for because the
    // write is asynchronous.
    await vi.waitFor(() => expect(crew.status).toBe('off'));
    // Unmounting discards the tab's own switch setting, so the second render must take "off" from
    // the stored status.
    cleanup();
    renderScreen(app, '/home', { '/home': <CrewEarningsTab /> });
    await screen.findByText('Payout history');
    expect(availability()).toHaveProperty('checked', false);
  });

  it('moves the switch back when the change fails', async () => {
    const { app, crew } = await showEarnings();
    // The route is refused after loading, so the tab opens normally and the availability change is
    // what fails.
    refuseRoute(app, 'PATCH', '/crew/availability');
    await userEvent.click(availability());
    expect((await screen.findByRole('alert')).textContent).toBe('The server is down');
    expect(availability()).toHaveProperty('checked', true);
    expect(crew.status).toBe('active');
  });
});
