import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import type { UserRow } from '../rows';

const TOKEN_BYTES = 32;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new bearer token for the user; only its hash is kept. */
export function issueToken(db: Db, userId: number, nowIso: string): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    nowIso,
  );
  return token;
}

/** The signed-in user of a live token; null for an unknown or revoked one. */
export function userForTokenHash(db: Db, tokenHash: string): UserRow | null {
  const row = db
    .prepare(
      `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE sessions.token_hash = ? AND sessions.revoked_at IS NULL`,
    )
    .get(tokenHash) as UserRow | undefined;
  return row ?? null;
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
