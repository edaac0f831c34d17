import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { mixColors } from './color-mix';
import { withOpacity } from './status-colors';

/** Up to two upper-case initials: of the first and the last word; "?" for a blank name. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/);
  const first = [...(words[0] ?? '')][0] ?? '?';
  const last = words.length >= 2 ? ([...(words[words.length - 1] ?? '')][0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** Where between primary (0) and secondary (1) a name's avatar colour lies. */
export function avatarMix(name: string): number {
  return (name.length % 5) / 5;
}

export type InitialsAvatarProps = { name: string; size: number };

/** A tinted circle with a name's initials, its colour between primary and secondary. */
export function InitialsAvatar({ name, size }: InitialsAvatarProps) {
  const theme = useTheme();
  const { primary, secondary } = theme.palette;
  const color = mixColors(primary.main, secondary.main, avatarMix(name));
  return (
    <Box
      aria-hidden
      data-tinted-label
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: withOpacity(color, 0.16),
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 0.36 * size,
        fontWeight: 800,
      }}
    >
      {initialsOf(name)}
    </Box>
  );
}
