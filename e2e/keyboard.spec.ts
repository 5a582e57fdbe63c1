import { createAccount } from './accounts';
import { expect, test } from './fixtures';
import { expectFocusOn, expectLandmarks } from './screenStructure';
import { baseUrl, otpFor, strings } from './support';

const mr = strings('mr');

test('the whole sign-in works by keyboard alone, in Marathi, with focus on each new screen', async ({
  page,
}) => {
  // An account of its own with a user name (the code leads straight home): a sample
  // account is signed in by other journeys at the same time, and whoever confirms
  // the shared code first spends it.
  const { phone } = await createAccount('Tara Kulkarni');
  await page.goto(baseUrl());
  await expectFocusOn(page, 'heading', strings('en').chooseALanguage);
  await expectLandmarks(page);

  // The cards follow the heading in the tab order: Hindi, then Marathi.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'button', /^मराठी/);
  await page.keyboard.press('Enter');

  // The sign-in choices, now in Marathi, spoken with a Marathi voice.
  await expectFocusOn(page, 'heading', mr.inkora);
  await expect(page.locator('html')).toHaveAttribute('lang', 'mr');
  await expectLandmarks(page);
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'button', mr.signInWithPhoneNumber);
  await page.keyboard.press('Enter');

  // The phone field takes focus by itself; its icon is no tab stop; Enter sends the code.
  await expectFocusOn(page, 'input', mr.yourPhoneNumber);
  await expectLandmarks(page);
  await page.keyboard.type(phone);
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'button', mr.sendOTP);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');

  // The code field has focus, and shows it; Enter submits the code.
  await expectFocusOn(page, 'input', mr.enterTheVerificationCodeWeSentTo);
  await expect(page.getByTestId('pin-code')).toHaveCSS('border-top-color', 'rgb(0, 74, 173)');
  await expectLandmarks(page);
  await page.keyboard.type(await otpFor(phone));
  await page.keyboard.press('Enter');

  // Home: one tab stop for the four tabs; arrows move between them, Enter selects.
  const bottomTabs = page.getByRole('navigation');
  const tabs = bottomTabs.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  await expect(bottomTabs.getByRole('tab', { name: mr.home })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(bottomTabs.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  await expectLandmarks(page);
  await bottomTabs.getByRole('tab', { name: mr.home }).focus();
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'tab', mr.write);
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'tab', mr.library);
  await expect(bottomTabs.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await expect(bottomTabs.getByRole('tab', { name: mr.library })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(bottomTabs.getByRole('tab', { name: mr.home })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await page.keyboard.press('End');
  await expectFocusOn(page, 'tab', mr.profile);
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'tab', mr.home);
});
