// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage, type AppLanguage } from '../../../services/language';
import { createTestApp, type TestApp } from '../../../testing/app-kit';
import { renderPage } from '../../../testing/page-kit';
import { requestRepositoryProvider } from '../../../portal/data-sources';
import { PipelinePage } from './pipeline-page';

// The language is shared between tests, so it is set back to Indonesian after each one; the page
// is unmounted first.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

/**
 * The language is given both as the app's option and as the stored setting, so the two can't
 * disagree.
 */
function appIn(language: AppLanguage): TestApp {
  return createTestApp({ language, preferences: { settings_language: language } });
}

/**
 * Waits until the columns are there, since the requests load asynchronously; board() would throw
 * if it ran before the first region appeared.
 */
async function openPipeline(app: TestApp, username = 'manager') {
  await renderPage(app, username, '/admin/pipeline', { '/admin/pipeline': <PipelinePage /> });
  await screen.findAllByRole('region');
}

/** Each column's heading, count and the request codes of its cards, in board order. */
function board(): Array<[string, string, string[]]> {
  // Buttons are queried with queryAllByRole because an empty column has none, whereas a missing
  // heading or count should throw. A card without a code yields an empty string, so it shows up as
  // a mismatch instead of being skipped.
  return screen.getAllByRole('region').map((column) => [
    within(column).getByRole('heading').textContent ?? '',
    within(column).getByTestId('stage-count').textContent ?? '',
    within(column)
      .queryAllByRole('button')
      .map((card) => /RQ-\d+/.exec(card.textContent ?? '')?.[0] ?? ''),
  ]);
}

describe('the pipeline', () => {
  it('shows every request in its stage column, in list order, and no cancelled one', async () => {
    const app = appIn('en');
    const requests = app.backend.currentStore().requests;
    await openPipeline(app);

    // The expected order is taken from the repository's list rather than from the backend's array.
    const listed = await app.store.get(requestRepositoryProvider).fetchRequests('');
    // Comparing the whole board at once also catches an extra column or a wrong column order. A
    // stage with two requests expects its label, the text "2" and both codes in list order.
    expect(board()).toEqual(
      [
        ['New', 'new'],
        ['Survey booked', 'survey'],
        ['Surveyed', 'surveyed'],
        ['Quoted', 'quoted'],
        ['Contract', 'contract'],
        ['In progress', 'active'],
        ['Done', 'done'],
      ].map(([label, stage]) => {
        const codes = listed.filter((r) => r.status === stage).map((r) => r.code);
        return [label, String(codes.length), codes];
      }),
    );
    const cancelled = requests.find((request) => request.status === 'cancelled');
    expect(screen.queryByText(String(cancelled?.title))).toBeNull();
  });
});

describe('a pipeline card', () => {
  it('shows the compact budget, the bolt of an urgent request and "Kosong" for an empty stage', async () => {
    const app = appIn('id');
    const requests = app.backend.currentStore().requests;
    const surveyed = requests.filter((request) => request.status === 'surveyed');
    // The filtered array is new but holds the same request objects, so changing them here changes
    // the backend's data. This has to happen before the page opens and fetches.
    for (const request of surveyed) request.status = 'cancelled';
    const [first, second] = requests.filter((request) => request.status === 'new');
    if (!first || !second) throw new Error('two new requests expected');
    // The two requests differ in both respects tested: 1500000 must read "1,5jt" with the bolt,
    // while 0 must show neither an amount nor a bolt.
    Object.assign(first, { budget: 1500000, urgency: 'urgent' });
    Object.assign(second, { budget: 0, urgency: 'normal' });
    await openPipeline(app, 'estimator');
    const user = userEvent.setup();

    const column = screen.getByRole('region', { name: 'Sudah disurvei' });
    within(column).getByText('Kosong');
    expect(within(column).getByTestId('stage-count').textContent).toBe('0');
    const urgent = screen.getByRole('button', { name: new RegExp(String(first.code)) });
    within(urgent).getByText('1,5jt');
    within(urgent).getByLabelText('Mendesak');
    const plain = screen.getByRole('button', { name: new RegExp(String(second.code)) });
    expect(within(plain).queryByLabelText('Mendesak')).toBeNull();
    // Matches a digit followed by "jt" or "rb", or "Rp" anywhere, so even a formatted zero would
    // fail.
    expect(plain.textContent).not.toMatch(/\d(jt|rb)|Rp/);

    // Opening a card leads to a path built from the request's id, not from the code shown on the
    // card.
    await user.click(urgent);
    await screen.findByText(`/request/${String(first.id)}`);
  });
});
