/*
 * Drives the write screen in a real browser and follows a picture from the editor to the server's
 * store. Each test makes its own account, then signs in, opens the write screen and confirms a
 * title, in that order, because the editor appears only after the title. Upload progress is read
 * from the `data-status` attribute of the picture in the text.
 */
import { createAccount } from './accounts';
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
  // An account of its own: a sample account is signed in by other journeys at
  // the same time, and whoever confirms the shared code first spends it.
  const { phone } = await createAccount('Leela Nair');
  await signIn(page, phone);
  await openWrite(page);
  await confirmTitle(page, 'Pictures of the coast');
  await editor(page).click();
  // The publish form later offers the first sentence without its full stop as the description:
  // "The sea at dawn", not "More below."
  await page.keyboard.type('The sea at dawn. More below.');
  await page.keyboard.press('Enter');

  // Must come before the picture goes in: the refusal covers just the next upload by this phone's
  // account, so the first attempt fails and the retry gets through.
  await failNextUpload(phone);
  await insertPicture(page, picture('coast.png', [20, 120, 160]));
  // A locator is looked up afresh at each use, so this one still finds the picture after the trip
  // to the publish form and back.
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
  // The form is a page over the write page: back from it shows the stored picture.
  await expect(page.getByText(en.error, { exact: true })).toBeHidden();
  // The write page stays beneath the form with a back button of its own; a click fails when its
  // locator matches two elements, so only the visible one is kept.
  await page.getByRole('button', { name: en.goBack }).filter({ visible: true }).click();
  await expect(image).toHaveAttribute('data-status', 'LOADED');
});

test('leaving after the title asks first; no stays, yes leaves and the next visit starts empty', async ({
  page,
}) => {
  await signIn(page, (await createAccount('Dev Malhotra')).phone);
  await openWrite(page);
  // Nothing typed yet: leaving does not ask.
  await page.getByRole('button', { name: en.goBack }).click();
  await expect(page.getByRole('tab', { name: en.home })).toBeVisible();

  await openWrite(page);
  await confirmTitle(page, 'A title I will abandon');
  await page.getByRole('button', { name: en.goBack }).click();
  await expect(page.getByText(en.allUnsavedChangesWillBeLost)).toBeVisible();
  // Names match as substrings by default; `exact` keeps so short a label from matching longer
  // ones.
  await page.getByRole('button', { name: en.no, exact: true }).click();
  await expect(editor(page)).toBeVisible();

  await page.getByRole('button', { name: en.goBack }).click();
  await page.getByRole('button', { name: en.yes, exact: true }).click();
  await expect(page.getByRole('tab', { name: en.home })).toBeVisible();
  // The page is not reloaded in between, so a title still held in memory would show up here.
  await openWrite(page);
  await expect(page.getByLabel(en.title, { exact: true })).toHaveValue('');
});

for (const gesture of ['paste', 'drop'] as const) {
  test(`a picture given to the text by ${gesture} is uploaded and goes in by its stored address`, async ({
    page,
  }) => {
    // Tests of one file may run in parallel, so each gesture gets its own account.
    const writer = await createAccount(`Harbour ${gesture} writer`);
    await signIn(page, writer.phone);
    await openWrite(page);
    await confirmTitle(page, `A ${gesture}d picture`);
    await editor(page).click();
    await page.keyboard.type('Before the picture.');
    const line = editor(page).getByText('Before the picture.');
    // Gives the drop point, one pixel inside the line's right edge at half its height: a box at
    // (10, 100) sized 200 by 20 gives (209, 110).
    const box = (await line.boundingBox())!;
    // Arguments to `evaluate` are serialised on their way to the browser, so the bytes travel as
    // plain numbers and become a `File` there.
    const bytes = [...picture('harbour.png', [200, 80, 40]).buffer];
    await editor(page).evaluate(
      (root, { gesture, bytes, x, y }) => {
        const data = new DataTransfer();
        data.items.add(new File([new Uint8Array(bytes)], 'harbour.png', { type: 'image/png' }));
        // Bubbling lets handlers above the editor's root see the event; cancelable lets a handler
        // stop the browser's own paste or drop.
        const init = { bubbles: true, cancelable: true, clientX: x, clientY: y };
        root.dispatchEvent(
          gesture === 'paste'
            ? new ClipboardEvent('paste', { ...init, clipboardData: data })
            : new DragEvent('drop', { ...init, dataTransfer: data }),
        );
      },
      { gesture, bytes, x: box.x + box.width - 1, y: box.y + box.height / 2 },
    );
    const image = editor(page).locator('.ink-image');
    await expect(image).toHaveAttribute('data-status', 'LOADED');
    // The text keeps the stored address, never the picture's bytes.
    await expect(image).toHaveAttribute('data-src', /^https?:\/\//);
    // The sentence must survive whole: the picture neither replaced nor split it.
    await expect(editor(page).getByText('Before the picture.')).toBeVisible();
  });
}
