import { crc32 } from 'node:zlib';
import { imageSize } from 'image-size';

/** Largest width and height of a stored picture, each. */
export const MAX_IMAGE_SIDE = 8000;

/** How the header reader names each content type the server stores. */
const READER_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export interface ImageFacts {
  width: number;
  height: number;
}

/**
 * The size of a whole picture whose first bytes said `contentType`, or null
 * when it is not one to store: its header does not read as that type, a side
 * is 0 or over `MAX_IMAGE_SIDE`, or its structure is broken (cut short, a
 * block that runs past the end or fails its check, the end marker missing).
 * The pixels are not decoded; what is checked is what a decoder would
 * trip over first, in time linear in the file's length.
 */
export function inspectImage(bytes: Uint8Array, contentType: string): ImageFacts | null {
  let size;
  try {
    size = imageSize(bytes);
  } catch {
    return null;
  }
  if (size.type !== READER_TYPES[contentType]) return null;
  const { width, height } = size;
  if (!(width >= 1 && height >= 1 && width <= MAX_IMAGE_SIDE && height <= MAX_IMAGE_SIDE))
    return null;
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const whole =
    contentType === 'image/png'
      ? pngIsWhole(buffer)
      : contentType === 'image/jpeg'
        ? jpegIsWhole(buffer)
        : contentType === 'image/gif'
          ? gifIsWhole(buffer)
          : webpIsWhole(buffer);
  return whole ? { width, height } : null;
}

const PNG_SIGNATURE_BYTES = 8;

/**
 * Chunks follow one another to the end: each fits, carries a correct CRC,
 * IHDR comes first, image data is there, and IEND is the last bytes.
 */
function pngIsWhole(b: Buffer): boolean {
  let at = PNG_SIGNATURE_BYTES;
  let first = true;
  let sawData = false;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > b.length) return false;
    const type = b.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type)) return false;
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length))
      return false;
    if (first && (type !== 'IHDR' || length !== 13)) return false;
    first = false;
    if (type === 'IDAT') sawData = true;
    if (type === 'IEND') return sawData && length === 0 && end === b.length;
    at = end;
  }
  return false;
}

const JPEG_SOI = 0xd8;
const JPEG_EOI = 0xd9;
const JPEG_SOS = 0xda;

/**
 * Marker segments follow one another, each fitting, a frame header comes
 * before the first scan, and the entropy-coded data of the scans ends in the
 * end-of-image marker. Bytes after that marker are allowed: cameras append
 * further pictures there.
 */
function jpegIsWhole(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== JPEG_SOI) return false;
  let at = 2;
  let sawFrame = false;
  while (at + 1 < b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === JPEG_EOI) return sawFrame;
    // Markers without a length: restart markers and the temporary marker.
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (at + 4 > b.length) return false;
    const length = b.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    // Frame headers: baseline, extended, progressive and the lossless and arithmetic ones.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      sawFrame = true;
    at += 2 + length;
    if (marker !== JPEG_SOS) continue;
    if (!sawFrame) return false;
    // Entropy-coded data: a 0xff is followed by a stuffed 0x00, a restart
    // marker, or the next marker, which ends the scan.
    for (;;) {
      const next = b.indexOf(0xff, at);
      if (next < 0 || next + 1 >= b.length) return false;
      const after = b[next + 1];
      if (after === 0x00 || (after >= 0xd0 && after <= 0xd7) || after === 0xff) {
        at = next + (after === 0xff ? 1 : 2);
        continue;
      }
      at = next;
      break;
    }
  }
  return false;
}

/**
 * After the header and the colour tables, blocks follow one another (images
 * with their data sub-blocks, extensions) up to the trailer.
 */
function gifIsWhole(b: Buffer): boolean {
  if (b.length < 13) return false;
  const tableSize = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  let at = 13 + tableSize(b[10]);
  let sawImage = false;
  const skipSubBlocks = (): boolean => {
    while (at < b.length) {
      const size = b[at];
      at += 1 + size;
      if (size === 0) return at <= b.length;
    }
    return false;
  };
  while (at < b.length) {
    const introducer = b[at];
    if (introducer === 0x3b) return sawImage;
    if (introducer === 0x21) {
      at += 2;
      if (!skipSubBlocks()) return false;
    } else if (introducer === 0x2c) {
      if (at + 10 > b.length) return false;
      at += 10 + tableSize(b[at + 9]);
      at += 1; // LZW minimum code size
      if (!skipSubBlocks()) return false;
      sawImage = true;
    } else return false;
  }
  return false;
}

/**
 * The RIFF length matches the file, and its chunks, each padded to an even
 * length, fill it exactly, with the picture's own chunk among them.
 */
function webpIsWhole(b: Buffer): boolean {
  if (b.length < 20 || b.readUInt32LE(4) + 8 !== b.length) return false;
  let at = 12;
  let sawPicture = false;
  while (at < b.length) {
    if (at + 8 > b.length) return false;
    const type = b.toString('latin1', at, at + 4);
    const length = b.readUInt32LE(at + 4);
    const end = at + 8 + length + (length % 2);
    if (end > b.length) return false;
    if (type === 'VP8 ' || type === 'VP8L' || type === 'ANMF') sawPicture = true;
    at = end;
  }
  return sawPicture;
}
