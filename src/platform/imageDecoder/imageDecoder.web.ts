import type { RgbaFrame } from 'src/utils/bitmap';
import type { ImageDecoder } from './imageDecoder';

/**
 * The browser decodes the picture; a canvas hands back its pixels. The
 * picture is requested without credentials so that a server allowing
 * cross-origin reads leaves the canvas readable.
 */
export const imageDecoder: ImageDecoder = {
  networkImage(address) {
    const image = new Image();
    return {
      firstFrame: () =>
        new Promise<RgbaFrame>((resolve, reject) => {
          image.crossOrigin = 'anonymous';
          image.decoding = 'async';
          image.onload = () => {
            try {
              resolve(readPixels(image));
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          };
          image.onerror = () => reject(new Error(`could not load ${address}`));
          image.src = address;
        }),
      cancel: () => {
        image.onload = null;
        image.onerror = null;
        image.src = '';
      },
    };
  },
};

function readPixels(image: HTMLImageElement): RgbaFrame {
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas to read the picture');
  context.drawImage(image, 0, 0);
  // Canvas rows run top to bottom in RGBA order, as a Bitmap wants them.
  const { data } = context.getImageData(0, 0, width, height);
  return { width, height, rgba: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
}
