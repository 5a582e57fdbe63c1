import { defaultThumbnailUrl } from 'src/config';
import { PhotoStatus, type Image } from 'src/providers/UploadQueue';

/** The languages an article can be written in: the server's id and the language's own name. */
export const articleLanguageChoices = [
  { value: 'ENGLISH', label: 'English' },
  { value: 'HINDI', label: 'हिन्दी' },
  { value: 'MARATHI', label: 'मराठी' },
] as const;

/** Tags an article may carry. */
export const MAX_TAGS = 5;

export interface PublishDetails {
  title: string;
  description: string;
  language?: string;
  type?: string;
}

export type PublishErrors = Partial<Record<keyof PublishDetails, string>>;

/** Every field's error at once (string-table keys); empty when all are valid. */
export function publishErrors(details: PublishDetails): PublishErrors {
  const errors: PublishErrors = {};
  if (details.title === '') errors.title = 'articleTitleIsRequired';
  if (details.description === '') errors.description = 'descriptionIsRequired';
  if (!details.language) errors.language = 'languageCantBeEmpty';
  if (!details.type) errors.type = 'articleTypeIsRequired';
  return errors;
}

/**
 * The thumbnail offered first: the chosen one, else the first image uploaded
 * that is stored and still in the body, else the logo. A removed or failed
 * picture would give the article a thumbnail that shows nothing it holds.
 */
export function initialThumbnail(thumbnail: string | undefined, images: readonly Image[]): string {
  if (thumbnail !== undefined) return thumbnail;
  const usable = images.find((image) => image.status === PhotoStatus.LOADED && !image.deleted);
  return usable?.url ?? defaultThumbnailUrl;
}

/**
 * How far the uploads are: the images stored in a row from the first one,
 * over all images. An image taken out of the body counts as done, so one
 * that failed after its removal cannot hold the dialog open forever.
 */
export function uploadFraction(images: readonly Image[]): number {
  if (images.length === 0) return 1;
  let done = 0;
  for (const image of images) {
    if (image.status !== PhotoStatus.LOADED && !image.deleted) break;
    done += 1;
  }
  return done / images.length;
}

/** The description drawn from the body: its text up to the language's sentence delimiter. */
export function descriptionFrom(plainText: string, delimiter: string): string {
  if (delimiter === '') return plainText;
  const at = plainText.indexOf(delimiter);
  return at < 0 ? plainText : plainText.slice(0, at);
}

/** The empty document is its final line break alone. */
export function isBodyEmpty(plainText: string): boolean {
  return plainText.length === 1;
}
