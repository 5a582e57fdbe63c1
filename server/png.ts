import { deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOR_TYPE_RGBA = 6;
const BIT_DEPTH = 8;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type Rgba = readonly [number, number, number, number];

/** A PNG file of the given size whose pixel (x, y) has the colour `pixel(x, y)`. */
export function paintPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
): Buffer {
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const at = y * stride + 1 + x * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = BIT_DEPTH;
  header[9] = COLOR_TYPE_RGBA;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexColor(hex: string): Rgba {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const f = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [f(0), f(1), f(2), 255];
}

/** A round portrait placeholder: a disc in `color` on a lighter ground with a soft highlight. */
export function avatarPng(size: number, color: string): Buffer {
  const base = hexColor(color);
  const ground = mix(base, [255, 255, 255, 255], 0.75);
  const r = size / 2;
  return paintPng(size, size, (x, y) => {
    const dx = x - r + 0.5;
    const dy = y - r + 0.5;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d > r * 0.92) return ground;
    // A head and shoulders silhouette, lighter than the disc.
    const head = Math.hypot(dx, dy + r * 0.2) < r * 0.32;
    const body = dy > r * 0.25 && Math.hypot(dx, dy - r * 0.75) < r * 0.6;
    return head || body ? mix(base, [255, 255, 255, 255], 0.45) : base;
  });
}

/** A landscape picture: a diagonal gradient between two colours with soft bands. */
export function bannerPng(width: number, height: number, from: string, to: string): Buffer {
  const a = hexColor(from);
  const b = hexColor(to);
  return paintPng(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    const band = 0.08 * Math.sin((x + y * 1.7) / 14);
    return mix(a, b, Math.min(1, Math.max(0, t + band)));
  });
}

/** The app's mark, used when the logo asset is not in the repository. */
export function logoPng(): Buffer {
  const size = 192;
  const ink = hexColor('#1f3a5f');
  const paper = hexColor('#ffffff');
  const c = size / 2;
  return paintPng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c - 2) return [0, 0, 0, 0];
    // A nib: a rhombus with a slit.
    const nib = Math.abs(x - c) / (size * 0.22) + Math.abs(y - c) / (size * 0.36) < 1;
    const slit = Math.abs(x - c) < 2 && y > c - size * 0.05;
    return nib && !slit ? paper : ink;
  });
}
