import { parseId } from '../context';
import type { Db } from '../db';
import { refuse } from '../errors';

/** The tables whose rows are found by their id. */
export type Table = 'users' | 'articles' | 'comments' | 'conversations' | 'messages';

/**
 * The row with this id: `id` may be an ID argument as it arrived, and is
 * null for anything that cannot name a row (the table's name is ours, never
 * input).
 */
export function findById<R>(db: Db, table: Table, id: unknown): R | null {
  const rowId = parseId(id);
  if (rowId === null) return null;
  return (db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(rowId) as R | undefined) ?? null;
}

/** The row an ID argument names, or the not-found refusal with `message`. */
export function findOrRefuse<R>(db: Db, table: Table, id: unknown, message: string): R {
  const row = findById<R>(db, table, id);
  if (!row) throw refuse.notFound(message);
  return row;
}
