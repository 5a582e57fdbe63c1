/*
 * Drives the upload and image routes of a running test server over real HTTP and compares status
 * codes, served bytes, stored records and files on disk. Most tests follow one path: a GraphQL
 * mutation hands out an upload address, a PUT sends bytes to it, and a GET on the download address
 * shows what was kept. The first two suites share one server, account and clock, so a clock moved
 * forward stays moved, and each test asks for fresh addresses. The last suite runs its own server,
 * whose storage can be made to fail on demand.
 */
import { appendFileSync, existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import { paintPng } from '../png';
import { gif, jpeg, png, pngDeclaring, webp } from '../testing/pictures';
import { startTestServer, type TestServer } from '../testing/testServer';
import {
  fileStorage,
  INVALID_IMAGE,
  NOT_AN_IMAGE,
  STORAGE_FAILED,
  type UploadStorage,
} from './uploadRoutes';
import { MAX_UPLOAD_BYTES, UNUSED_UPLOAD_KEPT_MS, UPLOAD_URL_LIFETIME_MS } from './UploadSigner';

const GET_URL =
  'mutation($fileName: String!) { getUploadUrl(fileName: $fileName) { uploadUrl downloadUrl success } }';
/**
 * The factors keep each channel within a byte: x reaches 3 and y reaches 2, so red peaks at 180
 * and green at 160.
 */
const picture = paintPng(4, 3, (x, y) => [x * 60, y * 80, 200, 255]);

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  ({ token } = await server.signUp('Uploader'));
});
afterAll(() => server.close());

async function issue(fileName = 'photo.png'): Promise<{ uploadUrl: string; downloadUrl: string }> {
  return (await server.gql(GET_URL, { fileName }, token)).data.getUploadUrl;
}

/**
 * Because the body is a byte array of known size, fetch sends a content-length by itself, which
 * the route insists on.
 */
const put = (url: string, body: Buffer) =>
  fetch(url, { method: 'PUT', body: new Uint8Array(body) });

/** A PUT whose headers are written by hand, for what fetch will not send. */
function rawPut(url: string, headers: Record<string, string>, chunks: Buffer[]): Promise<number> {
  return new Promise((resolve, reject) => {
    // A connection of its own: a refused body may still be read on the one before.
    const req = request(url, { method: 'PUT', headers, agent: false }, (res) => {
      // The answer's body is discarded unread; without this the response would stay paused and
      // hold its socket open. Only the status matters to callers.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // Rejects only when the connection breaks before an answer. Once the promise has resolved, a
    // later error, such as a reset while the body is still being written, changes nothing.
    req.on('error', reject);
    for (const chunk of chunks) req.write(chunk);
    req.end();
  });
}

describe('presigned uploads', () => {
  it('a good upload is served back byte for byte with its content type', async () => {
    const { uploadUrl, downloadUrl } = await issue();
    // The 32 hex digits are the 16 random bytes of the object key.
    expect(downloadUrl).toMatch(new RegExp(`^${server.url}/images/articles/[0-9a-f]{32}\\.png$`));
    expect((await put(uploadUrl, picture)).status).toBe(200);
    const served = await fetch(downloadUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  });

  it('nothing of the file name becomes a path', async () => {
    const { downloadUrl } = await issue('../../secret.key');
    // The address ends right after the random name: `key` is not one of the accepted extensions,
    // so no suffix is added at all.
    expect(downloadUrl).toMatch(new RegExp(`^${server.url}/images/articles/[0-9a-f]{32}$`));
  });

  it('before the bytes arrive the address serves nothing, and an address takes one upload only', async () => {
    const { uploadUrl, downloadUrl } = await issue();
    expect((await fetch(downloadUrl)).status).toBe(404);
    await put(uploadUrl, picture);
    // The address is still within its lifetime and correctly signed; it is the completion time on
    // the record that turns the second PUT into a 409.
    expect((await put(uploadUrl, picture)).status).toBe(409);
  });

  it.each([
    [
      'a changed signature',
      (url: string) =>
        url.replace(/signature=([0-9a-f])/, (_m, c) => `signature=${c === 'a' ? 'b' : 'a'}`),
    ],
    [
      'a later expiry',
      (url: string) => url.replace(/expires=(\d+)/, (_m, e) => `expires=${Number(e) + 3600}`),
    ],
    ['another object', (url: string) => url.replace(/articles\/[0-9a-f]{4}/, 'articles/0000')],
    ['no signature', (url: string) => url.replace(/&signature=.*/, '')],
  ])('an address with %s is refused', async (_what, tamper) => {
    const { uploadUrl, downloadUrl } = await issue();
    // The signature is checked before the record is looked up, so even an address naming another
    // object gets 403 and not 404. The expiry is part of what is signed, which is why raising it
    // alone breaks the signature.
    expect((await put(tamper(uploadUrl), picture)).status).toBe(403);
    expect((await fetch(downloadUrl)).status).toBe(404);
  });

  it('an address is refused once its 15 minutes are over', async () => {
    const { uploadUrl } = await issue();
    // The expiry is rounded down to a whole second and must lie strictly before the current time.
    // Issued at 500 ms, an address carries 900 s; the clock then reads 901,500 ms, which is past
    // 900,000.
    server.clock.advance(UPLOAD_URL_LIFETIME_MS + 1000);
    expect((await put(uploadUrl, picture)).status).toBe(403);
  });

  it('a body that is not an image is refused', async () => {
    const { uploadUrl, downloadUrl } = await issue();
    // This text is longer than the 12 bytes needed for recognition, so it is refused by its
    // content. The empty body after it is refused by its declared length, before any file is
    // opened.
    expect((await put(uploadUrl, Buffer.from('<svg onload="alert(1)"></svg>'))).status).toBe(415);
    expect((await put(uploadUrl, Buffer.alloc(0))).status).toBe(415);
    expect((await fetch(downloadUrl)).status).toBe(404);
  });

  it('a body over 10 MB and a body without content-length are refused', async () => {
    const big = await issue();
    // The header declares 10,485,761 bytes, one over the limit, while only the small picture is
    // sent: the refusal rests on the header. The server may drop the connection before the answer
    // is read, and that outcome is counted as 413 too.
    const declared = await rawPut(
      big.uploadUrl,
      { 'content-length': String(MAX_UPLOAD_BYTES + 1) },
      [picture],
    ).catch(() => 413);
    expect(declared).toBe(413);
    const chunked = await issue();
    expect(await rawPut(chunked.uploadUrl, { 'transfer-encoding': 'chunked' }, [picture])).toBe(
      411,
    );
    // The server still answers after both refusals.
    expect((await put(chunked.uploadUrl, picture)).status).toBe(200);
  });

  it('a profile picture becomes the account thumbnail once its bytes have arrived', async () => {
    const user = await server.signUp('New Face');
    const changed = await server.gql(
      'mutation { changeProfilePhoto(fileType: "jpg") { user { id thumbnail } success uploadUrl downloadUrl } }',
      {},
      user.token,
    );
    const { uploadUrl, downloadUrl } = changed.data.changeProfilePhoto;
    // The mutation already answers with the future address as the thumbnail, while the account
    // itself keeps null until the upload is committed, as the next query shows.
    expect(changed.data.changeProfilePhoto.user).toEqual({ id: user.id, thumbnail: downloadUrl });
    const me = () => server.gql('{ me { thumbnail } }', {}, user.token);
    expect((await me()).data.me.thumbnail).toBeNull();
    expect((await put(uploadUrl, jpeg())).status).toBe(200);
    expect((await me()).data.me.thumbnail).toBe(downloadUrl);
    expect((await fetch(downloadUrl)).headers.get('content-type')).toBe('image/jpeg');
  });
});

/**
 * Paths are relative to `dir` and include subfolders, so they can be compared with object keys. A
 * folder that does not exist yet counts as empty.
 */
const filesUnder = (dir: string): string[] =>
  existsSync(dir) ? readdirSync(dir, { recursive: true, encoding: 'utf8' }) : [];

describe('what an upload holds', () => {
  const withCrcBroken = () => {
    const file = png();
    // Counted from the end, IEND takes 12 bytes and the CRC of the chunk before it 4, so the 20th
    // byte from the end is still data. Flipping all its bits guarantees a change that the stored
    // CRC no longer matches.
    file[file.length - 20] ^= 0xff; // a byte of the image data
    return file;
  };
  // The last two bytes are where the end-of-image marker stands. Without it the search through the
  // scan data runs out of markers and the picture counts as cut short.
  const jpegCut = () => jpeg(16, 16).subarray(0, jpeg(16, 16).length - 2);
  /** A RIFF container as a WebP's is, holding one second of silence instead. */
  const waveSound = () => {
    const samples = Buffer.alloc(8000);
    const format = Buffer.alloc(16);
    format.writeUInt16LE(1, 0); // PCM
    format.writeUInt16LE(1, 2); // mono
    format.writeUInt32LE(8000, 4);
    // Bytes per second equal the sample rate here: 8000 samples, one channel, one byte each.
    format.writeUInt32LE(8000, 8);
    format.writeUInt16LE(1, 12);
    format.writeUInt16LE(8, 14);
    const chunk = (type: string, body: Buffer) => {
      const head = Buffer.alloc(8);
      head.write(type, 0, 'latin1');
      head.writeUInt32LE(body.length, 4);
      return Buffer.concat([head, body]);
    };
    const body = Buffer.concat([
      Buffer.from('WAVE'),
      chunk('fmt ', format),
      chunk('data', samples),
    ]);
    // The outer container has the same layout as its chunks. Its length field is 4 + 24 + 8008 =
    // 8036, eight less than the whole file, just as a WebP's would be, so only the `WAVE` at bytes
    // 8 to 11 tells the two apart.
    return chunk('RIFF', body);
  };

  // What is sent, the answer, and whether the picture is then served and kept on disk.
  it.each([
    ['a PNG', png(), 200, null, 'image/png'],
    ['a JPEG', jpeg(32, 24), 200, null, 'image/jpeg'],
    ['a WebP', webp(), 200, null, 'image/webp'],
    ['a GIF', gif(), 200, null, 'image/gif'],
    [
      'a PNG declaring 100,000 x 100,000 pixels',
      pngDeclaring(100_000, 100_000),
      422,
      INVALID_IMAGE,
      null,
    ],
    ['a PNG 8,001 pixels wide', pngDeclaring(8001, 3), 422, INVALID_IMAGE, null],
    ['a JPEG 8,001 pixels high', jpeg(8, 8001), 422, INVALID_IMAGE, null],
    ['a PNG cut off after 33 bytes', png().subarray(0, 33), 422, INVALID_IMAGE, null],
    ['a PNG whose image data fails its CRC', withCrcBroken(), 422, INVALID_IMAGE, null],
    [
      'a PNG with bytes after its end',
      Buffer.concat([png(), Buffer.from('<html>')]),
      422,
      INVALID_IMAGE,
      null,
    ],
    ['a JPEG cut off before its end', jpegCut(), 422, INVALID_IMAGE, null],
    [
      'the three magic bytes of a JPEG and padding',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]),
      422,
      INVALID_IMAGE,
      null,
    ],
    ['a WebP cut short', webp().subarray(0, 30), 422, INVALID_IMAGE, null],
    // Only the first two of a JPEG's three magic bytes.
    [
      'a JPEG start without its first marker',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0x00, 0xe0]), Buffer.alloc(64, 7)]),
      415,
      NOT_AN_IMAGE,
      null,
    ],
    ['a RIFF file that is a sound, not a WebP', waveSound(), 415, NOT_AN_IMAGE, null],
    ['text', Buffer.from('just some words, no picture at all'), 415, NOT_AN_IMAGE, null],
    [
      'an SVG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
      415,
      NOT_AN_IMAGE,
      null,
    ],
  ])('%s', async (_what, body, status, error, contentType) => {
    // Each body goes to an address ending in `.png`, so the served type can only come from the
    // bytes. A 415 is decided on the first 12 bytes; a 422 needs the whole body. The PNG cut at 33
    // bytes, for instance, holds just the signature (8) and IHDR (25), with no chunk after them.
    const { uploadUrl, downloadUrl } = await issue();
    const answer = await put(uploadUrl, body);
    expect(answer.status).toBe(status);
    if (error) expect(await answer.json()).toEqual({ error });
    const key = new URL(downloadUrl).pathname.replace('/images/', '');
    const files = filesUnder(join(server.dataDir, 'images'));
    // Holds for accepted and refused bodies alike: the partial file is either renamed into place
    // or removed before the answer goes out, so the folder can be read straight away.
    expect(files).not.toContainEqual(expect.stringMatching(/\.part$/));
    const served = await fetch(downloadUrl);
    if (contentType) {
      expect(served.headers.get('content-type')).toBe(contentType);
      expect(Buffer.from(await served.arrayBuffer()).equals(body)).toBe(true);
      expect(files).toContain(key);
    } else {
      expect(served.status).toBe(404);
      expect(files).not.toContain(key);
    }
  });

  it('refusals at the first bytes leave no partial file, however quick', async () => {
    // Thirty at once make it likely that some refusals arrive while the partial file is still
    // being opened. Removal has to wait for the stream to close, or such a file could appear after
    // it was deleted.
    const addresses = await Promise.all(Array.from({ length: 30 }, () => issue()));
    const answers = await Promise.all(
      addresses.map(({ uploadUrl }) => put(uploadUrl, Buffer.from('not a picture, only text'))),
    );
    expect(answers.map((a) => a.status)).toEqual(addresses.map(() => 415));
    expect(filesUnder(join(server.dataDir, 'images'))).not.toContainEqual(
      expect.stringMatching(/\.part$/),
    );
  });

  it('an address never used is forgotten once it is long expired, and a used one stays', async () => {
    const used = await issue();
    await put(used.uploadUrl, picture);
    const unused = await issue();
    const records = () => server.gql('{ me { id } }', {}, token).then(() => uploadKeys());
    const uploadKeys = () => {
      // A second, read-only connection sees just what the server has committed, and is closed each
      // time so that it does not hold the database file.
      const db = new Database(join(server.dataDir, 'inkora.db'), { readonly: true });
      try {
        return (db.prepare('SELECT key FROM uploads').all() as { key: string }[]).map((r) => r.key);
      } finally {
        db.close();
      }
    };
    const keyOf = (address: string) => new URL(address).pathname.replace('/images/', '');
    expect(await records()).toContain(keyOf(unused.downloadUrl));
    server.clock.advance(UNUSED_UPLOAD_KEPT_MS + 1000);
    // Old records are purged only when an address is issued, so moving the clock is not enough.
    // The cutoff is 75 minutes back and the unused record is a second older than that; the used
    // one is spared because it has a completion time.
    await issue();
    const left = uploadKeys();
    expect(left).not.toContain(keyOf(unused.downloadUrl));
    expect(left).toContain(keyOf(used.downloadUrl));
    expect((await fetch(used.downloadUrl)).status).toBe(200);
  });
});

describe('a storage failure costs one upload, not the server', () => {
  // The storage functions read these flags at the moment they are called, so a test can break and
  // mend a server that is already running.
  const fault = { flush: false, rename: false };
  /** Writes each chunk to the real file, then fails (or not) when the file is closed. */
  const flakyStorage: UploadStorage = {
    createWriteStream: (path) =>
      new Writable({
        write(chunk: Buffer, _encoding, done) {
          appendFileSync(path, chunk);
          done();
        },
        // Runs after the last chunk is written, when the stream is ended, so the failure comes
        // with all the bytes already in the partial file.
        final(done) {
          done(fault.flush ? new Error('ENOSPC: no space left on device') : null);
        },
      }),
    rename: (from, to) => {
      // Thrown synchronously, as `renameSync` would, so it lands in the route's own catch around
      // the rename.
      if (fault.rename) throw new Error('EXDEV: cross-device link not permitted');
      fileStorage.rename(from, to);
    },
  };

  let flaky: TestServer;
  beforeAll(async () => {
    flaky = await startTestServer({ uploadStorage: flakyStorage });
  });
  afterAll(() => flaky.close());

  const imagesDir = () => join(flaky.dataDir, 'images');

  it.each([
    [
      'the images folder cannot be created',
      () => {
        // The folder must go before a plain file can take its name; that file then makes creating
        // the subfolder fail, before any stream exists.
        rmSync(imagesDir(), { recursive: true, force: true });
        writeFileSync(imagesDir(), 'not a folder');
      },
      () => rmSync(imagesDir(), { force: true }),
    ],
    [
      'the disk fills up while the file is written',
      () => (fault.flush = true),
      () => (fault.flush = false),
    ],
    [
      'the file cannot be moved into place',
      () => (fault.rename = true),
      () => (fault.rename = false),
    ],
  ])('when %s', async (_what, breakStorage, mendStorage) => {
    // A new account for each case starts without a thumbnail, so the null checked after the
    // failure is not affected by an earlier case.
    const user = await flaky.signUp('Unlucky');
    const changed = await flaky.gql(
      'mutation { changeProfilePhoto(fileType: "png") { uploadUrl downloadUrl } }',
      {},
      user.token,
    );
    const { uploadUrl, downloadUrl } = changed.data.changeProfilePhoto;
    const thumbnail = async () =>
      (await flaky.gql('{ me { thumbnail } }', {}, user.token)).data.me.thumbnail;

    breakStorage();
    const failed = await put(uploadUrl, picture);
    // Mended before the first assertion, so a failed expectation cannot leave the storage broken
    // for the next case.
    mendStorage();
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ error: STORAGE_FAILED });
    expect(filesUnder(imagesDir())).not.toContainEqual(expect.stringMatching(/\.part$/));
    expect((await fetch(downloadUrl)).status).toBe(404);
    expect(await thumbnail()).toBeNull();
    expect(flaky.lines).toContainEqual(expect.stringMatching(/^\[error\] upload avatars\//));

    // The server answers on, and the same address takes the upload once storage works.
    expect((await put(uploadUrl, picture)).status).toBe(200);
    // The retry works because the failure released the key and left the record without a
    // completion time; only this commit sets the thumbnail.
    expect(await thumbnail()).toBe(downloadUrl);
    expect(Buffer.from(await (await fetch(downloadUrl)).arrayBuffer()).equals(picture)).toBe(true);
  });
});
