import { Bitmap, RGBA32BitmapHeader, type ImageProvider, type RgbaFrame } from './bitmap';

/**
 * Reads signed, so the negative height comes back as written; the sizes checked here are small
 * enough to read the same either way.
 */
function le32(bytes: Uint8Array, offset: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset).getInt32(offset, true);
}

function le16(bytes: Uint8Array, offset: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset).getUint16(offset, true);
}

/** The fixed part of every file written here: offsets 0 to 121 for a given size. */
function expectedHeader(width: number, height: number): number[] {
  // Offsets and numbers are spelled out instead of imported, so a changed constant in the code
  // cannot change the expectation with it.
  const size = width * height * 4;
  const bytes = new Uint8Array(122);
  const view = new DataView(bytes.buffer);
  bytes.set([0x42, 0x4d]);
  view.setUint32(2, size + 122, true);
  view.setUint32(10, 122, true);
  view.setUint32(14, 108, true);
  view.setInt32(18, width, true);
  view.setInt32(22, -height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 32, true);
  view.setUint32(30, 3, true);
  view.setUint32(34, size, true);
  // The four channel masks as little-endian words: red's 0x000000ff is stored as ff 00 00 00, and
  // each later mask moves the ff one byte on.
  bytes.set([0xff, 0, 0, 0, 0, 0xff, 0, 0, 0, 0, 0xff, 0, 0, 0, 0, 0xff], 54);
  return [...bytes];
}

describe('the BMP file', () => {
  it('holds a 1 x 1 picture in 126 bytes, byte for byte', () => {
    const file = new Bitmap(1, 1, Uint8Array.of(10, 20, 30, 40)).buildHeaded();
    expect([...file]).toEqual([...expectedHeader(1, 1), 10, 20, 30, 40]);
    expect(file).toHaveLength(126);
    expect(String.fromCharCode(file[0], file[1])).toBe('BM');
    expect([le32(file, 2), le32(file, 10), le32(file, 14)]).toEqual([126, 122, 108]);
    expect([le32(file, 18), le32(file, 22), le16(file, 26), le16(file, 28)]).toEqual([
      1, -1, 1, 32,
    ]);
    expect([le32(file, 30), le32(file, 34)]).toEqual([3, 4]);
  });

  it('puts the first row of a 2 x 3 picture right behind the header', () => {
    const pixels = Uint8Array.from({ length: 24 }, (_, i) => i + 1);
    const file = new Bitmap(2, 3, pixels).buildHeaded();
    // Two by three pixels of four bytes are 24, and 122 + 24 = 146.
    expect(file).toHaveLength(146);
    expect([...file.subarray(0, 122)]).toEqual(expectedHeader(2, 3));
    expect([le32(file, 2), le32(file, 34)]).toEqual([146, 24]);
    // One row is 2 x 4 = 8 bytes, so bytes 1 to 8 here show that rows are not flipped to bottom-up
    // order.
    expect([...file.subarray(122, 130)]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([...file.subarray(122)]).toEqual([...pixels]);
  });

  it('writes width and height as signed numbers, the height always negative', () => {
    // A content size of 0 keeps the buffer at 122 bytes; the sizes exceed 32,767, so a 16-bit
    // field could not hold them.
    const header = new RGBA32BitmapHeader(0, 40_000, 70_000);
    expect(le32(header.buffer, 18)).toBe(40_000);
    expect(le32(header.buffer, 22)).toBe(-70_000);
    expect(header.fileLength).toBe(122);
  });

  it('refuses pixels that do not match the size', () => {
    // A 2 x 2 picture needs 16 bytes, so 15 fail in the constructor, while the header compares
    // content only with the size it was given, 8 against 4.
    expect(() => new Bitmap(2, 2, new Uint8Array(15))).toThrow(RangeError);
    expect(() => new RGBA32BitmapHeader(8, 1, 2).applyContent(new Uint8Array(4))).toThrow(
      RangeError,
    );
  });
});

describe('loading a picture', () => {
  const frame: RgbaFrame = { width: 1, height: 2, rgba: Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8) };

  function provider(firstFrame: () => Promise<RgbaFrame>): ImageProvider & { cancel: jest.Mock } {
    return { firstFrame, cancel: jest.fn() };
  }

  it('builds the bitmap from the first frame', async () => {
    const result = await Bitmap.fromProvider(provider(async () => frame));
    expect(result.ok).toBe(true);
    if (result.ok) {
      expect([result.bitmap.width, result.bitmap.height]).toEqual([1, 2]);
      // Identity, not equality: the bitmap keeps the frame's own array without copying it.
      expect(result.bitmap.content).toBe(frame.rgba);
    }
  });

  // The first case rejects and passes through the catch block; the other two resolve with a frame
  // that the size check turns down, the last because 1 x 2 pixels need 8 bytes and not 3.
  it.each<[string, () => Promise<RgbaFrame>, RegExp]>([
    ['a load that fails', () => Promise.reject(new Error('HTTP 404')), /HTTP 404/],
    ['a frame without a size', async () => ({ ...frame, width: 0 }), /no usable size/],
    [
      'a frame with too few bytes',
      async () => ({ ...frame, rgba: new Uint8Array(3) }),
      /3 pixel bytes/,
    ],
  ])('reports %s as a failure', async (_, firstFrame, message) => {
    const result = await Bitmap.fromProvider(provider(firstFrame));
    expect(result).toEqual({ ok: false, error: expect.stringMatching(message) });
  });

  it('gives up on a picture that never arrives and cancels its load', async () => {
    // The fake clock must be in place before fromProvider starts its timer, or the test would wait
    // five real seconds.
    jest.useFakeTimers();
    try {
      const never = provider(() => new Promise<RgbaFrame>(() => {}));
      const pending = Bitmap.fromProvider(never, 5_000);
      // The async variant also lets pending promise callbacks run, which the race needs to settle.
      await jest.advanceTimersByTimeAsync(5_000);
      await expect(pending).resolves.toEqual({ ok: false, error: 'no picture after 5000 ms' });
      expect(never.cancel).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the tests that follow get real timers.
      jest.useRealTimers();
    }
  });
});
