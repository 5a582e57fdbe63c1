/*
 * Compares joined lists by their ids, which show both order and duplicates at once.
 */
import { joinPage } from './offsetPaging';

/**
 * `from` is the first id: rows(10, 9) runs from 9 to 18 and so repeats id 9 of rows(10).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (list: readonly { id: number }[]) => list.map((r) => r.id);

describe('joining a page to the cached rows', () => {
  it('a next page is appended in order, duplicates kept', () => {
    expect(ids(joinPage(rows(10), rows(10, 9), 10))).toEqual(ids([...rows(10), ...rows(10, 9)]));
  });

  it.each([
    ['the first request', undefined, 0],
    ['a refresh of a longer list', rows(30), 0],
    ['an edit written back without an offset', rows(30), undefined],
    ['a next page arriving when no rows are cached', undefined, 10],
  ])('%s: the page is the list', (_case, existing, offset) => {
    // Ids 100 to 109 occur in no cached list here, so a kept old row would show.
    expect(ids(joinPage(existing, rows(10, 100), offset))).toEqual(ids(rows(10, 100)));
  });

  it('an empty page hands back the same rows, so nothing re-renders', () => {
    const existing = rows(10);
    // `toBe` checks identity; an equal copy would fail.
    expect(joinPage(existing, [], 10)).toBe(existing);
  });
});
