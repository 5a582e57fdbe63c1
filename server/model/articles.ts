import type { Db } from '../db';
import { findById } from './find';
import type { ArticleRow, CommentRow } from '../rows';

export const ARTICLE_PAGE_SIZE = 10;
export const COMMENT_PAGE_SIZE = 10;
export const PREVIEW_COMMENTS = 3;

export function findArticle(db: Db, id: unknown): ArticleRow | null {
  return findById<ArticleRow>(db, 'articles', id);
}

/** Published articles are public; unpublished ones exist only for their author. */
export function visibleArticle(
  db: Db,
  id: number | null,
  viewerId: number | null,
): ArticleRow | null {
  if (id === null) return null;
  const article = findArticle(db, id);
  if (!article) return null;
  return article.published === 1 || article.author_id === viewerId ? article : null;
}

export function findComment(db: Db, id: unknown): CommentRow | null {
  return findById<CommentRow>(db, 'comments', id);
}

/** The top-level comment of a thread: replies hang one level below it. */
export function threadRoot(db: Db, comment: CommentRow): CommentRow {
  return comment.parent_id === null ? comment : (findComment(db, comment.parent_id) ?? comment);
}

interface RawBlock {
  text?: unknown;
}

/**
 * The block texts of a Draft.js raw document, or null when the text is not
 * such a document (readers of articles decode it, so nothing else is stored).
 */
export function draftJsBlockTexts(json: string): string[] | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { blocks, entityMap } = value as { blocks?: unknown; entityMap?: unknown };
  if (!Array.isArray(blocks)) return null;
  if (entityMap !== undefined && (typeof entityMap !== 'object' || entityMap === null)) return null;
  const texts: string[] = [];
  for (const block of blocks as RawBlock[]) {
    if (typeof block !== 'object' || block === null || typeof block.text !== 'string') return null;
    texts.push(block.text);
  }
  return texts;
}

/**
 * What searches match: the title followed by the plain text, with blanks
 * (U+0020) removed; the app sends the same form when it publishes.
 */
export function searchText(shortTitle: string, bodyTexts: string[]): string {
  return (shortTitle + bodyTexts.map((text) => `${text}\n`).join('')).replace(/ /g, '');
}

/** A search needle in the stored form. */
export function searchNeedle(query: string): string {
  return query.replace(/ /g, '').toLocaleLowerCase('en-US');
}
