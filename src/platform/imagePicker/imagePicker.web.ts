import { cropImage } from './imageCropper';
import type { ImagePicker, LocalImage } from './imagePicker';

let abandonPrevious: (() => void) | null = null;

/**
 * The browser's file chooser for one picture. Resolves null when the user
 * closes it; browsers without the "cancel" event leave the promise open
 * until the next choice is started, which ends it.
 */
function chooseFile(): Promise<File | null> {
  abandonPrevious?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      if (abandonPrevious === abandon) abandonPrevious = null;
      input.remove();
      resolve(file);
    };
    const abandon = () => finish(null);
    abandonPrevious = abandon;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', abandon);
    document.body.appendChild(input);
    input.click();
  });
}

function extensionFor(file: File): string {
  const fromName = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1];
  if (fromName) return fromName.toLowerCase();
  return file.type.startsWith('image/') ? file.type.slice('image/'.length) : 'jpg';
}

/** The chosen file as a picture of this page, at a blob address. */
function localImageOf(file: File): LocalImage {
  const base = file.name.replace(/\.[^.]*$/, '') || 'image';
  return {
    uri: URL.createObjectURL(file),
    mimeType: file.type || undefined,
    fileName: `${base}.${extensionFor(file)}`,
  };
}

export const imagePicker: ImagePicker = {
  async pickImage() {
    const file = await chooseFile();
    if (!file) return null;
    const picture = localImageOf(file);
    const uri = picture.uri;
    try {
      return await cropImage(picture);
    } finally {
      // The cropped picture is a new blob of its own; the original is no longer needed.
      URL.revokeObjectURL(uri);
    }
  },

  async pickFromGallery() {
    const file = await chooseFile();
    // The blob address lives as long as the page: the picture may be uploaded again.
    return file ? localImageOf(file) : null;
  },

  cropImage,
};
