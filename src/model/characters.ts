// Lengths that people judge ("at least 3 characters") count what they see: an emoji with its
// skin tone, a flag or a letter with a combining accent is one character, not two or more.
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** True when the text has at least `count` characters as people see them. */
export function hasAtLeastCharacters(text: string, count: number): boolean {
  if (count <= 0) return true;
  let seen = 0;
  for (const _segment of graphemes.segment(text)) {
    seen += 1;
    if (seen >= count) return true;
  }
  return false;
}
