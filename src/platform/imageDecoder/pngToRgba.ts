import type { RgbaFrame } from 'src/utils/bitmap';

/** A decoded PNG as the PNG decoder gives it: samples of one or two bytes, 1 to 4 channels. */
export interface DecodedPicture {
  width: number;
  height: number;
  data: ArrayLike<number>;
  depth: number;
  channels: number;
}

const OPAQUE = 255;

/**
 * Widens grey, grey with alpha and RGB pictures to RGBA and narrows 16-bit
 * samples to 8 bits. Sub-byte grey pictures are not produced by the image
 * library that renders the PNG, so they are refused rather than guessed at.
 */
export function pngToRgba(picture: DecodedPicture): RgbaFrame {
  const { width, height, data, depth, channels } = picture;
  if (depth !== 8 && depth !== 16) throw new Error(`unsupported PNG sample depth ${depth}`);
  if (channels < 1 || channels > 4) throw new Error(`unsupported PNG channel count ${channels}`);
  const pixels = width * height;
  if (data.length < pixels * channels) throw new Error('the PNG holds fewer samples than pixels');
  if (depth === 8 && channels === 4 && data instanceof Uint8Array) {
    return { width, height, rgba: data.subarray(0, pixels * 4) };
  }
  const shift = depth === 16 ? 8 : 0;
  const rgba = new Uint8Array(pixels * 4);
  for (let p = 0; p < pixels; p++) {
    const from = p * channels;
    const to = p * 4;
    if (channels <= 2) {
      const grey = data[from] >> shift;
      rgba[to] = grey;
      rgba[to + 1] = grey;
      rgba[to + 2] = grey;
      rgba[to + 3] = channels === 2 ? data[from + 1] >> shift : OPAQUE;
    } else {
      rgba[to] = data[from] >> shift;
      rgba[to + 1] = data[from + 1] >> shift;
      rgba[to + 2] = data[from + 2] >> shift;
      rgba[to + 3] = channels === 4 ? data[from + 3] >> shift : OPAQUE;
    }
  }
  return { width, height, rgba };
}
