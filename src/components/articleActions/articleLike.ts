import { gql, type ApolloCache, type TypedDocumentNode } from '@apollo/client';

/** The like state, read against one cached `Article` record (the read's `id`). */
const likedByUser: TypedDocumentNode<{ likedByUser?: boolean }> = gql`
  query ArticleLikedByUser {
    likedByUser
  }
`;

/** Whether the cached article is liked by the signed-in reader (false when not cached). */
export function likedState(cache: ApolloCache, id: string): boolean {
  const record = cache.identify({ __typename: 'Article', id });
  if (record === undefined) return false;
  const read = cache.diff({
    query: likedByUser,
    id: record,
    optimistic: true,
    returnPartialData: true,
  });
  return read.result?.likedByUser === true;
}

/**
 * Calls `changed` as soon as the cached article's like state is written, in
 * the same task as the write, so a tap's flip is drawn in the frame of the
 * tap. Returns what stops the watch.
 */
export function watchLikedState(cache: ApolloCache, id: string, changed: () => void): () => void {
  const record = cache.identify({ __typename: 'Article', id });
  if (record === undefined) return () => undefined;
  return cache.watch({
    query: likedByUser,
    id: record,
    optimistic: true,
    returnPartialData: true,
    callback: changed,
  });
}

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
