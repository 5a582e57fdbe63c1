/*
 * Two journeys start from the settings page of a new account. The first signs in using Hindi,
 * declines the sign-out dialog once, then accepts it and checks that browser storage is empty and
 * the next start is in English. The second replaces the browser's share function and reads back
 * what the app handed to it.
 */
import { expect, test } from './fixtures';

import { createAccount } from './accounts';
import { chooseLanguage, openOwnProfile, signInWithCode } from './session';
import { strings } from './support';

const en = strings('en');
const hi = strings('hi');

test('signing out after the confirmation forgets the language and the dismissed banners', async ({
  page,
}) => {
  const me = await createAccount('Sana Qureshi');
  await chooseLanguage(page, 'हिन्दी');
  await signInWithCode(page, me.phone, 'hi');
  await openOwnProfile(page, 'hi');
  // A banner dismissed on this device.
  await page.evaluate(() => localStorage.setItem('bannerDismissed', '{"HINDI":"1"}'));

  await page.getByLabel(hi.settings).click();
  await expect(page.getByRole('button', { name: hi.inviteFriends })).toBeVisible();

  // "No" keeps the user signed in on the settings page.
  await page.getByRole('button', { name: hi.signOut }).click();
  await expect(page.getByText(`${hi.areYouSureYouWantToLeave} ?`)).toBeVisible();
  // Exact matching keeps this from picking up other buttons whose names merely contain the short
  // word.
  await page.getByRole('button', { name: hi.no, exact: true }).click();
  await expect(page.getByText(hi.confirmSignOut)).toBeHidden();
  await expect(page.getByRole('button', { name: hi.inviteFriends })).toBeVisible();

  await page.getByRole('button', { name: hi.signOut }).click();
  // The dialog's own button, once the dialog is up (before, the last one is the page's row).
  await expect(page.getByText(`${hi.areYouSureYouWantToLeave} ?`)).toBeVisible();
  await page.getByRole('button', { name: hi.signOut }).last().click();
  await expect(page.getByText(hi.signInWithPhoneNumber)).toBeVisible();
  // This reads storage once, without retrying, so it has to follow the wait for the sign-in
  // screen. Any leftover key fails it, not just the banner's.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);

  // The next start is in English, on the language screen.
  await page.reload();
  await expect(page.getByText(en.chooseALanguage, { exact: true })).toBeVisible();
  await page.getByText('English', { exact: true }).first().click();
  await signInWithCode(page, me.phone);
  await openOwnProfile(page);
  // Signing the same account in again must not bring the dismissal back.
  expect(await page.evaluate(() => localStorage.getItem('bannerDismissed'))).toBeNull();
});

test('inviting friends shares the message with the store listing', async ({ page }) => {
  const me = await createAccount('Kabir Rao');
  // Registered before the first navigation, because init scripts run ahead of the page's own
  // scripts on each load. A reload would start a new, empty array.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: async ({ text }: { text: string }) => {
        shared.push(text);
      },
    });
  });
  await chooseLanguage(page);
  await signInWithCode(page, me.phone);
  await openOwnProfile(page);
  await page.getByLabel(en.settings).click();
  await page.getByRole('button', { name: en.inviteFriends }).click();
  // The array must hold exactly one text: the invite message, a space, then a web address running
  // to the end with no whitespace.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual([expect.stringMatching(new RegExp(`^${escape(en.inviteMessage)} https?://\\S+$`))]);
});

/**
 * Puts a backslash before each regex special character so the message matches literally: "Join
 * us?" becomes "Join us\?", where a bare question mark would make the "s" optional.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
