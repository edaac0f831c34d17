import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export type FitTextProps = {
  children: ReactNode;
  sx?: SxProps<Theme>;
  /** Where a text that fits stands; a shrunk one fills the box either way. */
  align?: 'left' | 'center';
};

/** The share of the box's width that the text may take: 1 when it fits. */
function fittingScale(box: HTMLElement, text: HTMLElement): number {
  const room = box.clientWidth;
  const needed = text.scrollWidth;
  return room > 0 && needed > room ? room / needed : 1;
}

/**
 * One line of text, scaled down (from the start) when it is wider than its box. It measures
 * when the text changes and when the box or the text resizes (a new width, a font that loads),
 * not on every render: a measure forces a layout.
 */
export function FitText({ children, sx, align = 'left' }: FitTextProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const measuredText = useRef<string | null>(null);
  const [scale, setScale] = useState(1);

  // Before the paint, so that a new text never shows at the old scale.
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text || text.textContent === measuredText.current) return;
    measuredText.current = text.textContent;
    setScale(fittingScale(box, text));
  }, [children]);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setScale(fittingScale(box, text)));
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={outer} sx={{ width: '100%', overflow: 'hidden', textAlign: align, ...sx }}>
      <Box
        component="span"
        ref={inner}
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: `scale(${scale})`,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
