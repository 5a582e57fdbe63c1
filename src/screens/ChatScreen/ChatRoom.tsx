import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@apollo/client/react';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCatchUp } from 'src/components/chat/useCatchUp';
import { getMessages, newMessage } from 'src/graphql/messaging';
import { useApiClient } from 'src/providers/api/ClientProvider';
import { replaceChat } from 'src/providers/chat/chatListCache';
import {
  insertMessage,
  mergeNewestMessages,
  roomVariables,
} from 'src/providers/chat/roomMessagesCache';
import type { Conversation } from 'src/providers/Conversation';
import { useAuth } from 'src/providers/RootState';
import { cachedChatList } from 'src/providers/chat/localDocuments';
import { displayStatus } from 'src/utils/chat/chatRules';
import { openedAtText } from 'src/utils/chat/chatText';
import { ChatRoomAppBar } from './ChatRoomAppBar';
import { useConfirmDialog } from './ConfirmDialog';
import { ConversationStatus } from './ConversationStatus';
import { MessageDisplay } from './MessageDisplay';
import { themedStyles } from 'src/theme';
import { RoomContext, type Room } from './roomContext';
import { SendMessageBar } from './SendMessageBar';
import { sendFromRoom } from './sendFromRoom';

/** One conversation: its messages, what the status allows, and the composer. */
export function ChatRoom({ conversation }: { conversation: Conversation }) {
  const styles = useStyles();
  const client = useApiClient();
  const auth = useAuth();
  const navigation = useNavigation();
  const [dialog, confirm] = useConfirmDialog();
  const room = useMemo<Room>(
    () => ({
      conversation,
      actions: {
        confirm,
        closeRoom: () => {
          if (navigation.canGoBack()) navigation.goBack();
        },
      },
      resend: (text, clientId) =>
        void sendFromRoom(client, conversation, auth.id ?? '', text, { resend: clientId }),
    }),
    [conversation, confirm, navigation, client, auth.id],
  );

  const markRead = useCallback(
    () =>
      replaceChat(client.cache, conversation.conversationId, (entry) => ({
        ...entry,
        openedAt: openedAtText(new Date()),
      })),
    [client, conversation],
  );

  // Opening marks the conversation read in the cached list (locally only),
  // then the room listens for the other participant's messages.
  useEffect(() => {
    markRead();
    const variables = roomVariables(conversation.conversationId, conversation.deletedAt);
    const subscription = client
      .subscribe({
        query: newMessage,
        variables: { id: conversation.conversationId, userId: conversation.userId },
        // The room puts each message into its cached messages itself.
        fetchPolicy: 'no-cache',
      })
      .subscribe({
        next: (event) => {
          const message = event.data?.conversation;
          if (!message) return;
          insertMessage(client.cache, variables, message);
          // The other side can write only once it has accepted the request.
          if (conversation.conversationStatus === 'WAITING') {
            conversation.setConversationStatus('ACCEPTED');
          }
        },
        error: (error: unknown) => console.debug('newMessage ended', error),
      });
    return () => subscription.unsubscribe();
  }, [client, conversation, markRead]);

  // Messages published while the live socket was down never arrive on it:
  // the newest page is fetched and merged in by id, and what the user now
  // sees in the open room counts as read.
  useCatchUp(() => {
    const variables = roomVariables(conversation.conversationId, conversation.deletedAt);
    client
      .query({ query: getMessages, variables, fetchPolicy: 'no-cache' })
      .then(({ data }) => {
        if (!data) return;
        if (mergeNewestMessages(client.cache, variables, data.getMessages)) markRead();
      })
      .catch((error: unknown) => console.debug('catching up the room failed', error));
  });

  return (
    <RoomContext.Provider value={room}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <StatusFromList conversation={conversation} authUserId={auth.id ?? ''} />
        <ChatRoomAppBar />
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <MessageDisplay />
          <ConversationStatus />
          <SendMessageBar
            onSubmit={(text) => void sendFromRoom(client, conversation, auth.id ?? '', text)}
          />
        </KeyboardAvoidingView>
        <View>{dialog}</View>
      </SafeAreaView>
    </RoomContext.Provider>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.room },
  body: { flex: 1 },
}));

/**
 * Keeps the open room's status in step with the conversation's entry in the
 * cached chat list, which live events and catch-ups keep current: when the
 * other side accepts or blocks, the room shows it without being reopened.
 * Only changes made after the room opened count, so an older cached entry
 * does not undo what the room was opened with.
 */
function StatusFromList({
  conversation,
  authUserId,
}: {
  conversation: Conversation;
  authUserId: string;
}) {
  // Its own component: a change of the list re-renders this and nothing else of the room.
  const list = useQuery(cachedChatList, { variables: { skip: 0 }, fetchPolicy: 'cache-only' });
  const entry = list.data?.getChatList.find((item) => item.id === conversation.conversationId);
  const seen = entry
    ? `${entry.status}|${entry.acceptedBy.map((user) => user.id).join(',')}`
    : null;
  const first = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (first.current === undefined) {
      first.current = seen;
      return;
    }
    if (!entry || seen === first.current) return;
    first.current = seen;
    const status = displayStatus(entry.status, entry.acceptedBy, authUserId, conversation.userId);
    if (status !== conversation.conversationStatus) conversation.setConversationStatus(status);
    // `seen` stands for the entry's status and acceptedBy.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seen, conversation, authUserId]);
  return null;
}
