import type { ARTICLE_TYPE } from '../../graphql/content';

export interface RecommendationsProps {
  /** The open article's time: the server recommends around it. */
  updatedAt: string;
  type: ARTICLE_TYPE;
}

/** Articles of the same type, recommended under the open one. */
export function Recommendations(_props: RecommendationsProps) {
  return null;
}
