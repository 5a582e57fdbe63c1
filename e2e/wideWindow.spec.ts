import type { Locator, Page } from '@playwright/test';

import { createAccount } from './accounts';
import { expect, test } from './fixtures';
import { expectLandmarks } from './screenStructure';
import { codeSentBy } from './session';
import { baseUrl, strings } from './support';

const hi = strings('hi');
const WIDTH = 1280;
const HEIGHT = 800;
const COLUMN = 600;

test.use({ viewport: { width: WIDTH, height: HEIGHT }, isMobile: false, hasTouch: false });

async function box(target: Locator) {
  // A control can come a moment after its screen (its module loads on demand), so wait for it.
  await expect(target).toBeVisible();
  const found = await target.boundingBox();
  if (!found) throw new Error(`${target} is not shown`);
  return { ...found, centreX: found.x + found.width / 2, centreY: found.y + found.height / 2 };
}

/** The element's box lies inside the centred column. */
async function expectInColumn(target: Locator): Promise<void> {
  const { x, width } = await box(target);
  const left = (WIDTH - COLUMN) / 2;
  expect(x).toBeGreaterThanOrEqual(left - 0.5);
  expect(x + width).toBeLessThanOrEqual(left + COLUMN + 0.5);
}

/** The screen's banner (its app bar) spans the column and its title sits in the middle of it. */
async function expectCentredBar(page: Page, title: string): Promise<void> {
  const bar = await box(page.getByRole('banner'));
  expect(bar.width).toBeLessThanOrEqual(COLUMN + 0.5);
  expect(Math.abs(bar.centreX - WIDTH / 2)).toBeLessThanOrEqual(1);
  const heading = page.getByRole('heading', { name: title });
  const text = await box(heading.getByText(title, { exact: true }).or(heading).first());
  expect(Math.abs(text.centreX - WIDTH / 2)).toBeLessThanOrEqual(1.5);
}

test('on a wide window every screen keeps a centred column, in Hindi', async ({ page }) => {
  // An account of its own, with a user name so the code leads straight home: a
  // sample account is signed in by other journeys (and other runs of this one)
  // at the same time, and whoever confirms the shared code first spends it.
  const { phone } = await createAccount('Ishaan Verma');
  await page.goto(baseUrl());
  await page.getByText('हिन्दी', { exact: true }).click();

  // Sign-in choices: three buttons of one height, their icons level with the text.
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expectCentredBar(page, hi.inkora);
  const choices = [hi.signInWithPhoneNumber, hi.continueWithFacebook, hi.signInWithGoogle];
  const heights = new Set<number>();
  for (const label of choices) {
    const button = page.getByRole('button', { name: label });
    // Facebook's and Google's buttons first stand in as busy, disabled copies of
    // the same name until their code arrives, then are replaced: measure the real one.
    await expect(button).toBeEnabled();
    await expectInColumn(button);
    const shape = await box(button);
    heights.add(Math.round(shape.height));
    const icon = await box(button.locator('[aria-hidden="true"]').first());
    const text = await box(button.getByText(label, { exact: true }));
    expect(Math.abs(icon.centreY - text.centreY), label).toBeLessThanOrEqual(1.5);
  }
  expect([...heights]).toHaveLength(1);
  await expectLandmarks(page);

  await page.getByRole('button', { name: hi.signInWithPhoneNumber }).click();
  await expectCentredBar(page, hi.inkora);
  await expectInColumn(page.getByRole('button', { name: hi.sendOTP }));
  await page.getByLabel(hi.yourPhoneNumber).fill(phone);
  const code = await codeSentBy(phone, async () => {
    await page.getByRole('button', { name: hi.sendOTP }).click();
    // The code screen opens on the server's answer, once the new code is logged.
    await expect(page.getByLabel(hi.enterTheVerificationCodeWeSentTo)).toBeFocused();
  });

  // The code screen's title sits where the phone screen's did.
  await expectCentredBar(page, hi.inkora);
  await page.getByLabel(hi.enterTheVerificationCodeWeSentTo).pressSequentially(code);
  await page.getByRole('button', { name: hi.submitOTP }).click();

  // Home: the bottom tabs stay in the column too.
  const bottomTabs = page.getByRole('navigation').getByRole('tablist');
  await expect(bottomTabs.getByRole('tab', { name: hi.home })).toBeVisible();
  await expectInColumn(bottomTabs);
  expect((await box(bottomTabs)).width).toBeCloseTo(COLUMN, 0);
});
