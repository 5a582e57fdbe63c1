import type { Page } from '@playwright/test';

import type { RunningServer } from '../server/app';

/**
 * Signs `phone` in through the web app's own screens, in English, and waits
 * for the home frame. The code is read from the in-process server's outbox.
 */
export async function signInInBrowser(
  page: Page,
  server: RunningServer,
  webUrl: string,
  phone: string,
): Promise<void> {
  await page.goto(webUrl);
  await page.getByText('English', { exact: true }).first().click();
  await page.getByText('Sign in with phone number').click();
  await page.getByLabel('Your phone number').fill(phone);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByText('Resend code in', { exact: false }).waitFor();
  await page.getByLabel(/code/i).first().pressSequentially(server.otpOutbox.latest(phone)!);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
}
