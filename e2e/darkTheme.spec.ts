import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { decode } from 'fast-png';

import { createAccount, freshPhone, publishArticle, comment, type Account } from './accounts';
import { expect, test } from './fixtures';
import { codeSentBy, openOwnProfile, signInWithCode } from './session';
import { baseUrl, strings } from './support';
import { picture } from './writing';

type Code = 'en' | 'hi' | 'mr';

const LANGUAGES: [Code, string, string][] = [
  ['en', 'English', 'ENGLISH'],
  ['hi', 'हिन्दी', 'HINDI'],
  ['mr', 'मराठी', 'MARATHI'],
];

/**
 * The middle brightness of the screen, from 0 (black) to 1 (white): the
 * background covers most of any screen, so a screen left light reads high
 * whatever its pictures are.
 */
async function medianBrightness(page: Page): Promise<number> {
  const { data, width, height, channels } = decode(await page.screenshot());
  const values: number[] = [];
  for (let i = 0; i < width * height; i += 7) {
    const at = i * channels;
    values.push((0.2126 * data[at] + 0.7152 * data[at + 1] + 0.0722 * data[at + 2]) / 255);
  }
  values.sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)];
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Settle time of a dialog's or a snack bar's entry before a second look. */
const SECOND_LOOK_MS = 500;

/**
 * Texts below 4.5:1 (3:1 when large) against what they are drawn on, by
 * axe's contrast rule. As in the journeys' own checks, a finding counts when
 * a second look a moment later still sees it: a dialog half way through its
 * fade is not what anyone reads.
 */
async function contrastFailures(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const look = () =>
    page.evaluate(async () => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const result = await axe.run(document, { runOnly: ['color-contrast'] });
      return result.violations.flatMap((v) =>
        v.nodes.map((n) => ({ html: n.html, why: `${n.failureSummary} ${n.html}` })),
      );
    });
  const first = await look();
  if (first.length === 0) return [];
  await page.waitForTimeout(SECOND_LOOK_MS);
  const second = await look();
  return second
    .filter((finding) => first.some((earlier) => earlier.html === finding.html))
    .map((finding) => finding.why);
}

/**
 * The screen on show is dark and every text on it reads well. (The journey's
 * own accessibility checks run on every screen as in every journey.)
 */
async function expectDarkScreen(page: Page, screen: string): Promise<void> {
  expect(await contrastFailures(page), `${screen}: contrast`).toEqual([]);
  expect(await medianBrightness(page), `${screen}: the background is light`).toBeLessThan(0.25);
}

/** The app's own back arrow on the screen on top (the screens below stay mounted). */
async function back(page: Page, t: ReturnType<typeof strings>): Promise<void> {
  await page.getByRole('button', { name: t.goBack }).filter({ visible: true }).last().click();
}

function schemeOfPage(page: Page) {
  return page.evaluate(() => document.documentElement.style.colorScheme);
}

test.describe('in a dark system', () => {
  test.use({ colorScheme: 'dark' });

  for (const [code, nativeName, languageId] of LANGUAGES) {
    test(`every screen family is dark and readable in ${nativeName}`, async ({ page, context }) => {
      test.slow();
      const t = strings(code);
      // A name of its own: people searches of other runs on the same server must not find it.
      const author = await createAccount(
        `Dark Author ${code} ${Date.now() % 1_000_000}`,
        'Writes at night.',
      );
      const articleTitle = `Night notes ${code} ${Date.now() % 100000}`;
      const articleId = await publishArticle(author, articleTitle, { language: languageId });
      await comment(author, articleId, 'A first comment.');

      // Language chooser, sign-in, the phone screens, sign-up.
      await page.goto(baseUrl());
      await expect(page.getByText('English', { exact: true }).first()).toBeVisible();
      await expectDarkScreen(page, 'language chooser');
      await page.getByText(nativeName, { exact: true }).first().click();
      await expect(page.getByText(t.signInWithPhoneNumber)).toBeVisible();
      await expectDarkScreen(page, 'sign-in');

      const phone = freshPhone();
      await page.getByText(t.signInWithPhoneNumber).click();
      await page.getByLabel(t.yourPhoneNumber).fill(phone);
      const otp = await codeSentBy(phone, async () => {
        await page.getByRole('button', { name: t.sendOTP }).click();
        await expect(page.getByText(`${t.resendCodeIn} 00:`, { exact: false })).toBeVisible();
      });
      await expectDarkScreen(page, 'code');
      await page.getByLabel(t.enterTheVerificationCodeWeSentTo).pressSequentially(otp);
      await page.getByRole('button', { name: t.submitOTP }).click();

      await expect(page.getByText(t.addBasicInformation)).toBeVisible();
      await expectDarkScreen(page, 'sign-up');
      await page.getByLabel(t.yourName).fill(`Night Reader ${code}`);
      await expect(page.getByLabel(t.yourName)).toHaveValue(`Night Reader ${code}`);
      const userName = `night${code}${phone.slice(-6)}`;
      await page.getByLabel(t.username, { exact: true }).fill(userName);
      await expect(page.getByLabel(t.username, { exact: true })).toHaveValue(userName);
      await page.getByLabel(t.gender).click();
      await page.getByRole('menuitem', { name: t.female }).click();
      await page.getByLabel(t.dateOfBirth).fill('1994-05-17');
      await page.getByRole('button', { name: t.next }).click();

      // The cropper, then a snack bar.
      await expect(page.getByRole('button', { name: t.skip })).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.changeProfilePicture }).click();
      await (await chooser).setFiles(picture('me.png', [200, 180, 40]));
      await expect(page.getByRole('button', { name: 'Square' })).toBeVisible();
      await expectDarkScreen(page, 'image cropper');
      await page.getByRole('button', { name: 'Square' }).click();
      await page.getByRole('button', { name: t.submit, exact: true }).click();
      await expect(page.getByText(t.profilePictureChangedSuccessfully)).toBeVisible();
      await page.getByRole('button', { name: t.signUpNext }).click();

      // The feed, an article, its comments, the author and their followers.
      await expect(page.getByRole('tab', { name: t.profile })).toBeVisible();
      await expect(page.getByTestId(`article-${articleId}`).first()).toBeVisible();
      await expectDarkScreen(page, 'home feed');
      await page.getByTestId(`article-${articleId}`).first().click();
      await expect(page.getByRole('link', { name: `1 ${t.comments}` })).toBeVisible();
      await expectDarkScreen(page, 'article');
      await page.getByRole('link', { name: `1 ${t.comments}` }).click();
      await expect(page.getByText('A first comment.').last()).toBeVisible();
      await expectDarkScreen(page, 'comments');
      await back(page, t);
      await page
        .getByRole('link', { name: new RegExp(author.name) })
        .first()
        .click();
      await expect(page.getByText('Writes at night.').last()).toBeVisible();
      await expectDarkScreen(page, 'profile');
      await page
        .getByRole('button', { name: new RegExp(`^0\\s*${t.followers}$`) })
        .filter({ visible: true })
        .click();
      await expect(page.getByText(t.followers, { exact: true }).last()).toBeVisible();
      await expectDarkScreen(page, 'follow list');
      await back(page, t);
      await back(page, t);
      // The article's bar leads home.
      await page.getByRole('button', { name: t.home }).filter({ visible: true }).last().click();

      // Notifications, the chat list and a chat room.
      await page.getByRole('button', { name: t.notifications }).click();
      await expect(page.getByText(t.notifications, { exact: true }).last()).toBeVisible();
      await expectDarkScreen(page, 'notifications');
      await back(page, t);
      // Settings and the sign-out dialog.
      await openOwnProfile(page, code);
      await expectDarkScreen(page, 'own profile');
      await page.getByLabel(t.settings).click();
      await expect(page.getByRole('radio', { name: t.themeSystem })).toBeChecked();
      await expectDarkScreen(page, 'settings');
      await page.getByRole('button', { name: t.signOut }).click();
      await expect(page.getByText(`${t.areYouSureYouWantToLeave} ?`)).toBeVisible();
      await expectDarkScreen(page, 'sign-out dialog');
      await page.getByRole('button', { name: t.no, exact: true }).click();
      await back(page, t);

      // Writing: the title page, then the editor.
      await page.getByRole('tab', { name: t.write }).click();
      await expect(page.getByRole('button', { name: t.startWriting })).toBeVisible();
      await expectDarkScreen(page, 'title page');
      await page.getByLabel(t.title, { exact: true }).fill('Under the lamp');
      await page.getByRole('button', { name: t.startWriting }).click();
      const body = page.getByRole('textbox', { name: t.articleBody });
      await expect(body).toBeVisible();
      await body.click();
      await page.keyboard.type('The street is quiet.');
      await expectDarkScreen(page, 'editor');
      expect(await schemeOfPage(page)).toBe('dark');

      // The chat list and a room, in a second tab of the same signed-in browser.
      const chats = await context.newPage();
      await chats.goto(baseUrl());
      await chats.getByRole('button', { name: t.chats }).first().click();
      await expect(chats.getByText(t.chats, { exact: true }).last()).toBeVisible();
      await expectDarkScreen(chats, 'chat list');
      await startConversation(chats, t, author);
      await chats.getByLabel(t.typeAMessage).fill('Good evening');
      await chats.getByRole('button', { name: t.send, exact: true }).click();
      await expect(chats.getByText('Good evening', { exact: true }).last()).toBeVisible();
      await expectDarkScreen(chats, 'chat room');
    });
  }
});

async function startConversation(page: Page, t: ReturnType<typeof strings>, who: Account) {
  await page.getByRole('search', { name: t.searchUser }).click();
  const field = page.getByRole('textbox', { name: t.searchUser });
  await field.fill(who.name);
  await field.press('Enter');
  await page.getByRole('button', { name: who.name, exact: true }).click();
  await expect(page.getByLabel(t.typeAMessage)).toBeVisible();
}

test('the light or dark choice is kept across a reload and a sign-out', async ({ page }) => {
  const en = strings('en');
  const me = await createAccount('Chooses Dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(baseUrl());
  await page.getByText('English', { exact: true }).first().click();
  await signInWithCode(page, me.phone);
  await openOwnProfile(page);
  await page.getByLabel(en.settings).click();
  expect(await schemeOfPage(page)).toBe('light');

  await page.getByRole('radio', { name: en.themeDark }).click();
  await expect(page.getByRole('radio', { name: en.themeDark })).toBeChecked();
  await expect.poll(() => schemeOfPage(page)).toBe('dark');
  expect(await medianBrightness(page)).toBeLessThan(0.25);

  // A reload keeps the screen it was on: the settings, still dark.
  await expect(page).toHaveURL(/\/profileSettings/);
  await page.reload();
  await expect(page.getByRole('radio', { name: en.themeDark })).toBeChecked();
  expect(await schemeOfPage(page)).toBe('dark');
  expect(await medianBrightness(page)).toBeLessThan(0.25);

  await page.getByRole('button', { name: en.signOut }).click();
  await expect(page.getByText(`${en.areYouSureYouWantToLeave} ?`)).toBeVisible();
  await page.getByRole('button', { name: en.signOut }).last().click();
  // A new process since the reload: signed out, it starts on the language chooser.
  await expect(page.getByText(en.chooseALanguage, { exact: true }).first()).toBeVisible();
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['colorScheme']);
  expect(await schemeOfPage(page)).toBe('dark');

  // The next start, signed out on a light system, is dark from its first paint.
  await page.reload({ waitUntil: 'commit' });
  await expect
    .poll(() => page.evaluate(() => document.documentElement.classList.contains('inkora-dark')))
    .toBe(true);
  await expect(page.getByText(en.chooseALanguage, { exact: true }).first()).toBeVisible();
  expect(await medianBrightness(page)).toBeLessThan(0.25);
});

test('"the system\'s" follows a change of the system\'s scheme while the app is open', async ({
  page,
}) => {
  const en = strings('en');
  const me = await createAccount('Follows System');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(baseUrl());
  await page.getByText('English', { exact: true }).first().click();
  await signInWithCode(page, me.phone);
  await openOwnProfile(page);
  await page.getByLabel(en.settings).click();
  await expect(page.getByRole('radio', { name: en.themeSystem })).toBeChecked();
  expect(await medianBrightness(page)).toBeGreaterThan(0.75);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => schemeOfPage(page)).toBe('dark');
  expect(await medianBrightness(page)).toBeLessThan(0.25);

  // A fixed choice no longer follows the system.
  await page.getByRole('radio', { name: en.themeLight }).click();
  await expect.poll(() => schemeOfPage(page)).toBe('light');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await schemeOfPage(page)).toBe('light');
  expect(await medianBrightness(page)).toBeGreaterThan(0.75);
});
