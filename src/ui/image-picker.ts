import { tr } from '../services/tr';

export type ImageSource = 'camera' | 'gallery';

/** A chosen file that is no image the browser can read (a PDF, a text, a broken photo). */
export class UnreadableImageError extends Error {
  constructor() {
    super(tr('Gambar tidak dapat dibaca.', 'The image cannot be read.'));
    this.name = 'UnreadableImageError';
  }
}

/** Largest width a picked image keeps, and its JPEG quality. */
export const maxImageWidth = 1600;
export const imageQuality = 0.8;

/** Lets the user choose one image file; none when they cancel. */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new UnreadableImageError());
    };
    image.src = url;
  });
}

/** How large and how finely a picked image is kept; a photo by default (1600 wide, 0.8). */
export type ImageSize = { readonly maxWidth?: number; readonly quality?: number };

/**
 * The image as a JPEG at most `maxWidth` wide (never enlarged), at the given quality.
 *
 * @throws UnreadableImageError for a file that is not an image, or one that cannot be decoded.
 */
export async function resizeImage(file: Blob, size: ImageSize = {}): Promise<Blob> {
  // A file that names another kind is not read at all: a large video would only be decoded to fail.
  if (file.type !== '' && !file.type.startsWith('image/')) throw new UnreadableImageError();
  const image = await loadImage(file);
  const scale = Math.min(1, (size.maxWidth ?? maxImageWidth) / image.naturalWidth);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to resize the image.');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image cannot be encoded.'))),
      'image/jpeg',
      size.quality ?? imageQuality,
    );
  });
}

/** What the caller hears while a picked image is prepared. */
export type PickEvents = {
  /** A file was chosen and its resizing starts: a large photo takes seconds. */
  readonly onChosen?: () => void;
};

/**
 * One image from the camera (rear lens preferred) or the gallery, resized; none when the
 * user cancels. Rejects with `UnreadableImageError` when the file is not an image it can read.
 */
export async function pickImage(
  source: ImageSource,
  size: ImageSize = {},
  events: PickEvents = {},
): Promise<{ blob: Blob; name: string } | undefined> {
  const file = await chooseFile(source);
  if (!file) return undefined;
  events.onChosen?.();
  return { blob: await resizeImage(file, size), name: file.name };
}
