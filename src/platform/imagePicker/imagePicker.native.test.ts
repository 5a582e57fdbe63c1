/*
 * Checks how the phone picker chains the system gallery and the in-app cropper, both mocked. The
 * gallery's asset must reach the cropper in the shape of a `LocalImage`, and a cancel or failure
 * at the gallery must end the pick before the cropper opens.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { cropImage } from './imageCropper';
import { imagePicker } from './imagePicker.native';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('./imageCropper', () => ({ cropImage: jest.fn() }));

const gallery = jest.mocked(launchImageLibraryAsync);
const cropper = jest.mocked(cropImage);

const asset = {
  uri: 'file:///data/cache/ImagePicker/8f2c.jpeg',
  width: 4032,
  height: 3024,
  mimeType: 'image/jpeg',
  fileName: null,
  assetId: null,
  type: 'image' as const,
};

beforeEach(() => {
  // Clears recorded calls so that the "not called" checks see only their own test. It does not
  // drop queued one-time answers, so a test should queue only what it uses.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('picking a picture on phones', () => {
  it('asks the gallery for one picture at full quality and crops it', async () => {
    gallery.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    cropper.mockResolvedValueOnce({ uri: 'file:///cache/cropped.jpg', fileName: 'cropped.jpg' });

    await expect(imagePicker.pickImage()).resolves.toEqual({
      uri: 'file:///cache/cropped.jpg',
      fileName: 'cropped.jpg',
    });
    expect(gallery).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    // The asset's null `fileName` becomes undefined, and `assetId` and `type` must not be passed
    // on: an extra defined key would fail this match.
    expect(cropper).toHaveBeenCalledWith({
      uri: asset.uri,
      width: 4032,
      height: 3024,
      mimeType: 'image/jpeg',
      fileName: undefined,
    });
  });

  it.each([
    [
      'the gallery is closed',
      () => gallery.mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    ['the gallery fails', () => gallery.mockRejectedValueOnce(new Error('no activity'))],
  ])('gives nothing and opens no cropper when %s', async (_name, arrange) => {
    // A closed gallery carries null `assets`, so `canceled` has to be looked at before the list is
    // indexed.
    arrange();
    await expect(imagePicker.pickImage()).resolves.toBeNull();
    expect(cropper).not.toHaveBeenCalled();
  });

  it('gives nothing when the cropper is cancelled', async () => {
    gallery.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    cropper.mockResolvedValueOnce(null);
    await expect(imagePicker.pickImage()).resolves.toBeNull();
  });
});
