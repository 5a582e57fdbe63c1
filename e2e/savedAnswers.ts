import type { Page } from '@playwright/test';

/** The app's saved copies of its cached answers, user id to text, read from IndexedDB. */
export function savedAnswers(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('inkora-cache', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('answers');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('answers', 'readonly').objectStore('answers');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const saved: Record<string, string> = {};
            keys.result.forEach((key, i) => (saved[String(key)] = String(values.result[i])));
            db.close();
            resolve(saved);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** Every saved copy as one text, for looking for what it holds. */
export async function allSavedText(page: Page): Promise<string> {
  return Object.values(await savedAnswers(page)).join('\n');
}
