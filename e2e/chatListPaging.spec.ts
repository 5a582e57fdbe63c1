import { createAccount, gql } from './accounts';
import { en, openChats, tileOf, userPage } from './chatSupport';
import { expect, test } from './fixtures';

const SEND =
  'mutation($userId: ID, $text: String!) { sendMessage(userId: $userId, text: $text) { id } }';

test('a failed second page of the chat list shows the failure with a retry, and the retry loads it', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const suffix = Date.now().toString(36).slice(-4);
  const reader = await createAccount(`Leela Pages${suffix}`);
  // Eleven people write to the reader, the earliest first: one more than a page.
  const writers = [];
  for (let i = 1; i <= 11; i++) writers.push(await createAccount(`Writer${i} P${suffix}`));
  for (const writer of writers) {
    await gql(SEND, { userId: reader.id, text: `Hello from ${writer.name}` }, writer.token);
  }

  // The second page fails until the test is about to tap Retry: the scroll
  // events that trail the gesture request it again, and must fail as well.
  let serverDown = true;
  const page = await userPage(browser, reader.phone, {
    prepare: async (p) => {
      await p.route('**/graphql', async (route) => {
        const body = route.request().postData() ?? '';
        const second =
          body.includes('"operationName":"getChatList"') && /"skip":\s*10\b/.test(body);
        if (second && serverDown) {
          await route.fulfill({
            status: 500,
            contentType: 'text/plain',
            body: 'down for a moment',
          });
          return;
        }
        await route.continue();
      });
    },
  });
  // A short window, so that the first page fills more than the screen and can be scrolled.
  await page.setViewportSize({ width: 412, height: 560 });
  await openChats(page);
  await expect(tileOf(page, writers[10].name)).toBeVisible();

  const list = page.getByTestId('chat-list');
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText(en.cannotConnectToInternet).last()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(tileOf(page, writers[0].name)).toHaveCount(0);

  serverDown = false;
  await page.getByRole('button', { name: en.retry }).click();
  await expect(tileOf(page, writers[0].name)).toBeVisible();
  await expect(page.getByRole('button', { name: en.retry })).toHaveCount(0);

  await page.context().close();
});
