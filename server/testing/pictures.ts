import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { paintPng } from '../png';

/** Small pictures of each stored type, and the broken ones a hostile client sends. */

export const png = (width = 4, height = 3) =>
  paintPng(width, height, (x, y) => [x * 60, y * 80, 200, 255]);

/** A PNG whose header declares another size (its CRC made right), over the same pixels. */
export function pngDeclaring(width: number, height: number): Buffer {
  const file = Buffer.from(png());
  file.writeUInt32BE(width, 16);
  file.writeUInt32BE(height, 20);
  file.writeUInt32BE(crc32(file.subarray(12, 29)), 29);
  return file;
}

const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

/**
 * A baseline greyscale JPEG of one flat grey: one quantisation table, a
 * Huffman table of a single code for the DC and the AC coefficients, and
 * each 8x8 block coded as "no change, end of block".
 */
export function jpeg(width = 8, height = 8): Buffer {
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const bits = '00'.repeat(blocks);
  const padded = bits.padEnd(Math.ceil(bits.length / 8) * 8, '1');
  const data: number[] = [];
  for (let i = 0; i < padded.length; i += 8) {
    data.push(parseInt(padded.slice(i, i + 8), 2));
    if (data[data.length - 1] === 0xff) data.push(0x00);
  }
  const oneCode = [1, ...new Array<number>(15).fill(0), 0x00];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, ...oneCode]),
    ...segment(0xc4, [0x10, ...oneCode]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...data,
    0xff,
    0xd9,
  ]);
}

/** A lossless 1x1 WebP. */
export const webp = () => Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');

/** The app's own animated loading picture. */
export const gif = () => readFileSync(join(__dirname, '..', '..', 'assets', 'loading.gif'));
