import { alpha, type PaletteMode } from '@mui/material/styles';
import { mixColors } from './color-mix';

/** Text and marks on a brand-coloured or dark surface, and the shades mixed into a colour. */
export const white = '#ffffff';
export const black = '#000000';
/** A white button's hover on a brand-coloured surface. */
export const whiteHover = '#f1f1f1';

/** The chat app's own green, for the button that opens a chat with the business. */
export const chatAppGreen = '#128C7E';

/** The brand colours the office may pick, in their order. */
export const BRAND_SWATCHES = [
  '#c2410c',
  '#0f766e',
  '#1d4ed8',
  '#7c3aed',
  '#be123c',
  '#15803d',
  '#b45309',
  '#334155',
] as const;

/** Material palette shades the shared components use. */
export const green600 = '#43A047';
export const green700 = '#388E3C';
export const green800 = '#2E7D32';
export const red700 = '#D32F2F';
export const blue700 = '#1976D2';
export const orange700 = '#F57C00';
export const orange800 = '#EF6C00';
export const amber = '#F59E0B';

const greenWords = new Set([
  'paid',
  'accepted',
  'active',
  'answered',
  'closed',
  'done',
  'delivered',
  'resolved',
  'published',
  'completed',
]);
const redWords = new Set([
  'cancelled',
  'failed',
  'expired',
  'refunded',
  'rejected',
  'hidden',
  'no_show',
  'off',
]);
const blueWords = new Set([
  'sent',
  'quoted',
  'ordered',
  'shipped',
  'scheduled',
  'survey',
  'surveyed',
  'contract',
  'inspecting',
  'rework',
]);

/** The colour group of a status word: green, red, blue, or orange for every other word. */
export function statusColor(status: string): string {
  if (greenWords.has(status)) return green700;
  if (redWords.has(status)) return red700;
  if (blueWords.has(status)) return blue700;
  return orange800;
}

/** A colour at the given opacity (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  return alpha(color, Math.min(1, Math.max(0, opacity)));
}

/**
 * A status colour made readable as text on its own light tint: 30 % darker on the light theme,
 * 40 % lighter on the dark one (the plain shades fall short of 4.5:1 there).
 */
export function readableStatusColor(color: string, mode: PaletteMode): string {
  const hex = color.toLowerCase();
  return mode === 'dark' ? mixColors(hex, '#ffffff', 0.4) : mixColors(hex, '#000000', 0.3);
}
