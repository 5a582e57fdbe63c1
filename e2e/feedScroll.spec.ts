import { createAccount, publishArticle } from './accounts';
import { expect, test } from './fixtures';
import { listOffset, recordOperations, scrollListTo } from './reading';
import { chooseLanguage, signInWithCode } from './session';
import { strings } from './support';

/** In Marathi, so the English feeds other journeys read stay as seeded. */
const mr = strings('mr');
const OFFSET = 300;

test.beforeAll(async () => {
  // Enough rows that both feeds scroll well past the offsets used.
  const writer = await createAccount('Meera');
  for (let n = 1; n <= 10; n++) {
    await publishArticle(writer, `पावसाळी लेख ${n}`, { type: 'BLOG', language: 'MARATHI' });
    await publishArticle(writer, `पावसाळी कविता ${n}`, { type: 'POEM', language: 'MARATHI' });
  }
});

test('a feed keeps its scroll position while another tab, an article or another type shows', async ({
  page,
}) => {
  const reader = await createAccount('Ira');
  await chooseLanguage(page, mr.nativeString);
  await signInWithCode(page, reader.phone, 'mr');
  const blogs = page.getByTestId('feed-BLOG');
  await expect(blogs.locator('[data-testid^="article-"]').first()).toBeVisible();
  await scrollListTo(blogs, OFFSET);
  const sent = recordOperations(page);
  const nextPages = () =>
    sent.filter(
      (op) => op.name === 'getArticles' && op.variables.sort === 'ALL' && op.variables.offset !== 0,
    );

  // Another tab of the home frame, then back.
  await page.getByRole('tab', { name: mr.library }).click();
  await expect(page.getByTestId('library')).toBeVisible();
  await page.getByRole('tab', { name: mr.home }).click();
  await expect(blogs).toBeVisible();
  await expect.poll(() => listOffset(blogs)).toBe(OFFSET);

  // An article opened from the feed, then back to the feed.
  // A row in full view, so the click does not scroll the list first.
  const inView = await blogs.evaluate((list) => {
    const frame = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll('[data-testid^="article-"]')];
    const row = rows.find((node) => {
      const box = node.getBoundingClientRect();
      return box.top >= frame.top && box.bottom <= frame.bottom;
    });
    return row?.getAttribute('data-testid');
  });
  await blogs.getByTestId(inView!).click();
  await expect(page.getByRole('toolbar')).toBeVisible();
  await page.getByRole('button', { name: mr.home, exact: true }).click();
  await expect(blogs).toBeVisible();
  await expect.poll(() => listOffset(blogs)).toBe(OFFSET);

  // Hidden lists were never taken for scrolled to their end.
  expect(nextPages()).toEqual([]);

  // Another type's page keeps its own position, and this one keeps its own.
  await page.getByRole('tab', { name: mr.poem }).click();
  const poems = page.getByTestId('feed-POEM');
  await expect(poems.locator('[data-testid^="article-"]').first()).toBeVisible();
  await scrollListTo(poems, OFFSET / 2);
  await page.getByRole('tab', { name: mr.blog }).click();
  await expect.poll(() => listOffset(blogs)).toBe(OFFSET);
  await page.getByRole('tab', { name: mr.poem }).click();
  await expect.poll(() => listOffset(poems)).toBe(OFFSET / 2);

  // And the poem feed survives a trip to another tab as well.
  await page.getByRole('tab', { name: mr.profile }).click();
  await page.getByRole('tab', { name: mr.home }).click();
  await expect.poll(() => listOffset(poems)).toBe(OFFSET / 2);
});

test('an author name too long for its row is rendered smaller to fit, a short one at full size', async ({
  page,
}) => {
  const longName = 'Venkatalakshmi Subramaniam Iyengar';
  const writer = await createAccount(longName);
  const title = 'लांब नावाचा लेख';
  await publishArticle(writer, title, { type: 'BLOG', language: 'MARATHI' });
  const reader = await createAccount('Ira');
  await chooseLanguage(page, mr.nativeString);
  await signInWithCode(page, reader.phone, 'mr');
  const blogs = page.getByTestId('feed-BLOG');
  await expect(blogs.getByText(title, { exact: true })).toBeVisible();

  // The line as rendered.
  const line = (name: string) =>
    blogs
      .getByText(name, { exact: true })
      .first()
      .evaluate((node) => ({
        size: parseFloat(getComputedStyle(node).fontSize),
        width: node.scrollWidth,
        room: node.parentElement!.clientWidth,
      }));
  await expect.poll(async () => (await line(longName)).size).toBeLessThan(14);
  const fitted = await line(longName);
  // It fits, or it is at the smallest size and the rest is cut.
  expect(fitted.size === 11 || fitted.width <= fitted.room + 1).toBe(true);
  expect((await line('Meera')).size).toBe(14);

  // Scrolled on, the list renders later rows in the cells of earlier ones: the
  // line that held the long name shows a short one at full size.
  await blogs
    .getByText(longName, { exact: true })
    .first()
    .evaluate((node) => node.setAttribute('data-long-name', ''));
  await scrollListTo(blogs, 900);
  const reused = blogs.locator('[data-long-name]');
  await expect(reused).not.toHaveText(longName);
  expect(await reused.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))).toBe(14);
});
