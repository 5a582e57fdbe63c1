/*
 * Takes an article through the device copy and back: an unsaved article is turned into a snapshot,
 * stored under the account's key, read and checked again, and restored into a fresh article. An
 * in-memory store replaces the device's, and a function passed in replaces the network check for
 * uploaded images. Writes are triggered by calling flush and awaiting it, so the assertions don't
 * depend on the timer.
 */
import Delta from 'quill-delta';

import { Article, loadEditorCore } from './Article';
import { PhotoStatus } from './UploadQueue';
import { ArticleBackup, backupKey, restoreSnapshot, snapshotOf } from './articleBackup';

/**
 * Follows the BackupStore contract, where a missing key reads as null. The map itself is exposed
 * so tests can look at keys and count what is left.
 */
function memoryStore() {
  const values = new Map<string, string>();
  return {
    values,
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
}

// The writing() helper uses the article's controller synchronously, while restoreSnapshot awaits
// the core by itself.
beforeAll(async () => {
  await loadEditorCore();
});

/**
 * An article that snapshotOf accepts: unsaved, with a title and a controller. Its two images take
 * the two paths of a restore, since a LOADED one is kept as it is and a LOADING one has to be
 * checked.
 */
function writing(): Article {
  const article = new Article();
  article.reset();
  article.setTitle('Kept');
  article.addTag('rain');
  article.controller.compose(new Delta().insert('bold', { b: true }).insert(' text'));
  article.uploads.images = [
    {
      url: 'http://store.test/a.png',
      status: PhotoStatus.LOADED,
      source: 'FILE',
      file: { uri: 'blob:gone' },
      deleted: false,
    },
    {
      url: 'http://store.test/b.png',
      status: PhotoStatus.LOADING,
      source: 'FILE',
      file: { uri: 'blob:gone-too' },
      deleted: true,
    },
  ];
  return article;
}

describe('the copy of the article on this device', () => {
  it('is written for the signed-in account only, and removed once nothing is unsaved', async () => {
    const store = memoryStore();
    const article = writing();
    // The backup calls the function for the account at each read and write, so changing this
    // variable acts as a change of account on the same instance.
    let user = 'u1';
    const backup = new ArticleBackup(article, () => user, store, 0);
    await backup.flush();
    expect([...store.values.keys()]).toEqual([backupKey('u1')]);
    user = 'u2';
    expect(await backup.read()).toBeNull();
    user = 'u1';
    expect((await backup.read())?.title).toBe('Kept');

    // After a reset snapshotOf gives null, which makes flush remove the key instead of writing it.
    article.reset();
    await backup.flush();
    expect(store.values.size).toBe(0);
    backup.stop();
  });

  // The texts are functions because the table is built before beforeAll has run, and the last case
  // calls writing(). That case fails on an insert that is a number, as parseSnapshot accepts text
  // inserts only.
  it.each([
    ['not JSON', () => '{"version":'],
    ['another version', () => JSON.stringify({ version: 99, title: 't' })],
    [
      'a damaged body',
      () => JSON.stringify({ ...snapshotOf(writing()), document: [{ insert: 5 }] }),
    ],
  ])('an unreadable copy (%s) is dropped without a crash', async (_, text) => {
    const store = memoryStore();
    store.values.set(backupKey('u1'), text());
    const backup = new ArticleBackup(new Article(), () => 'u1', store, 0);
    expect(await backup.read()).toBeNull();
    expect(store.values.size).toBe(0);
    backup.stop();
  });

  it('restores the text with its formats, the details and the images, checking unfinished uploads', async () => {
    // The trip through JSON gives the restore what a real store would: fields that are undefined,
    // such as storedUrl here, are gone.
    const snapshot = JSON.parse(JSON.stringify(snapshotOf(writing())));
    const restored = new Article();
    restored.reset();
    await restoreSnapshot(restored, snapshot, async (url) => url.endsWith('b.png'));
    expect([...restored.controller.document.operations()]).toEqual([
      { text: 'bold', attributes: { b: true } },
      { text: ' text\n' },
    ]);
    expect(restored.title).toBe('Kept');
    expect(restored.tags).toEqual(['rain']);
    // It must stay unsaved, or the next flush would remove the copy the article came from.
    expect(restored.saved).toBe(false);
    // Stored pictures are shown from their addresses: the local files died with the page.
    expect(restored.uploads.images.map((i) => [i.status, i.file.uri, i.deleted])).toEqual([
      [PhotoStatus.LOADED, 'http://store.test/a.png', false],
      [PhotoStatus.LOADED, 'http://store.test/b.png', true],
    ]);
  });

  it('keeps where a retried picture was stored, so the restored body and draft read it there', async () => {
    const article = writing();
    article.uploads.images[0]!.storedUrl = 'http://store.test/a-retry.png';
    article.uploads.images[1]!.storedUrl = 'http://store.test/b-retry.png';
    const snapshot = JSON.parse(JSON.stringify(snapshotOf(article)));
    const restored = new Article();
    restored.reset();
    const checked: string[] = [];
    await restoreSnapshot(restored, snapshot, async (url) => {
      checked.push(url);
      return url === 'http://store.test/b-retry.png';
    });
    // The unfinished upload is looked for where the retry sent it.
    expect(checked).toEqual(['http://store.test/b-retry.png']);
    expect(restored.uploads.images.map((i) => [i.url, i.storedUrl, i.status, i.file.uri])).toEqual([
      [
        'http://store.test/a.png',
        'http://store.test/a-retry.png',
        PhotoStatus.LOADED,
        'http://store.test/a-retry.png',
      ],
      [
        'http://store.test/b.png',
        'http://store.test/b-retry.png',
        PhotoStatus.LOADED,
        'http://store.test/b-retry.png',
      ],
    ]);
  });
});
