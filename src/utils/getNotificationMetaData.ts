import type { Notification } from 'src/graphql/people';

/** A listed notification, or a push message's fields, whose type may be one this app does not know. */
type NotificationFields = Pick<Notification, 'number' | 'latest' | 'entityId'> & { type: string };

export interface NotificationMetaData {
  routeName: string | null;
  text: string | null;
  arguments: { id: string; isComment?: boolean } | null;
}

type Translate = (key: string) => string;

interface Sentence {
  one: string;
  several: string;
  /** The several-people sentence of a like has no full stop. */
  severalStop: boolean;
  routeName: '/article' | '/comments';
  isComment: boolean;
}

const sentences: Record<string, Sentence> = {
  LIKE: {
    one: 'likedYourArticle',
    several: 'othersLikedYourArticle',
    severalStop: false,
    routeName: '/article',
    isComment: false,
  },
  COMMENT: {
    one: 'commentedOnYourArticle',
    several: 'othersCommentedOnYourArticle',
    severalStop: true,
    routeName: '/comments',
    isComment: false,
  },
  COMMENT_LIKE: {
    one: 'likedYourComment',
    several: 'othersLikedYourComment',
    severalStop: true,
    routeName: '/comments',
    isComment: true,
  },
  REPLY: {
    one: 'repliedToYourComment',
    several: 'othersRepliedToYourComment',
    severalStop: true,
    routeName: '/comments',
    isComment: true,
  },
};

/** A notification's sentence in the current language, and what a tap on it opens. */
export function getNotificationMetaData(
  notification: NotificationFields,
  translate: Translate,
): NotificationMetaData {
  const sentence = Object.prototype.hasOwnProperty.call(sentences, notification.type)
    ? sentences[notification.type]
    : undefined;
  if (!sentence) return { routeName: null, text: null, arguments: null };
  const latest = notification.latest ?? '';
  const text =
    notification.number === 1
      ? `${latest} ${translate(sentence.one)}.`
      : `${latest} ${translate('and')} ${notification.number - 1} ${translate(sentence.several)}${
          sentence.severalStop ? '.' : ''
        }`;
  // Without the article or comment it is about, there is nothing to open.
  if (notification.entityId === null) return { routeName: null, text, arguments: null };
  return {
    routeName: sentence.routeName,
    text,
    arguments: sentence.isComment
      ? { id: notification.entityId, isComment: true }
      : { id: notification.entityId },
  };
}
