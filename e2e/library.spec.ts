/*
 * Follows one bookmark through three views that show it: the article's toolbar, its feed row and
 * the library list. Accounts and articles are made through helpers first, so the reader starts
 * with one known bookmark. Recording starts before the library first opens, and the count of its
 * requests must still be one at the end, which shows that the later changes reached the list
 * without a refetch.
 */
import type { Locator } from '@playwright/test';

import { bookmark, createAccount, publishArticle } from './accounts';
import { expect, test } from './fixtures';
import { drawnOrder, recordOperations } from './reading';
import { signInAs } from './signInAs';
import { strings } from './support';

const en = strings('en');

/** The ids of a list's rows from top to bottom. */
async function rowOrder(list: Locator): Promise<string[]> {
  const ids = await drawnOrder(list.locator('[data-testid^="article-"]'), 'data-testid');
  // Drops the 8-character prefix, so `article-42` becomes `42` and compares directly with the ids
  // from `publishArticle`.
  return ids.map((id) => id.slice('article-'.length));
}

test('a bookmark from the article puts it first in the library; un-bookmarking removes it', async ({
  page,
}) => {
  const stamp = Date.now() % 100000;
  const writer = await createAccount('Neel');
  const earlier = await publishArticle(writer, `Tide tables at Murud ${stamp}`, { type: 'POEM' });
  const title = `Salt wind at Alibag ${stamp}`;
  const id = await publishArticle(writer, title, { type: 'POEM' });
  const reader = await createAccount('Sara');
  await bookmark(reader, earlier);
  await signInAs(page, reader.phone);
  const sent = recordOperations(page);
  // A function, so each call counts `sent` as it stands then; the sort tells the library's
  // `getArticles` from those of other lists.
  const libraryRequests = () =>
    sent.filter((op) => op.name === 'getArticles' && op.variables.sort === 'BOOKMARKED').length;

  // The library, opened once, stays alive with its list while other tabs show.
  await page.getByRole('tab', { name: en.library }).click();
  const library = page.getByTestId('library');
  await expect.poll(() => rowOrder(library)).toEqual([earlier]);
  expect(libraryRequests()).toBe(1);

  await page.getByRole('tab', { name: en.home }).click();
  await page.getByRole('tab', { name: en.poem }).click();
  await page.getByTestId('feed-POEM').getByTestId(`article-${id}`).click();
  const bar = page.getByRole('toolbar');
  await bar.getByRole('button', { name: en.save, exact: true }).click();
  await expect(bar.getByRole('button', { name: en.saved, exact: true })).toBeVisible();
  await expect(page.getByText(en.savedToLibrary, { exact: true })).toBeVisible();

  // Every view follows without fetching from the server again: the feed's row and the library.
  await page.getByRole('button', { name: en.home, exact: true }).click();
  await expect(page.getByTestId('feed-POEM').getByTestId(`bookmark-${id}`)).toHaveAccessibleName(
    en.saved,
  );
  await page.getByRole('tab', { name: en.library }).click();
  await expect.poll(() => rowOrder(library)).toEqual([id, earlier]);

  // Scoped to the library, because the feed row of this article carries the same `bookmark-` test
  // id.
  await library.getByTestId(`bookmark-${id}`).click();
  await expect(page.getByText(en.removedFromLibrary, { exact: true })).toBeVisible();
  await expect.poll(() => rowOrder(library)).toEqual([earlier]);
  await expect(library.getByText(title, { exact: true })).toHaveCount(0);
  expect(libraryRequests()).toBe(1);
});
