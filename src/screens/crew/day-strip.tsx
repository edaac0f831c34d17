/*
 * Draws a row of day chips from two parallel arrays, the days and their busy flags. It keeps no
 * state and does no date arithmetic: the caller works out both arrays, and the index alone links a
 * flag to its day. What colour and dot show is also put into the label and the data attributes,
 * for screen readers and tests.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { formatDate } from '../../services/format';
import { tr } from '../../services/tr';
import { outlineVariantColor } from '../../ui/theme-roles';
import { weekdayShort } from './crew-schedule-rules';
import { white } from '../../ui/status-colors';

/**
 * The flag at an index belongs to the day at that index, and the first day must be today, because
 * the strip goes by position and not by the clock.
 */
export type DayStripProps = { days: readonly Date[]; busy: readonly boolean[] };

/** A row of day chips, today first and filled; a dot and a coloured border mark a busy day. */
export function DayStrip({ days, busy }: DayStripProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const secondary = theme.palette.secondary.main;
  return (
    <Stack
      direction="row"
      role="list"
      aria-label={tr('14 hari ke depan', 'The next 14 days')}
      // Scrolls sideways, so a keyboard can reach it.
      tabIndex={0}
      sx={{ height: 82, overflowX: 'auto', px: 2, scrollbarWidth: 'none', flexShrink: 0 }}
    >
      {days.map((day, index) => {
        const today = index === 0;
        // A missing flag is undefined and so counts as a free day.
        const isBusy = busy[index] === true;
        // Today's chip is filled with the primary colour, so its text turns white; a busy dot on
        // it does the same.
        const text = today ? white : theme.palette.text.primary;
        // The border is 1 or 2 pixels, but border-box keeps each chip 54 wide. A free day keeps
        // its dot, just transparent, so the texts of all chips sit at the same height.
        return (
          <Stack
            key={day.getTime()}
            role="listitem"
            aria-label={`${formatDate(day)}${isBusy ? ` · ${tr('ada pekerjaan', 'work planned')}` : ''}`}
            data-busy={isBusy}
            data-today={today ? '' : undefined}
            sx={{
              width: 54,
              flexShrink: 0,
              mr: '8px',
              borderRadius: '14px',
              boxSizing: 'border-box',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '2px',
              bgcolor: today ? primary : theme.palette.action.hover,
              border: isBusy ? `2px solid ${secondary}` : `1px solid ${outlineVariantColor(theme)}`,
            }}
          >
            <Typography sx={{ fontSize: 11, color: text, opacity: today ? 0.7 : 1 }}>
              {weekdayShort(day)}
            </Typography>
            <Typography sx={{ fontSize: 20, fontWeight: 900, lineHeight: 1.1, color: text }}>
              {day.getDate()}
            </Typography>
            <Box
              sx={{
                width: 7,
                height: 7,
                borderRadius: '50%',
                bgcolor: isBusy ? (today ? white : secondary) : 'transparent',
              }}
            />
          </Stack>
        );
      })}
    </Stack>
  );
}
