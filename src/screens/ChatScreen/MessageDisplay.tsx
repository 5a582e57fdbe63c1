/*
 * Shows one room's messages from the cache in an inverted list and asks for older pages as the
 * user scrolls. Two reads of the same room work side by side: the generic query gives loading,
 * failure and fetchMore, while the cache-only query gives the rows, with own messages that are
 * still sending or have failed. usePaging connects them, taking the row count and calling
 * fetchPage with the number to skip. Rows that failed get a handler that passes their text and
 * client id to the room's resend.
 */
import { useQuery } from '@apollo/client/react';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import { PageFailedRow } from 'src/components/chat/PageFailedRow';
import { countedPage, usePaging } from 'src/components/chat/usePaging';
import { useGenericQuery } from 'src/components/GenericQueryBuilder';
import { getMessages, type GetMessagesVariables } from 'src/graphql/messaging';
import { useTranslate } from 'src/providers/AppLocalizations';
import { cachedMessages, type RoomMessage } from 'src/providers/chat/localDocuments';
import { roomVariables } from 'src/providers/chat/roomMessagesCache';
import { useAuth } from 'src/providers/RootState';
import { themedStyles, useColors } from 'src/theme';
import { ChatThread, threadOf, type Thread } from './ChatThread';
import { useConversation, useRoom } from './roomContext';

/** A page of messages is this long; fewer loaded means there is no older page. */
export const MESSAGES_PAGE_SIZE = 20;

/**
 * The key of an own message changes from its client id to the server's id on confirmation, so
 * React mounts that row anew. The index is a last resort, since it shifts when a newer message is
 * put in front.
 */
function keyOf(message: RoomMessage, index: number): string {
  // An own entry has no id until the server confirms it, only its client id.
  return message.id ?? message.clientId ?? `local:${index}`;
}

/** The room's messages, newest at the bottom, older pages loaded by scrolling up. */
export function MessageDisplay() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const auth = useAuth();
  const conversation = useConversation();
  const { resend } = useRoom();
  // Does nothing for a thread without a client id, as there would be no entry to replace, or when
  // the room offers no resend.
  const onResend = useCallback(
    (thread: Thread) => {
      if (thread.clientId) resend?.(thread.text, thread.clientId);
    },
    [resend],
  );
  // Both reads below have to use these same values, or the list would show a different cache entry
  // from the one the query fills.
  const variables = roomVariables(conversation.conversationId, conversation.deletedAt);
  const { result, fetchMore } = useGenericQuery(getMessages, {
    ...variables,
  } as GetMessagesVariables);
  // The same cached messages with the local delivery status of own messages.
  const cached = useQuery(cachedMessages, { variables, fetchPolicy: 'cache-only' });
  // A room that is not cached yet counts as empty, and the checks further down decide between
  // spinner and greeting.
  const messages = cached.data?.getMessages ?? [];

  const fetchPage = useCallback(
    (skip: number) =>
      countedPage(
        (onFailure) =>
          fetchMore(
            { id: variables.id, deletedAt: variables.deletedAt, skip },
            undefined,
            onFailure,
          ),
        (page) => page.getMessages,
      ),
    // The variables are rebuilt each render from the same two values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fetchMore, conversation.conversationId, conversation.deletedAt],
  );
  const { onScroll, reachedEnd, failure, requestNextPage } = usePaging({
    loaded: messages.length,
    loading: result.loading,
    fetchPage,
  });

  // Comes before the row checks, so a failed query leaves a blank view that still fills the space,
  // even if rows are cached.
  if (result.failure) return <View style={styles.fill} />;
  // Cached rows stay visible during loading; the spinner is only for an empty room. The test on
  // result.data keeps the greeting below from showing before an answer has arrived.
  if (messages.length === 0 && (result.loading || !result.data)) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="loading" />
      </View>
    );
  }
  if (messages.length === 0) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <Text style={styles.beginning}>{translate('thisIsTheBeginingOfYourConversation')}</Text>
      </View>
    );
  }
  // With 19 rows there is no spinner, with 20 there is one until the end is reached. The list is
  // inverted, so this footer appears at the top, above the oldest message.
  const showLoadingRow = !reachedEnd && messages.length >= MESSAGES_PAGE_SIZE;
  return (
    <FlatList
      style={styles.fill}
      testID="room-messages"
      inverted
      data={messages}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={100}
      alwaysBounceVertical
      ListFooterComponent={
        failure ? (
          <PageFailedRow failure={failure} onRetry={requestNextPage} />
        ) : showLoadingRow ? (
          <ActivityIndicator
            style={styles.loadingRow}
            color={colors.primary}
            testID="older-messages-loading"
          />
        ) : null
      }
      renderItem={({ item }) => (
        <View style={styles.item}>
          <ChatThread
            thread={threadOf(item, auth.id ?? '')}
            deletedAt={conversation.deletedAt}
            onResend={item.status === 'ERROR' && item.clientId ? onResend : undefined}
          />
        </View>
      )}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  beginning: { fontSize: 18, textAlign: 'center', color: colors.onSurface },
  loadingRow: { margin: 30 },
  item: { paddingTop: 8 },
}));
