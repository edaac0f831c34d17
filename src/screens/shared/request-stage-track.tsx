/*
 * Draws a request's progress as an ordered list of circles joined by lines, with a label under
 * each. The status goes through stageTrack, which decides what is reached, current and connected;
 * here those decisions only become colours, borders and weights. Each item draws its own left and
 * right half of the connecting line, so the halves of neighbours meet between two circles.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import type { ServiceRequest } from '../../model/request';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { outlineVariantColor, surfaceColor } from '../../ui/theme-roles';
import { REQUEST_STAGES, stageTrack, type StageDrawing } from './request-rules';
import { clampLines } from '../../ui/clamped-title';
import { white } from '../../ui/status-colors';

/**
 * The outer ends of the track use "transparent" rather than no box at all, so that the first and
 * last circles stay centred above their labels like the others.
 */
function connectorColor(theme: Theme, kind: StageDrawing['left']): string {
  if (kind === 'none') return 'transparent';
  return kind === 'primary' ? theme.palette.primary.main : outlineVariantColor(theme);
}

/** The seven stages of a request, those reached filled and checked. */
export function RequestStageTrack({ status }: Pick<ServiceRequest, 'status'>) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // A cancelled or empty status yields a track with nothing reached and no current step, so the
  // row is still drawn, entirely in outline.
  const track = stageTrack(status);
  return (
    <Stack
      direction="row"
      component="ol"
      aria-label={tr('Tahap permintaan', 'Request stages')}
      sx={{ height: 62, listStyle: 'none', m: 0, p: 0 }}
    >
      {track.map((stage, index) => {
        // The track is mapped from REQUEST_STAGES, so the same index fits both arrays. The
        // fallback satisfies the type of an indexed read; the word also serves as the item's key,
        // which requires the stages to be distinct.
        const word = REQUEST_STAGES[index] ?? '';
        return (
          <Stack
            component="li"
            key={word}
            aria-current={stage.current ? 'step' : undefined}
            data-reached={stage.reached}
            sx={{ flex: '1 1 0', minWidth: 0, alignItems: 'center' }}
          >
            <Stack direction="row" sx={{ width: '100%', alignItems: 'center' }}>
              <Box sx={{ flex: 1, height: 3, bgcolor: connectorColor(theme, stage.left) }} />
              <Box
                sx={{
                  width: 18,
                  height: 18,
                  flexShrink: 0,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: stage.reached ? primary : surfaceColor(theme),
                  border: stage.reached
                    ? `1px solid ${primary}`
                    : `2px solid ${outlineVariantColor(theme)}`,
                }}
              >
                {stage.reached && <Check sx={{ fontSize: 12, color: white }} />}
              </Box>
              <Box sx={{ flex: 1, height: 3, bgcolor: connectorColor(theme, stage.right) }} />
            </Stack>
            <Typography
              sx={{
                mt: '4px',
                fontSize: 9,
                lineHeight: 1.2,
                textAlign: 'center',
                fontWeight: stage.current ? 800 : 500,
                ...clampLines(2),
                px: '1px',
              }}
            >
              {statusLabel(word)}
            </Typography>
          </Stack>
        );
      })}
    </Stack>
  );
}
