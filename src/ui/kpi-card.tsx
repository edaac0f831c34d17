/*
 * Draws a card whose figure is tweened toward its value and printed through the caller's own
 * formatter. The card decides whether the change line and the sparkline appear at all, and the
 * change line then picks its own arrow, colour or fallback text. One tone colours the icon, its
 * faint background and the sparkline, while the change line keeps its fixed green and red.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowDownwardOutlined from '@mui/icons-material/ArrowDownwardOutlined';
import ArrowUpwardOutlined from '@mui/icons-material/ArrowUpwardOutlined';
import { formatPercent } from '../services/format';
import { tr } from '../services/tr';
import { easeOutCubic, useTween } from './animation';
import type { IconComponent } from './async-views';
import { InfoCard } from './cards';
import { FitText } from './fit-text';
import { Sparkline } from './sparkline';
import { green700, red700, withOpacity } from './status-colors';

export type KpiDeltaProps = { delta: number | null | undefined };

/** The change against the previous period: a green up or red down arrow and the percentage. */
export function KpiDelta({ delta }: KpiDeltaProps) {
  // Compared with null and undefined rather than tested for truthiness, so a delta of 0 still goes
  // on to the arrow row.
  if (delta === null || delta === undefined) {
    return (
      <Typography variant="bodySmall" color="text.secondary">
        {tr('belum ada pembanding', 'no earlier data')}
      </Typography>
    );
  }
  // Zero counts as up, so an unchanged figure gets the green arrow. A delta of -4 gives the red
  // down arrow and formats 4: the arrow carries the sign, which is why the percentage is taken as
  // an absolute value.
  const up = delta >= 0;
  const color = up ? green700 : red700;
  const Arrow = up ? ArrowUpwardOutlined : ArrowDownwardOutlined;
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', alignItems: 'center', columnGap: '4px' }}>
      <Stack
        direction="row"
        sx={{ alignItems: 'center', gap: '2px', color }}
        data-trend={up ? 'up' : 'down'}
        data-design-colour
      >
        <Arrow sx={{ fontSize: 13 }} />
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 800, color: 'inherit' }}>
          {formatPercent(Math.abs(delta))}
        </Typography>
      </Stack>
      <Typography variant="bodySmall" color="text.secondary">
        {tr('vs periode lalu', 'vs previous')}
      </Typography>
    </Stack>
  );
}

export type KpiCardProps = {
  label: string;
  icon: IconComponent;
  value: number;
  /**
   * Called with the in-between numbers of the tween as well as the final value, so it has to cope
   * with fractions even when the value is whole.
   */
  format: (value: number) => string;
  /** The change in percent; null reads "no earlier data", and leaving it out shows no change line. */
  delta?: number | null;
  /**
   * Needs at least two points to be drawn; null, an empty list or a single point leaves the
   * sparkline out.
   */
  spark?: readonly number[] | null;
  color?: string;
  onTap?: () => void;
};

/** A figure that counts up over 800 ms, with its change and an optional sparkline. */
export function KpiCard({
  label,
  icon: Icon,
  value,
  format,
  delta,
  spark,
  color,
  onTap,
}: KpiCardProps) {
  const theme = useTheme();
  const tone = color ?? theme.palette.primary.main;
  // Only the printed text follows the tween; the data-kpi-value attribute below holds the target
  // value from the first render, so it can be read without waiting for the animation.
  const shown = useTween(value, 800, easeOutCubic);
  return (
    <InfoCard onTap={onTap}>
      <Stack sx={{ alignItems: 'flex-start' }}>
        <Stack direction="row" sx={{ alignItems: 'center', width: '100%' }}>
          <Box
            sx={{ p: '6px', borderRadius: '10px', bgcolor: withOpacity(tone, 0.12), lineHeight: 0 }}
          >
            <Icon sx={{ fontSize: 16, color: tone }} />
          </Box>
          {/* A long label takes a second line rather than losing its end. */}
          <Typography variant="labelMedium" sx={{ ml: '8px', flex: 1, minWidth: 0 }}>
            {label}
          </Typography>
        </Stack>
        <FitText sx={{ mt: '10px' }}>
          <Typography
            component="span"
            data-kpi-value={value}
            sx={{ fontSize: 22, fontWeight: 900 }}
          >
            {format(shown)}
          </Typography>
        </FitText>
        {delta !== undefined && (
          <Box sx={{ mt: '4px' }}>
            <KpiDelta delta={delta} />
          </Box>
        )}
        {spark && spark.length >= 2 && (
          <Box sx={{ mt: '6px', width: '100%' }}>
            <Sparkline values={spark} color={tone} />
          </Box>
        )}
      </Stack>
    </InfoCard>
  );
}
