import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Where focus is: the focused element's role (or tag) and its accessible text. */
export async function focused(page: Page): Promise<{ role: string; name: string }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { role: 'body', name: '' };
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
    };
  });
}

/** Waits until focus has left the page body for the element named `name` with `role`. */
export async function expectFocusOn(page: Page, role: string, name: string | RegExp) {
  await expect
    .poll(() => focused(page))
    .toEqual({ role, name: typeof name === 'string' ? name : expect.stringMatching(name) });
}

/** One main landmark and a heading or a tab list on the screen shown. */
export async function expectLandmarks(page: Page): Promise<void> {
  await expect(page.getByRole('main')).toHaveCount(1);
  const headings = await page.getByRole('heading').count();
  const tabs = await page.getByRole('tablist').count();
  expect(headings + tabs).toBeGreaterThan(0);
}
