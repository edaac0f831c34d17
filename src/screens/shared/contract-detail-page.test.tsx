// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { DemoRecord } from '../../backend/store';
import { applyLanguage } from '../../services/language';
import type { TestApp } from '../../testing/app-kit';
import { answerDialog, showSignedInPage, type TestRoute } from '../../testing/page-kit';
import { ContractDetailPage } from './contract-detail-page';

/**
 * Only the contract page has a route here; following a link away from it shows an element with the
 * test id `elsewhere` that holds the path reached. The id arrives as text and is converted because
 * the page takes a number.
 */
const routes: readonly TestRoute[] = [
  { path: '/contract/:id', page: (params) => <ContractDetailPage id={Number(params.id)} /> },
];

// The chosen language outlives a single test, so it is put back to Indonesian after each one, once
// the page has been unmounted.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

/**
 * Looks in the backend's store rather than on the screen, so it can prove that an action was
 * stored. The setup callbacks further down also use it to change a record before the page is
 * shown. A missing code throws at once, with the code in the message.
 */
function contractRecord(app: TestApp, code: string): DemoRecord {
  const found = app.backend.currentStore().contracts.find((contract) => contract.code === code);
  if (!found) throw new Error(`no contract ${code}`);
  return found;
}

/**
 * A cast without a copy: setting a status on an entry changes the contract record it came from,
 * which the approval test depends on.
 */
function milestonesOf(contract: DemoRecord): DemoRecord[] {
  return contract.milestones as DemoRecord[];
}

/**
 * Throws when there is no such card, so a later `queryByRole('button')` that gives null means the
 * card is there without a button.
 */
const card = (name: string) => screen.getByRole('group', { name });

describe('the contract page', () => {
  it('gives the customer Pay on the due milestone only, disabled tasks and no cost', async () => {
    // Contract 2 has its down payment paid, its progress payment due and its completion payment
    // neither, so one page covers all three button cases for a customer.
    const shown = await showSignedInPage('customer', '/contract/2', routes);
    await screen.findByRole('heading', { name: 'CT-3002' });
    expect(within(card('Progress payment')).getByRole('button', { name: 'Pay' })).toBeTruthy();
    expect(within(card('Down payment')).queryByRole('button')).toBeNull();
    expect(within(card('Completion payment')).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Cost and margin' })).toBeNull();
    expect(screen.queryByRole('button', { name: /crew/ })).toBeNull();
    // `getAllByRole` throws when nothing matches, so the loop cannot pass on a page without check
    // boxes.
    for (const box of screen.getAllByRole('checkbox')) expect(box).toHaveProperty('disabled', true);
    screen.getByRole('button', { name: 'Order' });

    // Comes after the other checks because the click leaves the page. The path holds the contract
    // id and then the milestone id: contract 2, milestone 5.
    await userEvent.click(screen.getByRole('button', { name: 'INV-3002-1' }));
    expect((await screen.findByTestId('elsewhere')).textContent).toBe('/receipt/2/5');
    // Signing in is itself a request that is not a GET, so it is filtered out; what remains must
    // be empty, as reading a contract and opening a receipt change nothing.
    const writes = shown.app.sent.filter(
      (request) => request.method !== 'GET' && request.path !== '/auth/login',
    );
    expect(writes).toEqual([]);
  });

  it('lets the crew tick a task but offers it no step, payment or refund', async () => {
    const shown = await showSignedInPage('contractor', '/contract/2', routes);
    await screen.findByRole('heading', { name: 'CT-3002' });
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refund' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Cost and margin' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Order' })).toBeNull();
    screen.getByText('Checklist (3/5)');

    const task = screen.getByRole('checkbox', { name: 'Second finish coat' });
    await userEvent.click(task);
    // Waiting for the count to go from 3 to 4 gives the toggle time to finish before the store is
    // read.
    await screen.findByText('Checklist (4/5)');
    const stored = (contractRecord(shown.app, 'CT-3002').tasks as DemoRecord[]).find(
      (item) => item.title === 'Second finish coat',
    );
    expect(stored?.done).toBe(true);
  });

  it('lets the office refund a paid milestone, which then has no receipt', async () => {
    const shown = await showSignedInPage('manager', '/contract/2', routes);
    await screen.findByRole('heading', { name: 'CT-3002' });
    within(screen.getByRole('group', { name: 'Cost and margin' })).getByText('Margin (after tax)');

    await userEvent.click(within(card('Down payment')).getByRole('button', { name: 'Refund' }));
    // The dialog names the amount and the invoice before the refund is confirmed.
    expect(screen.getByRole('dialog').textContent).toContain('Refund $617.65 for INV-3002-1?');
    await answerDialog('Refund');
    // The selector limits the match to the status chip. The checks after it do not wait, so this
    // line has to come first.
    await within(card('Down payment')).findByText('Refunded', { selector: 'span[data-status]' });
    expect(shown.snack()).toBe('Refund issued');
    // The receipt chip goes because chips are drawn for 'paid' milestones, and this one is now
    // 'refunded'.
    expect(screen.queryByRole('button', { name: 'INV-3002-1' })).toBeNull();
    expect(within(card('Down payment')).queryByRole('button')).toBeNull();
    expect(milestonesOf(contractRecord(shown.app, 'CT-3002'))[0]?.status).toBe('refunded');
  });

  it('lets the office change the crew from the verified crews, the current one ticked', async () => {
    const shown = await showSignedInPage('admin', '/contract/2', routes);
    await screen.findByRole('heading', { name: 'CT-3002' });
    await userEvent.click(
      screen.getByRole('button', { name: 'Change crew (Delgado Painting Co.)' }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Choose a crew (Painting)' });
    const current = within(sheet).getByRole('button', { name: /^Delgado Painting Co\./ });
    within(current).getByLabelText('Current crew');
    // Choosing the crew that already has the job is still a valid choice and sends the assignment
    // again.
    await userEvent.click(current);
    await screen.findByRole('heading', { name: 'CT-3002' });
    // The snack text is read through a plain function, not a DOM query, so it has to be polled
    // until the message appears.
    await expect.poll(() => shown.snack()).toBe('Crew assigned');
    const assignments = shown.app.sent.filter((sent) => sent.path === '/contracts/2/assign-crew');
    // Matching against an array also fixes its length: exactly one request was sent, with no start
    // date chosen.
    expect(assignments).toMatchObject([{ method: 'POST', body: { crew_id: 1, start_date: null } }]);
  });

  // Cost depends on the contract carrying a margin, while refunds and crew changes depend on
  // section keys, so an estimator sees the first without the other two.
  it('shows staff without the payments and contracts keys the cost but no refund or crew step', async () => {
    await showSignedInPage('estimator', '/contract/2', routes);
    await screen.findByRole('heading', { name: 'CT-3002' });
    screen.getByRole('group', { name: 'Cost and margin' });
    expect(screen.queryByRole('button', { name: 'Refund' })).toBeNull();
    expect(screen.queryByRole('button', { name: /crew/ })).toBeNull();
  });

  it('holds the approval back while a milestone other than the retention is open', async () => {
    // The callback runs before the page is shown and makes the signed-in user the customer of this
    // contract.
    await showSignedInPage('customer', '/contract/4', routes, 'id', (app) => {
      contractRecord(app, 'CT-3004').customer_id = app.user('customer').id;
    });
    await screen.findByRole('heading', { name: 'CT-3004' });
    const blocked = screen.getByRole('button', { name: 'Lunasi termin dulu, lalu setujui hasil' });
    // The step stays visible but disabled, so the customer can read what is missing, and the
    // warranty claim remains on offer beside it.
    expect(blocked).toHaveProperty('disabled', true);
    screen.getByRole('button', { name: 'Ajukan keluhan garansi' });
  });

  it('lets the customer approve the finished work, which opens the review and the warranty', async () => {
    const shown = await showSignedInPage('customer', '/contract/4', routes, 'id', (app) => {
      const contract = contractRecord(app, 'CT-3004');
      contract.customer_id = app.user('customer').id;
      // The same contract is blocked in the test above; with its third milestone marked paid, the
      // approval becomes available.
      const completion = milestonesOf(contract)[2];
      if (completion) completion.status = 'paid';
    });
    await screen.findByRole('heading', { name: 'CT-3004' });
    await userEvent.click(screen.getByRole('button', { name: 'Setujui hasil pekerjaan' }));
    await answerDialog('Setujui');
    // The review button belongs to a closed contract, so its arrival shows that the approval has
    // reached the page.
    await screen.findByRole('button', { name: 'Beri ulasan untuk tim' });
    screen.getByRole('button', { name: 'Ajukan keluhan garansi' });
    screen.getByText('Garansi hingga');
    expect(shown.snack()).toBe('Pekerjaan disetujui. Terima kasih!');
    expect(contractRecord(shown.app, 'CT-3004').status).toBe('closed');
  });
});
