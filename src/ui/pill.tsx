import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { IconComponent } from './async-views';
import { withOpacity } from './status-colors';
import { keepUnitsWhole } from './whole-units';

export type PillProps = { label: string; color?: string; icon?: IconComponent };

/**
 * A small tinted label, optionally with an icon; the primary colour by default. A label longer
 * than the room wraps between words, so an amount or a date in it shows whole.
 */
export function Pill({ label, color, icon: Icon }: PillProps) {
  const theme = useTheme();
  const tone = color ?? theme.palette.primary.main;
  return (
    <Box
      component="span"
      data-tinted-label
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        maxWidth: '100%',
        borderRadius: '8px',
        px: '8px',
        py: '3px',
        bgcolor: withOpacity(tone, 0.12),
        color: tone,
      }}
    >
      {Icon && <Icon sx={{ fontSize: 12, flexShrink: 0 }} />}
      <Typography
        component="span"
        sx={{ fontSize: 11, fontWeight: 700, color: 'inherit', minWidth: 0 }}
      >
        {keepUnitsWhole(label)}
      </Typography>
    </Box>
  );
}
