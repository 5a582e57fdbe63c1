import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, publicSettings } from '../scripts/exportWeb';
import { freePort } from '../scripts/ports';
import { serverExists, startServerProcess, type ServerProcess } from '../scripts/serverProcess';
import { serveStatic } from '../scripts/serveStatic';

/**
 * One fresh world per run: a stand-in server on a temporary database, and
 * the exported web build pointed at it, each on a free loopback port.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = mkdtempSync(join(tmpdir(), 'inkora-e2e-'));
  let serverPort = await freePort();
  const webPort = await freePort();
  const logFile = join(work, 'server.log');

  let server: ServerProcess | null = null;
  // A port found free can be taken by another process before the server
  // binds it; the server then stops, and a fresh port is tried.
  for (let attempt = 1; serverExists() && !server; attempt++) {
    const dataDir = join(work, `data${attempt}`);
    mkdirSync(dataDir);
    try {
      server = await startServerProcess({
        port: serverPort,
        dataDir,
        logFile,
        publicUrl: `http://127.0.0.1:${serverPort}`,
        testFaults: true,
        pageFetchAllowsLoopback: true,
      });
    } catch (error) {
      if (attempt === 3) throw error;
      serverPort = await freePort();
    }
  }
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;

  const dist = join(work, 'web');
  exportWeb(dist, publicSettings(serverUrl, webUrl));
  const web: Server = await serveStatic(dist, webPort);

  process.env.E2E_BASE_URL = webUrl;
  process.env.E2E_SERVER_URL = serverUrl;
  process.env.E2E_SERVER_LOG = logFile;

  return async () => {
    await new Promise<void>((done) => web.close(() => done()));
    await server?.stop();
    if (!process.env.E2E_KEEP) rmSync(work, { recursive: true, force: true });
  };
}
