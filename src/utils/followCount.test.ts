/*
 * Runs the count patch against a real in-memory cache, so what `me` stores and reads back is part
 * of the check. Cases seed a fresh cache or leave it empty, patch once, then look at the returned
 * flag, the stored profile or what a watcher was sent.
 */
import { InMemoryCache } from '@apollo/client';

import { me, type Me } from 'src/graphql/people';
import { patchOwnFollowingCount } from './followCount';

const own: Me = {
  id: '1',
  name: 'Asha',
  bio: null,
  thumbnail: null,
  email: null,
  numberOfFollowers: 7,
  numberOfFollowing: 3,
  followedByUser: false,
  phone: '9000000001',
  userName: 'asha',
  gender: 'FEMALE',
  dateOfBirth: null,
  __typename: 'User',
};

/**
 * The written profile must hold each field `me` selects, since a partial one would make the later
 * `readQuery` return null.
 */
function cacheWithMe(following = own.numberOfFollowing): InMemoryCache {
  const cache = new InMemoryCache();
  cache.writeQuery({ query: me, data: { me: { ...own, numberOfFollowing: following } } });
  return cache;
}

describe('patchOwnFollowingCount', () => {
  it.each([
    [true, 4],
    [false, 2],
  ])(
    'followed=%s leaves the own following count at %i, nothing else changed',
    (followed, count) => {
      const cache = cacheWithMe();
      expect(patchOwnFollowingCount(cache, followed)).toBe(true);
      expect(cache.readQuery({ query: me })?.me).toEqual({ ...own, numberOfFollowing: count });
    },
  );

  it('writes nothing when the own profile is not cached', () => {
    const cache = new InMemoryCache();
    expect(patchOwnFollowingCount(cache, true)).toBe(false);
    expect(cache.extract()).toEqual({});
  });

  it('never shows a negative count after an unfollow from zero', () => {
    // From 0 an unfollow computes 0 - 1 = -1, which the patch raises to 0.
    const cache = cacheWithMe(0);
    patchOwnFollowingCount(cache, false);
    expect(cache.readQuery({ query: me })?.me?.numberOfFollowing).toBe(0);
  });

  it('re-renders a watcher of the own profile', () => {
    const cache = cacheWithMe();
    const seen: number[] = [];
    // Watching starts after the seeding write, so `seen` holds only the patch's broadcast: 3 + 1 =
    // 4.
    cache.watch({
      query: me,
      optimistic: true,
      callback: (diff) => seen.push((diff.result as { me: Me }).me.numberOfFollowing),
    });
    patchOwnFollowingCount(cache, true);
    expect(seen).toEqual([4]);
  });
});
