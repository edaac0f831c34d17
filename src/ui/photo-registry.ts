/**
 * Photos picked during this session: a local key (a path-like text such as
 * "picked/1-kitchen.jpg") to the resized image. Only keys made here are ever shown as
 * images; any other photo text (a sample name, a web address) is never loaded. The object URLs
 * that show them belong to the thumbnails on screen, which release them when they leave.
 */
const photos = new Map<string, Blob>();
let counter = 0;

function safeName(name: string): string {
  const base = name
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .slice(0, 40);
  return base === '' || base === '-' ? 'photo' : base;
}

/** Keeps a picked image for this session and gives the key that stands for it in photo lists. */
export function registerPickedPhoto(blob: Blob, name = 'photo'): string {
  counter += 1;
  const key = `picked/${counter}-${safeName(name)}.jpg`;
  photos.set(key, blob);
  return key;
}

/** The picked image itself, to show or upload; none for every other text. */
export function pickedPhotoBlob(key: string): Blob | undefined {
  return photos.get(key);
}

/** Forgets a picked photo that nothing will show again (removed, or its form left unsent). */
export function forgetPickedPhoto(key: string): void {
  photos.delete(key);
}
