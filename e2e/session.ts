import { expect, type Page } from '@playwright/test';

import { baseUrl, otpFor, strings } from './support';

/** The app's own sign-in and the way to the own profile, in the browser. */

/**
 * The code that `send` has the server issue for `phone`. The server writes
 * each code to its log before it answers, and a code it sent moments ago
 * that is still unused stays the valid one (it sends no new one then), so
 * once `send` has seen the answer the latest code logged is the one to type.
 */
export async function codeSentBy(
  phone: string,
  send: () => Promise<unknown>,
  logFile = process.env.E2E_SERVER_LOG,
): Promise<string> {
  await send();
  return otpFor(phone, 10_000, logFile);
}

/** Opens the app on the language screen and chooses `language` by its own name. */
export async function chooseLanguage(page: Page, language = 'English'): Promise<void> {
  await page.goto(baseUrl());
  await page.getByText(language, { exact: true }).first().click();
}

/**
 * Signs in by phone with the code from the server's log (`serverLog`: the
 * log of another server than the run's); ends on the home frame.
 */
export async function signInWithCode(
  page: Page,
  phone: string,
  code: 'en' | 'hi' | 'mr' = 'en',
  serverLog?: string,
): Promise<void> {
  const t = strings(code);
  await page.getByText(t.signInWithPhoneNumber).click();
  await page.getByLabel(t.yourPhoneNumber).fill(phone);
  const otp = await codeSentBy(
    phone,
    async () => {
      await page.getByRole('button', { name: t.sendOTP }).click();
      await expect(page.getByText(`${t.resendCodeIn} 00:`, { exact: false })).toBeVisible();
    },
    serverLog,
  );
  await page.getByLabel(t.enterTheVerificationCodeWeSentTo).pressSequentially(otp);
  await page.getByRole('button', { name: t.submitOTP }).click();
  await expect(page.getByRole('tab', { name: t.profile })).toBeVisible();
}

/** The profile tab of the home frame. */
export async function openOwnProfile(page: Page, code: 'en' | 'hi' | 'mr' = 'en'): Promise<void> {
  const t = strings(code);
  await page.getByRole('tab', { name: t.profile }).click();
  await expect(page.getByRole('button', { name: t.editProfile })).toBeVisible();
}

/** A count block of a profile: the number above its label, as one button. */
export function countButton(page: Page, count: number, label: string) {
  return page
    .getByRole('button', { name: new RegExp(`^${count}\\s*${label}$`) })
    .filter({ visible: true });
}
