import React, { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { getComments, type COMMENT_SORT } from 'src/graphql/content';
import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles, useColors } from 'src/theme';
import { useGenericQuery } from '../GenericQueryBuilder';
import { Comment } from './Comment';

/** A list of fewer rows than this has no further page. */
export const COMMENT_PAGE_SIZE = 10;
// Not a string-table entry: the same words in every language.
export const LOAD_MORE = 'Load more';

export interface CommentsProps {
  /** The article, or the comment whose thread or replies are listed. */
  id: string;
  kind: COMMENT_SORT;
  /** Reply lists sit under their comment, set in. */
  indented?: boolean;
  /** The list opened for one comment: its replies show from the start. */
  thread?: boolean;
}

/**
 * One kind of comment list, not scrolling by itself (it sits inside the
 * screen's scrolling page). Further pages come with "Load more".
 */
export function Comments({ id, kind, indented = false, thread = false }: CommentsProps) {
  const styles = useStyles();
  const colors = useColors();
  // The first page has no "skip" member: the cache edits find it by these exact variables.
  const variables: { id: string; type: COMMENT_SORT; skip?: number } = { id, type: kind };
  const { result, refetch, fetchMore } = useGenericQuery(getComments, variables);
  const translate = useTranslate();
  const [reachedEnd, setReachedEnd] = useState(false);
  // A failure shows only the frame's snack bar.
  if (result.failure) return null;
  const rows = result.data?.getComments ?? [];

  // The cache's field policy joins the page; an empty one ends the list.
  const loadMore = async () => {
    const page = await fetchMore({ id, type: kind, skip: rows.length });
    if (page?.getComments.length === 0) setReachedEnd(true);
  };

  return (
    <View style={indented ? styles.indented : undefined}>
      {rows.map((row) => (
        <Comment key={row.id} comment={row} isReply={indented} refetch={refetch} thread={thread} />
      ))}
      {!reachedEnd && rows.length >= COMMENT_PAGE_SIZE ? (
        <Pressable
          onPress={() => void loadMore()}
          accessibilityRole="button"
          accessibilityLabel={LOAD_MORE}
          style={styles.loadMore}
        >
          <Text style={styles.loadMoreText}>{LOAD_MORE}</Text>
        </Pressable>
      ) : null}
      {result.loading ? (
        <ActivityIndicator
          style={styles.loading}
          color={colors.primary}
          accessibilityLabel={translate('loading')}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  indented: { paddingTop: 10, paddingLeft: 30 },
  loadMore: { alignSelf: 'center', padding: 10 },
  loadMoreText: { color: colors.muted, fontWeight: '500' },
  loading: { margin: 10 },
}));
