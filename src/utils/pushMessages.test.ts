/*
 * Follows a push message from its raw data to the place a tap opens, and checks the notification
 * ids and icon addresses made along the way. The payload written for a local notification is also
 * fed to the reader in `links`, so the two modules have to agree on its format.
 */
import {
  NotificationIdTable,
  isCommentFlag,
  largeIconAddress,
  localPayload,
  pushData,
  pushTarget,
} from './pushMessages';
import { routeForNotificationPayload } from './links';

describe('the notification id table', () => {
  // An id is the position of the id and route name pair in the table. `a1` with `/article` takes
  // 0, `c7` takes 1, the repeat gets 0 again, and `a1` with `/comments` is a new pair and takes 2.
  it('gives each new target the next id and the same target its earlier id', () => {
    const table = new NotificationIdTable();
    const ids = [
      { id: 'a1', routeName: '/article' },
      { id: 'c7', routeName: '/comments' },
      { id: 'a1', routeName: '/article' },
      { id: 'a1', routeName: '/comments' },
      { id: 'c7', routeName: '/comments' },
    ].map((data) => table.idFor(data));
    expect(ids).toEqual([0, 1, 0, 2, 1]);
  });
});

describe('where a tap leads', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('isComment %p opens with isComment %p', (value, expected) => {
    expect(isCommentFlag(value)).toBe(expected);
    expect(pushTarget({ routeName: '/comments', id: 'c1', isComment: value })).toEqual({
      routeName: '/comments',
      params: { id: 'c1', isComment: expected },
    });
  });

  it('a message without a route name opens nothing', () => {
    expect(pushTarget({ id: 'a1' })).toBeNull();
    expect(pushTarget({ routeName: '', id: 'a1' })).toBeNull();
  });

  it('the local payload carries the values as received and leads to the same place as the push', () => {
    // `n` is not among the keys that are read, and it is a number besides, so it never reaches the
    // payload.
    const data = pushData({
      data: { title: 'T', body: 'B', routeName: '/comments', id: 'c9', isComment: 'true', n: 3 },
    });
    const payload = localPayload(data);
    expect(JSON.parse(payload)).toEqual({ routeName: '/comments', id: 'c9', isComment: 'true' });
    expect(routeForNotificationPayload(payload)).toEqual({
      route: '/comments',
      params: { id: 'c9', isComment: true },
    });
  });

  it('reads only text values of the data', () => {
    expect(pushData({ data: { title: 5, body: 'b', id: null } })).toEqual({ body: 'b' });
    expect(pushData({ data: null })).toEqual({});
    expect(pushData(undefined)).toEqual({});
  });
});

describe('the large icon', () => {
  // Relative paths fail to parse without a base address; the `file:` address parses but is turned
  // down for its protocol.
  it.each([
    ['http://127.0.0.1:4000/images/a.png', 'http://127.0.0.1:4000/images/a.png'],
    ['https://example.org/p.jpg', 'https://example.org/p.jpg'],
    ['/images/a.png', null],
    ['images/a.png', null],
    ['file:///etc/passwd', null],
    [undefined, null],
  ])('%p gives %p', (image, expected) => {
    expect(largeIconAddress(image)).toBe(expected);
  });
});
