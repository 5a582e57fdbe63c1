import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';

import { findChromium, CHROMIUM_MISSING } from '../e2e/chromium';
import { exportWeb, publicSettings } from '../scripts/exportWeb';
import { freePort } from '../scripts/ports';
import { serveStatic } from '../scripts/serveStatic';
import { startServer, type RunningServer } from '../server/app';

/** What a benchmark drives: the in-process server, the exported web app and Chromium. */
export interface BenchApp<Prepared> {
  server: RunningServer;
  webUrl: string;
  browser: Browser;
  /** What `prepare` made on the server before the app was exported. */
  prepared: Prepared;
}

/**
 * Starts the stand-in server on an empty database in a folder of its own,
 * lets `prepare` fill it through the API, exports the web app against it,
 * serves it and launches the system's Chromium; `run` then drives them.
 * Everything is stopped and the folder removed afterwards, whatever `run` did.
 */
export async function withBenchApp<Prepared>(
  name: string,
  prepare: (server: RunningServer) => Promise<Prepared>,
  run: (app: BenchApp<Prepared>) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const work = mkdtempSync(join(tmpdir(), `inkora-bench-${name}-`));
  const dataDir = join(work, 'data');
  mkdirSync(dataDir);
  const webPort = await freePort();
  const webUrl = `http://127.0.0.1:${webPort}`;
  const server = await startServer({ port: 0, dataDir, log: () => undefined, keepAliveMs: 0 });
  let web: Server | null = null;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-dev-shm-usage', '--disable-gpu', '--no-first-run'],
  });
  try {
    const prepared = await prepare(server);
    exportWeb(join(work, 'web'), publicSettings(server.url, webUrl));
    web = await serveStatic(join(work, 'web'), webPort);
    await run({ server, webUrl, browser, prepared });
  } finally {
    await browser.close();
    await new Promise<void>((done) => (web ? web.close(() => done()) : done()));
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
