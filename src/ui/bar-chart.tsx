import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { easeOutCubic } from './animation';
import { withOpacity } from './status-colors';
import { useElementWidth } from './use-element-width';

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

/** Where a bar's label goes: its row under the bars, its scale and the width it may take. */
export type LabelPlace = { readonly row: number; readonly scale: number; readonly room: number };

export type LabelLayout = { readonly rows: 1 | 2; readonly places: readonly LabelPlace[] };

const labelGap = 4;
const smallestLabelScale = 0.8;
/** How far a label may reach past the chart's ends, into its card's padding. */
const labelOverhang = 8;

/**
 * Places the labels of bars sharing `width` equally, given each label's natural width. Labels
 * stand in one row when each fits under its bar; otherwise they alternate between two rows,
 * so each may take the width of two bars. A label still too wide shrinks a little, and beyond
 * that it is shortened with an ellipsis (the bar's accessible name holds it whole).
 */
export function chartLabelLayout(width: number, naturals: readonly number[]): LabelLayout {
  const slot = width / Math.max(1, naturals.length);
  const rows = naturals.length < 2 || naturals.every((w) => w <= slot - labelGap) ? 1 : 2;
  const places = naturals.map((natural, index) => {
    const centre = (index + 0.5) * slot;
    const reach = rows === 1 ? slot / 2 : slot;
    const half = Math.min(
      reach - labelGap / 2,
      centre + labelOverhang,
      width - centre + labelOverhang,
    );
    const room = Math.max(0, 2 * half);
    const scale = natural <= room ? 1 : Math.max(smallestLabelScale, room / natural);
    return { row: rows === 2 ? index % 2 : 0, scale, room };
  });
  return { rows, places };
}

const labelLineHeight = 14;

function sameLayout(a: LabelLayout | null, b: LabelLayout): boolean {
  return (
    a !== null &&
    a.rows === b.rows &&
    a.places.length === b.places.length &&
    a.places.every(
      (place, index) =>
        place.row === b.places[index]?.row &&
        Math.abs(place.scale - (b.places[index]?.scale ?? 0)) < 0.01 &&
        Math.abs(place.room - (b.places[index]?.room ?? 0)) < 0.5,
    )
  );
}

/** The labels' layout for the chart's width, measured again when the width or the fonts change. */
function useLabelLayout(items: readonly BarChartItem[]) {
  const chart = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const width = useElementWidth(chart);
  const [layout, setLayout] = useState<LabelLayout | null>(null);
  const [fontsReady, setFontsReady] = useState(0);
  useEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => live && setFontsReady((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);
  useLayoutEffect(() => {
    // Without a layout (a test's document) the labels simply stand in one row.
    if (width <= 0) return;
    const naturals = items.map((_, index) => labels.current[index]?.scrollWidth ?? 0);
    const next = chartLabelLayout(width, naturals);
    setLayout((current) => (sameLayout(current, next) ? current : next));
  }, [items, width, fontsReady]);
  return { chart, labels, layout };
}

export type BarChartProps = {
  items: readonly BarChartItem[];
  color: string;
  valueFormat: (value: number) => string;
  /** Height of the bar area; 150 everywhere in the app. */
  height?: number;
};

/**
 * Bars that grow in one after another, labelled below (whole, in two rows where one is too
 * tight); tapping a bar shows its label and value above the chart.
 */
export function BarChart({ items, color, valueFormat, height = 150 }: BarChartProps) {
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const { chart, labels, layout } = useLabelLayout(items);
  const rows = layout?.rows ?? 1;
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
      <Stack ref={chart} direction="row" sx={{ height, alignItems: 'stretch' }}>
        {items.map((item, index) => {
          const isSelected = selected === index;
          const fraction = grown ? drawnBarFraction(fractions[index] ?? 0) : 0.02;
          const place = layout?.places[index];
          const scale = place?.scale ?? 1;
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
              <Box sx={{ position: 'relative', height: rows * labelLineHeight, flexShrink: 0 }}>
                <Typography
                  ref={(element: HTMLSpanElement | null) => {
                    labels.current[index] = element;
                  }}
                  component="span"
                  variant="labelSmall"
                  data-chart-label={item.label}
                  sx={{
                    position: 'absolute',
                    top: (place?.row ?? 0) * labelLineHeight,
                    left: '50%',
                    maxWidth: place ? place.room / scale : 'none',
                    lineHeight: `${labelLineHeight}px`,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    transform: `translateX(-50%) scale(${scale})`,
                    transformOrigin: 'center top',
                  }}
                >
                  {item.label}
                </Typography>
              </Box>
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
