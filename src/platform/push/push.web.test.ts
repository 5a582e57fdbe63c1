/*
 * Checks how the push stream's address is built and which event texts are accepted as messages.
 */
import { messageOf, pushStreamUrl } from './push.web';

describe('the web push stream', () => {
  it('sits beside the GraphQL endpoint, with the token in its query', () => {
    expect(pushStreamUrl('web-a b', 'http://127.0.0.1:4000/graphql')).toBe(
      'http://127.0.0.1:4000/push?token=web-a%20b',
    );
  });

  // A text passes only as an object whose data member is itself an object; broken JSON, an array,
  // a string as data or no data gives null.
  it.each([
    [
      '{"data":{"title":"T","routeName":"/article"}}',
      { data: { title: 'T', routeName: '/article' } },
    ],
    ['not json', null],
    ['[1,2]', null],
    ['{"data":"text"}', null],
    ['{"title":"no data"}', null],
  ])('reads %p as %p', (text, expected) => {
    expect(messageOf(text)).toEqual(expected);
  });
});
