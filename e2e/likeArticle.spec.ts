import { createAccount, publishArticle } from './accounts';
import { expect, test } from './fixtures';
import { cachedRecord, holdOperation, recordOperations } from './reading';
import { signInAs } from './signInAs';
import { strings } from './support';

const en = strings('en');

test('a like flips at once, its count follows the server, and the feed holds both without fetching again', async ({
  page,
}) => {
  const writer = await createAccount('Ila');
  const title = `Lamplight over the ghats ${Date.now() % 100000}`;
  const id = await publishArticle(writer, title, { type: 'POEM' });
  const reader = await createAccount('Ravi');
  await signInAs(page, reader.phone);
  const sent = recordOperations(page);

  await page.getByRole('tab', { name: en.poem }).click();
  const row = page.getByTestId('feed-POEM').getByTestId(`article-${id}`);
  await row.click();
  const like = page.getByRole('toolbar').getByRole('button', { name: en.like, exact: true });
  const count = (n: number) => page.getByText(`${n} ${en.likes}`, { exact: true });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(count(0)).toBeVisible();

  // While the server's answer is held back the icon has flipped; the count waits for it.
  const release = await holdOperation(page, 'likeArticle');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(count(0)).toBeVisible();
  release();
  await expect(count(1)).toBeVisible();
  await expect(page.getByText(en.liked, { exact: true })).toBeVisible();
  const likedAt = sent.length;

  // The feed row renders from the same cached article, which already holds the
  // new state: going back shows the row without the feed fetching again.
  await page.getByRole('button', { name: en.home, exact: true }).click();
  await expect(row).toBeVisible();
  expect(await cachedRecord(page, `Article/${id}`)).toMatchObject({
    likes: 1,
    likedByUser: true,
  });
  expect(sent.slice(likedAt).map((op) => op.name)).not.toContain('getArticles');

  // Opened again from that row (the screen always reads the article afresh),
  // it is still liked; a second tap takes the like back the same way.
  await row.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(count(1)).toBeVisible();
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(count(0)).toBeVisible();
  await expect(page.getByText(en.removed, { exact: true })).toBeVisible();
  expect(sent.map((op) => op.name)).toContain('unlikeArticle');

  // From the keyboard the button toggles the same way.
  await like.focus();
  await page.keyboard.press('Space');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(count(1)).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(count(0)).toBeVisible();
});
