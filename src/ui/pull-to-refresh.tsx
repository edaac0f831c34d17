import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { tr } from '../services/tr';
import { useMounted } from './use-mounted';

/** How far (px) the content must be pulled before letting go refreshes it. */
export const pullThreshold = 64;
const maxPull = 96;

export type PullToRefreshProps = {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
};

/** True when the nearest scrolling box around the element (else the page) is at its top. */
function scrolledToTop(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node.scrollTop <= 0;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/**
 * Pull down at the top of the content and let go past 64 px to run `onRefresh`; a spinner
 * shows until its promise settles. Works with touch and with a mouse.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const latest = useRef({ onRefresh, refreshing, pull });
  latest.current = { onRefresh, refreshing, pull };

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let startY: number | undefined;

    const begin = (y: number) => {
      startY = !latest.current.refreshing && scrolledToTop(element) ? y : undefined;
    };
    /** Follows the pull; true while the content is being pulled down. */
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const distance = y - startY;
      setPull(Math.max(0, distance));
      return distance > 0;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      const pulled = latest.current.pull;
      setPull(0);
      if (pulled < pullThreshold) return;
      setRefreshing(true);
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => undefined)
        .finally(() => {
          if (mounted.current) setRefreshing(false);
        });
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    // Passive: a finger pulls at the top, where the page has nowhere to scroll, so nothing
    // needs stopping, and a scroll never waits for this listener.
    const onTouchMove = (event: TouchEvent) => void move(event.touches[0]?.clientY ?? 0);
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [mounted]);

  // Resistance: the content follows the finger at half speed.
  const offset = refreshing ? 48 : Math.min(maxPull, pull / 2);
  return (
    <Box ref={root} data-pull-to-refresh="" sx={{ position: 'relative', minHeight: '100%' }}>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: offset,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {(refreshing || pull > 0) && (
          <CircularProgress
            size={24}
            aria-label={refreshing ? tr('Memuat ulang', 'Refreshing') : undefined}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / pullThreshold) * 100)}
          />
        )}
      </Box>
      <Box
        sx={{
          transform: `translateY(${offset}px)`,
          transition: pull > 0 ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
