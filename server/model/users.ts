import type { Db } from '../db';
import { messages } from '../errors';
import { findById, findOrRefuse } from './find';
import type { UserRow } from '../rows';

export function findUser(db: Db, id: number): UserRow | null {
  return findById<UserRow>(db, 'users', id);
}

/** The user an ID argument names, or the refusal the app shows for a missing user. */
export function namedUser(db: Db, id: unknown): UserRow {
  return findOrRefuse<UserRow>(db, 'users', id, messages.userNotFound);
}

export function findUserByPhone(db: Db, phone: string): UserRow | null {
  return (
    (db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined) ?? null
  );
}

/** A new account; the app asks for the rest of the profile after sign-in. */
export function createUser(
  db: Db,
  fields: { name?: string | null; email?: string | null; phone?: string | null },
  nowIso: string,
): UserRow {
  const id = db
    .prepare('INSERT INTO users (name, email, phone, created_at) VALUES (?, ?, ?, ?)')
    .run(fields.name ?? null, fields.email ?? null, fields.phone ?? null, nowIso).lastInsertRowid;
  return findUser(db, Number(id)) as UserRow;
}

/** User names are unique regardless of letter case and surrounding blanks. */
export function userNameKey(userName: string): string {
  return userName.trim().toLocaleLowerCase('en-US');
}
