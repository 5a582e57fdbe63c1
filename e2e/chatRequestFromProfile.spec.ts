/*
 * Plays a message request from both sides, in two signed-in browser contexts. The accounts, the
 * article and the first message are made through the API, so the request is already pending when
 * the pages open. The writer's page then stays in its room untouched while the reader accepts, and
 * the last checks read the result there.
 */
import { createAccount, gql, HINDI_STORY, publishArticle } from './accounts';
import { en, inRoom, messageField, openChats, send, tileOf, userPage } from './chatSupport';
import { expect, test } from './fixtures';
import { baseUrl } from './support';

test("a request opened from the sender's profile shows the request panel; accepting turns the sender's open room to the composer", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // Four base-36 digits of the millisecond clock repeat only after 36^4 ms, about 28 minutes,
  // which keeps the names of nearby runs apart.
  const suffix = Date.now().toString(36).slice(-4);
  const reader = await createAccount(`Anika Req${suffix}`);
  const writer = await createAccount(`Tarun Req${suffix}`);
  const article = await publishArticle(writer, `Monsoon Notes ${suffix}`, HINDI_STORY);
  // Sent with the writer's token, so the writer is the one who waits and the reader the one who
  // can accept.
  await gql(
    'mutation($userId: ID, $text: String!) { sendMessage(userId: $userId, text: $text) { id } }',
    { userId: reader.id, text: 'Would you read my notes?' },
    writer.token,
  );

  const [a, b] = await Promise.all([
    userPage(browser, reader.phone),
    userPage(browser, writer.phone),
  ]);
  // The writer waits in their room: the request is pending there.
  await openChats(b);
  await tileOf(b, reader.name).click();
  await expect(b.getByText(en.yourMessageRequestIsPending)).toBeVisible();

  // The reader comes to the writer's profile from the article and presses Message.
  await a.goto(`${baseUrl()}/article?id=${article}`);
  await a.getByRole('link', { name: writer.name }).first().click();
  await a.getByRole('button', { name: en.message, exact: true }).filter({ visible: true }).click();
  await expect(a.getByText(en.thisUserWantsToSendMessagesToYou)).toBeVisible();
  await expect(a.getByText(en.yourMessageRequestIsPending)).toHaveCount(0);
  // Until the reader accepts, the panel stands without a field to answer in.
  await expect(messageField(a)).toHaveCount(0);

  await a.getByRole('button', { name: en.acceptMessages }).click();
  await expect(messageField(a)).toBeVisible();
  await send(a, 'Yes, send them over.');
  await expect(a.getByText(en.sent, { exact: true })).toBeVisible();

  // The writer's open room follows without being reopened.
  await expect(inRoom(b, 'Yes, send them over.')).toBeVisible();
  await expect(b.getByText(en.yourMessageRequestIsPending)).toHaveCount(0);
  await expect(messageField(b)).toBeVisible();

  await Promise.all([a.context().close(), b.context().close()]);
});
