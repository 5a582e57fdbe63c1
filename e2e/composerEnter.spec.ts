/*
 * Types a two-line message with key presses in one browser and waits for it in the other.
 */
import { acceptedPair, inRoom, messageField, openChats, tileOf, userPage } from './chatSupport';
import { expect, test } from './fixtures';

test('in the browser Enter sends the message and Shift+Enter starts a new line in it', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const [reader, writer] = await acceptedPair('Alka Keys', 'Neel Keys');
  const [a, b] = await Promise.all([
    userPage(browser, reader.phone),
    userPage(browser, writer.phone),
  ]);
  await Promise.all([openChats(a), openChats(b)]);
  await tileOf(a, writer.name).click();
  await tileOf(b, reader.name).click();

  const field = messageField(a);
  await field.click();
  await a.keyboard.type('First line');
  await a.keyboard.press('Shift+Enter');
  await a.keyboard.type('second line');
  // Read before Enter is pressed, since sending empties the field.
  await expect(field).toHaveValue('First line\nsecond line');
  await a.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  // Text matching turns line breaks into spaces, so this shows that the message arrived; the
  // field's value above is what proves the new line.
  await expect(inRoom(b, 'First line\nsecond line')).toBeVisible();

  await Promise.all([a.context().close(), b.context().close()]);
});
