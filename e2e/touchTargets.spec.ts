import type { Locator, Page } from '@playwright/test';

import { iconGlyphs, type IconName } from 'src/components/iconGlyphs';
import { createAccount } from './accounts';
import { expect, test } from './fixtures';
import { facesThatDrew } from './fonts';
import { tooSmall } from './screenAudit';
import { openOwnProfile } from './session';
import { signInAs } from './signInAs';
import { baseUrl, strings } from './support';
import { editor } from './writing';

const en = strings('en');
/** A seeded article with comments. */
const ARTICLE_ID = '3';

test.use({ viewport: { width: 390, height: 844 } });

/** Every reachable control on the screen now shown is at least a fingertip each way. */
async function expectFingerSized(page: Page, screen: string): Promise<void> {
  // Waits out an opening animation: sizes are read once the layout is still.
  await expect.poll(() => tooSmall(page), { message: screen }).toEqual([]);
}

const glyph = (name: IconName) => String.fromCodePoint(iconGlyphs[name]);

/** The icon font drew `name` inside `scope`. */
async function expectIcon(page: Page, scope: Locator, name: IconName): Promise<void> {
  const icon = scope.getByText(glyph(name), { exact: true }).filter({ visible: true }).first();
  await expect
    .poll(async () => facesThatDrew(page, icon), { message: name })
    .toMatchObject([{ family: 'Material Design Icons', glyphs: 1 }]);
}

test('every control on the main screens is at least 44 x 44, and their icons draw', async ({
  page,
}) => {
  test.slow();
  const author = await createAccount('Nila Bose', 'Short stories.');
  const me = await createAccount('Kiran Das', 'Poems.');
  await signInAs(page, me.phone);

  // Home: the feed, its type tabs and the bottom tabs.
  await expect(page.getByRole('tab', { name: en.blog })).toBeVisible();
  await expectFingerSized(page, 'home');

  // An article: the bar's like, comment and share; the like draws its icon.
  await page.goto(`${baseUrl()}/article?id=${ARTICLE_ID}`);
  const bar = page.getByRole('toolbar');
  const like = bar.getByRole('button', { name: en.like, exact: true });
  await expect(like).toBeVisible();
  await expectIcon(page, like, 'thumb-up-outline');
  await expectIcon(
    page,
    bar.getByRole('button', { name: en.comment, exact: true }),
    'comment-outline',
  );
  await expectFingerSized(page, 'article');
  await page.getByLabel(en.writeAComment, { exact: true }).first().scrollIntoViewIfNeeded();
  await expectFingerSized(page, 'article, its comments');

  // Another user's profile: Follow and Message side by side, alike.
  await page.goto(`${baseUrl()}/profileScreen?id=${author.id}`);
  const follow = page
    .getByRole('button', { name: en.follow, exact: true })
    .filter({ visible: true });
  const message = page
    .getByRole('button', { name: en.message, exact: true })
    .filter({ visible: true });
  await expect(message).toBeVisible();
  const [followBox, messageBox] = [await follow.boundingBox(), await message.boundingBox()];
  // Within a pixel: borders and sub-pixel layout round apart.
  expect(Math.abs(messageBox!.y - followBox!.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(messageBox!.height - followBox!.height)).toBeLessThanOrEqual(1);
  // A button's look: an edge of its own against the white page.
  expect(await message.evaluate((node) => getComputedStyle(node).borderTopWidth)).not.toBe('0px');
  await expectFingerSized(page, 'other profile');

  // The own profile: its title clear of the left edge.
  await page.goto(baseUrl());
  await openOwnProfile(page);
  const title = page.getByRole('banner').getByText(me.userName, { exact: true });
  expect((await title.boundingBox())!.x).toBeGreaterThanOrEqual(16);
  await expectFingerSized(page, 'own profile');

  // Edit profile: a check mark beside each field that holds a value.
  await page.getByRole('button', { name: en.editProfile }).click();
  await expect(page.getByLabel(en.name, { exact: true })).toHaveValue(me.name);
  const form = page.getByRole('main').filter({ visible: true });
  await expect(
    form.getByText(glyph('check'), { exact: true }).filter({ visible: true }),
  ).toHaveCount(3);
  await expectIcon(page, form, 'check');
  await expectFingerSized(page, 'edit profile');
  await page.getByRole('button', { name: en.goBack }).filter({ visible: true }).click();

  // Settings, and its sign-out dialog.
  await page.getByLabel(en.settings).click();
  await expect(page.getByRole('button', { name: en.inviteFriends })).toBeVisible();
  await expectFingerSized(page, 'settings');
  await page.getByRole('button', { name: en.signOut }).click();
  await expect(page.getByText(`${en.areYouSureYouWantToLeave} ?`)).toBeVisible();
  await expectFingerSized(page, 'sign-out dialog');
  await page.getByRole('button', { name: en.no, exact: true }).click();
  await expect(page.getByText(en.confirmSignOut)).toBeHidden();

  // The library tab; the chats and notifications, from the home bar.
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: en.library }).click();
  await expectFingerSized(page, 'library');
  for (const screen of [en.chats, en.notifications]) {
    await page.getByRole('tab', { name: en.home }).click();
    await page.getByRole('button', { name: screen, exact: true }).click();
    await expect(page.getByRole('button', { name: screen, exact: true })).toBeHidden();
    await expectFingerSized(page, screen);
    await page.goto(baseUrl());
  }

  // Writing: the title form with its field's icon, the editor's toolbar, the publish form.
  await page.getByRole('tab', { name: en.write }).click();
  await expect(page.getByRole('button', { name: en.startWriting })).toBeVisible();
  await expectIcon(page, page.locator('body'), 'format-title');
  await expectFingerSized(page, 'title form');
  await page.getByLabel(en.title, { exact: true }).fill('Sizes of things');
  await page.getByRole('button', { name: en.startWriting }).click();
  await expect(editor(page)).toBeVisible();
  await editor(page).click();
  await page.keyboard.type('A line to publish.');
  await expectFingerSized(page, 'editor');
  await page.getByRole('button', { name: en.publish, exact: true }).click();
  const description = page.getByLabel(en.description, { exact: true }).filter({ visible: true });
  await expect(description).toBeVisible();
  await expectIcon(page, page.locator('body'), 'format-title');
  await expectIcon(page, page.locator('body'), 'text-short');
  await expectFingerSized(page, 'publish form');
});
