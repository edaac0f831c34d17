/*
 * Checks the finished theme through a few palette and component values, and the tonal scheme
 * against the Material colour library itself. The second part compares each role for three seeds
 * in both brightnesses, so the tone table and the local palette code cannot drift from the library
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { mixColors } from '../ui/color-mix';
import { buildAppTheme, tonalScheme } from './theme';

describe('buildAppTheme', () => {
  it('keeps the brand colours as primary and secondary in light', () => {
    const theme = buildAppTheme('#c2410c', '#0f766e');
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#c2410c');
    expect(theme.palette.secondary.main).toBe('#0f766e');
    expect(theme.palette.background.default).toBe('#f5f7fa');
  });

  it('lightens the primary colour in dark and uses the dark surfaces', () => {
    const theme = buildAppTheme('#c2410c', '#0f766e', 'dark');
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.primary.main).toBe(mixColors('#c2410c', '#ffffff', 0.35));
    expect(theme.palette.background.default).toBe('#0f1115');
  });

  // The same primary goes in twice: light paints the bar with it, while dark ignores it for a
  // fixed surface colour.
  it.each([
    ['light', '#1d4ed8', '#1d4ed8'],
    ['dark', '#1d4ed8', '#171a20'],
  ] as const)('paints the %s app bar %s as %s', (brightness, primary, bar) => {
    const theme = buildAppTheme(primary, '#0f766e', brightness);
    const root = theme.components?.MuiAppBar?.styleOverrides?.root as { backgroundColor: string };
    expect(root.backgroundColor).toBe(bar);
  });

  it('derives the tonal roles from the seed', () => {
    const warm = buildAppTheme('#c2410c', '#0f766e');
    const cool = buildAppTheme('#1d4ed8', '#0f766e');
    expect(warm.palette.outlineVariant).toMatch(/^#[0-9a-f]{6}$/);
    // Both themes have the same accent, so a difference here can only come from the primary colour
    // as seed.
    expect(warm.palette.secondaryContainer).not.toBe(cool.palette.secondaryContainer);
    expect(buildAppTheme('#c2410c', '#0f766e', 'dark').palette.onSurface).not.toBe(
      warm.palette.onSurface,
    );
  });
});

describe('tonalScheme', () => {
  it.each(['#c2410c', '#0f766e', '#1d4ed8'])(
    'gives the tonal-spot scheme of the library for %s',
    (seed) => {
      for (const dark of [false, true]) {
        // The `ff` prefix makes the colour opaque ARGB, and the last argument, 0, asks for
        // standard contrast.
        const reference = new SchemeTonalSpot(
          Hct.fromInt(Number.parseInt(`ff${seed.slice(1)}`, 16)),
          dark,
          0,
        );
        const scheme = tonalScheme(seed, dark ? 'dark' : 'light');
        for (const role of Object.keys(scheme) as (keyof typeof scheme)[]) {
          // Pairing the value with its role makes a failure name the role that differs.
          expect([role, scheme[role]]).toEqual([role, hexFromArgb(reference[role]).toLowerCase()]);
        }
      }
    },
  );
});
