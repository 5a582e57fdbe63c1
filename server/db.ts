import Database from 'better-sqlite3';
import { migrations } from './migrations';

export type Db = Database.Database;

/**
 * Opens (creating when absent) the database file and brings its schema up to
 * date. ":memory:" gives a throw-away database. `onStatement` hears the text
 * of every statement run (tests count them).
 */
export function openDatabase(file: string, onStatement?: (sql: string) => void): Db {
  const db = new Database(file, onStatement ? { verbose: (sql) => onStatement(String(sql)) } : {});
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Temporary tables and sorts stay in memory: each page of the conversation
  // list is sorted, and with a temporary file behind the sort its statement
  // costs half as much again.
  db.pragma('temp_store = MEMORY');
  // SQLite's own lower() folds ASCII only; searches and user names must fold
  // every script the app is written in.
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? value.toLocaleLowerCase('en-US') : null,
  );
  migrate(db);
  cacheStatements(db);
  return db;
}

/**
 * Compiling a statement costs more than running most of ours, and resolvers
 * prepare the same few texts over and over: keep each compiled once. Only
 * `get`, `all` and `run` are used, so a statement is never busy when reused.
 */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) {
      statement = compile(source);
      cache.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
