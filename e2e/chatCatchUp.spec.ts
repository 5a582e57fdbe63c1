import type { Page, WebSocketRoute } from '@playwright/test';

import { serverUrl } from './accounts';
import { acceptedPair, en, inRoom, openChats, send, tileOf, userPage } from './chatSupport';
import { expect, test } from './fixtures';

const REFUSED_MS = 10_000;

/**
 * The page's subscription socket goes through the journey: `cut()` closes
 * it on both sides and refuses new ones for a while, as a dropped network
 * would, while plain requests still reach the server.
 */
async function cuttableSocket(page: Page) {
  const open: { route: WebSocketRoute; server: WebSocketRoute }[] = [];
  let refuseUntil = 0;
  await page.routeWebSocket(`${serverUrl().replace(/^http/, 'ws')}/**`, (route) => {
    if (Date.now() < refuseUntil) {
      void route.close();
      return;
    }
    open.push({ route, server: route.connectToServer() });
  });
  return {
    cut: async () => {
      refuseUntil = Date.now() + REFUSED_MS;
      for (const { route, server } of open.splice(0)) {
        await server.close();
        await route.close();
      }
    },
    connected: () => open.length,
  };
}

test('messages sent while the reader was offline appear in the open room and the list once the socket is back', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const [nisha, vikram] = await acceptedPair('Nisha Catch', 'Vikram Catch');
  let socket!: Awaited<ReturnType<typeof cuttableSocket>>;
  const a = await userPage(browser, nisha.phone, {
    prepare: async (page) => {
      socket = await cuttableSocket(page);
    },
  });
  const b = await userPage(browser, vikram.phone);
  await Promise.all([openChats(a), openChats(b)]);
  await tileOf(a, vikram.name).click();
  await tileOf(b, nisha.name).click();
  await expect(inRoom(a, 'Shall we swap drafts?')).toBeVisible();
  await expect.poll(() => socket.connected()).toBeGreaterThan(0);

  // Live both ways before the cut.
  await send(b, 'Before the cut');
  await expect(inRoom(a, 'Before the cut')).toBeVisible();

  await socket.cut();
  const missed = ['Missed one', 'Missed two', 'Missed three'];
  for (const text of missed) {
    await send(b, text);
    await expect(inRoom(b, text)).toBeVisible();
  }
  await expect(b.getByText(en.sending, { exact: true })).toHaveCount(0);

  // Back within the reconnection interval after the refusals end; nothing reopened.
  const room = a.getByTestId('room-messages');
  for (const text of missed) {
    await expect(room.getByText(text, { exact: true })).toHaveCount(1, { timeout: 30_000 });
  }
  const tops = await Promise.all(
    missed.map(async (text) => (await room.getByText(text, { exact: true }).boundingBox())!.y),
  );
  expect([...tops].sort((x, y) => x - y)).toEqual(tops);
  await expect(room.getByText('Before the cut', { exact: true })).toHaveCount(1);

  // The list under the room caught up too: one row for the conversation, with the last message.
  await a.getByRole('button', { name: en.goBack }).first().click();
  await expect(tileOf(a, vikram.name)).toHaveCount(1);
  await expect(tileOf(a, vikram.name).getByText('Missed three')).toBeVisible();

  await Promise.all([a.context().close(), b.context().close()]);
});
