/*
 * Fails a chat message on its way out and follows it from the error notice to delivery. The route
 * handler on the sender's page reads the shared refuse flag at each request, so flipping the flag
 * lets messages through without a reload.
 */
import { acceptedPair, en, inRoom, openChats, send, tileOf, userPage } from './chatSupport';
import { expect, test } from './fixtures';

test('a message that failed to go shows its whole notice inside the bubble and is sent again from there', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const [reader, writer] = await acceptedPair('Pooja Resend', 'Kiran Resend');
  let refuse = true;
  const a = await userPage(browser, reader.phone, {
    prepare: async (page) => {
      await page.route('**/graphql', async (route) => {
        const body = route.request().postData() ?? '';
        // Only the sendMessage operation is cut off; sign-in and the chat list still get through.
        if (refuse && body.includes('"operationName":"sendMessage"')) {
          await route.abort('internetdisconnected');
          return;
        }
        await route.continue();
      });
    },
  });
  const b = await userPage(browser, writer.phone);
  await Promise.all([openChats(a), openChats(b)]);
  await tileOf(a, writer.name).click();
  await tileOf(b, reader.name).click();

  await send(a, 'Will this arrive?');
  const notice = a.getByText(en.anErrorOccuredWhileDeliveringThisMessagePleaseResend);
  await expect(notice).toBeVisible();
  // The notice and the message sit inside the same bubble content, nothing cut off.
  const content = a
    .locator('div')
    .filter({ has: a.getByText('Will this arrive?', { exact: true }) })
    .filter({ has: notice })
    .last();
  const inner = (await notice.boundingBox())!;
  // The outer divs that also hold both texts come earlier in document order, so last() picks the
  // innermost one.
  const outer = (await content.boundingBox())!;
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.height).toBeGreaterThan(20); // more than one line at this width

  // This must change before the click, or the resend would be aborted too.
  refuse = false;
  await a.getByRole('button', { name: en.resendMessage }).click();
  await expect(a.getByText(en.sent, { exact: true })).toBeVisible();
  await expect(notice).toHaveCount(0);
  // A count of one shows that the resend did not leave a second copy in the room.
  await expect(
    a.getByTestId('room-messages').getByText('Will this arrive?', { exact: true }),
  ).toHaveCount(1);
  await expect(inRoom(b, 'Will this arrive?')).toBeVisible();

  await Promise.all([a.context().close(), b.context().close()]);
});
