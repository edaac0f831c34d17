// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '../../services/language';
import { refuseRoute, renderScreen, signedInScreenApp } from '../../testing/page-kit';
import { CrewJobsTab } from './crew-jobs-tab';

// Spies set by refuseRoute must not reach the next test, and the language is global, so it returns
// to Indonesian.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  applyLanguage('id');
});

async function showJobs(language: 'en' | 'id' = 'en') {
  const { app, store } = await signedInScreenApp('contractor', language);
  // Returns without waiting for the data, so each test chooses what to wait for and may still
  // change the store first.
  return { app, store, view: renderScreen(app, '/home', { '/home': <CrewJobsTab /> }) };
}

describe('the crew jobs tab', () => {
  it('heads the crew’s jobs with its figures and opens a job', async () => {
    await showJobs();
    const card = await screen.findByRole('heading', { name: 'Bedroom repaint' });
    // The figure stands directly before its caption, so it is read as the caption's previous
    // sibling. This ties each number to its own caption rather than just finding it somewhere on
    // the page.
    expect(screen.getByText('Available').previousSibling?.textContent).toBe('$153.17');
    expect(screen.getByText('Jobs done').previousSibling?.textContent).toBe('42');
    expect(screen.getByText('Rating').previousSibling?.textContent).toBe('★ 4.8');
    screen.getByText('Painting · Emily Carter');
    screen.getByText('Maple Ridge Drive 10, Austin');
    screen.getByText('Active');

    await userEvent.click(card);
    expect((await screen.findByTestId('elsewhere')).textContent).toBe('/job/2');
  });

  it('lists a job to be signed under "Active" and a closed one under "Finished"', async () => {
    const { store } = await showJobs('id');
    // Two more contracts are given to crew 1 before the list is awaited. The three titles expected
    // below depend on both being in the store when the jobs are answered.
    store.contracts[0].crew_id = 1;
    store.contracts[4].crew_id = 1;
    await screen.findByRole('heading', { name: 'Cat kamar tidur' });
    // Job titles are the level 3 headings. Sorting them keeps the test independent of the order of
    // the reply.
    const titles = () =>
      screen
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent)
        .sort();
    expect(titles()).toEqual(['Cat kamar tidur', 'Renovasi kamar mandi', 'Waterproofing dak atap']);
    const user = userEvent.setup();
    await user.click(screen.getByRole('option', { name: 'Berjalan' }));
    expect(titles()).toEqual(['Cat kamar tidur', 'Waterproofing dak atap']);
    await user.click(screen.getByRole('option', { name: 'Selesai' }));
    expect(titles()).toEqual(['Renovasi kamar mandi']);
    // The "Selesai" filter is still selected, so search and filter apply together; the one
    // finished job does not match the code and the empty text appears.
    await user.type(screen.getByRole('textbox', { name: 'Cari' }), 'CT-3002');
    screen.getByText('Belum ada pekerjaan ditugaskan.');
  });

  it('shows the jobs without the figures when the earnings fail', async () => {
    const { app } = await signedInScreenApp('contractor');
    // Refused before rendering, so the very first earnings request fails. The jobs load separately
    // and must still appear, with the header left out.
    refuseRoute(app, 'GET', '/crew/earnings');
    renderScreen(app, '/home', { '/home': <CrewJobsTab /> });
    await screen.findByRole('heading', { name: 'Bedroom repaint' });
    expect(screen.queryByText('Jobs done')).toBeNull();
  });

  it('shows the failure with a retry when the jobs fail', async () => {
    const { app } = await signedInScreenApp('contractor');
    const refusal = refuseRoute(app, 'GET', '/contracts');
    renderScreen(app, '/home', { '/home': <CrewJobsTab /> });
    const alert = await screen.findByRole('alert');
    within(alert).getByText('The server is down');
    // The route has to work again before the retry is clicked, or the second request would fail
    // like the first.
    refusal.mockRestore();
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { name: 'Bedroom repaint' });
  });
});
