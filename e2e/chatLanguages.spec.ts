/*
 * Signs in through the phone-code form once per language, then goes from the conversation list
 * into a room, back out and on to the people search. The labels it looks for come from that
 * language's string table, while people's names stay in Latin letters. Before each accessibility
 * check it waits for an element of the screen just reached, so the check does not run on the
 * previous one.
 */
import { checkA11y, expect, test } from './fixtures';
import { baseUrl, otpFor, strings } from './support';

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
    await page.getByRole('button', { name: t.sendOTP }).click();
    const code4 = await otpFor(phone);
    await page.getByRole('textbox').first().pressSequentially(code4);
    await page.getByRole('button', { name: t.submitOTP }).click();
    await expect(page.getByRole('tab', { name: t.home })).toBeVisible();

    await page.getByRole('button', { name: t.chats }).first().click();
    // The prefix match lets the button's name carry more text after the person's name, which an
    // exact match would reject.
    const tile = page.getByRole('button', { name: /^Aarav Mehta/ });
    await expect(tile).toBeVisible();
    await checkA11y(page);
    await tile.click();
    await expect(page.getByLabel(t.typeAMessage)).toBeVisible();
    await checkA11y(page);
    await page.getByRole('button', { name: t.goBack }).first().click();
    await page.getByRole('search', { name: t.searchUser }).click();
    const field = page.getByRole('textbox', { name: t.searchUser });
    await field.fill('Sara');
    await field.press('Enter');
    await expect(page.getByRole('button', { name: 'Sara Khan', exact: true })).toBeVisible();
    await checkA11y(page);
  });
}
