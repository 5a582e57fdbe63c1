/*
 * Picks a picture from the phone's gallery and, for `pickImage`, passes it on to the cropper.
 * Cancelling and a failing gallery both end in null, so callers cannot tell them apart.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { cropImage } from './imageCropper';
import type { ImagePicker, LocalImage } from './imagePicker';

async function pickFromGallery(): Promise<LocalImage | null> {
  // The system photo picker needs no permission prompt; the whole picture
  // at full quality is taken.
  let asset;
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    asset = result.canceled ? undefined : result.assets[0];
  } catch (error) {
    console.debug('photo gallery unavailable', error);
    return null;
  }
  // Covers a cancelled pick as well as an empty asset list.
  if (!asset) return null;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType,
    fileName: asset.fileName ?? undefined,
  };
}

export const imagePicker: ImagePicker = {
  async pickImage() {
    const file = await pickFromGallery();
    return file ? cropImage(file) : null;
  },

  pickFromGallery,

  cropImage,
};
