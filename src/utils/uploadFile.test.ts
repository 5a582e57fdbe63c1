/*
 * Runs uploadFile against a real HTTP server on the loopback address, so the assertions cover what
 * crosses the wire as well as what the caller gets back. A test passes storage a handler that
 * decides when and how to answer; the server records each request in `received` before that
 * handler runs. Servers collect in a shared list that is emptied and shut down after each test,
 * including those left with a stalled request.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { CancelToken, isUploadCancelled, uploadFile } from './uploadFile';

interface Received {
  method?: string;
  contentLength?: string;
  /**
   * Stays empty until collect has seen the end of the request; a handler that skips collect leaves
   * it so.
   */
  body: Buffer;
}

type Handler = (req: IncomingMessage, res: ServerResponse, received: Received) => void;

/** A storage stand-in on a free local port; `handle` decides each answer. */
async function startStorage(
  handle: Handler,
): Promise<{ url: string; received: Received[]; server: Server }> {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const entry: Received = {
      method: req.method,
      contentLength: req.headers['content-length'],
      body: Buffer.alloc(0),
    };
    // Recorded before the handler runs, so even a request that is never answered counts. The array
    // holds the same object that collect fills in later.
    received.push(entry);
    handle(req, res, entry);
  });
  // Port 0 lets the system pick a free one, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/upload?sig=abc`, received, server };
}

function collect(req: IncomingMessage, entry: Received, then: () => void): void {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  // The body is stored before `then` sends the answer, so a test that has its response can already
  // compare the bytes.
  req.on('end', () => {
    entry.body = Buffer.concat(chunks);
    then();
  });
}

function dataUri(bytes: Buffer): string {
  return `data:application/octet-stream;base64,${bytes.toString('base64')}`;
}

const servers: Server[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test does not close
  // them again.
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise<void>((resolve) => {
          // close() waits for open connections, and the paused upload below would hold one open.
          // The callback also runs, with an error that is ignored here, for a server the test
          // already closed.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  );
});

async function storage(handle: Handler) {
  const started = await startStorage(handle);
  servers.push(started.server);
  return started;
}

describe('uploadFile', () => {
  it.each([
    ['a small file', Buffer.from('hello, storage')],
    ['a binary file', Buffer.from([0, 255, 137, 80, 78, 71, 13, 10, 26, 10])],
    ['an empty file', Buffer.alloc(0)],
  ])('puts %s with its size as content-length', async (_name, bytes) => {
    const { url, received } = await storage((req, res, entry) =>
      collect(req, entry, () => res.writeHead(200).end('stored')),
    );

    const response = await uploadFile(url, { uri: dataUri(bytes) }, new CancelToken());

    expect(response).toEqual({ status: 200, body: 'stored' });
    expect(received).toHaveLength(1);
    expect(received[0].method).toBe('PUT');
    expect(received[0].contentLength).toBe(String(bytes.length));
    expect(received[0].body.equals(bytes)).toBe(true);
  });

  it('returns a refusal as a response, not as an error', async () => {
    const { url } = await storage((req, res, entry) =>
      collect(req, entry, () => res.writeHead(403).end('<Error>SignatureDoesNotMatch</Error>')),
    );

    await expect(
      uploadFile(url, { uri: dataUri(Buffer.from('x')) }, new CancelToken()),
    ).resolves.toEqual({
      status: 403,
      body: '<Error>SignatureDoesNotMatch</Error>',
    });
  });

  it('rejects with the cancellation error when cancelled while the bytes are on their way', async () => {
    const bytes = Buffer.alloc(4 * 1024 * 1024, 7);
    // The Promise executor runs synchronously, so the real resolver replaces this placeholder
    // before any request can arrive.
    let firstChunk: () => void = () => undefined;
    const transferStarted = new Promise<void>((resolve) => (firstChunk = resolve));
    let completed = false;
    const { url } = await storage((req, res) => {
      // Read one chunk, then stall like a slow link, so the rest is still in flight.
      req.once('data', () => {
        // Without the pause the stream would keep flowing after this one listener, reach 'end' and
        // set `completed`.
        req.pause();
        firstChunk();
      });
      req.on('end', () => {
        completed = true;
        res.writeHead(200).end();
      });
    });
    const token = new CancelToken();

    const upload = uploadFile(url, { uri: dataUri(bytes) }, token);
    // Cancelling straight after the call would interrupt the reading of the data URI, before the
    // PUT had begun.
    await transferStarted;
    token.cancel();

    // A successful upload becomes null, which fails the cancellation check below.
    const error = await upload.then(
      () => null,
      (e: unknown) => e,
    );
    expect(isUploadCancelled(error)).toBe(true);
    expect(token.isCancelled).toBe(true);
    expect(completed).toBe(false);
  });

  it('sends nothing with a token that was already cancelled', async () => {
    const { url, received } = await storage((_req, res) => res.writeHead(200).end());
    const token = new CancelToken();
    token.cancel();

    const error = await uploadFile(url, { uri: dataUri(Buffer.from('x')) }, token).catch(
      (e: unknown) => e,
    );

    expect(isUploadCancelled(error)).toBe(true);
    expect(received).toHaveLength(0);
  });

  it('reports a refused connection as an error that is not a cancellation', async () => {
    const { url, server } = await storage((_req, res) => res.writeHead(200).end());
    // Closing first leaves nobody listening on the port, so the connection is refused.
    await new Promise<void>((resolve) => server.close(() => resolve()));

    const error = await uploadFile(
      url,
      { uri: dataUri(Buffer.from('x')) },
      new CancelToken(),
    ).catch((e: unknown) => e);

    // Node's fetch throws from its own realm, so the class is checked by name.
    expect(error).toMatchObject({ name: 'TypeError' });
    expect(isUploadCancelled(error)).toBe(false);
  });
});
