/*
 * Measures an element once before the first paint, then follows its size through an observer until
 * unmount.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's content width in px, kept current with a `ResizeObserver`. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  // Stays 0 until the element is measured, so callers must cope with a zero width.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    // Without `ResizeObserver` the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
