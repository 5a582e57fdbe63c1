import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import type { UserRow } from '../rows';

const TOKEN_BYTES = 32;
const DAY_MS = 24 * 60 * 60 * 1000;
/** A session not used for this long ends; each use starts the time again. */
export const DEFAULT_SESSION_IDLE_MS = 90 * DAY_MS;
/** Use renews a session at most this often, so a burst of requests writes once. */
export const SESSION_RENEW_AFTER_MS = 60 * 1000;

const iso = (ms: number) => new Date(ms).toISOString();

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new bearer token for the user; only its hash is kept. */
export function issueToken(db: Db, userId: number, nowIso: string): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, nowIso, nowIso);
  return token;
}

/**
 * The signed-in user of a live token, renewing its session; null for an
 * unknown, revoked or idle-expired one.
 */
export function userForTokenHash(
  db: Db,
  tokenHash: string,
  nowMs: number,
  idleMs: number = DEFAULT_SESSION_IDLE_MS,
): UserRow | null {
  const row = db
    .prepare(
      `SELECT sessions.last_used_at AS session_used_at, users.* FROM sessions
       JOIN users ON users.id = sessions.user_id
       WHERE sessions.token_hash = ? AND sessions.revoked_at IS NULL AND sessions.last_used_at > ?`,
    )
    .get(tokenHash, iso(nowMs - idleMs)) as (UserRow & { session_used_at: string }) | undefined;
  if (!row) return null;
  const { session_used_at: usedAt, ...user } = row;
  if (usedAt < iso(nowMs - SESSION_RENEW_AFTER_MS)) {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(
      iso(nowMs),
      tokenHash,
    );
  }
  return user;
}

export function revokeToken(db: Db, tokenHash: string, nowIso: string): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    nowIso,
    tokenHash,
  );
}

/**
 * The token of an "Authorization" value: "Bearer <token>". Undefined when
 * there is no header at all, null when there is one that is not of that form.
 */
export function bearerToken(header: string | undefined): string | null | undefined {
  if (header === undefined || header === '') return undefined;
  const match = /^Bearer ([A-Za-z0-9_\-.~+/=]{1,512})$/.exec(header.trim());
  return match ? match[1] : null;
}
