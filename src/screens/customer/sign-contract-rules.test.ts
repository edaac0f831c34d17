/*
 * Checks the sign button's rule row by row: a busy page or an unticked box refuses a long enough
 * name, blanks around a name don't count, and joined emoji or skin tones count as one character.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitSignature } from './sign-contract-rules';

describe('canSubmitSignature', () => {
  it.each([
    [false, true, 'Ann', true],
    [false, true, '  Al  ', false],
    [false, true, ' Ali ', true],
    [false, false, 'Ann Lee', false],
    [true, true, 'Ann Lee', false],
    [false, true, '', false],
    [false, true, '😀😀', false],
    [false, true, '👨‍👩‍👧👍🏽', false],
    [false, true, '😀😀😀', true],
    [false, true, 'Zoë', true],
  ])('busy %s, ticked %s, name "%s": %s', (busy, accepted, name, expected) => {
    expect(canSubmitSignature({ busy, accepted, name })).toBe(expected);
  });
});
