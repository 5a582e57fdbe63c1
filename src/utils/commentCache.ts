import type { ApolloCache } from '@apollo/client';

import { getComments, type Comment, type COMMENT_SORT } from 'src/graphql/content';

/**
 * The edits of the cached comment lists, in one place: every screen that
 * adds, pages or removes comments goes through these, so the preview under
 * an article, the comment screen and the reply lists always agree.
 */

/** The first page of a list, as its frame requests it (no "skip" member). */
function firstPage(id: string, type: COMMENT_SORT) {
  return { query: getComments, variables: { id, type } } as const;
}

/**
 * Puts a new comment at the top of a list's cached first page: a new comment
 * at the top of its article's preview, a new reply at the top of its
 * comment's replies. A list that is not cached is left alone (it will fetch from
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

/** A deleted comment leaves every list that shows it at once. */
export function removeComment(cache: ApolloCache, id: string): void {
  cache.evict({ id: cache.identify({ __typename: 'Comment', id }) });
  cache.gc();
}
