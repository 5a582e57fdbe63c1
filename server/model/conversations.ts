import type { Db } from '../db';
import { findById } from './find';
import { messages, refuse } from '../errors';
import type { ConversationRow, MemberRow } from '../rows';

/**
 * A conversation is one per pair of users. Each participant has a member row:
 * `accepted` (in the conversation's acceptedBy), `active` (in their list),
 * `deleted_at` (messages up to then are hidden from them) and `opened_at`.
 *
 * Statuses: PENDING while the addressee has not accepted (only the starter is
 * in acceptedBy); ACCEPTED with both; BLOCKED with only the blocked user in
 * acceptedBy, so each side can tell who blocked whom.
 */

export function pairOf(a: number, b: number): [number, number] {
  return a < b ? [a, b] : [b, a];
}

export function findConversation(db: Db, id: number): ConversationRow | null {
  return findById<ConversationRow>(db, 'conversations', id);
}

export function conversationBetween(db: Db, a: number, b: number): ConversationRow | null {
  const [low, high] = pairOf(a, b);
  return (
    (db
      .prepare('SELECT * FROM conversations WHERE user_low = ? AND user_high = ?')
      .get(low, high) as ConversationRow | undefined) ?? null
  );
}

export function memberOf(db: Db, conversationId: number, userId: number): MemberRow | null {
  return (
    (db
      .prepare('SELECT * FROM conversation_members WHERE conversation_id = ? AND user_id = ?')
      .get(conversationId, userId) as MemberRow | undefined) ?? null
  );
}

export function otherParticipant(conversation: ConversationRow, userId: number): number {
  return conversation.user_low === userId ? conversation.user_high : conversation.user_low;
}

/** The conversation and the caller's member row; refused alike when missing or not theirs. */
export function participantView(
  db: Db,
  conversationId: number | null,
  userId: number,
): { conversation: ConversationRow; member: MemberRow } {
  const conversation = conversationId === null ? null : findConversation(db, conversationId);
  const member = conversation ? memberOf(db, conversation.id, userId) : null;
  if (!conversation || !member) throw refuse.notFound(messages.conversationNotFound);
  return { conversation, member };
}

/** The opened-at mark of a member who has not opened the conversation yet. */
export const NEVER_OPENED = new Date(0).toISOString();

/** A new request from `starter` to `addressee`, in the starter's list only. */
export function startConversation(
  db: Db,
  starter: number,
  addressee: number,
  nowIso: string,
): ConversationRow {
  const [low, high] = pairOf(starter, addressee);
  const id = Number(
    db
      .prepare(
        `INSERT INTO conversations (user_low, user_high, status, created_at, updated_at)
         VALUES (?, ?, 'PENDING', ?, ?)`,
      )
      .run(low, high, nowIso, nowIso).lastInsertRowid,
  );
  const addMember = db.prepare(
    `INSERT INTO conversation_members (conversation_id, user_id, accepted, active, deleted_at, opened_at)
     VALUES (?, ?, ?, ?, NULL, ?)`,
  );
  addMember.run(id, starter, 1, 1, nowIso);
  // The addressee has never opened it: a first message in the same instant
  // must still count as unread for them.
  addMember.run(id, addressee, 0, 0, NEVER_OPENED);
  return findConversation(db, id) as ConversationRow;
}
