import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { newMessage } from '../../graphql/messaging';
import { useApiClient } from '../../providers/api/ClientProvider';
import { replaceChat } from '../../providers/chat/chatListCache';
import { insertMessage, roomVariables } from '../../providers/chat/roomMessagesCache';
import type { Conversation } from '../../providers/Conversation';
import { useAuth } from '../../providers/RootState';
import { openedAtText } from '../../utils/chat/chatText';
import { ChatRoomAppBar } from './ChatRoomAppBar';
import { useConfirmDialog } from './ConfirmDialog';
import { ConversationStatus } from './ConversationStatus';
import { MessageDisplay } from './MessageDisplay';
import { themedStyles } from '../../theme';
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
    }),
    [conversation, confirm, navigation],
  );

  // Opening marks the conversation read in the cached list (locally only),
  // then the room listens for the other participant's messages.
  useEffect(() => {
    replaceChat(client.cache, conversation.conversationId, (entry) => ({
      ...entry,
      openedAt: openedAtText(new Date()),
    }));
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
          if (message) insertMessage(client.cache, variables, message);
        },
        error: (error: unknown) => console.debug('newMessage ended', error),
      });
    return () => subscription.unsubscribe();
  }, [client, conversation]);

  return (
    <RoomContext.Provider value={room}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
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
