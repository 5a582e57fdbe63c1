import type { ArticleRow } from 'src/graphql/content';

/** A list row as a list shows it; `deleted` is the client's own mark (see articleRemoval). */
export type CachedArticleRow = ArticleRow & { deleted?: boolean | null };
