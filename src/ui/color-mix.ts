/**
 * Reads a colour written as six hexadecimal digits, with or without "#" (every "#" is ignored).
 * Anything else gives `fallback`. The result is a lower-case "#rrggbb" text.
 */
export function parseHexColor(text: string, fallback: string): string {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return fallback;
  return `#${digits.toLowerCase()}`;
}

const channels = (hex: string): [number, number, number] | null => {
  if (!/^#[0-9a-fA-F]{6}$/.test(hex)) return null;
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
};

/**
 * The colour `t` of the way from `from` to `to` (both "#rrggbb"), per channel, rounded, as
 * "#rrggbb". A colour in any other form leaves `from` as it is.
 */
export function mixColors(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  if (!a || !b) return from;
  const mixed = a.map((channel, i) => Math.round(channel + (b[i] - channel) * t));
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}
