import { test as plainTest } from '@playwright/test';

import { expect, test } from './fixtures';
import { facesThatDrew } from './fonts';
import { baseUrl, strings } from './support';

const en = strings('en');

/** Script files the page fetched, by name without their content hash. */
function scriptNames(urls: readonly string[]): string[] {
  return [
    ...new Set(
      urls
        .map((url) => new URL(url).pathname)
        .filter((path) => path.endsWith('.js'))
        .map((path) =>
          path
            .split('/')
            .pop()!
            .replace(/-[0-9a-f]{32}\.js$/, ''),
        ),
    ),
  ].sort();
}

test('the first screen downloads only its own code; each next screen arrives before it is opened', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await page.goto(baseUrl());
  await expect(page.getByText(en.chooseALanguage, { exact: true })).toBeVisible();
  // The sign-in screen comes next; nothing else is fetched.
  await expect.poll(() => scriptNames(fetched)).toEqual(['AuthScreen', 'LanguageScreen', 'index']);

  await page.getByText('English', { exact: true }).first().click();
  await expect(page.getByText(en.signInWithPhoneNumber, { exact: true })).toBeVisible();
  await expect.poll(() => scriptNames(fetched)).toContain('SendOTPScreen');

  await page.getByText(en.signInWithPhoneNumber, { exact: true }).click();
  await page.getByLabel(en.yourPhoneNumber).first().pressSequentially('90');
  await expect.poll(() => scriptNames(fetched)).toContain('ConfirmOTPScreen');
});

// The article screen's own journey checks its accessibility; this one is about loading.
plainTest('a fresh load on a lazily loaded screen opens that screen', async ({ page }) => {
  await page.goto(`${baseUrl()}/article?id=2`);
  await expect(page.getByText('Notes From a Monsoon Train').first()).toBeVisible();
  // Nothing waited for the logo's face; it swaps in when it arrives.
  const logo = page.getByRole('button', { name: en.inkora }).getByText(en.inkora).first();
  await expect
    .poll(async () => (await facesThatDrew(page, logo)).map((face) => face.family))
    .toEqual(['Yeseva One']);
  await page.reload();
  await expect(page.getByText('Notes From a Monsoon Train').first()).toBeVisible();
});
