import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import HomeRepairServiceOutlined from '@mui/icons-material/HomeRepairServiceOutlined';
import { useAppDisplayName } from '../services/app-display-name';

export type BrandLogoProps = {
  /** Side of the square mark in px. */
  size: number;
  /** Shows the app's display name beside the mark. */
  showName?: boolean;
  /** Draws the name in white, for coloured backgrounds. */
  onDark?: boolean;
  /** Replaces the name's computed style entirely. */
  nameStyle?: SxProps<Theme>;
};

/** The brand mark (a gradient tile with a repair-kit icon), optionally with the business name. */
export function BrandLogo({ size, showName = false, onDark = false, nameStyle }: BrandLogoProps) {
  const theme = useTheme();
  const name = useAppDisplayName();
  const mark = (
    <Box
      aria-hidden={showName}
      role={showName ? undefined : 'img'}
      aria-label={showName ? undefined : name}
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${0.28 * size}px`,
        background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
      }}
    >
      <HomeRepairServiceOutlined sx={{ fontSize: 0.58 * size }} />
    </Box>
  );
  if (!showName) return mark;
  const computedStyle: SxProps<Theme> = {
    fontSize: 0.5 * size,
    fontWeight: 900,
    letterSpacing: '-0.3px',
    color: onDark ? '#ffffff' : theme.palette.onSurface,
  };
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: `${0.3 * size}px`, minWidth: 0 }}>
      {mark}
      <Typography component="span" data-testid="brand-name" noWrap sx={nameStyle ?? computedStyle}>
        {name}
      </Typography>
    </Box>
  );
}
