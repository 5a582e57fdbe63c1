/**
 * A picture on this device, ready to show or upload. `fileName` always ends
 * in the real extension of the bytes at `uri`, which on the web is a blob:
 * address without one; callers take the file type from it.
 */
export interface LocalImage {
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string;
  fileName?: string;
}

/** Choosing a picture for an article, a thumbnail or a profile. */
export interface ImagePicker {
  /**
   * One picture from the photo gallery (no size or quality limit), then the
   * cropper on it. Null when the user cancels either step.
   */
  pickImage(): Promise<LocalImage | null>;
  /** One picture from the photo gallery as it is, without the cropper (a thumbnail). */
  pickFromGallery(): Promise<LocalImage | null>;
  /** The in-app cropper on `file`: the cropped picture, or null when cancelled. */
  cropImage(file: LocalImage): Promise<LocalImage | null>;
}

export declare const imagePicker: ImagePicker;
