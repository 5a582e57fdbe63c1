/*
 * Checks the notifications screen for likes given before the receiver signs in, using the shared
 * test fixtures and a shared sign-in step. Content is made through helpers, and only the reading
 * and tapping happen in the browser, so the screen must show what was stored earlier.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { createAccount, likeArticle, publishArticle } from './accounts';
import { signInAs } from './signInAs';
import { strings } from './support';

const en = strings('en');

async function openNotifications(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.notifications, exact: true }).click();
  await expect(page.getByText(en.notifications, { exact: true }).last()).toBeVisible();
}

test('a like on my article shows on my notifications screen, and a tap opens the article', async ({
  page,
}) => {
  const asha = await createAccount('Asha');
  const bela = await createAccount('Bela');
  const articleId = await publishArticle(asha, 'Monsoon Letters');
  await likeArticle(bela, articleId);

  await signInAs(page, asha.phone);
  await openNotifications(page);
  const row = page.getByRole('button', { name: new RegExp(`^Bela ${en.likedYourArticle}\\.`) });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Monsoon Letters');
  // The tap is proved by text from the article's body, since the title already stood in the row.
  await row.click();
  await expect(page.getByText('Monsoon Letters: a few lines.')).toBeVisible();
});

test('two likes from two people make one row', async ({ page }) => {
  const asha = await createAccount('Asha');
  const bela = await createAccount('Bela');
  const chitra = await createAccount('Chitra');
  const articleId = await publishArticle(asha, 'Winter Notes');
  await likeArticle(bela, articleId);
  // The order of the likes matters: Chitra comes second, so the row names her and counts Bela as
  // the 1 other.
  await likeArticle(chitra, articleId);

  await signInAs(page, asha.phone);
  await openNotifications(page);
  const sentence = `Chitra ${en.and} 1 ${en.othersLikedYourArticle}`;
  await expect(page.getByText(sentence, { exact: true })).toBeVisible();
  // Bela must not have a row of her own beside the joined one, which is already visible here, so
  // zero is not just an unloaded list.
  await expect(page.getByText(`Bela ${en.likedYourArticle}.`)).toHaveCount(0);
});
