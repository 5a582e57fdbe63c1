import { expect, test } from './fixtures';

import { createAccount, publishArticle } from './accounts';
import { allSavedText } from './savedAnswers';
import { signInAs } from './signInAs';
import { strings } from './support';

const en = strings('en');

// The app keeps its own page and files through its offline worker.
test.use({ serviceWorkers: 'allow' });

test('a reader who opened an article reads the feed and that article offline after a reload; back online the notice goes and the feed refreshes', async ({
  page,
  context,
}) => {
  const author = await createAccount(`Gauri Nadkarni ${Date.now()}`);
  const stamp = Date.now();
  const title = `Notes for the train ${stamp}`;
  const paragraph = `Read on the train without a signal ${stamp}.`;
  // A story: the blog feed's first page is left to the journeys that count on it.
  await publishArticle(author, title, { type: 'STORY', paragraphs: [paragraph] });
  const reader = await createAccount(`Rohan Bapat ${Date.now()}`);

  await signInAs(page, reader.phone);
  const stories = page.getByRole('tab', { name: en.story });
  await stories.click();
  await page.getByText(title, { exact: true }).click();
  await expect(page.getByText(paragraph, { exact: true })).toBeVisible();
  // Saved once the cache has settled.
  await expect.poll(() => allSavedText(page)).toContain(paragraph);
  await page.getByRole('button', { name: en.home, exact: true }).click();
  await expect(page.getByText(title, { exact: true })).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(en.youAreOffline, { exact: true })).toBeVisible();
  await stories.click();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.getByText(title, { exact: true }).click();
  await expect(page.getByText(paragraph, { exact: true })).toBeVisible();
  await expect(page.getByText(en.youAreOffline, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en.home, exact: true }).click();

  // Published while the reader was away: it shows once the connection is back.
  const later = `Back in range ${stamp}`;
  await publishArticle(author, later, { type: 'STORY' });
  await expect(page.getByText(later, { exact: true })).toBeHidden();
  await context.setOffline(false);
  await expect(page.getByText(en.youAreOffline, { exact: true })).toBeHidden();
  await expect(page.getByText(later, { exact: true })).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
});
