import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

import { signInAs } from './signInAs';
import { baseUrl, strings } from './support';

const en = strings('en');

/** A sample blog with a heading, a list, bold text, a link and a picture. */
const BLOG_ID = '2';
const BLOG_TITLE = 'Notes From a Monsoon Train';

type OpenedArticle = { likes: number; commentsCount: number; author: { name: string } };

/** The server's answer for the article the screen opens, read as it arrives. */
function articleAnswer(page: Page): Promise<OpenedArticle> {
  return page
    .waitForResponse(
      (r) => r.url().includes('/graphql') && (r.request().postData() ?? '').includes('getArticle('),
    )
    .then(
      async (r) => ((await r.json()) as { data: { getArticle: OpenedArticle } }).data.getArticle,
    );
}

test.describe.configure({ mode: 'serial' });

test('an article opens with its body, author and counts; the bar sticks, then rests under it', async ({
  page,
}) => {
  await signInAs(page, '9000000012');
  // From the home feed's first tab (blogs).
  const answer = articleAnswer(page);
  await page.getByText(BLOG_TITLE, { exact: true }).first().click();
  const article = await answer;

  // The feed stays mounted, hidden, under the article: its row holds the same title.
  await expect(page.getByText(BLOG_TITLE).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('What to carry', { exact: true })).toBeVisible();
  await expect(page.getByText('• A thin towel', { exact: true })).toBeAttached();
  await expect(page.getByRole('link', { name: 'the Konkan Railway' })).toBeAttached();
  await expect(page.locator('img[src*="/images/seed/"]').first()).toBeAttached();
  const bold = page.getByText('A thin towel').first();
  expect(await bold.evaluate((node) => getComputedStyle(node).fontWeight)).toMatch(/bold|700/);
  await expect(page.getByRole('link', { name: article.author.name }).first()).toBeVisible();

  // Longer than the screen: the bar sits on the bottom edge.
  const bar = page.getByRole('toolbar');
  await expect(bar.getByRole('button', { name: en.like })).toBeVisible();
  const viewport = page.viewportSize()!;
  const stuck = (await bar.boundingBox())!;
  expect(Math.abs(stuck.y + stuck.height - viewport.height)).toBeLessThan(2);

  // The article runs on under the bar; scrolling a little way in leaves the bar where it is.
  const likes = page.getByText(`${article.likes} ${en.likes}`, { exact: true });
  const countsAt = (await likes.boundingBox())!;
  expect(countsAt.y).toBeGreaterThan(stuck.y);
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, Math.floor((countsAt.y - stuck.y) / 2));
  await expect.poll(async () => (await likes.boundingBox())!.y).toBeLessThan(countsAt.y - 5);
  expect((await bar.boundingBox())!.y).toBeCloseTo(stuck.y, 0);

  // Past the end of the article it rests right under the counts.
  await likes.scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 200);
  await expect
    .poll(async () => {
      const [countBox, barBox] = [await likes.boundingBox(), await bar.boundingBox()];
      return Math.round(barBox!.y - (countBox!.y + countBox!.height));
    })
    .toBeLessThan(16);
  const rest = (await bar.boundingBox())!;
  expect(rest.y + rest.height).toBeLessThan(viewport.height - 5);
  await expect(page.getByLabel(en.writeAComment).first()).toBeVisible();

  // The article's own address opens it again after a reload.
  await page.goto(`${baseUrl()}/article?id=${BLOG_ID}`);
  await expect(page.getByText(BLOG_TITLE).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('toolbar')).toBeVisible();
});
