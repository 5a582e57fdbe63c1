/*
 * Walks the app in Hindi and in Marathi at phone size and hands the screens it reaches to
 * expectScreenWhole, labelled with the language code. Each language is one long test in one page:
 * it sets up two users and an article, signs in through the real screens, then visits feeds,
 * search, profiles, chat and writing. The order matters, since the later addresses rely on that
 * sign-in and the search on that article. Waiting for a text or control of a new screen keeps the
 * audit from measuring the one before it. The writing steps stop at the thumbnail page, so nothing
 * is published from there.
 */
import type { Page } from '@playwright/test';

import { acceptedPair } from './chatSupport';
import { follow, publishArticle } from './accounts';
import { expect, test } from './fixtures';
import { expectScreenWhole } from './screenAudit';
import { codeSentBy } from './session';
import { baseUrl, strings } from './support';

/** A seeded article with comments. */
const ARTICLE_ID = '3';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The card is the text tapped in the language chooser, and the author is the name given to the
 * friend. Without "as const" the codes would widen to string, which writeAndPublish does not
 * accept.
 */
const languages = [
  { code: 'hi', card: 'हिन्दी', author: 'राहुल वर्मा' },
  { code: 'mr', card: 'मराठी', author: 'गौरी कुलकर्णी' },
] as const;

for (const { code, card, author } of languages) {
  test(`every screen in ${card} shows its texts whole, takes a fingertip and lets the keyboard through`, async ({
    page,
  }) => {
    // Triples the time limit, as one test audits more than twenty screens.
    test.slow();
    const t = strings(code);
    const [me, friend] = await acceptedPair('Kiran', author);
    // Someone with a Devanagari name, an article and a follower, for rows, profiles and lists.
    await follow(me, friend.id);
    // The title joins the author's name and the translated word for story, and the search step
    // below looks for exactly this text. The article's type is still BLOG.
    await publishArticle(friend, `${author}: ${t.story}`, { type: 'BLOG', language: t.id });
    const whole = (screen: string, options?: { keyboard?: boolean }) =>
      expectScreenWhole(page, `${code} ${screen}`, options);

    // The language chooser, the sign-in choices, the phone and code screens.
    await page.goto(baseUrl());
    await expect(page.getByText(card, { exact: true })).toBeVisible();
    await whole('language chooser');
    await page.getByText(card, { exact: true }).click();
    await expect(page.getByText(t.signInWithPhoneNumber)).toBeVisible();
    await whole('sign-in');
    await page.getByText(t.signInWithPhoneNumber).click();
    await page.getByLabel(t.yourPhoneNumber).fill(me.phone);
    await whole('phone number');
    // The send button is pressed inside the callback, so codeSentBy surrounds the request whose
    // code it returns. The callback ends only when the resend countdown shows, which means the
    // code screen is open for the audit.
    const otp = await codeSentBy(me.phone, async () => {
      await page.getByRole('button', { name: t.sendOTP }).click();
      await expect(page.getByText(`${t.resendCodeIn} 00:`, { exact: false })).toBeVisible();
    });
    await whole('code', { keyboard: false });
    // Types key by key, where fill would set the whole value at once.
    await page.getByLabel(t.enterTheVerificationCodeWeSentTo).pressSequentially(otp);
    await page.getByRole('button', { name: t.submitOTP }).click();

    // The three feeds.
    await expect(page.getByRole('tab', { name: t.profile })).toBeVisible();
    for (const type of [t.blog, t.poem, t.story]) {
      await page.getByRole('tab', { name: type, exact: true }).click();
      await whole(`feed ${type}`);
    }

    // Search results.
    await page.getByRole('button', { name: t.search, exact: true }).click();
    const field = page.getByRole('region', { name: t.search }).getByRole('textbox');
    // Searches by the first word only: "राहुल वर्मा" gives "राहुल", which must be enough to find
    // the title published above.
    await field.fill(author.split(' ')[0]);
    await field.press('Enter');
    // The title has nothing unique in it, so a second run on the same data can give several
    // matches; one is enough.
    await expect(page.getByText(`${author}: ${t.story}`).first()).toBeVisible();
    await whole('search results');

    // An article and its comments.
    await page.goto(`${baseUrl()}/article?id=${ARTICLE_ID}`);
    await expect(page.getByRole('toolbar')).toBeVisible();
    await whole('article');
    await page.goto(`${baseUrl()}/comments?id=${ARTICLE_ID}`);
    await expect(page.getByRole('button', { name: t.reply, exact: true }).first()).toBeVisible();
    await whole('comments');

    // Another user's profile and their followers.
    await page.goto(`${baseUrl()}/profileScreen?id=${friend.id}`);
    await expect(page.getByText(friend.name, { exact: true }).first()).toBeVisible();
    await whole('other profile');
    await page.goto(`${baseUrl()}/followers?id=${friend.id}`);
    await expect(page.getByText(me.name, { exact: true }).first()).toBeVisible();
    await whole('followers');

    // The own profile, its edit form and settings; the library, notifications, chats.
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: t.profile }).click();
    await expect(page.getByRole('button', { name: t.editProfile })).toBeVisible();
    await whole('own profile');
    await page.getByRole('button', { name: t.editProfile }).click();
    // Waits for the loaded name, so that the form is not audited while its field is still empty.
    await expect(page.getByLabel(t.name, { exact: true })).toHaveValue(me.name);
    await whole('edit profile');
    // Pairs each route with a text that tells its screen is ready. The chat list stands last
    // because the people search after the loop starts from it.
    for (const [route, ready] of [
      ['profileSettings', t.inviteFriends],
      ['libraryScreen', t.library],
      ['notifications', t.notifications],
      ['chatScreen', t.chats],
    ] as const) {
      await page.goto(`${baseUrl()}/${route}`);
      await expect(
        page.getByText(ready, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      await whole(route);
    }
    await page.getByRole('search', { name: t.searchUser }).click();
    await expect(page.getByRole('textbox', { name: t.searchUser })).toBeVisible();
    await whole('people search');
    await page.getByRole('button', { name: t.goBack }).filter({ visible: true }).click();
    // The row's name only has to begin with the friend's name, so other text in the row may follow
    // it.
    await page.getByRole('button', { name: new RegExp(`^${friend.name}`) }).click();
    await expect(page.getByLabel(t.typeAMessage)).toBeVisible();
    await whole('chat room');

    // Writing: the title form, the editor, the publish form and its thumbnail page.
    await page.goto(baseUrl());
    await writeAndPublish(page, code);
  });
}

/**
 * Expects a signed-in page showing the home tabs, and leaves it on the thumbnail page with the
 * article unpublished.
 */
async function writeAndPublish(page: Page, code: 'hi' | 'mr'): Promise<void> {
  const t = strings(code);
  const whole = (screen: string) => expectScreenWhole(page, `${code} ${screen}`);
  await page.getByRole('tab', { name: t.write }).click();
  await expect(page.getByRole('button', { name: t.startWriting })).toBeVisible();
  await whole('title form');
  await page.getByLabel(t.title, { exact: true }).fill(`${t.tutorial} ${t.story}`);
  await page.getByRole('button', { name: t.startWriting }).click();
  const body = page.getByRole('textbox', { name: t.articleBody });
  await expect(body).toBeVisible();
  await body.click();
  await page.keyboard.type('पहली पंक्ति।');
  // Tab types a tab in the text; Escape then Tab moves on, as the text tells screen readers.
  await expect(body).toHaveAccessibleDescription(t.articleBodyKeyboardHint);
  // This first Tab comes without Escape, so it must land in the text as a tab character and leave
  // the focus where it is.
  await page.keyboard.press('Tab');
  await expect(body).toBeFocused();
  await expect(body).toContainText('पंक्ति।\t');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Shift+Tab');
  await expect(body).not.toBeFocused();
  // Focus goes back into the text before the forward direction is tried; otherwise the last check
  // would hold without Tab having moved anything.
  await body.focus();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Tab');
  await expect(body).not.toBeFocused();
  await whole('editor');
  await page.getByRole('button', { name: t.publish, exact: true }).click();
  await expect(
    page.getByLabel(t.description, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await whole('publish form');
  await page.getByRole('button', { name: t.language }).click();
  // Any language will do, since the article is not published.
  await page.getByRole('menuitem').first().click();
  await page.getByRole('button', { name: t.type }).click();
  await page.getByRole('menuitem', { name: t.poem }).click();
  await page.getByRole('button', { name: t.next, exact: true }).click();
  await expect(page.getByRole('button', { name: t.publishNow })).toBeVisible();
  await whole('thumbnail page');
}
