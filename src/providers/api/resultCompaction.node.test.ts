/*
 * Checks when cached lists are read afresh, and that a watcher is not called for it. `watchedList`
 * builds a cache with one watched list; each test joins pages to it and moves a fake clock
 * forward. Object identity shows whether a fresh read took place: the cache returns the same
 * result object until its stored results are dropped.
 */
import { InMemoryCache } from '@apollo/client';

import { getArticles, type ArticleRow } from 'src/graphql/content';
import { articleRows as rows } from 'src/graphql/testing/articleRows';
import { firstPageVariables, nextPageVariables } from 'src/utils/articlePaging';
import {
  noteListMoved,
  notePageJoined,
  PAGES_BEFORE_FRESH_READ,
  resetFreshReads,
  STILL_BEFORE_FRESH_READ_MS,
} from './resultCompaction';
import { typePolicies } from './typePolicies';

const first = firstPageVariables('ALL', 'ENGLISH', '', null, null);

/** A cache with a watched list, and what the watcher has been told. */
function watchedList() {
  const cache = new InMemoryCache({ typePolicies });
  cache.writeQuery({ query: getArticles, variables: first, data: { getArticles: rows(2) } });
  const told: ArticleRow[][] = [];
  cache.watch({
    query: getArticles,
    variables: first,
    optimistic: true,
    immediate: true,
    callback: (diff) => told.push((diff.result as { getArticles: ArticleRow[] }).getArticles),
  });
  let count = 2;
  const joinPage = () => {
    const variables = { ...first, ...nextPageVariables(first, count) };
    cache.writeQuery({ query: getArticles, variables, data: { getArticles: rows(2, count) } });
    count += 2;
    notePageJoined(cache);
  };
  const read = () => cache.readQuery({ query: getArticles, variables: first })!.getArticles;
  return { told, joinPage, read };
}

describe('reading the cached lists afresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The page count and timer live in the module, so they are cleared between tests, while the
    // fake clock that owns the timer is still installed.
    resetFreshReads();
    jest.useRealTimers();
  });

  it('once enough pages were joined and the lists are still, without telling the watchers of anything', () => {
    const list = watchedList();
    for (let i = 0; i < PAGES_BEFORE_FRESH_READ; i++) list.joinPage();
    const before = list.read();
    const toldBefore = list.told.length;
    jest.advanceTimersByTime(STILL_BEFORE_FRESH_READ_MS + 100);

    const after = list.read();
    // Read again from the stored entries: equal rows, new objects.
    expect(after).toEqual(before);
    expect(after).not.toBe(before);
    expect(after[0]).not.toBe(before[0]);
    expect(list.told).toHaveLength(toldBefore);
    // The next page still reaches the watcher, joined to all before it.
    list.joinPage();
    // With a threshold of 10: 2 first rows, 10 pages of 2 and this last page make 24, which is 2 *
    // (10 + 2).
    expect(list.told.at(-1)).toHaveLength(2 * (PAGES_BEFORE_FRESH_READ + 2));
  });

  it.each([
    ['fewer pages were joined', PAGES_BEFORE_FRESH_READ - 1, false],
    ['the list keeps moving', PAGES_BEFORE_FRESH_READ, true],
  ])('not while %s', (_case, pageCount, moving) => {
    const list = watchedList();
    for (let i = 0; i < pageCount; i++) list.joinPage();
    const before = list.read();
    // Five seconds in steps of 100 ms. A move in each step keeps the measured stillness at 100 ms
    // or less when the timer fires, so the wait is armed again; with 9 pages no timer is set at
    // all.
    for (let t = 0; t < 5 * STILL_BEFORE_FRESH_READ_MS; t += 100) {
      if (moving) noteListMoved();
      jest.advanceTimersByTime(100);
    }
    expect(list.read()).toBe(before);
    if (!moving) return;
    // Once it stops, the read follows.
    jest.advanceTimersByTime(STILL_BEFORE_FRESH_READ_MS + 100);
    expect(list.read()).not.toBe(before);
  });
});
