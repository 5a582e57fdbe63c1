import type { ArticleRow } from '../content';

/** `n` list rows by one author, with ids "a<from>", "a<from + 1>"... and titles to match. */
export function articleRows(n: number, from = 0): ArticleRow[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `a${from + i}`,
    author: { id: 'w1', name: 'Asha', __typename: 'User' as const },
    shortTitle: `Title ${from + i}`,
    updatedAt: '2026-12-01T10:00:00.000Z',
    likes: 1,
    description: 'About it',
    thumbnail: null,
    bookmarkedByUser: false,
    __typename: 'Article' as const,
  }));
}
