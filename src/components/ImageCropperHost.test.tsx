/*
 * Drives the cropper as a user would, through its host and a `HostedRequest`, and checks both the
 * area sent to the image manipulator and the answer the asker receives. The native manipulator is
 * replaced by a mock whose output is fixed, so the area cut can be seen in the arguments of `crop`
 * alone. Most cases open the cropper with `openCropper`, press buttons by their label and then
 * await the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import en from '../../assets/i18n/en.json';
import { HostedRequest } from 'src/utils/hostedRequest';
import type { LocalImage } from 'src/platform/imagePicker/imagePicker';
import { CROP_PRESET_ORDER as ANDROID_PRESETS } from 'src/platform/imagePicker/cropPresetOrder.android';
import { CROPPER_TITLE, ImageCropper } from './ImageCropper';
import { ImageCropperHost } from './ImageCropperHost';

// Jest hoists this call above the imports, so everything the factory uses is created inside it.
// The two `__` entries expose the inner mocks to the tests.
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(async () => ({
    uri: 'file:///cache/cropped-1',
    width: 10,
    height: 10,
  }));
  // `crop` returns the context itself, which lets calls be chained on it.
  const context: { crop: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
    crop: jest.fn((): unknown => context),
    renderAsync: jest.fn(async () => ({ saveAsync, release: jest.fn() })),
    release: jest.fn(),
  };
  return {
    ImageManipulator: { manipulate: jest.fn(() => context) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    __context: context,
    __saveAsync: saveAsync,
  };
});

const manipulator = jest.requireMock('expo-image-manipulator') as {
  __context: { crop: jest.Mock; renderAsync: jest.Mock };
  __saveAsync: jest.Mock;
};

const photo: LocalImage = {
  uri: 'file:///picker/IMG_0001.jpg',
  width: 1200,
  height: 800,
  mimeType: 'image/jpeg',
  fileName: 'IMG_0001.jpg',
};

/**
 * Asks for a crop and reports the stage's layout, without which no frame is drawn, since the test
 * renderer measures nothing.
 */
async function openCropper(file: LocalImage) {
  const controller = new HostedRequest<LocalImage, LocalImage | null>(null, 'image cropper');
  render(
    <PaperProvider>
      <ImageCropperHost controller={controller} />
    </PaperProvider>,
  );
  // The placeholder satisfies the compiler, which cannot tell that the callback below assigns the
  // variable before it is read.
  let answer: Promise<LocalImage | null> = Promise.resolve(null);
  act(() => {
    answer = controller.ask(file);
  });
  // The stage measures 300 by 200 points: the picture is shown at a quarter of its size.
  // The cropper's code arrives with the first picture.
  fireEvent(await screen.findByTestId('cropper-stage'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
  });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and the helper would hang until the crop was confirmed or cancelled.
  return { answer, controller };
}

/**
 * The async `act` lets the promises started by the press settle and their state updates render
 * before the test goes on.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factory.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the image cropper', () => {
  // Serves as the expected order for the first case and as a filter that leaves the toolbar's
  // buttons out in both.
  const PRESET_LABELS = ['Original', 'Square', '3:2', '4:3', '5:3', '5:4', '7:5', '16:9'];

  it.each([
    ['iOS and the web', () => openCropper(photo), PRESET_LABELS],
    [
      'Android',
      () =>
        render(
          <PaperProvider>
            <ImageCropper file={photo} onDone={() => undefined} presets={ANDROID_PRESETS} />
          </PaperProvider>,
        ),
      ['Square', '3:2', 'Original', '4:3', '16:9'],
    ],
  ])(
    'on %s: the "Cropper" title, the presets in order, the whole picture chosen at first',
    async (_platform, open, expected) => {
      await open();
      expect(screen.getByText(CROPPER_TITLE)).toBeTruthy();
      const presets = screen
        .getAllByRole('button')
        .filter((b) => PRESET_LABELS.includes(b.props.accessibilityLabel));
      expect(presets.map((b) => b.props.accessibilityLabel)).toEqual(expected);
      // "Original" comes first in one list and third in the other, so this also shows that the
      // initial choice does not depend on position.
      const chosen = presets.filter((b) => b.props.accessibilityState?.selected);
      expect(chosen.map((b) => b.props.accessibilityLabel)).toEqual(['Original']);
    },
  );

  it('confirming at once keeps the whole picture, with a file name of its real type', async () => {
    const { answer } = await openCropper(photo);

    await press(en.submit);

    expect(manipulator.__context.crop).toHaveBeenCalledWith({
      originX: 0,
      originY: 0,
      width: 1200,
      height: 800,
    });
    await expect(answer).resolves.toEqual({
      uri: 'file:///cache/cropped-1',
      width: 10,
      height: 10,
      mimeType: 'image/jpeg',
      fileName: 'IMG_0001.jpg',
    });
    // Once answered, the host no longer shows the cropper.
    expect(screen.queryByText(CROPPER_TITLE)).toBeNull();
  });

  // Square takes the shorter side, 800, and centres it: (1200 - 800) / 2 = 200. For 16:9 the full
  // width gives a height of 1200 * 9 / 16 = 675, and (800 - 675) / 2 = 62.5 becomes 63 in whole
  // pixels.
  it.each([
    ['Square', { originX: 200, originY: 0, width: 800, height: 800 }],
    ['16:9', { originX: 0, originY: 63, width: 1200, height: 675 }],
  ])('the %s preset crops the centred frame of its shape', async (label, crop) => {
    const { answer } = await openCropper(photo);

    await press(label);
    await press(en.submit);

    expect(manipulator.__context.crop).toHaveBeenCalledWith(crop);
    await expect(answer).resolves.toMatchObject({ uri: 'file:///cache/cropped-1' });
  });

  it('keeps a PNG a PNG', async () => {
    // No `mimeType` is given, so the file name is the one sign of the type in this input.
    const { answer } = await openCropper({
      uri: 'blob:http://localhost/5d1e',
      width: 40,
      height: 40,
      fileName: 'logo.png',
    });

    await press(en.submit);

    expect(manipulator.__saveAsync).toHaveBeenCalledWith({ format: 'png' });
    await expect(answer).resolves.toMatchObject({ mimeType: 'image/png', fileName: 'logo.png' });
  });

  it('cancelling gives nothing and crops nothing', async () => {
    const { answer } = await openCropper(photo);

    await press(en.cancel);

    await expect(answer).resolves.toBeNull();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('stays open with a message when cropping fails, and a second try can succeed', async () => {
    // Rejects a single call; the next one falls back to the working mock. The request stays open
    // in between, so the same `answer` is settled by the second try.
    manipulator.__context.renderAsync.mockRejectedValueOnce(new Error('decode failed'));
    const { answer } = await openCropper(photo);

    await press(en.submit);
    expect(screen.getByText(en.somethingWentWrongPleaseTryAgain)).toBeTruthy();
    expect(screen.getByText(CROPPER_TITLE)).toBeTruthy();

    await press(en.submit);
    await expect(answer).resolves.toMatchObject({ uri: 'file:///cache/cropped-1' });
  });
});
