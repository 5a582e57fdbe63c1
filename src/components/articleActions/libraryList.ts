import type { ApolloCache } from '@apollo/client';

import { getArticles, type ArticleRow } from 'src/graphql/content';
import { firstPageVariables } from 'src/utils/articlePaging';

/** The library's cached first page: the bookmarked list as `LibraryScreen` requests it. */
export function libraryVariables(language: string) {
  return firstPageVariables('BOOKMARKED', language, '');
}

/**
 * The library list's edits. Bookmarks made anywhere keep its cached first
 * page (which holds every page loaded so far) in step without a new request;
 * when the library was never opened there is nothing to edit.
 */
function editLibrary(
  cache: ApolloCache,
  language: string,
  edit: (rows: ArticleRow[]) => ArticleRow[],
): boolean {
  const variables = libraryVariables(language);
  const cached = cache.readQuery({ query: getArticles, variables });
  if (!cached) return false;
  cache.writeQuery({
    query: getArticles,
    variables,
    data: { ...cached, getArticles: edit(cached.getArticles) },
  });
  return true;
}

/** A newly bookmarked article goes to the top of the library. */
export function putInLibrary(cache: ApolloCache, language: string, article: ArticleRow): boolean {
  return editLibrary(cache, language, (rows) => [
    article,
    ...rows.filter((row) => row.id !== article.id),
  ]);
}

/** An un-bookmarked article leaves the library, every copy of it. */
export function removeFromLibrary(cache: ApolloCache, language: string, id: string): boolean {
  return editLibrary(cache, language, (rows) => rows.filter((row) => row.id !== id));
}

/** Follows the server's answer to a bookmark or un-bookmark. */
export function libraryFollowsBookmark(
  cache: ApolloCache,
  language: string,
  article: ArticleRow,
): boolean {
  return article.bookmarkedByUser
    ? putInLibrary(cache, language, article)
    : removeFromLibrary(cache, language, article.id);
}
