import { useSyncExternalStore } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { tr } from '../services/tr';

let pending = 0;
const listeners = new Set<() => void>();

function notify() {
  // Loads start while React renders; subscribers hear of it once that render is over.
  queueMicrotask(() => {
    for (const listener of listeners) listener();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Counts a page's code as loading until the promise settles. */
export function trackPageCode<T>(load: Promise<T>): Promise<T> {
  pending += 1;
  notify();
  return load.finally(() => {
    pending -= 1;
    notify();
  });
}

/**
 * A thin bar along the top of the screen while a page's code loads: over a blank page on a first
 * visit, and over the page being left while a navigation waits for the next one's code.
 */
export function PageCodeProgress() {
  const loading = useSyncExternalStore(
    subscribe,
    () => pending > 0,
    () => false,
  );
  if (!loading) return null;
  return (
    <LinearProgress
      aria-label={tr('Memuat', 'Loading')}
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        height: 3,
        zIndex: (theme) => theme.zIndex.modal + 1,
        // A load quicker than this never shows a bar.
        opacity: 0,
        animation: 'page-code-progress-in 0s linear 120ms forwards',
        '@keyframes page-code-progress-in': { to: { opacity: 1 } },
      }}
    />
  );
}
