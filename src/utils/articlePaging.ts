/**
 * Paging of the article lists: which variables a list starts from, when it
 * fetches its next page, how a page joins the rows it has, and when it shows
 * its loading row. Plain data in, plain data out.
 */
import type { ARTICLE_SORT, ARTICLE_TYPE, GetArticlesVariables } from 'src/graphql/content';

/** The server's page size, assumed only by the loading-row rule. */
export const PAGE_SIZE_HINT = 10;
/** The next page is fetched once the list is scrolled this far into its extent. */
export const NEXT_PAGE_AT = 0.7;
/** Recommendations under an article: one page, no paging. */
export const UNPAGED_SORT: ARTICLE_SORT = 'OTHERS';

/**
 * The first page's variables. All six members are always present, an absent
 * type or id as null: other screens find this list's cached first page by
 * the document and exactly these variables, so member order and nulls matter.
 */
export function firstPageVariables(
  sort: ARTICLE_SORT,
  language: string,
  query: string,
  type?: ARTICLE_TYPE | null,
  id?: string | null,
): Required<GetArticlesVariables> {
  return { sort, offset: 0, language, query, type: type ?? null, id: id ?? null };
}

/** The next page's variables; the client keeps `id` from the first request. */
export function nextPageVariables(
  first: Required<GetArticlesVariables>,
  rowCount: number,
): GetArticlesVariables {
  return {
    sort: first.sort,
    offset: rowCount,
    language: first.language,
    query: first.query,
    type: first.type,
  };
}

/** What a list remembers between pages. */
export interface PagingState {
  isFetchingMore: boolean;
  reachedEnd: boolean;
  largestCount: number;
}

export const initialPagingState: PagingState = {
  isFetchingMore: false,
  reachedEnd: false,
  largestCount: 0,
};

export interface ScrollPosition {
  offset: number;
  /** The largest offset the list can scroll to (content length minus viewport). */
  maxExtent: number;
}

export function shouldFetchNextPage(
  sort: ARTICLE_SORT,
  scroll: ScrollPosition,
  loading: boolean,
  rowCount: number,
  state: PagingState,
): boolean {
  if (sort === UNPAGED_SORT) return false;
  if (scroll.offset < NEXT_PAGE_AT * scroll.maxExtent) return false;
  if (loading || state.isFetchingMore) return false;
  // After a refresh the list is shorter than it once was, so it pages again
  // even though the end was reached before.
  if (state.reachedEnd && state.largestCount === rowCount) return false;
  return true;
}

/** Whether the list ends in a loading row below its n rows. */
export function showsLoadingRow(
  sort: ARTICLE_SORT,
  rowCount: number,
  reachedEnd: boolean,
): boolean {
  return sort !== UNPAGED_SORT && !reachedEnd && rowCount >= PAGE_SIZE_HINT;
}

/**
 * The arguments that name one list in the cache: the first request's
 * variables without `offset`, so that every page of a list lands in one
 * cached field and a next page is joined there (see `joinPage`).
 */
export const ARTICLE_LIST_KEY_ARGS = ['sort', 'language', 'query', 'type', 'id'];

/**
 * The paging state once a next page requested with `rowCount` rows has
 * arrived with `pageCount` rows. An empty page marks the end. The end also
 * counts the rows it was reached with: a list whose first page was already
 * all there is would otherwise (its largest merge count still 0) fetch again
 * on every scroll.
 */
export function pagingAfterPage(
  state: PagingState,
  rowCount: number,
  pageCount: number,
): PagingState {
  const largestCount = Math.max(state.largestCount, rowCount + pageCount);
  if (pageCount === 0) return { isFetchingMore: false, reachedEnd: true, largestCount };
  return { ...state, isFetchingMore: false, largestCount };
}

/**
 * Keys for a list's rows: the id, and for a repeated id (pages that
 * overlapped after new articles came in) the id with its repeat number.
 */
export function rowKeys(rows: readonly { id: string }[]): string[] {
  const seen = new Map<string, number>();
  return rows.map(({ id }) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
