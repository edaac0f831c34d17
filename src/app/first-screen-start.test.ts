// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferenceStore } from '../testing/preference-kit';
import { savedSignInKey } from '../services/saved-sign-in-mark';
import { readSettings } from '../services/settings-state';
import { firstScreenFile, firstScreenMarker, type FirstScreen } from './first-screens';
import { appRedirect } from './redirect';

// The page's start-up script, run as the page runs it: before any of the app's code.
const page = readFileSync('index.html', 'utf8');
/**
 * The pattern needs the opening tag exactly as written here, so another attribute on it in
 * index.html would leave nothing to run.
 */
const startScript = /<script id="first-screen">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

let fetched: string[] = [];
const plainAnswer = (file: string) => `${firstScreenMarker}<main><h1>${file}</h1></main>`;
/**
 * Takes the file name so that a test can swap the response body; afterEach puts the plain one
 * back.
 */
let answer = plainAnswer;

/**
 * Storage, address and colour scheme are all set before the script runs, since it decides what to
 * fetch as soon as it starts. The page body comes from beforeEach instead, so a second run within
 * one test meets whatever the first left there.
 */
function runStartScript(path: string, stored: Record<string, string>, systemDark = false) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  history.replaceState(null, '', path);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: systemDark && query === '(prefers-color-scheme: dark)',
  }));
  // A function built from text runs in the global scope: it sees the stubbed globals but none of
  // this module's variables, and each call starts afresh.
  new Function(startScript)();
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fetched = [];
  document.body.innerHTML = '<div id="root"><div id="launch"></div></div>';
  // An async function runs at once up to its first await, so the address is recorded during the
  // call itself and tests can check `fetched` straight after running the script.
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    const file = url.replace('/first-screens/', '');
    return { ok: true, text: async () => answer(file) };
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  answer = plainAnswer;
});

/** The built screen the app itself would open for a signed-out visit to `path`. */
function expectedFile(path: string, stored: Record<string, string>, systemDark: boolean) {
  // The expectation goes through the app's own settings reader and redirect, so the script's
  // separate copy of those rules fails here as soon as the two disagree.
  const settings = readSettings(memoryPreferenceStore(stored));
  // A null redirect means the path stays, and it is then brought to its plain form: "/Login/"
  // loses the slash and the capital and becomes "/login", which gives the page "login".
  const shown =
    appRedirect(path, {
      restoring: false,
      signedIn: false,
      onboardingDone: settings.onboardingDone,
    }) ?? path.replace(/\/+$/, '').toLowerCase();
  const screen: FirstScreen = {
    page: shown.slice(1) as FirstScreen['page'],
    language: settings.language,
    dark: settings.themeMode === 'dark' || (settings.themeMode === 'system' && systemDark),
  };
  return `/first-screens/${firstScreenFile(screen)}`;
}

describe("the page's start-up script", () => {
  const done = { settings_onboarding_done: 'true' };
  // Odd values such as "EN", "Dark" and "yes" have no expected result written beside them;
  // whatever readSettings makes of them is what the script must match.
  it.each([
    ['/', {}, false],
    ['/login', {}, true],
    ['/register', { settings_language: 'en' }, false],
    ['/', done, false],
    ['/login', { ...done, settings_language: 'en', settings_theme_mode: 'dark' }, false],
    ['/Login/', { ...done, settings_theme_mode: 'system' }, true],
    ['/register', { ...done, settings_language: 'en', settings_theme_mode: 'light' }, true],
    ['/register/', { ...done, settings_language: 'EN', settings_theme_mode: 'Dark' }, false],
    ['/onboarding', { ...done, settings_onboarding_done: 'yes' }, false],
  ] as const)(
    'asks for the screen the app would open: %s with %o (system dark %s)',
    (path, stored, dark) => {
      runStartScript(path, stored, dark);
      expect(fetched).toEqual([expectedFile(path, stored, dark)]);
    },
  );

  it.each([
    ['a saved sign-in', '/login', { ...done, [savedSignInKey]: 'true' }],
    ['a page that needs a sign-in', '/home', done],
    ['the password reset', '/forgot', done],
  ])('asks for none with %s', (_case, path, stored) => {
    runStartScript(path, stored);
    expect(fetched).toEqual([]);
  });

  it('paints the screen inert, styles in the head, at the path the app would show', async () => {
    answer = (file) =>
      `${firstScreenMarker}<style data-emotion="css a1">.a1{color:red}</style><main><h1>${file}</h1></main>`;
    runStartScript('/', done);
    // The markup appears only after the fetch and its text have both resolved, hence the polling.
    await vi.waitFor(() => expect(document.querySelector('#root main')).not.toBeNull());
    const root = document.getElementById('root');
    // With only the onboarding flag stored, language and theme fall back to Indonesian and light,
    // and "/" leads to the sign-in page.
    expect(root?.getAttribute('data-first-screen')).toBe('login-id-light');
    expect(root?.hasAttribute('inert')).toBe(true);
    expect(root?.querySelector('style')).toBeNull();
    expect(document.head.querySelector('style[data-emotion="css a1"]')).not.toBeNull();
    expect(document.getElementById('launch')).toBeNull();
    expect(location.pathname).toBe('/login');
  });

  it('leaves the page alone once the app has drawn itself, or when the answer is no first screen', async () => {
    runStartScript('/', {});
    // Set after the request has gone out but before its answer is handled, so the script has to
    // look for this mark when the answer arrives, not just at its start.
    document.getElementById('root')?.setAttribute('data-app', '');
    await settle();
    await settle();
    expect(document.getElementById('launch')).not.toBeNull();

    // A fresh root drops the mark from the first half, leaving the missing marker in the answer as
    // the only reason not to paint.
    document.body.innerHTML = '<div id="root"><div id="launch"></div></div>';
    answer = () => '<!doctype html><html><body>the app page</body></html>';
    runStartScript('/', {});
    await settle();
    await settle();
    // Both halves count here, which shows that each did ask for a screen and then left the page as
    // it was.
    expect(fetched).toHaveLength(2);
    expect(document.getElementById('launch')).not.toBeNull();
    expect(document.getElementById('root')?.hasAttribute('inert')).toBe(false);
    expect(location.pathname).toBe('/');
  });
});
