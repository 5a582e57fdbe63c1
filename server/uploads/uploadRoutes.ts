import { randomBytes } from 'node:crypto';
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Writable } from 'node:stream';
import { dirname, join, resolve } from 'node:path';
import type { AppServices } from '../context';
import { refuseRequest, sendJson } from '../http/respond';
import { logoPng } from '../png';
import { inspectImage } from './imageCheck';
import { imageContentType, SNIFF_BYTES } from './imageType';
import { MAX_UPLOAD_BYTES, OBJECT_KEY_PATTERN } from './UploadSigner';

export const LOGO_KEY = 'defaults/logo.png';
const LOGO_ASSET = resolve(__dirname, '..', '..', 'assets', 'images', 'logo.png');
const ONE_YEAR_SECONDS = 31_536_000;
// The logo may be replaced in the repository.
const LOGO_MAX_AGE_SECONDS = 3600;

interface UploadRecord {
  owner_id: number | null;
  purpose: string;
  content_type: string | null;
  size: number | null;
  completed_at: string | null;
}

export function imagePath(app: AppServices, key: string): string {
  return join(app.dataDir, 'images', key);
}

export function imageUrl(app: AppServices, key: string): string {
  return `${app.publicUrl}/images/${key}`;
}

function record(app: AppServices, key: string): UploadRecord | undefined {
  return app.db
    .prepare(
      'SELECT owner_id, purpose, content_type, size, completed_at FROM uploads WHERE key = ?',
    )
    .get(key) as UploadRecord | undefined;
}

/**
 * Where received bytes go. The server's own is the file system; tests hand
 * in one that fails to show that a storage failure costs one request only.
 */
export interface UploadStorage {
  createWriteStream(path: string): Writable;
  rename(from: string, to: string): void;
}

export const fileStorage: UploadStorage = {
  createWriteStream: (path) => createWriteStream(path),
  rename: (from, to) => renameSync(from, to),
};

export const STORAGE_FAILED = 'storageFailed';
export const NOT_AN_IMAGE = 'notAnImage';
/** A picture of a known type that is too large to show or not whole. */
export const INVALID_IMAGE = 'invalidImage';

// Keys whose bytes are arriving right now: a second PUT of the same address
// waits its turn (409) instead of racing the first one into place.
const receiving = new WeakMap<AppServices, Set<string>>();

function receivingKeys(app: AppServices): Set<string> {
  let keys = receiving.get(app);
  if (!keys) {
    keys = new Set();
    receiving.set(app, keys);
  }
  return keys;
}

/** PUT /uploads/<key>?expires=&signature= : the bytes of one issued object. */
export function receiveUpload(
  app: AppServices,
  req: IncomingMessage,
  res: ServerResponse,
  key: string,
  search: URLSearchParams,
  storage: UploadStorage = fileStorage,
): void {
  if (req.method !== 'PUT') return refuseRequest(req, res, 405, 'methodNotAllowed');
  if (!OBJECT_KEY_PATTERN.test(key)) return refuseRequest(req, res, 404, 'notFound');
  const signature = app.uploads.check(
    key,
    search.get('expires'),
    search.get('signature'),
    app.now(),
  );
  if (signature === 'invalid') return refuseRequest(req, res, 403, 'invalidSignature');
  if (signature === 'expired') return refuseRequest(req, res, 403, 'uploadAddressExpired');
  const issued = record(app, key);
  if (!issued) return refuseRequest(req, res, 404, 'notFound');
  const inFlight = receivingKeys(app);
  if (issued.completed_at || inFlight.has(key))
    return refuseRequest(req, res, 409, 'alreadyUploaded');

  const lengthHeader = req.headers['content-length'];
  if (lengthHeader === undefined) return refuseRequest(req, res, 411, 'contentLengthRequired');
  if (!/^[0-9]{1,12}$/.test(lengthHeader)) return refuseRequest(req, res, 400, 'badContentLength');
  const length = Number(lengthHeader);
  if (length > MAX_UPLOAD_BYTES) return refuseRequest(req, res, 413, 'fileTooLarge');
  if (length < SNIFF_BYTES) return refuseRequest(req, res, 415, NOT_AN_IMAGE);

  const finalPath = imagePath(app, key);
  const partPath = `${finalPath}.${randomBytes(6).toString('hex')}.part`;
  // The whole body is checked once it is in; the limit above bounds it.
  const parts: Buffer[] = [];
  let head = Buffer.alloc(0);
  let contentType: string | null = null;
  let received = 0;
  let settled = false;
  let file: Writable | undefined;
  inFlight.add(key);

  /**
   * Ends the request once, whatever ends it: the partial file goes, the
   * address becomes usable again, and the answer (if any) is sent after the
   * rest of the body has been read.
   */
  const settle = (status: number | null, error?: string) => {
    if (settled) return false;
    settled = true;
    discard(file, partPath, () => {
      inFlight.delete(key);
      if (status !== null) refuseRequest(req, res, status, error ?? STORAGE_FAILED);
    });
    return true;
  };
  const storageFailed = (error: unknown) => {
    if (settled) return;
    app.log(`[error] upload ${key}: ${error instanceof Error ? error.message : String(error)}`);
    settle(500, STORAGE_FAILED);
  };

  try {
    mkdirSync(dirname(finalPath), { recursive: true });
    file = storage.createWriteStream(partPath);
  } catch (error) {
    return storageFailed(error);
  }
  const out = file;
  out.on('error', storageFailed);

  req.on('data', (part: Buffer) => {
    if (settled) return;
    received += part.length;
    if (contentType === null) {
      head = Buffer.concat([head, part]).subarray(0, SNIFF_BYTES);
      if (head.length >= SNIFF_BYTES) {
        contentType = imageContentType(head);
        if (contentType === null) {
          settle(415, NOT_AN_IMAGE);
          return;
        }
      }
    }
    parts.push(part);
    if (!out.write(part)) {
      req.pause();
      out.once('drain', () => req.resume());
    }
  });
  req.on('error', () => settle(null));
  req.on('aborted', () => settle(null));
  req.on('end', () => {
    if (settled) return;
    if (received !== length || contentType === null) {
      settle(400, 'incompleteBody');
      return;
    }
    const type = contentType;
    if (!inspectImage(Buffer.concat(parts, received), type)) {
      settle(422, INVALID_IMAGE);
      return;
    }
    parts.length = 0;
    out.end(() => {
      if (settled) return;
      // In place first, then on record: a record never names a file that is not there.
      try {
        storage.rename(partPath, finalPath);
      } catch (error) {
        storageFailed(error);
        return;
      }
      let committed: boolean;
      try {
        committed = commitUpload(app, key, issued, type, length);
      } catch (error) {
        removeQuietly(finalPath);
        storageFailed(error);
        return;
      }
      if (!committed) {
        // The address's record went while the bytes arrived: it was unused too long.
        removeQuietly(finalPath);
        settle(403, 'uploadAddressExpired');
        return;
      }
      settled = true;
      inFlight.delete(key);
      sendJson(res, 200, { key });
    });
  });
}

/**
 * Stops writing a partial file, removes it, then calls `then`. The file
 * system opens a write stream's file some time after the stream is made, so
 * the file is removed once the stream has closed: removed at once, it could
 * appear again afterwards.
 */
function discard(file: Writable | undefined, path: string, then: () => void): void {
  const removed = () => {
    removeQuietly(path);
    then();
  };
  if (!file || file.closed) return removed();
  file.once('close', removed);
  file.destroy();
}

/** Removes a file that may not exist, in a folder that may not be usable. */
function removeQuietly(path: string): void {
  try {
    rmSync(path, { force: true });
  } catch {
    // Nothing was written there.
  }
}

/**
 * Marks the upload complete and, for a profile picture, makes it the
 * account's thumbnail; false when the record is no longer there to mark.
 */
function commitUpload(
  app: AppServices,
  key: string,
  issued: UploadRecord,
  contentType: string,
  size: number,
): boolean {
  const completedAt = new Date(app.now()).toISOString();
  return app.db.transaction(() => {
    const marked = app.db
      .prepare(
        'UPDATE uploads SET content_type = ?, size = ?, completed_at = ? WHERE key = ? AND completed_at IS NULL',
      )
      .run(contentType, size, completedAt, key);
    if (marked.changes !== 1) return false;
    if (issued.purpose === 'avatar' && issued.owner_id !== null) {
      app.db
        .prepare('UPDATE users SET thumbnail = ? WHERE id = ?')
        .run(imageUrl(app, key), issued.owner_id);
    }
    return true;
  })();
}

/** GET /images/<key> */
export function serveImage(
  app: AppServices,
  req: IncomingMessage,
  res: ServerResponse,
  key: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return refuseRequest(req, res, 405, 'methodNotAllowed');
  if (key === LOGO_KEY) {
    const logo = existsSync(LOGO_ASSET) ? readFileSync(LOGO_ASSET) : logoPng();
    writeImageHead(res, 'image/png', logo.length, LOGO_MAX_AGE_SECONDS);
    res.end(req.method === 'HEAD' ? undefined : logo);
    return;
  }
  if (!OBJECT_KEY_PATTERN.test(key)) return sendJson(res, 404, { error: 'notFound' });
  const stored = record(app, key);
  const path = imagePath(app, key);
  if (!stored?.completed_at || !stored.content_type || !existsSync(path)) {
    return sendJson(res, 404, { error: 'notFound' });
  }
  writeImageHead(res, stored.content_type, stored.size ?? undefined);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(path);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function writeImageHead(
  res: ServerResponse,
  contentType: string,
  length: number | undefined,
  maxAge?: number,
): void {
  res.writeHead(200, {
    'content-type': contentType,
    ...(length === undefined ? {} : { 'content-length': length }),
    // Object keys are never reused, so an uploaded image never changes.
    'cache-control':
      maxAge === undefined
        ? `public, max-age=${ONE_YEAR_SECONDS}, immutable`
        : `public, max-age=${maxAge}`,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'cross-origin-resource-policy': 'cross-origin',
  });
}
