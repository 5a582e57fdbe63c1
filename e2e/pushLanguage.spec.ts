/*
 * Has one account comment on another's article and checks the banner that appears in the
 * recipient's open page: its Hindi text, that a button works while it shows, and that a swipe
 * dismisses it.
 */
import { comment, createAccount, HINDI_STORY, publishArticle } from './accounts';
import { expect, test } from './fixtures';
import { chooseLanguage, signInWithCode } from './session';
import { strings } from './support';

const hi = strings('hi');

test("a Hindi reader's push about a comment reads in Hindi, and its banner leaves the app bar usable", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const suffix = Date.now().toString(36).slice(-4);
  const reader = await createAccount(`Ritu Push${suffix}`);
  const fan = await createAccount(`Omkar Push${suffix}`);
  const articleId = await publishArticle(reader, `Winter Light ${suffix}`, HINDI_STORY);

  await chooseLanguage(page, hi.nativeString);
  await signInWithCode(page, reader.phone, 'hi');
  // Waits for the stored push token before the first comment is sent.
  await expect
    .poll(async () => page.evaluate(() => localStorage.getItem('inkora.pushToken')))
    .toBeTruthy();

  const banner = page.getByTestId('notification-banner');
  // Each retry posts a new comment, then gives the banner two seconds, so one run may leave
  // several comments on the article.
  const pushNow = async () =>
    expect(async () => {
      await comment(fan, articleId, `सुंदर! ${Date.now()}`);
      await expect(banner).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });

  await pushNow();
  await expect(banner).toContainText(`${fan.name} ${hi.commentedOnYourArticle}`);

  // The app bar's buttons stay reachable while the banner shows: the tap
  // reaches the chats button at once, with the banner still there.
  await page.getByRole('button', { name: hi.chats, exact: true }).click();
  await expect(page.getByRole('search', { name: hi.searchUser })).toBeVisible();
  await expect(banner).toBeVisible();

  // A sideways swipe takes a banner away.
  await pushNow();
  const box = (await banner.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags 160 pixels left at constant height, in eight moves of 20, so the page receives a gradual
  // swipe rather than one jump.
  await page.mouse.move(box.x + box.width / 2 - 160, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(banner).toBeHidden();
});
