import React from 'react';

import { useHostedRequest } from 'src/providers/hostedRequest/useHostedRequest';
import { imageCropper, type ImageCropperController } from 'src/platform/imagePicker/imageCropper';
import { lazyComponent } from './lazyComponent';

// The cropper (and the image library behind it) arrives with the first picture.
const ImageCropper = lazyComponent(() => import('./ImageCropper').then((m) => m.ImageCropper));

/**
 * Shows the cropper whenever a picture waits for it. Mounted once at the
 * root, inside the safe-area and Paper providers; the cropper is the same
 * on every platform.
 */
export function ImageCropperHost({
  controller = imageCropper,
}: {
  controller?: ImageCropperController;
}) {
  const current = useHostedRequest(controller);
  if (current === null) return null;
  return (
    <ImageCropper
      key={current.id}
      file={current.question}
      onDone={(result) => controller.answer(current.id, result)}
    />
  );
}
