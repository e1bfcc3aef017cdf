import { openDatabase, type Db } from './connection.js';
import { migrate } from './migrations.js';
import { seedDemoData } from './seed.js';

/**
 * Opens the database, brings its schema and reference data up to date and gives the demo customer
 * what it lacks of the demo data (`seeded`: the demo customer was made now).
 */
export async function prepareDatabase(
  file: string,
  demo: { email: string; password: string },
): Promise<{ db: Db; seeded: boolean }> {
  const db = openDatabase(file);
  try {
    await migrate(db);
    const seeded = await seedDemoData(db, demo);
    return { db, seeded };
  } catch (error) {
    await db.destroy();
    throw error;
  }
}
