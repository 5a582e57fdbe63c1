/*
 * Lists articles by sort and lets their authors draft, publish, edit and delete them. One row
 * holds both the public article and its pending work: `published` tells whether readers may see
 * it, and a non-null `draft` marks unpublished text. Lists leave the long texts out of their rows,
 * and the field resolvers fetch those texts, the authors and the like figures through lookups when
 * a query selects them. Mutations settle who is calling and what they may touch before they
 * validate input and write.
 */
import { nowIso, pageOffset, parseId, requireViewer, type RequestContext } from '../context';
import { messages, refuse } from '../errors';
import {
  ARTICLE_PAGE_SIZE,
  draftJsBlockTexts,
  findArticle,
  searchNeedle,
  searchText,
  visibleArticle,
} from '../model/articles';
import { dropNotificationsAbout } from '../model/notifications';
import { setLike, type LikeTarget } from '../model/likes';
import {
  articleStats,
  articleTexts,
  lookUp,
  tilesOf,
  together,
  userLookup,
  type ArticleText,
} from '../model/lookups';
import { bounded, limits, optionalBounded } from '../model/text';
import type { ArticleRow } from '../rows';
import type { ResolverMap } from './types';

type Sort =
  'ALL' | 'POSTED' | 'PUBLISHED' | 'DRAFTS' | 'LIKED' | 'BOOKMARKED' | 'SEARCH' | 'OTHERS';

/**
 * Two fields depend on `sort`: `query` is search text for SEARCH but an `updatedAt` value for
 * OTHERS, and `id` is an author's id, read only for POSTED.
 */
interface ArticlesArgs {
  language?: string | null;
  offset?: number | null;
  sort: Sort;
  query?: string | null;
  id?: string | null;
  type?: string | null;
}

interface ArticleInput {
  title: string;
  body: string;
  language: string;
  thumbnail?: string | null;
  shortTitle: string;
  tags?: string | null;
  commentEnabled?: boolean | null;
  description?: string | null;
  type?: string | null;
  search?: string | null;
}

/**
 * Language and type may be absent while drafting; `publishFields` insists on both.
 */
interface DraftInput {
  title: string;
  draft: string;
  language?: string | null;
  thumbnail: string;
  shortTitle: string;
  tags?: string | null;
  description?: string | null;
  type?: string | null;
}

/** Filters shared by every list: one placeholder per value, never spliced text. */
class Filter {
  readonly clauses: string[] = [];
  readonly values: unknown[] = [];
  /**
   * Values are bound by position, so a clause must contain exactly as many question marks as
   * values passed with it, in the same order. Clauses are joined with AND and not wrapped, so one
   * that contains OR must bring its own parentheses.
   */
  add(clause: string, ...values: unknown[]): this {
    this.clauses.push(clause);
    this.values.push(...values);
    return this;
  }
  get where(): string {
    return this.clauses.length ? `WHERE ${this.clauses.join(' AND ')}` : '';
  }
}

/**
 * What a list reads of each article: everything but the Draft.js texts and
 * the search text, which can be long and which lists rarely select (a row
 * whose query selects them reads them then, for its whole page).
 */
const LISTED_COLUMNS = [
  'id',
  'author_id',
  'short_title',
  'description',
  'language',
  'thumbnail',
  'tags',
  'comment_enabled',
  'type',
  'published',
  'created_at',
  'updated_at',
  'draft_updated_at',
]
  .map((column) => `a.${column}`)
  .join(', ');

const authorOfArticle = userLookup<Pick<ArticleRow, 'author_id'>>((a) => a.author_id);

/** The author's tile as a list reads it with each article. */
interface AuthorTile {
  /**
   * Selected under its own alias because the article row already has a `thumbnail` column.
   */
  author_name: string | null;
  author_thumbnail: string | null;
}

/**
 * Each sort contributes conditions and, where needed, a join and an order to one shared query.
 * Sorts that concern the viewer answer an empty list to a signed-out caller rather than an error.
 */
function listArticles(ctx: RequestContext, args: ArticlesArgs): ListedArticle[] {
  const db = ctx.app.db;
  const viewer = ctx.viewer;
  const offset = pageOffset(args.offset);
  const filter = new Filter();
  // A blank language counts as no language filter.
  const language = args.language?.trim() || null;
  let from = 'articles a';
  // The id breaks ties between equal times, so that rows do not change places between one page and
  // the next.
  let order = 'a.updated_at DESC, a.id DESC';

  // Applies to every sort, drafts included.
  if (args.type) filter.add('a.type = ?', args.type);
  switch (args.sort) {
    case 'ALL':
      filter.add('a.published = 1');
      if (language) filter.add('a.language = ?', language);
      break;
    case 'OTHERS':
      // Recommendations under an article: the same kind, without the open one
      // (which the app names by its updatedAt).
      filter.add('a.published = 1');
      if (language) filter.add('a.language = ?', language);
      if (args.query) filter.add('a.updated_at != ?', args.query);
      break;
    case 'POSTED': {
      // A missing or unparsable id falls back to the viewer, so a signed-in caller then gets their
      // own articles; without a viewer there is nobody to list.
      const authorId = parseId(args.id) ?? viewer?.id ?? null;
      if (authorId === null) return [];
      filter.add('a.published = 1').add('a.author_id = ?', authorId);
      break;
    }
    case 'PUBLISHED':
      if (!viewer) return [];
      filter.add('a.published = 1').add('a.author_id = ?', viewer.id);
      break;
    case 'DRAFTS':
      if (!viewer) return [];
      // Tests the draft and not `published`, so the list holds new articles never published as
      // well as public ones with an edit in progress. The order uses the draft's own time because
      // saving a draft of a public article leaves `updated_at` alone.
      filter.add('a.draft IS NOT NULL').add('a.author_id = ?', viewer.id);
      order = 'a.draft_updated_at DESC, a.id DESC';
      break;
    case 'LIKED':
      if (!viewer) return [];
      // The join supplies both the viewer's condition and the sort time: the latest like comes
      // first, however old the article is.
      from = 'articles a JOIN article_likes l ON l.article_id = a.id';
      filter.add('a.published = 1').add('l.user_id = ?', viewer.id);
      order = 'l.created_at DESC, a.id DESC';
      break;
    case 'BOOKMARKED':
      if (!viewer) return [];
      from = 'articles a JOIN bookmarks b ON b.article_id = a.id';
      filter.add('a.published = 1').add('b.user_id = ?', viewer.id);
      order = 'b.created_at DESC, a.id DESC';
      break;
    case 'SEARCH': {
      const query = (args.query ?? '').trim();
      // Empty or overlong search text finds nothing instead of failing.
      if (query === '' || query.length > limits.shortTitle) return [];
      // `instr` looks for the literal text, so a percent sign or underscore in the query is no
      // wildcard. The two columns take different needles: `searchNeedle` prepares the one for the
      // search text, while the short title is compared with the lowercased query.
      filter
        .add('a.published = 1')
        .add(
          '(instr(fold(a.search), ?) > 0 OR instr(fold(a.short_title), ?) > 0)',
          searchNeedle(query),
          query.toLocaleLowerCase('en-US'),
        );
      break;
    }
  }
  // Only fixed strings from this function are placed into the SQL; what the caller sent is bound.
  // The filter's values come first, then page size and offset, matching the order of the
  // placeholders.
  const rows = db
    .prepare(
      `SELECT ${LISTED_COLUMNS}, u.name AS author_name, u.thumbnail AS author_thumbnail
       FROM ${from} JOIN users u ON u.id = a.author_id
       ${filter.where} ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(...filter.values, ARTICLE_PAGE_SIZE, offset) as (ListedArticle & AuthorTile)[];
  // The authors' tiles come with the page, which saves a lookup of its own.
  return together(
    rows,
    tilesOf<ListedArticle & AuthorTile>(
      rows,
      (row) => ({ id: row.author_id, name: row.author_name, thumbnail: row.author_thumbnail }),
      authorOfArticle,
    ),
  );
}

/**
 * For mutations reserved to the author. Someone else's unpublished article is reported as not
 * found, so the answer does not reveal that it exists; someone else's published one is public
 * already and is refused as forbidden.
 */
function ownArticle(ctx: RequestContext, idText: string): ArticleRow {
  const viewer = requireViewer(ctx);
  const article = findArticle(ctx.app.db, idText);
  if (!article || (article.published !== 1 && article.author_id !== viewer.id)) {
    throw refuse.notFound(messages.articleNotFound);
  }
  if (article.author_id !== viewer.id) throw refuse.forbidden();
  return article;
}

/**
 * Stricter than `visibleArticle`: an unpublished article is refused even to its own author, so
 * drafts cannot be liked or bookmarked.
 */
function publishedArticle(ctx: RequestContext, idText: string): ArticleRow {
  const article = visibleArticle(ctx.app.db, parseId(idText), ctx.viewer?.id ?? null);
  if (!article || article.published !== 1) throw refuse.notFound(messages.articleNotFound);
  return article;
}

/**
 * Blank text and text that `draftJsBlockTexts` cannot read get the same refusal, worded by the
 * caller. An empty array is truthy and therefore passes.
 */
function documentTexts(json: string, missing: string): string[] {
  const texts = json.trim() === '' ? null : draftJsBlockTexts(json);
  if (!texts) throw refuse.badInput(missing);
  return texts;
}

function commonFields(input: {
  title: string;
  shortTitle: string;
  thumbnail?: string | null;
  tags?: string | null;
  description?: string | null;
}) {
  // Trimmed before it is measured, so surrounding spaces do not count towards the limit, and a
  // title of spaces alone is refused as missing.
  const shortTitle = bounded(input.shortTitle.trim(), limits.shortTitle);
  if (shortTitle === '') throw refuse.badInput(messages.titleRequired);
  // Called only for its refusal; the block texts of the title are not used.
  documentTexts(bounded(input.title, limits.title), messages.titleRequired);
  return {
    title: input.title,
    short_title: shortTitle,
    thumbnail: optionalBounded(input.thumbnail, limits.address),
    tags: optionalBounded(input.tags, limits.tags),
    description: optionalBounded(input.description, limits.description),
  };
}

/**
 * The keys of the result double as the named parameters of the statements in `addArticle` and
 * `editArticle`, so a key renamed here must be renamed in both. Comments stay enabled unless the
 * input says false outright; null or a missing value gives 1. Search text sent by the client wins,
 * and otherwise it is built from the short title and the body's blocks.
 */
function publishFields(data: ArticleInput) {
  const common = commonFields(data);
  const texts = documentTexts(data.body, messages.bodyRequired);
  const language = bounded(data.language.trim(), limits.language);
  if (language === '') throw refuse.badInput(messages.languageRequired);
  if (!data.type) throw refuse.badInput(messages.typeRequired);
  return {
    ...common,
    body: data.body,
    language,
    type: data.type,
    comment_enabled: data.commentEnabled === false ? 0 : 1,
    search: data.search ? data.search : searchText(common.short_title, texts),
  };
}

/** An article row as a list reads it, without its long texts. */
type ListedArticle = Omit<ArticleRow, ArticleText | 'search'> &
  Partial<Pick<ArticleRow, ArticleText>>;

/**
 * Null and undefined differ here: null is a column that was read and is empty, and is returned as
 * it stands, while undefined means the list did not read the column, so the lookup fetches it.
 * Testing for null as well would send empty columns through the lookup for nothing.
 */
function articleText(
  article: ListedArticle,
  text: ArticleText,
  ctx: RequestContext,
): string | null {
  const held = article[text];
  return held !== undefined ? held : (lookUp(articleTexts, article, ctx)?.[text] ?? null);
}

const likeTarget = (article: ArticleRow): LikeTarget => ({
  id: article.id,
  authorId: article.author_id,
  about: article.id,
  title: article.short_title,
  image: article.thumbnail,
});

export const articleResolvers: ResolverMap = {
  Article: {
    author: (a: ArticleRow, _args, ctx) => lookUp(authorOfArticle, a, ctx),
    shortTitle: (a: ArticleRow) => a.short_title,
    updatedAt: (a: ArticleRow) => a.updated_at,
    title: (a: ListedArticle, _args, ctx) => articleText(a, 'title', ctx),
    body: (a: ListedArticle, _args, ctx) => articleText(a, 'body', ctx),
    // A draft is the author's own work in progress.
    draft: (a: ListedArticle, _args, ctx) =>
      ctx.viewer?.id === a.author_id ? articleText(a, 'draft', ctx) : null,
    commentEnabled: (a: ArticleRow) => a.comment_enabled === 1,
    published: (a: ArticleRow) => a.published === 1,
    // This and the next three fields draw on the same `articleStats` lookup; none of the figures
    // is stored on the row itself.
    likes: (a: ArticleRow, _args, ctx) => lookUp(articleStats, a, ctx).likes,
    likedByUser: (a: ArticleRow, _args, ctx) => lookUp(articleStats, a, ctx).liked === 1,
    bookmarkedByUser: (a: ArticleRow, _args, ctx) => lookUp(articleStats, a, ctx).bookmarked === 1,
    commentsCount: (a: ArticleRow, _args, ctx) => lookUp(articleStats, a, ctx).comments,
  },

  Query: {
    getArticles: (_root, args: ArticlesArgs, ctx) => listArticles(ctx, args),
    // Unlike the mutations, this does not turn an article that cannot be seen into an error.
    getArticle: (_root, args: { id: string }, ctx) =>
      visibleArticle(ctx.app.db, parseId(args.id), ctx.viewer?.id ?? null),
  },

  Mutation: {
    likeArticle: (_root, args: { id: string }, ctx) => {
      const viewer = requireViewer(ctx);
      const article = publishedArticle(ctx, args.id);
      // The row returned below carries no count; `likes` and `likedByUser` are looked up after
      // this resolver has returned.
      setLike(ctx, viewer, 'LIKE', likeTarget(article), true);
      return article;
    },

    unlikeArticle: (_root, args: { id: string }, ctx) => {
      const viewer = requireViewer(ctx);
      const article = publishedArticle(ctx, args.id);
      setLike(ctx, viewer, 'LIKE', likeTarget(article), false);
      return article;
    },

    bookmarkArticle: (_root, args: { id: string; type: 'BOOKMARK' | 'UNMARK' }, ctx) => {
      const viewer = requireViewer(ctx);
      const db = ctx.app.db;
      if (args.type === 'BOOKMARK') {
        const article = publishedArticle(ctx, args.id);
        // An insert that meets an existing unique entry is ignored, which keeps the first
        // `created_at` and with it the article's place in the BOOKMARKED list.
        db.prepare(
          'INSERT OR IGNORE INTO bookmarks (article_id, user_id, created_at) VALUES (?, ?, ?)',
        ).run(article.id, viewer.id, nowIso(ctx));
        return article;
      }
      // Removing a bookmark asks only that the article be visible to the viewer. Deleting a
      // bookmark that is not there changes nothing and still succeeds.
      const article = visibleArticle(db, parseId(args.id), viewer.id);
      if (!article) throw refuse.notFound(messages.articleNotFound);
      db.prepare('DELETE FROM bookmarks WHERE article_id = ? AND user_id = ?').run(
        article.id,
        viewer.id,
      );
      return article;
    },

    deleteArticle: (_root, args: { id: string }, ctx) => {
      const article = ownArticle(ctx, args.id);
      const db = ctx.app.db;
      // The comment ids are collected while the article still exists, because notifications about
      // likes and replies are found by comment id and not by article. The transaction keeps
      // notifications and article together: either all go or none.
      db.transaction(() => {
        const commentIds = (
          db.prepare('SELECT id FROM comments WHERE article_id = ?').all(article.id) as {
            id: number;
          }[]
        ).map((row) => row.id);
        dropNotificationsAbout(db, ['LIKE', 'COMMENT'], [article.id]);
        dropNotificationsAbout(db, ['COMMENT_LIKE', 'REPLY'], commentIds);
        db.prepare('DELETE FROM articles WHERE id = ?').run(article.id);
      })();
      // The row was read before the delete, so the client can still be told which article went.
      return article;
    },

    addArticle: (_root, args: { data: ArticleInput }, ctx) => {
      const viewer = requireViewer(ctx);
      const fields = publishFields(args.data);
      const now = nowIso(ctx);
      const id = ctx.app.db
        .prepare(
          `INSERT INTO articles (author_id, title, short_title, description, body, draft, language, thumbnail,
             tags, comment_enabled, type, search, published, created_at, updated_at)
           VALUES (@author_id, @title, @short_title, @description, @body, NULL, @language, @thumbnail,
             @tags, @comment_enabled, @type, @search, 1, @now, @now)`,
        )
        .run({ ...fields, author_id: viewer.id, now }).lastInsertRowid;
      // Read back so that the answer is the row as stored. The driver may give the row id as a
      // bigint, hence `Number`.
      return findArticle(ctx.app.db, Number(id));
    },

    // Publishing an edit: what was sent becomes the body and the draft is done with.
    editArticle: (_root, args: { data: ArticleInput; id: string }, ctx) => {
      // Ownership is settled before the input is checked, so a stranger learns nothing from
      // validation messages. This also publishes an article that so far existed only as a draft,
      // since the update sets `published` to 1; `created_at` is left as it was.
      const article = ownArticle(ctx, args.id);
      const fields = publishFields(args.data);
      ctx.app.db
        .prepare(
          `UPDATE articles SET title = @title, short_title = @short_title, description = @description,
             body = @body, draft = NULL, draft_updated_at = NULL, language = @language,
             thumbnail = @thumbnail, tags = @tags, comment_enabled = @comment_enabled, type = @type,
             search = @search, published = 1, updated_at = @now
           WHERE id = @id`,
        )
        .run({ ...fields, id: article.id, now: nowIso(ctx) });
      return findArticle(ctx.app.db, article.id);
    },

    // Has three outcomes: without an id a new unpublished row is inserted, an unpublished article
    // is overwritten with the fields sent, and a published one receives only the draft text and
    // its time. In no case are the body or the search text written; they are filled on publishing.
    saveDraft: (_root, args: { data: DraftInput; id?: string | null }, ctx) => {
      const viewer = requireViewer(ctx);
      const { data } = args;
      const fields = commonFields(data);
      // The draft must be a readable document even though its block texts are not needed yet.
      documentTexts(data.draft, messages.bodyRequired);
      const values = {
        ...fields,
        draft: data.draft,
        language: optionalBounded(data.language?.trim() || null, limits.language),
        type: data.type ?? null,
        now: nowIso(ctx),
      };
      const db = ctx.app.db;
      // An empty id counts as none and starts a new article.
      if (args.id) {
        const article = ownArticle(ctx, args.id);
        if (article.published === 1) {
          // The public article stays as published until the edit is published.
          db.prepare('UPDATE articles SET draft = ?, draft_updated_at = ? WHERE id = ?').run(
            values.draft,
            values.now,
            article.id,
          );
        } else {
          db.prepare(
            `UPDATE articles SET title = @title, short_title = @short_title, description = @description,
               draft = @draft, language = @language, thumbnail = @thumbnail, tags = @tags, type = @type,
               updated_at = @now, draft_updated_at = @now
             WHERE id = @id`,
          ).run({ ...values, id: article.id });
        }
        return findArticle(db, article.id);
      }
      // `published` starts at 0, which keeps the row out of the lists that ask for published
      // articles and leaves it to DRAFTS.
      const id = db
        .prepare(
          `INSERT INTO articles (author_id, title, short_title, description, draft, language, thumbnail, tags,
             type, published, created_at, updated_at, draft_updated_at)
           VALUES (@author_id, @title, @short_title, @description, @draft, @language, @thumbnail, @tags,
             @type, 0, @now, @now, @now)`,
        )
        .run({ ...values, author_id: viewer.id }).lastInsertRowid;
      return findArticle(db, Number(id));
    },
  },
};
