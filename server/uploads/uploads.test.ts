/*
 * Exercises image uploads end to end against a running test server: a GraphQL mutation hands out
 * an upload address and a download address, a PUT sends the bytes, and a GET reads them back. The
 * first group shares one server and one signed-up user, so each test asks for its own addresses to
 * stay independent. The second group runs its own server on a storage whose faults can be switched
 * on and off, and checks that a failed upload leaves no trace and can be repeated.
 */
import { appendFileSync, existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { paintPng } from '../png';
import { startTestServer, type TestServer } from '../testing/testServer';
import { fileStorage, STORAGE_FAILED, type UploadStorage } from './uploadRoutes';
import { MAX_UPLOAD_BYTES, UPLOAD_URL_LIFETIME_MS } from './UploadSigner';

const GET_URL =
  'mutation($fileName: String!) { getUploadUrl(fileName: $fileName) { uploadUrl downloadUrl success } }';
/**
 * The colour steps stay within a byte: with 4 columns and 3 rows the largest values are 3 * 60 =
 * 180 and 2 * 80 = 160.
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

const put = (url: string, body: Buffer) =>
  fetch(url, { method: 'PUT', body: new Uint8Array(body) });

/** A PUT whose headers are written by hand, for what fetch will not send. */
function rawPut(url: string, headers: Record<string, string>, chunks: Buffer[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'PUT', headers }, (res) => {
      // The body is not needed, but an unread response would keep its connection occupied, so it
      // is drained while the status settles the promise.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    for (const chunk of chunks) req.write(chunk);
    req.end();
  });
}

describe('presigned uploads', () => {
  it('a good upload is served back byte for byte with its content type', async () => {
    const { uploadUrl, downloadUrl } = await issue();
    expect(downloadUrl).toMatch(new RegExp(`^${server.url}/images/articles/[0-9a-f]{32}\\.png$`));
    expect((await put(uploadUrl, picture)).status).toBe(200);
    const served = await fetch(downloadUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  });

  // Neither the folders nor the ".key" ending survive: the pattern ends right after the 32 hex
  // digits, whereas "photo.png" keeps its ".png".
  it('nothing of the file name becomes a path', async () => {
    const { downloadUrl } = await issue('../../secret.key');
    expect(downloadUrl).toMatch(new RegExp(`^${server.url}/images/articles/[0-9a-f]{32}$`));
  });

  it('before the bytes arrive the address serves nothing, and an address takes one upload only', async () => {
    const { uploadUrl, downloadUrl } = await issue();
    expect((await fetch(downloadUrl)).status).toBe(404);
    await put(uploadUrl, picture);
    expect((await put(uploadUrl, picture)).status).toBe(409);
  });

  // Each row alters one part of a valid address. The signature row swaps the first hex digit, "a"
  // to "b" and any other digit to "a", so the result always differs from the original. The expiry
  // row adds 3600 to the number already in the address and leaves the signature as it was.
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
    expect((await put(tamper(uploadUrl), picture)).status).toBe(403);
    // The refusal must also have stored nothing under the untouched download address.
    expect((await fetch(downloadUrl)).status).toBe(404);
  });

  it('an address is refused once its 15 minutes are over', async () => {
    const { uploadUrl } = await issue();
    // Moves the shared server's clock one second past the lifetime without waiting. The clock is
    // not set back, so later tests must request fresh addresses, as they do.
    server.clock.advance(UPLOAD_URL_LIFETIME_MS + 1000);
    expect((await put(uploadUrl, picture)).status).toBe(403);
  });

  it('a body that is not an image is refused', async () => {
    const { uploadUrl, downloadUrl } = await issue();
    expect((await put(uploadUrl, Buffer.from('<svg onload="alert(1)"></svg>'))).status).toBe(415);
    // An empty body gets the same 415 on the same address, not the 409 of a used one: a refused
    // body does not use the address up.
    expect((await put(uploadUrl, Buffer.alloc(0))).status).toBe(415);
    expect((await fetch(downloadUrl)).status).toBe(404);
  });

  it('a body over 10 MB and a body without content-length are refused', async () => {
    const big = await issue();
    // Only the small picture is sent although the header declares one byte over the limit, so the
    // refusal has to come from the declared length. A connection that breaks before the status is
    // read counts as 413 too.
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
    // The mutation's answer already names the new address, while the stored account still has no
    // thumbnail until the PUT succeeds.
    expect(changed.data.changeProfilePhoto.user).toEqual({ id: user.id, thumbnail: downloadUrl });
    const me = () => server.gql('{ me { thumbnail } }', {}, user.token);
    expect((await me()).data.me.thumbnail).toBeNull();
    // Four leading bytes and 64 filler bytes, 68 in all, are enough to be accepted and served as a
    // JPEG; no decodable picture is needed.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
    expect((await put(uploadUrl, jpeg)).status).toBe(200);
    expect((await me()).data.me.thumbnail).toBe(downloadUrl);
    expect((await fetch(downloadUrl)).headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('a storage failure costs one upload, not the server', () => {
  // Both switches are read at the moment of each storage call, so a test can break and mend the
  // storage while the server keeps running.
  const fault = { flush: false, rename: false };
  /** Writes each chunk to the real file, then fails (or not) when the file is closed. */
  const flakyStorage: UploadStorage = {
    createWriteStream: (path) =>
      new Writable({
        write(chunk: Buffer, _encoding, done) {
          // The bytes really reach the disk before the close fails, so there is a partial file for
          // the server to clean up.
          appendFileSync(path, chunk);
          done();
        },
        final(done) {
          done(fault.flush ? new Error('ENOSPC: no space left on device') : null);
        },
      }),
    rename: (from, to) => {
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
  // A missing folder counts as empty; the first case below leaves none behind, because mending
  // only removes the blocking file.
  const filesUnder = (dir: string): string[] =>
    existsSync(dir) ? readdirSync(dir, { recursive: true, encoding: 'utf8' }) : [];

  // Each row pairs a function that breaks the storage with one that mends it. In the first, a
  // plain file takes the place of the images folder, so nothing can be created beneath it until
  // that file is removed.
  it.each([
    [
      'the images folder cannot be created',
      () => {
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
    // Mended before any expectation runs, so a failing check cannot carry the fault into the next
    // case.
    mendStorage();
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ error: STORAGE_FAILED });
    expect(filesUnder(imagesDir())).not.toContainEqual(expect.stringMatching(/\.part$/));
    expect((await fetch(downloadUrl)).status).toBe(404);
    expect(await thumbnail()).toBeNull();
    expect(flaky.lines).toContainEqual(expect.stringMatching(/^\[error\] upload avatars\//));

    // The server answers on, and the same address takes the upload once storage works.
    expect((await put(uploadUrl, picture)).status).toBe(200);
    expect(await thumbnail()).toBe(downloadUrl);
    expect(Buffer.from(await (await fetch(downloadUrl)).arrayBuffer()).equals(picture)).toBe(true);
  });
});
