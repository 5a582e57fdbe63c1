/*
 * Resolves notification fields and a handful of small queries: the newest banner for a language,
 * the tutorial address, the app configuration and the viewer's own notifications. Rows selected by
 * getNotifications are the parents that the Notification resolvers receive, and the actor fields
 * run their own query per notification by its id. The one mutation issues an upload for an article
 * picture and hands back its two addresses.
 */
import { pageOffset, requireViewer, type RequestContext } from '../context';
import { countOf } from '../model/counts';
import type { NotificationRow } from '../rows';
import type { ResolverMap } from './types';

/**
 * The schema also prices Query.getNotifications with this number, so the SQL limit and the request
 * cost change together.
 */
export const NOTIFICATION_PAGE_SIZE = 20;
const APP_CONFIG_ID = 'app';

interface LatestActor {
  name: string | null;
  thumbnail: string | null;
}

/**
 * The rowid settles ties between equal acted_at values. Without a joined actor the result is
 * undefined, which latest and thumbnail turn into null.
 */
function latestActor(ctx: RequestContext, id: number) {
  return ctx.app.db
    .prepare(
      `SELECT users.name, users.thumbnail FROM notification_actors
       JOIN users ON users.id = notification_actors.actor_id
       WHERE notification_id = ? ORDER BY acted_at DESC, notification_actors.rowid DESC LIMIT 1`,
    )
    .get(id) as LatestActor | undefined;
}

export const miscResolvers: ResolverMap = {
  Notification: {
    number: (n: NotificationRow, _args, ctx) =>
      countOf(
        ctx.app.db,
        'SELECT COUNT(*) AS n FROM notification_actors WHERE notification_id = ?',
        n.id,
      ),
    latest: (n: NotificationRow, _args, ctx) => latestActor(ctx, n.id)?.name ?? null,
    thumbnail: (n: NotificationRow, _args, ctx) => latestActor(ctx, n.id)?.thumbnail ?? null,
    updatedAt: (n: NotificationRow) => n.updated_at,
    entityId: (n: NotificationRow) => String(n.entity_id),
  },

  Query: {
    getBanner: (_root, args: { language: string }, ctx) =>
      ctx.app.db
        .prepare(
          'SELECT * FROM banners WHERE language = ? ORDER BY created_at DESC, id DESC LIMIT 1',
        )
        .get(args.language.trim()) ?? null,
    getTutorialUrl: (_root, args: { language: string }, ctx) =>
      `${ctx.app.publicUrl}/tutorial?lang=${encodeURIComponent(args.language)}`,
    getAppConfig: (_root, _args, ctx) => ({
      id: APP_CONFIG_ID,
      currentVersion: ctx.app.appConfig.currentVersion,
      requiredVersion: ctx.app.appConfig.requiredVersion,
      url: ctx.app.appConfig.storeUrl,
    }),
    getNotifications: (_root, args: { skip: number }, ctx) => {
      const viewer = requireViewer(ctx);
      return ctx.app.db
        .prepare(
          'SELECT * FROM notifications WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(viewer.id, NOTIFICATION_PAGE_SIZE, pageOffset(args.skip));
    },
  },

  Mutation: {
    getUploadUrl: (_root, args: { fileName: string }, ctx) => {
      const viewer = requireViewer(ctx);
      // Cutting from the front keeps the ending, where the extension sits: "photo.final.png" gives
      // "png", while a name with no dot gives an empty extension.
      const name = args.fileName.slice(-100);
      const dot = name.lastIndexOf('.');
      const extension = dot >= 0 ? name.slice(dot + 1) : '';
      const issued = ctx.app.uploads.issue(
        ctx.app.db,
        viewer.id,
        'article',
        extension,
        ctx.app.now(),
      );
      return { uploadUrl: issued.uploadUrl, downloadUrl: issued.downloadUrl, success: true };
    },
  },
};
