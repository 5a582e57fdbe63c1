/**
 * @jest-environment node
 */
// Node has the browser's WebCrypto and structuredClone (which the key store
// needs to keep a CryptoKey); localStorage is the one piece to stand in for.
import 'fake-indexeddb/auto';

class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
  entries() {
    return [...this.items.values()];
  }
}
const localStorage = new MemoryStorage();
Object.defineProperty(globalThis, 'localStorage', { value: localStorage });

import { secureValue } from './secureValue.web';

beforeEach(() => localStorage.clear());

it('what lands in localStorage is ciphertext that reads back with the key', async () => {
  const record = JSON.stringify({ token: 'secret-token-123', name: 'Asha' });
  await secureValue.set('userData', record);

  const stored = localStorage.entries().join('\n');
  expect(stored).not.toContain('secret-token-123');
  expect(stored).not.toContain('Asha');
  await expect(secureValue.get('userData')).resolves.toBe(record);
});

it('a stored value cannot be decrypted once the key is gone', async () => {
  await secureValue.set('userData', '{"token":"t"}');
  const stored = localStorage.getItem('secure:userData');
  expect(stored).toMatch(/^v1:/);

  // A fresh key store: the same ciphertext must not open under another key.
  jest.resetModules();
  await new Promise((done) => {
    indexedDB.deleteDatabase('inkora-keys').onsuccess = done;
  });
  const fresh = (require('./secureValue.web') as typeof import('./secureValue.web')).secureValue;
  localStorage.setItem('secure:userData', stored as string);
  await expect(fresh.get('userData')).rejects.toBeDefined();
});

it('remove forgets the value', async () => {
  await secureValue.set('userData', 'x');
  await secureValue.remove('userData');
  await expect(secureValue.get('userData')).resolves.toBeNull();
});
