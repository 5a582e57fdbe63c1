/*
 * Drives two journeys in which a picture's first upload is made to fail and the writer taps the
 * picture to retry it. In one the retry succeeds, and the picture's address is followed from the
 * stored article body to the fetched file and the shown page. In the other the retry cannot get an
 * upload address, and the draft must still save with the failed picture in it. Each journey has
 * its own account, whose phone number names the upload that is to fail.
 */
import { createAccount } from './accounts';
import { expect, test } from './fixtures';
import {
  confirmTitle,
  editor,
  en,
  failNextUpload,
  graphql,
  insertPicture,
  openWrite,
  picture,
  publishAsHindiStory,
  signIn,
} from './writing';

/** The addresses of the pictures in an article's stored body. */
async function storedPictures(token: string, id: string): Promise<string[]> {
  const data = await graphql<{ getArticle: { body: string } }>(
    'query($id: ID!) { getArticle(id: $id) { body } }',
    { id },
    token,
  );
  // The body is a JSON string inside the GraphQL answer, so it needs a second parse.
  const body = JSON.parse(data.getArticle.body) as {
    entityMap: Record<string, { type: string; data: { src?: string } }>;
  };
  // A picture without a src gives an empty string instead of being dropped, so the result keeps
  // one entry per picture.
  return Object.values(body.entityMap)
    .filter((entity) => entity.type === 'IMAGE')
    .map((entity) => entity.data.src ?? '');
}

test('a picture whose upload failed once and was retried shows in the published article', async ({
  page,
}) => {
  const writer = await createAccount('Tara Nair');
  await signIn(page, writer.phone);
  await openWrite(page);
  await confirmTitle(page, `Retried picture ${writer.phone.slice(-5)}`);
  await editor(page).click();
  await page.keyboard.type('A picture follows.');
  await page.keyboard.press('Enter');

  // Must come before the picture goes in: set later, the first upload could already have succeeded
  // and ERROR would not appear.
  await failNextUpload(writer.phone);
  await insertPicture(page, picture('lake.png', [30, 90, 200]));
  const image = editor(page).locator('.ink-image');
  await expect(image).toHaveAttribute('data-status', 'ERROR');
  // Tapping the failed picture uploads it again.
  await image.click();
  await expect(image).toHaveAttribute('data-status', 'LOADED');

  // The wait starts before publishing and is awaited after it, because waitForResponse sees only
  // responses that arrive once it is listening.
  const added = page.waitForResponse(
    (r) => r.url().includes('/graphql') && (r.request().postData() ?? '').includes('addArticle'),
  );
  await publishAsHindiStory(page);
  const { data } = (await (await added).json()) as { data: { addArticle: { id: string } } };
  await expect(page.getByText(en.shareYourArticle)).toBeVisible();
  await page.mouse.click(5, 5);

  // The body points where the bytes were stored, and the article shows them.
  const [address] = await storedPictures(writer.token, data.addArticle.id);
  // Runs in the test process, not the page, so the address has to answer without the page's
  // session.
  const stored = await fetch(address);
  expect(stored.status).toBe(200);
  expect(stored.headers.get('content-type')).toMatch(/^image\//);
  const shown = page.locator(`img[src="${address}"]`).filter({ visible: true });
  await expect(shown).toHaveCount(1);
  // An img element counts as visible even while its file is loading; naturalWidth stays 0 until
  // the picture is really decoded.
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('a retry while the server cannot be reached returns the picture to failed, and saving completes', async ({
  page,
}) => {
  const writer = await createAccount('Kiran Rao');
  await signIn(page, writer.phone);
  await openWrite(page);
  await confirmTitle(page, `Offline retry ${writer.phone.slice(-5)}`);
  await editor(page).click();
  await page.keyboard.type('Words before the picture.');
  await page.keyboard.press('Enter');

  await failNextUpload(writer.phone);
  await insertPicture(page, picture('hill.png', [60, 160, 60]));
  const image = editor(page).locator('.ink-image');
  await expect(image).toHaveAttribute('data-status', 'ERROR');

  // The server is out of reach for the retry's address request.
  const unreachable = (body: string | null) => (body ?? '').includes('getUploadUrl');
  await page.route('**/graphql', (route) =>
    unreachable(route.request().postData())
      ? route.abort('internetdisconnected')
      : route.fallback(),
  );
  await image.click();
  // The picture already stood at ERROR before the tap, so the status check below could pass at
  // once. Waiting for this message first shows that the retry ran and failed.
  await expect(page.getByText(en.cannotConnectToInternet)).toBeVisible();
  await expect(image).toHaveAttribute('data-status', 'ERROR');
  await expect(
    editor(page).getByText(en.anErrorOccuredWhileUploadingClickHereToRetry),
  ).toBeVisible();
  // Saving happens with the server in reach again, while the picture is still failed.
  await page.unroute('**/graphql');

  await page.getByRole('button', { name: en.save, exact: true }).click();
  await expect(page.getByText(en.draftSavedSuccessfully)).toBeVisible();
});
