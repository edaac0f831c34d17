/**
 * Photos picked during this session: a local key (a path-like text such as
 * "picked/1-kitchen.jpg") to the resized image. Only keys made here are ever shown as
 * images; any other photo text (a sample name, a web address) is never loaded.
 */
type PickedPhoto = { readonly blob: Blob; url: string | undefined };

const photos = new Map<string, PickedPhoto>();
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
  photos.set(key, { blob, url: undefined });
  return key;
}

/** The object URL of a photo picked this session, or none for every other text. */
export function pickedPhotoUrl(key: string): string | undefined {
  const photo = photos.get(key);
  if (!photo) return undefined;
  photo.url ??= URL.createObjectURL(photo.blob);
  return photo.url;
}

/** The picked image itself, for an upload; none for every other text. */
export function pickedPhotoBlob(key: string): Blob | undefined {
  return photos.get(key)?.blob;
}

/** Forgets a picked photo and releases its object URL. */
export function forgetPickedPhoto(key: string): void {
  const photo = photos.get(key);
  if (photo?.url) URL.revokeObjectURL(photo.url);
  photos.delete(key);
}
