/*
 * Checks profiles in the browser, both one's own and another writer's, with follows, articles and
 * likes set up through helpers before signing in. The first test compares the screen with known
 * numbers and titles; the second changes the follow state through the page and reads the effect on
 * both people's counts. Many lookups keep only visible matches, so a hidden copy of the same text
 * or button does not disturb them.
 */
import { expect, test } from './fixtures';

import { createAccount, follow, likeArticle, publishArticle, saveDraft } from './accounts';
import { chooseLanguage, countButton, openOwnProfile, signInWithCode } from './session';
import { baseUrl, strings } from './support';

const en = strings('en');

test('the own profile shows the counts, name and bio, and its three article tabs', async ({
  page,
}) => {
  const me = await createAccount('Kavya Iyer', 'Short stories about trains.');
  const fan = await createAccount('Rohan Das');
  const friend = await createAccount('Nila Bose');
  // One follow comes in and two go out, so the profile must show 1 follower and 2 following;
  // unequal numbers would reveal swapped counts.
  await follow(fan, me.id);
  await follow(me, friend.id);
  await follow(me, fan.id);
  // The end of the phone number marks the title: a number ending in 5678 gives "Platform Nine
  // 5678".
  const published = `Platform Nine ${me.phone.slice(-4)}`;
  await publishArticle(me, published);
  const draft = `Unfinished Journey ${me.phone.slice(-4)}`;
  await saveDraft(me, draft);
  const likedTitle = `Monsoon Letters ${me.phone.slice(-4)}`;
  // The friend publishes this one, so it belongs under the liked tab and not among the user's own
  // articles.
  const liked = await publishArticle(friend, likedTitle);
  await likeArticle(me, liked);

  await chooseLanguage(page);
  await signInWithCode(page, me.phone);
  await openOwnProfile(page);

  await expect(countButton(page, 2, en.following)).toBeVisible();
  await expect(countButton(page, 1, en.followers)).toBeVisible();
  await expect(page.getByRole('heading', { name: me.name, exact: true })).toBeVisible();
  await expect(page.getByText(me.bio, { exact: true })).toBeVisible();
  await expect(page.getByText(me.userName, { exact: true })).toBeVisible();
  const following = await countButton(page, 2, en.following).boundingBox();
  const followers = await countButton(page, 1, en.followers).boundingBox();
  // A bounding box is null for an element that is not visible; the visibility checks above come
  // first, and then the left edges prove that following stands before followers.
  expect(following!.x).toBeLessThan(followers!.x);

  const lists: [string, string][] = [
    [en.publishedArticles, published],
    [en.drafts, draft],
    [en.likedArticles, likedTitle],
  ];
  for (const [tab, title] of lists) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // Each title is looked for only after its tab is marked selected, so a match comes from the
    // list just opened.
    await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
  }
});

test("another user's profile from an article's author: follow and unfollow move both counts", async ({
  page,
}) => {
  const me = await createAccount('Ira Menon');
  const writer = await createAccount('Dev Kapoor', 'Poems at dawn.');
  const article = await publishArticle(writer, `Dawn Lines ${writer.phone.slice(-4)}`);

  await chooseLanguage(page);
  await signInWithCode(page, me.phone);
  await page.goto(`${baseUrl()}/article?id=${article}`);
  await page.getByRole('link', { name: writer.name }).first().click();

  // Their profile: the bio, no edit button, nobody following them yet.
  await expect(page.getByText(writer.bio, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: en.editProfile }).filter({ visible: true }),
  ).toHaveCount(0);
  // Starting from zero makes the later 1 the result of this follow.
  await expect(countButton(page, 0, en.followers)).toBeVisible();

  // The same button is found by its current label, which turns from follow to following; the exact
  // name keeps out buttons that merely contain the word.
  const toggle = (label: string) =>
    page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
  await toggle(en.follow).click();
  await expect(countButton(page, 1, en.followers)).toBeVisible();
  await expect(page.getByText(en.followed, { exact: true })).toBeVisible();
  await expect(toggle(en.following)).toBeVisible();

  // The own profile's following count went up with it.
  await page.goto(baseUrl());
  // The app was loaded afresh just before this, so the count does not rest on what the earlier
  // page held in memory.
  await openOwnProfile(page);
  await expect(countButton(page, 1, en.following)).toBeVisible();

  // Unfollowing from their profile lowers both again.
  await countButton(page, 1, en.following).click();
  await page.getByText(writer.name, { exact: true }).filter({ visible: true }).click();
  await toggle(en.following).click();
  await expect(countButton(page, 0, en.followers)).toBeVisible();
  await expect(page.getByText(en.unfollowed, { exact: true })).toBeVisible();
  // Two steps back undo the two steps in: from the writer's profile to the following list, then to
  // the own profile, whose count must have fallen from 1 to 0.
  for (let step = 0; step < 2; step++) {
    await page.getByRole('button', { name: en.goBack }).filter({ visible: true }).click();
  }
  await expect(countButton(page, 0, en.following)).toBeVisible();
});
