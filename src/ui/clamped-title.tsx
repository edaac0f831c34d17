import type { ElementType, ReactNode } from 'react';
import Typography from '@mui/material/Typography';

/** Cuts a text after `lines` lines with an ellipsis. */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}

type ClampedTitleProps = {
  children: ReactNode;
  /** 2 by default: a long title keeps its row short. */
  lines?: number;
  /** The element, where the title heads its card (h3). */
  component?: ElementType;
  minWidth?: number;
};

/** A record's title in a row or card: bold and cut after a few lines. */
export function ClampedTitle({ children, lines = 2, component, minWidth }: ClampedTitleProps) {
  const sx = { fontWeight: 800, minWidth, ...clampLines(lines) };
  return component === undefined ? (
    <Typography sx={sx}>{children}</Typography>
  ) : (
    <Typography component={component} sx={sx}>
      {children}
    </Typography>
  );
}
