/*
 * Starts the server as a separate process and checks two promises of startServerProcess: log
 * output is readable as soon as a request is answered, and a port already in use makes the start
 * fail. Each test gets its own temporary folder for data and log, removed afterwards.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../scripts/ports';
import { startServerProcess } from '../scripts/serverProcess';

// Each case starts the real server, which takes a few seconds under tsx.
jest.setTimeout(90_000);

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'inkora-server-process-'));
});
// Runs after the test's own finally block, so the server has been stopped before its folder goes.
afterEach(() => rmSync(work, { recursive: true, force: true }));

async function gql(port: number, query: string, variables: object): Promise<unknown> {
  const response = await fetch(`http://127.0.0.1:${port}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return response.json();
}

describe('startServerProcess', () => {
  it('a sign-in code is in the log file by the time the server has answered', async () => {
    const port = await freePort();
    const logFile = join(work, 'server.log');
    const server = await startServerProcess({ port, dataDir: work, logFile });
    try {
      await gql(port, 'mutation($phone: String!) { sendOTP(phone: $phone) { success } }', {
        phone: '9000000001',
      });
      // Read once, without retrying, so a line written late fails the test. The m flag lets the
      // pattern match one whole line among others.
      expect(readFileSync(logFile, 'utf8')).toMatch(/^\[otp\] 9000000001 \d{4}$/m);
    } finally {
      await server.stop();
    }
  });

  it('refuses a port that another process took, instead of handing that one out', async () => {
    const port = await freePort();
    const other: Server = createServer((socket) => socket.end());
    // Waits until the port is really held; otherwise the server might bind it first.
    await new Promise<void>((resolve) => other.listen(port, '127.0.0.1', resolve));
    try {
      const started = startServerProcess({
        port,
        dataDir: work,
        logFile: join(work, 'server.log'),
      });
      // Handed out anyway, it is stopped again so the test ends either way.
      await expect(started.then((server) => server.stop())).rejects.toThrow(/exited/);
    } finally {
      await new Promise((resolve) => other.close(resolve));
    }
  });
});
