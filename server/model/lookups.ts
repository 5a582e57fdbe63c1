import type { RequestContext } from '../context';
import type { Db } from '../db';
import type {
  ArticleRow,
  ListedConversation,
  ListedMessage,
  SomeMessage,
  MemberRow,
  MessageRow,
  SomeUser,
  UserRow,
  UserTile,
} from '../rows';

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

/**
 * The values of a lookup that the rows' own query already read, or a way to
 * tell them from another lookup's values once they are first needed.
 */
export interface Known<R> {
  lookup: Lookup<R, unknown>;
  values: Map<number, unknown> | (() => Map<number, unknown>);
}

type Found = Map<number, unknown> | (() => Map<number, unknown>);

class Batch<R extends object> {
  private readonly found = new Map<Lookup<R, unknown>, Found>();
  constructor(
    private readonly rows: readonly R[],
    known: Known<R>[] = [],
  ) {
    for (const { lookup, values } of known) this.found.set(lookup, values);
  }

  get<V>(lookup: Lookup<R, V>, row: R, ctx: RequestContext): V {
    let found = this.found.get(lookup as Lookup<R, unknown>);
    if (typeof found === 'function') found = found();
    if (!found) found = lookup.run(ctx, this.rows);
    this.found.set(lookup as Lookup<R, unknown>, found);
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
export function together<R extends object>(rows: R[], ...known: Known<R>[]): R[] {
  const batch = new Batch(rows, known);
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

/**
 * Counts and the viewer's flags of each row, all in one statement: each
 * column is an expression over `k.value` (the row's id) and `@viewer`.
 */
function statsOf<K extends string>(
  columns: Record<K, string>,
): Lookup<Identified, Record<K, number>> {
  const names = Object.keys(columns) as K[];
  const sql = `SELECT k.value AS id, ${names.map((name) => `(${columns[name]}) AS ${name}`).join(', ')}
    FROM json_each(@ids) k`;
  return {
    key: (row) => row.id,
    run: (ctx, rows) => {
      const found = ctx.app.db
        .prepare(sql)
        .all({ ids: json(rows.map((row) => row.id)), viewer: ctx.viewer?.id ?? null }) as (Record<
        K,
        number
      > & { id: number })[];
      return new Map(found.map((row) => [row.id, row]));
    },
    missing: Object.fromEntries(names.map((name) => [name, 0])) as Record<K, number>,
  };
}

/** The user a row names in one of its columns. */
export function userLookup<R>(key: (row: R) => number): Lookup<R, SomeUser | null> {
  return { key, run: (ctx, rows) => usersById(ctx.app.db, rows.map(key)), missing: null };
}

export const messageSender = userLookup<MessageRow>((m) => m.sender_id);

/** The whole rows of users a list read as tiles, for the columns a tile lacks. */
const wholeUsers = userLookup<UserTile>((user) => user.id) as Lookup<UserTile, UserRow | null>;

/** The whole rows of messages a list read in part. */
const wholeMessages: Lookup<Identified, MessageRow | null> = {
  key: (row) => row.id,
  run: (ctx, rows) =>
    byColumn(
      ctx.app.db
        .prepare(`SELECT * FROM messages WHERE id IN (${IDS})`)
        .all(json(rows.map((row) => row.id))) as MessageRow[],
      (row) => row.id,
    ),
  missing: null,
};

/**
 * A column of a row that a list may have read in part; the first such row
 * asked for a column it lacks reads the whole rows of its batch.
 */
function columnOf<W, K extends keyof W>(
  row: object,
  column: K,
  whole: Lookup<never, W | null>,
  ctx: RequestContext,
): W[K] | null {
  if ((column as string) in row) return (row as W)[column];
  return lookUp(whole as Lookup<object, W | null>, row, ctx)?.[column] ?? null;
}

/** A column of a user, whole row or tile. */
export const userColumn = <K extends keyof UserRow>(
  user: SomeUser,
  column: K,
  ctx: RequestContext,
) => columnOf(user, column, wholeUsers, ctx);

/** A column of a message, whole row or as a list read it. */
export const messageColumn = <K extends keyof MessageRow>(
  message: SomeMessage,
  column: K,
  ctx: RequestContext,
) => columnOf(message, column, wholeMessages, ctx);

/**
 * The tiles of a list's people from the columns its query read with each
 * row, one per person: they batch together, and become the values of the
 * rows' lookup of that person.
 */
export function tilesOf<R>(
  rows: readonly R[],
  tile: (row: R) => UserTile,
  lookup: Lookup<R, SomeUser | null>,
): Known<R> {
  const tiles = new Map<number, UserTile>();
  for (const row of rows) {
    const key = lookup.key(row);
    if (!tiles.has(key)) tiles.set(key, tile(row));
  }
  together([...tiles.values()]);
  return { lookup: lookup as Lookup<R, unknown>, values: tiles };
}

export type ArticleText = 'title' | 'body' | 'draft';

/** The Draft.js texts of articles that a list read without them. */
export const articleTexts: Lookup<Identified, Pick<ArticleRow, ArticleText> | null> = {
  key: (row) => row.id,
  run: (ctx, rows) =>
    byColumn(
      ctx.app.db
        .prepare(`SELECT id, title, body, draft FROM articles WHERE id IN (${IDS})`)
        .all(json(rows.map((row) => row.id))) as (Pick<ArticleRow, ArticleText> & Identified)[],
      (row) => row.id,
    ),
  missing: null,
};

/** Likes, comments and the viewer's like and bookmark of each article. */
export const articleStats = statsOf({
  likes: 'SELECT COUNT(*) FROM article_likes WHERE article_id = k.value',
  liked: 'EXISTS (SELECT 1 FROM article_likes WHERE article_id = k.value AND user_id = @viewer)',
  bookmarked: 'EXISTS (SELECT 1 FROM bookmarks WHERE article_id = k.value AND user_id = @viewer)',
  comments: 'SELECT COUNT(*) FROM comments WHERE article_id = k.value',
});

/** Likes, replies and the viewer's like of each comment. */
export const commentStats = statsOf({
  likes: 'SELECT COUNT(*) FROM comment_likes WHERE comment_id = k.value',
  liked: 'EXISTS (SELECT 1 FROM comment_likes WHERE comment_id = k.value AND user_id = @viewer)',
  replies: 'SELECT COUNT(*) FROM comments WHERE parent_id = k.value',
});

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
    missing: new Map<number, SomeUser>(),
  } satisfies Lookup<Pair, Map<number, SomeUser>>,

  /** The newest message of each conversation that the viewer may still see. */
  latestVisibleMessage: {
    key: (c: Pair) => c.id,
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
      withSendersKnown(ctx, conversations, latest);
      return latest;
    },
    missing: null,
  } satisfies Lookup<Pair, MessageRow | null>,
};

/**
 * Marks the latest messages of a batch of conversations as read together;
 * their senders are among the conversations' participants, whom the
 * conversations' users lookup reads anyway, so asking for a sender costs no
 * statement of its own.
 */
function withSendersKnown(
  ctx: RequestContext,
  conversations: readonly Pair[],
  latest: Map<number, MessageRow | null>,
): void {
  const messages = [...latest.values()].filter((m): m is MessageRow => m !== null);
  together(messages, {
    lookup: messageSender as Lookup<MessageRow, unknown>,
    values: () => {
      const senders = new Map<number, SomeUser | null>();
      for (const conversation of conversations) {
        const message = latest.get(conversation.id);
        if (!message) continue;
        const users = lookUp(conversationLookups.users, conversation, ctx);
        senders.set(message.sender_id, users.get(message.sender_id) ?? null);
      }
      return senders;
    },
  });
}

/**
 * The statement of a page of the conversation list. The page is chosen
 * first, then each of its conversations is joined with the other member
 * (their acceptance and their tile) and probed once for the latest message
 * the viewer may still see. Rows come back as arrays: lean to read, and the
 * objects the fields are read from are built from them once, each in a fixed
 * shape.
 */
const CHAT_PAGE = `SELECT p.id, p.status, p.updated_at, p.v_accepted, p.v_deleted_at, p.v_opened_at,
    o.user_id, o.accepted, u.name, u.thumbnail,
    m.id, m.sender_id, m.text, m.created_at
  FROM (
    SELECT c.id, c.status, c.updated_at, v.accepted AS v_accepted, v.deleted_at AS v_deleted_at,
      v.opened_at AS v_opened_at
    FROM conversation_members v JOIN conversations c ON c.id = v.conversation_id
    WHERE v.user_id = @viewer AND v.active = 1
    ORDER BY c.updated_at DESC, c.id DESC LIMIT @limit OFFSET @offset) p
  JOIN conversation_members o ON o.conversation_id = p.id AND o.user_id != @viewer
  JOIN users u ON u.id = o.user_id
  LEFT JOIN messages m ON m.id = (
    SELECT x.id FROM messages x
    WHERE x.conversation_id = p.id AND x.created_at > coalesce(p.v_deleted_at, '')
    ORDER BY x.created_at DESC, x.id DESC LIMIT 1)
  ORDER BY p.updated_at DESC, p.id DESC`;

type ChatListRow = [
  id: number,
  status: ListedConversation['status'],
  updatedAt: string,
  viewerAccepted: number,
  deletedAt: string | null,
  openedAt: string,
  otherId: number,
  otherAccepted: number,
  otherName: string | null,
  otherThumbnail: string | null,
  messageId: number | null,
  senderId: number,
  text: string,
  createdAt: string,
];

/** A conversation as its fields read it: the viewer's side of it, and its people as user objects. */
export interface ConversationFields {
  id: number;
  status: ListedConversation['status'];
  updatedAt: string;
  deletedAt: string | null;
  openedAt: string | null;
  isActive: boolean;
  /** The other participant first: the app shows them as the person it talks to. */
  participants: SomeUser[];
  /** In id order. */
  acceptedBy: SomeUser[];
  latestMessage: SomeMessage | null;
}

/**
 * A stored conversation's fields, each looked up (for the conversation's
 * whole batch) when first read, so a field nobody asks for costs nothing.
 */
class StoredConversation implements ConversationFields {
  constructor(
    private readonly row: ListedConversation,
    private readonly ctx: RequestContext,
  ) {}

  get id() {
    return this.row.id;
  }
  get status() {
    return this.row.status;
  }
  get updatedAt() {
    return this.row.updated_at;
  }
  private get viewerMember() {
    return lookUp(conversationLookups.members, this.row, this.ctx).viewer;
  }
  get deletedAt() {
    return this.viewerMember?.deleted_at ?? null;
  }
  get openedAt() {
    return this.viewerMember?.opened_at ?? null;
  }
  get isActive() {
    return this.viewerMember?.active === 1;
  }
  get participants() {
    const c = this.row;
    const me = this.ctx.viewer?.id ?? c.user_high;
    const ids = me === c.user_low ? [c.user_high, c.user_low] : [c.user_low, c.user_high];
    const users = lookUp(conversationLookups.users, c, this.ctx);
    return ids.map((id) => users.get(id)).filter((user): user is SomeUser => user !== undefined);
  }
  get acceptedBy() {
    const users = lookUp(conversationLookups.users, this.row, this.ctx);
    return lookUp(conversationLookups.members, this.row, this.ctx)
      .accepted.map((id) => users.get(id))
      .filter((user): user is SomeUser => user !== undefined);
  }
  get latestMessage() {
    return lookUp(conversationLookups.latestVisibleMessage, this.row, this.ctx);
  }
}

/**
 * What a Conversation field is given: the fields are read straight from it,
 * which costs the compiled execution far less than a resolver each.
 */
export function conversationFields(
  ctx: RequestContext,
  row: ListedConversation | null | undefined,
): ConversationFields | null {
  return row ? new StoredConversation(row, ctx) : null;
}

/**
 * A page of the viewer's conversation list, newest first, in one statement,
 * each conversation given with all its fields filled in, so reading it asks
 * no lookup: the viewer is the request's own user, the other member comes
 * with their tile, and the latest messages' senders are the page's people.
 */
export function conversationPage(
  ctx: RequestContext,
  viewer: UserRow,
  limit: number,
  offset: number,
): ConversationFields[] {
  const rows = ctx.app.db
    .prepare(CHAT_PAGE)
    .raw(true)
    .all({ viewer: viewer.id, limit, offset }) as ChatListRow[];
  const page: ConversationFields[] = [];
  const latest: ListedMessage[] = [];
  const people = new Map<number, SomeUser>([[viewer.id, viewer]]);
  for (const [
    id,
    status,
    updatedAt,
    viewerAccepted,
    deletedAt,
    openedAt,
    otherId,
    otherAccepted,
    name,
    thumbnail,
    messageId,
    senderId,
    text,
    sentAt,
  ] of rows) {
    const other: UserTile = { id: otherId, name, thumbnail };
    people.set(otherId, other);
    const [first, second] =
      viewer.id < otherId
        ? [viewerAccepted === 1 ? viewer : null, otherAccepted === 1 ? other : null]
        : [otherAccepted === 1 ? other : null, viewerAccepted === 1 ? viewer : null];
    const acceptedBy: SomeUser[] = [];
    if (first) acceptedBy.push(first);
    if (second) acceptedBy.push(second);
    let latestMessage: ListedMessage | null = null;
    if (messageId !== null) {
      latestMessage = {
        id: messageId,
        conversation_id: id,
        sender_id: senderId,
        text,
        created_at: sentAt,
      };
      latest.push(latestMessage);
    }
    page.push({
      id,
      status,
      updatedAt,
      deletedAt,
      openedAt,
      // Only conversations active for the viewer are listed.
      isActive: true,
      participants: [other, viewer],
      acceptedBy,
      latestMessage,
    });
  }
  together([...people.values()]);
  together(latest, {
    lookup: messageSender as Lookup<ListedMessage, unknown>,
    values: people,
  });
  return page;
}
