import { useEffect, useRef, useState } from 'react';

export type Easing = (t: number) => number;

/** A CSS-style cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let step = 0; step < 8; step += 1) {
      const error = at(x1, x2, t) - x;
      const d = slope(x1, x2, t);
      if (Math.abs(error) < 1e-6 || d === 0) break;
      t = Math.min(1, Math.max(0, t - error / d));
    }
    // Bisection polish for flat stretches where Newton's step stalls.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 20 && Math.abs(at(x1, x2, t) - x) > 1e-6; step += 1) {
      if (at(x1, x2, t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return at(y1, y2, t);
  };
}

/** The ease-out cubic curve of the app's charts and painters. */
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

export const linear: Easing = (t) => t;

/** An elastic ease-out that overshoots and settles; a shorter period springs faster. */
export function elasticOut(period: number): Easing {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
  };
}

/**
 * A number that animates towards `target` over `durationMs` with `easing`: from `from` when
 * the view is first shown, and from the number currently shown whenever the target changes.
 */
export function useTween(target: number, durationMs: number, easing: Easing, from = 0): number {
  const [value, setValue] = useState(from);
  const shown = useRef(from);
  useEffect(() => {
    const start = shown.current;
    if (start === target) return;
    let frame = 0;
    let began: number | undefined;
    const tick = (now: number) => {
      began ??= now;
      const progress = durationMs <= 0 ? 1 : Math.min(1, (now - began) / durationMs);
      const next = start + (target - start) * easing(progress);
      shown.current = next;
      setValue(next);
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, easing]);
  return value;
}
