/*
 * Shows the user's conversations from one cached list that several sources write to. The first
 * query and further pages fill it, live events put a conversation on top, and a catch-up after a
 * lost connection merges the newest page in. Rendering reads that cache instead of the query
 * result, so each of these writes reaches the tiles the same way. A tap on a tile opens the
 * conversation's room.
 */
import { useQuery } from '@apollo/client/react';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, View } from 'react-native';

import { ChatListTile } from 'src/components/chat/ChatListTile';
import { useCatchUp } from 'src/components/chat/useCatchUp';
import { PageFailedRow } from 'src/components/chat/PageFailedRow';
import { countedPage, usePaging } from 'src/components/chat/usePaging';
import { useGenericQuery } from 'src/components/GenericQueryBuilder';
import { getChatList, newChat } from 'src/graphql/messaging';
import { useApiClient } from 'src/providers/api/ClientProvider';
import { useTranslate } from 'src/providers/AppLocalizations';
import { mergeNewestChats, upsertChatAtTop } from 'src/providers/chat/chatListCache';
import { cachedChatList } from 'src/providers/chat/localDocuments';
import { useAuth } from 'src/providers/RootState';
import { themedStyles, useColors } from 'src/theme';
import { isUnread } from 'src/utils/chat/chatRules';
import { conversationFor } from 'src/components/chat/conversationFor';
import { openChatRoom } from 'src/components/chat/openChatRoom';

/**
 * The fetch, the cached read and the catch-up all use these variables. The cached read must match
 * the fetch, or it would look for a different list.
 */
const FIRST_PAGE = { skip: 0 };

/** The user's conversations, newest activity first, kept current by `newChat`. */
export function ChatList() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const auth = useAuth();
  const client = useApiClient();
  const { result, refetch, fetchMore } = useGenericQuery(getChatList, FIRST_PAGE);
  // The same cached list with the local delivery status of latest messages.
  const cached = useQuery(cachedChatList, { variables: FIRST_PAGE, fetchPolicy: 'cache-only' });
  // A failed query hides even cached entries, and paging then counts zero loaded.
  const entries = result.failure ? [] : (cached.data?.getChatList ?? []);

  useEffect(() => {
    // `no-cache` leaves the writing to `upsertChatAtTop`, which also settles the order: a known id
    // moves up and a new one is added.
    const subscription = client.subscribe({ query: newChat, fetchPolicy: 'no-cache' }).subscribe({
      next: (event) => {
        const entry = event.data?.chatList;
        if (entry) upsertChatAtTop(client.cache, entry);
      },
      error: (error: unknown) => console.debug('newChat ended', error),
    });
    // Without this, a new client or a closed screen would leave the old subscription writing to
    // its cache.
    return () => subscription.unsubscribe();
  }, [client]);

  // Conversations that changed while the live socket was down: the first
  // page is fetched again and merged in by id, keeping the pages loaded.
  useCatchUp(() => {
    client
      .query({ query: getChatList, variables: FIRST_PAGE, fetchPolicy: 'no-cache' })
      .then(({ data }) => {
        // Merging matters once more pages are loaded: with 30 conversations on screen, putting the
        // 10 fetched ones in their place would drop the rest.
        if (data) mergeNewestChats(client.cache, data.getChatList);
      })
      .catch((error: unknown) => console.debug('catching up the chat list failed', error));
  });

  // `onFailure` hands a page's failure to the paging code, so it appears in the footer row and the
  // loaded tiles stay.
  const fetchPage = useCallback(
    (skip: number) =>
      countedPage(
        (onFailure) => fetchMore({ skip }, undefined, onFailure),
        (page) => page.getChatList,
      ),
    [fetchMore],
  );
  // The number of loaded entries serves as the next `skip`: after 10 entries the next page starts
  // at 10, and a failed page leaves it unchanged.
  const { onScroll, failure, requestNextPage } = usePaging({
    loaded: entries.length,
    loading: result.loading,
    fetchPage,
  });

  // This comes before the checks below because a failure also empties `entries`, which would
  // otherwise show the spinner or the empty text.
  if (result.failure) return null;
  // Waiting for data as well as for loading keeps the empty text from appearing before the first
  // answer. Cached entries skip the spinner.
  if (entries.length === 0 && (result.loading || !result.data)) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="loading" />
      </View>
    );
  }
  if (entries.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.empty}>{translate('noConversationsFound')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="chat-list"
      data={entries}
      keyExtractor={(entry) => entry.id}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListFooterComponent={
        failure ? <PageFailedRow failure={failure} onRetry={requestNextPage} /> : null
      }
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void refetch()}
          colors={[colors.primary]}
        />
      }
      renderItem={({ item }) => {
        // The tile shows the first participant. If there is none, the name is '' and the thumbnail
        // null.
        const other = item.participants[0];
        // A conversation without messages has null here: the tile then gets the "new conversation"
        // text, an empty date and no status.
        const latest = item.latestMessage;
        return (
          <ChatListTile
            thumbnail={other?.thumbnail ?? null}
            name={other?.name ?? ''}
            message={latest ? latest.text : translate('newConversation')}
            createdAt={latest ? latest.createdAt : ''}
            unread={isUnread(latest, item.openedAt, auth.id ?? '')}
            status={latest?.status ?? null}
            onPress={() => openChatRoom(conversationFor(item, auth.id ?? ''))}
          />
        );
      }}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.onSurface },
}));
