import { StackActions } from '@react-navigation/native';

import type { Conversation } from 'src/providers/Conversation';
import { navigationRef, openRoute } from 'src/routes';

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

/**
 * Opens the room of `conversation` on the top-level stack; `replace` takes
 * the current page's place. Given only an id, the room reads the
 * conversation from the server first.
 */
export function openChatRoom(conversation: Conversation | string, { replace = false } = {}): void {
  const id = typeof conversation === 'string' ? conversation : conversation.conversationId;
  if (typeof conversation === 'string') handed.delete(id);
  else handed.set(id, conversation);
  const params = { id };
  if (replace && navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.replace('/chatLoading', params));
    return;
  }
  if (!openRoute('/chatLoading', params)) handed.delete(id);
}
