import { useId, useRef } from 'react';
import Box from '@mui/material/Box';
import { easeOutCubic, useTween } from './animation';
import { useElementWidth } from './use-element-width';

export type SparklineGeometry = {
  /** The smoothed line through the points. */
  line: string;
  /** The line continued to the bottom corners and closed. */
  fill: string;
  last: { x: number; y: number };
};

/**
 * The sparkline's paths on a w × h box at a progress from 0 (flat, 3 above the bottom) to 1;
 * none with fewer than 2 values.
 */
export function sparklineGeometry(
  values: readonly number[],
  w: number,
  h: number,
  progress: number,
): SparklineGeometry | undefined {
  if (values.length < 2) return undefined;
  const min = Math.min(...values);
  const max = Math.max(...values);
  const span = max - min === 0 ? 1 : max - min;
  const n = values.length;
  const points = values.map((value, i) => ({
    x: (w * i) / (n - 1),
    y: h - 3 - (h - 6) * ((value - min) / span) * progress,
  }));
  const first = points[0] ?? { x: 0, y: h - 3 };
  let line = `M${first.x} ${first.y}`;
  for (let i = 1; i < n; i += 1) {
    const previous = points[i - 1] ?? first;
    const next = points[i] ?? first;
    const middle = (previous.x + next.x) / 2;
    line += ` C${middle} ${previous.y} ${middle} ${next.y} ${next.x} ${next.y}`;
  }
  const fill = `${line} L${w} ${h} L0 ${h} Z`;
  return { line, fill, last: points[n - 1] ?? first };
}

export type SparklinePainterProps = {
  values: readonly number[];
  color: string;
  progress: number;
  width: number;
  height: number;
};

/** Paints a sparkline: a gradient fill, the line 2 wide with round caps and a dot on the last point. */
export function SparklinePainter({
  values,
  color,
  progress,
  width,
  height,
}: SparklinePainterProps) {
  const gradient = useId();
  const geometry = width > 0 ? sparklineGeometry(values, width, height, progress) : undefined;
  return (
    <svg width={width} height={height} data-painter="sparkline" aria-hidden>
      {geometry && (
        <>
          <defs>
            <linearGradient
              id={gradient}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={0}
              y2={height}
            >
              <stop offset="0" stopColor={color} stopOpacity={0.28} />
              <stop offset="1" stopColor={color} stopOpacity={0} />
            </linearGradient>
          </defs>
          <path d={geometry.fill} fill={`url(#${gradient})`} />
          <path
            d={geometry.line}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
          <circle cx={geometry.last.x} cy={geometry.last.y} r={3} fill={color} />
        </>
      )}
    </svg>
  );
}

export type SparklineProps = { values: readonly number[]; color: string; height?: number };

/** A sparkline as wide as its parent that rises into shape over 900 ms when first shown. */
export function Sparkline({ values, color, height = 32 }: SparklineProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const progress = useTween(1, 900, easeOutCubic);
  return (
    <Box ref={box} sx={{ width: '100%', height, lineHeight: 0 }}>
      <SparklinePainter
        values={values}
        color={color}
        progress={progress}
        width={width}
        height={height}
      />
    </Box>
  );
}
