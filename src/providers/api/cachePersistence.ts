import { print, type DocumentNode, type FieldNode, type OperationDefinitionNode } from 'graphql';

import * as content from 'src/graphql/content';
import * as messaging from 'src/graphql/messaging';
import * as people from 'src/graphql/people';
import { cacheStore } from 'src/platform/cacheStore/cacheStore';
import { PAGE_SIZE_HINT } from 'src/utils/articlePaging';
import {
  boundCacheData,
  fingerprint,
  joinCacheData,
  markRead,
  readSavedCache,
  type CacheData,
  type SavedCache,
} from 'src/utils/cacheSnapshot';
import { cache, onCacheChange } from './clientFor';
import { typePolicies } from './typePolicies';

/**
 * The saved copy stays well under what a phone's AsyncStorage takes in one
 * entry (Android reads an entry through a 2 MB window).
 */
export const SAVED_CACHE_MAX_CHARS = 1_500_000;
/** A change is saved once the cache has been still this long. */
export const SAVE_AFTER_MS = 800;
/** Articles remembered as read, for dropping the least recently read first. */
const READ_ORDER_LIMIT = 200;
/** Bumped when the saved copy's own shape changes. */
const SAVED_FORMAT = 'answers-1';

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document';
}

/**
 * What this build's cache is made of: every document the client sends and
 * the cache's field rules. A copy saved under another fingerprint is dropped.
 */
export const cacheVersion = fingerprint([
  SAVED_FORMAT,
  ...[content, people, messaging].flatMap((module) =>
    Object.entries(module)
      .filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, document]) => `${name}:${print(document)}`),
  ),
  JSON.stringify(typePolicies, (_key, value: unknown) =>
    typeof value === 'function' ? String(value) : value,
  ),
]);

/** The article fields a list row selects: what stays when a read article is dropped. */
const rowFields = new Set(
  (
    (content.getArticles.definitions[0] as OperationDefinitionNode).selectionSet
      .selections[0] as FieldNode
  ).selectionSet!.selections.map((selection) => (selection as FieldNode).name.value),
);

let owner: string | null = null;
let readOrder: string[] = [];
let restoredFor: string | null = null;
let restoredAnswers = false;
let restoring: { userId: string; done: Promise<void> } | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let saving: Promise<void> = Promise.resolve();

function log(what: string, error: unknown): void {
  console.debug(`saved answers: ${what} failed`, error);
}

async function restore(userId: string): Promise<void> {
  let saved: SavedCache | null = null;
  try {
    saved = readSavedCache(await cacheStore.get(userId), cacheVersion, userId);
  } catch (error) {
    log('reading', error);
  }
  // Signed out meanwhile, or another user signed in: nothing is taken in.
  if (restoring?.userId !== userId) return;
  owner = userId;
  if (saved) {
    readOrder = saved.readOrder;
    cache.restore(joinCacheData(saved.data, cache.extract() as CacheData) as never);
    restoredAnswers = Object.keys(saved.data.ROOT_QUERY ?? {}).some(
      (name) => name !== '__typename',
    );
  }
  restoredFor = userId;
}

/**
 * Takes the saved answers of `userId` into the cache, once per sign-in; from
 * then on every settled change of the cache is saved for that user.
 */
export function restoreCacheFor(userId: string): Promise<void> {
  if (restoring?.userId === userId) return restoring.done;
  owner = null;
  readOrder = [];
  restoredAnswers = false;
  restoredFor = null;
  const started = { userId, done: Promise.resolve() };
  restoring = started;
  started.done = restore(userId).catch((error: unknown) => log('restoring', error));
  return started.done;
}

/** Whether `userId`'s saved answers have been taken in (or there were none). */
export function isCacheRestoredFor(userId: string): boolean {
  return restoredFor === userId;
}

/**
 * Whether this session started from saved answers: screens then render what
 * the cache holds at once while their first request is under way.
 */
export function startedFromSavedAnswers(): boolean {
  return restoredAnswers;
}

/** Notes that the reader opened article `id`: read articles are dropped least recent first. */
export function noteArticleRead(id: string): void {
  if (!owner) return;
  readOrder = markRead(readOrder, id, READ_ORDER_LIMIT);
  saveSoon();
}

function saveNow(): Promise<void> {
  const userId = owner;
  if (!userId) return Promise.resolve();
  const data = boundCacheData(cache.extract() as CacheData, {
    maxChars: SAVED_CACHE_MAX_CHARS,
    readOrder,
    articleKey: (id) => `Article/${id}`,
    rowFields,
    pagedFields: new Set(['getArticles']),
    firstPage: PAGE_SIZE_HINT,
  });
  const saved: SavedCache | null = data ? { version: cacheVersion, userId, readOrder, data } : null;
  // One write at a time, in order: a slow older write never lands last.
  saving = saving
    .then(() => (owner === userId ? cacheStore.set(userId, JSON.stringify(saved)) : undefined))
    .catch((error: unknown) => log('saving', error));
  return saving;
}

function saveSoon(): void {
  if (!owner) return;
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    void saveNow();
  }, SAVE_AFTER_MS);
}

/** Saves what is pending at once (the page is being hidden or closed). */
export function saveCacheNow(): Promise<void> {
  if (!timer) return saving;
  clearTimeout(timer);
  timer = null;
  return saveNow();
}

/** Sign-out: nothing more is saved, and every saved copy is removed. */
export async function forgetSavedCache(): Promise<void> {
  if (timer) clearTimeout(timer);
  timer = null;
  owner = null;
  readOrder = [];
  restoredFor = null;
  restoredAnswers = false;
  restoring = null;
  await saving;
  await cacheStore.clear();
}

onCacheChange(saveSoon);
