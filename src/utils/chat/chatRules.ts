import { parseTime } from './chatText';

/** Delivery of an own message; kept only in the client's cache. */
export type DeliveryStatus = 'SENDING' | 'ERROR' | 'SENT';

/** The server's status of a conversation. */
export type ServerConversationStatus = 'PENDING' | 'ACCEPTED' | 'BLOCKED';

/**
 * A conversation as the signed-in user sees it. WAITING: the user asked and
 * the other side has not answered; PENDING: the other side asked;
 * RESTRICTED: the other side blocked the user; BLOCKED: the user blocked them.
 */
export type ConversationDisplayStatus =
  'ACCEPTED' | 'WAITING' | 'PENDING' | 'BLOCKED' | 'RESTRICTED';

/**
 * Derives the display status from the server's. Whoever started a request
 * is the one in `acceptedBy`; after a block only the blocked user stays in it.
 */
export function displayStatus(
  serverStatus: string,
  acceptedBy: readonly { id: string }[] | null | undefined,
  authUserId: string,
  otherUserId: string,
): string {
  const accepted = (id: string) => (acceptedBy ?? []).some((user) => user.id === id);
  if (serverStatus === 'PENDING') return accepted(otherUserId) ? 'PENDING' : 'WAITING';
  if (serverStatus === 'BLOCKED') return accepted(authUserId) ? 'RESTRICTED' : 'BLOCKED';
  return serverStatus;
}

/** Whether the composer is shown for a status. */
export function canCompose(status: string): boolean {
  return status === 'ACCEPTED' || status === 'WAITING';
}

/**
 * A conversation is unread when its latest message came from the other
 * participant after the user last opened it. One never opened (no
 * `openedAt`) is unread; a message without a readable time is not.
 */
export function isUnread(
  latestMessage: { sentBy?: { id: string } | null; createdAt?: string | null } | null | undefined,
  openedAt: string | null | undefined,
  authUserId: string,
): boolean {
  if (!latestMessage) return false;
  if (latestMessage.sentBy?.id === authUserId) return false;
  const opened = parseTime(openedAt);
  const created = parseTime(latestMessage.createdAt);
  if (Number.isNaN(created)) return false;
  return Number.isNaN(opened) || opened < created;
}
