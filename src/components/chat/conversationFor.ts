/*
 * Builds a Conversation from a chat list entry and the signed-in user's id.
 */
import type { ChatEntry } from 'src/providers/chat/localDocuments';
import { Conversation } from 'src/providers/Conversation';

/** The room's state object for a listed conversation. */
export function conversationFor(entry: ChatEntry, authUserId: string): Conversation {
  // The first participant is taken as the other side; with none, the user id becomes an empty
  // string and the name and picture stay undefined.
  const other = entry.participants[0];
  return new Conversation({
    authUserId,
    conversationAcceptedBy: entry.acceptedBy,
    conversationId: entry.id,
    conversationStatus: entry.status,
    deletedAt: entry.deletedAt,
    userId: other?.id ?? '',
    userName: other?.name,
    userThumbnail: other?.thumbnail,
  });
}
