import type { ApolloCache } from '@apollo/client';
import { useSyncExternalStore } from 'react';

import { graphql } from 'src/graphql/generated';

/** Only the client writes this member; the server never sends it. */
const deletedMark = graphql(`
  fragment DeletedArticle on Article {
    deleted @client
    __typename
  }
`);

// Lists take their rows from their own query, which does not request the
// client's mark; a deletion tells them to look at the marks once more.
let deletions = 0;
const listeners = new Set<() => void>();

/**
 * Marks a deleted article in the cache. Every list holds a reference to the
 * one `Article` record and hides its row once the record carries `deleted`,
 * so this one write (with the rebroadcast it causes) takes the article out of
 * every list on every open screen without a new request.
 */
export function markArticleDeleted(cache: ApolloCache, id: string): void {
  cache.writeFragment({
    id: cache.identify({ __typename: 'Article', id }),
    fragment: deletedMark,
    data: { __typename: 'Article', deleted: true },
    broadcast: true,
  });
  deletions += 1;
  listeners.forEach((listener) => listener());
}

/** Whether the cached article carries the deletion mark. */
export function isMarkedDeleted(cache: ApolloCache, id: string): boolean {
  const mark = cache.readFragment({
    id: cache.identify({ __typename: 'Article', id }),
    fragment: deletedMark,
  });
  return mark?.deleted != null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How many articles were marked deleted so far; a list re-renders when it grows. */
export function useArticleDeletions(): number {
  return useSyncExternalStore(subscribe, () => deletions);
}
