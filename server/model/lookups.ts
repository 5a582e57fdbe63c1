import type { RequestContext } from '../context';
import type { Db } from '../db';
import type { MemberRow, MessageRow, UserRow } from '../rows';

/**
 * Batched lookups. The rows of a list ask for their author, counts and the
 * viewer's flags one by one; a row that came with others (`together`) runs
 * each kind of lookup once for all of them, when the first of them needs it,
 * so a page costs one statement per kind whatever its length. A row on its
 * own is a batch of one. Rows found by a lookup come together in turn, so
 * their own lookups batch too (the latest messages of a page of
 * conversations ask for their senders at once).
 *
 * Everything stays synchronous: the store answers at once, and resolvers
 * that return plain values keep the execution of a page cheap.
 *
 * Rows are read afresh for every request (and every subscription event), and
 * a lookup runs when a field is resolved, after the request's own writes,
 * so what a batch keeps is never older than its rows.
 */
export interface Lookup<R, V> {
  key(row: R): number;
  /** The values for the rows of a batch, by key; a key it leaves out gets `missing`. */
  run(ctx: RequestContext, rows: readonly R[]): Map<number, V>;
  missing: V;
}

class Batch<R extends object> {
  private readonly found = new Map<Lookup<R, unknown>, Map<number, unknown>>();
  constructor(private readonly rows: readonly R[]) {}

  get<V>(lookup: Lookup<R, V>, row: R, ctx: RequestContext): V {
    let found = this.found.get(lookup as Lookup<R, unknown>);
    if (!found) {
      found = lookup.run(ctx, this.rows);
      this.found.set(lookup as Lookup<R, unknown>, found);
    }
    const key = lookup.key(row);
    return found.has(key) ? (found.get(key) as V) : lookup.missing;
  }
}

// The batch of a row rides on the row itself: rows are plain objects read for
// this request alone, and a property is cheaper to set and find than a
// WeakMap entry.
const BATCH = Symbol('batch');
type InBatch<R extends object> = R & { [BATCH]?: Batch<R> };

/** Marks rows fetched together; a row keeps the first batch it was part of. */
export function together<R extends object>(rows: R[]): R[] {
  const batch = new Batch(rows);
  for (const row of rows as InBatch<R>[]) row[BATCH] ??= batch;
  return rows;
}

/** The value of one lookup for one row, running it for the row's whole batch. */
export function lookUp<R extends object, V>(lookup: Lookup<R, V>, row: R, ctx: RequestContext): V {
  const held = row as InBatch<R>;
  held[BATCH] ??= new Batch([row]);
  return held[BATCH].get(lookup, row, ctx);
}

// Keys travel as one JSON array, so a statement's text (and its compiled
// form) is the same for every page.
const IDS = 'SELECT value FROM json_each(?)';
const json = (keys: Iterable<number>) => JSON.stringify([...new Set(keys)]);

interface Identified {
  id: number;
}

function byColumn<T>(rows: T[], column: (row: T) => number): Map<number, T> {
  return new Map(rows.map((row) => [column(row), row]));
}

function usersById(db: Db, keys: Iterable<number>): Map<number, UserRow> {
  const users = db.prepare(`SELECT * FROM users WHERE id IN (${IDS})`).all(json(keys)) as UserRow[];
  return byColumn(together(users), (user) => user.id);
}

/** How many rows of `table` name each row (by id) in `column`. Names are ours, never input. */
function countOf(table: string, column: string): Lookup<Identified, number> {
  const sql = `SELECT ${column} AS id, COUNT(*) AS n FROM ${table}
    WHERE ${column} IN (${IDS}) GROUP BY ${column}`;
  return {
    key: (row) => row.id,
    run: (ctx, rows) => {
      const found = ctx.app.db.prepare(sql).all(json(rows.map((row) => row.id))) as {
        id: number;
        n: number;
      }[];
      return new Map(found.map((row) => [row.id, row.n]));
    },
    missing: 0,
  };
}

/** Whether the viewer has a row in `table` that names each row (by id) in `column`. */
function viewerHas(table: string, column: string): Lookup<Identified, boolean> {
  const sql = `SELECT ${column} AS id FROM ${table} WHERE user_id = ? AND ${column} IN (${IDS})`;
  return {
    key: (row) => row.id,
    run: (ctx, rows) => {
      const viewerId = ctx.viewer?.id;
      if (viewerId === undefined) return new Map();
      const found = ctx.app.db.prepare(sql).all(viewerId, json(rows.map((row) => row.id))) as {
        id: number;
      }[];
      return new Map(found.map((row) => [row.id, true]));
    },
    missing: false,
  };
}

/** The user a row names in one of its columns. */
export function userLookup<R>(key: (row: R) => number): Lookup<R, UserRow | null> {
  return { key, run: (ctx, rows) => usersById(ctx.app.db, rows.map(key)), missing: null };
}

export const articleLookups = {
  likes: countOf('article_likes', 'article_id'),
  likedByViewer: viewerHas('article_likes', 'article_id'),
  bookmarkedByViewer: viewerHas('bookmarks', 'article_id'),
  comments: countOf('comments', 'article_id'),
};

export const commentLookups = {
  likes: countOf('comment_likes', 'comment_id'),
  likedByViewer: viewerHas('comment_likes', 'comment_id'),
  replies: countOf('comments', 'parent_id'),
};

interface Pair {
  id: number;
  user_low: number;
  user_high: number;
}

interface Members {
  viewer: MemberRow | null;
  /** Ids of the members in the conversation's acceptedBy, in id order. */
  accepted: number[];
}

export const conversationLookups = {
  /** Both member rows of each conversation: the viewer's own, and who accepted it. */
  members: {
    key: (c: Identified) => c.id,
    run: (ctx, conversations) => {
      const rows = ctx.app.db
        .prepare(
          `SELECT * FROM conversation_members WHERE conversation_id IN (${IDS}) ORDER BY user_id`,
        )
        .all(json(conversations.map((c) => c.id))) as MemberRow[];
      const members = new Map<number, Members>();
      for (const row of rows) {
        let entry = members.get(row.conversation_id);
        if (!entry) {
          entry = { viewer: null, accepted: [] };
          members.set(row.conversation_id, entry);
        }
        if (row.user_id === ctx.viewer?.id) entry.viewer = row;
        if (row.accepted === 1) entry.accepted.push(row.user_id);
      }
      return members;
    },
    missing: { viewer: null, accepted: [] },
  } satisfies Lookup<Identified, Members>,

  /** The two participants of each conversation, for its participants and acceptedBy lists. */
  users: {
    key: (c: Pair) => c.id,
    run: (ctx, conversations) => {
      const users = usersById(
        ctx.app.db,
        conversations.flatMap((c) => [c.user_low, c.user_high]),
      );
      return new Map(
        conversations.map((c) => [
          c.id,
          new Map(
            [c.user_low, c.user_high].flatMap((id) => {
              const user = users.get(id);
              return user ? [[id, user] as const] : [];
            }),
          ),
        ]),
      );
    },
    missing: new Map<number, UserRow>(),
  } satisfies Lookup<Pair, Map<number, UserRow>>,

  /** The newest message of each conversation that the viewer may still see. */
  latestVisibleMessage: {
    key: (c: Identified) => c.id,
    run: (ctx, conversations) => {
      const rows = ctx.app.db
        .prepare(
          // One probe of the conversation's message index per conversation.
          `SELECT c.value AS for_id, m.* FROM json_each(?) c
           LEFT JOIN conversation_members v ON v.conversation_id = c.value AND v.user_id = ?
           JOIN messages m ON m.id = (
             SELECT x.id FROM messages x
             WHERE x.conversation_id = c.value AND x.created_at > coalesce(v.deleted_at, '')
             ORDER BY x.created_at DESC, x.id DESC LIMIT 1)`,
        )
        .all(json(conversations.map((c) => c.id)), ctx.viewer?.id ?? null) as (MessageRow & {
        for_id: number;
      })[];
      const latest = new Map<number, MessageRow>();
      for (const { for_id: conversationId, ...message } of rows)
        latest.set(conversationId, message);
      together([...latest.values()]);
      return latest;
    },
    missing: null,
  } satisfies Lookup<Identified, MessageRow | null>,
};
