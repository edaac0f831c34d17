/*
 * Checks the redirect decision as a plain function, from a location and a state to a target or
 * null, with no router or rendering. The tables cover the restore phase, signed-in users, and
 * signed-out users before and after onboarding. A final test feeds each target back in to show
 * that one redirect is enough.
 */
import { describe, expect, it } from 'vitest';
import { appRedirect, type RedirectState } from './redirect';

const signedOut = (onboardingDone: boolean): RedirectState => ({
  restoring: false,
  signedIn: false,
  onboardingDone,
});
const signedIn: RedirectState = { restoring: false, signedIn: true, onboardingDone: true };
/**
 * Without the restoring flag these values would send "/login" to "/onboarding", so a null result
 * shows that the flag is looked at first.
 */
const restoring: RedirectState = { restoring: true, signedIn: false, onboardingDone: false };

describe('appRedirect', () => {
  it.each(['/', '/contract/5', '/login', '/admin/pipeline'])(
    'keeps %s while the saved sign-in restores',
    (location) => {
      expect(appRedirect(location, restoring)).toBeNull();
    },
  );

  // "/login/" and "/Register" must count as public pages despite the slash and the capital. An
  // unknown path gives null, so a signed-in user stays on it.
  it.each([
    ['/', '/home'],
    ['/login', '/home'],
    ['/register', '/home'],
    ['/forgot', '/home'],
    ['/onboarding', '/home'],
    ['/login/', '/home'],
    ['/Register', '/home'],
    ['/home', null],
    ['/quote/3', null],
    ['/admin/pipeline', null],
    ['/no-such-page', null],
  ])('sends a signed-in user from %s to %s', (location, target) => {
    expect(appRedirect(location, signedIn)).toBe(target);
  });

  // "/onboarding" is a public page, yet it leads to "/login" once onboarding is done.
  it.each([
    ['/', '/login'],
    ['/onboarding', '/login'],
    ['/home', '/login'],
    ['/quote/3', '/login'],
    ['/login', null],
    ['/register', null],
    ['/forgot', null],
    ['/Login/', null],
    ['/onboarding/', '/login'],
    ['/home/', '/login'],
  ])('sends a signed-out user with onboarding done from %s to %s', (location, target) => {
    expect(appRedirect(location, signedOut(true))).toBe(target);
  });

  // Before onboarding even the other public pages give way to it.
  it.each([
    ['/', '/onboarding'],
    ['/login', '/onboarding'],
    ['/register', '/onboarding'],
    ['/home', '/onboarding'],
    ['/onboarding', null],
    ['/Onboarding/', null],
  ])('sends a signed-out user before onboarding from %s to %s', (location, target) => {
    expect(appRedirect(location, signedOut(false))).toBe(target);
  });

  // A deep link outlasts a successful restore: "/contract/5" gives null and stays open, while a
  // failed restore sends it to "/login".
  it.each([
    ['/', true, '/home'],
    ['/', false, '/login'],
    ['/contract/5', true, null],
    ['/contract/5', false, '/login'],
  ])('after a restore on %s (success %s) goes to %s', (location, success, target) => {
    const state: RedirectState = { restoring: false, signedIn: success, onboardingDone: true };
    expect(appRedirect(location, state)).toBe(target);
  });

  it('lands on a page that the redirect keeps, so it never loops', () => {
    // The restoring state is left out because it gives null for every location.
    const states = [signedIn, signedOut(true), signedOut(false)];
    for (const state of states) {
      for (const location of ['/', '/login', '/onboarding', '/home', '/x']) {
        const target = appRedirect(location, state);
        // For example, "/x" signed out with onboarding done gives "/login", and "/login" in the
        // same state gives null.
        if (target !== null) expect(appRedirect(target, state)).toBeNull();
      }
    }
  });
});
