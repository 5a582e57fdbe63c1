/*
 * Tries to comment on and like an article with the browser offline, then sends the comment once
 * the connection is back. The article is opened while still online, so the offline steps start
 * from a loaded screen. Both offline actions must leave the field and the button as they were and
 * add no operation to the recording; the kept text then goes out without being typed again.
 */
import { expect, test } from './fixtures';

import { createAccount, publishArticle } from './accounts';
import { recordOperations } from './reading';
import { signInAs } from './signInAs';
import { strings } from './support';

const en = strings('en');

test('offline, a comment sent says it needs a connection and keeps its text; a like changes nothing; online, the comment goes', async ({
  page,
  context,
}) => {
  const writer = await createAccount(`Ila Deshmukh ${Date.now()}`);
  const title = `Rain on the tin roof ${Date.now()}`;
  const id = await publishArticle(writer, title, { type: 'STORY' });
  const reader = await createAccount(`Omkar Patil ${Date.now()}`);
  await signInAs(page, reader.phone);
  await page.getByRole('tab', { name: en.story }).click();
  await page.getByTestId('feed-STORY').getByTestId(`article-${id}`).click();
  const like = page.getByRole('toolbar').getByRole('button', { name: en.like, exact: true });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  const sent = recordOperations(page);

  await context.setOffline(true);
  const field = page.getByLabel(en.writeAComment, { exact: true }).first();
  const words = `Written on the bus ${Date.now()}`;
  await field.fill(words);
  await page.getByRole('button', { name: en.send, exact: true }).click();
  await expect(page.getByText(en.connectionNeeded, { exact: true })).toBeVisible();
  await expect(field).toHaveValue(words);

  await like.click();
  await expect(page.getByText(en.connectionNeeded, { exact: true })).toBeVisible();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  // Has to come before the reconnect, since the second send does reach the server and would be
  // recorded.
  expect(sent.map((operation) => operation.name)).not.toContain('updateComment');
  expect(sent.map((operation) => operation.name)).not.toContain('likeArticle');

  await context.setOffline(false);
  // The notice going shows that the app has noticed the connection; a click before that could be
  // refused like the first.
  await expect(page.getByText(en.youAreOffline, { exact: true })).toBeHidden();
  await page.getByRole('button', { name: en.send, exact: true }).click();
  await expect(page.getByText(en.successfullyAddedComment)).toBeVisible();
  await expect(page.getByText(words, { exact: true })).toBeVisible();
  await expect(field).toHaveValue('');
});
