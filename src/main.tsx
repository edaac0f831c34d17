import { StrictMode, startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { BrowserRouter } from 'react-router';
import { AppRoot } from './app/app-root';
import { loadDemoBackend, startApp } from './app/wiring';

/**
 * Fetches the in-app backend once the first screen has painted: the first request rarely waits
 * for it then, and the first paint never does.
 */
function BackendAfterFirstPaint() {
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => void loadDemoBackend().catch(() => undefined));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return null;
}

/** Loads the preferences, wires the app's state to the in-app backend, then shows the app. */
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  const { store } = await startApp();
  const app = createRoot(root);
  // As a transition, the first render yields to the browser between components instead of
  // holding the page's only thread for its whole length; the launch screen shows meanwhile.
  startTransition(() => {
    app.render(
      <StrictMode>
        <Provider store={store}>
          <BrowserRouter>
            <AppRoot />
          </BrowserRouter>
          <BackendAfterFirstPaint />
        </Provider>
      </StrictMode>,
    );
  });
}

void main();
