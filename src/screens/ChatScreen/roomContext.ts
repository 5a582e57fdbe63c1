import { createContext, useContext } from 'react';

import type { Conversation, ConversationContext } from 'src/providers/Conversation';
import { useObservable } from 'src/providers/Observable';

export interface Room {
  conversation: Conversation;
  /** Dialogs and leaving the room, for the conversation's actions. */
  actions: ConversationContext;
  /** Sends a failed own message again, in its place. */
  resend?: (text: string, clientId: string) => void;
}

export const RoomContext = createContext<Room | null>(null);

export function useRoom(): Room {
  const room = useContext(RoomContext);
  if (!room) throw new Error('useRoom outside a chat room');
  return room;
}

/** The room's conversation; the caller re-renders whenever it notifies. */
export function useConversation(): Conversation {
  return useObservable(useRoom().conversation);
}
