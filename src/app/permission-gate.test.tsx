// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../model/user';
import { createTestApp } from '../testing/app-kit';
import { setUser, signIn } from '../services/auth-state';
import { applyLanguage } from '../services/language';
import type { PermissionKey } from '../services/access';
import { PermissionGate } from './permission-gate';

/**
 * Its text is the sign that the gate let its children through.
 */
function Page() {
  return <p>Pipeline</p>;
}

type AppStore = ReturnType<typeof createTestApp>['store'];

/**
 * Renders the gate on the caller's store, so a test can change the user afterwards and watch the
 * same mounted gate react.
 */
function showGate(store: AppStore, permission: PermissionKey = 'requests') {
  render(
    <Provider store={store}>
      <MemoryRouter>
        <PermissionGate permission={permission}>
          <Page />
        </PermissionGate>
      </MemoryRouter>
    </Provider>,
  );
}

/**
 * Builds a user from JSON without a sign-in, which lets a test choose role and sections freely.
 * The sections are empty unless given.
 */
const user = (role: string, sections: string[] = []) =>
  User.fromJson({ id: 1, username: role, role, sections });

afterEach(() => {
  cleanup();
  applyLanguage('id');
});

describe('PermissionGate', () => {
  // `as const` keeps the permissions as literal types; as plain strings they would not fit
  // `PermissionKey`.
  it.each([
    ['customer', 'requests'],
    ['estimator', 'payments'],
    ['manager', 'staff'],
  ] as const)('shows "No access" to a %s on "%s"', async (role, permission) => {
    const app = createTestApp({ language: 'en', preferences: { settings_language: 'en' } });
    expect(await signIn(app.store, role, app.password(role), '')).toBe(true);
    showGate(app.store, permission);
    await screen.findByRole('heading', { name: 'No access' });
    screen.getByText(
      'Your role has no access to this page. Ask the owner to change the permissions.',
    );
    // Checked only after the refusal heading has appeared, so the absence is not just a page that
    // has yet to render.
    expect(screen.queryByText('Pipeline')).toBeNull();
  });

  // No one signs in here, so the gate gets no user and must refuse.
  it('speaks Indonesian and shows nothing of the page while signed out', async () => {
    showGate(createTestApp({ language: 'id' }).store);
    await screen.findByRole('heading', { name: 'Tanpa akses' });
    expect(screen.queryByText('Pipeline')).toBeNull();
  });

  it('opens and closes the page as the user’s sections change', async () => {
    const { store } = createTestApp();
    showGate(store);
    await screen.findByRole('heading', { name: 'No access' });
    // `act` applies the store change and the render it causes before the next line queries the
    // page. `void` drops the result of `setUser`, so `act` gets nothing to wait for and stays
    // synchronous.
    act(() => void setUser(store, user('estimator', ['requests'])));
    screen.getByText('Pipeline');
    // The role stays the same and only the sections change, so this shows that the section list
    // decides for an estimator.
    act(() => void setUser(store, user('estimator', ['quotes'])));
    expect(screen.queryByText('Pipeline')).toBeNull();
    // An admin gets in with an empty section list.
    act(() => void setUser(store, user('admin')));
    screen.getByText('Pipeline');
  });
});
