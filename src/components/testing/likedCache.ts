/*
 * Builds an Apollo cache for tests, holding one article with nothing but its identity and like
 * flag.
 */
import { InMemoryCache } from '@apollo/client';

import { typedDocument } from '../../graphql/typedDocument';

export const likeState = typedDocument<{
  __typename: 'Article';
  id: string;
  likedByUser: boolean;
}>(`
  fragment LikeState on Article {
    id
    likedByUser
  }
`);

/** A cache holding article "a1" with the given like state. */
export function likedCache(likedByUser: boolean): InMemoryCache {
  const cache = new InMemoryCache();
  // By Apollo's default rule the typename and id key this entry as Article:a1.
  cache.writeFragment({
    fragment: likeState,
    data: { __typename: 'Article', id: 'a1', likedByUser },
  });
  return cache;
}
