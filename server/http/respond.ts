import type { IncomingMessage, ServerResponse } from 'node:http';

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** How much of a refused request's body is still read after the answer, at most. */
export const DRAIN_MAX_BYTES = 32 * 1024 * 1024;
/** How long a refused request's body is still read after the answer, at most. */
export const DRAIN_MAX_MS = 10_000;

/**
 * Answers a request whose body is not wanted, then reads the rest of the body
 * and drops it: a connection closed while the client is still sending is
 * reset, and the client loses the answer with it. The reading is bounded in
 * bytes and in time; past either bound the connection is closed.
 */
export function refuseRequest(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  error: string,
): void {
  sendJson(res, status, { error });
  if (req.readableEnded || req.destroyed) return;
  let read = 0;
  const stop = () => {
    clearTimeout(timer);
    req.destroy();
  };
  const timer = setTimeout(stop, DRAIN_MAX_MS);
  timer.unref();
  req.on('data', (part: Buffer) => {
    read += part.length;
    if (read > DRAIN_MAX_BYTES) stop();
  });
  for (const event of ['end', 'close', 'error']) req.on(event, () => clearTimeout(timer));
  req.resume();
}

export interface BodyLimitExceeded {
  tooLarge: true;
}

/** The whole body as text, or a marker once it grows beyond the limit. */
export function readBody(req: IncomingMessage, limit: number): Promise<string | BodyLimitExceeded> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      resolve({ tooLarge: true });
      return;
    }
    const parts: Buffer[] = [];
    let size = 0;
    let settled = false;
    req.on('data', (part: Buffer) => {
      if (settled) return;
      size += part.length;
      if (size > limit) {
        settled = true;
        resolve({ tooLarge: true });
        return;
      }
      parts.push(part);
    });
    req.on('end', () => {
      if (!settled) {
        settled = true;
        resolve(Buffer.concat(parts).toString('utf8'));
      }
    });
    req.on('error', (error) => {
      if (!settled) {
        settled = true;
        reject(error);
      }
    });
  });
}
