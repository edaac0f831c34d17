// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage, type AppLanguage } from '../../../services/language';
import { createTestApp, type TestApp } from '../../../testing/app-kit';
import { renderPage } from '../../../testing/page-kit';
import { SurveyCompletionPage } from './survey-completion-page';

// Test cases switch the global language, so it is put back after each one along with the rendered
// page.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

/**
 * The language is given both as an option and as a stored preference, so the two cannot disagree.
 */
function appIn(language: AppLanguage): TestApp {
  return createTestApp({ language, preferences: { settings_language: language } });
}

/** The one scheduled survey of the seed (tomorrow's, for RQ-1002) and its request. */
function scheduledSurvey(app: TestApp) {
  // These are the backend's own records, not copies. A test can change one to set up a case, and
  // can read the result of a call from the same object afterwards.
  const store = app.backend.currentStore();
  const survey = store.surveys.find((candidate) => candidate.status === 'scheduled');
  const request = store.requests.find((candidate) => candidate.id === survey?.request_id);
  if (!survey || !request) throw new Error('no scheduled survey');
  return { survey, request };
}

/**
 * Looks at POST calls alone, because reads may follow the submission. The result is undefined if
 * nothing was posted.
 */
function lastPostBody(app: TestApp): unknown {
  return app.sent.filter((sent) => sent.method === 'POST').at(-1)?.body;
}

/**
 * The id goes to the page as a prop as well as into the address, since the page itself does not
 * read the route.
 */
async function openCompletion(app: TestApp, username: string, surveyId: number) {
  await renderPage(app, username, `/admin/survey/${surveyId}`, {
    '/admin/survey/:id': <SurveyCompletionPage surveyId={surveyId} />,
  });
}

describe('completing a survey', () => {
  it('sends the measurements with a decimal comma, marks the request surveyed and goes back', async () => {
    const app = appIn('id');
    const { survey, request } = scheduledSurvey(app);
    await openCompletion(app, 'estimator', Number(survey.id));
    const user = userEvent.setup();

    await screen.findByText('RQ-1002');
    screen.getByRole('heading', { name: 'Hasil survei' });
    fireEvent.change(screen.getByLabelText('Luas / jumlah'), { target: { value: '12,5' } });
    fireEvent.change(screen.getByLabelText('Ukuran lain (opsional)'), {
      target: { value: 'titik: 6' },
    });
    fireEvent.change(screen.getByLabelText('Catatan lapangan'), {
      target: { value: '  Pipa lama di bawah wastafel.  ' },
    });
    await user.click(screen.getByRole('button', { name: 'Selesaikan survei' }));

    expect((await screen.findByRole('status')).textContent).toBe(
      'Survei selesai. Pelanggan diberi tahu.',
    );
    await screen.findByText('/home');
    // Shows how the typed text is converted: "12,5" becomes the number 12.5, "titik: 6" becomes a
    // key with the text "6", the empty height is left out, and the notes lose their outer spaces.
    expect(lastPostBody(app)).toEqual({
      notes: 'Pipa lama di bawah wastafel.',
      measurements: { area: 12.5, titik: '6' },
    });
    // The request's size takes the measured area, so it ends at 12.5.
    expect([survey.status, request.status, request.size]).toEqual(['done', 'surveyed', 12.5]);
  });

  it('refuses a survey that is no longer scheduled and keeps what was typed', async () => {
    const app = appIn('en');
    const { survey, request } = scheduledSurvey(app);
    // Changed before the page opens. The page does not check the status itself, so the refusal has
    // to come from the backend.
    survey.status = 'no_show';
    await openCompletion(app, 'estimator', Number(survey.id));
    const user = userEvent.setup();

    await screen.findByText('RQ-1002');
    fireEvent.change(screen.getByLabelText('Area / quantity'), { target: { value: '40' } });
    await user.click(screen.getByRole('button', { name: 'Complete the survey' }));

    expect((await screen.findByRole('alert')).textContent).toBe('Survey is not scheduled');
    // A failed call neither leaves the page nor resets the fields, and the button is enabled again
    // so that the user can retry.
    expect(screen.getByLabelText('Area / quantity')).toHaveProperty('value', '40');
    expect(screen.getByRole('button', { name: 'Complete the survey' })).toHaveProperty(
      'disabled',
      false,
    );
    // Still the seed's size: the typed 40 was not applied.
    expect(request.size).toBe(1);
  });

  it('lets another estimator complete a survey they cannot see, without its card', async () => {
    const app = appIn('en');
    const { survey, request } = scheduledSurvey(app);
    await openCompletion(app, 'estimator2', Number(survey.id));
    const user = userEvent.setup();

    // Waits for a heading that does not depend on the survey being found, because the request code
    // never appears for this user.
    await screen.findByRole('heading', { name: 'Measurements' });
    await user.click(screen.getByRole('button', { name: 'Complete the survey' }));
    await screen.findByText('/home');
    expect(screen.queryByText('RQ-1002')).toBeNull();
    // Blank fields are allowed: nothing measured gives an empty object, and blank notes give an
    // empty string.
    expect(lastPostBody(app)).toEqual({
      notes: '',
      measurements: {},
    });
    // Without a measured area the request is still marked surveyed, but its size stays at 1.
    expect([request.status, request.size]).toEqual(['surveyed', 1]);
  });
});
