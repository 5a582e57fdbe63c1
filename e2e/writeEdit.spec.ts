import { createAccount, publishArticle } from './accounts';
import { expect, test } from './fixtures';
import { drawnOrder } from './reading';
import { chooseLanguage, openOwnProfile, signInWithCode } from './session';
import { editor, en } from './writing';

test("editing a published article from the author's menu updates it in place at the top of the list", async ({
  page,
}) => {
  const author = await createAccount('Asha Kulkarni');
  const older = `Old harbour ${author.phone.slice(-5)}`;
  await publishArticle(author, older);
  const newer = `Newer piece ${author.phone.slice(-5)}`;
  await publishArticle(author, newer);

  await chooseLanguage(page);
  await signInWithCode(page, author.phone);
  await openOwnProfile(page);
  await expect(page.getByText(older, { exact: true }).filter({ visible: true })).toBeVisible();
  // The older article is the second row.
  await page.getByRole('button', { name: en.moreOptions }).filter({ visible: true }).nth(1).click();
  await page.getByRole('menuitem', { name: en.edit }).click();

  // The title form comes first, prefilled; then the editor with the loaded body.
  await expect(page.getByLabel(en.title, { exact: true })).toHaveValue(older);
  const revised = `${older} revisited`;
  await page.getByLabel(en.title, { exact: true }).fill(revised);
  await page.getByRole('button', { name: en.startWriting }).click();
  await expect(editor(page)).toContainText(`${older}: a few lines.`);

  await page.getByRole('button', { name: en.publish, exact: true }).click();
  await expect(page.getByLabel(en.title, { exact: true })).toHaveValue(revised);
  await page.getByRole('button', { name: en.next, exact: true }).click();
  await page.getByRole('button', { name: en.publishNow }).click();
  await expect(page.getByText(en.shareYourArticle)).toBeVisible();
  await page.mouse.click(5, 5);
  await page.getByRole('button', { name: en.home, exact: true }).click();

  await openOwnProfile(page);
  // The rows' titles (a row's description may start with its title too).
  const titles = page
    .getByText(new RegExp(`^(${older}( revisited)?|${newer})$`))
    .filter({ visible: true });
  await expect.poll(() => drawnOrder(titles)).toEqual([revised, newer]);
  // Updated in place: one entry under the new title, none under the old one.
  await expect(page.getByText(revised, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText(older, { exact: true }).filter({ visible: true })).toHaveCount(0);
});
