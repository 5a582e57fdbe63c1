/*
 * Goes through the language choice to the sign-in screen and checks that the browser drew three
 * icons there with the downloaded icon font, not a fallback.
 */
import { expect, test } from './fixtures';

import { iconGlyphs, type IconName } from 'src/components/iconGlyphs';
import { facesThatDrew } from './fonts';
import { baseUrl, strings } from './support';

const glyph = (name: IconName) => String.fromCodePoint(iconGlyphs[name]);

test('the sign-in screen draws its icons, its own and Paper’s, from the icon font', async ({
  page,
}) => {
  const en = strings('en');
  await page.goto(baseUrl());
  await page.getByText('English', { exact: true }).first().click();
  await expect(page.getByText(en.signInWithPhoneNumber, { exact: true }).first()).toBeVisible();

  for (const name of ['phone', 'facebook', 'google'] as const) {
    const icon = page.getByText(glyph(name), { exact: true });
    // Polled because the font may finish loading after the text shows; `toMatchObject` also
    // compares array lengths, so a second face would fail.
    await expect
      .poll(async () => facesThatDrew(page, icon), { message: name })
      .toMatchObject([{ family: 'Material Design Icons', downloaded: true, glyphs: 1 }]);
  }
});
