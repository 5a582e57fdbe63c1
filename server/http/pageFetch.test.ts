/*
 * Runs the page reader against a small HTTP server on loopback, whose paths play a good page, a
 * wrong type, an oversized page, redirects, a slow answer and an error. The address rules are
 * checked on their own first, without a connection; the later cases call the reader and compare
 * its result or status. Loopback is refused by default, so cases that must reach the server pass a
 * shared setting that admits it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchPublicPage, isAllowedAddress } from './pageFetch';

/** Pages served on loopback by the test itself; nothing leaves this machine. */
let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (path === '/page') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<meta property="og:title" content="Hello">');
    } else if (path === '/json') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{}');
    } else if (path === '/huge') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.write('<title>x</title>');
      res.end('a'.repeat(200_000));
    } else if (path === '/to-private') {
      // Never connected to: the reader refuses this address when it checks the second hop.
      res.writeHead(302, { location: 'http://10.0.0.1/secret' });
      res.end();
    } else if (path === '/to-page') {
      // A relative location, which the reader has to resolve against the page that sent it.
      res.writeHead(301, { location: '/page' });
      res.end();
    } else if (path === '/slow') {
      setTimeout(() => res.end('<title>late</title>'), 2000);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 takes any free port, so the base address is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() waits for open connections, and a timed-out fetch may leave one behind.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const testing = { allowLoopback: true };

describe('addresses the page reader may reach', () => {
  it.each([
    ['93.184.216.34', true],
    ['2606:4700::1111', true],
    ['127.0.0.1', false],
    ['10.1.2.3', false],
    ['172.20.0.1', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['::1', false],
    ['::ffff:127.0.0.1', false],
    ['fd00::1', false],
    ['fe80::1', false],
    // IPv6 forms that carry an IPv4 address are judged by it.
    ['::ffff:93.184.216.34', true],
    ['::ffff:7f00:1', false],
    ['::ffff:0:127.0.0.1', false],
    ['::ffff:0:10.0.0.1', false],
    ['::ffff:0:93.184.216.34', true],
    ['::127.0.0.1', false],
    ['::a9fe:a9fe', false],
    ['::93.184.216.34', true],
    ['2002:7f00:1::', false],
    ['2002:a9fe:a9fe::1', false],
    ['2002:c0a8:0101:1::5', false],
    ['2002:5db8:d822::1', true],
    ['64:ff9b::7f00:1', false],
    ['64:ff9b:1::a00:1', false],
    ['64:ff9b:1:ffff::5db8:d822', false],
    ['2001:0:4136:e378:8000:63bf:3fff:fdd2', false],
    ['2001::1', false],
    ['::', false],
    ['fe80::1%eth0', false],
    ['not an address', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });

  it('admits loopback only under the test setting, and still no other private range', () => {
    expect(isAllowedAddress('127.0.0.1', true)).toBe(true);
    expect(isAllowedAddress('::1', true)).toBe(true);
    expect(isAllowedAddress('10.0.0.1', true)).toBe(false);
  });
});

describe('reading a page', () => {
  it('returns the HTML of an allowed page', async () => {
    expect(await fetchPublicPage(`${base}/page`, testing)).toEqual({
      ok: true,
      html: '<meta property="og:title" content="Hello">',
    });
  });

  it('refuses loopback without the setting', async () => {
    expect(await fetchPublicPage(`${base}/page`)).toMatchObject({ ok: false, status: 403 });
  });

  it('checks the resolved address, not the name, and pins the connection to it', async () => {
    const names: string[] = [];
    const resolve = async (host: string) => {
      names.push(host);
      // The first answer is checked; a later one would have pointed elsewhere.
      return names.length === 1
        ? [{ address: '127.0.0.1', family: 4 }]
        : [{ address: '10.0.0.1', family: 4 }];
    };
    const port = new URL(base).port;
    // Only this resolver knows the name, so the page can arrive only if the connection uses the
    // address that was checked.
    expect(
      await fetchPublicPage(`http://preview.test:${port}/page`, { ...testing, resolve }),
    ).toMatchObject({ ok: true });
    // A second entry would mean the name was resolved again, this time to 10.0.0.1.
    expect(names).toEqual(['preview.test']);
    // One private address among the answers refuses the name, even with a public one first.
    const rebinding = async () => [
      { address: '93.184.216.34', family: 4 },
      { address: '192.168.0.1', family: 4 },
    ];
    expect(await fetchPublicPage('http://rebind.test/page', { resolve: rebinding })).toMatchObject({
      ok: false,
      status: 403,
    });
  });

  // The 404 for the missing page is reported as 502, the reader's own status for a page that
  // answers with an error.
  it.each([
    ['a page that is not HTML', '/json', 415],
    ['a redirect to a private address', '/to-private', 403],
    ['an error status', '/missing', 502],
  ])('refuses %s', async (_name, path, status) => {
    expect(await fetchPublicPage(`${base}${path}`, testing)).toMatchObject({ ok: false, status });
  });

  it('follows a redirect that stays allowed', async () => {
    expect(await fetchPublicPage(`${base}/to-page`, testing)).toMatchObject({ ok: true });
  });

  it('cuts a huge page at the size limit and gives up on a slow one', async () => {
    const huge = await fetchPublicPage(`${base}/huge`, { ...testing, maxBytes: 1000 });
    // The title takes 16 of the 1,000 bytes and the filler 984; a refused result gives false here
    // and fails too.
    expect(huge.ok && huge.html.length).toBe(1000);
    expect(await fetchPublicPage(`${base}/slow`, { ...testing, timeoutMs: 200 })).toMatchObject({
      ok: false,
      status: 504,
    });
  });

  // All four are refused before any name is looked up: two for their scheme, one for its
  // credentials, one because it does not parse.
  it.each(['file:///etc/passwd', 'ftp://example.org/', 'http://user:pw@example.org/', 'nonsense'])(
    'refuses %s',
    async (address) => {
      expect(await fetchPublicPage(address, testing)).toMatchObject({ ok: false, status: 400 });
    },
  );
});
