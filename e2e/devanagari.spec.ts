import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { facesThatDrew } from './fonts';
import { baseUrl, strings } from './support';

// This machine's Chromium has no Devanagari face of its own: only the app's
// bundled face can draw these letters, and a system face drawing them draws
// empty boxes.
const DEVANAGARI = /[\u0900-\u097F]/g;

/** Polls until the Devanagari letters of `target` come from the bundled face of that weight. */
async function expectDevanagariDrawn(page: Page, target: Locator, face: string): Promise<void> {
  const text = (await target.textContent()) ?? '';
  const others = text.replace(DEVANAGARI, '').length;
  await expect
    .poll(
      async () => {
        const faces = await facesThatDrew(page, target);
        return {
          bundled: faces.some((f) => f.face === face && f.glyphs > 0),
          // Glyphs a system face drew: at most the text's non-Devanagari characters.
          systemGlyphsBeyondLatin: Math.max(
            0,
            faces.filter((f) => !f.downloaded).reduce((sum, f) => sum + f.glyphs, 0) - others,
          ),
        };
      },
      { message: `faces that drew "${text}"` },
    )
    .toEqual({ bundled: true, systemGlyphsBeyondLatin: 0 });
}

const REGULAR = 'NotoSansDevanagari-Regular';
const BOLD = 'NotoSansDevanagari-Bold';

test('the language cards draw their Devanagari names, on the first visit and after a reload', async ({
  page,
}) => {
  await page.goto(baseUrl());
  for (const round of ['first visit', 'reload']) {
    if (round === 'reload') await page.reload();
    for (const name of ['हिन्दी', 'मराठी']) {
      await expectDevanagariDrawn(page, page.getByText(name, { exact: true }), REGULAR);
    }
  }
});

test('the bold send-code label draws its Devanagari letters in Hindi and in Marathi', async ({
  page,
}) => {
  await page.goto(baseUrl());
  for (const [code, card] of [
    ['hi', 'हिन्दी'],
    ['mr', 'मराठी'],
  ] as const) {
    const table = strings(code);
    // Every start shows the language chooser first.
    await page.reload();
    await page.getByText(card, { exact: true }).click();
    await page.getByText(table.signInWithPhoneNumber, { exact: true }).click();
    const label = page.getByText(table.sendOTP, { exact: true });
    await expect(label).toBeVisible();
    await expectDevanagariDrawn(page, label, BOLD);
  }
});
