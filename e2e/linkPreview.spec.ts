/*
 * Sends a chat message linking to a small local page and checks the preview card drawn from it.
 * The page's server counts requests for the story, and that count is shared with the test: it must
 * reach one after sending and stay there when the conversation is reopened. The server has to be
 * listening before the test runs, since the link contains its port.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';

import {
  checkScreen,
  en,
  openChats,
  people,
  send,
  startConversation,
  tileOf,
  userPage,
} from './chatSupport';

/** The page the message links to, served on loopback by this journey. */
let pageServer: Server;
let pageUrl: string;
let pageRequests = 0;

test.beforeAll(async () => {
  pageServer = createServer((req, res) => {
    if (req.url === '/story') {
      // Counts this path alone, so a request for anything else gets a 404 and leaves the total as
      // it was.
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
  // Port 0 lets the system pick a free port, which can be read from address() only once listening
  // has begun.
  await new Promise<void>((resolve) => pageServer.listen(0, '127.0.0.1', resolve));
  pageUrl = `http://127.0.0.1:${(pageServer.address() as AddressInfo).port}/story`;
});

test.afterAll(async () => {
  // Connections still open would keep close from finishing, so they are ended first.
  pageServer.closeAllConnections();
  await new Promise((resolve) => pageServer.close(resolve));
});

test("a link's preview card is fetched once and then comes stored with the message", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const a = await userPage(browser, people.kabir.phone);
  await openChats(a);
  await startConversation(a, people.priya.name);

  // The full stop ends the sentence, not the link: a request for `/story.` would get the 404 and
  // no card text.
  await send(a, `Read this: ${pageUrl}.`);
  const card = a.getByTestId('link-preview');
  await expect(card).toBeVisible();
  await expect(card.getByText('Monsoon over the Konkan')).toBeVisible();
  await expect(card.getByText('A short story about the first rain.')).toBeVisible();
  await expect.poll(() => pageRequests).toBe(1);
  await checkScreen(a);

  // Reopened from the server, the message carries the stored preview.
  await a.getByRole('button', { name: en.goBack }).first().click();
  await a.getByRole('button', { name: en.home }).click();
  await openChats(a);
  await tileOf(a, people.priya.name).click();
  await expect(a.getByTestId('link-preview').getByText('Monsoon over the Konkan')).toBeVisible();
  expect(pageRequests).toBe(1);

  await a.context().close();
});
