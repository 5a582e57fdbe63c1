/*
 * Writes pages of lists into an Apollo InMemoryCache built with the app's type policies, then
 * reads them back under the first request's variables. The article tests use the real query with a
 * helper that writes pages in order, while the second group builds a small query for each of the
 * other lists. Every test starts from a new cache, so nothing carries over, but inside a test the
 * order of writes matters: a later page joins the rows already there, and a write under the first
 * variables starts the list again.
 */
import { InMemoryCache } from '@apollo/client';
import { parse } from 'graphql';

import { getArticles, type ArticleRow, type GetArticlesVariables } from 'src/graphql/content';
import { articleRows as rows } from 'src/graphql/testing/articleRows';
import { firstPageVariables, nextPageVariables } from 'src/utils/articlePaging';
import { typePolicies } from './typePolicies';

describe('the cached article lists', () => {
  const first = firstPageVariables('POSTED', 'ENGLISH', '', null, 'u9');
  // What the client sends for a next page: the first request's variables with the page's over them.
  const next = (rowCount: number) => ({ ...first, ...nextPageVariables(first, rowCount) });

  function cacheWithPages(...pages: ArticleRow[][]) {
    const cache = new InMemoryCache({ typePolicies });
    let count = 0;
    for (const page of pages) {
      // The next page's variables come from the number of rows written so far: for pages of 2, 2
      // and 1 rows the counts are 0, 2 and 4, and the first of them uses the first request's
      // variables unchanged.
      const variables = count === 0 ? first : next(count);
      cache.writeQuery({ query: getArticles, variables, data: { getArticles: page } });
      count += page.length;
    }
    return cache;
  }
  const ids = (cache: InMemoryCache, variables: GetArticlesVariables = first) =>
    cache
      .readQuery({ query: getArticles, variables })
      ?.getArticles.map((row) => row.id)
      .join(',');

  it('every page loaded so far is found under the first request variables, duplicates kept', () => {
    const cache = cacheWithPages(rows(2), rows(2, 1), rows(1, 5));
    // The pages are a0,a1 then a1,a2 then a5. The repeated a1 stays because rows are joined by
    // position, not matched by id.
    expect(ids(cache)).toBe('a0,a1,a1,a2,a5');
  });

  it('a refresh, or a list written back after an edit, replaces the pages', () => {
    const cache = cacheWithPages(rows(2), rows(2, 2));
    cache.writeQuery({ query: getArticles, variables: first, data: { getArticles: rows(1, 7) } });
    expect(ids(cache)).toBe('a7');
  });

  it('lists with other arguments stay apart', () => {
    const cache = cacheWithPages(rows(2));
    const other = { ...first, id: 'u1' };
    cache.writeQuery({ query: getArticles, variables: other, data: { getArticles: rows(1, 9) } });
    expect([ids(cache), ids(cache, other)]).toEqual(['a0,a1', 'a9']);
  });

  it('an empty last page tells no watcher of a change', () => {
    const cache = cacheWithPages(rows(10));
    const seen: number[] = [];
    const watched = { query: getArticles, variables: first, optimistic: true };
    // Giving the watcher a last diff lets the cache compare results. Without it the first
    // broadcast would call back even though the list still has its 10 rows.
    cache.watch({
      ...watched,
      lastDiff: cache.diff(watched),
      callback: (diff) => seen.push((diff.result as { getArticles: unknown[] }).getArticles.length),
    });
    cache.writeQuery({ query: getArticles, variables: next(10), data: { getArticles: [] } });
    cache.writeQuery({
      query: getArticles,
      variables: next(10),
      data: { getArticles: rows(3, 10) },
    });
    // The empty page left the list at 10 rows, so the second write uses the same count and the
    // single callback sees 10 + 3.
    expect(seen).toEqual([13]);
  });
});

describe('the other lists paged by an offset', () => {
  // The field policies key a list by its root field and arguments, whatever the selection.
  const list = (field: string, args: string) =>
    parse(`query list(${args}) { ${field}(${args.replace(/\$(\w+):[^,]+/g, '$1: $$$1')}) { id } }`);
  // Each row holds a label, the root field, its argument declarations, the first page's variables
  // and those of a different list. The declarations also give the call's arguments: "$skip: Int"
  // becomes "skip: $skip". The chat list has no key arguments, so there is no second list and its
  // last entry is null.
  const cases = [
    [
      'comments',
      'getComments',
      '$id: ID, $type: String, $skip: Int',
      { id: 'a1', type: 'ALL' },
      { id: 'a2', type: 'ALL' },
    ],
    [
      'users',
      'getUsers',
      '$query: String, $skip: Int',
      { query: 'as', skip: 0 },
      { query: 'bo', skip: 0 },
    ],
    ['conversations', 'getChatList', '$skip: Int', { skip: 0 }, null],
    [
      'messages',
      'getMessages',
      '$id: ID, $skip: Int, $deletedAt: String',
      { id: 'r1', skip: 0, deletedAt: null },
      { id: 'r2', skip: 0, deletedAt: null },
    ],
  ] as const;

  it.each(cases)(
    '%s: a next page joins the first, an edit written back replaces them, other lists stay apart',
    (_what, field, args, first, other) => {
      const cache = new InMemoryCache({ typePolicies });
      const query = list(field, args);
      const write = (variables: object, ids: string[]) =>
        cache.writeQuery({ query, variables, data: { [field]: ids.map((id) => ({ id })) } });
      const read = (variables: object) =>
        (cache.readQuery({ query, variables }) as Record<string, { id: string }[]> | null)?.[field]
          .map((row) => row.id)
          .join(',');

      write(first, ['1', '2']);
      write({ ...first, skip: 2 }, ['3']);
      write({ ...first, skip: 3 }, []);
      expect(read(first)).toBe('1,2,3');
      if (other) {
        write(other, ['9']);
        expect([read(first), read(other)]).toEqual(['1,2,3', '9']);
      }
      // For comments these variables have no skip at all, so a missing offset must replace the
      // list just as 0 does. Were the rows laid over the old ones instead, the 3 would remain.
      write(first, ['0', '1']);
      expect(read(first)).toBe('0,1');
    },
  );
});
