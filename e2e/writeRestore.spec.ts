import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  confirmTitle,
  editor,
  en,
  insertPicture,
  openWrite,
  picture,
  signIn,
  toolbar,
} from './writing';

interface KeptCopy {
  savedAt: string;
  document: { insert: string }[];
  images: { status: string }[];
}

/**
 * The copy of the unsaved article as the app last stored it, read in the page
 * with the page's own key, or null: the journey waits for the copy itself
 * rather than for the moment after the last change when it is written.
 */
function keptCopy(page: Page): Promise<KeptCopy | null> {
  return page.evaluate(async () => {
    const name = Object.keys(localStorage).find((k) => k.startsWith('secure:articleBackup.'));
    const stored = name ? localStorage.getItem(name) : null;
    if (!stored?.startsWith('v1:')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('inkora-keys');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const reading = db.transaction('keys').objectStore('keys').get('preferences');
      reading.onsuccess = () => resolve(reading.result as CryptoKey);
      reading.onerror = () => reject(reading.error);
    });
    db.close();
    const bytes = Uint8Array.from(atob(stored.slice('v1:'.length)), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      key,
      bytes.slice(12),
    );
    return JSON.parse(new TextDecoder().decode(plain)) as KeptCopy;
  });
}

test('an article typed but not saved is offered back after a reload; continue restores it, discard forgets it', async ({
  page,
}) => {
  await signIn(page, '9000000012');
  await openWrite(page);
  await confirmTitle(page, 'Written before the reload');
  await editor(page).click();
  await page.keyboard.type('Kept ');
  await toolbar(page, en.bold).click();
  await page.keyboard.type('safely');
  await toolbar(page, en.bold).click();
  await page.keyboard.press('Enter');
  await insertPicture(page, picture('kept.png', [90, 160, 60]));
  await expect(editor(page).locator('.ink-image[data-status="LOADED"]')).toHaveCount(1);
  // The copy is written a moment after the last change: wait until it holds all of it.
  await expect
    .poll(async () => {
      const copy = await keptCopy(page);
      return (
        copy && [copy.document.map((op) => op.insert).join(''), copy.images.map((i) => i.status)]
      );
    })
    .toEqual([expect.stringContaining('Kept safely'), ['LOADED']]);
  const firstCopy = await keptCopy(page);

  await page.reload();
  await expect(page.getByRole('tab', { name: en.home })).toBeVisible();
  await page.getByRole('tab', { name: en.write }).click();
  await expect(page.getByText(en.unfinishedArticleFound)).toBeVisible();
  await expect(page.getByText('Written before the reload')).toBeVisible();
  await page.getByRole('button', { name: en.continue }).click();
  await expect(editor(page).locator('strong')).toHaveText('safely');
  await expect(editor(page)).toContainText('Kept safely');
  await expect(editor(page).locator('.ink-image[data-status="LOADED"]')).toHaveCount(1);

  // Offered again after another reload, once the restored article is kept anew;
  // discarding it starts the next visit empty.
  await expect
    .poll(async () => ((await keptCopy(page))?.savedAt ?? '') > (firstCopy?.savedAt ?? ''))
    .toBe(true);
  await page.reload();
  await page.getByRole('tab', { name: en.write }).click();
  await page.getByRole('button', { name: en.discard }).click();
  await expect(page.getByLabel(en.title, { exact: true })).toHaveValue('');
  await page.reload();
  await page.getByRole('tab', { name: en.write }).click();
  await expect(page.getByRole('button', { name: en.startWriting })).toBeVisible();
  await expect(page.getByText(en.unfinishedArticleFound)).toBeHidden();
});
