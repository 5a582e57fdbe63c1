import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';
import { checkScreen, en, openChats, people, send, tileOf, userPage } from './chatSupport';

// Both journeys sign in the same accounts, so they take turns.
test.describe.configure({ mode: 'serial' });

const A = people.amit;
const B = people.meera;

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
  await summary
    .locator('..')
    .getByRole('button', { name: `${en.send} ${title}` })
    .click();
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

/** The page the message links to, served on loopback by this journey. */
let pageServer: Server;
let pageUrl: string;
let pageRequests = 0;

test.beforeAll(async () => {
  pageServer = createServer((req, res) => {
    if (req.url === '/story') {
      pageRequests += 1;
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<html><head>
        <title>Plain title</title>
        <meta property="og:title" content="Monsoon over the Konkan">
        <meta property="og:description" content="A short story about the first rain.">
        <script>document.title = 'ran'</script>
      </head><body>hello</body></html>`);
      return;
    }
    res.writeHead(404);
    res.end();
  });
  await new Promise<void>((resolve) => pageServer.listen(0, '127.0.0.1', resolve));
  pageUrl = `http://127.0.0.1:${(pageServer.address() as AddressInfo).port}/story`;
});

test.afterAll(async () => {
  pageServer.closeAllConnections();
  await new Promise((resolve) => pageServer.close(resolve));
});

test("a link's preview card is fetched once and then comes stored with the message", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const a = await userPage(browser, people.amit.phone);
  await openChats(a);
  // The conversation the article journey above started.
  await tileOf(a, people.meera.name).click();

  await send(a, `Read this: ${pageUrl}.`);
  const card = a.getByTestId('link-preview').filter({ hasText: 'Monsoon over the Konkan' });
  await expect(card).toBeVisible();
  await expect(card.getByText('Monsoon over the Konkan')).toBeVisible();
  await expect(card.getByText('A short story about the first rain.')).toBeVisible();
  await expect.poll(() => pageRequests).toBe(1);
  await checkScreen(a);

  // Reopened from the server, the message carries the stored preview.
  await a.getByRole('button', { name: en.goBack }).first().click();
  await a.getByRole('button', { name: en.home }).click();
  await openChats(a);
  await tileOf(a, people.meera.name).click();
  await expect(a.getByTestId('link-preview').getByText('Monsoon over the Konkan')).toBeVisible();
  expect(pageRequests).toBe(1);

  await a.context().close();
});
