/*
 * Drives the app in a browser against accounts prepared beforehand, and checks how likes and
 * replies reach the person they concern. Each test makes its own accounts and content first, then
 * signs in as the receiver, so the likes already exist when the notifications screen opens. The
 * reply test turns this round: the receiver is signed in before the reply is posted, because the
 * banner is expected in an open app.
 */
import { expect, test, type Page } from '@playwright/test';

import { comment, createAccount, likeArticle, publishArticle, type Account } from './accounts';
import { baseUrl, otpFor, strings } from './support';

const en = strings('en');

/** Signs `account` in through the app, in English, and waits for the home frame. */
async function signIn(page: Page, account: Account): Promise<void> {
  await page.goto(baseUrl());
  await page.getByText('English', { exact: true }).first().click();
  await page.getByText(en.signInWithPhoneNumber).click();
  await page.getByLabel(en.yourPhoneNumber).fill(account.phone);
  await page.getByRole('button', { name: en.sendOTP }).click();
  // The countdown shows that the page has moved on to the code step, so the code is looked up only
  // after the tap on send has taken effect.
  await expect(page.getByText(`${en.resendCodeIn} 00:`, { exact: false })).toBeVisible();
  const code = await otpFor(account.phone);
  await page.getByLabel(/code/i).first().pressSequentially(code);
  await page.getByRole('button', { name: en.submitOTP }).click();
  await expect(page.getByRole('tab', { name: en.home })).toBeVisible();
}

async function openNotifications(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.notifications, exact: true }).click();
  // The exact label may be on the page more than once, and Playwright refuses a visibility check
  // on several matches, so the last one is taken.
  await expect(page.getByText(en.notifications, { exact: true }).last()).toBeVisible();
}

test('a like on my article shows on my notifications screen, and a tap opens the article', async ({
  page,
}) => {
  const asha = await createAccount('Asha', otpFor);
  const bela = await createAccount('Bela', otpFor);
  const articleId = await publishArticle(asha, 'Monsoon Letters');
  await likeArticle(bela, articleId);

  await signIn(page, asha);
  await openNotifications(page);
  // The anchor and the escaped full stop fix the start of the row's name to the sentence for a
  // single liker; what follows, such as the title, is left open.
  const row = page.getByRole('button', { name: new RegExp(`^Bela ${en.likedYourArticle}\\.`) });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Monsoon Letters');
  await row.click();
  await expect(page.getByText('Monsoon Letters: a few lines.')).toBeVisible();
});

test('two likes from two people make one row', async ({ page }) => {
  const asha = await createAccount('Asha', otpFor);
  const bela = await createAccount('Bela', otpFor);
  const chitra = await createAccount('Chitra', otpFor);
  const articleId = await publishArticle(asha, 'Winter Notes');
  await likeArticle(bela, articleId);
  await likeArticle(chitra, articleId);

  await signIn(page, asha);
  await openNotifications(page);
  // Chitra likes last, so she is named and Bela becomes the 1 other: two likes, one row.
  const sentence = `Chitra ${en.and} 1 ${en.othersLikedYourArticle}`;
  await expect(page.getByText(sentence, { exact: true })).toBeVisible();
  // This follows the wait for the joined row, as a count of zero would also pass on a list that
  // had not loaded.
  await expect(page.getByText(`Bela ${en.likedYourArticle}.`)).toHaveCount(0);
});

test('a reply while the app is open shows a notification that opens the comment thread', async ({
  page,
}) => {
  const asha = await createAccount('Asha', otpFor);
  const bela = await createAccount('Bela', otpFor);
  const articleId = await publishArticle(bela, 'Evening Walk');
  const mine = await comment(asha, articleId, 'What a lovely walk.');

  await signIn(page, asha);
  // The app registers this browser for push messages on reaching home.
  await expect
    .poll(async () => page.evaluate(() => localStorage.getItem('inkora.pushToken')))
    .toBeTruthy();
  const banner = page.getByTestId('notification-banner');
  // The whole block is repeated, so every try posts another reply and gives the banner two
  // seconds, within fifteen in all.
  await expect(async () => {
    await comment(bela, mine, `Thank you! ${Date.now()}`, 'REPLY');
    await expect(banner).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await expect(banner).toContainText('Bela replied to your comment');
  await banner.getByRole('button').first().click();
  await expect(banner).toBeHidden();
  // The thread: my comment with its replies open.
  await expect(page.getByText('What a lovely walk.')).toBeVisible();
  // Several tries may have left several replies, each with its own time in the text, so the
  // pattern matches the common start and takes the first.
  await expect(page.getByText(/^Thank you!/).first()).toBeVisible();
});
