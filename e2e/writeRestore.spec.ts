import { expect, test } from './fixtures';
import {
  confirmTitle,
  editor,
  en,
  insertPicture,
  openWrite,
  picture,
  signIn,
  toolbar,
} from './writing';

test('an article typed but not saved is offered back after a reload; continue restores it, discard forgets it', async ({
  page,
}) => {
  await signIn(page, '9000000012');
  await openWrite(page);
  await confirmTitle(page, 'Written before the reload');
  await editor(page).click();
  await page.keyboard.type('Kept ');
  await toolbar(page, en.bold).click();
  await page.keyboard.type('safely');
  await toolbar(page, en.bold).click();
  await page.keyboard.press('Enter');
  await insertPicture(page, picture('kept.png', [90, 160, 60]));
  await expect(editor(page).locator('.ink-image[data-status="LOADED"]')).toHaveCount(1);
  // The copy is written a moment after the last change.
  await page.waitForTimeout(1500);

  await page.reload();
  await expect(page.getByRole('tab', { name: en.home })).toBeVisible();
  await page.getByRole('tab', { name: en.write }).click();
  await expect(page.getByText(en.unfinishedArticleFound)).toBeVisible();
  await expect(page.getByText('Written before the reload')).toBeVisible();
  await page.getByRole('button', { name: en.continue }).click();
  await expect(editor(page).locator('strong')).toHaveText('safely');
  await expect(editor(page)).toContainText('Kept safely');
  await expect(editor(page).locator('.ink-image[data-status="LOADED"]')).toHaveCount(1);

  // Offered again after another reload; discarding it starts the next visit empty.
  await page.waitForTimeout(1500);
  await page.reload();
  await page.getByRole('tab', { name: en.write }).click();
  await page.getByRole('button', { name: en.discard }).click();
  await expect(page.getByLabel(en.title, { exact: true })).toHaveValue('');
  await page.reload();
  await page.getByRole('tab', { name: en.write }).click();
  await expect(page.getByRole('button', { name: en.startWriting })).toBeVisible();
  await expect(page.getByText(en.unfinishedArticleFound)).toBeHidden();
});
