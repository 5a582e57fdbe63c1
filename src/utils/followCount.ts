import type { ApolloCache } from '@apollo/client';

import { me } from 'src/graphql/people';

/**
 * Moves the signed-in user's own "following" count by one after a follow
 * (`followed` true) or an unfollow, in the cached result of `me`. Nothing is
 * written when the own profile has not been loaded yet: the next `me` request
 * brings the server's count. Returns whether the count was patched.
 */
export function patchOwnFollowingCount(cache: ApolloCache, followed: boolean): boolean {
  const cached = cache.readQuery({ query: me });
  if (!cached?.me) return false;
  const numberOfFollowing = Math.max(0, cached.me.numberOfFollowing + (followed ? 1 : -1));
  cache.writeQuery({ query: me, data: { me: { ...cached.me, numberOfFollowing } } });
  return true;
}
