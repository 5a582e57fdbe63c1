import type { ApolloClient } from '@apollo/client';

import { getArticles, type ArticleRow, type GetArticlesVariables } from 'src/graphql/content';

/** The signed-in author's own lists, as the profile's tabs show them. */
export type OwnListSort = 'DRAFTS' | 'PUBLISHED';

/** The variables of an own-profile tab: the first page, no search, no type, no author. */
export function ownListVariables(sort: OwnListSort, language: string): GetArticlesVariables {
  return { language, offset: 0, sort, query: '', type: null, id: null };
}

/** How the cache names a list's field: the field name, then its key arguments as JSON. */
const FIELD_PREFIX = 'getArticles:';

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The exact variables of every cached first page of this own list. A tab may
 * have sent its empty arguments as nulls or left them out; both are the same
 * list to the user, so both are found.
 */
function cachedOwnLists(
  client: ApolloClient,
  sort: OwnListSort,
  language: string,
): GetArticlesVariables[] {
  const root = (client.cache.extract() as Record<string, Record<string, unknown> | undefined>)
    .ROOT_QUERY;
  const found: GetArticlesVariables[] = [];
  for (const name of Object.keys(root ?? {})) {
    if (!name.startsWith(FIELD_PREFIX)) continue;
    let args: Record<string, unknown>;
    try {
      args = JSON.parse(name.slice(FIELD_PREFIX.length)) as Record<string, unknown>;
    } catch {
      continue;
    }
    if (args.sort !== sort || args.language !== language) continue;
    if (!isBlank(args.query) || !isBlank(args.id) || !isBlank(args.type)) continue;
    // The field holds every page loaded so far, whatever offset wrote it.
    found.push({ ...args, offset: 0 } as unknown as GetArticlesVariables);
  }
  return found;
}

/** Rewrites each cached copy of the list; false when none is cached. */
function editOwnList(
  client: ApolloClient,
  sort: OwnListSort,
  language: string,
  edit: (rows: readonly ArticleRow[]) => ArticleRow[],
): boolean {
  const lists = cachedOwnLists(client, sort, language);
  for (const variables of lists) {
    const cached = client.cache.readQuery({ query: getArticles, variables });
    if (!cached) continue;
    client.cache.writeQuery({
      query: getArticles,
      variables,
      data: { getArticles: edit(cached.getArticles) },
    });
  }
  return lists.length > 0;
}

/** Puts `row` first in the own list, taking out its earlier entry (and `replacing`, when given). */
export function putFirstInOwnList(
  client: ApolloClient,
  sort: OwnListSort,
  language: string,
  row: ArticleRow,
  replacing?: string,
): boolean {
  return editOwnList(client, sort, language, (rows) => [
    row,
    ...rows.filter((entry) => entry.id !== row.id && entry.id !== replacing),
  ]);
}

export function isOwnListCached(
  client: ApolloClient,
  sort: OwnListSort,
  language: string,
): boolean {
  return cachedOwnLists(client, sort, language).length > 0;
}

/** Takes the article out of the own list, where it is found. */
export function removeFromOwnList(
  client: ApolloClient,
  sort: OwnListSort,
  language: string,
  id: string,
): void {
  editOwnList(client, sort, language, (rows) => rows.filter((entry) => entry.id !== id));
}
