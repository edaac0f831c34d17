// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app-kit';
import { signIn } from '../services/auth-state';
import { bumpDataVersion } from '../services/data-sources';
import { applyLanguage } from '../services/language';
import { HomeShell } from './home-shell';

/**
 * Serves the "/request/new" route in these tests. Its button goes one entry back in the router's
 * history, which mounts HomeShell again at "/home".
 */
function NewRequest() {
  const navigate = useNavigate();
  return <button onClick={() => navigate(-1)}>Leave the new request</button>;
}

/**
 * Signs the user in and renders the shell with exactly 100 unread notifications in that user's
 * inbox. The returned app gives a test the same store and backend that the shell reads.
 */
async function showShellOf(username: string): Promise<TestApp> {
  const app = createTestApp({
    language: 'en',
    preferences: { settings_language: 'en', settings_tour_done: true },
  });
  const id = app.user(username).id;
  const inbox = app.backend.currentStore().notifications;
  // The user's existing notifications are marked read first, so the unread count is exactly the
  // 100 added below.
  for (const notification of inbox) if (notification.user_id === id) notification.read = true;
  // At 100 the count passes 99, where the toolkit's badge would by default show "99+".
  for (let n = 0; n < 100; n += 1) {
    inbox.push({ id: 9000 + n, user_id: id, title: 'Note', body: '', link: '', read: false });
  }
  // Sign-in must finish before the render, as HomeShell draws only a spinner while there is no
  // user.
  expect(await signIn(app.store, username, app.password(username), '')).toBe(true);
  render(
    <Provider store={app.store}>
      <MemoryRouter initialEntries={['/home']}>
        <Routes>
          <Route path="/home" element={<HomeShell />} />
          <Route path="/request/new" element={<NewRequest />} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  return app;
}

/**
 * Looks only inside the navigation bar, and afresh on each call, so it still finds the button
 * after the shell was unmounted and mounted again.
 */
const tab = (label: string) =>
  within(screen.getByRole('navigation')).getByRole('button', { name: label });

afterEach(() => {
  cleanup();
  applyLanguage('id');
});

describe('the home shell', () => {
  it('gives a customer the request button on Home and Projects only', async () => {
    await showShellOf('customer');
    const user = userEvent.setup();
    const header = screen.getByRole('banner');
    expect(await within(header).findByText('Hammerly')).toBeTruthy();
    // `getByRole` throws unless exactly one element matches, so the bare call is itself the check.
    screen.getByRole('button', { name: 'Request a service' });

    await user.click(tab('Projects'));
    within(header).getByRole('heading', { name: 'My projects' });
    screen.getByRole('button', { name: 'Request a service' });

    // These are tabs 3 and 4, past the `index <= 1` limit of the floating button.
    for (const [label, title] of [
      ['Inbox', 'Inbox'],
      ['Account', 'Account'],
    ]) {
      await user.click(tab(label));
      within(header).getByRole('heading', { name: title });
      expect(screen.queryByRole('button', { name: 'Request a service' })).toBeNull();
    }
  });

  it('opens the new request from the third tab and comes back to the tab it left', async () => {
    await showShellOf('customer');
    const user = userEvent.setup();
    await user.click(tab('Inbox'));
    await user.click(tab('Request'));
    // Leaving unmounts the shell, yet Inbox is still chosen afterwards: the index lives in an atom
    // of the store, and choosing Request never wrote 2 to it.
    await user.click(await screen.findByRole('button', { name: 'Leave the new request' }));
    expect(
      (await screen.findByRole('navigation')).querySelector('[aria-current="page"]')?.textContent,
    ).toBe('Inbox');
  });

  it('shows the unread count uncapped and in the name of the bell, and no badge at 0', async () => {
    const app = await showShellOf('manager');
    const bell = await screen.findByRole('button', { name: 'Notifications, 100 unread' });
    expect(within(bell).getByText('100')).toBeTruthy();

    const id = app.user('manager').id;
    // This changes the backend alone; the shell learns of it only when the version bump below
    // makes the inbox reload.
    for (const notification of app.backend.currentStore().notifications) {
      if (notification.user_id === id) notification.read = true;
    }
    act(() => bumpDataVersion(app.store));
    // The reload is asynchronous, so the name is polled until the count is gone.
    await expect.poll(() => bell.getAttribute('aria-label')).toBe('Notifications');
    expect(within(bell).queryByText(/\d/)).toBeNull();
  });
});
