import { StackActions } from '@react-navigation/native';

import type { Conversation } from '../../providers/Conversation';
import { navigationRef, openRoute } from '../../routes';

/**
 * Rooms handed over by the screen that opened them, by conversation id. The
 * loader route shows a handed room at once; without one (a notification's
 * route) it fetches the conversation first.
 */
const handed = new Map<string, Conversation>();

export function takeHandedRoom(conversationId: string): Conversation | undefined {
  const room = handed.get(conversationId);
  handed.delete(conversationId);
  return room;
}

/** Opens the room of `conversation` on the top-level stack; `replace` takes the current page's place. */
export function openChatRoom(conversation: Conversation, { replace = false } = {}): void {
  handed.set(conversation.conversationId, conversation);
  const params = { id: conversation.conversationId };
  if (replace && navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.replace('/chatLoading', params));
    return;
  }
  if (!openRoute('/chatLoading', params)) handed.delete(conversation.conversationId);
}
