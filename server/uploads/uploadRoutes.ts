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
import { dirname, join, resolve } from 'node:path';
import type { AppServices } from '../context';
import { refuseRequest, sendJson } from '../http/respond';
import { logoPng } from '../png';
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

/** PUT /uploads/<key>?expires=&signature= : the bytes of one issued object. */
export function receiveUpload(
  app: AppServices,
  req: IncomingMessage,
  res: ServerResponse,
  key: string,
  search: URLSearchParams,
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
  if (issued.completed_at) return refuseRequest(req, res, 409, 'alreadyUploaded');

  const lengthHeader = req.headers['content-length'];
  if (lengthHeader === undefined)
    return refuseRequest(req, res, 411, 'contentLengthRequired', false);
  if (!/^[0-9]{1,12}$/.test(lengthHeader))
    return refuseRequest(req, res, 400, 'badContentLength', false);
  const length = Number(lengthHeader);
  if (length > MAX_UPLOAD_BYTES) return refuseRequest(req, res, 413, 'fileTooLarge', false);
  if (length < SNIFF_BYTES) return refuseRequest(req, res, 415, 'notAnImage');

  const finalPath = imagePath(app, key);
  mkdirSync(dirname(finalPath), { recursive: true });
  const partPath = `${finalPath}.${randomBytes(6).toString('hex')}.part`;
  const file = createWriteStream(partPath);
  let head = Buffer.alloc(0);
  let contentType: string | null = null;
  let received = 0;
  let refused = false;

  const discard = () => {
    file.destroy();
    rmSync(partPath, { force: true });
  };

  req.on('data', (part: Buffer) => {
    if (refused) return;
    received += part.length;
    if (contentType === null) {
      head = Buffer.concat([head, part]).subarray(0, SNIFF_BYTES);
      if (head.length >= SNIFF_BYTES) {
        contentType = imageContentType(head);
        if (contentType === null) {
          refused = true;
          discard();
          refuseRequest(req, res, 415, 'notAnImage');
          return;
        }
      }
    }
    if (!file.write(part)) {
      req.pause();
      file.once('drain', () => req.resume());
    }
  });
  req.on('error', discard);
  req.on('aborted', discard);
  req.on('end', () => {
    if (refused) return;
    if (received !== length || contentType === null) {
      discard();
      sendJson(res, 400, { error: 'incompleteBody' });
      return;
    }
    const type = contentType;
    file.end(() => {
      const completedAt = new Date(app.now()).toISOString();
      const stored = app.db.transaction(() => {
        const changed = app.db
          .prepare(
            'UPDATE uploads SET content_type = ?, size = ?, completed_at = ? WHERE key = ? AND completed_at IS NULL',
          )
          .run(type, length, completedAt, key).changes;
        if (changed === 0) return false;
        if (issued.purpose === 'avatar' && issued.owner_id !== null) {
          app.db
            .prepare('UPDATE users SET thumbnail = ? WHERE id = ?')
            .run(imageUrl(app, key), issued.owner_id);
        }
        return true;
      })();
      if (!stored) {
        rmSync(partPath, { force: true });
        sendJson(res, 409, { error: 'alreadyUploaded' });
        return;
      }
      renameSync(partPath, finalPath);
      sendJson(res, 200, { key });
    });
  });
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
