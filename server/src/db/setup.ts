import { sql } from 'kysely';
import { isPostgres, openDatabase, type Db } from './connection.js';
import { migrate, type MigrationContext } from './migrations.js';
import { seedDemoData } from './seed.js';

/** Key of the advisory lock that lets one starting process at a time change the schema. */
const schemaLockKey = 7_206_101;

/**
 * Moves each serial id's sequence past the largest id of its table: reference and demo data
 * insert some ids of their own, which PostgreSQL's sequences do not see. Only ever forward.
 */
async function syncIdSequences(db: Db): Promise<void> {
  const tables = await sql<{ table_name: string; sequence: string }>`
    select table_name, pg_get_serial_sequence(quote_ident(table_name), 'id') as sequence
    from information_schema.columns
    where table_schema = current_schema() and column_name = 'id' and column_default like 'nextval(%'`.execute(
    db,
  );
  for (const { table_name: table, sequence } of tables.rows) {
    await sql`select setval(${sequence}, m.top)
      from (select max(id) as top from ${sql.table(table)}) m, ${sql.table(sequence)} s
      where m.top is not null and m.top > s.last_value`.execute(db);
  }
}

/** Brings schema, reference data and demo data up to date. */
async function prepare(
  db: Db,
  demo: { email: string; password: string },
  context: MigrationContext,
): Promise<boolean> {
  await migrate(db, undefined, context);
  if (isPostgres(db)) await syncIdSequences(db);
  const seeded = await seedDemoData(db, demo);
  if (isPostgres(db)) await syncIdSequences(db);
  return seeded;
}

/**
 * Opens the database, brings its schema and reference data up to date and gives the demo customer
 * what it lacks of the demo data (`seeded`: the demo customer was made now). On PostgreSQL the
 * processes that start together take turns, so that each change is made once. `uploadsDir` is the
 * folder of the uploaded files, into which a migration may move data the database held.
 */
export async function prepareDatabase(
  location: string,
  demo: { email: string; password: string },
  context: MigrationContext = {},
): Promise<{ db: Db; seeded: boolean }> {
  const db = openDatabase(location);
  try {
    if (!isPostgres(db)) return { db, seeded: await prepare(db, demo, context) };
    const seeded = await db.connection().execute(async (connection) => {
      await sql`select pg_advisory_lock(${schemaLockKey})`.execute(connection);
      try {
        return await prepare(connection as Db, demo, context);
      } finally {
        await sql`select pg_advisory_unlock(${schemaLockKey})`.execute(connection);
      }
    });
    return { db, seeded };
  } catch (error) {
    await db.destroy();
    throw error;
  }
}
