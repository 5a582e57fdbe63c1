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

/**
 * Answers a request whose body is not wanted. A body of acceptable size is
 * read and dropped first, so the client gets to read the answer; a body too
 * big to read is cut off once the answer is out.
 */
export function refuseRequest(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  error: string,
  readRest = true,
): void {
  const answer = () => {
    if (!readRest) res.setHeader('connection', 'close');
    sendJson(res, status, { error });
  };
  if (!readRest || req.readableEnded) {
    answer();
    if (!readRest) res.on('finish', () => req.destroy());
    return;
  }
  req.on('end', answer);
  req.on('error', () => res.destroy());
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
