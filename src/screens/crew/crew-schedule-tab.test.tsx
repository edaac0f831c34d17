// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, formatDate, formatYmd } from '../../services/format';
import { applyLanguage } from '../../services/language';
import { renderScreen, signedInScreenApp } from '../../testing/page-kit';
import { CrewScheduleTab } from './crew-schedule-tab';

afterEach(() => {
  cleanup();
  applyLanguage('id');
});

/**
 * Local midnight, worked out just as stripDays does it. The screen reads the real clock, so the
 * test's dates have to be relative to the same day.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
const dayIn = (days: number) => formatYmd(addDays(today(), days));

/**
 * Changes the store's contracts before the render, so that the first load already brings them, and
 * returns the strip's chips in day order.
 */
async function showSchedule(prepare: (contracts: Record<string, unknown>[]) => void) {
  const { app, store } = await signedInScreenApp('contractor');
  prepare(store.contracts);
  renderScreen(app, '/home', { '/home': <CrewScheduleTab /> });
  const strip = await screen.findByRole('list', { name: 'The next 14 days' });
  return within(strip).getAllByRole('listitem');
}

describe('the crew schedule tab', () => {
  it('marks the days of the crew’s work in the next two weeks and lists it by start day', async () => {
    const chips = await showSchedule((contracts) => {
      // Fills chips 2 to 5, both ends included.
      Object.assign(contracts[1], { start_date: dayIn(2), end_date: dayIn(5) });
      // Without an end this job covers its start day alone, three days before the first chip, so
      // it marks nothing but still appears in the agenda.
      Object.assign(contracts[0], { crew_id: 1, start_date: dayIn(-3), end_date: null });
      // These dates would mark chip 1 if the job's status did not keep it off the calendar.
      Object.assign(contracts[4], { crew_id: 1, start_date: dayIn(1), end_date: dayIn(1) });
    });
    expect(chips).toHaveLength(14);
    expect(chips[0].getAttribute('aria-label')).toBe(formatDate(today()));
    expect(chips.map((chip) => chip.dataset.busy === 'true')).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
      ...Array<boolean>(8).fill(false),
    ]);
    // The closed job is neither marked nor listed; the job to be signed started days ago.
    const titles = screen.getAllByRole('heading', { level: 3 }).map((title) => title.textContent);
    // A start three days ago sorts before a start in two days, whatever the order in the store.
    expect(titles).toEqual(['Roof deck waterproofing', 'Bedroom repaint']);

    await userEvent.click(screen.getByRole('heading', { name: 'Bedroom repaint' }));
    expect((await screen.findByTestId('elsewhere')).textContent).toBe('/job/2');
  });

  it('shows the free days and the empty agenda without scheduled work', async () => {
    const chips = await showSchedule((contracts) => {
      // A job without a start date fails scheduledJobs, on which both the strip and the agenda are
      // built, so one change empties both.
      contracts[1].start_date = null;
    });
    expect(chips.every((chip) => chip.dataset.busy === 'false')).toBe(true);
    screen.getByText('No scheduled work yet.');
  });
});
