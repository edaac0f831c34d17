/*
 * Turns the current location into a page in three steps: a splash while the saved sign-in is being
 * restored, then a redirect worked out from the sign-in and onboarding state, then the route
 * table. The order matters, because the redirect counts a missing user as signed out and would
 * move someone whose sign-in is still loading.
 */
import { useEffect } from 'react';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { Navigate, Route, Routes, useLocation, useParams, useSearchParams } from 'react-router';
import { authProvider } from '../services/auth-state';
import { settingsProvider } from '../services/settings-state';
import { SplashPage } from '../screens/account/splash-page';
import { LocalizedPage } from './localized-page';
import { NotFoundPage } from './not-found-page';
import { PageBoundary } from './page-boundary';
import { PermissionGate } from './permission-gate';
import { appRedirect } from './redirect';
import { appRoutes, type AppRouteRow } from './route-table';
import { useScrollMemory } from './scroll-memory';

/**
 * A one-way latch: AppRoutes sets it once loading has ended and nothing sets it back, so a later
 * sign-in that turns loading on again does not bring the splash back.
 */
const restoreEnded = atom(false);

/** True only while the saved sign-in is restored at start-up (not while a sign-in runs). */
export const sessionRestoringProvider = atom(
  (get) => get(authProvider).loading && !get(restoreEnded),
);

/**
 * Narrows the settings to one boolean, so a change of theme or language alone does not re-render
 * AppRoutes through it.
 */
const onboardingDoneProvider = atom((get) => get(settingsProvider).onboardingDone);

/**
 * The routes of the app under the redirect: while the saved sign-in restores, the splash covers
 * the current location, which is kept; then the redirect moves on from where the user was.
 */
export function AppRoutes() {
  const location = useLocation();
  const auth = useAtomValue(authProvider);
  const restoring = useAtomValue(sessionRestoringProvider);
  const onboardingDone = useAtomValue(onboardingDoneProvider);
  const markRestoreEnded = useSetAtom(restoreEnded);
  useScrollMemory();
  useEffect(() => {
    if (!auth.loading) markRestoreEnded(true);
  }, [auth.loading, markRestoreEnded]);

  if (restoring) return <SplashPage />;
  const target = appRedirect(location.pathname, {
    restoring,
    signedIn: auth.user !== null,
    onboardingDone,
  });
  // Skipping a target equal to the current path keeps the redirect from navigating to itself over
  // and over; replace keeps the left address out of the back history.
  if (target !== null && target !== location.pathname) return <Navigate to={target} replace />;
  return (
    <Routes>
      {appRoutes.map((row) => (
        <Route key={row.path} path={row.path} element={<RoutedPage row={row} />} />
      ))}
      <Route
        path="*"
        element={
          <LocalizedPage>
            <NotFoundPage />
          </LocalizedPage>
        }
      />
    </Routes>
  );
}

function RoutedPage({ row }: { row: AppRouteRow }) {
  const params = useParams();
  const [query] = useSearchParams();
  const page = row.page({ params, query });
  return (
    <LocalizedPage>
      <PageBoundary>
        {row.permission ? (
          <PermissionGate permission={row.permission}>{page}</PermissionGate>
        ) : (
          page
        )}
      </PageBoundary>
    </LocalizedPage>
  );
}
