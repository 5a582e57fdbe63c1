/*
 * Exercises the like flip and the store that shows it against a real in-memory cache, without
 * rendering a view. One half checks that a flip can be undone, the other that a watcher hears of
 * it. The checks are synchronous because the flip has to be visible within the write itself.
 */
import { InMemoryCache } from '@apollo/client';

import { likeState, likedCache as cacheWith } from '../testing/likedCache';
import { likedStateStore, showLikedState } from './articleLike';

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
    // The second pair of parentheses runs the returned undo as well, which must stay quiet when
    // there was no record to change.
    expect(() => showLikedState(cache, 'gone', true)()).not.toThrow();
    expect(cache.extract()).toEqual({});
  });
});

describe('likedStateStore', () => {
  it('follows each write of the state within the write itself, until it stops watching', () => {
    const cache = cacheWith(false);
    const store = likedStateStore(cache, 'a1');
    expect(store.read()).toBe(false);
    const seen: boolean[] = [];
    const stop = store.subscribe(() => seen.push(store.read()));
    showLikedState(cache, 'a1', true);
    expect(seen).toEqual([true]);
    // The server's answer writes the same state again: nothing new to show.
    cache.writeFragment({
      fragment: likeState,
      data: { __typename: 'Article', id: 'a1', likedByUser: true },
    });
    expect(seen).toEqual([true]);
    stop();
    showLikedState(cache, 'a1', false);
    expect(seen).toEqual([true]);
  });

  it('reads an article the cache does not hold yet as not liked, and follows it once written', () => {
    const cache = new InMemoryCache();
    const store = likedStateStore(cache, 'a1');
    expect(store.read()).toBe(false);
    // The subscription matters even with an empty callback: `read()` returns a stored value that
    // only the watch updates.
    store.subscribe(() => undefined);
    cache.writeFragment({
      fragment: likeState,
      data: { __typename: 'Article', id: 'a1', likedByUser: true },
    });
    expect(store.read()).toBe(true);
  });
});
