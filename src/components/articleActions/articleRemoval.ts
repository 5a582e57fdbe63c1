import type { ApolloCache } from '@apollo/client';

import { typedDocument } from '../../graphql/typedDocument';

/** Only the client writes this member; the server never sends it. */
const deletedMark = typedDocument<{ __typename: 'Article'; deleted: boolean }>(`
  fragment DeletedArticle on Article {
    deleted
  }
`);

/**
 * Marks a deleted article in the cache. Every list holds a reference to the
 * one `Article` record and its rows hide themselves once the record carries
 * `deleted`, so this one write (and the rebroadcast it causes) takes the
 * article out of every list on every open screen without a new request.
 */
export function markArticleDeleted(cache: ApolloCache, id: string): void {
  cache.writeFragment({
    id: cache.identify({ __typename: 'Article', id }),
    fragment: deletedMark,
    data: { __typename: 'Article', deleted: true },
    broadcast: true,
  });
}
