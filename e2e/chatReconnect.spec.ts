import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import WebSocket from 'ws';

import { freePort } from '../scripts/ports';
import { startServerProcess, type ServerProcess } from '../scripts/serverProcess';
import { en, inRoom, openChats, send, tileOf, userPage } from './chatSupport';

/**
 * This journey restarts the stand-in server, so it runs its own one (own
 * port, own data folder) and points its pages at it: the web build has the
 * shared server's address built in, so requests and the subscription socket
 * to that address are rerouted here.
 */
const AARAV = { phone: '9000000001', name: 'Aarav Mehta' };
const MEERA = { phone: '9000000002', name: 'Meera Joshi' };

let server: ServerProcess;
let work: string;
let port: number;
let dataDir: string;
let logFile: string;

async function startOwnServer(): Promise<ServerProcess> {
  const url = `http://127.0.0.1:${port}`;
  return startServerProcess({ port, dataDir, logFile, publicUrl: url });
}

/** Sends this page's server traffic, HTTP and the socket, to the journey's own server. */
async function reroute(page: Page): Promise<void> {
  const shared = process.env.E2E_SERVER_URL!;
  const own = `http://127.0.0.1:${port}`;
  await page.route(`${shared}/**`, (route) =>
    route.continue({ url: route.request().url().replace(shared, own) }),
  );
  const sharedSocket = shared.replace(/^http/, 'ws');
  await page.routeWebSocket(`${sharedSocket}/**`, (socket) => {
    const upstream = new WebSocket(
      socket.url().replace(sharedSocket, own.replace(/^http/, 'ws')),
      'graphql-ws',
    );
    const pending: string[] = [];
    upstream.on('open', () => pending.splice(0).forEach((m) => upstream.send(m)));
    upstream.on('message', (data) => socket.send(String(data)));
    upstream.on('close', () => socket.close());
    upstream.on('error', () => socket.close());
    socket.onMessage((message) => {
      if (upstream.readyState === WebSocket.OPEN) upstream.send(String(message));
      else pending.push(String(message));
    });
    socket.onClose(() => upstream.close());
  });
}

test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'inkora-reconnect-'));
  dataDir = join(work, 'data');
  mkdirSync(dataDir);
  logFile = join(work, 'server.log');
  port = await freePort();
  server = await startOwnServer();
});

test.afterAll(async () => {
  await server?.stop();
  rmSync(work, { recursive: true, force: true });
});

test('after the server restarts, new messages arrive again in the open room', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const options = { serverLog: logFile, prepare: reroute };
  const [a, b] = await Promise.all([
    userPage(browser, AARAV.phone, options),
    userPage(browser, MEERA.phone, options),
  ]);
  await Promise.all([openChats(a), openChats(b)]);
  await tileOf(a, MEERA.name).click();
  await tileOf(b, AARAV.name).click();

  await send(a, 'Before the restart');
  await expect(inRoom(b, 'Before the restart')).toBeVisible();

  await server.stop();
  server = await startOwnServer();

  // The socket comes back within its reconnection interval; then the room receives again.
  await expect(async () => {
    await send(a, 'After the restart');
    await expect(inRoom(b, 'After the restart')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 40_000, intervals: [2000] });
  await expect(a.getByText(en.sent, { exact: true }).first()).toBeVisible();

  await Promise.all([a.context().close(), b.context().close()]);
});
