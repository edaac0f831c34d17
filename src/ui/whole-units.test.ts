import { describe, expect, it } from 'vitest';
import { keepUnitsWhole } from './whole-units';

// "~" stands for the non-breaking blank in the expected texts.
const shown = (text: string) => text.replaceAll('~', '\u00a0');

describe('keepUnitsWhole', () => {
  it.each([
    ['Pipa & saluran air · Bekasi · 27 Des 2026', 'Pipa & saluran air · Bekasi · 27~Des~2026'],
    [
      'Transfer bank · MOCK-107919 · 17 Des 2026, 14.00',
      'Transfer bank · MOCK-107919 · 17~Des~2026,~14.00',
    ],
    ['Plumbing · Cedar Park · Dec 27, 2026', 'Plumbing · Cedar Park · Dec~27,~2026'],
    ['Card · MOCK-1 · Dec 17, 2026, 2:00 PM', 'Card · MOCK-1 · Dec~17,~2026,~2:00~PM'],
    ['11:00 AM', '11:00~AM'],
    ['8 Des 2026 - 22 Des 2026', '8~Des~2026 - 22~Des~2026'],
    ['Jatuh tempo 30 Des', 'Jatuh tempo 30~Des'],
    ['Due Jan 5', 'Due Jan~5'],
  ])('keeps the units of %j whole', (text, expected) => {
    expect(keepUnitsWhole(text)).toBe(shown(expected));
  });

  it.each([
    'Jalan Anggrek 38, Bandung',
    'Lakeview Court 38',
    'Servis dan isi freon 3 unit AC',
    'RQ-1014 · Dewi Lestari',
    'Retensi (dibayar setelah serah terima) (5%)',
    'Paid $617.65 / $2,058.83',
    'PPN 11%',
    'Tax 11%',
    'Oak 5 crew',
  ])('leaves %j as it is', (text) => {
    expect(keepUnitsWhole(text)).toBe(text);
  });
});
