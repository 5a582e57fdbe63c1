import type { Page } from '@playwright/test';

import { createAccount, gql, publishArticle } from './accounts';
import { expect, test } from './fixtures';
import { chooseLanguage, signInWithCode } from './session';
import { strings } from './support';

const mr = strings('mr');
/** More stories than one page holds, in Marathi, so the English feeds other journeys read stay as seeded. */
const STORY_COUNT = 13;
const storyTitle = (n: number) => `प्रवास कथा ${n}`;

async function feedTitles(type: string): Promise<string[]> {
  const data = await gql<{ getArticles: { shortTitle: string }[] }>(
    `query ($type: ARTICLE_TYPE) { getArticles(sort: ALL, language: "MARATHI", offset: 0, query: "", type: $type) { shortTitle } }`,
    { type },
  );
  return data.getArticles.map((a) => a.shortTitle);
}

/** A finger pulling the list down from its top and letting go. */
async function pullDown(page: Page, testId: string): Promise<void> {
  // A pull starts on a page that has come to rest: the pager's slide to a
  // tab can still be under way, and a touch during it moves the pager, not the list.
  const list = page.getByTestId(testId);
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 8; step++) await touch('touchMove', y + step * 20);
  await touch('touchEnd', y + 160);
}

test.beforeAll(async () => {
  const writer = await createAccount('Kavita');
  for (let n = 1; n <= STORY_COUNT; n++) {
    await publishArticle(writer, storyTitle(n), { type: 'STORY', language: 'MARATHI' });
  }
});

test('the home tab shows one feed per type, pages by scrolling and refreshes by pulling', async ({
  page,
}) => {
  const reader = await createAccount('Vachak');
  await chooseLanguage(page, mr.nativeString);
  await signInWithCode(page, reader.phone, 'mr');

  // Three tabs in order, each with a feed of its own type.
  const tabs = page.getByRole('tablist').first().getByRole('tab');
  await expect(tabs).toHaveText([mr.blog, mr.poem, mr.story]);
  const [blog] = await feedTitles('BLOG');
  const [poem] = await feedTitles('POEM');
  const feed = (type: string) => page.getByTestId(`feed-${type}`);
  await expect(feed('BLOG').getByText(blog, { exact: true })).toBeVisible();
  await expect(page.getByText(poem, { exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: mr.poem }).click();
  await expect(feed('POEM').getByText(poem, { exact: true })).toBeVisible();
  await expect(feed('POEM').getByText(blog, { exact: true })).toHaveCount(0);

  // The stories: the newest page first; the end of the list brings the next page.
  await page.getByRole('tab', { name: mr.story }).click();
  const stories = feed('STORY');
  await expect(stories.getByText(storyTitle(STORY_COUNT), { exact: true })).toBeVisible();
  await expect(stories.getByText(storyTitle(1), { exact: true })).toHaveCount(0);
  const nextPage = page.waitForRequest(
    (r) => r.url().endsWith('/graphql') && (r.postData() ?? '').includes('"offset":10'),
  );
  // A fling to the end; rows far below the view are not rendered yet, so the
  // list itself is scrolled rather than a row brought into view.
  const toEnd = () =>
    stories.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
  await toEnd();
  await nextPage;
  const oldest = stories.getByText(storyTitle(1), { exact: true });
  await expect
    .poll(async () => {
      await toEnd();
      return oldest.isVisible();
    })
    .toBe(true);

  // Back at the top, a pull brings the first page back alone.
  await expect
    .poll(() =>
      stories.evaluate((node) => {
        node.scrollTop = 0;
        return node.scrollTop;
      }),
    )
    .toBe(0);
  await expect(stories.getByText(storyTitle(STORY_COUNT), { exact: true })).toBeInViewport();
  const firstPage = page.waitForRequest(
    (r) => r.url().endsWith('/graphql') && (r.postData() ?? '').includes('"offset":0'),
  );
  await pullDown(page, 'feed-STORY');
  await firstPage;
  await expect(stories.getByText(storyTitle(1), { exact: true })).toHaveCount(0);
  await expect(stories.getByText(storyTitle(STORY_COUNT), { exact: true })).toBeVisible();
});
