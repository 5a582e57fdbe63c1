import type { Op } from 'quill-delta';

import type { ARTICLE_TYPE } from 'src/graphql/content';
import type { LocalImage } from 'src/platform/imagePicker/imagePicker';
import { loadEditorCore, type Article } from './Article';
import { PhotoSource, PhotoStatus, type Image } from './UploadQueue';

/**
 * The article being written, kept on this device so that a crash, a reload
 * or a new sign-in never loses it: written a moment after each change and
 * when the app goes to the background, offered back before a new article
 * starts, removed once nothing is left unsaved (a save, a publish, a
 * discard, leaving on purpose). One copy per account, under a key named by
 * the account's id, in the encrypted store the sign-in record uses.
 */

export const BACKUP_VERSION = 1;
/** Quiet time after a change before the copy is written. */
export const BACKUP_DELAY_MS = 800;

export function backupKey(userId: string): string {
  return `articleBackup.${userId}`;
}

export interface BackupImage {
  url: string;
  /** Where a retry sent the bytes, when not to `url`. */
  storedUrl?: string;
  status: PhotoStatus;
  deleted: boolean;
  file: LocalImage;
}

export interface ArticleSnapshot {
  version: typeof BACKUP_VERSION;
  savedAt: string;
  id?: string;
  title: string;
  description?: string;
  language?: string;
  type?: ARTICLE_TYPE;
  thumbnail?: string;
  tags: string[];
  commentEnabled?: boolean;
  isEditingTitle: boolean;
  /** The body, in the document's own delta form, formatting and all. */
  document: Op[];
  images: BackupImage[];
}

export interface BackupStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What the article holds that is worth keeping; none when nothing is unsaved. */
export function snapshotOf(article: Article, now = new Date()): ArticleSnapshot | null {
  if (article.saved || article.title === undefined || !article.hasController) return null;
  return {
    version: BACKUP_VERSION,
    savedAt: now.toISOString(),
    id: article.id,
    title: article.title,
    description: article.description,
    language: article.language,
    type: article.type,
    thumbnail: article.thumbnail,
    tags: [...article.tags],
    commentEnabled: article.commentEnabled,
    isEditingTitle: article.isEditingTitle,
    // Shares the runs of the document, which edits never change: it stays as it is now.
    document: article.controller.document.snapshot().ops,
    images: article.uploads.images.map(({ url, storedUrl, status, deleted, file }) => ({
      url,
      storedUrl,
      status,
      deleted,
      file: { uri: file.uri, fileName: file.fileName, mimeType: file.mimeType },
    })),
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || isText(value);
const STATUSES: readonly string[] = Object.values(PhotoStatus);

/** A stored copy, checked field by field; none when it cannot be read. */
export function parseSnapshot(text: string): ArticleSnapshot | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const s = value as Record<string, unknown>;
  if (s.version !== BACKUP_VERSION || !isText(s.title) || !isText(s.savedAt)) return null;
  for (const name of ['id', 'description', 'language', 'type', 'thumbnail']) {
    if (!isOptionalText(s[name])) return null;
  }
  if (!Array.isArray(s.tags) || !s.tags.every(isText)) return null;
  if (s.commentEnabled !== undefined && typeof s.commentEnabled !== 'boolean') return null;
  if (typeof s.isEditingTitle !== 'boolean' || !Array.isArray(s.document)) return null;
  const opsValid = s.document.every(
    (op) =>
      typeof op === 'object' &&
      op !== null &&
      isText((op as Op).insert) &&
      ((op as Op).attributes === undefined || typeof (op as Op).attributes === 'object'),
  );
  if (!opsValid || !Array.isArray(s.images)) return null;
  const imagesValid = s.images.every((image) => {
    const i = image as Partial<BackupImage> | null;
    return (
      !!i &&
      isText(i.url) &&
      isOptionalText(i.storedUrl) &&
      STATUSES.includes(String(i.status)) &&
      typeof i.deleted === 'boolean' &&
      !!i.file &&
      isText(i.file.uri)
    );
  });
  return imagesValid ? (value as ArticleSnapshot) : null;
}

/**
 * Whether an image's bytes reached the store: an upload that was running
 * when the app stopped may have finished, or not.
 */
export type StoredCheck = (url: string) => Promise<boolean>;

export const isStored: StoredCheck = async (url) => {
  try {
    const response = await fetch(url, { method: 'HEAD' });
    return response.ok;
  } catch {
    return false;
  }
};

/** Puts a kept copy back into the writing state, as it was. */
export async function restoreSnapshot(
  article: Article,
  snapshot: ArticleSnapshot,
  stored: StoredCheck = isStored,
): Promise<void> {
  const core = await loadEditorCore();
  const images: Image[] = [];
  for (const kept of snapshot.images) {
    // A stored picture is shown from where its bytes went: the local file
    // may be gone (a reload), and after a retry that is not its first address.
    const address = kept.storedUrl ?? kept.url;
    let status = kept.status;
    if (status !== PhotoStatus.LOADED) {
      status = (await stored(address)) ? PhotoStatus.LOADED : PhotoStatus.ERROR;
    }
    const image: Image = {
      url: kept.url,
      storedUrl: kept.storedUrl,
      status,
      source: PhotoSource.FILE,
      file: status === PhotoStatus.LOADED ? { ...kept.file, uri: address } : kept.file,
      deleted: kept.deleted,
    };
    images.push(image);
  }
  article.reset();
  article.id = snapshot.id;
  article.title = snapshot.title;
  article.description = snapshot.description;
  article.language = snapshot.language;
  article.type = snapshot.type;
  article.thumbnail = snapshot.thumbnail;
  article.tags = [...snapshot.tags];
  article.commentEnabled = snapshot.commentEnabled;
  article.isEditingTitle = snapshot.isEditingTitle;
  article.uploads.restore(images);
  article.installDocument(core.RichDocument.fromDelta({ ops: snapshot.document }));
  article.changed();
}

/**
 * Keeps the copy of one writing state in step with it. `userId` is read at
 * each write, so the copy always belongs to the account signed in then.
 */
export class ArticleBackup {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopWatchingController: (() => void) | null = null;
  private writing: Promise<void> = Promise.resolve();
  private readonly stopWatchingArticle: () => void;
  private readonly stopObserving: () => void;

  constructor(
    private readonly article: Article,
    private readonly userId: () => string,
    private readonly store: BackupStore,
    private readonly delayMs = BACKUP_DELAY_MS,
  ) {
    this.stopWatchingArticle = article.subscribe(() => this.changed());
    this.stopObserving = article.observeControllers((controller) => {
      this.stopWatchingController?.();
      this.stopWatchingController = controller.addListener(() => this.changed());
    });
  }

  /** Reads this account's copy; an unreadable one is removed. */
  async read(): Promise<ArticleSnapshot | null> {
    const user = this.userId();
    if (!user) return null;
    let text: string | null;
    try {
      text = await this.store.get(backupKey(user));
    } catch (error) {
      console.debug('reading the kept article failed', error);
      text = null;
    }
    if (text === null) return null;
    const snapshot = parseSnapshot(text);
    if (!snapshot) await this.discard();
    return snapshot;
  }

  async discard(): Promise<void> {
    const user = this.userId();
    if (!user) return;
    await this.store.remove(backupKey(user)).catch((error: unknown) => {
      console.debug('removing the kept article failed', error);
    });
  }

  /** Writes the copy now (the app is going to the background), or removes it when nothing is unsaved. */
  flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const user = this.userId();
    if (!user) return this.writing;
    const snapshot = snapshotOf(this.article);
    const key = backupKey(user);
    // One write after another, so an older copy never lands after a newer one.
    this.writing = this.writing
      .then(() =>
        snapshot ? this.store.set(key, JSON.stringify(snapshot)) : this.store.remove(key),
      )
      .catch((error: unknown) => console.debug('keeping the article failed', error));
    return this.writing;
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.stopWatchingArticle();
    this.stopObserving();
    this.stopWatchingController?.();
  }

  private changed(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), this.delayMs);
  }
}
