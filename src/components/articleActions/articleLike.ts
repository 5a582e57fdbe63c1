import { gql, type ApolloCache, type TypedDocumentNode } from '@apollo/client';

import type { ArticleLikeState } from 'src/graphql/content';

/** The like state, read against one cached `Article` record (the read's `id`). */
const likedByUser: TypedDocumentNode<Partial<Pick<ArticleLikeState, 'likedByUser'>>> = gql`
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

/** The like state of one cached article, for a view that shows it. */
export interface LikedStateStore {
  /** The state as last written (false when the article is not cached). */
  read(): boolean;
  /**
   * Calls `changed` as soon as the state is written, in the same task as
   * the write, so a tap's flip is rendered in the frame of the tap. Returns
   * what stops the watch.
   */
  subscribe(changed: () => void): () => void;
}

export function likedStateStore(cache: ApolloCache, id: string): LikedStateStore {
  const record = cache.identify({ __typename: 'Article', id });
  let liked = likedState(cache, id);
  return {
    read: () => liked,
    subscribe: (changed) => {
      if (record === undefined) return () => undefined;
      liked = likedState(cache, id);
      return cache.watch({
        query: likedByUser,
        id: record,
        optimistic: true,
        returnPartialData: true,
        callback: (diff) => {
          liked = diff.result?.likedByUser === true;
          changed();
        },
      });
    },
  };
}

/**
 * Shows a like or an unlike at once: `likedByUser` of the one cached
 * `Article` record is set, and only what reads that field (the article
 * screen's button) is read again and re-rendered; the lists, which show no like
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
