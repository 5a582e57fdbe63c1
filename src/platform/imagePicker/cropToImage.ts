import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropRect } from 'src/utils/cropGeometry';
import type { LocalImage } from './imagePicker';

/** Close to what phone croppers write; full quality would make uploads several times larger. */
const JPEG_QUALITY = 0.9;

function isPng(file: LocalImage): boolean {
  if (file.mimeType) return file.mimeType.toLowerCase() === 'image/png';
  return /\.png$/i.test(file.fileName ?? file.uri.split(/[?#]/)[0]);
}

function baseName(file: LocalImage): string {
  const name = file.fileName ?? file.uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return base === '' || base.includes(':') ? 'image' : base;
}

/**
 * Cuts `rect` (in the picture's pixels) out of the picture and saves it: as
 * PNG when the picture was one, so that transparency survives, else as JPEG.
 * On phones the result is a file in the cache directory, on the web a blob:
 * address.
 */
export async function cropToImage(file: LocalImage, rect: CropRect): Promise<LocalImage> {
  const png = isPng(file);
  const context = ImageManipulator.manipulate(file.uri).crop({
    originX: rect.x,
    originY: rect.y,
    width: rect.width,
    height: rect.height,
  });
  try {
    const rendered = await context.renderAsync();
    try {
      const saved = await rendered.saveAsync(
        png ? { format: SaveFormat.PNG } : { format: SaveFormat.JPEG, compress: JPEG_QUALITY },
      );
      return {
        uri: saved.uri,
        width: saved.width,
        height: saved.height,
        mimeType: png ? 'image/png' : 'image/jpeg',
        fileName: `${baseName(file)}.${png ? 'png' : 'jpg'}`,
      };
    } finally {
      rendered.release();
    }
  } finally {
    context.release();
  }
}
