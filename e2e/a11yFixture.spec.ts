/*
 * Tries the accessibility checks of the shared fixtures on small hand-written pages. Each test
 * opens a page through openPage, and the first then swaps its content in place. Tests that expect
 * to pass empty the findings list before they end.
 */
import type { Page } from '@playwright/test';

import { a11yFindings, checkA11y, expect, test } from './fixtures';

const CLEAN = '<main><h1>Clean screen</h1><p>Nothing wrong here.</p></main>';
const NAMELESS_IMAGE = '<main><h1>Second screen</h1><div role="img"></div></main>';

/** Opens `body` as a page of its own; the address is answered here, never fetched. */
async function openPage(page: Page, body: string): Promise<void> {
  const address = 'http://a11y-fixture.invalid/';
  // The route must be in place before goto, since .invalid names never resolve.
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><head><title>Fixture</title></head><body>${body}</body></html>`,
    }),
  );
  await page.goto(address);
}

/**
 * Swaps the content without a navigation, so the document and anything watching it stay.
 */
async function replaceScreen(page: Page, body: string): Promise<void> {
  await page.evaluate((html) => {
    document.body.innerHTML = html;
  }, body);
}

test('a screen the journey only passes through is checked when its heading appears', async ({
  page,
}) => {
  await openPage(page, CLEAN);
  await replaceScreen(page, NAMELESS_IMAGE);
  await expect.poll(() => a11yFindings(page).map((f) => f.rule)).toContain('role-img-alt');

  // Moving on to a clean screen does not undo the finding; cleared here so the journey passes.
  await replaceScreen(page, CLEAN);
  // Empties the list in place.
  a11yFindings(page).splice(0);
});

test('low contrast text fails an explicit check', async ({ page }) => {
  await openPage(
    page,
    '<main><h1>Title</h1><p style="color:#9E9E9E;background:#FFFFFF;font-size:15px">faint</p></main>',
  );
  // This grey on white has a contrast of about 2.7:1, under the 4.5:1 that text of this size
  // needs.
  await expect(checkA11y(page)).rejects.toThrow(/color-contrast/);
  a11yFindings(page).splice(0);
});

test('a violation still on screen when the journey ends fails it', async ({ page }) => {
  // Turns the result round: the test passes only if it fails, and the body itself asserts nothing.
  test.fail();
  await openPage(page, '<main><h1>Form</h1><input type="text"></main>');
});
