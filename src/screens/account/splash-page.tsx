/*
 * Draws a full-screen brand panel with the logo, a tagline and a spinner over a gradient of the
 * theme's colours. It holds no timer and no navigation, so leaving it is up to the code that shows
 * it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { BrandLogo } from '../../ui/brand-logo';
import { mixColors } from '../../ui/color-mix';
import { useBusinessProfile } from '../../services/app-display-name';
import { tr } from '../../services/tr';
import { white } from '../../ui/status-colors';

/** Shown while the saved sign-in is restored; the redirect leaves it when the restore ends. */
export function SplashPage() {
  const theme = useTheme();
  const profile = useBusinessProfile();
  const primary = theme.palette.primary.main;
  // Tests for a non-empty text, so a missing profile, a missing tagline and an empty one all give
  // the translated default.
  const tagline = profile?.tagline
    ? profile.tagline
    : tr('Renovasi dan perbaikan rumah', 'Home renovation and repairs');
  // One step above the app bar's layer, so a bar on the page stays covered. The spinner's
  // `thickness` is in units of Material UI's 44-unit drawing, not pixels: 2.5 / 26 * 44 is about
  // 4.23, which comes out as a 2.5 px stroke at size 26.
  return (
    <Box
      component="main"
      data-testid="splash"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: theme.zIndex.appBar + 1,
        background: `linear-gradient(135deg, ${primary}, ${mixColors(primary, theme.palette.secondary.main, 0.7)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          px: 4,
          animation: 'splash-pop 700ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both',
          '@keyframes splash-pop': {
            from: { transform: 'scale(0.85)', opacity: 0.85 },
            to: { transform: 'scale(1)', opacity: 1 },
          },
        }}
      >
        <Box component="h1" sx={{ m: 0, display: 'flex', font: 'inherit' }}>
          <BrandLogo size={72} showName onDark />
        </Box>
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center' }}>
          {tagline}
        </Typography>
        <CircularProgress
          size={26}
          thickness={(2.5 / 26) * 44}
          sx={{ color: white }}
          aria-label={tr('Memuat', 'Loading')}
        />
      </Box>
    </Box>
  );
}
