import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { AppTree } from './app/app-tree';
import { firstPageShown } from './app/page-boundary';
import { holdRequestsUntil, startApp } from './app/wiring';

/**
 * Loads the preferences, wires the app's state to the in-app backend, then shows the app: over
 * the built first screen when the page has painted one meanwhile (the app takes its markup over
 * as it stands), otherwise in place of the launch screen.
 */
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  const { store, sessionKnown } = await startApp();
  // The built screen is a signed-out one: the app takes it over once it knows it is signed out
  // too (a slow secure storage would otherwise draw the splash over it); the screen covers
  // the wait.
  if (root.hasAttribute('data-first-screen')) await sessionKnown;
  const builtScreen = root.hasAttribute('data-first-screen');
  // From here on the page's start-up script leaves the container to the app.
  root.setAttribute('data-app', '');
  // The built screen stays inert until the app has taken it over, so no tap or typing is lost.
  void firstPageShown.then(() => root.removeAttribute('inert'));
  const app = <AppTree store={store} Router={BrowserRouter} />;
  // As a transition, the first render (or the takeover) yields to the browser between
  // components instead of holding the page's only thread for its whole length; the launch
  // screen or the built screen shows meanwhile.
  if (builtScreen) {
    holdRequestsUntil(firstPageShown);
    startTransition(() => void hydrateRoot(root, app));
    return;
  }
  const reactRoot = createRoot(root);
  startTransition(() => reactRoot.render(app));
}

void main();
