import { InMemoryCache } from '@apollo/client';

import { typedDocument } from '../../graphql/typedDocument';
import { showLikedState } from './articleLike';

const likeState = typedDocument<{ __typename: 'Article'; id: string; likedByUser: boolean }>(`
  fragment LikeState on Article {
    id
    likedByUser
  }
`);

function cacheWith(likedByUser: boolean) {
  const cache = new InMemoryCache();
  cache.writeFragment({
    fragment: likeState,
    data: { __typename: 'Article', id: 'a1', likedByUser },
  });
  return cache;
}

const liked = (cache: InMemoryCache) =>
  cache.readFragment({ fragment: likeState, id: 'Article:a1' })?.likedByUser;

describe('showLikedState', () => {
  it('flips the record at once and puts it back when asked', () => {
    const cache = cacheWith(false);
    const restore = showLikedState(cache, 'a1', true);
    expect(liked(cache)).toBe(true);
    restore();
    expect(liked(cache)).toBe(false);
  });

  it('does nothing for an article the cache does not hold', () => {
    const cache = new InMemoryCache();
    expect(() => showLikedState(cache, 'gone', true)()).not.toThrow();
    expect(cache.extract()).toEqual({});
  });
});
