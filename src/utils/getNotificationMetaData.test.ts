/*
 * Checks the sentence, route and arguments produced for each notification type, including a
 * missing target and types that are not known. Expected sentences are put together from the
 * English string table, so rewording an entry there does not break them.
 */
import { getNotificationMetaData } from './getNotificationMetaData';

const en = require('../../assets/i18n/en.json') as Record<string, string>;
const translate = (key: string) => en[key] ?? '';

const notification = (type: string, number: number) => ({
  type,
  number,
  latest: 'Bela',
  entityId: 'e1' as string | null,
});

describe('notification sentences and targets', () => {
  // `number` includes the person named, so 3 likes read as Bela and 2 others. The plural LIKE row
  // expects no full stop after its table text, unlike the other rows.
  it.each([
    ['LIKE', 1, `Bela ${en.likedYourArticle}.`],
    ['LIKE', 3, `Bela ${en.and} 2 ${en.othersLikedYourArticle}`],
    ['COMMENT', 1, `Bela ${en.commentedOnYourArticle}.`],
    ['COMMENT', 2, `Bela ${en.and} 1 ${en.othersCommentedOnYourArticle}.`],
    ['COMMENT_LIKE', 1, `Bela ${en.likedYourComment}.`],
    ['COMMENT_LIKE', 4, `Bela ${en.and} 3 ${en.othersLikedYourComment}.`],
    ['REPLY', 1, `Bela ${en.repliedToYourComment}.`],
    ['REPLY', 2, `Bela ${en.and} 1 ${en.othersRepliedToYourComment}.`],
  ])('%s by %i people reads %p', (type, number, text) => {
    expect(getNotificationMetaData(notification(type, number), translate).text).toBe(text);
  });

  // COMMENT, COMMENT_LIKE and REPLY share a route; `isComment` marks the two whose id is passed as
  // a comment's.
  it.each([
    ['LIKE', '/article', { id: 'e1' }],
    ['COMMENT', '/comments', { id: 'e1' }],
    ['COMMENT_LIKE', '/comments', { id: 'e1', isComment: true }],
    ['REPLY', '/comments', { id: 'e1', isComment: true }],
  ])('%s opens %s with %p', (type, routeName, args) => {
    const meta = getNotificationMetaData(notification(type, 1), translate);
    expect(meta.routeName).toBe(routeName);
    expect(meta.arguments).toEqual(args);
  });

  it('a notification whose target the server no longer names reads its sentence and opens nothing', () => {
    expect(
      getNotificationMetaData({ ...notification('LIKE', 1), entityId: null }, translate),
    ).toEqual({
      routeName: null,
      text: `Bela ${en.likedYourArticle}.`,
      arguments: null,
    });
  });

  // "constructor" is a name that plain objects inherit, so a bare lookup by type would find a
  // function there; it must count as unknown like the others.
  it.each(['FOLLOW', 'constructor', ''])(
    'an unknown type %p has no sentence and no target',
    (type) => {
      expect(getNotificationMetaData(notification(type, 1), translate)).toEqual({
        routeName: null,
        text: null,
        arguments: null,
      });
    },
  );
});
