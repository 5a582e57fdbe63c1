import { expect, test } from './fixtures';

import { createAccount } from './accounts';
import { chooseLanguage, countButton, openOwnProfile, signInWithCode } from './session';
import { strings } from './support';

const en = strings('en');

/** A sample blog by an author a new account does not follow. */
const BLOG_TITLE = 'Notes From a Monsoon Train';

test("following the author from the article raises the own profile's following count by one", async ({
  page,
}) => {
  const me = await createAccount('Tara Rao');
  await chooseLanguage(page);
  await signInWithCode(page, me.phone);

  // The own profile, following nobody.
  await openOwnProfile(page);
  await expect(countButton(page, 0, en.following)).toBeVisible();

  // The article, from the home feed; its author's follow button under the article.
  await page.getByRole('tab', { name: en.home }).click();
  await page.getByText(BLOG_TITLE, { exact: true }).first().click();
  const follow = page
    .getByRole('button', { name: en.follow, exact: true })
    .filter({ visible: true });
  await follow.scrollIntoViewIfNeeded();
  await follow.click();
  await expect(page.getByText(en.followed, { exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: en.following, exact: true }).filter({ visible: true }),
  ).toBeVisible();

  // Back home and to the own profile: one more followed.
  await page.getByRole('button', { name: en.home, exact: true }).click();
  await page.getByRole('tab', { name: en.profile }).click();
  await expect(countButton(page, 1, en.following)).toBeVisible();
});
