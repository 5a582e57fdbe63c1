import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db } from '../db';

/** The data of one push message, every value a text, as the device receives it. */
export interface PushData {
  title: string;
  body: string;
  routeName: string;
  id: string;
  isComment: 'true' | 'false';
  image?: string;
}

/** Keeps a stream open with a comment line so proxies and browsers do not drop it. */
const KEEP_ALIVE_MS = 25_000;
/** Longest push token a device may listen with (the same limit as `saveToken`). */
const MAX_TOKEN_LENGTH = 4096;

/**
 * Push delivery of the stand-in server. A phone would get its messages from
 * the push service; here a device (the web app's push layer) listens for its
 * registered token on a stream of its own (server-sent events on "/push"),
 * and every message for a user goes to each listener of that user's token.
 */
export class PushService {
  private readonly listeners = new Map<string, Set<ServerResponse>>();

  constructor(
    private readonly db: Db,
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  /** Sends `data` to every device listening with the user's stored token. */
  sendToUser(userId: number, data: PushData): number {
    const row = this.db.prepare('SELECT fcm_token FROM users WHERE id = ?').get(userId) as
      { fcm_token: string | null } | undefined;
    const token = row?.fcm_token;
    if (!token) return 0;
    const streams = this.listeners.get(token);
    if (!streams || streams.size === 0) return 0;
    const frame = `data: ${JSON.stringify({ data })}\n\n`;
    for (const stream of streams) stream.write(frame);
    this.log(`[push] user ${userId} ${data.routeName} ${data.id}`);
    return streams.size;
  }

  /** GET /push?token=…: an event stream of the messages for that token. */
  listen(req: IncomingMessage, res: ServerResponse): void {
    const token = new URL(req.url ?? '/', 'http://local').searchParams.get('token') ?? '';
    if (token === '' || token.length > MAX_TOKEN_LENGTH) {
      res.writeHead(400, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: 'invalidPushToken' }));
      return;
    }
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': listening\n\n');
    const streams = this.listeners.get(token) ?? new Set<ServerResponse>();
    streams.add(res);
    this.listeners.set(token, streams);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    req.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(res);
      if (streams.size === 0) this.listeners.delete(token);
    });
  }

  /** Ends every open stream (the server is closing). */
  close(): void {
    for (const streams of this.listeners.values()) for (const stream of streams) stream.end();
    this.listeners.clear();
  }
}

/** An address clients can load, or nothing: only absolute http(s) addresses travel as the picture. */
export function pushImage(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
