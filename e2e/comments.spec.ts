import { expect, test } from './fixtures';
import type { Locator } from '@playwright/test';

import { signInAs } from './signInAs';
import { baseUrl, strings } from './support';

const en = strings('en');

/** The sample article whose newest comment has four likes. */
const ARTICLE_ID = '3';

async function top(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.y;
}

test('comments: a new one heads the preview, a reply sits under it, a like shows at once, the author deletes their own', async ({
  page,
}) => {
  await signInAs(page, '9000000011');
  await page.goto(`${baseUrl()}/article?id=${ARTICLE_ID}`);
  const liked = page.getByRole('button', { name: `4 ${en.like}`, exact: true });
  await liked.scrollIntoViewIfNeeded();

  // A new comment goes to the top of the preview.
  const stamp = Date.now();
  const mine = `Fine words on drafts ${stamp}`;
  const field = page.getByLabel(en.writeAComment, { exact: true }).first();
  await field.fill(mine);
  await page.getByRole('button', { name: en.send, exact: true }).click();
  await expect(page.getByText(en.successfullyAddedComment)).toBeVisible();
  const myComment = page.getByText(mine, { exact: true });
  await expect(myComment).toBeVisible();
  await expect(field).toHaveValue('');
  expect(await top(myComment)).toBeLessThan(await top(liked));

  // A reply shows under its comment, above the next comment.
  await page.getByRole('button', { name: en.reply, exact: true }).first().click();
  const reply = `A reply ${stamp}`;
  await page.keyboard.type(reply);
  await page.getByRole('button', { name: en.send, exact: true }).click();
  const myReply = page.getByText(reply, { exact: true });
  await expect(myReply).toBeVisible();
  expect(await top(myReply)).toBeGreaterThan(await top(myComment));
  expect(await top(myReply)).toBeLessThan(await top(liked));

  // Liking the comment with four likes shows five before the server answers.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  let likeSent = false;
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { variables?: { type?: string } } | null;
    if (body?.variables?.type === 'LIKE') {
      likeSent = true;
      await held;
    }
    await route.continue();
  });
  await liked.click();
  await expect(page.getByRole('button', { name: `5 ${en.like}`, exact: true })).toBeVisible();
  expect(likeSent).toBe(true);
  release();
  await expect(page.getByText(en.liked, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `5 ${en.like}`, exact: true })).toBeVisible();
  await page.unroute('**/graphql');

  // The author deletes their own comment (the first menu is on it).
  await page.getByRole('button', { name: en.moreOptions }).first().click();
  await page.getByRole('menuitem', { name: en.delete }).click();
  await page.getByRole('button', { name: en.delete, exact: true }).click();
  await expect(page.getByText(en.deletedSuccessfully)).toBeVisible();
  await expect(myComment).toBeHidden();

  // The comment screen lists every comment of the article, the liked one with its five likes.
  await page.getByRole('link', { name: new RegExp(`^\\d+ ${en.comments}$`) }).click();
  await expect(page.getByText(en.comments, { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: `5 ${en.like}`, exact: true })).toBeVisible();
  await expect(page.getByText(reply, { exact: true })).toBeHidden();
});
