import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import React, { Activity, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  getArticles,
  type ARTICLE_SORT,
  type ARTICLE_TYPE,
  type ArticleRow,
} from 'src/graphql/content';
import { useApiClient } from 'src/providers/api/ClientProvider';
import { noteListMoved, notePageJoined } from 'src/providers/api/resultCompaction';
import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles, useColors } from 'src/theme';
import {
  firstPageVariables,
  initialPagingState,
  nextPageVariables,
  pagingAfterPage,
  rowKeys,
  shouldFetchNextPage,
  showsLoadingRow,
  UNPAGED_SORT,
  type PagingState,
} from 'src/utils/articlePaging';
import { inNextTask } from 'src/utils/nextTask';
import { whenIdle } from 'src/utils/whenIdle';
import { isMarkedDeleted, useArticleDeletions } from '../articleActions/articleRemoval';
import { useGenericQuery } from '../GenericQueryBuilder';
import { usePageVisible } from '../pageVisibility';
import { Article } from './Article';
import type { CachedArticleRow } from './articleFragments';
import { PullToRefresh } from './PullToRefresh';

export interface ArticlesProps {
  /** Which list: the server's `ARTICLE_SORT`. */
  sort: ARTICLE_SORT;
  /** The search text for "SEARCH", the open article's `updatedAt` for "OTHERS", else ''. */
  query?: string;
  /** Only articles of this type; none for all. */
  type?: ARTICLE_TYPE | null;
  /** The author whose articles "POSTED" lists. */
  id?: string | null;
  /** Rows of the signed-in user's own articles carry the author's menu. */
  showAuthorActions?: boolean;
  /** Names the list's scroll view, for tests to find it. */
  testID?: string;
}

/**
 * How far past the visible rows the list renders, in pixels. The list's own
 * default (500) keeps three times the rows in view mounted; each render while
 * scrolling measures every mounted cell, so half of it leaves less to do per
 * frame and still has the next rows ready at a fast fling.
 */
const DRAW_DISTANCE = 250;
/**
 * How far it renders when it first shows, until the page is idle. A list that
 * starts to scroll moves its rendered stretch ahead and needs a cell or two more
 * than the ones rendered at rest: rendered once at the start, they are there to
 * take the next rows, so the first frames of a scroll only re-render rows.
 * Cells once rendered are kept for later rows.
 */
const DRAW_DISTANCE_AT_FIRST = 450;
/** The longest it waits for the idle page before going back to `DRAW_DISTANCE`. */
const DRAW_DISTANCE_SETTLE_MS = 1000;

type Entry = { kind: 'row'; row: CachedArticleRow; key: string } | { kind: 'loading'; key: string };
const LOADING_ENTRY: Entry = { kind: 'loading', key: 'loading' };

/**
 * Every list of article summaries: the home feed tabs, the own profile's
 * lists, another user's articles, the library, search results and the
 * recommendations under an article. It pages by scrolling, refreshes by
 * pulling, and keeps no copy of the rows: its query watches the cache, so
 * changes made anywhere show here without a new request, and a row whose
 * article did not change keeps its object, so only changed rows re-render.
 */
export function Articles({
  sort,
  query = '',
  type = null,
  id = null,
  showAuthorActions = false,
  testID,
}: ArticlesProps) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const language = translate('id');
  const variables = useMemo(
    () => firstPageVariables(sort, language, query, type, id),
    [sort, language, query, type, id],
  );
  const { result, refetch, fetchMore } = useGenericQuery(getArticles, variables);
  const client = useApiClient();

  // Read and written by the scroll handler without re-rendering the list; only
  // `reachedEnd`, which hides the loading row, is also kept as state. A list
  // with other variables (another language) starts its paging afresh.
  const paging = useRef<{ for: object; state: PagingState }>({
    for: variables,
    state: initialPagingState,
  });
  if (paging.current.for !== variables)
    paging.current = { for: variables, state: initialPagingState };
  const [reachedEnd, setReachedEnd] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [drawDistance, setDrawDistance] = useState(DRAW_DISTANCE_AT_FIRST);
  // The wait for the idle page ends with the list: nothing is set on a list that is gone.
  const settling = useRef<(() => void) | null>(null);
  const onLoad = useCallback(() => {
    settling.current?.();
    settling.current = whenIdle(() => setDrawDistance(DRAW_DISTANCE), DRAW_DISTANCE_SETTLE_MS);
  }, []);
  useEffect(() => () => settling.current?.(), []);

  const rows = useMemo(() => result.data?.getArticles ?? [], [result.data]);
  const shown = useShownRows(rows);
  const entries = useMemo<Entry[]>(() => {
    const keys = rowKeys(shown);
    const list: Entry[] = shown.map((row, i) => ({ kind: 'row', row, key: keys[i] }));
    if (showsLoadingRow(sort, shown.length, reachedEnd)) list.push(LOADING_ENTRY);
    return list;
  }, [shown, sort, reachedEnd]);

  const latest = useRef({ rows, loading: result.loading, variables, fetchMore });
  latest.current = { rows, loading: result.loading, variables, fetchMore };

  // A list out of view (another tab, or a screen above it) measures 0 by 0
  // in a browser; the virtualized list would then take every row for empty
  // and mount them all. While hidden it is set aside instead: no measuring,
  // no cache watching by its rows; it re-renders from the cache once it shows.
  const visible = usePageVisible();
  const scrollPosition = useKeptScrollPosition(visible);
  const listEntries = useEntriesWhileLive(entries, visible);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // A list being hidden reports a scroll to 0 in a 0 by 0 view, which
      // would count as its end; only scrolls in view page or move it.
      if (!scrollPosition.onScroll(contentOffset.y, layoutMeasurement.height)) return;
      noteListMoved();
      const { rows: loaded, loading, variables: first, fetchMore: more } = latest.current;
      const scroll = {
        offset: contentOffset.y,
        maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
      };
      const list = paging.current;
      if (!shouldFetchNextPage(sort, scroll, loading, loaded.length, list.state)) return;
      list.state = { ...list.state, isFetchingMore: true };
      // Requested in a task of its own: the request and the re-render of the
      // query's loading state would otherwise join this scroll's re-render of
      // the rows in one long task that holds the frame.
      inNextTask(() => {
        // The cache appends the page to the rows it holds (its field policy);
        // the list only keeps count.
        void more(nextPageVariables(first, loaded.length)).then((page) => {
          if (page && page.getArticles.length > 0) notePageJoined(client.cache);
          list.state = page
            ? pagingAfterPage(list.state, loaded.length, page.getArticles.length)
            : // A failed page: clearing the flag lets the next scroll fetch again.
              { ...list.state, isFetchingMore: false };
          if (paging.current === list) setReachedEnd(list.state.reachedEnd);
        });
      });
    },
    [sort, scrollPosition, client],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) =>
      item.kind === 'row' ? (
        <Article row={item.row} showAuthorActions={showAuthorActions} />
      ) : (
        <LoadingRow />
      ),
    [showAuthorActions],
  );

  // Rendered again only when what it shows changes, not each time the query's
  // loading flag flips around a next page: every render of the virtualized
  // list measures its cells and the page's layout anew.
  const list = useMemo(
    () => (
      <FlashList
        ref={scrollPosition.list}
        data={listEntries}
        renderItem={renderItem}
        keyExtractor={entryKey}
        getItemType={entryType}
        onScroll={onScroll}
        scrollEventThrottle={16}
        drawDistance={drawDistance}
        onLoad={onLoad}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID={testID}
      />
    ),
    [
      scrollPosition.list,
      listEntries,
      renderItem,
      onScroll,
      drawDistance,
      onLoad,
      refreshing,
      onRefresh,
      testID,
    ],
  );

  if (result.failure) {
    return (
      <View style={styles.error} testID={testID}>
        <Text style={styles.errorText}>{translate('anErrorOccuredWhileFetchingArticles')}</Text>
        <Pressable
          onPress={() => void refetch()}
          style={styles.retry}
          accessibilityRole="button"
          accessibilityLabel={translate('clickHereToRetry')}
        >
          <Text style={styles.retryText}>{translate('clickHereToRetry')}</Text>
        </Pressable>
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.centred} testID={testID}>
        {result.loading ? (
          <ActivityIndicator color={colors.primary} accessibilityLabel="loading" />
        ) : (
          <Text style={styles.empty}>{`${translate('noArticlesFound')} !`}</Text>
        )}
      </View>
    );
  }
  if (sort === UNPAGED_SORT) {
    // Recommendations sit inside the article's own scrolling page: all rows, no scrolling.
    return (
      <View testID={testID}>
        {shown.map((row, i) => (
          <Article key={`${row.id}#${i}`} row={row} showAuthorActions={showAuthorActions} />
        ))}
      </View>
    );
  }
  return (
    <Activity mode={visible ? 'visible' : 'hidden'}>
      <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
        {list}
      </PullToRefresh>
    </Activity>
  );
}

/**
 * Keeps a list's scroll offset while its page is out of view. A browser
 * forgets the offset of a scroll view whose page is hidden, and the list may
 * report scrolls while it is set aside or shown again; so the offset is
 * taken only from scrolls in view, and put back once the page shows again.
 */
function useKeptScrollPosition(visible: boolean) {
  const list = useRef<FlashListRef<Entry>>(null);
  const kept = useRef({ offset: 0, restoring: false, visible });
  kept.current.visible = visible;

  useEffect(() => {
    const state = kept.current;
    if (!visible) {
      state.restoring = true;
      return;
    }
    if (!state.restoring) return;
    // After the shown rows are laid out again.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        state.restoring = false;
        if (state.offset > 0)
          list.current?.scrollToOffset({ offset: state.offset, animated: false });
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [visible]);

  /** Takes a scroll's offset; false for a scroll of a list out of view. */
  const onScroll = useCallback((offset: number, viewHeight: number) => {
    const state = kept.current;
    if (!state.visible || viewHeight === 0) return false;
    if (!state.restoring) state.offset = offset;
    return true;
  }, []);
  return useMemo(() => ({ list, onScroll }), [onScroll]);
}

/**
 * The entries the virtualized list is given. A list set aside on a hidden
 * page has had its effects cleaned up, and the list then takes itself for
 * gone: given fewer rows in that state, it still looks up the keys of the
 * rows it last rendered and reads past the end of the new ones. So a list once
 * shown and then hidden keeps the entries it had, and takes the current ones
 * only after it is shown again and its effects have run.
 */
function useEntriesWhileLive(entries: Entry[], visible: boolean): Entry[] {
  const given = useRef(entries);
  // Whether the list's effects have run on a shown page (a list first rendered
  // on a hidden page has nothing cleaned up yet), and are in place now.
  const shownOnce = useRef(false);
  const [live, setLive] = useState(visible);
  if (!visible && live) setLive(false);
  useEffect(() => {
    if (!visible) return;
    shownOnce.current = true;
    setLive(true);
  }, [visible]);
  if (live || !shownOnce.current) given.current = entries;
  return given.current;
}

/**
 * The rows with the client's deletion mark added where the cache holds one.
 * Marks are looked up only once some article was deleted, and again after
 * each deletion; the unmarked rows keep their objects.
 */
function useShownRows(rows: readonly ArticleRow[]): readonly CachedArticleRow[] {
  const client = useApiClient();
  const deletions = useArticleDeletions();
  return useMemo(() => {
    if (deletions === 0) return rows;
    return rows.map((row) =>
      isMarkedDeleted(client.cache, row.id) ? { ...row, deleted: true } : row,
    );
  }, [rows, deletions, client]);
}

function entryKey(entry: Entry): string {
  return entry.key;
}

function entryType(entry: Entry): string {
  return entry.kind;
}

function LoadingRow() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.loadingRow}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="loading" />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  errorText: { fontSize: 16, textAlign: 'center', color: colors.onSurface },
  retry: {
    marginTop: 10,
    backgroundColor: colors.primary,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
  },
  retryText: { color: colors.onPrimary, fontSize: 15 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  empty: { fontSize: 18, fontWeight: '500', color: colors.onSurface, textAlign: 'center' },
  loadingRow: { margin: 30, alignItems: 'center' },
}));
