import { paths } from '../services/paths';

/** The pages a signed-out user may open. The splash "/" is not one of them. */
export const publicRoutePaths: ReadonlySet<string> = new Set([
  paths.login(),
  paths.forgot(),
  paths.register(),
  paths.onboarding(),
]);

/** What the redirect reads of the app state. */
export type RedirectState = {
  /** True only while the saved sign-in is being restored at start-up. */
  restoring: boolean;
  signedIn: boolean;
  onboardingDone: boolean;
};

/**
 * Where the app must go from `location` (a path without its query), or null to stay. While the
 * saved sign-in restores, every location stays (the splash covers it); afterwards signed-in
 * users leave "/" and the public pages for "/home", and signed-out users are sent to "/login"
 * or, before onboarding is done, to "/onboarding".
 */
export function appRedirect(location: string, state: RedirectState): string | null {
  if (state.restoring) return null;
  const path = matchedPath(location);
  const isPublic = publicRoutePaths.has(path);
  if (state.signedIn) return path === paths.splash() || isPublic ? paths.home() : null;
  if (state.onboardingDone) {
    return !isPublic || path === paths.onboarding() ? paths.login() : null;
  }
  return path === paths.onboarding() ? null : paths.onboarding();
}

// The routes match without regard to case or a trailing "/", so "/Login/" opens the sign-in
// page: the redirect must read it as "/login" too.
function matchedPath(location: string): string {
  return location.replace(/\/+$/, '').toLowerCase() || '/';
}
