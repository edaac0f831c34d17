import { StrictMode, useEffect, type ComponentType, type ReactNode } from 'react';
import { Provider } from 'jotai';
import { AppRoot } from './app-root';
import { HomeShellPage } from './home-shell-page';
import { preloadPage } from './lazy-page';
import { loadDemoBackend, type AppStore } from './wiring';

/**
 * Fetches the in-app backend and the home shell once the first screen has painted: the first
 * request and the first sign-in rarely wait for their code then, and the first paint never does.
 */
function AfterFirstPaint() {
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        loadDemoBackend().catch(() => undefined);
        preloadPage(HomeShellPage);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return null;
}

/**
 * The whole app over its state container and a router. The page and the build's first screens
 * render this same tree (with the browser's router and a fixed location respectively), so the
 * page can take over the built markup as it stands.
 */
export function AppTree({
  store,
  Router,
}: {
  store: AppStore;
  Router: ComponentType<{ children: ReactNode }>;
}) {
  return (
    <StrictMode>
      <Provider store={store}>
        <Router>
          <AppRoot />
        </Router>
        <AfterFirstPaint />
      </Provider>
    </StrictMode>
  );
}
