/** Bytes per pixel: red, green, blue, alpha. */
const BYTES_PER_PIXEL = 4;
/** File header (14) plus the version 4 information header (108). */
const HEADER_SIZE = 122;
const INFO_HEADER_SIZE = 108;
const BITS_PER_PIXEL = 32;
const COMPRESSION_BITFIELDS = 3;
/** Read as a little-endian word, an RGBA pixel has red in its lowest byte. */
const RED_MASK = 0x000000ff;
const GREEN_MASK = 0x0000ff00;
const BLUE_MASK = 0x00ff0000;
const ALPHA_MASK = 0xff000000;

/** A notification picture never holds its caller up for longer than this. */
export const BITMAP_LOAD_TIMEOUT_MS = 15_000;

/** The first decoded frame of a picture, as raw RGBA rows from top to bottom. */
export interface RgbaFrame {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/**
 * A picture to be decoded, such as a network address resolved through the
 * platform's image loading (`networkImage` of the image decoder).
 */
export interface ImageProvider {
  /** Resolves with the picture's first frame; later frames are never read. */
  firstFrame(): Promise<RgbaFrame>;
  /** Stops a load that is no longer wanted; optional. */
  cancel?(): void;
}

export type BitmapLoadResult = { ok: true; bitmap: Bitmap } | { ok: false; error: string };

/**
 * The header of a BMP file with 32-bit RGBA pixels stored top to bottom,
 * written into the buffer that later receives the pixels, so the file is
 * assembled without any intermediate copy.
 */
export class RGBA32BitmapHeader {
  readonly contentSize: number;
  readonly buffer: Uint8Array;

  constructor(contentSize: number, width: number, height: number) {
    this.contentSize = contentSize;
    this.buffer = new Uint8Array(HEADER_SIZE + contentSize);
    const view = new DataView(this.buffer.buffer);
    view.setUint8(0, 0x42); // B
    view.setUint8(1, 0x4d); // M
    view.setUint32(2, this.fileLength, true);
    view.setUint32(10, HEADER_SIZE, true);
    view.setUint32(14, INFO_HEADER_SIZE, true);
    view.setInt32(18, width, true);
    // A negative height tells readers that the first row is the top one.
    view.setInt32(22, -height, true);
    view.setUint16(26, 1, true);
    view.setUint16(28, BITS_PER_PIXEL, true);
    view.setUint32(30, COMPRESSION_BITFIELDS, true);
    view.setUint32(34, contentSize, true);
    view.setUint32(54, RED_MASK, true);
    view.setUint32(58, GREEN_MASK, true);
    view.setUint32(62, BLUE_MASK, true);
    view.setUint32(66, ALPHA_MASK, true);
    // Resolution, palette, colour space, end points and gamma stay zero.
  }

  get fileLength(): number {
    return HEADER_SIZE + this.contentSize;
  }

  /** Copies the pixels behind the header and returns the whole file. */
  applyContent(content: Uint8Array): Uint8Array {
    if (content.length !== this.contentSize) {
      throw new RangeError(`expected ${this.contentSize} pixel bytes, got ${content.length}`);
    }
    this.buffer.set(content, HEADER_SIZE);
    return this.buffer;
  }
}

function isDimension(value: number): boolean {
  return Number.isInteger(value) && value > 0;
}

function frameProblem(frame: RgbaFrame): string | null {
  if (!isDimension(frame.width) || !isDimension(frame.height)) {
    return `the picture has no usable size (${frame.width} x ${frame.height})`;
  }
  const expected = frame.width * frame.height * BYTES_PER_PIXEL;
  if (frame.rgba.length !== expected) {
    return `the picture has ${frame.rgba.length} pixel bytes instead of ${expected}`;
  }
  return null;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A picture in memory: RGBA bytes, rows from top to bottom, no gap between rows. */
export class Bitmap {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly content: Uint8Array,
  ) {
    const problem = frameProblem({ width, height, rgba: content });
    if (problem) throw new RangeError(problem);
  }

  /**
   * Decodes the provider's first frame. Never waits for longer than
   * `timeoutMs`; a picture that cannot be loaded or decoded is a failure value.
   */
  static async fromProvider(
    provider: ImageProvider,
    timeoutMs: number = BITMAP_LOAD_TIMEOUT_MS,
  ): Promise<BitmapLoadResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no picture after ${timeoutMs} ms`)), timeoutMs);
    });
    try {
      const frame = await Promise.race([provider.firstFrame(), timeout]);
      const problem = frameProblem(frame);
      if (problem) return { ok: false, error: problem };
      return { ok: true, bitmap: new Bitmap(frame.width, frame.height, frame.rgba) };
    } catch (error) {
      provider.cancel?.();
      return { ok: false, error: describe(error) };
    } finally {
      clearTimeout(timer);
    }
  }

  /** The complete BMP file. */
  buildHeaded(): Uint8Array {
    const contentSize = this.width * this.height * BYTES_PER_PIXEL;
    return new RGBA32BitmapHeader(contentSize, this.width, this.height).applyContent(this.content);
  }
}
