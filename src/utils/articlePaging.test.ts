/*
 * Checks the paging rules as plain functions, with rows given as counts and scroll positions as
 * numbers, so no list or client is needed. The groups follow a list's life: its request variables,
 * the decision to fetch, the loading row, the state after a page and the row keys. One test feeds
 * the state from `pagingAfterPage` back into `shouldFetchNextPage`, as the two depend on agreeing
 * about `largestCount`.
 */
import {
  firstPageVariables,
  initialPagingState,
  nextPageVariables,
  pagingAfterPage,
  rowKeys,
  shouldFetchNextPage,
  showsLoadingRow,
  type PagingState,
} from './articlePaging';

describe('first and next page variables', () => {
  it('always sends all six members, absent type and id as null, in a fixed order', () => {
    const first = firstPageVariables('BOOKMARKED', 'ENGLISH', '');
    expect(first).toEqual({
      sort: 'BOOKMARKED',
      offset: 0,
      language: 'ENGLISH',
      query: '',
      type: null,
      id: null,
    });
    // `toEqual` ignores member order, so the order is compared separately.
    expect(Object.keys(first)).toEqual(['sort', 'offset', 'language', 'query', 'type', 'id']);
  });

  it('a next page is requested from the row count and leaves id to the first request', () => {
    const first = firstPageVariables('POSTED', 'HINDI', '', null, 'u9');
    // The offset is the number of rows held, 23 here, and need not be a multiple of the page size.
    expect(nextPageVariables(first, 23)).toEqual({
      sort: 'POSTED',
      offset: 23,
      language: 'HINDI',
      query: '',
      type: null,
    });
  });
});

describe('the next-page rule', () => {
  // Exactly on the threshold: 0.7 * 1000 = 700 fetches, while 699 does not.
  const atEnd = { offset: 700, maxExtent: 1000 };
  const state = (s: Partial<PagingState> = {}): PagingState => ({ ...initialPagingState, ...s });

  // Columns: case, sort, scroll position, loading, row count, paging state, expected answer. A
  // reached end blocks only while the row count equals `largestCount`: 20 of 20 stops, 10 of 20
  // after a refresh fetches again.
  it.each([
    ['scrolled to 0.7 of the extent', 'ALL', atEnd, false, 10, state(), true],
    ['short of 0.7', 'ALL', { offset: 699, maxExtent: 1000 }, false, 10, state(), false],
    ['the result still loading', 'ALL', atEnd, true, 10, state(), false],
    ['a page already under way', 'ALL', atEnd, false, 10, state({ isFetchingMore: true }), false],
    [
      'at the end with every row it ever had',
      'ALL',
      atEnd,
      false,
      20,
      state({ reachedEnd: true, largestCount: 20 }),
      false,
    ],
    [
      'at the end before, but refreshed to its first page',
      'ALL',
      atEnd,
      false,
      10,
      state({ reachedEnd: true, largestCount: 20 }),
      true,
    ],
    [
      'more rows than ever, end not reached',
      'SEARCH',
      atEnd,
      false,
      20,
      state({ largestCount: 20 }),
      true,
    ],
    ['the recommendations', 'OTHERS', atEnd, false, 10, state(), false],
  ] as const)('%s', (_case, sort, scroll, loading, count, paging, expected) => {
    expect(shouldFetchNextPage(sort, scroll, loading, count, paging)).toBe(expected);
  });
});

describe('the loading row', () => {
  // Ten rows is the smallest count that suggests another page; nine already means a short one.
  it.each([
    ['ALL', 9, false, false],
    ['ALL', 10, false, true],
    ['ALL', 30, true, false],
    ['OTHERS', 10, false, false],
  ] as const)('%s list with %i rows, reached end %s: %s', (sort, n, reachedEnd, expected) => {
    expect(showsLoadingRow(sort, n, reachedEnd)).toBe(expected);
  });
});

describe('the paging state after a page', () => {
  const fetching = { ...initialPagingState, isFetchingMore: true };

  it('a full page clears the flag and remembers the largest count', () => {
    // 10 + 10 = 20 rows is below the earlier 30, so 30 stays.
    expect(pagingAfterPage({ ...fetching, largestCount: 30 }, 10, 10)).toEqual({
      isFetchingMore: false,
      reachedEnd: false,
      largestCount: 30,
    });
    expect(pagingAfterPage(fetching, 10, 10).largestCount).toBe(20);
  });

  it('an empty page marks the end with the rows it was reached with', () => {
    expect(pagingAfterPage(fetching, 10, 0)).toEqual({
      isFetchingMore: false,
      reachedEnd: true,
      largestCount: 10,
    });
  });

  it('once the end follows the first page, scrolling fetches no more; a shorter refresh pages again', () => {
    const bottom = { offset: 900, maxExtent: 1000 };
    // The largest count becomes max(0, 25 + 0) = 25. Had it stayed 0, it would never match the 25
    // rows and each scroll would fetch again.
    const state = pagingAfterPage(initialPagingState, 25, 0);
    expect(shouldFetchNextPage('ALL', bottom, false, 25, state)).toBe(false);
    expect(shouldFetchNextPage('ALL', bottom, false, 10, state)).toBe(true);
  });
});

describe('row keys', () => {
  it('are unique even when pages overlapped', () => {
    // The suffix counts earlier rows with the same id, so the first keeps its plain id.
    expect(rowKeys([{ id: 'a' }, { id: 'b' }, { id: 'a' }, { id: 'a' }])).toEqual([
      'a',
      'b',
      'a#1',
      'a#2',
    ]);
  });
});
