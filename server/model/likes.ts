import { nowIso, type RequestContext } from '../context';
import { pushAction } from '../push/actionPush';
import type { UserRow } from '../rows';
import { recordAction, withdrawAction } from './notifications';

/** Where each kind of like is kept: the table and the column naming what is liked. */
const likeTables = {
  LIKE: { table: 'article_likes', column: 'article_id' },
  COMMENT_LIKE: { table: 'comment_likes', column: 'comment_id' },
} as const;

export type LikeType = keyof typeof likeTables;

export interface LikeTarget {
  /** The article or comment liked. */
  id: number;
  authorId: number;
  /** What the author's notification is about (a comment's is its thread), its title and picture. */
  about: number;
  title: string | null;
  image: string | null;
}

/**
 * Likes the target (once, however often requested) or takes the viewer's like
 * back. The first like notifies the target's author and reaches their
 * devices; taking it back takes the viewer out of that notification.
 */
export function setLike(
  ctx: RequestContext,
  viewer: UserRow,
  type: LikeType,
  target: LikeTarget,
  liked: boolean,
): void {
  const { table, column } = likeTables[type];
  const db = ctx.app.db;
  const action = {
    recipientId: target.authorId,
    actorId: viewer.id,
    type,
    entityId: target.about,
  };
  db.transaction(() => {
    if (!liked) {
      db.prepare(`DELETE FROM ${table} WHERE ${column} = ? AND user_id = ?`).run(
        target.id,
        viewer.id,
      );
      withdrawAction(db, action);
      return;
    }
    const added = db
      .prepare(`INSERT OR IGNORE INTO ${table} (${column}, user_id, created_at) VALUES (?, ?, ?)`)
      .run(target.id, viewer.id, nowIso(ctx)).changes;
    if (!added) return;
    recordAction(db, { ...action, title: target.title }, nowIso(ctx));
    pushAction(ctx.app, {
      recipientId: target.authorId,
      actor: viewer,
      type,
      entityId: target.about,
      text: target.title,
      image: target.image,
    });
  })();
}
