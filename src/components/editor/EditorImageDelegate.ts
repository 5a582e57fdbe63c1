import type { Article } from 'src/providers/Article';
import { PhotoStatus } from 'src/providers/UploadQueue';
import type { LocalImage } from 'src/platform/imagePicker/imagePicker';
import type { EditorImageView } from './editorImages';

/** Seconds the "could not upload" notice stays. */
export const IMAGE_ERROR_NOTICE_MS = 3000;

export interface ImageDelegateServices {
  pickImage(): Promise<LocalImage | null>;
  translate(key: string): string;
  showError(text: string, durationMs: number): void;
  /** Returns to the write screen, closing whatever lies over it. */
  returnToWrite(): void;
}

/** Picks and uploads a new image embed, and says how each embed is rendered. */
export class EditorImageDelegate {
  constructor(
    private readonly article: Article,
    private readonly services: ImageDelegateServices,
  ) {}

  /**
   * The source of a new embed, or none. Camera and gallery both open the
   * gallery: the picture is cropped before it is uploaded.
   */
  async pickImage(_source: 'camera' | 'gallery' = 'gallery'): Promise<string | undefined> {
    const file = await this.services.pickImage();
    return file ? this.addPicture(file) : undefined;
  }

  /** Uploads a picture the person gave the text; the new embed's source, or none. */
  async addPicture(file: LocalImage): Promise<string | undefined> {
    try {
      return await this.article.uploads.add(file);
    } catch (error) {
      console.debug('adding an image failed', error);
      this.services.showError(
        this.services.translate('errorUploadingFilePleaseTryAgain'),
        IMAGE_ERROR_NOTICE_MS,
      );
      this.services.returnToWrite();
      return undefined;
    }
  }

  /**
   * How the embed with source `key` is rendered: this device's upload shows its
   * local file under its state; any other image comes from its address.
   */
  buildImage(key: string | undefined): EditorImageView | null {
    if (!key) return null;
    const image = this.article.uploads.imageFor(key);
    if (!image) return { uri: key, status: PhotoStatus.LOADED, label: '' };
    const label =
      image.status === PhotoStatus.LOADING
        ? this.services.translate('uploading')
        : image.status === PhotoStatus.ERROR
          ? this.services.translate('anErrorOccuredWhileUploadingClickHereToRetry')
          : '';
    return { uri: image.file.uri, status: image.status, label };
  }

  /** The views of every image this article uploaded, by address. */
  views(): Record<string, EditorImageView> {
    const views: Record<string, EditorImageView> = {};
    for (const image of this.article.uploads.images) {
      const view = this.buildImage(image.url);
      if (view) views[image.url] = view;
    }
    return views;
  }
}
