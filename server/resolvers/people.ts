/*
 * Resolves users, their follows and the changes people make to their own account. Field resolvers
 * start from a user object that may be a full row or a short list tile, and compare it with the
 * request's viewer to decide what to reveal. Queries page through SQL with a fixed order, and
 * mutations first obtain the viewer, then write only that viewer's follows or user row, except
 * that saveToken also clears the token from other accounts. Writes that must stand or fall
 * together share a transaction.
 */
import { nowIso, pageOffset, requireViewer, type RequestContext } from '../context';
import { messages, refuse } from '../errors';
import { conversationBetween } from '../model/conversations';
import { countOf, viewerIn } from '../model/counts';
import { limits, optionalBounded } from '../model/text';
import { findUser, namedUser, userNameKey } from '../model/users';
import { conversationFields, userColumn } from '../model/lookups';
import type { SomeUser, UserRow } from '../rows';
import type { ResolverMap } from './types';

export const USER_PAGE_SIZE = 10;
/** The largest page of a follow list, and its length when none is requested. */
export const FOLLOW_PAGE_MAX = 100;

interface FollowPage {
  skip?: number | null;
  limit?: number | null;
}

/**
 * These two literals are the column names followList pastes into its SQL, since a placeholder
 * cannot stand for an identifier. Followers list follower_id where followee_id is the user;
 * following swaps the two.
 */
type FollowColumn = 'follower_id' | 'followee_id';

/** One page of the users on the `listed` side of the user's follows, newest first. */
function followList(
  ctx: RequestContext,
  listed: FollowColumn,
  of: FollowColumn,
  userId: number,
  args: FollowPage,
): UserRow[] {
  // A limit of 250 becomes 100, -5 becomes 0, and a missing or fractional one becomes 100. The
  // floor matters because SQLite reads a negative LIMIT as no limit at all.
  const limit =
    typeof args.limit === 'number' && Number.isInteger(args.limit)
      ? Math.max(0, Math.min(args.limit, FOLLOW_PAGE_MAX))
      : FOLLOW_PAGE_MAX;
  return ctx.app.db
    .prepare(
      `SELECT users.* FROM follows JOIN users ON users.id = follows.${listed}
       WHERE follows.${of} = ? ORDER BY follows.created_at DESC, users.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, pageOffset(args.skip)) as UserRow[];
}

function isSelf(ctx: RequestContext, user: SomeUser): boolean {
  // A signed-out request compares undefined with a numeric id, so it is never taken for the owner.
  return ctx.viewer?.id === user.id;
}

const GENDERS = new Set(['MALE', 'FEMALE', 'NOT_SAY']);

interface ProfileInput {
  name?: string | null;
  bio?: string | null;
  userName?: string | null;
  gender?: string | null;
  dateOfBirth?: string | null;
}

export const peopleResolvers: ResolverMap = {
  User: {
    // A UserTile carries only id, name and thumbnail, so the other columns go through userColumn
    // instead of being read off the object.
    bio: (user: SomeUser, _args, ctx) => userColumn(user, 'bio', ctx),
    userName: (user: SomeUser, _args, ctx) => userColumn(user, 'user_name', ctx),
    dateOfBirth: (user: SomeUser, _args, ctx) => userColumn(user, 'date_of_birth', ctx),
    gender: (user: SomeUser, _args, ctx) => {
      const gender = userColumn(user, 'gender', ctx);
      // A stored value outside GENDERS is answered as null.
      return gender && GENDERS.has(gender) ? gender : null;
    },
    // Contact details and the push token belong to the account's owner alone.
    email: (user: SomeUser, _args, ctx) =>
      isSelf(ctx, user) ? userColumn(user, 'email', ctx) : null,
    phone: (user: SomeUser, _args, ctx) =>
      isSelf(ctx, user) ? userColumn(user, 'phone', ctx) : null,
    fcmToken: (user: SomeUser, _args, ctx) =>
      isSelf(ctx, user) ? userColumn(user, 'fcm_token', ctx) : null,
    numberOfFollowers: (user: SomeUser, _args, ctx) =>
      countOf(ctx.app.db, 'SELECT COUNT(*) AS n FROM follows WHERE followee_id = ?', user.id),
    numberOfFollowing: (user: SomeUser, _args, ctx) =>
      countOf(ctx.app.db, 'SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?', user.id),
    followedByUser: (user: SomeUser, _args, ctx) =>
      viewerIn(
        ctx.app.db,
        'SELECT 1 FROM follows WHERE followee_id = ? AND follower_id = ?',
        user.id,
        ctx.viewer?.id,
      ),
    followers: (user: SomeUser, args: FollowPage, ctx) =>
      followList(ctx, 'follower_id', 'followee_id', user.id, args),
    following: (user: SomeUser, args: FollowPage, ctx) =>
      followList(ctx, 'followee_id', 'follower_id', user.id, args),
    // Signed-out viewers and one's own profile get null, so conversationBetween is called only
    // with two different user ids.
    conversation: (user: SomeUser, _args, ctx) =>
      ctx.viewer && !isSelf(ctx, user)
        ? conversationFields(ctx, conversationBetween(ctx.app.db, ctx.viewer.id, user.id))
        : null,
  },

  Query: {
    // Signed-out callers get null here, so the app can ask who is signed in without being refused.
    me: (_root, _args, ctx) => (ctx.viewer ? findUser(ctx.app.db, ctx.viewer.id) : null),
    getProfile: (_root, args: { id: string }, ctx) => namedUser(ctx.app.db, args.id),
    getUsers: (_root, args: { query?: string | null; skip: number }, ctx) => {
      const viewer = requireViewer(ctx);
      const needle = (args.query ?? '').trim().toLocaleLowerCase('en-US');
      // SQLite's instr finds an empty string in any text, so a blank search would match every
      // other user with a name. It returns an empty list instead.
      if (needle === '' || needle.length > limits.name) return [];
      // With instr, "%" and "_" in the search are plain characters, unlike in LIKE. The needle was
      // lowercased in JavaScript while the columns pass through fold, so both foldings must agree
      // for a match. The id keeps pages stable among equal names.
      return ctx.app.db
        .prepare(
          `SELECT * FROM users
           WHERE id != ? AND (instr(fold(name), ?) > 0 OR instr(fold(user_name), ?) > 0)
           ORDER BY fold(name), id LIMIT ? OFFSET ?`,
        )
        .all(viewer.id, needle, needle, USER_PAGE_SIZE, pageOffset(args.skip));
    },
  },

  Mutation: {
    followUser: (_root, args: { id: string; type: 'FOLLOW' | 'UNFOLLOW' }, ctx) => {
      const viewer = requireViewer(ctx);
      const target = namedUser(ctx.app.db, args.id);
      if (target.id === viewer.id) throw refuse.badInput(messages.cannotFollowSelf);
      // Both directions can be repeated: OR IGNORE skips a row that would break a uniqueness
      // constraint instead of throwing, and deleting an absent follow changes nothing.
      if (args.type === 'FOLLOW') {
        ctx.app.db
          .prepare(
            'INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
          )
          .run(viewer.id, target.id, nowIso(ctx));
      } else {
        ctx.app.db
          .prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?')
          .run(viewer.id, target.id);
      }
      return target;
    },

    // Fields that are null or left out keep their stored value. A name or user name that is blank
    // after trimming is refused rather than cleared.
    updateProfile: (_root, args: { data: ProfileInput }, ctx) => {
      const viewer = requireViewer(ctx);
      const { data } = args;
      const db = ctx.app.db;
      // Keys are column names and end up in the SQL text, so they must come from literals in this
      // method, never from the request.
      const changes: Record<string, string | null> = {};
      if (data.name != null) {
        const name = optionalBounded(data.name.trim(), limits.name);
        if (!name) throw refuse.badInput(messages.nameRequired);
        changes.name = name;
      }
      if (data.bio != null) changes.bio = optionalBounded(data.bio, limits.bio);
      if (data.gender != null) changes.gender = data.gender;
      if (data.dateOfBirth != null)
        changes.date_of_birth = optionalBounded(data.dateOfBirth, limits.dateOfBirth);
      // The user name lookup and the update share one transaction, so no other write can take the
      // name between them. A refusal in here also leaves the other fields unsaved: a new bio sent
      // with a taken user name is not stored.
      db.transaction(() => {
        if (data.userName != null) {
          const userName = optionalBounded(data.userName.trim(), limits.userName);
          if (!userName) throw refuse.badInput(messages.userNameRequired);
          const key = userNameKey(userName);
          const holder = db.prepare('SELECT id FROM users WHERE user_name_key = ?').get(key) as
            { id: number } | undefined;
          // The viewer may hold the key already, which lets them resubmit their user name or
          // change its spelling when the key stays the same.
          if (holder && holder.id !== viewer.id) throw refuse.conflict(messages.userNameTaken);
          // The shown name and its key must be written together, because the lookup above compares
          // keys only.
          changes.user_name = userName;
          changes.user_name_key = key;
        }
        const columns = Object.keys(changes);
        if (columns.length > 0) {
          db.prepare(
            `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
          ).run({
            ...changes,
            id: viewer.id,
          });
        }
      })();
      // The viewer object was loaded before the update, so the row is read again for the answer.
      return findUser(db, viewer.id);
    },

    changeProfilePhoto: (_root, args: { fileType: string }, ctx) => {
      const viewer = requireViewer(ctx);
      const issued = ctx.app.uploads.issue(
        ctx.app.db,
        viewer.id,
        'avatar',
        args.fileType.slice(0, 10),
        ctx.app.now(),
      );
      // The stored picture changes once the bytes have arrived; the answer
      // already names the address it will have.
      return {
        user: { ...viewer, thumbnail: issued.downloadUrl },
        success: true,
        uploadUrl: issued.uploadUrl,
        downloadUrl: issued.downloadUrl,
      };
    },

    // A device belongs to the account signed in on it last: an account
    // signed in there before hears nothing more through it.
    saveToken: (_root, args: { token: string; language?: string | null }, ctx) => {
      const viewer = requireViewer(ctx);
      const token = optionalBounded(args.token, limits.fcmToken);
      const db = ctx.app.db;
      // The token is taken from other accounts and given to the viewer in one step, so a failure
      // halfway cannot leave it with nobody. A null token matches no other row, since "= NULL" is
      // never true in SQL, and only clears the viewer's own.
      db.transaction(() => {
        db.prepare('UPDATE users SET fcm_token = NULL WHERE fcm_token = ? AND id != ?').run(
          token,
          viewer.id,
        );
        db.prepare('UPDATE users SET fcm_token = ? WHERE id = ?').run(token, viewer.id);
        // A missing or empty language leaves the stored one as it is.
        if (args.language) {
          db.prepare('UPDATE users SET language = ? WHERE id = ?').run(args.language, viewer.id);
        }
      })();
      return findUser(db, viewer.id);
    },

    updateLanguage: (_root, args: { language: string }, ctx) => {
      const viewer = requireViewer(ctx);
      ctx.app.db
        .prepare('UPDATE users SET language = ? WHERE id = ?')
        .run(args.language, viewer.id);
      return findUser(ctx.app.db, viewer.id);
    },
  },
};
