import { InMemoryCache } from '@apollo/client';

import { graphql } from 'src/graphql/generated';

export const likeState = graphql(`
  fragment LikeState on Article {
    id
    likedByUser
    __typename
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
