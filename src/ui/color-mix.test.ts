/*
 * Checks the strict reading of six-digit colours and the per-channel mixing, including both ends
 * of the way and colours in a form that cannot be mixed.
 */
import { describe, expect, it } from 'vitest';
import { mixColors, parseHexColor } from './color-mix';

describe('parseHexColor', () => {
  it.each([
    ['#c2410c', '#c2410c'],
    ['c2410c', '#c2410c'],
    ['#C2410C', '#c2410c'],
    ['##0f76#6e', '#0f766e'],
  ])('reads %s as %s', (text, colour) => {
    expect(parseHexColor(text, '#000000')).toBe(colour);
  });

  // "-fffff" and " c2410" have six characters and parseInt would accept them, so only the digit
  // pattern keeps them out.
  it.each(['#c2410', '#c2410c0', 'zz410c', '', '#', '-fffff', '+fffff', ' c2410'])(
    'gives the fallback for %j',
    (text) => {
      expect(parseHexColor(text, '#0f766e')).toBe('#0f766e');
    },
  );
});

describe('mixColors', () => {
  // At 0.35 the red channel goes from 194 to 194 + 61 × 0.35 = 215.35, rounded to 215, which is
  // d7.
  it.each([
    ['#000000', '#ffffff', 0.5, '#808080'],
    ['#c2410c', '#ffffff', 0, '#c2410c'],
    ['#c2410c', '#ffffff', 1, '#ffffff'],
    ['#c2410c', '#ffffff', 0.35, '#d78461'],
  ])('mixes %s toward %s by %d', (from, to, t, mixed) => {
    expect(mixColors(from, to, t)).toBe(mixed);
  });

  it.each([
    ['#c2410c', 'rgb(0, 0, 0)'],
    ['#c2410c', '#fff'],
  ])('leaves %s as it is when mixed toward %s', (from, to) => {
    expect(mixColors(from, to, 0.5)).toBe(from);
  });
});
