import { articleRowSelection, type ArticleRow } from '../../graphql/content';
import { typedDocument } from '../../graphql/typedDocument';

/** A list row as the cache holds it; `deleted` is written only by the client. */
export type CachedArticleRow = ArticleRow & { deleted?: boolean | null };

/**
 * What a list row reads from the cached `Article` record by id: the list's
 * own selection plus the client's deletion mark. The record is shared by
 * every list and the article screen, so a row always shows the latest like,
 * bookmark or deletion without holding a copy of its own.
 */
export const articleRowFragment = typedDocument<CachedArticleRow>(`
  fragment ArticleRowFields on Article {${articleRowSelection}
    deleted
  }
`);
