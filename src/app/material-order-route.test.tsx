// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, it } from 'vitest';
import { signIn } from '../services/auth-state';
import { applyLanguage } from '../services/language';
import { createTestApp } from '../testing/app-kit';
import { appRoutes } from './route-table';

// The route table loads the page's code on demand; load it once up front, as a busy machine may
// take longer than a query waits.
beforeAll(async () => {
  await import('../screens/shared/material-order-page');
});

afterEach(() => {
  cleanup();
  applyLanguage('id');
});

/**
 * Calls the route row's `page` function directly with a parsed query, so the test covers what that
 * row decides from the role and the query, without matching a URL.
 */
async function openOrderForm(username: string, query: string) {
  const app = createTestApp({ language: 'en', preferences: { settings_language: 'en' } });
  // A failed sign-in stops the test under the user's name, instead of surfacing later as a missing
  // heading.
  if (!(await signIn(app.store, username, app.password(username), ''))) throw new Error(username);
  const row = appRoutes.find((candidate) => candidate.path === '/orders/new');
  if (!row) throw new Error('no order form route');
  render(
    <Provider store={app.store}>
      <MemoryRouter>{row.page({ params: {}, query: new URLSearchParams(query) })}</MemoryRouter>
    </Provider>,
  );
}

describe('the order form route', () => {
  // "two" is not a number, so even a customer is refused. Without a contract only the manager gets
  // a form, the restock order, and an empty "contract=" counts as no contract there.
  it.each([
    ['customer', 'contract=2', 'Order project materials'],
    ['estimator', 'contract=2', 'Order project materials'],
    ['customer', 'contract=two', 'No access'],
    ['contractor', '', 'No access'],
    ['estimator', '', 'No access'],
    ['manager', 'contract=', 'Restock order'],
  ])('gives %s with "?%s" the page "%s"', async (username, query, title) => {
    await openOrderForm(username, query);
    // `findByRole` rejects if the heading does not appear, so no `expect` is needed. Five seconds
    // replace the library's default of one.
    await screen.findByRole('heading', { name: title }, { timeout: 5000 });
  });
});
