/*
 * Seeds two drafts for a fresh account, then drives the app from sign-in to publishing one of
 * them. The drafts tab is read twice: before, to open the newest draft in the editor, and after,
 * to see that only the older one remains. The server's own list confirms the result at the end.
 * The order of the two saves decides which draft gets published.
 */
import type { Locator } from '@playwright/test';

import { createAccount, saveDraft } from './accounts';
import { expect, test } from './fixtures';
import { chooseLanguage, openOwnProfile, signInWithCode } from './session';
import { editor, en, openFirstRowMenu, ownList } from './writing';

test('a writer with two drafts publishes one from the drafts tab: the greeting, the article, and only the other draft left', async ({
  page,
}) => {
  // A name no seeded person has: the chat journeys find Meera Joshi by her name.
  const writer = await createAccount('Lekha Deshmukh');
  // Must be saved before the other draft: the menu step below acts on the first row, which is the
  // newest draft.
  const kept = `Kept for later ${writer.phone.slice(-5)}`;
  await saveDraft(writer, kept);
  const ready = `Ready to go ${writer.phone.slice(-5)}`;
  await saveDraft(writer, ready);

  await chooseLanguage(page);
  await signInWithCode(page, writer.phone);
  await openOwnProfile(page);
  await page.getByRole('tab', { name: en.drafts }).click();
  // Builds a fresh locator per call; the visibility filter ignores hidden elements carrying the
  // same title.
  const row = (title: string) => page.getByText(title, { exact: true }).filter({ visible: true });
  await expect(row(kept)).toBeVisible();
  // The newest draft is the first row.
  await openFirstRowMenu(page);
  await page.getByRole('menuitem', { name: en.edit }).click();
  await expect(page.getByLabel(en.title, { exact: true })).toHaveValue(ready);
  await expectFingerSized(page.getByRole('button', { name: en.startWriting }));
  await page.getByRole('button', { name: en.startWriting }).click();
  await expect(editor(page)).toContainText(`${ready}: unfinished.`);

  await page.getByRole('button', { name: en.publish, exact: true }).click();
  await expectFingerSized(page.getByRole('button', { name: en.next, exact: true }));
  // Published as a Hindi story, a feed no other journey reads.
  await page.getByRole('button', { name: en.language }).click();
  await page.getByRole('menuitem', { name: 'हिन्दी' }).click();
  await page.getByRole('button', { name: en.type }).click();
  await page.getByRole('menuitem', { name: en.story }).click();
  await page.getByRole('button', { name: en.next, exact: true }).click();
  await page.getByRole('button', { name: en.publishNow }).click();

  await expect(page.getByText(en.shareYourArticle)).toBeVisible();
  // The greeting closes with the Escape key.
  await page.keyboard.press('Escape');
  await expect(page.getByText(en.shareYourArticle)).toBeHidden();
  await expect(page.getByText(`${ready}: unfinished.`)).toBeVisible();

  await page.getByRole('button', { name: en.home, exact: true }).click();
  await openOwnProfile(page);
  await page.getByRole('tab', { name: en.drafts }).click();
  // Waits for the kept row first, since the absence checked next would also hold on a list not
  // drawn yet.
  await expect(row(kept)).toBeVisible();
  await expect(row(ready)).toHaveCount(0);
  expect((await ownList(writer.token, 'DRAFTS')).map((a) => a.shortTitle)).toEqual([kept]);
});

/** A control a finger presses is at least 44 by 44. */
async function expectFingerSized(control: Locator) {
  // An element that isn't visible has no box, so the width is undefined and the check fails. Sizes
  // are compared unrounded.
  const box = await control.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
}
