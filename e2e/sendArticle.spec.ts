import { expect, test } from './fixtures';
import { checkScreen, en, openChats, people, tileOf, userPage } from './chatSupport';

const A = people.amit;
const B = people.gauri;

test("an article sent from the feed's send button arrives as a card that opens the article", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const [a, b] = await Promise.all([userPage(browser, A.phone), userPage(browser, B.phone)]);

  // A picks an article of the feed that has a picture and sends it to B with a note.
  const summary = a
    .getByTestId(/^article-/)
    .filter({ has: a.locator('img[src*="/images/seed/"]') })
    .first();
  await expect(summary).toBeVisible();
  const title = (await summary.getByText(/./).first().innerText()).trim();
  await summary.locator('..').getByRole('button', { name: en.send, exact: true }).click();
  await a.getByLabel(en.writeAMessage).fill('You will like this one');
  await a.getByRole('textbox', { name: en.searchUser }).fill(B.name.split(' ')[0]);
  await a.getByRole('button', { name: `${en.send} ${B.name}` }).click();
  await expect(a.getByRole('button', { name: `${en.sent} ${B.name}` })).toBeVisible();
  await checkScreen(a);

  // B's room shows the article's card, stored with the message, with its picture.
  await openChats(b);
  await tileOf(b, A.name).click();
  const card = b.getByTestId('link-preview');
  await expect(card.getByText(title)).toBeVisible();
  await expect(card.locator('img')).toBeAttached();
  await expect(b.getByText('You will like this one', { exact: true }).last()).toBeVisible();
  await checkScreen(b);

  // Tapping the card opens the article in the app.
  await card.click();
  await expect(b.getByRole('toolbar').getByRole('button', { name: en.like })).toBeVisible();

  await Promise.all([a.context().close(), b.context().close()]);
});
