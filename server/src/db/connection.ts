import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import {
  Kysely,
  sql,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  type SqliteDatabase,
  type Transaction,
} from 'kysely';
import pg from 'pg';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;

/** How many prepared statements one connection keeps; queries with a varying number of ids make more. */
const statementCacheSize = 500;

/**
 * The connection as Kysely sees it, with its statements prepared once per text and kept: most
 * requests run the same few queries, and preparing is a good part of a small query's cost. Each
 * statement that may write calls `onWrite` just before it runs.
 */
function withStatementCache(sqlite: SQLite.Database, onWrite: () => void): SqliteDatabase {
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
      if (!statement.readonly) onWrite();
      return statement;
    },
  };
}

const markers = new WeakMap<Db, () => string>();

/**
 * A value that differs after every change to the database, by this connection (its count of
 * statements that may write) or by another one (SQLite's data version): what a reply built from
 * rarely changing data is cached against. Null for a database this module did not open, and for
 * PostgreSQL, where other processes write without this one knowing.
 */
export function changeMarker(db: Db): string | null {
  return markers.get(db)?.() ?? null;
}

/** The change marker of a connection, and what its own writes call. */
function markerOf(sqlite: SQLite.Database): { marker: () => string; onWrite: () => void } {
  const dataVersion = sqlite.prepare('pragma data_version').pluck();
  // Reading the data version costs more than the rest of a cached reply: it is read once per turn
  // of the event loop, so another connection's write shows from the next turn on. This
  // connection's own writes show at once: they are counted as they are run, without asking SQLite.
  let version: unknown = null;
  let writes = 0;
  let shown = '';
  const forget = () => {
    version = null;
  };
  return {
    marker: () => {
      if (version === null) {
        version = dataVersion.get();
        setImmediate(forget);
        shown = `${version}:${writes}`;
      }
      return shown;
    },
    onWrite: () => {
      writes++;
      shown = `${version}:${writes}`;
    },
  };
}

/** Whether the location names a PostgreSQL database (a postgres:// address) rather than a SQLite file. */
export function isPostgresUrl(location: string): boolean {
  return /^postgres(ql)?:\/\//i.test(location);
}

/** Whether the database (or a transaction or connection of it) is PostgreSQL. */
export function isPostgres(db: Pick<Kysely<unknown>, 'getExecutor'>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** Numbers PostgreSQL sends as text: 64-bit integers (counts, sums of integers) and numerics. */
const numericTypes = new Set<number>([pg.types.builtins.INT8, pg.types.builtins.NUMERIC]);

const pools = new WeakMap<Db, pg.Pool>();

/** The pool under a PostgreSQL database opened here (for LISTEN/NOTIFY); null for SQLite. */
export function poolOf(db: Db): pg.Pool | null {
  return pools.get(db) ?? null;
}

function openPostgres(url: string): Db {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    // A database host that takes the connection and never answers (lost behind a firewall) fails
    // the start, or the request, instead of holding it for as long as the operating system waits.
    connectionTimeoutMillis: 10_000,
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        numericTypes.has(oid)
          ? (value: string) => Number(value)
          : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  // A connection the server drops (a restart of the database) must not stop the process; the pool
  // opens a new one for the next query.
  pool.on('error', () => undefined);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  pools.set(db, pool);
  return db;
}

/**
 * Opens the database: PostgreSQL for a postgres:// address, else the SQLite file (created with its
 * folder); ":memory:" gives a private in-memory SQLite database.
 */
export function openDatabase(location: string): Db {
  if (isPostgresUrl(location)) return openPostgres(location);
  if (location !== ':memory:') mkdirSync(dirname(location), { recursive: true });
  const sqlite = new SQLite(location);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const { marker, onWrite } = markerOf(sqlite);
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(sqlite, onWrite) }),
  });
  markers.set(db, marker);
  return db;
}

/** SQLSTATEs of a serializable transaction that lost to a concurrent one, and of a deadlock. */
const retryableStates = new Set(['40001', '40P01']);
const maxAttempts = 8;

/**
 * Runs `work` in a transaction that keeps a rule (single use, one request per set of shipments,
 * counts) against concurrent writers. SQLite has one writer at a time; PostgreSQL runs it
 * SERIALIZABLE and runs it again when it lost to a concurrent transaction, so `work` must do
 * nothing outside the database. Within a transaction already open (the seed's) it runs in that one.
 */
export async function ruleTransaction<T>(
  db: Db,
  work: (trx: Transaction<Database>) => Promise<T>,
): Promise<T> {
  if (db.isTransaction) return work(db as Transaction<Database>);
  if (!isPostgres(db)) return sqliteWriteTransaction(db, work);
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().setIsolationLevel('serializable').execute(work);
    } catch (error) {
      const state = (error as { code?: unknown }).code;
      if (attempt >= maxAttempts || typeof state !== 'string' || !retryableStates.has(state)) throw error;
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 10 * attempt));
    }
  }
}

/**
 * A SQLite transaction that holds the file's write lock from its start (waiting for it as long as
 * the busy timeout allows). A transaction that began by reading, as Kysely's do, and wrote after
 * another process had written, would fail at once on its stale snapshot instead of waiting.
 */
async function sqliteWriteTransaction<T>(
  db: Db,
  work: (trx: Transaction<Database>) => Promise<T>,
): Promise<T> {
  return db.connection().execute(async (connection) => {
    await sql`begin immediate`.execute(connection);
    try {
      // The connection is held for the whole transaction and used as one; `work` never opens
      // another transaction on it.
      const result = await work(connection as Transaction<Database>);
      await sql`commit`.execute(connection);
      return result;
    } catch (error) {
      // SQLite has already ended the transaction after some failures (a full disk, say).
      await sql`rollback`.execute(connection).catch(() => undefined);
      throw error;
    }
  });
}

/** Runs `work` in a transaction of its own, or in the one `db` already is. */
export function inTransaction<T>(db: Db, work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db as Transaction<Database>) : db.transaction().execute(work);
}

/** The location as it may be shown: a PostgreSQL address without its password. */
export function shownLocation(location: string): string {
  if (!isPostgresUrl(location)) return location;
  try {
    const url = new URL(location);
    if (url.password !== '') url.password = '***';
    return url.toString();
  } catch {
    return 'postgres://…';
  }
}

/** Whether a write failed on a unique constraint: SQLite's constraint code, PostgreSQL's SQLSTATE 23505. */
export function isUniqueViolation(error: unknown): boolean {
  const code = driverCode(error);
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

/** Whether a write failed on a foreign key: SQLite's constraint code, PostgreSQL's SQLSTATE 23503. */
export function isForeignKeyViolation(error: unknown): boolean {
  const code = driverCode(error);
  return code === 'SQLITE_CONSTRAINT_FOREIGNKEY' || code === '23503';
}

/** The error code the database driver set on a failed statement. */
function driverCode(error: unknown): unknown {
  return error instanceof Error && 'code' in error ? error.code : undefined;
}
