/*
 * Serves the comment side of the GraphQL schema: field values, paged lists, and the mutations that
 * write, edit, like and delete comments. A request reaches a comment through its article, so a
 * comment is found only when the viewer may see that article. Threads have one level: a reply is
 * stored under the thread's root comment, and reply notifications are filed under that root. Each
 * mutation makes its database changes inside a transaction, and deleting takes back the
 * notifications that creating recorded.
 */
import { nowIso, pageOffset, parseId, requireViewer, type RequestContext } from '../context';
import { messages, refuse } from '../errors';
import {
  COMMENT_PAGE_SIZE,
  findArticle,
  findComment,
  PREVIEW_COMMENTS,
  threadRoot,
  visibleArticle,
} from '../model/articles';
import { dropNotificationsAbout, recordAction, withdrawAction } from '../model/notifications';
import { setLike, type LikeTarget } from '../model/likes';
import { commentStats, lookUp, together, userLookup } from '../model/lookups';
import { pushAction } from '../push/actionPush';
import { bounded, excerpt, limits } from '../model/text';
import type { ArticleRow, CommentRow } from '../rows';
import type { ResolverMap } from './types';

type CommentSort = 'ALL' | 'PARENT' | 'PREVIEW' | 'REPLY';
type CommentMutation = 'CREATE' | 'REPLY' | 'EDIT' | 'LIKE' | 'UNLIKE';

/** A comment together with its article, both visible to the viewer. */
function visibleComment(
  ctx: RequestContext,
  idText: string,
): { comment: CommentRow; article: ArticleRow } {
  // A missing comment and a comment on an article hidden from the viewer end in the same not-found
  // error, so the answer does not tell them apart.
  const comment = findComment(ctx.app.db, idText);
  const article = comment
    ? visibleArticle(ctx.app.db, comment.article_id, ctx.viewer?.id ?? null)
    : null;
  if (!comment || !article) throw refuse.notFound(messages.commentNotFound);
  return { comment, article };
}

function commentText(text: string | null | undefined): string {
  // Only a missing or zero-length text is refused here; the length limit is left to `bounded`.
  if (typeof text !== 'string' || text.length === 0)
    throw refuse.badInput(messages.commentRequired);
  return bounded(text, limits.comment);
}

function insertComment(
  ctx: RequestContext,
  article: ArticleRow,
  parentId: number | null,
  authorId: number,
  text: string,
): CommentRow {
  // Seeing an article is not enough to comment on it: it must also be published and have comments
  // turned on. New comments and replies both pass through this check, while edits and likes do
  // not.
  if (article.published !== 1 || article.comment_enabled !== 1) {
    throw refuse.forbidden(messages.commentsDisabled);
  }
  const id = ctx.app.db
    .prepare(
      'INSERT INTO comments (article_id, parent_id, author_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(article.id, parentId, authorId, text, nowIso(ctx)).lastInsertRowid;
  // Reads the row back so that callers get it as stored. `lastInsertRowid` can be a bigint, hence
  // the conversion.
  return findComment(ctx.app.db, Number(id)) as CommentRow;
}

/** Whether the user still has a comment (or reply) of this kind that a notification counts. */
function stillCommenting(
  ctx: RequestContext,
  userId: number,
  articleId: number,
  parentId: number | null,
): boolean {
  // SQL's `= NULL` matches no row, so top-level comments need their own `IS NULL` statement. It
  // has one placeholder fewer, and the argument list below must follow the same choice.
  const sql =
    parentId === null
      ? 'SELECT 1 FROM comments WHERE author_id = ? AND article_id = ? AND parent_id IS NULL'
      : 'SELECT 1 FROM comments WHERE author_id = ? AND article_id = ? AND parent_id = ?';
  const args = parentId === null ? [userId, articleId] : [userId, articleId, parentId];
  return !!ctx.app.db.prepare(sql).get(...args);
}

const authorOfComment = userLookup<CommentRow>((c) => c.author_id);

export const commentResolvers: ResolverMap = {
  Comment: {
    author: (c: CommentRow, _args, ctx) => lookUp(authorOfComment, c, ctx),
    createdAt: (c: CommentRow) => c.created_at,
    likes: (c: CommentRow, _args, ctx) => lookUp(commentStats, c, ctx).likes,
    // `liked` arrives as a number, and the comparison turns it into the boolean the field returns.
    likedByUser: (c: CommentRow, _args, ctx) => lookUp(commentStats, c, ctx).liked === 1,
    replies: (c: CommentRow, _args, ctx) => lookUp(commentStats, c, ctx).replies,
    article: (c: CommentRow, _args, ctx) => findArticle(ctx.app.db, c.article_id),
  },

  Query: {
    // Newest first everywhere: the app puts a new comment at the top of its lists.
    getComments: (_root, args: { id: string; type: CommentSort; skip?: number | null }, ctx) => {
      const db = ctx.app.db;
      const skip = pageOffset(args.skip);
      const viewerId = ctx.viewer?.id ?? null;
      if (args.type === 'ALL' || args.type === 'PREVIEW') {
        // For ALL and PREVIEW the id names an article. An article the viewer cannot see gives an
        // empty list here, whereas the mutations throw.
        const article = visibleArticle(db, parseId(args.id), viewerId);
        if (!article) return [];
        // The preview is a single short page, so any positive skip is already past its end.
        if (args.type === 'PREVIEW' && skip > 0) return [];
        // The id breaks ties between comments with equal times. Without it, rows could change
        // places between two offset pages and be repeated or missed.
        return together(
          db
            .prepare(
              `SELECT * FROM comments WHERE article_id = ? AND parent_id IS NULL
               ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
            )
            .all(
              article.id,
              args.type === 'PREVIEW' ? PREVIEW_COMMENTS : COMMENT_PAGE_SIZE,
              skip,
            ) as CommentRow[],
        );
      }
      // For PARENT and REPLY the id names a comment, which may be any member of the thread. If
      // comment 9 is a reply to comment 7, asking with 9 gives the same result as asking with 7.
      const comment = findComment(db, args.id);
      if (!comment || !visibleArticle(db, comment.article_id, viewerId)) return [];
      const root = threadRoot(db, comment);
      if (args.type === 'PARENT') return skip > 0 ? [] : [root];
      return together(
        db
          .prepare(
            'SELECT * FROM comments WHERE parent_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
          )
          .all(root.id, COMMENT_PAGE_SIZE, skip) as CommentRow[],
      );
    },
  },

  Mutation: {
    updateComment: (
      _root,
      args: { id: string; text?: string | null; type: CommentMutation },
      ctx,
    ) => {
      const viewer = requireViewer(ctx);
      const db = ctx.app.db;
      // Any refusal thrown inside rolls the transaction back, so a comment is not kept without its
      // notification record.
      return db.transaction(() => {
        if (args.type === 'CREATE') {
          const article = visibleArticle(db, parseId(args.id), viewer.id);
          if (!article) throw refuse.notFound(messages.articleNotFound);
          // The text is checked while the arguments are evaluated, so an empty text is reported
          // before a closed article is.
          const comment = insertComment(ctx, article, null, viewer.id, commentText(args.text));
          // `deleteComment` withdraws this record by recipient, actor, type and entity id. Those
          // four values must stay the same in both places.
          recordAction(
            db,
            {
              recipientId: article.author_id,
              actorId: viewer.id,
              type: 'COMMENT',
              entityId: article.id,
              title: article.short_title,
            },
            nowIso(ctx),
          );
          pushAction(ctx.app, {
            recipientId: article.author_id,
            actor: viewer,
            type: 'COMMENT',
            entityId: article.id,
            text: comment.text,
            image: article.thumbnail,
          });
          return comment;
        }
        const { comment, article } = visibleComment(ctx, args.id);
        const root = threadRoot(db, comment);
        switch (args.type) {
          case 'REPLY': {
            // One level of replies: a reply to a reply joins the same thread.
            const reply = insertComment(ctx, article, root.id, viewer.id, commentText(args.text));
            recordAction(
              db,
              {
                recipientId: root.author_id,
                actorId: viewer.id,
                type: 'REPLY',
                entityId: root.id,
                title: excerpt(root.text),
              },
              nowIso(ctx),
            );
            pushAction(ctx.app, {
              recipientId: root.author_id,
              actor: viewer,
              type: 'REPLY',
              entityId: root.id,
              text: reply.text,
              image: article.thumbnail,
            });
            return reply;
          }
          case 'EDIT':
            if (comment.author_id !== viewer.id) throw refuse.forbidden();
            db.prepare('UPDATE comments SET text = ? WHERE id = ?').run(
              commentText(args.text),
              comment.id,
            );
            // `comment` still holds the old text, so the row is read again.
            return findComment(db, comment.id);
          case 'LIKE':
          case 'UNLIKE': {
            // The like belongs to the comment itself, but `about` is the thread's root. A like on
            // reply 9 under comment 7 has id 9 and about 7.
            const target: LikeTarget = {
              id: comment.id,
              authorId: comment.author_id,
              about: root.id,
              title: excerpt(comment.text),
              image: article.thumbnail,
            };
            setLike(ctx, viewer, 'COMMENT_LIKE', target, args.type === 'LIKE');
            return comment;
          }
        }
        throw refuse.badInput(messages.generic);
      })();
    },

    deleteComment: (_root, args: { id: string }, ctx) => {
      const viewer = requireViewer(ctx);
      const { comment, article } = visibleComment(ctx, args.id);
      if (comment.author_id !== viewer.id) throw refuse.forbidden();
      const db = ctx.app.db;
      db.transaction(() => {
        // Replies and comment likes are filed under the root's id, so only deleting a root clears
        // them for the whole thread.
        if (comment.parent_id === null)
          dropNotificationsAbout(db, ['COMMENT_LIKE', 'REPLY'], [comment.id]);
        db.prepare('DELETE FROM comments WHERE id = ?').run(comment.id);
        if (comment.parent_id === null) {
          // This must run after the DELETE, or the deleted row would still be found. With two
          // comments by the viewer on the article, deleting the first keeps the notification and
          // deleting the second withdraws it.
          if (!stillCommenting(ctx, viewer.id, article.id, null)) {
            withdrawAction(db, {
              recipientId: article.author_id,
              actorId: viewer.id,
              type: 'COMMENT',
              entityId: article.id,
            });
          }
        } else {
          // The reply's notification went to the root's author, so the root is loaded to rebuild
          // the same key.
          const root = findComment(db, comment.parent_id);
          if (root && !stillCommenting(ctx, viewer.id, article.id, root.id)) {
            withdrawAction(db, {
              recipientId: root.author_id,
              actorId: viewer.id,
              type: 'REPLY',
              entityId: root.id,
            });
          }
        }
      })();
      return findArticle(db, article.id);
    },
  },
};
