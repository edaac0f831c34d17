// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { signIn } from '../../../services/auth-state';
import { applyLanguage } from '../../../services/language';
import { dismissAllModals } from '../../../ui/modal-host';
import { answerDialog, failRequests, showSignedInPage } from '../../../testing/page-kit';
import type { TestApp } from '../../../testing/app-kit';
import { AuditLogPage } from './audit-log-page';
import { PermissionsPage } from './permissions-page';
import { TeamPage } from './team-page';

// Open dialogs are dismissed before the tree is unmounted, inside act so that their state changes
// are applied. The language is then set back to Indonesian, because it would otherwise carry over
// into the next test.
afterEach(() => {
  act(() => dismissAllModals());
  cleanup();
  applyLanguage('id');
});

const open = (username: string, path: string, page: React.ReactNode) =>
  showSignedInPage(username, path, [{ path, page: () => page }], 'en', (app) => {
    // Managers hold the team section here, so they pass the backend's check and read the pages.
    const store = app.backend.currentStore();
    // Builds a new list from the stored one plus 'staff'. If the manager has no stored list,
    // 'staff' becomes the only entry.
    store.roleSections.set('manager', [...(store.roleSections.get('manager') ?? []), 'staff']);
  });

const openTeam = (username: string) => open(username, '/admin/team', <TeamPage />);

/**
 * Reads the name from the backend's record, so the tests do not depend on the names in the sample
 * data.
 */
function nameOf(app: TestApp, username: string): string {
  return String(app.user(username).full_name);
}

/** The user's card (a button for the owner) by the display name. */
function userCard(name: string) {
  // The pattern is tied to the start only, because the button's accessible name goes on with the
  // rest of the card's text after the display name.
  return screen.getByRole('button', { name: new RegExp(`^${name}`) });
}

/**
 * Opens the card's sheet, whose dialog is named after the user, and picks one action. It returns
 * only when the sheet has gone, so a dialog looked up afterwards cannot be the old one.
 */
async function chooseAction(name: string, action: string) {
  await userEvent.click(userCard(name));
  const sheet = await screen.findByRole('dialog', { name });
  await userEvent.click(within(sheet).getByRole('button', { name: action }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name })).toBeNull());
}

/**
 * Leaves out reads and the sign-in that every test makes, so what remains is what the page itself
 * changed.
 */
function writesOf(app: TestApp) {
  return app.sent.filter((request) => request.method !== 'GET' && request.path !== '/auth/login');
}

describe('the team page', () => {
  it('shows a manager holding "staff" the list and the filters, but no way to change it', async () => {
    const { app } = await open('manager', '/admin/team', <TeamPage />);
    const customer = nameOf(app, 'customer');
    await screen.findByText(customer);
    screen.getByRole('option', { name: 'Contractor' });
    expect(screen.queryByRole('button', { name: 'New staff' })).toBeNull();
    // The customer's name was found above, so the card is there; it just is not a button for this
    // viewer.
    expect(screen.queryByRole('button', { name: new RegExp(`^${customer}`) })).toBeNull();
  });

  it('locks a customer without asking, then offers the unlock and no role change', async () => {
    const { app, snack } = await openTeam('admin');
    const customer = nameOf(app, 'customer');
    await screen.findByText(customer);
    await userEvent.click(screen.getByRole('option', { name: 'Customer' }));
    // With the manager gone from the list, the filter is known to work, and no 'locked' pill among
    // the customers means that the one awaited below comes from this test's action.
    expect(screen.queryByText(nameOf(app, 'manager'))).toBeNull();
    expect(screen.queryByText('locked')).toBeNull();

    await chooseAction(customer, 'Lock account');
    await screen.findByText('locked');
    expect(snack()).toBe('Account updated');
    expect(app.user('customer').is_active).toBe(false);
    // A single write with only the active flag: no confirmation was asked for, and no other field
    // of the account was sent along.
    expect(writesOf(app).map((request) => request.body)).toEqual([{ is_active: false }]);

    // The sheet is opened again because its actions follow the account's state, which now has to
    // offer the unlock.
    await userEvent.click(userCard(customer));
    const sheet = await screen.findByRole('dialog', { name: customer });
    within(sheet).getByRole('button', { name: 'Unlock account' });
    within(sheet).getByRole('button', { name: 'Reset password' });
    expect(within(sheet).queryByRole('button', { name: 'Change role' })).toBeNull();
  });

  it('refuses the owner demoting themself and keeps the admin role', async () => {
    const { app, snack } = await openTeam('admin');
    const owner = nameOf(app, 'admin');
    // findAllByText is used since the owner's name may appear more than once on the screen, where
    // findByText would fail.
    await screen.findAllByText(owner);
    await chooseAction(owner, 'Change role');
    const dialog = await screen.findByRole('dialog', { name: 'Role' });
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Role' }));
    // The option is searched for on the whole screen and not inside the dialog, because the opened
    // menu need not be a child of the dialog.
    await userEvent.click(await screen.findByRole('option', { name: 'Manager' }));
    await answerDialog('Save');
    await waitFor(() => expect(snack()).toBe('You cannot lock yourself out'));
    // The message alone would not prove the refusal, so the role in the backend is checked as
    // well.
    expect(app.user('admin').role).toBe('admin');
  });

  it('creates a staff account with the password exactly as typed and lists it by username', async () => {
    const { app, snack } = await openTeam('admin');
    await screen.findByText(nameOf(app, 'customer'));
    await userEvent.click(screen.getByRole('button', { name: 'New staff' }));
    const dialog = await screen.findByRole('dialog', { name: 'New staff account' });
    // The username is typed with blanks around it and is stored trimmed as 'nadia', unlike the
    // password below.
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Username *' }), ' nadia ');
    // Found by its label because a password input has no textbox role.
    await userEvent.type(within(dialog).getByLabelText('Password (min 6) *'), ' open sesame ');
    await answerDialog('Save');
    await waitFor(() => expect(snack()).toBe('Account created'));
    // No full name was entered, so the list shows the username in its place.
    await screen.findByText('nadia');
    // The role was never touched in the dialog, so 'estimator' is the value the form starts with.
    expect(app.backend.currentStore().users.at(-1)).toMatchObject({
      username: 'nadia',
      full_name: '',
      role: 'estimator',
    });
    // The blanks belong to the password: only the exact text signs in.
    expect(await signIn(app.store, 'nadia', 'open sesame', '')).toBe(false);
    expect(await signIn(app.store, 'nadia', ' open sesame ', '')).toBe(true);
  });

  it('names the user name rule in the dialog and sends nothing', async () => {
    const { app } = await openTeam('admin');
    await screen.findByText(nameOf(app, 'customer'));
    // Remembers how many requests were made before the dialog opened, so the last check looks only
    // at those that came after.
    const sent = app.sent.length;
    await userEvent.click(screen.getByRole('button', { name: 'New staff' }));
    const dialog = await screen.findByRole('dialog', { name: 'New staff account' });
    await userEvent.type(
      within(dialog).getByRole('textbox', { name: 'Username *' }),
      'nadia putri',
    );
    await userEvent.type(within(dialog).getByLabelText('Password (min 6) *'), 'secret1');
    // The space in 'nadia putri' breaks the rule. The dialog stays open and shows the reason
    // itself, so the alert is searched for inside it.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(within(dialog).getByRole('alert').textContent).toBe(
      'Username needs at least 3 characters: only letters a to z, digits, dots, underscores or hyphens',
    );
    // Reads may still happen in the background; what must not happen is a write.
    expect(app.sent.slice(sent).filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('refuses a username an account already has', async () => {
    const { app, snack } = await openTeam('admin');
    await screen.findByText(nameOf(app, 'customer'));
    const count = app.backend.currentStore().users.length;
    await userEvent.click(screen.getByRole('button', { name: 'New staff' }));
    const dialog = await screen.findByRole('dialog', { name: 'New staff account' });
    // The name satisfies the character rule, so the dialog accepts it and the refusal comes as a
    // message after saving. The number of accounts must stay the same.
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Username *' }), 'customer');
    await userEvent.type(within(dialog).getByLabelText('Password (min 6) *'), 'secret1');
    await answerDialog('Save');
    await waitFor(() => expect(snack()).toBe('Username already exists'));
    expect(app.backend.currentStore().users).toHaveLength(count);
  });
});

describe('the permissions page', () => {
  const openPermissions = (username: string) =>
    open(username, '/admin/permissions', <PermissionsPage />);
  const box = (name: string) => screen.getByRole('checkbox', { name });
  // Only the bodies are compared, since role and sections are what a save sends; their order is
  // the order of sending.
  const permissionWrites = (app: TestApp) => writesOf(app).map((request) => request.body);

  it('shows a manager holding "staff" the matrix disabled and no buttons', async () => {
    await openPermissions('manager');
    await screen.findByText('Only the owner can change permissions.');
    const boxes = screen.getAllByRole('checkbox');
    // The fixed count keeps the loop below from passing on a partly drawn matrix, and it has to
    // change when a section or role is added.
    expect(boxes).toHaveLength(34);
    for (const each of boxes) expect(each).toHaveProperty('disabled', true);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Restore defaults' })).toBeNull();
  });

  it('sends the manager then the estimator, each in the section order', async () => {
    const { app, snack } = await openPermissions('admin');
    await screen.findByText('Tick what each role may open. The owner always has full access.');
    // Starts from the defaults because opening the page here has already changed the manager's
    // stored sections.
    await userEvent.click(screen.getByRole('button', { name: 'Restore defaults' }));
    await userEvent.click(box('Settings: Manager'));
    await userEvent.click(box('Reports: Manager'));
    // Clicked twice, off and on again. If a tick were simply appended, 'dashboard' would end up
    // last in the estimator's list; the expected list has it first, so the order is that of the
    // sections and not of the clicks.
    await userEvent.click(box('Dashboard: Estimator'));
    await userEvent.click(box('Dashboard: Estimator'));
    expect(box('Settings: Manager')).toHaveProperty('checked', true);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snack()).toBe('Permissions saved'));
    // Takes the first two writes in the order they were sent, which is how the test knows that the
    // manager goes first.
    const [manager, estimator] = permissionWrites(app) as { role: string; sections: string[] }[];
    expect(manager.role).toBe('manager');
    // Settings was ticked first of all and still comes last, after customers and support.
    expect(manager.sections.slice(-3)).toEqual(['customers', 'support', 'settings']);
    expect(manager.sections).not.toContain('reports');
    expect(estimator).toEqual({
      role: 'estimator',
      sections: ['dashboard', 'requests', 'surveys', 'quotes', 'materials', 'customers', 'support'],
    });
    // The page shows the stored matrix again.
    await waitFor(() => expect(box('Reports: Manager')).toHaveProperty('checked', false));
  });

  it('sends no estimator list when the manager list fails, and keeps the ticks', async () => {
    const { app, snack } = await openPermissions('admin');
    await screen.findByText('Reports');
    // Set up after the page has loaded and limited to the PUT, so reading the matrix works and
    // only the save fails.
    failRequests(app, ['PUT /admin/permissions'], 1);
    await userEvent.click(box('Reports: Manager'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Save becoming available again marks the end of the attempt. Checking for absent writes any
    // earlier could pass merely because nothing had been sent yet.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false),
    );
    // The failed manager request never reached the backend, and the estimator's was not sent.
    expect(permissionWrites(app)).toEqual([]);
    // Some message must be shown; its wording is left open.
    expect(snack()).toBeTruthy();
    // The tick stays removed on the page while the backend still has 'reports', so the owner can
    // press Save again without redoing the change.
    expect(box('Reports: Manager')).toHaveProperty('checked', false);
    expect(app.backend.currentStore().roleSections.get('manager') ?? ['reports']).toContain(
      'reports',
    );
  });

  it('sends an empty estimator list, after which the estimator shows its defaults', async () => {
    const { app } = await openPermissions('admin');
    await screen.findByText('Reports');
    for (const each of screen.getAllByRole('checkbox', { name: /: Estimator$/ })) {
      // A click toggles, so boxes that are already empty are skipped; clicking them would tick
      // them.
      if ((each as HTMLInputElement).checked) await userEvent.click(each);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(permissionWrites(app)).toHaveLength(2));
    // The manager's list is sent first, so index 1 is the estimator's, and it is sent even though
    // it is empty.
    expect(permissionWrites(app)[1]).toEqual({ role: 'estimator', sections: [] });
    // The backend treats the empty list as no choice at all: after the reload Dashboard is ticked
    // again, though it was cleared above, and Contracts, which is not a default, is not.
    await waitFor(() => expect(box('Dashboard: Estimator')).toHaveProperty('checked', true));
    expect(box('Contracts: Estimator')).toHaveProperty('checked', false);
  });

  it('restores the defaults only on the page until saved', async () => {
    const { app } = await openPermissions('admin');
    await screen.findByText('Reports');
    await userEvent.click(screen.getByRole('button', { name: 'Restore defaults' }));
    // The box shows that the draft on the page has the defaults, and the empty list of writes that
    // nothing was stored.
    expect(box('Contracts: Estimator')).toHaveProperty('checked', false);
    expect(writesOf(app)).toEqual([]);
  });
});

describe('the audit log', () => {
  it('lists the latest entries newest first and finds them by user', async () => {
    const { app } = await open('admin', '/admin/audit', <AuditLogPage />);
    await screen.findAllByText('auth.login');
    // Checks the query as sent, where the limit is text and not a number.
    const request = app.sent.find((sent) => sent.path === '/admin/audit-log');
    expect(request?.query).toEqual({ limit: '100' });
    // The sign-in of this test is the newest entry.
    const titles = screen.getAllByText(/^[a-z_]+\.[a-z_]+$/).map((title) => title.textContent);
    // Action names such as 'auth.login' are the only texts the pattern accepts, and they are
    // returned in document order, so the first one is the top entry.
    expect(titles[0]).toBe('auth.login');
    const search = screen.getByRole('textbox', { name: 'Search' });
    await userEvent.type(search, 'estimator');
    // Entries by the estimator and entries about the estimators' sections; the owner's sign-in is gone.
    screen.getAllByText(/^estimator → /);
    screen.getAllByText(/^admin → estimator \(/);
    // The owner's own sign-in reads 'admin → admin' and contains 'estimator' nowhere, so it must
    // drop out of the results.
    expect(screen.queryByText(/^admin → admin/)).toBeNull();
    await userEvent.clear(search);
    // The field was cleared first, so this is a search of its own, and one without hits shows the
    // empty text instead of a blank list.
    await userEvent.type(search, 'zzz-nobody');
    screen.getByText('No results');
  });
});
