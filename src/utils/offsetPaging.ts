/**
 * The one rule for every list the server pages by an offset (articles,
 * comments, conversations, messages, users): how a page joins the rows
 * already cached. Plain data in, plain data out.
 */

/**
 * Joins a page of a list to the rows cached so far. A first page (offset 0
 * or none: the first request, a refresh, or a screen writing the list back
 * after an edit) replaces the rows, and so does any page when no rows are
 * cached; a later page is appended in order, duplicates and all (the server
 * pages by offset). An empty page changes nothing and hands back the rows it
 * was given, so the cache sees no change and re-renders nothing.
 */
export function joinPage<T>(
  existing: readonly T[] | undefined,
  page: readonly T[],
  offset: number | null | undefined,
): readonly T[] {
  if (!offset || existing === undefined) return page;
  if (page.length === 0) return existing;
  return [...existing, ...page];
}
