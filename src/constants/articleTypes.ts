/** Article types, in display order: the server's ARTICLE_TYPE and its label key. */
export interface ArticleType {
  value: 'BLOG' | 'POEM' | 'STORY';
  label: 'blog' | 'poem' | 'story';
}

export const articleTypes: readonly ArticleType[] = [
  { value: 'BLOG', label: 'blog' },
  { value: 'POEM', label: 'poem' },
  { value: 'STORY', label: 'story' },
];

/** Interface language codes, in the order the root offers them. */
export const supportedLanguageCodes = ['en', 'hi', 'mr'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];

/** Content language identifiers that articles carry. */
export const articleLanguages = ['ENGLISH', 'HINDI', 'MARATHI'] as const;
