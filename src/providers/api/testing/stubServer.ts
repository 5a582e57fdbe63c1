/*
 * Lets a test send real HTTP requests to a local server whose behaviour it can swap. A request is
 * read to its end, parsed and recorded, and only then passed to answer, which is looked up per
 * request, so a test may replace it between calls. The url is usable once start has resolved.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  headers: IncomingHttpHeaders;
  body: { query?: string; variables?: Record<string, unknown>; operationName?: string };
}

export interface StubAnswer {
  status?: number;
  contentType?: string;
  body: string | object;
}

/**
 * A one-endpoint HTTP server for tests of the HTTP side: it records every
 * request and answers each with what `answer` returns for it.
 */
export class StubServer {
  readonly requests: RecordedRequest[] = [];
  answer: (request: RecordedRequest) => StubAnswer | Promise<StubAnswer> = () => ({
    body: { data: null },
  });
  private server: Server | null = null;
  url = '';

  async start(): Promise<void> {
    const server = createServer((request, response) => {
      let raw = '';
      request.on('data', (chunk: Buffer) => {
        raw += chunk.toString('utf8');
      });
      request.on('end', async () => {
        const recorded: RecordedRequest = {
          method: request.method ?? '',
          headers: request.headers,
          body: raw ? JSON.parse(raw) : {},
        };
        this.requests.push(recorded);
        const answer = await this.answer(recorded);
        const { status = 200, contentType = 'application/json', body } = answer;
        response.writeHead(status, { 'content-type': contentType });
        // A string goes out unchanged, which lets a test send a body that is not JSON.
        response.end(typeof body === 'string' ? body : JSON.stringify(body));
      });
    });
    // Port 0 lets the system pick a free port, known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/graphql`;
    this.server = server;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    // Connections kept alive by a client could otherwise hold up the close callback awaited below.
    server?.closeAllConnections();
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
