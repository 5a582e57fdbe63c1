/*
 * Keeps one text per user in an IndexedDB object store, with the user id as the key. Reads, writes
 * and clearing go through inStore, which opens the database, runs one request in its own
 * transaction and closes the connection again. No connection is therefore shared between calls.
 */
import type { CacheStore } from './cacheStore';

/** IndexedDB: localStorage's few megabytes are shared with the preferences. */
export const CACHE_DB_NAME = 'inkora-cache';
export const CACHE_DB_STORE = 'answers';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(CACHE_DB_NAME, 1);
    // Runs only when the browser holds no version 1 of this database yet; adding another object
    // store needs a higher version number in open.
    request.onupgradeneeded = () => request.result.createObjectStore(CACHE_DB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function inStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(CACHE_DB_STORE, mode);
      const request = run(transaction.objectStore(CACHE_DB_STORE));
      // Settled when the transaction is, so a write is on disk when it resolves.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  } finally {
    db.close();
  }
}

export const cacheStore: CacheStore = {
  async get(userId) {
    const value = await inStore<unknown>('readonly', (store) => store.get(userId));
    // An id that was never saved reads as undefined, which becomes null here.
    return typeof value === 'string' ? value : null;
  },
  async set(userId, value) {
    await inStore('readwrite', (store) => store.put(value, userId));
  },
  async clear() {
    await inStore('readwrite', (store) => store.clear());
  },
};
