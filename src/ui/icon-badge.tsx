/*
 * Draws an icon centred on a rounded square, tinted with a faint shade of the icon's own colour
 * and scaled entirely from one size.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { IconComponent } from './async-views';
import { withOpacity } from './status-colors';

export type IconBadgeProps = { icon: IconComponent; color?: string; size: number };

/** An icon on a tinted rounded square. */
export function IconBadge({ icon: Icon, color, size }: IconBadgeProps) {
  const theme = useTheme();
  const tone = color ?? theme.palette.primary.main;
  // At size 40 the corners are 12px and the icon is 20px.
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${0.3 * size}px`,
        bgcolor: withOpacity(tone, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 0.5 * size, color: tone }} />
    </Box>
  );
}
