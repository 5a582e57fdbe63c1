import type { Db } from '../db';

/** The number of rows a `SELECT COUNT(*) AS n ...` statement finds. */
export function countOf(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

/** Whether the viewer is in a relation with the row: a like, a bookmark, a follow. */
export function viewerIn(
  db: Db,
  sql: string,
  rowId: number,
  viewerId: number | undefined,
): boolean {
  return viewerId !== undefined && !!db.prepare(sql).get(rowId, viewerId);
}
