/*
 * Builds the MUI theme from two brand colours and a brightness. `tonalScheme` takes the hue of the
 * primary colour, makes a few palettes from it and picks one tone per role from `roleTones`;
 * `buildAppTheme` combines those roles with the brand colours, the fixed `surfaces` and the type
 * scale. The module augmentations tell TypeScript about the extra palette roles and text variants,
 * so a new one has to be added both to the types and to the values.
 */
import { alpha, createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import { mixColors } from '../ui/color-mix';
import { Hct, TonalPalette, hexFromArgb } from './tonal-palette';

/** The default brand colours, used when the business profile has none. */
export const defaultPrimaryColor = '#c2410c';
export const defaultAccentColor = '#0f766e';

/**
 * The values double as MUI's palette mode and as the keys of `surfaces`, so they have to match
 * both.
 */
export type Brightness = 'light' | 'dark';

/**
 * Roles that MUI's palette lacks and that components read as, for example,
 * `theme.palette.outlineVariant`.
 */
type SchemeRoles = {
  outlineVariant: string;
  surface: string;
  surfaceContainer: string;
  onSurface: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
};

/**
 * Text variants added beside MUI's own. A name added here also needs an entry in `typeScale`, in
 * the variant overrides and in the tag mapping of `MuiTypography`.
 */
type M3TypeScale = {
  displaySmall: TypographyStyle;
  headlineSmall: TypographyStyle;
  titleLarge: TypographyStyle;
  titleMedium: TypographyStyle;
  titleSmall: TypographyStyle;
  bodyLarge: TypographyStyle;
  bodyMedium: TypographyStyle;
  bodySmall: TypographyStyle;
  labelLarge: TypographyStyle;
  labelMedium: TypographyStyle;
  labelSmall: TypographyStyle;
};

// Module augmentation needs interfaces.
/* eslint-disable @typescript-eslint/consistent-type-definitions, @typescript-eslint/no-empty-object-type */
declare module '@mui/material/styles' {
  // Declarations merge with MUI's interfaces of the same name. A finished palette has every role,
  // while the options below take them as partial, so other `createTheme` calls may omit them.
  interface Palette extends SchemeRoles {}
  interface PaletteOptions extends Partial<SchemeRoles> {}
  interface TypographyVariants extends M3TypeScale {}
  interface TypographyVariantsOptions extends Partial<M3TypeScale> {}
}
declare module '@mui/material/Typography' {
  // Without these entries `<Typography variant="titleLarge">` would not type-check, even though
  // the theme defines the style.
  interface TypographyPropsVariantOverrides {
    displaySmall: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}
/* eslint-enable @typescript-eslint/consistent-type-definitions, @typescript-eslint/no-empty-object-type */

const argbOf = (hex: string): number => (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;

/**
 * Has two roles more than `SchemeRoles`: `onSurfaceVariant` and `error` end up in MUI's own slots,
 * as `text.secondary` and `error.main`, and need no new palette field.
 */
type ToneRole =
  | 'outlineVariant'
  | 'surface'
  | 'surfaceContainer'
  | 'onSurface'
  | 'onSurfaceVariant'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'error';

// The tonal-spot scheme: palettes of the seed's hue at fixed chromas, each role a fixed tone.
const roleTones: Record<
  ToneRole,
  readonly [palette: keyof TonalPalettes, light: number, dark: number]
> = {
  outlineVariant: ['neutralVariant', 80, 30],
  surface: ['neutral', 98, 6],
  surfaceContainer: ['neutral', 94, 12],
  onSurface: ['neutral', 10, 90],
  onSurfaceVariant: ['neutralVariant', 30, 80],
  secondaryContainer: ['secondary', 90, 30],
  onSecondaryContainer: ['secondary', 30, 90],
  error: ['error', 40, 80],
};

/**
 * There is no primary palette, because no role draws on one: the brand colours fill the primary
 * and secondary slots directly.
 */
type TonalPalettes = Record<'secondary' | 'neutral' | 'neutralVariant' | 'error', TonalPalette>;

/** The Material 3 tonal roles that the app uses, generated from the seed colour. */
export function tonalScheme(seed: string, brightness: Brightness): Record<ToneRole, string> {
  // Only the hue of the seed survives; its chroma and tone are dropped, so two seeds of equal hue
  // give the same scheme. `argbOf` turns "#c2410c" into 0xffc2410c, and its `>>> 0` is needed
  // because a bitwise or yields a signed number, negative once the alpha bits are set.
  const hue = Hct.fromInt(argbOf(seed)).hue;
  // The error palette has a fixed hue, so errors keep their colour whatever the brand is; the
  // other three follow the seed.
  const palettes: TonalPalettes = {
    secondary: TonalPalette.fromHueAndChroma(hue, 16),
    neutral: TonalPalette.fromHueAndChroma(hue, 6),
    neutralVariant: TonalPalette.fromHueAndChroma(hue, 8),
    error: TonalPalette.fromHueAndChroma(25, 84),
  };
  // For `outlineVariant` the row is `neutralVariant`, 80, 30: light takes tone 80 of that palette
  // and dark takes tone 30. Lower case keeps the texts in one form for comparison.
  const entries = Object.entries(roleTones).map(([role, [palette, light, dark]]) => [
    role,
    hexFromArgb(palettes[palette].tone(brightness === 'dark' ? dark : light)).toLowerCase(),
  ]);
  // `fromEntries` forgets the key names. The cast holds because `roleTones` is a record over the
  // whole of `ToneRole`, so no role can be missing.
  return Object.fromEntries(entries) as Record<ToneRole, string>;
}

/**
 * Line heights are ratios, since CSS multiplies a unitless value by the font size: 44 / 36 at 36
 * px gives a 44 px line. Letter spacing is in pixels.
 */
const typeScale: M3TypeScale = {
  displaySmall: { fontSize: 36, lineHeight: 44 / 36, fontWeight: 400 },
  headlineSmall: { fontSize: 24, lineHeight: 32 / 24, fontWeight: 400 },
  titleLarge: { fontSize: 22, lineHeight: 28 / 22, fontWeight: 400 },
  titleMedium: { fontSize: 16, lineHeight: 24 / 16, fontWeight: 500, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, lineHeight: 24 / 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, lineHeight: 16 / 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 500, letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, lineHeight: 16 / 12, fontWeight: 500, letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, lineHeight: 16 / 11, fontWeight: 500, letterSpacing: 0.5 },
};

/**
 * Colours that do not follow the seed. A null `bar` means that the app bar takes the brand colour,
 * and `cardBorder` is the opacity of the card's outline, not a width.
 */
const surfaces = {
  light: { page: '#f5f7fa', bar: null, field: '#ffffff', card: '#ffffff', cardBorder: 0.7 },
  dark: { page: '#0f1115', bar: '#171a20', field: '#1b1f27', card: '#1b1f27', cardBorder: 0.4 },
} as const;

/**
 * The app's complete theme for one brightness: a tonal Material 3 scheme seeded by `primary`,
 * with primary and secondary replaced by the brand colours (in dark, primary lightened 35 %
 * toward white), and the app's component shapes. Colours are "#rrggbb" texts.
 */
export function buildAppTheme(
  primary: string,
  accent: string,
  brightness: Brightness = 'light',
): Theme {
  const dark = brightness === 'dark';
  // Seeded with the primary colour as given, not with the lightened one, so light and dark share
  // one hue.
  const scheme = tonalScheme(primary, brightness);
  // The lightened colour goes only into `palette.primary`. The light app bar uses `primary`
  // itself, and the dark one has its own colour in `look.bar`.
  const primaryMain = dark ? mixColors(primary, '#ffffff', 0.35) : primary;
  const look = surfaces[brightness];
  // The outline colour is used at three strengths: in full as a palette role, at half opacity for
  // dividers and at `look.cardBorder` around cards.
  const { outlineVariant, onSurface } = scheme;
  // Dark matches the app bar, but light is white and not the brand colour, so `look.bar ??
  // primary` would not do here.
  const navigationBackground = dark ? '#171a20' : '#ffffff';

  // In `typography`, MUI's own names such as `h3` and `body1` reuse entries of the scale, and the
  // closing spread adds the new variants under their own names. `h6` and `button` are copies with
  // a change, so `h6` has weight 500 while `titleLarge` stays at 400. MUI knows no HTML tag for an
  // added variant and would render a span, hence the `variantMapping`. The app bar's `??` falls
  // back to `primary` only in light, where `look.bar` is null.
  return createTheme({
    palette: {
      mode: brightness,
      primary: { main: primaryMain },
      secondary: { main: accent },
      error: { main: scheme.error },
      background: { default: look.page, paper: look.card },
      text: { primary: onSurface, secondary: scheme.onSurfaceVariant },
      divider: alpha(outlineVariant, 0.5),
      outlineVariant,
      surface: scheme.surface,
      surfaceContainer: scheme.surfaceContainer,
      onSurface,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: 'Roboto, system-ui, -apple-system, "Segoe UI", Arial, sans-serif',
      h3: typeScale.displaySmall,
      h5: typeScale.headlineSmall,
      h6: { ...typeScale.titleLarge, fontWeight: 500 },
      subtitle1: typeScale.titleMedium,
      subtitle2: typeScale.titleSmall,
      body1: typeScale.bodyLarge,
      body2: typeScale.bodyMedium,
      caption: typeScale.bodySmall,
      button: { ...typeScale.labelLarge, textTransform: 'none' },
      ...typeScale,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          'html, body': { overscrollBehaviorY: 'contain' },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displaySmall: 'h1',
            headlineSmall: 'h2',
            titleLarge: 'h2',
            titleMedium: 'h3',
            titleSmall: 'h4',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'sticky' },
        styleOverrides: {
          root: {
            backgroundColor: look.bar ?? primary,
            backgroundImage: 'none',
            color: '#ffffff',
            boxShadow: 'none',
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { borderRadius: 12, minWidth: 48, minHeight: 48 } },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiTextField: { defaultProps: { margin: 'dense', fullWidth: true } },
      MuiOutlinedInput: {
        styleOverrides: {
          // A multi-line field is padded on its frame, as tall as a one-line field for one line;
          // its text area takes no padding of its own, so the text starts at the top and the
          // rows it is given show whole.
          root: {
            borderRadius: 12,
            backgroundColor: look.field,
            '&.MuiInputBase-multiline': {
              paddingTop: 12.5,
              paddingBottom: 12.5,
              '& textarea': { paddingTop: 0, paddingBottom: 0 },
            },
          },
          input: { paddingTop: 12.5, paddingBottom: 12.5 },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { '&:not(.MuiInputLabel-shrink)': { transform: 'translate(14px, 12px) scale(1)' } },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: look.card,
            backgroundImage: 'none',
            margin: 0,
            borderRadius: 14,
            border: `1px solid ${alpha(outlineVariant, look.cardBorder)}`,
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: {
          root: {
            backgroundColor: navigationBackground,
            height: 'auto',
            minHeight: 72,
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: scheme.onSurfaceVariant,
            // Five tabs share the width even on a 360 px phone (the toolkit asks 80 px each).
            minWidth: 0,
            paddingLeft: 2,
            paddingRight: 2,
            paddingTop: 10,
            paddingBottom: 10,
            gap: 4,
            '& .MuiSvgIcon-root': {
              boxSizing: 'content-box',
              padding: '4px 20px',
              borderRadius: 16,
              transition: 'background-color 200ms',
            },
            '&.Mui-selected': { color: onSurface },
            '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: alpha(accent, 0.22) },
          },
          label: {
            fontSize: 11,
            fontWeight: 600,
            '&.Mui-selected': { fontSize: 11 },
          },
        },
      },
      MuiBadge: { defaultProps: { max: Number.MAX_SAFE_INTEGER } },
      MuiChip: { styleOverrides: { root: { borderRadius: 20 } } },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 18, backgroundImage: 'none' } },
      },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiDivider: {
        styleOverrides: { root: { borderColor: alpha(outlineVariant, 0.5), margin: 0 } },
      },
    },
  });
}
