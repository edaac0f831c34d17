/*
 * Checks that initials come from the first and last word, with "?" for blank names, and that the
 * colour mix depends on the name's length alone.
 */
import { describe, expect, it } from 'vitest';
import { avatarMix, initialsOf } from './initials-avatar';

describe('initials and avatar colour', () => {
  it.each([
    ['Ayu Putri Lestari', 'AL'],
    ['  budi   santoso ', 'BS'],
    ['Ayu', 'A'],
    ['', '?'],
    ['   ', '?'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('gives names whose lengths differ by 5 the same mix, and steps of a fifth otherwise', () => {
    // Lengths 3 and 8 both leave 3 modulo 5, so both mixes are 0.6.
    expect(avatarMix('Ayu')).toBe(avatarMix('Ayu Lest'));
    expect(avatarMix('Ab')).toBeCloseTo(0.4);
    expect(avatarMix('Abcde')).toBe(0);
  });
});
