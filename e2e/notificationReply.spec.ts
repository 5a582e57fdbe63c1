import { checkA11y, expect, test } from './fixtures';

import { comment, createAccount, publishArticle } from './accounts';
import { signInAs } from './signInAs';

test('a reply while the app is open shows a notification that opens the comment thread', async ({
  page,
}) => {
  const asha = await createAccount('Asha');
  const bela = await createAccount('Bela');
  const articleId = await publishArticle(bela, 'Evening Walk');
  const mine = await comment(asha, articleId, 'What a lovely walk.');

  await signInAs(page, asha.phone);
  // The app registers this browser for push messages on reaching home.
  await expect
    .poll(async () => page.evaluate(() => localStorage.getItem('inkora.pushToken')))
    .toBeTruthy();
  const banner = page.getByTestId('notification-banner');
  await expect(async () => {
    await comment(bela, mine, `Thank you! ${Date.now()}`, 'REPLY');
    await expect(banner).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await expect(banner).toContainText('Bela replied to your comment');
  // The banner announces no heading: check it while it shows.
  await checkA11y(page);
  await banner.getByRole('button').first().click();
  await expect(banner).toBeHidden();
  // The thread: my comment with its replies open.
  await expect(page.getByText('What a lovely walk.')).toBeVisible();
  await expect(page.getByText(/^Thank you!/).first()).toBeVisible();
});
