/*
 * Follows a change of phone number through the profile form, from an empty entry and a wrong code
 * to the right one, and then proves it by signing in elsewhere with the new number. The steps
 * build on each other: the code caught when the number is submitted serves both to make a wrong
 * one and to finish the change.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { createAccount, freshPhone } from './accounts';
import { chooseLanguage, codeSentBy, openOwnProfile, signInWithCode } from './session';
import { strings } from './support';

const en = strings('en');

/** The phone row of the profile form, named by its caption and the number. */
const phoneRow = (page: Page, phone: string) =>
  page.getByRole('button', { name: new RegExp(`^${en.phoneNumber}\\s*${phone}$`) });

test('a phone number changed with the code from the server is the one the next sign-in uses', async ({
  page,
  browser,
}) => {
  const me = await createAccount('Arjun Pillai');
  const newPhone = freshPhone();
  await chooseLanguage(page);
  await signInWithCode(page, me.phone);
  await openOwnProfile(page);
  await page.getByRole('button', { name: en.editProfile }).click();

  await phoneRow(page, me.phone).click();
  // Submitting before anything is typed must give the required-field message, so the old number is
  // not carried into the field.
  await page.getByRole('button', { name: en.submit, exact: true }).click();
  await expect(page.getByText(en.phoneNumberIsARequiredField)).toBeVisible();
  await page.getByLabel(en.phoneNumber, { exact: true }).fill(newPhone);
  // The submit is passed in as the sending step, which ties the code to this request for the new
  // number.
  const code = await codeSentBy(newPhone, async () => {
    await page.getByRole('button', { name: en.submit, exact: true }).click();
    await expect(
      page.getByText(`${en.enterTheVerificationCodeWeSentTo} ${newPhone}`),
    ).toBeVisible();
  });
  await expect(page.getByText(`${en.resendCodeIn} 00:`, { exact: false })).toBeVisible();

  // A wrong code keeps the code page.
  const wrong = code === '0000' ? '1111' : '0000';
  const codeField = page.getByLabel(en.enterTheVerificationCodeWeSentTo);
  // The wrong code can't equal the real one: it is 0000, or 1111 when the real code is 0000.
  await codeField.pressSequentially(wrong);
  await page.getByRole('button', { name: en.submitOTP }).click();
  await expect(page.getByText(en.incorrectVerificationCode)).toBeVisible();
  await expect(page.getByRole('button', { name: en.submitOTP })).toBeVisible();

  // Typing key by key adds to what the field holds, so the wrong digits are cleared first.
  await codeField.fill('');
  await codeField.pressSequentially(code);
  await page.getByRole('button', { name: en.submitOTP }).click();

  // Back on the form with the new number.
  await expect(phoneRow(page, newPhone)).toBeVisible();
  await expect(page.getByText(en.phoneNumberChangedSuccessfully)).toBeVisible();
  await expect(page.getByRole('button', { name: en.changeProfile, exact: true })).toBeVisible();

  // Another browser signs in with the new number into the same account.
  const context = await browser.newContext();
  // A new context shares no cookies or storage with the first page, so this sign-in depends on the
  // new number alone.
  const other = await context.newPage();
  await chooseLanguage(other);
  await signInWithCode(other, newPhone);
  await openOwnProfile(other);
  await expect(other.getByText(me.name, { exact: true })).toBeVisible();
  await context.close();
});
