import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../services/tr';
import { easeOutCubic, useTween } from './animation';
import { withOpacity } from './status-colors';
import { outlineVariantColor } from './theme-roles';

function clampUnit(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** The progress arc of a ring: from the top, clockwise over `progress` × 2π; none at 0. */
export function ringArcPath(size: number, stroke: number, progress: number): string | undefined {
  const p = clampUnit(progress);
  if (p <= 0) return undefined;
  const c = size / 2;
  const r = (size - stroke) / 2;
  if (p >= 1) {
    // A full turn cannot be one arc; two half turns draw the closed circle.
    return `M${c} ${c - r} A${r} ${r} 0 1 1 ${c} ${c + r} A${r} ${r} 0 1 1 ${c} ${c - r}`;
  }
  const angle = -Math.PI / 2 + p * 2 * Math.PI;
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  return `M${c} ${c - r} A${r} ${r} 0 ${p > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

export type ProgressRingPainterProps = {
  progress: number;
  size: number;
  stroke: number;
  color: string;
  trackColor: string;
};

/** Paints the track circle (flat caps) and the progress arc (round caps). */
export function ProgressRingPainter(props: ProgressRingPainterProps) {
  const { progress, size, stroke, color, trackColor } = props;
  const r = (size - stroke) / 2;
  const arc = ringArcPath(size, stroke, progress);
  return (
    <svg width={size} height={size} data-painter="progress-ring" aria-hidden>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={trackColor}
        strokeWidth={stroke}
        strokeLinecap="butt"
      />
      {arc && (
        <path d={arc} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" />
      )}
    </svg>
  );
}

export type ProgressRingProps = {
  progress: number;
  size: number;
  stroke: number;
  /** What the percentage measures, for screen readers; "Progress" by default. */
  label?: string;
};

/** A percentage as a ring that fills over 900 ms, with the percentage in its middle. */
export function ProgressRing({ progress, size, stroke, label }: ProgressRingProps) {
  const theme = useTheme();
  const shown = useTween(clampUnit(progress / 100), 900, easeOutCubic);
  const percent = Math.round(shown * 100);
  return (
    <Box
      role="progressbar"
      aria-label={label ?? tr('Kemajuan', 'Progress')}
      aria-valuenow={Math.round(clampUnit(progress / 100) * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <ProgressRingPainter
        progress={shown}
        size={size}
        stroke={stroke}
        color={theme.palette.primary.main}
        trackColor={withOpacity(outlineVariantColor(theme), 0.5)}
      />
      <Typography
        component="span"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 0.26 * size,
          fontWeight: 900,
        }}
      >
        {`${percent}%`}
      </Typography>
    </Box>
  );
}

export type ProgressBarProps = {
  value: number;
  height: number;
  color?: string;
  /** What the bar measures, for screen readers; "Progress" by default. */
  label?: string;
};

/** A percentage as a rounded bar that fills linearly over 700 ms. */
export function ProgressBar({ value, height, color, label }: ProgressBarProps) {
  const theme = useTheme();
  const tone = color ?? theme.palette.primary.main;
  const target = clampUnit(value / 100) * 100;
  // Render 0 first, so the bar's own transition carries it to the value.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <LinearProgress
      variant="determinate"
      value={shown}
      aria-label={label ?? tr('Kemajuan', 'Progress')}
      aria-valuenow={Math.round(target)}
      sx={{
        height,
        minHeight: height,
        borderRadius: `${height}px`,
        bgcolor: withOpacity(tone, 0.15),
        '& .MuiLinearProgress-bar': {
          bgcolor: tone,
          transition: 'transform 700ms linear',
        },
      }}
    />
  );
}
