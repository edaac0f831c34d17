import { StrictMode, useEffect, type ComponentType, type ReactNode } from 'react';
import { Provider } from 'jotai';
import { AppRoot } from './app-root';
import { loadDemoBackend, type AppStore } from './wiring';

/**
 * Tells the page that the app has drawn its first screen, and fetches the in-app backend once
 * that screen has painted: the first request rarely waits for it then, and the first paint
 * never does.
 */
function AfterFirstPaint({ onShown }: { onShown?: () => void }) {
  useEffect(() => {
    onShown?.();
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => void loadDemoBackend().catch(() => undefined));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onShown]);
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
  onShown,
}: {
  store: AppStore;
  Router: ComponentType<{ children: ReactNode }>;
  /** Called once the first screen is on the page. */
  onShown?: () => void;
}) {
  return (
    <StrictMode>
      <Provider store={store}>
        <Router>
          <AppRoot />
        </Router>
        <AfterFirstPaint onShown={onShown} />
      </Provider>
    </StrictMode>
  );
}
