/*
 * Checks that keepUnitsWhole swaps the blanks inside dates, times and short quantities for
 * non-breaking ones and leaves other text alone. Expected texts are written with underscores,
 * which shown turns into the real character before comparing, so the joined blanks can be seen in
 * the table.
 */
import { describe, expect, it } from 'vitest';
import { keepUnitsWhole } from './whole-units';

// "_" stands for the non-breaking blank in the expected texts.
const shown = (text: string) => text.replaceAll('_', '\u00a0');

describe('keepUnitsWhole', () => {
  it.each([
    ['Pipa & saluran air · Bekasi · 27 Des 2026', 'Pipa & saluran air · Bekasi · 27_Des_2026'],
    [
      'Transfer bank · MOCK-107919 · 17 Des 2026, 14.00',
      'Transfer bank · MOCK-107919 · 17_Des_2026,_14.00',
    ],
    ['Plumbing · Cedar Park · Dec 27, 2026', 'Plumbing · Cedar Park · Dec_27,_2026'],
    ['Card · MOCK-1 · Dec 17, 2026, 2:00 PM', 'Card · MOCK-1 · Dec_17,_2026,_2:00_PM'],
    ['11:00 AM', '11:00_AM'],
    ['8 Des 2026 - 22 Des 2026', '8_Des_2026 - 22_Des_2026'],
    ['Jatuh tempo 30 Des', 'Jatuh tempo 30_Des'],
    ['Due Jan 5', 'Due Jan_5'],
    [
      'mulai Rp65.000 / m2 · ±4 hari · garansi 12 bln',
      'mulai Rp65.000 / m2 · ±4_hari · garansi 12_bln',
    ],
    ['from $45.00 / m2 · ~2 days · 12 mo warranty', 'from $45.00 / m2 · ~2_days · 12_mo warranty'],
    ['Servis dan isi freon 3 unit AC', 'Servis dan isi freon 3_unit AC'],
  ])('keeps the units of %j whole', (text, expected) => {
    expect(keepUnitsWhole(text)).toBe(shown(expected));
  });

  // Near misses for the number-and-unit pattern: "pekerjaan" has more than five letters, the
  // number in "QT-2009 v1" follows a hyphen, and the 38 before "Bandung" is followed by a comma
  // instead of a blank.
  it.each([
    'Jalan Anggrek 38, Bandung',
    'Lakeview Court 38',
    'Bandung · 22 pekerjaan',
    'RQ-1014 · Dewi Lestari',
    'QT-2009 v1 · RQ-1003',
    'Retensi (dibayar setelah serah terima) (5%)',
    'Paid $617.65 / $2,058.83',
    'PPN 11%',
    'Tax 11%',
    'Oak & Anchor Carpentry',
  ])('leaves %j as it is', (text) => {
    expect(keepUnitsWhole(text)).toBe(text);
  });
});
