/*
 * Checks that text colours are adjusted to reach the 4.5:1 contrast without overshooting, and that
 * laying one colour over another mixes the channels correctly.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { overlay, readableTone } from './readable-tone';

describe('readableTone', () => {
  it('keeps a colour that already reads well', () => {
    expect(readableTone('#2E7D32', '#ffffff')).toBe('#2E7D32');
  });

  it.each([
    ['#388E3C', '#ffffff'],
    ['#EF6C00', '#ffffff'],
    ['#EF6C00', overlay('#ffffff', '#EF6C00', 0.12)],
    ['#D32F2F', '#1d1b20'],
    ['#388E3C', overlay('#1d1b20', '#388E3C', 0.12)],
  ])('brings %s to 4.5:1 on %s, and no further than it must', (color, background) => {
    const tone = readableTone(color, background);
    // The upper bound catches a jump straight to black or white, which would pass the minimum too.
    expect(getContrastRatio(tone, background)).toBeGreaterThanOrEqual(4.5);
    expect(getContrastRatio(tone, background)).toBeLessThan(7);
  });
});

describe('overlay', () => {
  it('lays a colour over a background at an opacity', () => {
    // Each channel is 255 + (0 - 255) × 0.5 = 127.5, which rounds up to 128.
    expect(overlay('#ffffff', '#000000', 0.5)).toBe('rgb(128, 128, 128)');
    expect(overlay('#102030', '#ffffff', 0)).toBe('rgb(16, 32, 48)');
  });
});
