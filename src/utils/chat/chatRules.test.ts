/*
 * Table-driven checks of the chat helpers: which status and composer a user gets, when a
 * conversation counts as unread, how times are written, and how links, page metadata and card
 * colours are worked out. The helpers are called directly with literal input and their return
 * values compared. The user's own id is `me` throughout the status and unread cases.
 */
import { canCompose, displayStatus, isUnread } from './chatRules';
import { listDate, openedAtText, threadTime } from './chatText';
import { messageLink } from './messageLink';
import { darken } from './darken';
import { articleIdOf, linkify } from './linkify';
import { readPageMetaData, validateUrl } from './openGraph';

describe('the status a user sees', () => {
  // The same server status reads differently depending on who is in `acceptedBy`: PENDING becomes
  // WAITING once `me` has accepted, and BLOCKED becomes RESTRICTED when `me` is the one listed.
  it.each([
    ['PENDING', ['other'], 'PENDING'],
    ['PENDING', ['me'], 'WAITING'],
    ['BLOCKED', ['me'], 'RESTRICTED'],
    ['BLOCKED', ['other'], 'BLOCKED'],
    ['ACCEPTED', ['me', 'other'], 'ACCEPTED'],
  ])('server %s with %j in acceptedBy is %s', (server, accepted, expected) => {
    expect(
      displayStatus(
        server,
        accepted.map((id) => ({ id })),
        'me',
        'other',
      ),
    ).toBe(expected);
  });

  // WAITING shows the composer although PENDING does not, so the check has to be given the
  // displayed status rather than the server's.
  it.each([
    ['ACCEPTED', true],
    ['WAITING', true],
    ['PENDING', false],
    ['BLOCKED', false],
    ['RESTRICTED', false],
  ])('%s shows the composer: %s', (status, shown) => {
    expect(canCompose(status)).toBe(shown);
  });
});

describe('the unread rule', () => {
  // The default time, 07:44, lies between the 07:00 and 08:00 opening marks used below, so the
  // mark alone decides those two cases.
  const message = (from: string, createdAt = '2026-12-16T07:44:00.000Z') => ({
    sentBy: { id: from },
    createdAt,
  });
  // The local mark has a space where the server's times have a "T", the form `openedAtText`
  // writes; at 07:44:42.123 it is 42 seconds after the message, which therefore counts as read. A
  // missing mark makes their message unread, but an empty `createdAt` does not.
  it.each([
    ['no latest message', null, '2026-12-16T00:00:00.000Z', false],
    ['own message, opened long before', message('me'), '2020-01-01T00:00:00.000Z', false],
    ['their message after opening', message('them'), '2026-12-16T07:00:00.000Z', true],
    ['their message before opening', message('them'), '2026-12-16T08:00:00.000Z', false],
    ['opened locally afterwards (local mark)', message('them'), '2026-12-16 07:44:42.123Z', false],
    ['never opened', message('them'), null, true],
    ['a local message without time', message('them', ''), '2026-12-16T07:00:00.000Z', false],
  ])('%s', (_name, latest, openedAt, expected) => {
    expect(isUnread(latest, openedAt, 'me')).toBe(expected);
  });
});

describe('times', () => {
  it('writes the opened mark in UTC with milliseconds, microseconds only when not zero', () => {
    // Months count from zero, so 11 is December. The optional second argument holds the
    // microseconds, written as three more digits after the milliseconds: 123 and 456 give .123456.
    const at = new Date(Date.UTC(2026, 11, 16, 7, 44, 42, 123));
    expect(openedAtText(at)).toBe('2026-12-16 07:44:42.123Z');
    expect(openedAtText(at, 456)).toBe('2026-12-16 07:44:42.123456Z');
  });

  it('formats list dates and bubble times, nothing for a missing time', () => {
    // Built from local clock values and then turned into ISO text, so the expected 7:44 AM does
    // not depend on the time zone of the machine running the test.
    const at = new Date(2026, 11, 16, 7, 44).toISOString();
    expect(listDate(at, 'en-US')).toBe('Dec 16, 2026');
    // Some versions of the locale data put a narrow no-break space before AM; turning any white
    // space into a plain space lets the comparison hold with either.
    expect(threadTime(at, 'en-US').replace(/\s/g, ' ')).toBe('16 Dec 7:44 AM');
    expect(listDate('', 'en-US')).toBe('');
    expect(threadTime(null, 'en-US')).toBe('');
  });
});

describe("a message's link", () => {
  // The link comes back exactly as typed, capitals included, but without the full stop that ends
  // the sentence. Of two links the first is returned, and text without a usable web address gives
  // null.
  it.each([
    ['see https://example.org/a?b=1 now', 'https://example.org/a?b=1'],
    ['Read HTTP://Example.org/page.', 'HTTP://Example.org/page'],
    ['first http://a.io then https://b.io', 'http://a.io'],
    ['write to someone@example.org', null],
    ['no scheme example.org', null],
    ['http:///path is not a host', null],
    ['https://.hidden', null],
    ['https://x\nnext line', null],
  ])('%j → %j', (text, link) => {
    expect(messageLink(text)).toBe(link);
  });
});

describe('Open Graph tags', () => {
  it('an Open Graph title wins over a plain meta and the title element', () => {
    const meta = readPageMetaData(
      '<head><title>B</title><meta name="viewport" content="x"><meta property="og:title" content="A"></head>',
    );
    expect(meta.title).toBe('A');
  });

  // The same title element yields "B" next to a meta element and an empty title on its own.
  it.each([
    ['the title element with a meta element', '<title>B</title><meta charset="utf-8">', 'B'],
    ['the title element without any meta element', '<title>B</title>', ''],
  ])('%s', (_name, html, title) => {
    expect(readPageMetaData(html).title).toBe(title);
  });

  it('reads descriptions, the image and icons, later links overwriting earlier ones', () => {
    // Both icon fields end up as /apple.png because the apple-touch-icon link comes last and
    // replaces what the first link had set.
    const meta = readPageMetaData(`
      <meta name="description" content="plain">
      <meta property="og:image" content="https://img/x.png">
      <link rel="icon" href="/first.ico"><link rel="apple-touch-icon" href="/apple.png">`);
    expect(meta).toEqual({
      title: '',
      description: 'plain',
      thumbnail: 'https://img/x.png',
      appleIcon: '/apple.png',
      favIcon: '/apple.png',
    });
    // Order does not matter in this way for descriptions: the plain one comes later here and still
    // does not replace the Open Graph one.
    expect(
      readPageMetaData(
        '<meta property="og:description" content="og"><meta name="description" content="plain">',
      ).description,
    ).toBe('og');
  });

  it('hostile markup is only parsed: scripts never run and broken tags give empty values', () => {
    // Compared with its earlier value rather than with undefined, so the check does not depend on
    // what ran before in the same process.
    const before = (globalThis as { hacked?: boolean }).hacked;
    const meta = readPageMetaData(
      '<script>globalThis.hacked = true</script><meta property="og:title" content="<img src=x onerror=alert(1)>"><meta',
    );
    expect((globalThis as { hacked?: boolean }).hacked).toBe(before);
    expect(meta.title).toBe('<img src=x onerror=alert(1)>');
    expect(readPageMetaData('\u0000\u0001 not html at all').title).toBe('');
  });

  // A link without a scheme is given http here, whereas `linkify` puts https before a www address.
  it.each([
    ['example.org/x', 'http://example.org/x'],
    ['https://example.org', 'https://example.org'],
    ['http://example.org', 'http://example.org'],
  ])('fetches %s as %s', (link, url) => {
    expect(validateUrl(link)).toBe(url);
  });
});

describe('links inside a bubble', () => {
  it('makes web and e-mail addresses tappable, shown without scheme', () => {
    // The comma and the full stop after an address go back into the plain text around it, and only
    // the displayed text loses the scheme; `url` keeps it.
    expect(linkify('see https://a.io/x, or mail me@b.org.')).toEqual([
      { text: 'see ' },
      { text: 'a.io/x', url: 'https://a.io/x' },
      { text: ', or mail ' },
      { text: 'me@b.org', url: 'mailto:me@b.org' },
      { text: '.' },
    ]);
    expect(linkify('www.c.com now')[0]).toEqual({ text: 'www.c.com', url: 'https://www.c.com' });
    expect(linkify('plain text')).toEqual([{ text: 'plain text' }]);
  });

  // The type argument fixes each row as four strings: a description, the text, what is shown, and
  // the target.
  it.each<[string, string, string, string]>([
    ['an address in brackets', '(https://a.io/x)', 'a.io/x', 'https://a.io/x'],
    ['an address ending a question', 'seen http://a.io/x?', 'a.io/x', 'http://a.io/x'],
    [
      'an address in Devanagari text',
      'देखो www.c.com/कविता पर',
      'www.c.com/कविता',
      'https://www.c.com/कविता',
    ],
    [
      'the site’s own share link',
      'https://inkora.test/article?id=42',
      'inkora.test/article?id=42',
      'https://inkora.test/article?id=42',
    ],
    [
      'a local address with a port',
      'http://localhost:8081/article?id=7.',
      'localhost:8081/article?id=7',
      'http://localhost:8081/article?id=7',
    ],
  ])('finds %s: %s', (_what, text, shown, url) => {
    // Plain pieces have no `url` key, so this picks the first link whatever text stands before it.
    expect(linkify(text).find((piece) => 'url' in piece)).toEqual({ text: shown, url });
  });

  // In the second case two addresses have run together, and the id comes from the last one: 7, not
  // the 1 that precedes the repeated host. A link to another host names no article, even with the
  // same path.
  it.each([
    ['https://inkora.test/article?id=42', '42'],
    ['http://inkora.test/article?id=1inkora.test/article?id=7', '7'],
    ['https://elsewhere.org/article?id=42', null],
  ])('%s names article %s', (link, id) => {
    expect(articleIdOf(link, 'inkora.test')).toBe(id);
  });
});

describe('darker card colours', () => {
  // White darkened by 60 keeps 40 percent of each channel: 255 × 0.4 = 102, which is 66 in hex.
  // Black has nothing left to lose and stays as it is, and an amount of 0 returns the colour
  // unchanged.
  it.each([
    ['#FFFFFF', 60, '#666666'],
    ['#000000', 20, '#000000'],
    ['#F44336', 0, '#F44336'],
  ])('%s darkened by %d is %s', (colour, amount, expected) => {
    expect(darken(colour, amount)).toBe(expected);
  });
});
