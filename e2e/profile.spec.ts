import { expect, test } from '@playwright/test';

import {
  chooseLanguage,
  createAccount,
  follow,
  likeArticle,
  openOwnProfile,
  publishArticle,
  saveDraft,
  signInWithCode,
} from './people';
import { strings } from './support';

const en = strings('en');

test('the own profile shows the counts, name and bio, and its three article tabs', async ({
  page,
}) => {
  const me = await createAccount('Kavya Iyer', 'Short stories about trains.');
  const fan = await createAccount('Rohan Das');
  const friend = await createAccount('Nila Bose');
  await follow(fan, me.id);
  await follow(me, friend.id);
  await follow(me, fan.id);
  const published = `Platform Nine ${me.phone.slice(-4)}`;
  await publishArticle(me, published);
  await saveDraft(me, `Unfinished Journey ${me.phone.slice(-4)}`);
  const liked = await publishArticle(friend, `Monsoon Letters ${me.phone.slice(-4)}`);
  await likeArticle(me, liked);

  await chooseLanguage(page);
  await signInWithCode(page, me.phone);
  await openOwnProfile(page);

  await expect(page.getByRole('button', { name: `2 ${en.following}` })).toBeVisible();
  await expect(page.getByRole('button', { name: `1 ${en.followers}` })).toBeVisible();
  await expect(page.getByText(me.name, { exact: true })).toBeVisible();
  await expect(page.getByText(me.bio, { exact: true })).toBeVisible();
  await expect(page.getByText(me.userName, { exact: true })).toBeVisible();
  const following = await page.getByRole('button', { name: `2 ${en.following}` }).boundingBox();
  const followers = await page.getByRole('button', { name: `1 ${en.followers}` }).boundingBox();
  expect(following!.x).toBeLessThan(followers!.x);

  for (const tab of [en.publishedArticles, en.drafts, en.likedArticles]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }

  // The following block opens the list of followed users.
  await page.getByRole('button', { name: `2 ${en.following}` }).click();
  await expect(
    page.getByText(friend.name, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText(fan.name, { exact: true }).filter({ visible: true })).toBeVisible();
});

test('following another user from their profile moves both counts, and unfollowing moves them back', async ({
  page,
}) => {
  const me = await createAccount('Ira Menon');
  const writer = await createAccount('Dev Kapoor', 'Poems at dawn.');
  await follow(me, writer.id);

  await chooseLanguage(page);
  await signInWithCode(page, me.phone);
  await openOwnProfile(page);
  await page.getByRole('button', { name: `1 ${en.following}` }).click();
  await page.getByText(writer.name, { exact: true }).click();

  // Their profile: no edit button, and the follow toggle says "following".
  await expect(page.getByText(writer.bio, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: en.editProfile }).filter({ visible: true }),
  ).toHaveCount(0);
  await expect(page.getByRole('button', { name: `1 ${en.followers}` })).toBeVisible();

  await page.getByRole('button', { name: en.following, exact: true }).click();
  await expect(page.getByRole('button', { name: `0 ${en.followers}` })).toBeVisible();
  await expect(page.getByText(en.unfollowed)).toBeVisible();
  await page.getByRole('button', { name: en.follow, exact: true }).click();
  await expect(page.getByRole('button', { name: `1 ${en.followers}` })).toBeVisible();
  await page.getByRole('button', { name: en.following, exact: true }).click();
  await expect(page.getByRole('button', { name: `0 ${en.followers}` })).toBeVisible();

  // Back on the own profile the following count went down with it.
  for (let step = 0; step < 2; step++) {
    await page.getByRole('button', { name: en.goBack }).filter({ visible: true }).click();
  }
  await expect(page.getByRole('button', { name: `0 ${en.following}` })).toBeVisible();
});
