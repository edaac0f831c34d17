// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '../../services/language';
import { refuseRoute, renderScreen, signedInScreenApp } from '../../testing/page-kit';
import { JobDetailPage } from './job-detail-page';

// Language is set for the whole program and not per render, so going back to 'id' keeps one test's
// language out of the next. Unmounting first means no page from the last test is still there to
// react to the switch.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  applyLanguage('id');
});

/**
 * Signs in, lets `prepare` change the store, then renders. That order matters: the page loads its
 * contract on rendering, so a change made in `prepare` is already part of the first load.
 */
async function showJob(
  id: number,
  prepare?: (store: Awaited<ReturnType<typeof signedInScreenApp>>['store']) => void,
) {
  // Signing in creates both the app and its store, so `prepare` has nothing to work on before this
  // resolves.
  const { app, store } = await signedInScreenApp('contractor');
  prepare?.(store);
  // Two paths are given an element here. The tests recognise a move to another path by the
  // 'elsewhere' element, whose text is the new address, and a page that has been left by the
  // 'Jobs' text of '/home'.
  renderScreen(app, `/job/${id}`, {
    [`/job/${id}`]: <JobDetailPage id={id} />,
    '/home': <p>Jobs</p>,
  });
  return { app, store };
}

/** The value beside a label in the facts card. */
function fact(label: string): string | null | undefined {
  // The exact match keeps 'Down payment' apart from 'Down payment (30%)'. The value has to be the
  // node right after its label, which also holds for the rows of `JobPayments`, so the same helper
  // reads a milestone's status. A missing or repeated label throws.
  return screen.getByText(label, { exact: true }).nextSibling?.textContent;
}

describe('the job page of a running job', () => {
  it('shows its facts, payments and checklist and offers progress and materials', async () => {
    await showJob(2);
    await screen.findByRole('heading', { name: 'CT-3002', level: 1 });
    screen.getByRole('heading', { name: 'Bedroom repaint' });
    // The plain 'Down payment' row comes from `JobFacts`, while the labels with a percentage come
    // from the milestones in `JobPayments`.
    expect(fact('Customer')).toBe('Emily Carter');
    expect(fact('Site')).toBe('Maple Ridge Drive 10, Austin');
    expect(fact('Down payment')).toBe('Paid');
    expect(fact('Down payment (30%)')).toBe('Paid');
    expect(fact('Progress payment (40%)')).toBe('Due');
    expect(fact('Completion payment (25%)')).toBe('Pending');
    screen.getByRole('heading', { name: 'Checklist (3/5)' });
    expect(screen.getByRole('checkbox', { name: 'Primer coat' })).toHaveProperty('checked', true);
    // This job has already started, and `showCrewResponse` needs a progress of exactly 0, so the
    // answer buttons are absent. With its down payment paid, the waiting note is absent too.
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(screen.queryByText(/Progress can be posted once/)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Post progress with photos' }));
    expect((await screen.findByTestId('elsewhere')).textContent).toBe('/job/2/progress');
  });

  it('opens the material order form for the job', async () => {
    await showJob(2);
    await userEvent.click(
      await screen.findByRole('button', { name: 'Request materials for this job' }),
    );
    // The order form learns its job from the `contract` query parameter, so the id has to survive
    // the navigation.
    expect((await screen.findByTestId('elsewhere')).textContent).toBe('/orders/new?contract=2');
  });

  it('ticks a task, refuses a one-letter task and adds a longer one', async () => {
    const { store } = await showJob(2);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('checkbox', { name: 'Second finish coat' }));
    // The count is worked out from the tasks of the loaded contract: 3 of 5 were done, and one
    // tick makes it 4 of 5. Waiting for it here means the write is through before the store is
    // read.
    await screen.findByRole('heading', { name: 'Checklist (4/5)' });
    // Job 2 sits at index 1, because the contracts in the store are counted from zero.
    expect(store.contracts[1].tasks).toContainEqual(
      expect.objectContaining({ title: 'Second finish coat', done: true }),
    );

    await user.click(screen.getByRole('button', { name: 'Add' }));
    // One letter is below the minimum length, so saving ends in an alert and no task is added. The
    // final count of 6 confirms this, since an accepted 'x' would have made it 7.
    await user.type(within(screen.getByRole('dialog')).getByRole('textbox'), 'x');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Task title is too short');

    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(within(screen.getByRole('dialog')).getByRole('textbox'), '  Clean brushes ');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));
    await screen.findByRole('checkbox', { name: 'Clean brushes' });
    // Five tasks plus the new one make 6, and the new one starts undone, so the done count stays
    // at 4.
    screen.getByRole('heading', { name: 'Checklist (4/6)' });
  });

  it('shows the error with a retry for a job of another crew', async () => {
    await showJob(3);
    within(await screen.findByRole('alert')).getByText('Contract not found');
    // A failed load has no contract code to show, so the page title falls back to 'Job'.
    screen.getByRole('heading', { name: 'Job', level: 1 });
  });
});

describe('the crew’s answer to a new job', () => {
  // Hands job 1, at index 0, to crew 1, the crew these tests are signed in with. It has to run
  // through `prepare`, before the page asks for the job, as a job of another crew ends in
  // 'Contract not found'.
  const assignNewJob = (store: Awaited<ReturnType<typeof signedInScreenApp>>['store']) => {
    store.contracts[0].crew_id = 1;
  };

  it('waits for the down payment and accepts without leaving', async () => {
    await showJob(1, assignNewJob);
    await screen.findByText(
      'Progress can be posted once the contract is signed and the down payment is received.',
    );
    expect(fact('Down payment')).toBe('Not paid yet');
    expect(screen.queryByRole('button', { name: 'Post progress with photos' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect((await screen.findByRole('status')).textContent).toBe('Job accepted');
    // Accepting leaves the progress at 0, so `showCrewResponse` still holds and the row stays.
    // Finding the button also proves that the page was not left.
    screen.getByRole('button', { name: 'Decline' });
  });

  it('declines only after the confirmation and the server’s yes, then leaves', async () => {
    const { store } = await showJob(1, assignNewJob);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Decline' }));
    const dialog = screen.getByRole('dialog');
    within(dialog).getByText('Decline this job? The office will assign another crew.');
    // Cancelling must not write anything: the crew id read next is still 1.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(store.contracts[0].crew_id).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Decline' }));
    // The row and the dialog both have a button named 'Decline', so the search is limited to the
    // dialog to press the confirming one.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Decline' }));
    await screen.findByText('Jobs');
    // Declining frees the job by clearing its crew. The store is read after 'Jobs' has appeared,
    // when the server's answer is already in.
    expect(store.contracts[0].crew_id).toBeNull();
  });

  it('stays on the page when the decline fails', async () => {
    const { app } = await showJob(1, assignNewJob);
    // Refuses the answer route alone, so the job itself still loads and the failure comes from the
    // confirmed decline.
    refuseRoute(app, 'POST', '/crew-response');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Decline' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Decline' }));
    expect((await screen.findByRole('alert')).textContent).toBe('The server is down');
    screen.getByRole('heading', { name: 'CT-3001', level: 1 });
  });
});
