/*
 * Two new accounts, each on its own page, take an article from the feed's send button to a first
 * conversation. The sender's confirmation is awaited before the reader opens the chats, so the
 * reader's list is read after the send. The sender then loads the app again and checks the same
 * message from that side.
 */
import { createAccount } from './accounts';
import { en, openChats, tileOf, userPage } from './chatSupport';
import { expect, test } from './fixtures';
import { baseUrl } from './support';

test('an article sent without a note to someone never written to arrives as a new card', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // The last four base-36 digits of the millisecond clock repeat only after 36^4 ms, about 28
  // minutes, which keeps the searched names distinct between nearby runs.
  const suffix = Date.now().toString(36).slice(-4);
  const sender = await createAccount(`Chitra First${suffix}`);
  const reader = await createAccount(`Bhavin First${suffix}`);
  const [c, b] = await Promise.all([
    userPage(browser, sender.phone),
    userPage(browser, reader.phone),
  ]);

  // C sends an article of the feed from its sheet, typing no note.
  const summary = c.getByTestId(/^article-/).first();
  await expect(summary).toBeVisible();
  const title = (await summary.getByText(/./).first().innerText()).trim();
  // The send button is looked up from the summary's parent, because it lies outside the summary
  // element.
  await summary
    .locator('..')
    .getByRole('button', { name: `${en.send} ${title}` })
    .click();
  await c.getByRole('textbox', { name: en.searchUser }).fill(reader.name);
  await c.getByRole('button', { name: `${en.send} ${reader.name}` }).click();
  await expect(c.getByRole('button', { name: `${en.sent} ${reader.name}` })).toBeVisible();

  // B's list marks the new conversation as new; the room shows the article's card.
  await openChats(b);
  const tile = tileOf(b, sender.name);
  await expect(tile.getByText(en.new, { exact: true })).toBeVisible();
  await tile.click();
  await expect(b.getByTestId('link-preview').getByText(title)).toBeVisible();

  // C's own copy is delivered, not red.
  await c.goto(baseUrl());
  await openChats(c);
  await tileOf(c, reader.name).click();
  await expect(c.getByTestId('link-preview').getByText(title)).toBeVisible();
  await expect(c.getByText(en.sent, { exact: true })).toBeVisible();
  // Checked after the sent mark is visible; on a room still loading, a count of zero would pass at
  // once.
  await expect(c.getByText(en.anErrorOccuredWhileDeliveringThisMessagePleaseResend)).toHaveCount(0);

  await Promise.all([c.context().close(), b.context().close()]);
});
