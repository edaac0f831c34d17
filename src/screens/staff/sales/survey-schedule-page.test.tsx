// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, formatYmd } from '../../../services/format';
import { applyLanguage } from '../../../services/language';
import { createTestApp, type TestApp } from '../../../testing/app-kit';
import { renderPage } from '../../../testing/page-kit';
import { SurveySchedulePage } from './survey-schedule-page';

// Unmounting keeps the next test's queries from finding this page's regions and buttons.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

function englishApp(): TestApp {
  return createTestApp({ language: 'en', preferences: { settings_language: 'en' } });
}

/**
 * Returns once the title is shown, which may be before the surveys have loaded, so each test waits
 * for its own content afterwards.
 */
async function openSchedule(app: TestApp, username: string) {
  await renderPage(app, username, '/admin/surveys', {
    '/admin/surveys': <SurveySchedulePage />,
  });
  await screen.findByRole('heading', { name: 'Survey schedule' });
}

/** Each day's heading with the request codes under it, in screen order. */
function agenda(): Array<[string, string[]]> {
  // A section element with a label has the role "region", so each day counts as one. A card
  // without a request code gives an empty text.
  return screen.getAllByRole('region').map((day) => [
    within(day).getByRole('heading').textContent ?? '',
    within(day)
      .getAllByRole('button')
      .map((card) => /RQ-\d+/.exec(card.textContent ?? '')?.[0] ?? ''),
  ]);
}

describe('the survey schedule', () => {
  it('shows an estimator their own surveys by day, marking today and opening each by its status', async () => {
    const app = englishApp();
    const store = app.backend.currentStore();
    const estimatorId = app.user('estimator').id;
    const own = store.surveys.filter((survey) => survey.estimator_id === estimatorId);
    const today = formatYmd(new Date());
    const done = own.find((survey) => survey.status === 'done');
    if (!done) throw new Error('no completed survey');
    // Moved in the store before the page reads it, so a group for today exists on whatever date
    // the test runs.
    done.day = today;
    await openSchedule(app, 'estimator');
    await screen.findAllByRole('region');

    const days = agenda();
    // Both sides are sorted because the page orders by day and the store does not have to; the
    // check is about which surveys appear.
    expect(days.flatMap(([, codes]) => codes).sort()).toEqual(
      own
        .map((survey) => store.requests.find((request) => request.id === survey.request_id)?.code)
        .sort(),
    );
    expect(days.map(([day]) => day).filter((title) => title.endsWith(' · today'))).toHaveLength(1);
    const headings = days.map(([title]) => title);
    // The expected heading is built from the clock, with the weekday names starting at Sunday to
    // match getDay, where Sunday is 0.
    expect(headings).toContain(
      `${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][new Date().getDay()]}, ` +
        `${new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }).format(new Date())} · today`,
    );
    expect(agenda().flatMap(([, codes]) => codes)).not.toContain('RQ-1005');

    const user = userEvent.setup();
    const tomorrow = formatYmd(addDays(new Date(), 1));
    const scheduled = own.find((survey) => survey.day === tomorrow);
    await user.click(screen.getByRole('button', { name: /RQ-1002/ }));
    // A scheduled survey opens by its own id. Were none found for tomorrow, the awaited path would
    // end in "undefined" and the test would fail.
    await screen.findByText(`/admin/survey/${String(scheduled?.id)}`);
  });

  it('opens the request of a survey that is done', async () => {
    const app = englishApp();
    await openSchedule(app, 'admin');
    const user = userEvent.setup();
    // A done survey opens its request, so the path carries the request's id.
    const card = await screen.findByRole('button', { name: /RQ-1003/ });
    within(card).getByText('Done');
    await user.click(card);
    await screen.findByText('/request/3');
  });

  it('says so when there are no surveys', async () => {
    const app = englishApp();
    // Emptied in place and before the page opens, so the first read already finds no surveys.
    app.backend.currentStore().surveys.length = 0;
    await openSchedule(app, 'manager');
    await screen.findByText('No surveys yet.');
  });
});
