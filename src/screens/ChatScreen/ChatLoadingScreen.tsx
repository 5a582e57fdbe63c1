import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { conversationFor } from 'src/components/chat/conversationFor';
import { takeHandedRoom } from 'src/components/chat/openChatRoom';
import { useGenericQuery } from 'src/components/GenericQueryBuilder';
import { getConversationMetaData } from 'src/graphql/messaging';
import { toChatEntry } from 'src/providers/chat/chatListCache';
import type { Conversation } from 'src/providers/Conversation';
import { useAuth } from 'src/providers/RootState';
import type { RootStackParamList } from 'src/routes';
import { themedStyles, useColors } from 'src/theme';
import { ChatRoom } from './ChatRoom';

// Literal texts of the loader's failure page; they are not in the string tables.
export const LOADER_FAILED_TEXT = 'Something went wrong';
export const LOADER_RETRY_TEXT = 'Click here to retry';

/** Fetches the conversation, then shows its room in place. */
function FetchedRoom({ id }: { id: string }) {
  const styles = useStyles();
  const colors = useColors();
  const auth = useAuth();
  const { result, refetch } = useGenericQuery(getConversationMetaData, { id });
  const entry = result.data?.getConversationMetaData;
  // One room object per conversation for the life of the screen.
  const [room, setRoom] = useState<Conversation | null>(null);
  if (entry && !room) {
    setRoom(conversationFor(toChatEntry(entry), auth.id ?? ''));
  }
  if (room) return <ChatRoom conversation={room} />;
  // A conversation the server does not give (gone, or never the viewer's) is
  // a failure too: the retry fetches again rather than waiting for ever.
  const missing = result.data !== undefined && entry === null;
  if ((result.failure || missing) && !result.loading) {
    return (
      <View style={styles.centred}>
        <Text style={styles.failed}>{LOADER_FAILED_TEXT}</Text>
        <View style={styles.gap} />
        <Pressable
          style={styles.retry}
          onPress={() => void refetch()}
          accessibilityRole="button"
          accessibilityLabel={LOADER_RETRY_TEXT}
        >
          <Text style={styles.retryText}>{LOADER_RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="loading" />
    </View>
  );
}

/**
 * "/chatLoading": the room of a conversation by its id. A screen that
 * already holds the conversation hands it over and the room shows at once.
 */
export function ChatLoadingScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, '/chatLoading'>>();
  const [handed] = useState(() => takeHandedRoom(params.id));
  if (handed) return <ChatRoom conversation={handed} />;
  return <FetchedRoom id={params.id} />;
}

const useStyles = themedStyles((colors) => ({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.room,
    padding: 20,
  },
  failed: { fontSize: 20, fontWeight: '500', color: colors.onSurface },
  gap: { height: 15 },
  retry: {
    backgroundColor: colors.primary,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
  },
  retryText: { color: colors.onPrimary, fontSize: 16 },
}));
