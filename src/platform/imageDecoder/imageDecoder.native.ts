import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { decodeBase64 } from 'src/utils/base64';
import type { RgbaFrame } from 'src/utils/bitmap';
import type { ImageDecoder } from './imageDecoder';
import { pngToRgba } from './pngToRgba';

/**
 * expo-image loads the picture through the app's image cache (any format
 * the platform reads, the first frame of an animation); the image
 * manipulator re-encodes that frame as PNG, whose pixels a small JavaScript
 * decoder hands back. Neither native library exposes raw pixels itself.
 */
async function firstFrame(address: string): Promise<RgbaFrame> {
  // Loaded on first use: start-up does not pay for the decoder, and an engine
  // lacking a global it needs fails this picture rather than the app.
  const { convertIndexedToRgb, decode } = require('fast-png') as typeof import('fast-png');
  const loaded = await Image.loadAsync(address);
  const context = ImageManipulator.manipulate(loaded);
  try {
    const rendered = await context.renderAsync();
    try {
      const { base64 } = await rendered.saveAsync({ format: SaveFormat.PNG, base64: true });
      if (!base64) throw new Error('the image library gave no PNG data');
      const bytes = decodeBase64(base64);
      if (!bytes) throw new Error('the image library gave PNG data that is not base64');
      const png = decode(bytes);
      if (png.palette) {
        const channels = png.palette[0]?.length ?? 3;
        return pngToRgba({ ...png, data: convertIndexedToRgb(png), depth: 8, channels });
      }
      return pngToRgba(png);
    } finally {
      rendered.release();
    }
  } finally {
    context.release();
    loaded.release();
  }
}

export const imageDecoder: ImageDecoder = {
  networkImage: (address) => ({ firstFrame: () => firstFrame(address) }),
};
