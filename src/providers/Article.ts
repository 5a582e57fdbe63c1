import type { ApolloClient } from '@apollo/client';

import { showProgressDialog, type ProgressDialogOptions } from './ProgressDialogs';
import { snackbar } from './Snackbar';
import type { DocumentChange, EditorController } from './editor/EditorController';
import { defaultThumbnailUrl } from 'src/config';
import {
  addArticle,
  editArticle,
  getArticle,
  getUploadUrl,
  saveDraft,
  type ARTICLE_TYPE,
  type PublishedArticle,
} from 'src/graphql/content';
import type { EmbedValue, RichAttributes } from 'src/model/RichDocument';
import type { LocalImage } from 'src/platform/imagePicker/imagePicker';
import { failureText, type ApiFailure } from './api/ApiFailure';
import { ClientProvider } from './api/ClientProvider';
import { toApiFailure } from './api/toApiFailure';
import { translateNow } from './AppLocalizations';
import { putFirstInOwnList, removeFromOwnList, isOwnListCached } from './articleLists';
import { Observable } from './Observable';
import { PhotoStatus, UploadQueue, type Image, type UploadAddress } from './UploadQueue';
import { CancelToken, uploadFile, type UploadResponse } from 'src/utils/uploadFile';

/** The fixed key of the one block of a title. */
const TITLE_BLOCK_KEY = 'e4nqq';

/** The title as the server keeps it beside the plain text: one unstyled Draft.js block. */
export function titleBlock(title: string): string {
  return JSON.stringify({
    blocks: [
      {
        key: TITLE_BLOCK_KEY,
        text: title,
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: [],
        data: {},
      },
    ],
    entityMap: {},
  });
}

/** What a search finds the article by: the title and the text run together without spaces. */
export function searchText(title: string, plainText: string): string {
  return `${title}${plainText}`.replace(/ /g, '');
}

/** The last segment of a file's path (or of its name, when the picker gave one). */
export function fileNameOf(file: LocalImage): string {
  const path = file.fileName ?? file.uri;
  return path.slice(path.lastIndexOf('/') + 1);
}

type EditorCore = typeof import('./editor/editorCore');
let editorCore: EditorCore | null = null;
let loadingCore: Promise<EditorCore> | null = null;

/** Fetches the editor and the body format; the write screen waits for it before rendering. */
export function loadEditorCore(): Promise<EditorCore> {
  loadingCore ??= import('./editor/editorCore').then(
    (core) => (editorCore = core),
    (error: unknown) => {
      loadingCore = null;
      throw error;
    },
  );
  return loadingCore;
}

function core(): EditorCore {
  if (!editorCore) throw new Error('The editor is not loaded yet: await loadEditorCore() first.');
  return editorCore;
}

export interface ArticleServices {
  client(): ApolloClient;
  upload(uploadUrl: string, file: LocalImage, token: CancelToken): Promise<UploadResponse>;
  showSnackbar(text: string, durationMs?: number): void;
  hideSnackbar(): void;
  showProgressDialog(options: ProgressDialogOptions): { close(): void };
  translate(key: string): string;
  /** Runs after the current frame (snack bars of background work). */
  afterFrame(run: () => void): void;
}

const defaultServices: ArticleServices = {
  client: () => ClientProvider.client,
  upload: uploadFile,
  showSnackbar: (text, durationMs) => snackbar.show(text, { durationMs }),
  hideSnackbar: () => snackbar.hide(),
  showProgressDialog,
  translate: translateNow,
  afterFrame: (run) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
    else setTimeout(run, 0);
  },
};

type MutationOutcome<T> =
  { data: T; failure?: undefined } | { data?: undefined; failure: ApiFailure };

/**
 * The article being written: its details, the editor with the body, and
 * every image uploaded while writing. One instance lives for the whole app.
 */
export class Article extends Observable {
  id?: string;
  title?: string;
  description?: string;
  language?: string;
  type?: ARTICLE_TYPE;
  thumbnail?: string;
  tags: string[] = [];
  commentEnabled?: boolean;
  /** The Draft.js text the document was loaded from (informational). */
  loadedContent?: string = '';
  isPublishing = false;
  isLoading = false;
  isSaved = false;
  isEditingTitle = false;
  /** Every image uploaded while writing this article. */
  readonly uploads: UploadQueue;
  /** Bumped for every new controller, so the editor view binds the new one. */
  focusNode = 0;

  private currentController: EditorController | null = null;
  private readonly controllerObservers = new Set<(controller: EditorController) => void>();
  private stopSavedWatch: (() => void) | null = null;
  private readonly services: ArticleServices;

  constructor(services: Partial<ArticleServices> = {}) {
    super();
    this.services = { ...defaultServices, ...services };
    this.uploads = new UploadQueue({
      ...this.services,
      requestAddress: (file) => this.requestUploadUrl(file),
      changed: () => this.notifyListeners(),
    });
  }

  // -------------------------------------------------------------------------
  // The editor

  /** The editor controller; made on first use once the editor is loaded. */
  get controller(): EditorController {
    this.currentController ??= this._initializeController();
    return this.currentController;
  }

  get hasController(): boolean {
    return this.currentController !== null;
  }

  /** Disposes the current controller and gives a new one on an empty document, with both hooks. */
  _initializeController(): EditorController {
    this.disposeController();
    return this.withHooks(new (core().EditorController)());
  }

  private disposeController(): void {
    this.stopSavedWatch?.();
    this.stopSavedWatch = null;
    this.currentController?.dispose();
    this.currentController = null;
  }

  /** Wires the document hook (deleted marks) and the selection hook (retry on tap). */
  private withHooks(controller: EditorController): EditorController {
    controller.onDocumentChange((change) => this.trackEmbeds(change));
    controller.addListener(() => this.retrySelectedImage(controller));
    for (const observe of [...this.controllerObservers]) observe(controller);
    return controller;
  }

  /** Hears of every new controller (typing changes the controller, not the article). */
  observeControllers(observe: (controller: EditorController) => void): () => void {
    this.controllerObservers.add(observe);
    if (this.currentController) observe(this.currentController);
    return () => {
      this.controllerObservers.delete(observe);
    };
  }

  private trackEmbeds({ change, inverse }: DocumentChange): void {
    if (this.uploads.images.length === 0) return;
    for (const op of inverse.ops) {
      const image = this.imageOfEmbed(op.attributes as RichAttributes | undefined);
      if (image && op.insert !== undefined) image.deleted = true;
    }
    for (const op of change.ops) {
      const image = this.imageOfEmbed(op.attributes as RichAttributes | undefined);
      if (image && op.insert !== undefined) image.deleted = false;
    }
  }

  private imageOfEmbed(attributes: RichAttributes | undefined): Image | undefined {
    const embed = attributes?.embed as EmbedValue | undefined;
    if (!embed || typeof embed.source !== 'string') return undefined;
    return this.uploads.imageFor(embed.source);
  }

  private retrySelectedImage(controller: EditorController): void {
    // Only a selection of one character can be an image; typing skips the style lookup.
    if (controller.selection.length !== 1 || this.uploads.images.length === 0) return;
    const style = controller.getSelectionStyle();
    const names = Object.keys(style);
    if (names.length !== 1 || names[0] !== 'embed') return;
    const embed = style.embed as EmbedValue;
    if (embed.type !== 'image' || typeof embed.source !== 'string') return;
    const image = this.uploads.imageFor(embed.source);
    if (image?.status === PhotoStatus.ERROR) image.retry?.();
  }

  undo(): void {
    this.controller.undo();
  }

  redo(): void {
    this.controller.redo();
  }

  /** The JSON text of the Draft.js raw content of the current document. */
  get body(): string {
    const { uploads } = this;
    return core().encodeBody(
      this.controller.document,
      uploads.hasMovedImages ? (source) => uploads.imageFor(source)?.storedUrl : undefined,
    );
  }

  /** The thumbnail as sent. */
  private get thumbnailToSend(): string {
    return this.thumbnail === undefined
      ? defaultThumbnailUrl
      : this.uploads.addressOf(this.thumbnail);
  }

  plainText(): string {
    return this.controller.plainText();
  }

  // -------------------------------------------------------------------------
  // Setters

  setTitle(title: string): void {
    this.title = title;
    this.isEditingTitle = false;
    this.notifyListeners();
  }

  setDescription(description: string): void {
    this.description = description;
    this.notifyListeners();
  }

  setLanguage(language: string): void {
    this.language = language;
    this.notifyListeners();
  }

  setType(type: ARTICLE_TYPE): void {
    this.type = type;
    this.notifyListeners();
  }

  setCommentEnabled(enabled: boolean): void {
    this.commentEnabled = enabled;
    this.notifyListeners();
  }

  setThumbnail(thumbnail: string): void {
    this.thumbnail = thumbnail;
    this.notifyListeners();
  }

  addTag(tag: string): void {
    this.tags = [...this.tags, tag];
    this.notifyListeners();
  }

  removeTag(index: number): void {
    this.tags = this.tags.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  /** Tells the screens about a change made from outside (a restored copy, a new image status). */
  changed(): void {
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------
  // Derived state

  /** False when leaving would lose something: a title was confirmed and not saved since. */
  get saved(): boolean {
    return this.title === undefined ? true : this.isSaved;
  }

  // -------------------------------------------------------------------------
  // Lifecycle

  reset(): void {
    this.id = undefined;
    this.title = undefined;
    this.description = undefined;
    this.language = undefined;
    this.thumbnail = undefined;
    this.type = undefined;
    this.loadedContent = undefined;
    this.tags = [];
    this.uploads.clear();
    this.commentEnabled = undefined;
    this.isPublishing = false;
    this.isLoading = false;
    this.isSaved = false;
    // The next use makes a new controller with both hooks.
    this.disposeController();
    this.focusNode += 1;
    this.notifyListeners();
  }

  /** Loads an existing article or draft for editing; false when it cannot be loaded. */
  async editArticle(id: string): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    let loaded: Awaited<ReturnType<ApolloClient['query']>>['data'];
    try {
      const [result] = await Promise.all([
        this.services.client().query({
          query: getArticle,
          variables: { id },
          fetchPolicy: 'network-only',
        }),
        loadEditorCore(),
      ]);
      loaded = result.error ? undefined : result.data;
    } catch (error) {
      console.debug('loading the article for editing failed', error);
      loaded = undefined;
    }
    const article = (loaded as { getArticle?: import('src/graphql/content').Article } | undefined)
      ?.getArticle;
    if (!article) {
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
    this.isEditingTitle = true;
    this.id = article.id;
    this.title = article.shortTitle ?? undefined;
    this.description = article.description ?? undefined;
    this.language = article.language ?? undefined;
    this.thumbnail = article.thumbnail ?? undefined;
    this.tags = article.tags ? article.tags.split(',') : [];
    this.type = article.type ?? undefined;
    this.commentEnabled = article.commentEnabled;
    this.loadedContent = article.draft ?? article.body ?? undefined;
    this.installDocument(core().decodeBody(this.loadedContent));
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /** A new controller on `document`, with both hooks, replacing the current one. */
  installDocument(document: import('src/model/RichDocument').RichDocument): void {
    this.disposeController();
    this.currentController = this.withHooks(new (core().EditorController)(document));
    this.focusNode += 1;
  }

  // -------------------------------------------------------------------------
  // Server operations

  private async mutate<T>(
    run: (client: ApolloClient) => Promise<{ data?: T | null; error?: unknown }>,
  ): Promise<MutationOutcome<T>> {
    try {
      const result = await run(this.services.client());
      if (result.error || !result.data) return { failure: toApiFailure(result.error) };
      return { data: result.data };
    } catch (error) {
      return { failure: toApiFailure(error) };
    }
  }

  private messageOf(failure: ApiFailure): string {
    const text = failureText(failure);
    return this.services.translate(text) || text;
  }

  private get uiLanguage(): string {
    return this.services.translate('id');
  }

  /** Saves the current state as a draft; true when saved. */
  async saveDraft(): Promise<true | undefined> {
    const title = this.title ?? '';
    const outcome = await this.mutate((client) =>
      client.mutate({
        mutation: saveDraft,
        variables: {
          title: titleBlock(title),
          draft: this.body,
          language: this.language ?? null,
          thumbnail: this.thumbnailToSend,
          shortTitle: title,
          tags: this.tags.join(','),
          description: this.description ?? '',
          type: this.type ?? null,
          ...(this.id !== undefined ? { id: this.id } : {}),
        },
      }),
    );
    if (outcome.failure) {
      this.services.showSnackbar(this.messageOf(outcome.failure));
      return undefined;
    }
    const saved = outcome.data.saveDraft;
    const previousId = this.id;
    if (this.id === undefined) this.id = saved.id;
    const client = this.services.client();
    putFirstInOwnList(client, 'DRAFTS', this.uiLanguage, saved, previousId);
    this.services.showSnackbar(this.services.translate('draftSavedSuccessfully'));
    this.isSaved = true;
    this.stopSavedWatch?.();
    // Any edit or cursor move after the save counts as unsaved.
    this.stopSavedWatch = this.controller.addListener(() => {
      if (!this.isSaved) return;
      this.isSaved = false;
      this.notifyListeners();
    });
    this.notifyListeners();
    return true;
  }

  /** Creates or updates the article and publishes it; the article id, or none on failure. */
  async publishArticle(): Promise<string | undefined> {
    this.isPublishing = true;
    this.notifyListeners();
    const title = this.title ?? '';
    const common = {
      title: titleBlock(title),
      body: this.body,
      language: this.language ?? '',
      thumbnail: this.thumbnailToSend,
      shortTitle: title,
      tags: this.tags.join(','),
      description: this.description ?? '',
      type: this.type ?? null,
      search: searchText(title, this.plainText()),
      commentEnabled: this.commentEnabled ?? true,
    };
    const id = this.id;
    const outcome = await this.mutate<
      { addArticle: PublishedArticle } | { editArticle: PublishedArticle }
    >((client) =>
      id !== undefined
        ? client.mutate({ mutation: editArticle, variables: { ...common, id } })
        : client.mutate({ mutation: addArticle, variables: common }),
    );
    this.isPublishing = false;
    if (outcome.failure) {
      const text = this.messageOf(outcome.failure);
      this.services.afterFrame(() => this.services.showSnackbar(text));
      this.notifyListeners();
      return undefined;
    }
    const published =
      'editArticle' in outcome.data ? outcome.data.editArticle : outcome.data.addArticle;
    const client = this.services.client();
    if (isOwnListCached(client, 'PUBLISHED', this.uiLanguage))
      putFirstInOwnList(client, 'PUBLISHED', this.uiLanguage, published);
    // Published, it is no draft any more, whether or not the published list was looked at.
    this.updateDraftList();
    this.notifyListeners();
    return published.id;
  }

  /** Takes this article out of the cached drafts list. */
  updateDraftList(): void {
    if (this.id === undefined) return;
    removeFromOwnList(this.services.client(), 'DRAFTS', this.uiLanguage, this.id);
  }

  // -------------------------------------------------------------------------
  // Images

  private async requestUploadUrl(file: LocalImage): Promise<UploadAddress | undefined> {
    const outcome = await this.mutate((client) =>
      client.mutate({ mutation: getUploadUrl, variables: { fileName: fileNameOf(file) } }),
    );
    if (outcome.failure) {
      const text = this.messageOf(outcome.failure);
      this.services.afterFrame(() => this.services.showSnackbar(text));
      return undefined;
    }
    // An answer without both addresses issued nothing to upload to.
    const { uploadUrl, downloadUrl } = outcome.data.getUploadUrl;
    if (!uploadUrl || !downloadUrl) {
      const text = this.services.translate('anErrorOccuredWhileUploadingFilePleaseTryAgain');
      this.services.afterFrame(() => this.services.showSnackbar(text));
      return undefined;
    }
    return { uploadUrl, downloadUrl };
  }
}
