import { createAccount, publishArticle } from './accounts';
import { expect, test } from './fixtures';
import { listOffset, scrollListTo } from './reading';
import { chooseLanguage, signInWithCode } from './session';
import { strings } from './support';

/** In Hindi, so the English feeds other journeys read stay as they are. */
const hi = strings('hi');
const OFFSET = 300;

test.beforeAll(async () => {
  const writer = await createAccount('Sameer');
  for (let n = 1; n <= 10; n++) {
    await publishArticle(writer, `बरसात की डायरी ${n}`, { type: 'BLOG', language: 'HINDI' });
  }
});

test("the browser's back, forward and reload move between the feed and an article", async ({
  page,
}) => {
  const reader = await createAccount('Anaya');
  await chooseLanguage(page, hi.nativeString);
  await signInWithCode(page, reader.phone, 'hi');
  const blogs = page.getByTestId('feed-BLOG');
  await expect(blogs.locator('[data-testid^="article-"]').first()).toBeVisible();
  await scrollListTo(blogs, OFFSET);
  const home = page.url();

  // The first row in full view, so the click does not scroll the list first.
  const rowsInView = () =>
    blogs.evaluate((list) => {
      const frame = list.getBoundingClientRect();
      return [...list.querySelectorAll('[data-testid^="article-"]')]
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return box.top >= frame.top && box.bottom <= frame.bottom;
        })
        .map((node) => node.getAttribute('data-testid'));
    });
  const row = (await rowsInView())[0];
  const id = row!.slice('article-'.length);
  const title = await blogs
    .getByTestId(row!)
    .getByText(/^बरसात की डायरी \d+$/)
    .first()
    .textContent();
  await blogs.getByTestId(row!).click();
  await expect(page.getByRole('toolbar')).toBeVisible();
  // The address names the article, as a shared link does.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/article');
  expect(new URL(page.url()).searchParams.get('id')).toBe(id);

  await page.goBack();
  await expect(page.getByRole('toolbar')).toBeHidden();
  await expect(blogs).toBeVisible();
  expect(page.url()).toBe(home);
  // Scrolled where it was: the row opened is in view again, and the list is not back at its top.
  await expect.poll(rowsInView).toContain(row);
  expect(await listOffset(blogs)).toBeGreaterThanOrEqual(OFFSET);

  await page.goForward();
  await expect(page.getByRole('toolbar')).toBeVisible();
  await expect(
    page.getByText(title!, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();

  await page.reload();
  await expect(page.getByRole('toolbar')).toBeVisible();
  await expect(
    page.getByText(title!, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  expect(new URL(page.url()).searchParams.get('id')).toBe(id);
  // Back from the reloaded article is the home frame, still in the app.
  await page.goBack();
  await expect(blogs).toBeVisible();

  // A screen reader hears which type of article the feed shows.
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab(hi.blog)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(hi.poem)).toHaveAttribute('aria-selected', 'false');
  await tab(hi.poem).click();
  await expect(tab(hi.poem)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(hi.blog)).toHaveAttribute('aria-selected', 'false');
});
