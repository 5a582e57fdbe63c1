import en from '../../assets/i18n/en.json';
import hi from '../../assets/i18n/hi.json';
import mr from '../../assets/i18n/mr.json';
import type { AppServices } from '../context';
import type { NotificationType } from '../model/notifications';
import type { UserRow } from '../rows';
import { pushImage, type PushData } from './PushService';

/** Where a tap on each kind of message leads: the app's route, and whether the id names a comment. */
const targets: Record<NotificationType, { routeName: string; isComment: 'true' | 'false' }> = {
  LIKE: { routeName: '/article', isComment: 'false' },
  COMMENT: { routeName: '/comments', isComment: 'false' },
  COMMENT_LIKE: { routeName: '/comments', isComment: 'true' },
  REPLY: { routeName: '/comments', isComment: 'true' },
};

/** The app's own string-table key of each headline. */
const headlineKeys = {
  LIKE: 'likedYourArticle',
  COMMENT: 'commentedOnYourArticle',
  COMMENT_LIKE: 'likedYourComment',
  REPLY: 'repliedToYourComment',
} as const satisfies Record<NotificationType, string>;

/** The app's string tables: a push reads in the language the recipient's app speaks. */
const tables: Record<string, Record<(typeof headlineKeys)[NotificationType], string>> = {
  en,
  hi,
  mr,
};

function recipientTable(app: AppServices, userId: number) {
  const row = app.db.prepare('SELECT language FROM users WHERE id = ?').get(userId) as
    { language: string | null } | undefined;
  return tables[row?.language ?? 'en'] ?? tables.en;
}

/**
 * Tells the recipient's devices about an action on their article or comment
 * (nobody is told about their own actions). `entityId` is what the tap opens:
 * the article for likes and comments, the thread's first comment otherwise.
 */
export function pushAction(
  app: AppServices,
  action: {
    recipientId: number;
    actor: UserRow;
    type: NotificationType;
    entityId: number;
    text: string | null;
    image?: string | null;
  },
): void {
  if (action.recipientId === action.actor.id) return;
  const name = action.actor.name || action.actor.user_name || 'Someone';
  const data: PushData = {
    title: `${name} ${recipientTable(app, action.recipientId)[headlineKeys[action.type]]}`,
    body: action.text ?? '',
    id: String(action.entityId),
    ...targets[action.type],
  };
  const image = pushImage(action.image);
  if (image) data.image = image;
  app.push.sendToUser(action.recipientId, data);
}
