import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router';

/** How long Back keeps trying to reach the remembered offset while the page lays out. */
const RESTORE_WINDOW_MS = 2000;

/** Remembered scroll offsets by history entry; they live as long as the tab. */
const offsets = new Map<string, number>();

/**
 * A pushed or replaced page starts at its top; Back and Forward return to where the page
 * they reopen was scrolled. The page may still be loading its code or data when it comes back,
 * so the restore follows it until the offset is reachable, and gives up as soon as the user
 * scrolls, touches or types.
 */
export function useScrollMemory(): void {
  const location = useLocation();
  const navigationType = useNavigationType();
  const currentKey = useRef(location.key);

  useEffect(() => {
    window.history.scrollRestoration = 'manual';
    const remember = () => offsets.set(currentKey.current, window.scrollY);
    window.addEventListener('scroll', remember, { passive: true });
    return () => window.removeEventListener('scroll', remember);
  }, []);

  useLayoutEffect(() => {
    currentKey.current = location.key;
    const target = navigationType === 'POP' ? (offsets.get(location.key) ?? 0) : 0;
    window.scrollTo(0, target);
    if (window.scrollY === target) return;

    let frame = 0;
    const started = performance.now();
    const stop = () => {
      cancelAnimationFrame(frame);
      for (const type of userInputs) window.removeEventListener(type, stop);
    };
    const follow = () => {
      window.scrollTo(0, target);
      if (window.scrollY === target || performance.now() - started > RESTORE_WINDOW_MS) stop();
      else frame = requestAnimationFrame(follow);
    };
    for (const type of userInputs) window.addEventListener(type, stop, { passive: true });
    frame = requestAnimationFrame(follow);
    return stop;
  }, [location.key, navigationType]);
}

const userInputs = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;
