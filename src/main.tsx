import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { BrowserRouter } from 'react-router';
import './app/fonts';
import { AppRoot } from './app/app-root';
import { loadDemoBackend, startApp } from './app/wiring';

/** Loads the preferences, wires the app's state to the in-app backend, then shows the app. */
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  const { store } = await startApp();
  createRoot(root).render(
    <StrictMode>
      <Provider store={store}>
        <BrowserRouter>
          <AppRoot />
        </BrowserRouter>
      </Provider>
    </StrictMode>,
  );
  // Fetched while the first screen renders, so that the first request rarely waits for it.
  void loadDemoBackend().catch(() => undefined);
}

void main();
