import { expect, type Page } from '@playwright/test';

import { baseUrl, otpFor, strings } from './support';

const en = strings('en');

/**
 * Chooses English and signs a sample account in by its phone number, ending
 * on the home tab. `serverLog`: the log of another server than the run's.
 */
export async function signInAs(page: Page, phone: string, serverLog?: string): Promise<void> {
  await page.goto(baseUrl());
  await page.getByText('English', { exact: true }).first().click();
  await page.getByText(en.signInWithPhoneNumber).click();
  await page.getByLabel(en.yourPhoneNumber).fill(phone);
  await page.getByRole('button', { name: en.sendOTP }).click();
  await expect(page.getByText(`${en.resendCodeIn} 00:`, { exact: false })).toBeVisible();
  const code = await otpFor(phone, 10_000, serverLog);
  await page.getByLabel(/code/i).first().pressSequentially(code);
  await page.getByRole('button', { name: en.submitOTP }).click();
  await expect(page.getByRole('tab', { name: en.home })).toBeVisible();
}
