import { darken, getContrastRatio, getLuminance, lighten, useTheme } from '@mui/material/styles';

/** The smallest contrast of normal-sized text with its background (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

/** `color` laid over `background` at `opacity`, as an opaque "rgb()" colour. */
export function overlay(background: string, color: string, opacity: number): string {
  const base = rgbOf(background);
  const top = rgbOf(color);
  const mix = (index: number) => Math.round(base[index] + (top[index] - base[index]) * opacity);
  return `rgb(${mix(0)}, ${mix(1)}, ${mix(2)})`;
}

function rgbOf(color: string): [number, number, number] {
  // MUI's lighten by 0 returns the colour as "rgb(...)" whatever form it came in.
  const parts = (lighten(color, 0).match(/[\d.]+/g) ?? []).map(Number);
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}

/**
 * The colour's own hue, darkened on a light background or lightened on a dark one just enough
 * to be read as text on it; a colour that already reads well comes back unchanged.
 */
export function readableTone(color: string, background: string, minRatio = TEXT_CONTRAST): string {
  if (getContrastRatio(color, background) >= minRatio) return color;
  const towardsDark = getLuminance(background) > 0.4;
  for (let step = 1; step <= 20; step += 1) {
    const candidate = towardsDark ? darken(color, step * 0.05) : lighten(color, step * 0.05);
    if (getContrastRatio(candidate, background) >= minRatio) return candidate;
  }
  return towardsDark ? '#000000' : '#ffffff';
}

/**
 * Text tones for the current theme's cards: `tone(color)` reads on the card, `tone(color, 0.12)`
 * on a 12 % tint of the colour over the card.
 */
export function useReadableTone(): (color: string, tint?: number) => string {
  const theme = useTheme();
  const paper = theme.palette.background.paper;
  return (color, tint = 0) =>
    // A little above the minimum, as the tint of the adjusted colour is a shade deeper.
    readableTone(color, tint > 0 ? overlay(paper, color, tint) : paper, tint > 0 ? 4.8 : 4.5);
}
