import { HostedRequest } from 'src/utils/hostedRequest';
import type { LocalImage } from './imagePicker';

/**
 * Pictures waiting for the cropper that `ImageCropperHost` shows; the answer
 * is the cropped picture, or null when the user cancelled.
 */
export type ImageCropperController = HostedRequest<LocalImage, LocalImage | null>;

export const imageCropper: ImageCropperController = new HostedRequest<
  LocalImage,
  LocalImage | null
>(null, 'image cropper');

/** The cropper on `file`; null when the user cancelled or no cropper could be shown. */
export async function cropImage(file: LocalImage): Promise<LocalImage | null> {
  try {
    return await imageCropper.ask(file);
  } catch (error) {
    console.debug('image cropper unavailable', error);
    return null;
  }
}
