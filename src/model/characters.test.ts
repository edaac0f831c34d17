/*
 * Pins `hasAtLeastCharacters` from both sides: each text must reach its count of visible
 * characters and fall short of one more.
 */
import { describe, expect, it } from 'vitest';
import { hasAtLeastCharacters } from './characters';

describe('characters as people see them', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['😀😀', 2],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['🇮🇩🇺🇸', 2],
    ['e\u0301', 1],
    ['Budi 🙂', 6],
  ])('%j has %i', (text, count) => {
    expect(hasAtLeastCharacters(text, count)).toBe(true);
    expect(hasAtLeastCharacters(text, count + 1)).toBe(false);
  });
});
