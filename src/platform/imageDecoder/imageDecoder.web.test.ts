/*
 * Runs the browser decoder against a fake image element and a fake canvas context.
 * `FakeImage.last` gives each test the element that `networkImage` created, and the test fires
 * `onload` or `onerror` by hand to decide how the load ends. The real `Image` is put back after
 * each test.
 */
import { Bitmap } from 'src/utils/bitmap';
import { imageDecoder } from './imageDecoder.web';

/** Stands in for the browser's image element, which jsdom never loads. */
class FakeImage {
  static last: FakeImage | null = null;
  crossOrigin: string | null = null;
  decoding = '';
  naturalWidth = 2;
  naturalHeight = 1;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    // The decoder keeps its element to itself, so the constructor is the one place to catch it.
    FakeImage.last = this;
  }
}

/**
 * Two RGBA pixels, 8 bytes, matching the 2 by 1 natural size of the fake image.
 */
const pixels = Uint8ClampedArray.of(1, 2, 3, 4, 5, 6, 7, 8);
const original = window.Image;

beforeEach(() => {
  (window as unknown as { Image: unknown }).Image = FakeImage;
  // The spy sits on the prototype because the decoder creates its canvas internally, out of the
  // test's reach.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: jest.fn(),
    getImageData: jest.fn(() => ({ data: pixels })),
  } as never);
});

afterEach(() => {
  window.Image = original;
  jest.restoreAllMocks();
});

describe('decoding a network picture on the web', () => {
  it('reads the pixels of the loaded picture through a canvas', async () => {
    const pending = Bitmap.fromProvider(imageDecoder.networkImage('https://img.example/a.png'));
    const image = FakeImage.last!;
    // Read before `onload` fires: the address and the cross-origin mode must already be set while
    // the load is pending.
    expect([image.src, image.crossOrigin]).toEqual(['https://img.example/a.png', 'anonymous']);
    image.onload?.();
    const result = await pending;
    expect(result.ok && [result.bitmap.width, result.bitmap.height]).toEqual([2, 1]);
    expect(result.ok && [...result.bitmap.content]).toEqual([...pixels]);
  });

  it('reports a picture that fails to load', async () => {
    const pending = Bitmap.fromProvider(imageDecoder.networkImage('https://img.example/x.png'));
    FakeImage.last!.onerror?.();
    await expect(pending).resolves.toEqual({
      ok: false,
      error: 'could not load https://img.example/x.png',
    });
  });

  it('stops loading a picture that takes too long', async () => {
    jest.useFakeTimers();
    try {
      const pending = Bitmap.fromProvider(
        imageDecoder.networkImage('https://slow.example/p.png'),
        100,
      );
      const image = FakeImage.last!;
      // The async form also lets promise callbacks run between timers, so the timeout's outcome
      // can settle.
      await jest.advanceTimersByTimeAsync(100);
      await expect(pending).resolves.toMatchObject({ ok: false });
      // Starting the load had set both, so an empty `src` and a null handler show that `cancel`
      // ran.
      expect([image.src, image.onload]).toEqual(['', null]);
    } finally {
      // Must happen even when an expectation fails, or later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
