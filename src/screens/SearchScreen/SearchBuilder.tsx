/*
 * Shows the results of one query in tabs by handing TypeTabs a function that builds the article
 * list for a given type.
 */
import React, { useCallback } from 'react';

import { Articles } from 'src/components/articles/Articles';
import { TypeTabs } from 'src/components/articles/TypeTabs';
import type { ArticleType } from 'src/constants/articleTypes';

/** Search results: one list per article type, in tabs. */
export function SearchBuilder({ query }: { query: string }) {
  // Memoised on the query, so a re-render with the same query hands TypeTabs the same function.
  const renderPage = useCallback(
    (type: ArticleType) => (
      <Articles sort="SEARCH" query={query} type={type.value} testID={`search-${type.value}`} />
    ),
    [query],
  );
  return <TypeTabs renderPage={renderPage} />;
}
