import type { Db } from '../db';

export type NotificationType = 'LIKE' | 'COMMENT' | 'COMMENT_LIKE' | 'REPLY';

/**
 * One notification per recipient, target and type: each action adds its
 * actor (again, as the latest) and refreshes the title and time.
 */
export function recordAction(
  db: Db,
  action: {
    recipientId: number;
    actorId: number;
    type: NotificationType;
    entityId: number;
    title: string | null;
  },
  nowIso: string,
): void {
  if (action.recipientId === action.actorId) return;
  db.prepare(
    `INSERT INTO notifications (user_id, type, entity_id, title, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(user_id, type, entity_id) DO UPDATE SET title = excluded.title, updated_at = excluded.updated_at`,
  ).run(action.recipientId, action.type, action.entityId, action.title, nowIso);
  const { id } = db
    .prepare('SELECT id FROM notifications WHERE user_id = ? AND type = ? AND entity_id = ?')
    .get(action.recipientId, action.type, action.entityId) as { id: number };
  // Taken out and put back, so the actor's row is the newest one: two actions
  // in the same millisecond are then told apart by their order (rowid).
  db.prepare('DELETE FROM notification_actors WHERE notification_id = ? AND actor_id = ?').run(
    id,
    action.actorId,
  );
  db.prepare(
    'INSERT INTO notification_actors (notification_id, actor_id, acted_at) VALUES (?, ?, ?)',
  ).run(id, action.actorId, nowIso);
}

/** Takes an actor back out (an unlike, a deleted comment); a notification left with nobody goes. */
export function withdrawAction(
  db: Db,
  action: { recipientId: number; actorId: number; type: NotificationType; entityId: number },
): void {
  const row = db
    .prepare('SELECT id FROM notifications WHERE user_id = ? AND type = ? AND entity_id = ?')
    .get(action.recipientId, action.type, action.entityId) as { id: number } | undefined;
  if (!row) return;
  db.prepare('DELETE FROM notification_actors WHERE notification_id = ? AND actor_id = ?').run(
    row.id,
    action.actorId,
  );
  const left = db
    .prepare('SELECT COUNT(*) AS n FROM notification_actors WHERE notification_id = ?')
    .get(row.id) as { n: number };
  if (left.n === 0) db.prepare('DELETE FROM notifications WHERE id = ?').run(row.id);
}

/** Removes every notification about a target that no longer exists. */
export function dropNotificationsAbout(
  db: Db,
  types: NotificationType[],
  entityIds: number[],
): void {
  if (entityIds.length === 0) return;
  const remove = db.prepare('DELETE FROM notifications WHERE type = ? AND entity_id = ?');
  for (const type of types) for (const id of entityIds) remove.run(type, id);
}
