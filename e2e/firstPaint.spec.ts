/*
 * Checks the hand-over from the language chooser that the page paints by itself to the one the app
 * renders under its root. The tests hold the app's main script back, inspect the static copy while
 * the app cannot start, then release the script and wait for the copy to leave the DOM. A plain
 * first visit must show the copy; a stored language, a stored sign-in or a deep link must keep it
 * hidden.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { baseUrl, strings } from './support';

const en = strings('en');
const COPY = '#inkora-first-screen';

/** Holds the app's main script until `release` is called: the page alone is on show. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  // The promise callback runs synchronously, so `release` is assigned before it is returned.
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Where the chooser's title and cards sit, inside `scope`. */
function placesIn(page: Page, scope: string) {
  return page.evaluate(
    (scope) =>
      [...document.querySelectorAll(`${scope} [role="heading"], ${scope} [data-testid]`)].map(
        (element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          // The text comes first, so a caller can find an entry by its prefix; position and size
          // follow for an exact comparison.
          return [element.textContent, x, y, width, height].join(' ');
        },
      ),
    scope,
  );
}

test('a new visitor sees the language chooser before the app has loaded, and the app takes it over in place', async ({
  page,
}) => {
  // Installed before navigation, so shifts count from the first paint on.
  await page.addInitScript(() => {
    const w = window as unknown as { layoutShift: number };
    w.layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.layoutShift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const release = await holdAppScript(page);
  // Waiting only for the commit matters: a wait for the load event could hang on the script held
  // above.
  await page.goto(baseUrl(), { waitUntil: 'commit' });

  const copy = page.locator(COPY);
  await expect(copy.getByText(en.chooseALanguage, { exact: true })).toBeVisible();
  await expect(copy.getByText('हिन्दी', { exact: true })).toBeVisible();
  const painted = await placesIn(page, COPY);
  // Exactly one title also proves that the list compared below is not empty.
  expect(painted.filter((place) => place.startsWith(en.chooseALanguage))).toHaveLength(1);

  release();
  const card = page.locator('#root').getByTestId('language-en');
  await expect(card).toBeVisible();
  await expect(copy).toHaveCount(0);
  expect(await placesIn(page, '#root')).toEqual(painted);
  expect(
    await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift),
  ).toBeLessThan(0.001);

  // The app's own chooser takes the tap: English opens the sign-in screen.
  await card.click();
  await expect(page.getByText(en.signInWithPhoneNumber, { exact: true })).toBeVisible();
});

for (const [visit, path, stored] of [
  ['a visitor who chose Hindi before', '/', { language_code: 'hi' }],
  ['a visitor with a stored sign-in', '/', { 'secure:userData': 'v1:AAAA' }],
  ['a deep link', '/article?id=2', {}],
] as const) {
  test(`${visit} never sees the painted English chooser`, async ({ page }) => {
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, stored);
    const release = await holdAppScript(page);
    await page.goto(`${baseUrl()}${path}`, { waitUntil: 'commit' });
    // Attachment is checked first because toBeHidden also passes when no element matches.
    await expect(page.locator(COPY)).toBeAttached();
    await expect(page.locator(COPY)).toBeHidden();
    release();
    await expect(page.locator(COPY)).toHaveCount(0);
  });
}
