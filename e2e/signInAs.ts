import type { Page } from '@playwright/test';

import { chooseLanguage, signInWithCode } from './session';

/**
 * Chooses English and signs an account in by its phone number, ending on
 * the home tab. `serverLog`: the log of another server than the run's.
 */
export async function signInAs(page: Page, phone: string, serverLog?: string): Promise<void> {
  await chooseLanguage(page);
  await signInWithCode(page, phone, 'en', serverLog);
}
