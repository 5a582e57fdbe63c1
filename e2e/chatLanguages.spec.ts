import { createAccount } from './accounts';
import { checkA11y, expect, test } from './fixtures';
import { codeSentBy } from './session';
import { baseUrl, strings } from './support';

/** The conversation screens in Hindi and Marathi, under the accessibility check. */
// An account no other journey signs in, with the seeded conversation with Aarav;
// one language after the other.
test.describe.configure({ mode: 'serial' });
for (const [code, languageName, phone] of [
  ['hi', 'हिन्दी', '9000000005'],
  ['mr', 'मराठी', '9000000005'],
] as const) {
  test(`the conversations, a room and the people search in ${code}`, async ({ page }) => {
    const t = strings(code);
    await page.goto(baseUrl());
    await page.getByText(languageName, { exact: true }).click();
    await page.getByText(t.signInWithPhoneNumber).click();
    await page.getByLabel(t.yourPhoneNumber).fill(phone);
    // The second language signs in again: the new code is logged once the code screen opens.
    const code4 = await codeSentBy(phone, async () => {
      await page.getByRole('button', { name: t.sendOTP }).click();
      await expect(page.getByLabel(t.enterTheVerificationCodeWeSentTo)).toBeFocused();
    });
    await page.getByRole('textbox').first().pressSequentially(code4);
    await page.getByRole('button', { name: t.submitOTP }).click();
    await expect(page.getByRole('tab', { name: t.home })).toBeVisible();

    await page.getByRole('button', { name: t.chats }).first().click();
    const tile = page.getByRole('button', { name: /^Aarav Mehta/ });
    await expect(tile).toBeVisible();
    await checkA11y(page);
    await tile.click();
    await expect(page.getByLabel(t.typeAMessage)).toBeVisible();
    await checkA11y(page);
    await page.getByRole('button', { name: t.goBack }).first().click();
    // Someone without a picture is among the found, shown by their initial; the
    // name sorts after the seeded Sara, who so stays on the first page.
    await createAccount(`Sara Verma ${code}`);
    await page.getByRole('search', { name: t.searchUser }).click();
    const field = page.getByRole('textbox', { name: t.searchUser });
    await field.fill('Sara');
    await field.press('Enter');
    await expect(page.getByRole('button', { name: 'Sara Khan', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Sara Verma/ }).first()).toBeVisible();
    await checkA11y(page);
  });
}
