import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import type { PickedImage } from './imagePicker';

/** The longest edge a photo goes up with; a phone's 12-megapixel picture is 3–8 MB. */
export const MAX_UPLOAD_EDGE = 1600;
const UPLOAD_JPEG_QUALITY = 0.8;

export class UnreadableImageError extends Error {
  cause?: unknown;

  constructor(cause?: unknown) {
    super('Slika se ne može učitati.');
    if (cause !== undefined) this.cause = cause;
    this.name = 'UnreadableImageError';
    Object.setPrototypeOf(this, UnreadableImageError.prototype);
  }
}

function edge(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The side to give the resize (the longer one), or null when the picture is small enough. */
export function resizeFor(
  width: number,
  height: number,
): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= MAX_UPLOAD_EDGE) return null;
  return width >= height ? { width: MAX_UPLOAD_EDGE } : { height: MAX_UPLOAD_EDGE };
}

function jpegName(image: PickedImage): string {
  const given = [image.fileName, (image.file as { name?: unknown } | undefined)?.name].find(
    (value): value is string => typeof value === 'string' && value.trim() !== '',
  );
  const base = given ? given.trim().replace(/\.[^./\\]*$/, '') : '';
  return `${base || 'photo'}.jpg`;
}

/** A picture over MAX_UPLOAD_EDGE goes up scaled down as JPEG; it is measured only if unsized. */
export async function shrinkForUpload(image: PickedImage): Promise<PickedImage> {
  let width = edge(image.width);
  let height = edge(image.height);
  if (width && height && !resizeFor(width, height)) return image;
  try {
    const context = ImageManipulator.manipulate(image.uri);
    if (!width || !height) {
      const measured = await context.renderAsync();
      width = edge(measured.width);
      height = edge(measured.height);
      if (!width || !height) throw new UnreadableImageError();
    }
    const target = resizeFor(width, height);
    if (!target) return { ...image, width, height };
    const rendered = await context.resize(target).renderAsync();
    const saved = await rendered.saveAsync({
      format: SaveFormat.JPEG,
      compress: UPLOAD_JPEG_QUALITY,
    });
    const name = jpegName(image);
    const shrunk: PickedImage = {
      uri: saved.uri,
      fileName: name,
      mimeType: 'image/jpeg',
      type: 'image',
      width: saved.width,
      height: saved.height,
    };
    // The web result is a blob: URL; the upload needs the picture itself as a named JPEG File.
    if (Platform.OS === 'web') {
      const blob = await (await fetch(saved.uri)).blob();
      shrunk.file = new File([blob], name, { type: 'image/jpeg' });
    }
    return shrunk;
  } catch (error) {
    if (error instanceof UnreadableImageError) throw error;
    throw new UnreadableImageError(error);
  }
}
