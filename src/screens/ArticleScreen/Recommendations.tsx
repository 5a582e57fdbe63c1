import React from 'react';

import { Articles } from 'src/components/articles/Articles';
import type { ARTICLE_TYPE } from 'src/graphql/content';

export interface RecommendationsProps {
  /** The open article's time: the server recommends around it. */
  updatedAt: string;
  type: ARTICLE_TYPE;
}

/** Articles of the same type, recommended under the open one; all rows, no scrolling of its own. */
export function Recommendations({ updatedAt, type }: RecommendationsProps) {
  return <Articles sort="OTHERS" query={updatedAt} type={type} />;
}
