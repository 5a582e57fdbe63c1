/*
 * Feeds one-row pictures to `pngToRgba` and compares the resulting RGBA bytes, or the error for
 * input it refuses.
 */
import { pngToRgba, type DecodedPicture } from './pngToRgba';

function picture(channels: number, depth: number, data: number[]): DecodedPicture {
  // 16-bit samples need the wider array, since a `Uint8Array` would keep only their low byte.
  const array = depth === 16 ? Uint16Array.from(data) : Uint8Array.from(data);
  return { width: data.length / channels, height: 1, data: array, depth, channels };
}

describe('pngToRgba', () => {
  it.each<[string, DecodedPicture, number[]]>([
    ['grey', picture(1, 8, [7, 200]), [7, 7, 7, 255, 200, 200, 200, 255]],
    ['grey with alpha', picture(2, 8, [9, 128]), [9, 9, 9, 128]],
    ['RGB', picture(3, 8, [1, 2, 3]), [1, 2, 3, 255]],
    ['RGBA', picture(4, 8, [1, 2, 3, 4, 5, 6, 7, 8]), [1, 2, 3, 4, 5, 6, 7, 8]],
    ['16-bit RGBA', picture(4, 16, [0xff00, 0x1234, 0x00ff, 0x8000]), [0xff, 0x12, 0x00, 0x80]],
    ['16-bit grey', picture(1, 16, [0xabcd]), [0xab, 0xab, 0xab, 255]],
  ])('widens %s pixels to RGBA', (_, input, rgba) => {
    // Narrowing keeps the high byte and does not round: 0x1234 becomes 0x12 and 0x00ff becomes 0.
    const frame = pngToRgba(input);
    expect([...frame.rgba]).toEqual(rgba);
    expect([frame.width, frame.height]).toEqual([input.width, 1]);
  });

  it.each<[string, DecodedPicture, RegExp]>([
    ['sub-byte samples', { ...picture(1, 8, [1]), depth: 4 }, /depth 4/],
    [
      'five channels',
      { ...picture(1, 8, [1, 2, 3, 4, 5]), channels: 5, width: 1 },
      /channel count 5/,
    ],
    ['missing samples', { ...picture(4, 8, [1, 2, 3, 4]), width: 2 }, /fewer samples/],
  ])('refuses %s', (_, input, message) => {
    // Each row overrides fields after `picture` has built them: a width of 2 with 4 channels needs
    // 8 samples, but only 4 are there.
    expect(() => pngToRgba(input)).toThrow(message);
  });
});
