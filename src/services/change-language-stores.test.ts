/*
 * Runs `changeLanguage` against the test backend, which holds a separate set of users for each
 * language. The risk covered is that an id from one business belongs to somebody else in the
 * other. One test sets up such a clash and expects a sign-out; the other switches a seeded account
 * that exists in both and expects it to stay signed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/app-kit';
import { authProvider, register, signIn } from './auth-state';
import { changeLanguage } from './change-language';
import { messengerKey } from './feedback';
import { applyLanguage, onLanguageApplied } from './language';

// The applied language is held outside any store and would otherwise carry over into the next
// test.
afterEach(() => applyLanguage('id'));

/** A test app whose backend follows the app's language, as the app's wiring makes it. */
function appOverBothStores() {
  const app = createTestApp({ language: 'id' });
  // Without this listener the backend would go on answering for the old business after the switch.
  // Callers run `stop` in a `finally`, so a failed test does not leave it registered.
  const stop = onLanguageApplied((language) => (app.backend.languageKey = language));
  return { app, stop };
}

describe('the language switch over the real backend', () => {
  it('signs a customer out rather than in as the manager who has the same id there', async () => {
    const { app, stop } = appOverBothStores();
    try {
      expect(
        await register(app.store, 'budi.s', 'budi.s@example.com', 'rahasia1', 'Budi', '', ''),
      ).toBe(true);
      const customer = app.store.get(authProvider).user!;
      // The owner of the US business makes a manager, who gets the same id there.
      app.backend.languageKey = 'en';
      const manager = app.backend.demoDispatch(
        'POST',
        '/api/v1/admin/users',
        {},
        { username: 'maria.m', password: 'manager1', role: 'manager' },
        `Bearer ${app.token('admin', 'access')}`,
      ) as { id: number };
      // The clash is the precondition of this test: with different ids, the sign-out below would
      // prove nothing about mistaken identity.
      expect(manager.id).toBe(customer.id);
      // Back to the customer's business, so that the switch itself moves the backend to "en".
      app.backend.languageKey = 'id';

      await changeLanguage(app.store, 'en');
      expect(app.store.get(authProvider).user).toBeNull();
      expect(app.store.get(messengerKey)?.message).toBe(
        'Your account could not be loaded in this language’s data. Please sign in again.',
      );
      // The manager's role must not take effect even briefly, so no admin customer list may have
      // been requested.
      expect(app.sent.map((sent) => sent.path)).not.toContain('/admin/customers');
    } finally {
      stop();
    }
  });

  it('keeps a seeded user signed in as the same person', async () => {
    const { app, stop } = appOverBothStores();
    try {
      await signIn(app.store, 'estimator', app.password('estimator'), '');
      const before = app.store.get(authProvider).user!;
      await changeLanguage(app.store, 'en');
      const after = app.store.get(authProvider).user;
      // Id, user name and role are compared together, since an equal id alone does not show that
      // it is the same person.
      expect([after?.id, after?.username, after?.role]).toEqual([
        before.id,
        'estimator',
        'estimator',
      ]);
      expect(app.store.get(messengerKey)?.message).toBe('Demo data switched to English (USD)');
    } finally {
      stop();
    }
  });
});
