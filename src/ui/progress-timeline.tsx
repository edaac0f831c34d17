/*
 * Renders a contract's progress reports as a vertical timeline, or a short message when there are
 * none. The reports are taken in the order given and turned around, so callers must pass them
 * oldest first; nothing here sorts by time. Each report's time goes through the text helper before
 * display, and its photos go to a strip that is read-only because no change handler is passed.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ProgressUpdate } from '../model/contract';
import { formatDate, formatTime, parseDateTime } from '../services/format';
import { tr } from '../services/tr';
import { PhotoStrip } from './photo-strip';
import { keepUnitsWhole } from './whole-units';
import { withOpacity } from './status-colors';
import { outlineVariantColor, surfaceColor } from './theme-roles';

/** "5 Mei 2025, 09.05" of a report's time; "" when it holds no date. */
export function updateTimeText(at: string): string {
  // A null result becomes an empty string, so an unreadable time leaves its label blank while the
  // rest of the report still shows.
  const time = parseDateTime(at);
  return time === null ? '' : `${formatDate(time)}, ${formatTime(time)}`;
}

export type ProgressTimelineProps = { updates: readonly ProgressUpdate[] };

/** A contract's progress reports, newest first, on a rail of joined dots. */
export function ProgressTimeline({ updates }: ProgressTimelineProps) {
  // The theme hook runs before the early return below, so the hook order stays the same when the
  // list goes from empty to filled.
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  if (updates.length === 0) {
    return (
      <Typography variant="bodySmall" color="text.secondary" sx={{ py: '12px' }}>
        {tr('Belum ada laporan progres.', 'No progress reports yet.')}
      </Typography>
    );
  }
  // Copied first because reverse works in place and would reorder the caller's array. Reports of
  // 10, 40 and 70 percent come out as 70, 40, 10.
  const newestFirst = [...updates].reverse();
  // Stretching each row makes the rail column as tall as its report, so the line fills the space
  // below the dot down to the next one. With three reports, indexes 0 and 1 draw a line and index
  // 2 ends the rail.
  return (
    <Box role="list">
      {newestFirst.map((update, index) => (
        <Stack role="listitem" key={index} direction="row" sx={{ alignItems: 'stretch' }}>
          <Stack sx={{ width: 28, flexShrink: 0, alignItems: 'center' }}>
            <Box
              data-dot=""
              sx={{
                mt: '4px',
                width: 14,
                height: 14,
                boxSizing: 'border-box',
                borderRadius: '50%',
                bgcolor: primary,
                border: `2px solid ${surfaceColor(theme)}`,
                boxShadow: `0 0 6px ${withOpacity(primary, 0.3)}`,
                flexShrink: 0,
              }}
            />
            {index < newestFirst.length - 1 && (
              <Box
                data-rail-line=""
                sx={{ width: 2, flex: 1, bgcolor: outlineVariantColor(theme) }}
              />
            )}
          </Stack>
          <Box sx={{ flex: 1, minWidth: 0, pb: '16px' }}>
            <Stack direction="row" sx={{ alignItems: 'baseline', gap: '8px' }}>
              <Typography sx={{ color: primary, fontWeight: 900 }}>{`${update.pct}%`}</Typography>
              <Typography variant="labelSmall" color="text.secondary">
                {keepUnitsWhole(updateTimeText(update.at))}
              </Typography>
            </Stack>
            {update.note !== '' && <Typography sx={{ mt: '3px' }}>{update.note}</Typography>}
            {update.photos.length > 0 && (
              <Box sx={{ mt: '8px' }}>
                <PhotoStrip photos={update.photos} size={64} />
              </Box>
            )}
          </Box>
        </Stack>
      ))}
    </Box>
  );
}
