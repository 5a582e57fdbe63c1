import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ApiFailure } from 'src/providers/api/ApiFailure';

/** A list fetches its next page once scrolled this far into its extent. */
export const NEXT_PAGE_AT = 0.7;

/** What fetching one page gave: the number of rows it held, or why it failed. */
export type PageOutcome = number | { failure: ApiFailure };

/**
 * The next-page rule of the lists that load by scrolling: at 0.7 of the
 * extent, with the result not loading and no page on its way or the end
 * reached, fetch the page after the rows loaded so far. An empty page
 * ends paging for the life of the list. A failed page ends nothing: the
 * list shows the failure with a retry, and the next scroll fetches again.
 */
export function usePaging(options: {
  loaded: number;
  loading: boolean;
  fetchPage: (skip: number) => Promise<PageOutcome>;
}) {
  const [reachedEnd, setReachedEnd] = useState(false);
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  const fetching = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  const requestNextPage = useCallback(() => {
    const { loaded, loading, fetchPage } = latest.current;
    if (loading || fetching.current || reachedEnd) return;
    fetching.current = true;
    setFailure(null);
    void fetchPage(loaded).then((outcome) => {
      fetching.current = false;
      if (typeof outcome === 'number') {
        if (outcome === 0) setReachedEnd(true);
      } else {
        setFailure(outcome.failure);
      }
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

  return { onScroll, reachedEnd, failure, requestNextPage };
}

/**
 * A page fetched through a query frame's `fetchMore` (the cache's field
 * policy joins it to the rows loaded): resolves with the number of rows the
 * page held, or the failure when it did not come.
 */
export async function countedPage<TData>(
  ask: (onFailure: (failure: ApiFailure) => void) => Promise<TData | undefined>,
  rowsOf: (page: TData) => readonly unknown[],
): Promise<PageOutcome> {
  let failure: ApiFailure | null = null;
  const page = await ask((failed) => {
    failure = failed;
  });
  if (failure) return { failure };
  return page === undefined ? 0 : rowsOf(page).length;
}
