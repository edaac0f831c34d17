import type { Theme } from '@mui/material/styles';

type ToneRoles = Partial<
  Record<
    'outlineVariant' | 'surface' | 'surfaceContainer' | 'onSurface' | 'secondaryContainer',
    string
  >
>;

function roles(theme: Theme): ToneRoles {
  // The app theme adds the tonal roles to the palette; a plain theme falls back below.
  const palette: Theme['palette'] & ToneRoles = theme.palette;
  return palette;
}

/** The tonal scheme's colour for subtle outlines. */
export function outlineVariantColor(theme: Theme): string {
  return roles(theme).outlineVariant ?? theme.palette.divider;
}

/** The tonal scheme's surface colour. */
export function surfaceColor(theme: Theme): string {
  return roles(theme).surface ?? theme.palette.background.paper;
}

/** The tonal scheme's colour for text and icons on the surface. */
export function onSurfaceColor(theme: Theme): string {
  return roles(theme).onSurface ?? theme.palette.text.primary;
}

/** The tonal scheme's neutral container tone (the surface colour in a plain theme). */
export function surfaceContainerColor(theme: Theme): string {
  return roles(theme).surfaceContainer ?? surfaceColor(theme);
}
