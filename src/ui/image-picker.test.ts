/*
 * Checks that a file of another kind is refused with the right error class and a message in the
 * current language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../services/language';
import { resizeImage, UnreadableImageError } from './image-picker';

afterEach(() => applyLanguage('id'));

describe('resizeImage', () => {
  it.each([
    ['en', 'The image cannot be read.'],
    ['id', 'Gambar tidak dapat dibaca.'],
  ] as const)('refuses a file that is not an image, in %s', async (language, message) => {
    applyLanguage(language);
    // The text/plain type alone causes the refusal, before any decoding is tried.
    const notes = new Blob(['shopping list'], { type: 'text/plain' });
    const refusal = resizeImage(notes);
    await expect(refusal).rejects.toBeInstanceOf(UnreadableImageError);
    await expect(refusal).rejects.toThrow(message);
  });
});
