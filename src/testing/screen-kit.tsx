import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { vi } from 'vitest';
import { DemoError } from '../backend/demo-error';
import { SnackBarHost } from '../ui/snack-bar-host';
import type { AppLanguage } from '../services/language';
import { createTestApp, type TestApp } from './app-kit';
import { renderUi } from './ui-kit';

/**
 * A fresh app over a fresh in-app backend, its language saved in the settings as the app keeps
 * it, with a seeded user signed in. Returns the app and the backend's store of that language.
 */
export async function signedInScreenApp(username: string, language: AppLanguage = 'en') {
  const app = createTestApp({ language, preferences: { settings_language: language } });
  await app.api.setTokens(app.token(username, 'access'), app.token(username, 'refresh'));
  return { app, store: app.backend.currentStore() };
}

/** Where the app has gone: the text of the path and query of a route no screen under test owns. */
function Elsewhere() {
  const location = useLocation();
  return <p data-testid="elsewhere">{`${location.pathname}${location.search}`}</p>;
}

/**
 * Renders screens of the app as it runs them: over the app's state and backend, with the modal
 * and snack bar hosts, at `path`, opened from "/home" (so back returns there). Every path that
 * `routes` does not hold renders its own location in the element with the test id "elsewhere".
 */
export function renderScreen(
  app: TestApp,
  path: string,
  routes: Readonly<Record<string, ReactNode>>,
) {
  return renderUi(
    <Provider store={app.store}>
      <MemoryRouter initialEntries={['/home', path]} initialIndex={1}>
        <Routes>
          {Object.entries(routes).map(([pattern, element]) => (
            <Route key={pattern} path={pattern} element={element} />
          ))}
          <Route path="*" element={<Elsewhere />} />
        </Routes>
      </MemoryRouter>
      <SnackBarHost />
    </Provider>,
  );
}

/**
 * Makes the app's backend refuse one route with a server error, as a fault the seeded data never
 * gives; every other request is answered as usual.
 */
export function refuseRoute(app: TestApp, method: string, path: string, status = 500) {
  const dispatch = app.backend.demoDispatch.bind(app.backend);
  return vi
    .spyOn(app.backend, 'demoDispatch')
    .mockImplementation((...args: Parameters<typeof dispatch>) => {
      const [sentMethod, sentPath] = args;
      if (sentMethod.toUpperCase() === method && sentPath.endsWith(path)) {
        throw new DemoError(status, 'The server is down');
      }
      return dispatch(...args);
    });
}
