/*
 * Lists the users matching a query and loads further pages as the list is scrolled. The first page
 * comes from the query hook; later ones are fetched through the same hook and joined to its
 * result, so the rows have a single source. The same list serves two uses, chosen by whether send
 * is given: rows that carry an article send button, or rows that open a conversation when pressed.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { useGenericQuery } from '../GenericQueryBuilder';
import { getUsers, type FoundUser } from 'src/graphql/messaging';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import { themedStyles, useColors } from 'src/theme';
import { openChatRoom } from './openChatRoom';
import { ArticleSendButton, type ArticleToSend } from './ArticleSendButton';
import { Avatar } from '../Avatar';
import { openOrCreateConversation } from './openOrCreateConversation';
import { PageFailedRow } from './PageFailedRow';
import { countedPage, usePaging } from './usePaging';

/** Pages of users are this long; a shorter list has no further page to show. */
export const USERS_PAGE_SIZE = 10;

/**
 * Leaving out send selects the mode where the whole row is pressable; onOpened matters in that
 * mode alone.
 */
export interface UsersListProps {
  query: string;
  /** Set in the article sheet: rows get a send button and no tap action. */
  send?: { article: ArticleToSend; message: string };
  /** Called after a row opened its conversation (the search page closes). */
  onOpened?: () => void;
}

/** Users matching a query, paged by scrolling. */
export function UsersList({ query, send, onOpened }: UsersListProps) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const auth = useAuth();
  // Fixed at skip 0, so this is the first page of the query; the offsets of later pages go through
  // fetchMore.
  const { result, fetchMore } = useGenericQuery(getUsers, { query, skip: 0 });
  const users = result.data?.getUsers ?? [];

  // Turns a fetched page into a row count or a failure, which is what the paging hook needs to
  // decide between going on, ending and offering a retry.
  const fetchPage = useCallback(
    (skip: number) =>
      countedPage(
        (onFailure) => fetchMore({ query, skip }, undefined, onFailure),
        (page) => page.getUsers,
      ),
    [fetchMore, query],
  );
  // The number of loaded rows is the next offset. Blocked users are counted although their rows
  // are not drawn: with 10 loaded and 1 blocked, the next skip is 10, not 9.
  const { onScroll, reachedEnd, failure, requestNextPage } = usePaging({
    loaded: users.length,
    loading: result.loading,
    fetchPage,
  });

  const open = async (user: FoundUser) => {
    const room = await openOrCreateConversation(user, {
      authUserId: auth.id ?? '',
      progressKey: 'creatingConversation',
      failureSuffix: ' !',
    });
    // Null means creating the conversation failed and the user has already been told, so the list
    // stays as it is.
    if (!room) return;
    // Runs before the navigation, so a page that closes itself does so before the room is opened.
    onOpened?.();
    openChatRoom(room);
  };

  // The early returns must stay below the hooks, which React needs to run in the same order on
  // each render.
  if (result.failure) return null;
  // The full spinner is for an empty list; while loading with rows present, the list stays mounted
  // and keeps its scroll position.
  if (users.length === 0 && result.loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.primary} accessibilityLabel={translate('loading')} />
      </View>
    );
  }
  if (users.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.empty}>{translate('noUsersFound')}</Text>
      </View>
    );
  }
  // With 7 users no spinner is shown; with 10 it stays at the end until an empty page arrives,
  // since a full page cannot tell whether more follow.
  const showLoadingRow = !reachedEnd && users.length >= USERS_PAGE_SIZE;
  // Taps are handled while the keyboard is up, so a row or send button reacts to the first tap
  // instead of just closing the keyboard. A failure takes precedence over the spinner in the
  // footer.
  return (
    <FlatList
      data={users}
      keyExtractor={(user) => user.id}
      onScroll={onScroll}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={
        failure ? (
          <PageFailedRow failure={failure} onRetry={requestNextPage} />
        ) : showLoadingRow ? (
          <ActivityIndicator
            style={styles.loadingRow}
            color={colors.primary}
            accessibilityLabel={translate('loading')}
          />
        ) : null
      }
      renderItem={({ item }) => {
        // A blocked user cannot be sent an article.
        if (send && item.conversation?.status === 'BLOCKED') return null;
        const content = (
          <>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <Avatar thumbnail={item.thumbnail} name={item.name} radius={send ? 20 : 25} />
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            {send && (
              <ArticleSendButton
                article={send.article}
                message={send.message}
                userId={item.id}
                conversationId={item.conversation?.id ?? null}
                userName={item.name ?? ''}
              />
            )}
          </>
        );
        // In send mode the row is a plain view, so the send button is not nested inside another
        // pressable.
        return (
          <View style={styles.divider}>
            {send ? (
              <View style={styles.row}>{content}</View>
            ) : (
              // Named by its own text: a label set on it would leave out the initial
              // the avatar shows for someone without a picture, a visible text that
              // the name then lacks.
              <Pressable
                style={styles.row}
                onPress={() => void open(item)}
                accessibilityRole="button"
              >
                {content}
              </Pressable>
            )}
          </View>
        );
      }}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  empty: { fontSize: 18, color: colors.onSurface },
  loadingRow: { margin: 30 },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  name: { flex: 1, marginLeft: 16, fontSize: 16, fontWeight: '600', color: colors.onSurface },
}));
