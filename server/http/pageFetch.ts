import { lookup as dnsLookup } from 'node:dns/promises';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';

import { sendJson } from './respond';

/**
 * Reads a web page for a link preview on behalf of a browser, which may not
 * read other sites itself. Only public addresses are fetched: the name is
 * resolved first, every address it gives is checked, and the connection is
 * pinned to the checked address so that a second resolution cannot lead
 * elsewhere. Redirects are followed by hand and checked the same way. Only
 * HTML is returned, cut to a size limit, within a time limit.
 */

export const PAGE_FETCH_PATH = '/pageFetch';
export const MAX_PAGE_BYTES = 1024 * 1024;
export const PAGE_FETCH_TIMEOUT_MS = 5000;
export const MAX_REDIRECTS = 3;

export interface PageFetchOptions {
  /** Admits 127.0.0.0/8 and ::1 (tests serve their pages there); nothing else private. */
  allowLoopback?: boolean;
  timeoutMs?: number;
  maxBytes?: number;
  /** Name resolution; the system's by default. */
  resolve?: (host: string) => Promise<{ address: string; family: number }[]>;
}

const notPublic = new BlockList();
for (const [net, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 3],
] as const) {
  notPublic.addSubnet(net, prefix, 'ipv4');
}
for (const [net, prefix] of [
  ['::', 127],
  ['64:ff9b::', 96],
  // Local-use translation to IPv4 behind the operator's own gateway.
  ['64:ff9b:1::', 48],
  ['100::', 64],
  // Teredo: tunnelled IPv4, whose endpoint the address does not tell plainly.
  ['2001::', 32],
  ['2001:db8::', 32],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const) {
  notPublic.addSubnet(net, prefix, 'ipv6');
}
const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');

/** The eight 16-bit groups of an IPv6 address, or null when it does not read as one. */
function ipv6Groups(address: string): number[] | null {
  let hostname: string;
  try {
    // The URL parser writes every form (dotted tails included) as hex groups.
    hostname = new URL(`http://[${address}]/`).hostname.slice(1, -1);
  } catch {
    return null;
  }
  const [head, tail] = hostname.split('::');
  const read = (part: string | undefined) =>
    part ? part.split(':').map((group) => parseInt(group, 16)) : [];
  const before = read(head);
  const after = read(tail);
  const groups =
    tail === undefined
      ? before
      : [...before, ...new Array(8 - before.length - after.length).fill(0), ...after];
  return groups.length === 8 && groups.every((g) => g >= 0 && g <= 0xffff) ? groups : null;
}

const dotted = (high: number, low: number) =>
  `${high >> 8}.${high & 0xff}.${low >> 8}.${low & 0xff}`;

/**
 * The IPv4 address an IPv6 one carries, which is where a connection to it
 * ends up: mapped (::ffff:a.b.c.d), translated (::ffff:0:a.b.c.d),
 * compatible (::a.b.c.d) and 6to4 (2002:aabb:ccdd::/48). Null for any other.
 */
function carriedIPv4(groups: number[]): string | null {
  const zeros = (count: number) => groups.slice(0, count).every((g) => g === 0);
  if (zeros(5) && (groups[5] === 0xffff || groups[5] === 0)) return dotted(groups[6], groups[7]);
  if (zeros(4) && groups[4] === 0xffff && groups[5] === 0) return dotted(groups[6], groups[7]);
  if (groups[0] === 0x2002) return dotted(groups[1], groups[2]);
  return null;
}

/**
 * Whether the page reader may connect to an address. An IPv6 address that
 * carries an IPv4 one is judged by the IPv4 address.
 */
export function isAllowedAddress(address: string, allowLoopback = false): boolean {
  const family = isIP(address);
  if (family === 0) return false;
  const type = family === 4 ? 'ipv4' : 'ipv6';
  if (allowLoopback && loopback.check(address, type)) return true;
  if (family === 6) {
    const groups = ipv6Groups(address);
    if (!groups) return false;
    const carried = carriedIPv4(groups);
    if (carried) return isAllowedAddress(carried, allowLoopback);
  }
  return !notPublic.check(address, type);
}

export type PageFetchResult =
  { ok: true; html: string } | { ok: false; status: number; error: string };

const refused = (status: number, error: string): PageFetchResult => ({ ok: false, status, error });

async function checkedAddress(
  url: URL,
  options: PageFetchOptions,
): Promise<{ address: string; family: number } | null> {
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const resolve =
    options.resolve ?? ((name: string) => dnsLookup(name, { all: true, verbatim: true }));
  const addresses = isIP(host) ? [{ address: host, family: isIP(host) }] : await resolve(host);
  if (addresses.length === 0) return null;
  // Every address the name gives must be allowed, or a rebinding name could pick.
  if (!addresses.every((a) => isAllowedAddress(a.address, options.allowLoopback))) return null;
  return addresses[0];
}

function once(
  url: URL,
  pinned: { address: string; family: number },
  options: Required<Pick<PageFetchOptions, 'timeoutMs' | 'maxBytes'>>,
  deadline: number,
): Promise<
  | { kind: 'redirect'; location: string }
  | { kind: 'page'; html: string }
  | { kind: 'refused'; result: PageFetchResult }
> {
  const lookup: LookupFunction = (_host, lookupOptions, callback) => {
    if ((lookupOptions as { all?: boolean }).all) {
      (callback as unknown as (e: null, list: { address: string; family: number }[]) => void)(
        null,
        [pinned],
      );
    } else callback(null, pinned.address, pinned.family);
  };
  const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve) => {
    const req = request(
      url,
      {
        method: 'GET',
        lookup,
        headers: { accept: 'text/html,application/xhtml+xml', 'user-agent': 'InkoraPreview/1.0' },
        timeout: Math.max(1, deadline - Date.now()),
      },
      (res: IncomingMessage) => {
        const status = res.statusCode ?? 0;
        if (status >= 300 && status < 400 && res.headers.location) {
          res.resume();
          resolve({ kind: 'redirect', location: res.headers.location });
          return;
        }
        if (status < 200 || status >= 300) {
          res.resume();
          resolve({ kind: 'refused', result: refused(502, 'pageAnsweredWithError') });
          return;
        }
        const type = String(res.headers['content-type'] ?? '');
        if (!/^\s*(text\/html|application\/xhtml\+xml)/i.test(type)) {
          res.destroy();
          resolve({ kind: 'refused', result: refused(415, 'notHtml') });
          return;
        }
        const parts: Buffer[] = [];
        let size = 0;
        const finish = () => resolve({ kind: 'page', html: Buffer.concat(parts).toString('utf8') });
        res.on('data', (part: Buffer) => {
          const room = options.maxBytes - size;
          if (room <= 0) return;
          parts.push(part.subarray(0, room));
          size += Math.min(part.length, room);
          // The head of a page is all a preview needs: stop reading at the limit.
          if (size >= options.maxBytes) {
            res.destroy();
            finish();
          }
        });
        res.on('end', finish);
        res.on('error', () => resolve({ kind: 'refused', result: refused(502, 'pageNotRead') }));
      },
    );
    const timer = setTimeout(
      () => req.destroy(new Error('timeout')),
      Math.max(1, deadline - Date.now()),
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (error) =>
      resolve({
        kind: 'refused',
        result: refused(error.message === 'timeout' ? 504 : 502, 'pageNotRead'),
      }),
    );
    req.on('close', () => clearTimeout(timer));
    req.end();
  });
}

export async function fetchPublicPage(
  address: string,
  options: PageFetchOptions = {},
): Promise<PageFetchResult> {
  const limits = {
    timeoutMs: options.timeoutMs ?? PAGE_FETCH_TIMEOUT_MS,
    maxBytes: options.maxBytes ?? MAX_PAGE_BYTES,
  };
  const deadline = Date.now() + limits.timeoutMs;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return refused(400, 'badUrl');
  }
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return refused(400, 'badUrl');
    if (url.username || url.password) return refused(400, 'badUrl');
    let pinned;
    try {
      pinned = await checkedAddress(url, options);
    } catch {
      return refused(502, 'pageNotRead');
    }
    if (!pinned) return refused(403, 'addressNotAllowed');
    const outcome = await once(url, pinned, limits, deadline);
    if (outcome.kind === 'page') return { ok: true, html: outcome.html };
    if (outcome.kind === 'refused') return outcome.result;
    try {
      url = new URL(outcome.location, url);
    } catch {
      return refused(502, 'pageNotRead');
    }
  }
  return refused(502, 'tooManyRedirects');
}

/**
 * GET /pageFetch?url=<address> for a signed-in user: the page's text, sent
 * as plain text so that a browser never runs it from this origin.
 */
export async function handlePageFetch(
  req: IncomingMessage,
  res: ServerResponse,
  signedIn: boolean,
  options: PageFetchOptions,
): Promise<void> {
  if (req.method !== 'GET') return sendJson(res, 405, { error: 'useGet' });
  if (!signedIn) return sendJson(res, 401, { error: 'tokenVerificationFailed' });
  const target = new URL(req.url ?? '/', 'http://local').searchParams.get('url');
  if (!target) return sendJson(res, 400, { error: 'badUrl' });
  const result = await fetchPublicPage(target, options);
  if (!result.ok) return sendJson(res, result.status, { error: result.error });
  res.writeHead(200, {
    'content-type': 'text/plain; charset=utf-8',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'cache-control': 'no-store',
  });
  res.end(result.html);
}
