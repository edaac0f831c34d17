import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { easeOutCubic } from './animation';
import { withOpacity } from './status-colors';

export type BarChartItem = { readonly label: string; readonly value: number };

/** Each bar's share of the bar area: value / largest value (1 with no items), 0 when that is 0. */
export function barFractions(items: readonly BarChartItem[]): number[] {
  const max = items.length === 0 ? 1 : Math.max(...items.map((item) => item.value));
  return items.map((item) => (max === 0 ? 0 : item.value / max));
}

/** The drawn height of a bar: its animated fraction kept between a 2 % sliver and the full area. */
export function drawnBarFraction(fraction: number): number {
  return Math.min(1, Math.max(0.02, Number.isFinite(fraction) ? fraction : 0));
}

/** `easeOutCubic` as a CSS curve, sampled, so bars ease exactly as the design's tweens. */
const easeOutCubicCss = `linear(${Array.from({ length: 21 }, (_, i) =>
  easeOutCubic(i / 20).toFixed(4),
).join(', ')})`;

export type BarChartProps = {
  items: readonly BarChartItem[];
  color: string;
  valueFormat: (value: number) => string;
  /** Height of the bar area; 150 everywhere in the app. */
  height?: number;
};

/** Bars that grow in one after another; tapping a bar shows its label and value above the chart. */
export function BarChart({ items, color, valueFormat, height = 150 }: BarChartProps) {
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const fractions = barFractions(items);
  const picked = selected === undefined ? undefined : items[selected];
  return (
    <Box data-painter="bar-chart">
      <Typography sx={{ height: 22, fontWeight: 800 }} noWrap aria-live="polite">
        {picked ? `${picked.label}: ${valueFormat(picked.value)}` : ''}
      </Typography>
      <Stack direction="row" sx={{ height, alignItems: 'stretch' }}>
        {items.map((item, index) => {
          const isSelected = selected === index;
          const fraction = grown ? drawnBarFraction(fractions[index] ?? 0) : 0.02;
          return (
            <Stack
              key={index}
              component="button"
              type="button"
              aria-pressed={isSelected}
              aria-label={`${item.label}: ${valueFormat(item.value)}`}
              onClick={() => setSelected(isSelected ? undefined : index)}
              sx={{
                flex: 1,
                minWidth: 0,
                px: '3px',
                border: 0,
                background: 'none',
                cursor: 'pointer',
                flexDirection: 'column-reverse',
                color: 'inherit',
              }}
            >
              <Typography
                variant="labelSmall"
                noWrap
                sx={{ overflow: 'hidden', textOverflow: 'clip' }}
              >
                {item.label}
              </Typography>
              <Box sx={{ height: 4, flexShrink: 0 }} />
              <Box sx={{ flex: 1, position: 'relative', width: '100%' }}>
                <Box
                  data-bar={index}
                  sx={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: `${fraction * 100}%`,
                    borderRadius: '6px 6px 0 0',
                    background: isSelected
                      ? color
                      : `linear-gradient(to top, ${withOpacity(color, 0.55)}, ${withOpacity(color, 0.9)})`,
                    transition: `height ${500 + 40 * index}ms ${easeOutCubicCss}`,
                  }}
                />
              </Box>
            </Stack>
          );
        })}
      </Stack>
    </Box>
  );
}
