// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/app-kit';
import { applyLanguage } from '../../services/language';
import { LoginPage } from './login-page';

// The page's buttons stay disabled while the app restores a saved session; on a busy machine
// that outlasts the first render, so a tap must wait for it.
async function showLogin(app: TestApp) {
  // The page gets the test app's own store, so whatever the test prepared there is what the page
  // reads. The home route is a bare paragraph: finding "Home shell" proves the navigation without
  // building the real home page.
  render(
    <Provider store={app.store}>
      <MemoryRouter initialEntries={['/login']}>
        <Routes>
          <Route path="/login" element={<LoginPage />} />
          <Route path="/home" element={<p>Home shell</p>} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  // `waitFor` repeats the check until it stops throwing. `getAllByRole` throws when there is no
  // button at all, so an empty page does not count as ready.
  await waitFor(() => {
    const disabled = screen
      .getAllByRole('button')
      .filter((button) => button.matches(':disabled, [aria-disabled="true"]'));
    // Comparing the list itself, not its length, makes a timeout print the buttons that stayed
    // disabled.
    expect(disabled).toEqual([]);
  });
}

// `applyLanguage` takes no store, so the language is not tied to one test's app; it is put back to
// Indonesian for the test that follows.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

describe('the sign-in page with two-step verification', () => {
  it('signs a demo account in with its own password after a wrong code', async () => {
    const app = createTestApp({ language: 'en', preferences: { settings_language: 'en' } });
    // Switched on before the sign-in starts, so that the password alone no longer completes it.
    app.user('admin').two_factor = true;
    await showLogin(app);
    const user = userEvent.setup();

    // Picking a demo account leaves the page's username and password fields empty. The sign-in at
    // the end of this test therefore shows that the code step does not depend on them.
    await user.click(screen.getByRole('button', { name: 'Owner' }));
    await screen.findByRole('heading', { name: 'Two-step verification' });
    screen.getByText('Enter the 6-digit code for admin.');
    screen.getByText('Test code: 580917');
    expect(screen.queryByText('Try a demo account')).toBeNull();

    // Seven digits are typed into a field for six: the last one is dropped and "123456" remains.
    await user.type(screen.getByLabelText('Verification code'), '1234567');
    expect(screen.getByLabelText('Verification code')).toHaveProperty('value', '123456');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Wrong verification code');
    // A wrong code removes the test code line but keeps the user on the second step. `queryByText`
    // is used for absence because `getByText` would throw.
    expect(screen.queryByText('Test code: 580917')).toBeNull();
    screen.getByRole('heading', { name: 'Two-step verification' });

    // The field still holds the six wrong digits; without clearing it there would be no room for
    // the new ones.
    await user.clear(screen.getByLabelText('Verification code'));
    await user.type(screen.getByLabelText('Verification code'), '580917');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByText('Home shell');
  });

  it('returns to the credentials with what was typed when going back', async () => {
    const app = createTestApp({ language: 'id' });
    app.user('customer').two_factor = true;
    await showLogin(app);
    const user = userEvent.setup();

    await user.type(screen.getByLabelText('Nama pengguna'), 'customer');
    await user.type(screen.getByLabelText('Kata sandi'), app.password('customer'));
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await screen.findByRole('heading', { name: 'Verifikasi 2 langkah' });
    screen.getByText('Kode uji: 580917');

    // Going back brings the credentials and the demo accounts back, with the username still filled
    // in.
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByLabelText('Nama pengguna')).toHaveProperty('value', 'customer');
    screen.getByText('Coba akun demo');

    // The password is not typed again, so reaching the second step once more proves that it was
    // kept too.
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await screen.findByRole('heading', { name: 'Verifikasi 2 langkah' });
    await user.type(screen.getByLabelText('Kode verifikasi'), '580917');
    await user.click(screen.getByRole('button', { name: 'Verifikasi' }));
    await screen.findByText('Home shell');
  });
});
