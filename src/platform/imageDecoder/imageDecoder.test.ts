/*
 * Drives the phone picture decoder through `Bitmap.fromProvider`, with the native libraries and
 * the PNG decoder replaced by mocks. `setUp` chains the fakes in the order the decoder uses them:
 * load, manipulate, render, save, decode. The tests then check the pixels that come out, the error
 * text for a failing step, and that the native handles are released.
 */
import { Image } from 'expo-image';
import { ImageManipulator } from 'expo-image-manipulator';
import { decode } from 'fast-png';

import { Bitmap } from 'src/utils/bitmap';
import { imageDecoder } from './imageDecoder';

jest.mock('expo-image', () => ({ Image: { loadAsync: jest.fn() } }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { PNG: 'png' },
}));
// The decoder ships as an ES module only; its own behaviour is not under test here.
jest.mock('fast-png', () => ({ decode: jest.fn(), convertIndexedToRgb: jest.fn() }));

const address = 'https://img.example/p.jpg';

/**
 * Takes a function rather than a picture, so that a test can make the decode step throw. The
 * handles are returned for their `release` calls to be checked.
 */
function setUp(png: () => unknown) {
  const loaded = { release: jest.fn() };
  const rendered = {
    release: jest.fn(),
    saveAsync: jest.fn(async () => ({
      uri: 'file:///c.png',
      width: 1,
      height: 1,
      base64: 'AAECAw==',
    })),
  };
  const context = { release: jest.fn(), renderAsync: jest.fn(async () => rendered) };
  jest.mocked(Image.loadAsync).mockResolvedValue(loaded as never);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  jest.mocked(decode).mockImplementation(png as never);
  return { loaded, rendered, context };
}

describe('decoding a network picture on phones', () => {
  it('hands the first frame to the bitmap as RGBA and releases every native image', async () => {
    // One RGB pixel without alpha: the conversion to RGBA has to add the fourth sample, so 10, 20,
    // 30 becomes 10, 20, 30, 255.
    const { loaded, rendered, context } = setUp(() => ({
      width: 1,
      height: 1,
      depth: 8,
      channels: 3,
      data: Uint8Array.of(10, 20, 30),
    }));
    const result = await Bitmap.fromProvider(imageDecoder.networkImage(address));
    expect(Image.loadAsync).toHaveBeenCalledWith(address);
    expect(rendered.saveAsync).toHaveBeenCalledWith({ format: 'png', base64: true });
    // The saved base64 text must reach the decoder as raw bytes, here 0 to 3. Call 0 is this
    // test's own, as no earlier test in the file decodes.
    expect([...(jest.mocked(decode).mock.calls[0][0] as Uint8Array)]).toEqual([0, 1, 2, 3]);
    expect(result.ok && [...result.bitmap.content]).toEqual([10, 20, 30, 255]);
    for (const handle of [loaded, rendered, context]) expect(handle.release).toHaveBeenCalled();
  });

  it('reports a picture it cannot decode and still releases the native images', async () => {
    // Decoding comes last, when all three native handles are open, so both nested `finally` blocks
    // have to run.
    const { loaded, rendered, context } = setUp(() => {
      throw new Error('not a PNG');
    });
    const result = await Bitmap.fromProvider(imageDecoder.networkImage(address));
    expect(result).toEqual({ ok: false, error: 'not a PNG' });
    for (const handle of [loaded, rendered, context]) expect(handle.release).toHaveBeenCalled();
  });

  it('reports a picture that does not load', async () => {
    setUp(() => null);
    // Replaces the successful load from `setUp`. The rejection comes before any handle exists, so
    // there is no release to check.
    jest.mocked(Image.loadAsync).mockRejectedValue(new Error('HTTP 500'));
    await expect(Bitmap.fromProvider(imageDecoder.networkImage(address))).resolves.toEqual({
      ok: false,
      error: 'HTTP 500',
    });
  });
});
