// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Contract } from '../../model/contract';
import { applyLanguage } from '../../services/language';
import { renderScreen, signedInScreenApp } from '../../testing/page-kit';
import { PostProgressPage } from './post-progress-page';

// Unmounts the page and puts the language back, as both would otherwise carry over into the next
// test.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

/**
 * Opens the report page for job 2 and waits until its form is there. '/home' is where the page
 * lands when it closes itself, so the text 'Job page' is the sign that a report went through.
 */
async function showReport() {
  const { app, store } = await signedInScreenApp('contractor');
  renderScreen(app, '/job/2/progress', {
    '/job/2/progress': <PostProgressPage id={2} />,
    '/home': <p>Job page</p>,
  });
  // The slider exists only once the contract has loaded, so finding it means the form can be used.
  const slider = await screen.findByRole('slider', { name: 'Progress' });
  // A function and not a value, so that each call reads the store as it is at that moment. Parsing
  // with `fromJson` gives the same field names the page works with.
  const stored = () => Contract.fromJson(store.contracts[1]);
  return { store, slider, stored };
}

/**
 * The percentage is part of the button's name, so finding the button also checks which percentage
 * would be sent.
 */
const sendButton = (percent: number) =>
  screen.getByRole('button', { name: `Post ${percent}% report` });

describe('posting progress', () => {
  it('never goes below the current progress and names the payments a report opens', async () => {
    const { slider } = await showReport();
    screen.getByText('Current progress is 60%. It cannot go backwards.');
    expect(slider).toHaveProperty('value', '60');
    // Nothing is new yet: the percentage equals the current one, and there is no note or photo.
    expect(sendButton(60)).toHaveProperty('disabled', true);

    // 20 lies below the current 60, so the move comes to rest at 60 and the button stays disabled.
    // `fireEvent` sets the value of the range input directly, without imitating a drag.
    fireEvent.change(slider, { target: { value: '20' } });
    expect(slider).toHaveProperty('value', '60');
    expect(sendButton(60)).toHaveProperty('disabled', true);

    fireEvent.change(slider, { target: { value: '95' } });
    expect(sendButton(95)).toHaveProperty('disabled', false);
    // 95 is enough to send, but the completion payment opens at 100, so no payment is named yet.
    expect(screen.queryByText(/^Opens payment/)).toBeNull();

    fireEvent.change(slider, { target: { value: '100' } });
    // The progress payment at 50 is due already; the retention waits for the approval.
    expect(screen.getAllByText(/^Opens payment/).map((pill) => pill.textContent)).toEqual([
      'Opens payment: Completion payment',
    ]);
  });

  it('allows a report at the same percentage with a note, and sends it', async () => {
    const { stored } = await showReport();
    const user = userEvent.setup();
    // The spaces around the note are typed on purpose: the stored note has to come out trimmed.
    await user.type(screen.getByRole('textbox', { name: 'Note for the customer' }), '  Sanded  ');
    await user.click(sendButton(60));
    // The page closes after the server has accepted the report, so waiting for this text makes it
    // right to read the store next.
    await screen.findByText('Job page');
    expect(stored().updates.at(-1)).toMatchObject({
      pct: 60,
      note: 'Sanded',
      photos: [],
    });
  });

  it('finishes the job with a sample photo and makes the completion payment due', async () => {
    const { stored, slider } = await showReport();
    const user = userEvent.setup();
    fireEvent.change(slider, { target: { value: '100' } });
    await user.click(screen.getByRole('button', { name: 'Photo' }));
    await user.click(await screen.findByRole('button', { name: 'Sample photo (demo)' }));
    await user.click(await screen.findByRole('button', { name: 'Post 100% report' }));
    expect((await screen.findByRole('status')).textContent).toBe('Progress posted');
    await screen.findByText('Job page');
    const contract = stored();
    // Reaching 100 also changes the status of the contract to 'completed'.
    expect([contract.progress, contract.status]).toEqual([100, 'completed']);
    expect(contract.updates.at(-1)).toMatchObject({ pct: 100, photos: ['sample-1.jpg'] });
    // In the order of the contract: the down payment was paid, the progress payment was due
    // before, the completion payment has moved from pending to due, and the last one is still
    // pending.
    expect(contract.milestones.map((milestone) => milestone.status)).toEqual([
      'paid',
      'due',
      'due',
      'pending',
    ]);
  });

  it('keeps the draft and sends again after a refusal', async () => {
    const { store, slider, stored } = await showReport();
    const user = userEvent.setup();
    fireEvent.change(slider, { target: { value: '80' } });
    await user.type(screen.getByRole('textbox', { name: 'Note for the customer' }), 'Second coat');
    // The office moved the job on meanwhile: the report would go backwards.
    store.contracts[1].progress = 90;
    // The page still holds 60 as the current progress, so 80 looks like a step forward and the
    // button is active. The store already has 90, so it is the server that refuses.
    await user.click(sendButton(80));
    expect((await screen.findByRole('alert')).textContent).toBe('Progress cannot go backwards');
    expect(screen.getByRole('textbox', { name: 'Note for the customer' })).toHaveProperty(
      'value',
      'Second coat',
    );
    // The button still says 80, so the chosen percentage survived the refusal as well as the note,
    // and it can be pressed again.
    expect(sendButton(80)).toHaveProperty('disabled', false);
    // Puts the job back to 60, so that the unchanged draft of 80 is a step forward again and the
    // second attempt succeeds.
    store.contracts[1].progress = 60;
    await user.click(sendButton(80));
    await screen.findByText('Job page');
    expect(stored().updates.at(-1)).toMatchObject({ pct: 80, note: 'Second coat' });
  });
});
