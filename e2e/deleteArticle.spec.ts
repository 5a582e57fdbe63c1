/*
 * Publishes an article from a fresh account, deletes it through the menu on the author's profile,
 * and checks that the profile and the home feed no longer hold it. The article exists before the
 * browser signs in, so the feed can show it on arrival.
 */
import { createAccount, publishArticle } from './accounts';
import { expect, test } from './fixtures';
import { chooseLanguage, openOwnProfile, signInWithCode } from './session';
import { strings } from './support';

const en = strings('en');

test('the author deletes an article from the own published list and it leaves every list', async ({
  page,
}) => {
  const author = await createAccount('Mira Shah');
  const title = `Paper Boats ${author.phone.slice(-5)}`;
  await publishArticle(author, title);
  // Builds the locator afresh on each call and skips copies in mounted but hidden screens.
  const shown = () => page.getByText(title, { exact: true }).filter({ visible: true });

  await chooseLanguage(page);
  await signInWithCode(page, author.phone);
  // The newest blog is on the home feed.
  await expect(shown()).toBeVisible();

  await openOwnProfile(page);
  await expect(shown()).toBeVisible();
  await page
    .getByRole('button', { name: en.moreOptions })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('menuitem', { name: en.delete }).click();
  await expect(page.getByText(`${en.deletedStoriesAreGoneForeverAreYouSure} ?`)).toBeVisible();
  await page.getByRole('button', { name: en.delete, exact: true }).last().click();

  await expect(page.getByText(en.deletedSuccessfully)).toBeVisible();
  await expect(shown()).toHaveCount(0);
  await page.getByRole('tab', { name: en.home }).click();
  // No visibility filter here: a hidden copy left in the page fails too.
  await expect(page.getByText(title, { exact: true })).toHaveCount(0);
});
