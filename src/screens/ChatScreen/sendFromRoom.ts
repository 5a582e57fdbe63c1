import type { ApolloClient } from '@apollo/client';

import { sendMessage } from 'src/graphql/messaging';
import { toApiFailure } from 'src/providers/api/toApiFailure';
import { moveChatToTop, type LatestMessageInput } from 'src/providers/chat/chatListCache';
import {
  insertMessage,
  replacePendingMessage,
  roomVariables,
  type MessageInput,
} from 'src/providers/chat/roomMessagesCache';
import type { Conversation } from 'src/providers/Conversation';
import { messageLink } from 'src/utils/chat/messageLink';

/** A refusal whose first error holds this means the other side blocked the user. */
export const BLOCKED_MARKER = 'BLOCKED';

function asLatest(message: MessageInput): LatestMessageInput {
  return {
    id: message.id,
    text: message.text,
    sentBy: message.sentBy,
    createdAt: message.createdAt,
    status: message.status,
  };
}

let sentCount = 0;

/** An id of this client's own, for an own message the server has not confirmed yet. */
export function newClientId(): string {
  sentCount += 1;
  return `local-${Date.now().toString(36)}-${sentCount}`;
}

/**
 * The room's send path. The message shows at once as "sending" at the bottom
 * of the room and the conversation moves to the top of the list; the
 * server's answer then takes the place of that very entry (found by its
 * client id, so equal texts never trade places), or marks it failed. A
 * refusal because the other side blocked the user turns the room restricted.
 * `resend` names a failed entry to send again in its place.
 */
export async function sendFromRoom(
  client: ApolloClient,
  conversation: Conversation,
  authUserId: string,
  text: string,
  { resend }: { resend?: string } = {},
): Promise<void> {
  const cache = client.cache;
  const variables = roomVariables(conversation.conversationId, conversation.deletedAt);
  const sentBy = { id: authUserId };
  const clientId = resend ?? newClientId();
  const local: MessageInput = {
    text,
    sentBy,
    status: 'SENDING',
    createdAt: '',
    metaDataFetched: false,
    clientId,
  };
  const link = messageLink(text);

  const pending = client
    .mutate({
      mutation: sendMessage,
      variables: {
        text,
        conversationId: conversation.conversationId,
        userId: conversation.userId,
        ...(link ? { link } : {}),
      },
    })
    .then(
      (outcome) => ({ data: outcome.data?.sendMessage ?? null, error: outcome.error }),
      (error: unknown) => ({ data: null, error }),
    );

  cache.batch({
    update: () => {
      const shown = resend
        ? replacePendingMessage(cache, variables, clientId, local)
        : insertMessage(cache, variables, local);
      if (!shown) return;
      moveChatToTop(cache, conversation.conversationId, (entry) => ({
        ...entry,
        latestMessage: asLatest(local),
      }));
    },
  });

  const { data, error } = await pending;
  const merged: MessageInput = data ?? { text, sentBy, status: 'ERROR', clientId };
  const failure = data ? null : toApiFailure(error);
  const blocked = failure?.graphQLErrors[0]?.message.includes(BLOCKED_MARKER) ?? false;
  cache.batch({
    update: () => {
      if (blocked) {
        moveChatToTop(cache, conversation.conversationId, (entry) => ({
          ...entry,
          status: 'BLOCKED',
        }));
      }
      if (!replacePendingMessage(cache, variables, clientId, merged)) return;
      moveChatToTop(cache, conversation.conversationId, (entry) => ({
        ...entry,
        latestMessage: asLatest(merged),
      }));
    },
  });
  if (blocked) conversation.setConversationStatus('RESTRICTED');
}
