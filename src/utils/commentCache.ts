import type { ApolloCache } from '@apollo/client';

import { getComments, type Comment, type COMMENT_SORT } from '../graphql/content';

/**
 * The edits of the cached comment lists, in one place: every screen that
 * adds, pages or removes comments goes through these, so the preview under
 * an article, the comment screen and the reply lists always agree.
 */

type CommentPage = { getComments: Comment[] };

/** The first page of a list, as its frame asks for it (no "skip" member). */
function firstPage(id: string, type: COMMENT_SORT) {
  return { query: getComments, variables: { id, type } } as const;
}

/**
 * Puts a new comment at the top of a list's cached first page: a new comment
 * at the top of its article's preview, a new reply at the top of its
 * comment's replies. A list that is not cached is left alone (it will ask
 * the server when it opens). Returns whether the list was changed.
 */
export function insertCommentFirst(
  cache: ApolloCache,
  id: string,
  type: COMMENT_SORT,
  comment: Comment,
): boolean {
  const cached = cache.readQuery(firstPage(id, type));
  if (!cached) return false;
  cache.writeQuery({
    ...firstPage(id, type),
    data: { getComments: [comment, ...cached.getComments.filter((c) => c.id !== comment.id)] },
  });
  if (type === 'REPLY') {
    cache.modify({
      id: cache.identify({ __typename: 'Comment', id }),
      fields: { replies: (count: number) => count + 1 },
    });
  }
  return true;
}

/**
 * A further page of a list (the "Load more" rule): the previous rows and then
 * the new ones; an empty page keeps the previous data and ends the list.
 */
export function mergeCommentPage(
  previous: CommentPage,
  next: CommentPage | undefined,
): { data: CommentPage; reachedEnd: boolean } {
  const rows = next?.getComments ?? [];
  if (rows.length === 0) return { data: previous, reachedEnd: true };
  return { data: { ...next, getComments: [...previous.getComments, ...rows] }, reachedEnd: false };
}

/** A deleted comment leaves every list that shows it at once. */
export function removeComment(cache: ApolloCache, id: string): void {
  cache.evict({ id: cache.identify({ __typename: 'Comment', id }) });
  cache.gc();
}
