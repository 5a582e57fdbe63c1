import type { ApolloClient } from '@apollo/client';

import { sendMessage } from '../../graphql/messaging';
import { toApiFailure } from '../../providers/api/toApiFailure';
import { moveChatToTop, type LatestMessageInput } from '../../providers/chat/chatListCache';
import {
  insertMessage,
  replaceMessageByText,
  roomVariables,
  type MessageInput,
} from '../../providers/chat/roomMessagesCache';
import type { Conversation } from '../../providers/Conversation';
import { messageLink } from '../../utils/chat/messageLink';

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

/**
 * The room's send path. The message shows at once as "sending" at the bottom
 * of the room and the conversation moves to the top of the list; the
 * server's answer then takes the place of the newest entry with the same
 * text, or marks it failed. A refusal because the other side blocked the
 * user turns the room restricted.
 */
export async function sendFromRoom(
  client: ApolloClient,
  conversation: Conversation,
  authUserId: string,
  text: string,
): Promise<void> {
  const cache = client.cache;
  const variables = roomVariables(conversation.conversationId, conversation.deletedAt);
  const sentBy = { id: authUserId };
  const local: MessageInput = {
    text,
    sentBy,
    status: 'SENDING',
    createdAt: '',
    metaDataFetched: false,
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
      if (!insertMessage(cache, variables, local)) return;
      moveChatToTop(cache, conversation.conversationId, (entry) => ({
        ...entry,
        latestMessage: asLatest(local),
      }));
    },
  });

  const { data, error } = await pending;
  const merged: MessageInput = data ?? { text, sentBy, status: 'ERROR' };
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
      if (!replaceMessageByText(cache, variables, merged)) return;
      moveChatToTop(cache, conversation.conversationId, (entry) => ({
        ...entry,
        latestMessage: asLatest(merged),
      }));
    },
  });
  if (blocked) conversation.setConversationStatus('RESTRICTED');
}
