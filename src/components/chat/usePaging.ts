import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A list asks for its next page once scrolled this far into its extent. */
export const NEXT_PAGE_AT = 0.7;

/**
 * The next-page rule of the lists that load by scrolling: at 0.7 of the
 * extent, with the result not loading and no page on its way or the end
 * reached, ask for the page after the rows loaded so far. An empty page
 * ends paging for the life of the list; any answer clears "fetching", so a
 * failed page is asked for again by scrolling.
 */
export function usePaging(options: {
  loaded: number;
  loading: boolean;
  /** Resolves with the number of rows the page held (0 for an empty or failed page). */
  fetchPage: (skip: number) => Promise<number | null>;
}) {
  const [reachedEnd, setReachedEnd] = useState(false);
  const fetching = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  const requestNextPage = useCallback(() => {
    const { loaded, loading, fetchPage } = latest.current;
    if (loading || fetching.current || reachedEnd) return;
    fetching.current = true;
    void fetchPage(loaded).then((count) => {
      fetching.current = false;
      if (count === 0) setReachedEnd(true);
    });
  }, [reachedEnd]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (maxExtent > 0 && contentOffset.y >= NEXT_PAGE_AT * maxExtent) requestNextPage();
    },
    [requestNextPage],
  );

  return { onScroll, reachedEnd, requestNextPage };
}
