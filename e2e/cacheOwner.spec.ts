/*
 * Checks that answers saved in the browser belong to one user at a time. The first reader fills
 * the store, signs out and must leave it empty; the second then signs in on the same page and
 * fills it afresh. Writer, article and bookmark are set up through the API beforehand.
 */
import { expect, test } from './fixtures';

import { bookmark, createAccount, publishArticle } from './accounts';
import { allSavedText, savedAnswers } from './savedAnswers';
import { openOwnProfile, signInWithCode } from './session';
import { signInAs } from './signInAs';
import { strings } from './support';

const en = strings('en');

test("after a sign-out, the next user on the same browser sees and stores nothing of the first user's answers", async ({
  page,
}) => {
  const stamp = Date.now();
  const writer = await createAccount('Tara Sen');
  const kept = `Kept for later ${stamp}`;
  const keptId = await publishArticle(writer, kept, { type: 'STORY' });
  // The stamp makes this name and bio unique, so finding either later can only mean a leftover of
  // this user.
  const first = await createAccount(`Anil Mehta ${stamp}`, `First reader ${stamp}`);
  await bookmark(first, keptId);
  const second = await createAccount(`Bela Shah ${stamp}`);

  await signInAs(page, first.phone);
  await openOwnProfile(page);
  await expect(page.getByText(first.bio, { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: en.library }).click();
  await expect(page.getByTestId('library').getByText(kept, { exact: true })).toBeVisible();
  // Polled, as saving may lag behind the screen. Seeing both markers stored here gives their
  // absence at the end its meaning.
  await expect.poll(() => allSavedText(page)).toContain(first.bio);
  await expect.poll(() => allSavedText(page)).toContain('"bookmarkedByUser":true');
  expect(Object.keys(await savedAnswers(page))).toEqual([first.id]);

  await page.getByRole('tab', { name: en.profile }).click();
  await page.getByLabel(en.settings).click();
  await expect(page.getByRole('button', { name: en.inviteFriends })).toBeVisible();
  await page.getByRole('button', { name: en.signOut }).click();
  await expect(page.getByText(`${en.areYouSureYouWantToLeave} ?`)).toBeVisible();
  await page.getByRole('button', { name: en.signOut }).last().click();
  await expect(page.getByText(en.signInWithPhoneNumber)).toBeVisible();
  // Read once, without polling: the store must already be empty when the sign-in screen shows.
  expect(await savedAnswers(page)).toEqual({});

  await signInWithCode(page, second.phone);
  await openOwnProfile(page);
  await expect(page.getByText(second.name, { exact: true }).first()).toBeVisible();
  await page.getByRole('tab', { name: en.library }).click();
  await expect(page.getByTestId('library').getByText(`${en.noArticlesFound} !`)).toBeVisible();
  await expect(page.getByTestId('library').getByText(kept, { exact: true })).toBeHidden();
  // Waits until the second user's answers are saved; a snapshot taken earlier could be empty and
  // pass the absence checks below.
  await expect.poll(async () => Object.keys(await savedAnswers(page))).toEqual([second.id]);
  const stored = await allSavedText(page);
  expect(stored).toContain(second.name);
  expect(stored).not.toContain(first.bio);
  expect(stored).not.toContain(first.name);
  // The article is in everyone's feed; only the first user had bookmarked it.
  expect(stored).not.toContain('"bookmarkedByUser":true');
});
