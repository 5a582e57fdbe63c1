import { expect, test } from './fixtures';

import { baseUrl, strings } from './support';

test('a first visit chooses a language, and the choice holds after a reload', async ({ page }) => {
  const en = strings('en');
  const hi = strings('hi');
  await page.goto(baseUrl());

  // A new browser always starts on the language screen, in English.
  await expect(page.getByText(en.chooseALanguage, { exact: true })).toBeVisible();
  await expect(page.getByText('मराठी', { exact: true })).toBeVisible();
  await expect(page.getByText('English', { exact: true }).first()).toBeVisible();

  await page.getByText('हिन्दी', { exact: true }).click();

  // Choosing moves on to signing in, now in Hindi.
  await expect(page.getByText(hi.signInWithPhoneNumber, { exact: true })).toBeVisible();
  await expect(page.getByText(en.chooseALanguage, { exact: true })).toBeHidden();

  await page.reload();
  await expect(page.getByText(hi.chooseALanguage, { exact: true })).toBeVisible();
});
