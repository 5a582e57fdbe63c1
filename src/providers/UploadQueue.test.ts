/*
 * Exercises `UploadQueue` against hand-driven services: address requests are answered from a
 * prepared list, and an upload stays pending until the test settles it. `setUp` returns the queue
 * with the records its services write to. A test calls the queue, settles an entry of `uploads`,
 * lets the waiting promise steps run with `flush`, then checks statuses, messages and the dialog
 * count. Entries of `uploads` follow the order of sending, so a retry appends a new entry instead
 * of reusing the one of its image.
 */
import {
  PhotoSource,
  PhotoStatus,
  UPLOAD_FAILED_KEY,
  UploadQueue,
  type Image,
  type UploadAddress,
} from './UploadQueue';

type Upload = { resolve(status: number): void; reject(error: Error): void; url: string };

/** A queue whose address requests answer from `addresses` (none once it runs out) in turn. */
function setUp(addresses: (UploadAddress | undefined)[]) {
  const uploads: Upload[] = [];
  const snackbars: string[] = [];
  const dialogs = { open: 0 };
  const changes = { count: 0 };
  const queue = new UploadQueue({
    // `shift` consumes the list, so addresses are matched by the order of the requests, not by
    // file. An `undefined` entry acts out a server that issued none.
    requestAddress: async () => addresses.shift(),
    // The promise executor runs synchronously, so the entry is in `uploads` as soon as the queue
    // calls `upload`. The cancel token is ignored; a cancelled upload is acted out by rejecting.
    upload: (url) =>
      new Promise((resolve, reject) =>
        uploads.push({ resolve: (status) => resolve({ status, body: '' }), reject, url }),
      ),
    showSnackbar: (text) => snackbars.push(text),
    hideSnackbar: () => undefined,
    // Keeps a balance, not a number of calls: a dialog left open shows as 1, one closed twice as
    // -1.
    showProgressDialog: () => {
      dialogs.open += 1;
      return { close: () => (dialogs.open -= 1) };
    },
    translate: (key) => key,
    changed: () => (changes.count += 1),
  });
  return { queue, uploads, snackbars, dialogs, changes };
}

const address = (n: number): UploadAddress => ({
  uploadUrl: `http://store.test/put/${n}`,
  downloadUrl: `http://store.test/images/${n}.png`,
});
const file = (name: string) => ({ uri: `blob:local/${name}`, fileName: `${name}.png` });
/**
 * A zero timeout runs after the promise callbacks already queued, including the further ones they
 * queue, so a chain of several awaits settles in one `flush`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UploadQueue', () => {
  // The 201 row matters most: the queue accepts exactly 200 as stored, so another success code
  // ends as ERROR, like a 500 or a rejected promise.
  it.each([
    ['a 200 answer', (u: Upload) => u.resolve(200), PhotoStatus.LOADED],
    ['a 201 answer', (u: Upload) => u.resolve(201), PhotoStatus.ERROR],
    ['a 500 answer', (u: Upload) => u.resolve(500), PhotoStatus.ERROR],
    ['a lost connection', (u: Upload) => u.reject(new Error('offline')), PhotoStatus.ERROR],
  ])('a body image is sent in the background; %s leaves it %s', async (_how, answer, status) => {
    const { queue, uploads, dialogs, changes } = setUp([address(1)]);
    const url = await queue.add(file('a'));
    expect(url).toBe(address(1).downloadUrl);
    // `add` returns once the address is known and the bytes are on their way, so its dialog is
    // already closed while the upload is still pending.
    expect(dialogs.open).toBe(0);
    expect(uploads.map((u) => u.url)).toEqual([address(1).uploadUrl]);
    expect(queue.isUploading).toBe(true);
    // `add` has already announced the new image; counting from here shows that the answer causes
    // exactly one more notification.
    const before = changes.count;

    answer(uploads[0]);
    await flush();
    expect(queue.imageFor(url!)?.status).toBe(status);
    expect(queue.isUploading).toBe(false);
    expect(queue.hasFailed).toBe(status === PhotoStatus.ERROR);
    expect(changes.count).toBe(before + 1);
  });

  it('no address adds no image and sends nothing', async () => {
    const { queue, uploads, dialogs } = setUp([undefined]);
    expect(await queue.add(file('a'))).toBeUndefined();
    expect(queue.images).toEqual([]);
    expect(uploads).toEqual([]);
    expect(dialogs.open).toBe(0);
  });

  // The third address repeats the first. The retry to address 2 sets `storedUrl`; the retry to
  // address 1 matches the image's own `url`, which clears it again.
  it('a retry to a new address is read from there; one to its own address is read from it again', async () => {
    const { queue, uploads } = setUp([address(1), address(2), address(1)]);
    const url = (await queue.add(file('a')))!;
    uploads[0].resolve(500);
    await flush();

    await queue.retryFailed();
    expect(queue.imageFor(url)).toMatchObject({
      status: PhotoStatus.LOADING,
      storedUrl: address(2).downloadUrl,
    });
    expect(uploads[1].url).toBe(address(2).uploadUrl);
    uploads[1].resolve(500);
    await flush();
    // `storedUrl` is set before the bytes are sent, and a failed send does not undo it, so the
    // image counts as moved even after the 500.
    expect(queue.hasMovedImages).toBe(true);
    expect(queue.addressOf(url)).toBe(address(2).downloadUrl);

    await queue.retryFailed();
    uploads[2].resolve(200);
    await flush();
    expect(queue.imageFor(url)).toMatchObject({ status: PhotoStatus.LOADED, storedUrl: undefined });
    expect(queue.addressOf(url)).toBe(url);
    expect(queue.hasMovedImages).toBe(false);
  });

  it('retrying sends only the failed images, and a retry given no address is failed again', async () => {
    const { queue, uploads } = setUp([address(1), address(2)]);
    const loaded = (await queue.add(file('a')))!;
    const failed = (await queue.add(file('b')))!;
    uploads[0].resolve(200);
    uploads[1].reject(new Error('offline'));
    await flush();

    // Both addresses were used up by the two `add` calls, so this retry gets none and nothing
    // third is sent.
    await queue.retryFailed();
    expect(uploads).toHaveLength(2);
    expect(queue.imageFor(loaded)?.status).toBe(PhotoStatus.LOADED);
    expect(queue.imageFor(failed)?.status).toBe(PhotoStatus.ERROR);
    expect(queue.isUploading).toBe(false);
    expect(queue.hasFailed).toBe(true);
  });

  it('deleted images neither wait nor block', async () => {
    const { queue, uploads } = setUp([address(1), address(2)]);
    await queue.add(file('a'));
    await queue.add(file('b'));
    uploads[0].reject(new Error('offline'));
    await flush();
    expect([queue.isUploading, queue.hasFailed]).toEqual([true, true]);
    // The flags are computed from the images at each read, so changing `deleted` directly is
    // enough, whatever the upload status.
    for (const image of queue.images) image.deleted = true;
    expect([queue.isUploading, queue.hasFailed]).toEqual([false, false]);
  });

  it('a restored failed image is retried through its own retry', async () => {
    const { queue, uploads } = setUp([address(7)]);
    const kept: Image = {
      url: 'http://store.test/images/old.png',
      status: PhotoStatus.ERROR,
      source: PhotoSource.FILE,
      file: file('k'),
      deleted: false,
    };
    queue.restore([kept]);
    // `kept` was built without a `retry`; `restore` attached it. It returns no promise to await,
    // hence the `flush`.
    kept.retry!();
    await flush();
    expect(uploads.map((u) => u.url)).toEqual([address(7).uploadUrl]);
    expect(queue.addressOf(kept.url)).toBe(address(7).downloadUrl);
  });

  it('an uploaded thumbnail joins the images; a failed one reports and changes nothing', async () => {
    const { queue, uploads, snackbars, dialogs } = setUp([address(1), address(2), address(3)]);
    const first = queue.uploadThumbnail(file('t'));
    // The address request is awaited before the upload starts, so `uploads[0]` does not exist
    // until this `flush`.
    await flush();
    expect(dialogs.open).toBe(1);
    uploads[0].resolve(200);
    const url = await first;
    expect(queue.images.map((i) => [i.url, i.status])).toEqual([[url, PhotoStatus.LOADED]]);
    expect(dialogs.open).toBe(0);

    const second = queue.uploadThumbnail(file('u'));
    await flush();
    uploads[1].reject(new Error('cancelled'));
    expect(await second).toBeUndefined();
    expect(queue.images).toHaveLength(1);
    expect(snackbars).toEqual([UPLOAD_FAILED_KEY]);

    // Refused by the store: no thumbnail to show, so none is offered.
    const third = queue.uploadThumbnail(file('v'));
    await flush();
    uploads[2].resolve(403);
    expect(await third).toBeUndefined();
    expect(queue.images).toHaveLength(1);
    expect(snackbars).toEqual([UPLOAD_FAILED_KEY, UPLOAD_FAILED_KEY]);
    expect(dialogs.open).toBe(0);
  });

  it('a thumbnail given no address closes its dialog and leaves the message to the request', async () => {
    // With no address the method returns from inside its `try`: `finally` still closes the dialog,
    // but the failure snack bar further down is not reached.
    const { queue, uploads, snackbars, dialogs } = setUp([]);
    expect(await queue.uploadThumbnail(file('t'))).toBeUndefined();
    expect([uploads, snackbars, queue.images, dialogs.open]).toEqual([[], [], [], 0]);
  });
});
