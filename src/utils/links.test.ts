/*
 * Checks how text from outside the app becomes a route request, first for links and then for
 * notification payloads. Input that cannot be used has to come back as null, not as an exception.
 */
import { routeForLink, routeForNotificationPayload } from './links';

describe('deep links', () => {
  // Repeated ids are collected in order, so `id=7&id=8` becomes `['7', '8']` and the first one
  // wins. `id=` yields an empty text, which is refused just like a missing id.
  it.each([
    [
      'an article address with an id',
      'https://inkora.example/article?id=123',
      { route: '/article', params: { id: '123' } },
    ],
    [
      'the first id when there are several',
      'https://inkora.example/article?id=7&id=8',
      { route: '/article', params: { id: '7' } },
    ],
    ['an article address without an id', 'https://inkora.example/article', null],
    ['an empty id', 'https://inkora.example/article?id=', null],
    ['another path of the site', 'https://inkora.example/terms?lang=en', null],
    ['a malformed link', 'not a link', null],
    ['no link', null, null],
  ])('%s', (_what, url, expected) => {
    expect(routeForLink(url)).toEqual(expected);
  });
});

describe('notification payloads', () => {
  it('a comment payload opens the comment screen for that comment', () => {
    expect(
      routeForNotificationPayload('{"routeName":"/comments","id":"c9","isComment":"true"}'),
    ).toEqual({
      route: '/comments',
      params: { id: 'c9', isComment: true },
    });
  });

  // The flag is compared with the text `'true'`, so a JSON boolean true gives false.
  it.each([
    [
      '"isComment" other than the text true',
      '{"routeName":"/article","id":"5","isComment":true}',
      { route: '/article', params: { id: '5', isComment: false } },
    ],
    ['not JSON', '{routeName', null],
    ['a JSON value that is not an object', '"/article"', null],
    ['no route name', '{"id":"5"}', null],
    ['an empty payload', '', null],
  ])('%s', (_what, payload, expected) => {
    expect(routeForNotificationPayload(payload)).toEqual(expected);
  });
});
