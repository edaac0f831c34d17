import type { ReactNode } from 'react';
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { DemoError } from '../backend/demo-error';
import { HttpError } from '../services/http-client';
import { Provider } from 'jotai';
import { MemoryRouter, Route, Routes, useLocation, useNavigate, useParams } from 'react-router';
import { authProvider, signIn } from '../services/auth-state';
import { messengerKey } from '../services/feedback';
import { ModalHost } from '../ui/modal-host';
import type { AppLanguage } from '../services/language';
import { createTestApp, requestPath, type TestApp } from './app-kit';
import { SnackBarHost } from '../ui/snack-bar-host';
import { renderUi, testTheme } from './ui-kit';

// Pages load over the in-app backend; on a busy machine that takes longer than the usual second.
configure({ asyncUtilTimeout: 5000 });

/** A routed page of a test: its path pattern and the page built from the path's parameters. */
export type TestRoute = {
  path: string;
  page: (params: Readonly<Record<string, string | undefined>>) => ReactNode;
};

function RoutedTestPage({ route }: { route: TestRoute }) {
  return <>{route.page(useParams())}</>;
}

/** Any other location: its path and query, so a test can see where a page went, and a way back. */
function ElsewherePage() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="elsewhere">{location.pathname + location.search}</p>
      <button onClick={() => void navigate(-1)}>Step back</button>
    </>
  );
}

export type ShownPages = {
  app: TestApp;
  /** The last snack bar's text, or none. */
  snack: () => string | undefined;
};

/**
 * Signs a seeded user in on a fresh app and shows `path` among `routes`, with "/home" below it
 * in the history; any location outside `routes` renders its path (`data-testid="elsewhere"`).
 */
export async function showSignedInPage(
  username: string,
  path: string,
  routes: readonly TestRoute[],
  language: AppLanguage = 'en',
  prepare?: (app: TestApp) => void,
): Promise<ShownPages> {
  const app = createTestApp({ language, preferences: { settings_language: language } });
  prepare?.(app);
  await signInAsAppStarts(app, username);
  // The modal host sits inside the app state, as in the app: sheets read data sources too.
  render(
    <Provider store={app.store}>
      <ThemeProvider theme={testTheme}>
        <MemoryRouter initialEntries={['/home', path]} initialIndex={1}>
          <Routes>
            {routes.map((route) => (
              <Route
                key={route.path}
                path={route.path}
                element={<RoutedTestPage route={route} />}
              />
            ))}
            <Route path="*" element={<ElsewherePage />} />
          </Routes>
        </MemoryRouter>
        <ModalHost />
      </ThemeProvider>
    </Provider>,
  );
  return { app, snack: () => app.store.get(messengerKey)?.message };
}

/**
 * Signs a seeded user in once the app knows that no sign-in was saved, as after the app's
 * start-up. Signed in first, the page's mount would ask for the saved one and send its own
 * `GET /me` while a test is already counting what the page sends.
 */
async function signInAsAppStarts(app: TestApp, username: string): Promise<void> {
  await app.store.set(authProvider);
  if (!(await signIn(app.store, username, app.password(username), ''))) {
    throw new Error(`${username} could not sign in`);
  }
}

/**
 * A fresh app over a fresh in-app backend, its language saved in the settings as the app keeps
 * it, with a seeded user's tokens set. Returns the app and the backend's store of that language.
 */
export async function signedInScreenApp(username: string, language: AppLanguage = 'en') {
  const app = createTestApp({ language, preferences: { settings_language: language } });
  await app.api.setTokens(app.token(username, 'access'), app.token(username, 'refresh'));
  return { app, store: app.backend.currentStore() };
}

function renderRoutes(
  app: TestApp,
  entries: string[],
  routes: Readonly<Record<string, ReactNode>>,
) {
  return renderUi(
    <Provider store={app.store}>
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        <Routes>
          {Object.entries(routes).map(([pattern, page]) => (
            <Route key={pattern} path={pattern} element={page} />
          ))}
          <Route path="*" element={<ElsewherePage />} />
        </Routes>
      </MemoryRouter>
      <SnackBarHost />
    </Provider>,
  );
}

/**
 * Signs a seeded user in on a given app and renders the app's pages at `path` over its backend:
 * the routes (path pattern to page) under a memory router, with the snack bar and modal hosts
 * as the app mounts them; any other location renders its path (`data-testid="elsewhere"`).
 */
export async function renderPage(
  app: TestApp,
  username: string,
  path: string,
  routes: Readonly<Record<string, ReactNode>>,
) {
  await signInAsAppStarts(app, username);
  return renderRoutes(app, [path], routes);
}

/**
 * Renders screens of an app whose user is already signed in at `path`, opened from "/home" (so
 * back returns there); any other location renders its path (`data-testid="elsewhere"`).
 */
export function renderScreen(
  app: TestApp,
  path: string,
  routes: Readonly<Record<string, ReactNode>>,
) {
  return renderRoutes(app, ['/home', path], routes);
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

/**
 * Makes the named requests ("GET /materials") fail as with no connection, `times` times each
 * (every time by default); every other request reaches the backend as usual.
 */
export function failRequests(app: TestApp, requests: readonly string[], times = Infinity): void {
  const left = new Map(requests.map((request) => [request, times]));
  app.interceptRequests((request) => {
    const key = `${request.method} ${requestPath(request)}`;
    const count = left.get(key) ?? 0;
    if (count <= 0) return undefined;
    left.set(key, count - 1);
    return Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, request));
  });
}

/**
 * Taps a button of the open dialog and waits until the dialog has gone: until then the page
 * behind it is hidden from queries by role.
 */
export async function answerDialog(button: string): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
