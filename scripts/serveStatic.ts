/*
 * Runs a small HTTP server over one folder. A request's path is resolved inside the folder, falls
 * back to index.html when it names no file, and is then either streamed from disk or, with the
 * brotli option, sent from a compressed copy. The copies are made on first request and kept in
 * memory for the server's lifetime, so a compressed file changed on disk keeps its old content
 * until a restart.
 */
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Text formats a static host sends compressed. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.map']);

export interface ServeOptions {
  /**
   * Sends text files brotli-compressed (at the best quality, as a host that
   * compresses at deploy time does) to clients that accept it.
   */
  brotli?: boolean;
}

/**
 * Serves an exported web build. Paths that name no file get index.html, so
 * links like /article?id=1 open the app, which routes them itself.
 */
export function serveStatic(
  root: string,
  port: number,
  host = '127.0.0.1',
  options: ServeOptions = {},
): Promise<Server> {
  const base = resolve(root);
  const compressed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    // The host is only there to make the relative URL parse; the query string is dropped. Decoding
    // comes before the folder check, so /..%2Fx is judged as /../x and gets 403.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    // The separator matters: without it a sibling such as dist-old would pass for dist.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      file = join(base, 'index.html');
    }
    // Read after the fallback, so /article is sent as HTML.
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const acceptsBrotli = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (options.brotli && COMPRESSIBLE.has(extname(file))) {
      if (!acceptsBrotli) {
        // Both variants carry vary, so a cache does not hand the brotli body to a client that
        // cannot read it.
        res.writeHead(200, { 'content-type': type, vary: 'accept-encoding' });
        createReadStream(file).pipe(res);
        return;
      }
      let body = compressed.get(file);
      if (!body) {
        body = brotliCompressSync(readFileSync(file), {
          params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY },
        });
        compressed.set(file, body);
      }
      res.writeHead(200, {
        'content-type': type,
        'content-encoding': 'br',
        'content-length': body.length,
        vary: 'accept-encoding',
      });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    // A port already in use rejects the promise instead of raising an unhandled error event.
    server.on('error', fail);
    server.listen(port, host, () => done(server));
  });
}
