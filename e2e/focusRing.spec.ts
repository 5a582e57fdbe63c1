/*
 * Checks by computed style that keyboard targets show the theme's outline colour when focused.
 * Focus moves first, then the outline is read once, without retrying.
 */
import type { Locator } from '@playwright/test';

import { acceptedPair, messageField, openChats, tileOf, userPage } from './chatSupport';
import { expect, test } from './fixtures';

/**
 * Written in the rgb() form that getComputedStyle returns, since the comparison is by string.
 */
const PRIMARY = 'rgb(0, 74, 173)';

async function outline(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { color: style.outlineColor, style: style.outlineStyle, width: style.outlineWidth };
  });
}

test("the focused composer and the focused Home tab draw the theme's ring, not the browser's box", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const [reader, writer] = await acceptedPair('Sana Focus', 'Yash Focus');
  const page = await userPage(browser, reader.phone);

  const homeTab = page.getByTestId('tab-home');
  await homeTab.focus();
  expect(await outline(homeTab)).toMatchObject({ color: PRIMARY, style: 'solid' });

  await openChats(page);
  await tileOf(page, writer.name).click();
  const field = messageField(page);
  await field.focus();
  // Waits until focus has landed, as the outline reads below do not poll.
  await expect(field).toBeFocused();
  // The bare text box draws nothing; its rounded field draws the ring.
  expect((await outline(field)).width).toBe('0px');
  expect(await outline(page.getByTestId('message-round'))).toMatchObject({
    color: PRIMARY,
    style: 'solid',
  });

  // This page comes from userPage, not the page fixture, so the test closes its context itself.
  await page.context().close();
});
