import { decodeBase64, encodeBase64 } from 'src/utils/base64';
import type { SecureValue } from './secureValue';

/**
 * AES-GCM under a non-extractable key that lives in IndexedDB: script on the
 * page can use the key but never read it, and the stored text alone (in
 * localStorage) is useless without it.
 */
const DB_NAME = 'inkora-keys';
const STORE = 'keys';
const KEY_ID = 'preferences';
/** Where each value sits in localStorage: the key under this prefix. */
export const STORAGE_PREFIX = 'secure:';
const FORMAT = 'v1:';

let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

export const secureValue: SecureValue = {
  async get(name) {
    const stored = localStorage.getItem(STORAGE_PREFIX + name);
    if (stored === null || !stored.startsWith(FORMAT)) return null;
    const bytes = decodeBase64(stored.slice(FORMAT.length));
    // Damaged like a text that no longer decrypts: a failure, not "nothing stored".
    if (!bytes) throw new Error(`the stored ${name} is not base64`);
    const iv = bytes.slice(0, 12);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv },
      await key(),
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  },
  async set(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      ),
    );
    const bytes = new Uint8Array(iv.length + cipher.length);
    bytes.set(iv);
    bytes.set(cipher, iv.length);
    localStorage.setItem(STORAGE_PREFIX + name, FORMAT + encodeBase64(bytes));
  },
  async remove(name) {
    localStorage.removeItem(STORAGE_PREFIX + name);
  },
};
