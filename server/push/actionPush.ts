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

const headlines: Record<NotificationType, string> = {
  LIKE: 'liked your article',
  COMMENT: 'commented on your article',
  COMMENT_LIKE: 'liked your comment',
  REPLY: 'replied to your comment',
};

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
    title: `${name} ${headlines[action.type]}`,
    body: action.text ?? '',
    id: String(action.entityId),
    ...targets[action.type],
  };
  const image = pushImage(action.image);
  if (image) data.image = image;
  app.push.sendToUser(action.recipientId, data);
}
