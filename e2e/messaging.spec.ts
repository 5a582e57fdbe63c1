import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import {
  en,
  messageField,
  openChats,
  people,
  checkScreen,
  inRoom,
  send,
  startConversation,
  tileOf,
  userPage,
} from './chatSupport';
import { baseUrl } from './support';

const A = people.suman;
const B = people.priya;

/** Holds the page's `sendMessage` requests back until the journey lets them go, so "sending" can be seen. */
async function holdSends(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('"operationName":"sendMessage"')) await released;
    await route.continue();
  });
  return release;
}

async function menuChoice(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: en.menu }).click();
  await checkScreen(page);
  await page.getByRole('menuitem', { name: item }).click();
  await expect(page.getByRole('button', { name: en.yes })).toBeVisible();
  await checkScreen(page);
  await page.getByRole('button', { name: en.yes }).click();
}

test.describe.configure({ mode: 'serial' });

let a: Page;
let b: Page;

test.beforeAll(async ({ browser }) => {
  test.setTimeout(90_000);
  [a, b] = await Promise.all([userPage(browser, A.phone), userPage(browser, B.phone)]);
  await Promise.all([openChats(a), openChats(b)]);
});

test.afterAll(async () => {
  await Promise.all([a?.context().close(), b?.context().close()]);
});

test('A starts a conversation; B sees the request live, accepts, and both talk live', async () => {
  test.setTimeout(90_000);
  // A finds B and starts a conversation; the first message shows "sending", then "sent".
  const releaseSends = await holdSends(a);
  await startConversation(a, B.name);
  await expect(a.getByText(en.yourMessageRequestIsPending)).toBeVisible();
  await checkScreen(a);
  await send(a, 'Hello Priya, I liked your story.');
  await expect(a.getByText(en.sending, { exact: true })).toBeVisible();
  releaseSends();
  await expect(a.getByText(en.sent, { exact: true })).toBeVisible();

  // B's open list gets it live, unread and marked new.
  const tile = tileOf(b, A.name);
  await expect(tile).toBeVisible();
  await expect(tile.getByText(en.new, { exact: true })).toBeVisible();
  await expect(tile.getByText('Hello Priya, I liked your story.')).toBeVisible();
  await checkScreen(b);

  // B opens it: the request panel, no composer; accepting brings the composer.
  await tile.click();
  await expect(b.getByText(en.thisUserWantsToSendMessagesToYou)).toBeVisible();
  await expect(messageField(b)).toHaveCount(0);
  await checkScreen(b);
  await b.getByRole('button', { name: en.acceptMessages }).click();
  await expect(messageField(b)).toBeVisible();

  // Both sides now exchange messages live.
  await send(b, 'Thank you, Suman!');
  await expect(inRoom(a, 'Thank you, Suman!')).toBeVisible();
  await send(a, 'Shall we swap drafts?');
  await expect(inRoom(b, 'Shall we swap drafts?')).toBeVisible();
  await checkScreen(b);

  // A message that came in while the room was open is new in the list;
  // opening the room again makes it read, without a round trip.
  await b.getByRole('button', { name: en.goBack }).first().click();
  await expect(tileOf(b, A.name).getByText(en.new, { exact: true })).toBeVisible();
  await tileOf(b, A.name).click();
  await expect(inRoom(b, 'Shall we swap drafts?')).toBeVisible();
  await b.getByRole('button', { name: en.goBack }).first().click();
  await expect(tileOf(b, A.name).getByText(en.new, { exact: true })).toHaveCount(0);
});

test("B blocks A: A's open room turns restricted at once; B unblocks from the blocked panel", async () => {
  test.setTimeout(90_000);
  // B blocks A from the menu: the room closes and the conversation leaves B's list.
  await tileOf(b, A.name).click();
  await menuChoice(b, en.block);
  // (The server may announce the blocked conversation again at once; blocked,
  // it stays in the blocker's list for unblocking, as a fetch shows below.)
  await expect(b.getByText(en.chats, { exact: true })).toBeVisible();

  // A's open room hears of the block and turns restricted without being reopened.
  await expect(a.getByText(en.youCannotRespondThisChat)).toBeVisible();
  await expect(messageField(a)).toHaveCount(0);
  await checkScreen(a);

  // B reopens the list from the server and unblocks from the blocked panel.
  await b.getByRole('button', { name: en.home }).click();
  await openChats(b);
  await tileOf(b, A.name).click();
  await expect(
    b.getByText(en.thisUserWasBlockedByYouDoYouWishToUnblockHim, { exact: false }),
  ).toBeVisible();
  await checkScreen(b);
  await b.getByRole('button', { name: en.unblockUser }).click();
  await expect(messageField(b)).toBeVisible();
});

test('A deletes the conversation: it leaves the list without a new request', async () => {
  test.setTimeout(90_000);
  // A deletes the conversation: it leaves A's list, also when fetched again.
  // A fresh load of the app (a reload would reopen the room the address names).
  await a.goto(baseUrl());
  await expect(a.getByRole('tab', { name: en.home })).toBeVisible();
  await openChats(a);
  await tileOf(a, B.name).click();
  await menuChoice(a, en.delete);
  await expect(a.getByText(en.chats, { exact: true })).toBeVisible();
  await expect(tileOf(a, B.name)).toHaveCount(0);
  await a.getByRole('button', { name: en.home }).click();
  await openChats(a);
  // A had no other conversation: the list fetched again is empty.
  await expect(a.getByText(en.noConversationsFound)).toBeVisible();
  await checkScreen(a);
  await expect(tileOf(a, B.name)).toHaveCount(0);
});
