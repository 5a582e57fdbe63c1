import { expect, test } from './fixtures';
import {
  confirmTitle,
  editor,
  en,
  failNextUpload,
  insertPicture,
  openWrite,
  picture,
  signIn,
} from './writing';

test('a failed upload shows its error, blocks publishing, and a retry goes on to the publish form', async ({
  page,
}) => {
  const phone = '9000000010';
  await signIn(page, phone);
  await openWrite(page);
  await confirmTitle(page, 'Pictures of the coast');
  await editor(page).click();
  await page.keyboard.type('The sea at dawn. More below.');
  await page.keyboard.press('Enter');

  await failNextUpload(phone);
  await insertPicture(page, picture('coast.png', [20, 120, 160]));
  const image = editor(page).locator('.ink-image');
  await expect(image).toHaveAttribute('data-status', 'ERROR');
  await expect(
    editor(page).getByText(en.anErrorOccuredWhileUploadingClickHereToRetry),
  ).toBeVisible();

  await page.getByRole('button', { name: en.publish, exact: true }).click();
  await expect(page.getByText(en.error, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en.retry }).click();
  // The progress dialog goes on to the publish form by itself once the picture is stored.
  await expect(page.getByLabel(en.description)).toHaveValue('The sea at dawn');
  await expect(image).toHaveAttribute('data-status', 'LOADED');
});

test('leaving after the title asks first; no stays, yes leaves and the next visit starts empty', async ({
  page,
}) => {
  await signIn(page, '9000000011');
  await openWrite(page);
  // Nothing typed yet: leaving does not ask.
  await page.getByRole('button', { name: en.goBack }).click();
  await expect(page.getByRole('tab', { name: en.home })).toBeVisible();

  await openWrite(page);
  await confirmTitle(page, 'A title I will abandon');
  await page.getByRole('button', { name: en.goBack }).click();
  await expect(page.getByText(en.allUnsavedChangesWillBeLost)).toBeVisible();
  await page.getByRole('button', { name: en.no, exact: true }).click();
  await expect(editor(page)).toBeVisible();

  await page.getByRole('button', { name: en.goBack }).click();
  await page.getByRole('button', { name: en.yes, exact: true }).click();
  await expect(page.getByRole('tab', { name: en.home })).toBeVisible();
  await openWrite(page);
  await expect(page.getByLabel(en.title, { exact: true })).toHaveValue('');
});
