import type { ImageProvider } from 'src/utils/bitmap';

/** Turns a picture's web address into something `Bitmap.fromProvider` can decode. */
export interface ImageDecoder {
  networkImage(address: string): ImageProvider;
}

export declare const imageDecoder: ImageDecoder;
