import type { ApolloCache } from '@apollo/client';

/**
 * Shows a like or an unlike at once: `likedByUser` of the one cached
 * `Article` record is set, and only what reads that field (the article
 * screen's button) is read again and redrawn; the lists, which show no like
 * state, are left alone. The count stays until the server's answer brings
 * it. Returns what puts the record back as it was, for a like the server
 * refused.
 */
export function showLikedState(cache: ApolloCache, id: string, liked: boolean): () => void {
  const record = cache.identify({ __typename: 'Article', id });
  let before: unknown;
  const changed = cache.modify({
    id: record,
    fields: {
      likedByUser: (current: unknown) => {
        before = current;
        return liked;
      },
    },
  });
  return () => {
    if (!changed) return;
    cache.modify({
      id: record,
      fields: { likedByUser: () => before },
    });
  };
}
