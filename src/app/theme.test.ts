import { describe, expect, it } from 'vitest';
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { buildAppTheme, mixColors, parseHexColor, tonalScheme } from './theme';

describe('parseHexColor', () => {
  it.each([
    ['#c2410c', '#c2410c'],
    ['c2410c', '#c2410c'],
    ['#C2410C', '#c2410c'],
    ['##0f76#6e', '#0f766e'],
  ])('reads %s as %s', (text, colour) => {
    expect(parseHexColor(text, '#000000')).toBe(colour);
  });

  it.each(['#c2410', '#c2410c0', 'zz410c', '', '#', '-fffff', '+fffff', ' c2410'])(
    'gives the fallback for %j',
    (text) => {
      expect(parseHexColor(text, '#0f766e')).toBe('#0f766e');
    },
  );
});

describe('mixColors', () => {
  it.each([
    ['#000000', '#ffffff', 0.5, '#808080'],
    ['#c2410c', '#ffffff', 0, '#c2410c'],
    ['#c2410c', '#ffffff', 1, '#ffffff'],
    ['#c2410c', '#ffffff', 0.35, '#d78461'],
  ])('mixes %s toward %s by %d', (from, to, t, mixed) => {
    expect(mixColors(from, to, t)).toBe(mixed);
  });
});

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
        const reference = new SchemeTonalSpot(
          Hct.fromInt(Number.parseInt(`ff${seed.slice(1)}`, 16)),
          dark,
          0,
        );
        const scheme = tonalScheme(seed, dark ? 'dark' : 'light');
        for (const role of Object.keys(scheme) as (keyof typeof scheme)[]) {
          expect([role, scheme[role]]).toEqual([role, hexFromArgb(reference[role]).toLowerCase()]);
        }
      }
    },
  );
});
