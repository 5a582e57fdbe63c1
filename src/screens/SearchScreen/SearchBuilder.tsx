/*
 * Turns a query into a tabbed set of article searches, one for each type.
 */
import React, { useCallback } from 'react';

import { Articles } from '../../components/articles/Articles';
import { TypeTabs } from '../../components/articles/TypeTabs';
import type { ArticleType } from '../../constants/articleTypes';

/** Search results: one list per article type, in tabs. */
export function SearchBuilder({ query }: { query: string }) {
  // Keeps the same function until `query` changes, so a redraw with the same query hands
  // `TypeTabs` an unchanged prop.
  const renderPage = useCallback(
    (type: ArticleType) => (
      <Articles sort="SEARCH" query={query} type={type.value} testID={`search-${type.value}`} />
    ),
    [query],
  );
  return <TypeTabs renderPage={renderPage} />;
}
