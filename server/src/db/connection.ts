import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect, type SqliteDatabase } from 'kysely';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;

/** How many prepared statements one connection keeps; queries with a varying number of ids make more. */
const statementCacheSize = 500;

/**
 * The connection as Kysely sees it, with its statements prepared once per text and kept: most
 * requests run the same few queries, and preparing is a good part of a small query's cost.
 */
function withStatementCache(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string) {
      let statement = statements.get(text);
      if (statement) {
        // Most recently used last, so the oldest is the first to go.
        statements.delete(text);
      } else {
        statement = sqlite.prepare(text);
        if (statements.size >= statementCacheSize) statements.delete(statements.keys().next().value!);
      }
      statements.set(text, statement);
      return statement;
    },
  };
}

const markers = new WeakMap<Db, () => string>();

/**
 * A value that differs after every change to the database, by this connection (its count of
 * changed rows) or by another one (SQLite's data version): what a reply built from rarely changing
 * data is cached against. Null for a database this module did not open.
 */
export function changeMarker(db: Db): string | null {
  return markers.get(db)?.() ?? null;
}

function markerOf(sqlite: SQLite.Database): () => string {
  const dataVersion = sqlite.prepare('pragma data_version').pluck();
  const totalChanges = sqlite.prepare('select total_changes()').pluck();
  // Reading the data version costs more than the rest of a cached reply: it is read once per turn
  // of the event loop, so another connection's write shows from the next turn on. This
  // connection's own writes show at once.
  let version: unknown = null;
  const forget = () => {
    version = null;
  };
  return () => {
    if (version === null) {
      version = dataVersion.get();
      setImmediate(forget);
    }
    return `${version}:${totalChanges.get()}`;
  };
}

/** Opens (and creates, with its folder) the SQLite file; ":memory:" gives a private in-memory database. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
  markers.set(db, markerOf(sqlite));
  return db;
}
