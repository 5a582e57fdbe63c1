import type { LocalImage } from 'src/platform/imagePicker/imagePicker';
import { CancelToken, type UploadResponse } from 'src/utils/uploadFile';
import type { ProgressDialogOptions } from './ProgressDialogs';

export const PhotoStatus = { LOADING: 'LOADING', LOADED: 'LOADED', ERROR: 'ERROR' } as const;
export type PhotoStatus = (typeof PhotoStatus)[keyof typeof PhotoStatus];
export const PhotoSource = { FILE: 'FILE' } as const;
export type PhotoSource = (typeof PhotoSource)[keyof typeof PhotoSource];

/** One image uploaded while writing (a body image or an uploaded thumbnail). */
export interface Image {
  status: PhotoStatus;
  source: PhotoSource;
  /** The download address: the embed's source, and the key the editor and the hooks find it by. */
  readonly url: string;
  file: LocalImage;
  /** Restarts this image's upload; thumbnails have none. */
  retry?: () => void;
  /** True while the image's embed is not in the document. */
  deleted: boolean;
  /**
   * Where the bytes were last sent, when a retry was given a new address:
   * the body, the draft and the thumbnail then point there. `url` stays the
   * key the document and the editor know the image by.
   */
  storedUrl?: string;
}

/** The address an image is read from once stored. */
export function storedAddress(image: Image): string {
  return image.storedUrl ?? image.url;
}

/** An address pair the server issued for one upload. */
export interface UploadAddress {
  uploadUrl: string;
  downloadUrl: string;
}

/** The storage service's only answer that means the bytes are stored. */
const UPLOAD_OK = 200;
/** Seconds before the thumbnail upload dialog offers to cancel. */
export const THUMBNAIL_CANCEL_OFFER_SECONDS = 30;

export const UPLOAD_FAILED_KEY =
  'anErrorOccuredWhileUploadingSomeOfTheImagesMakeSureYouAreConnectedToInternetAndClickTheBelowButtonToRetryAllFailedUploadsIfYouWantToChangeTheImagesPressBackButton';

export interface UploadQueueServices {
  /** An address to send `file` to; none when the server issued none (it has said why). */
  requestAddress(file: LocalImage): Promise<UploadAddress | undefined>;
  upload(uploadUrl: string, file: LocalImage, token: CancelToken): Promise<UploadResponse>;
  showSnackbar(text: string): void;
  hideSnackbar(): void;
  showProgressDialog(options: ProgressDialogOptions): { close(): void };
  translate(key: string): string;
  /** An image joined the queue or changed its status. */
  changed(): void;
}

/**
 * The images uploaded while writing: each body image's bytes are sent in the
 * background, a failed one can be retried (to a new address, which is then
 * where it is read from), and a thumbnail is sent while the user waits.
 */
export class UploadQueue {
  images: Image[] = [];

  constructor(private readonly services: UploadQueueServices) {}

  imageFor(url: string): Image | undefined {
    return this.images.find((image) => image.url === url);
  }

  /** Where a picture of this article is read from: a retried image's stored address. */
  addressOf(url: string): string {
    const image = this.imageFor(url);
    return image ? storedAddress(image) : url;
  }

  /** True when some image is read from another address than the one the document knows. */
  get hasMovedImages(): boolean {
    return this.images.some((image) => image.storedUrl !== undefined);
  }

  /** True while an image still in the document is being sent. */
  get isUploading(): boolean {
    return this.images.some((image) => image.status === PhotoStatus.LOADING && !image.deleted);
  }

  /** True when an image still in the document failed to upload. */
  get hasFailed(): boolean {
    return this.images.some((image) => image.status === PhotoStatus.ERROR && !image.deleted);
  }

  clear(): void {
    this.images = [];
  }

  /** Takes back images kept from an earlier session; each failed one can be retried. */
  restore(images: Image[]): void {
    for (const image of images) image.retry = () => void this.retry(image);
    this.images = images;
  }

  /** Uploads a body image behind a progress dialog; its address, which the editor inserts, or none. */
  async add(file: LocalImage): Promise<string | undefined> {
    const dialog = this.services.showProgressDialog({
      text: this.services.translate('uploading'),
    });
    try {
      const address = await this.services.requestAddress(file);
      if (!address) return undefined;
      const image: Image = {
        status: PhotoStatus.LOADING,
        source: PhotoSource.FILE,
        url: address.downloadUrl,
        file,
        deleted: false,
      };
      image.retry = () => void this.retry(image);
      this.send(image, address);
      this.images = [...this.images, image];
      this.services.changed();
      return image.url;
    } finally {
      dialog.close();
    }
  }

  /** Sends a failed image again; without a new address it is failed again at once. */
  async retry(image: Image): Promise<void> {
    image.status = PhotoStatus.LOADING;
    this.services.changed();
    const address = await this.services.requestAddress(image.file);
    if (!address) {
      image.status = PhotoStatus.ERROR;
      this.services.changed();
      return;
    }
    // Each address is issued for one upload: the bytes of a retry are
    // stored at the new one, which is then the one to read them from.
    image.storedUrl = address.downloadUrl === image.url ? undefined : address.downloadUrl;
    this.send(image, address);
  }

  async retryFailed(): Promise<void> {
    await Promise.all(
      this.images
        .filter((image) => image.status === PhotoStatus.ERROR)
        .map((image) => this.retry(image)),
    );
  }

  /** Sends the bytes in the background; the answer settles the image's status. */
  private send(image: Image, address: UploadAddress): void {
    this.services.upload(address.uploadUrl, image.file, new CancelToken()).then(
      (response) => {
        image.status = response.status === UPLOAD_OK ? PhotoStatus.LOADED : PhotoStatus.ERROR;
        this.services.changed();
      },
      (error: unknown) => {
        console.debug('image upload failed', error);
        image.status = PhotoStatus.ERROR;
        this.services.changed();
      },
    );
  }

  /** Uploads a new thumbnail while a cancellable dialog shows; its address, or none. */
  async uploadThumbnail(file: LocalImage): Promise<string | undefined> {
    const token = new CancelToken();
    const dialog = this.services.showProgressDialog({
      text: this.services.translate('uploading'),
      timeout: THUMBNAIL_CANCEL_OFFER_SECONDS,
      onCancel: () => token.cancel(),
    });
    let address: UploadAddress | undefined;
    let response: UploadResponse | undefined;
    try {
      address = await this.services.requestAddress(file);
      if (!address) return undefined;
      response = await this.services.upload(address.uploadUrl, file, token);
    } catch (error) {
      console.debug('thumbnail upload failed', error);
    } finally {
      dialog.close();
    }
    // Refused by the store, or not sent: nothing is there to show as the thumbnail.
    if (!address || response?.status !== UPLOAD_OK) {
      this.services.hideSnackbar();
      this.services.showSnackbar(this.services.translate(UPLOAD_FAILED_KEY));
      return undefined;
    }
    const image: Image = {
      status: PhotoStatus.LOADED,
      source: PhotoSource.FILE,
      url: address.downloadUrl,
      file,
      deleted: false,
    };
    this.images = [...this.images, image];
    this.services.changed();
    return image.url;
  }
}
