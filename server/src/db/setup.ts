import { openDatabase, type Db } from './connection.js';
import { migrate } from './migrations.js';
import { isEmptyDatabase, seedDemoData } from './seed.js';

/** Opens the database, brings its schema up to date and fills it with demo data when it is empty. */
export async function prepareDatabase(
  file: string,
  demo: { email: string; password: string },
): Promise<{ db: Db; seeded: boolean }> {
  const db = openDatabase(file);
  try {
    await migrate(db);
    const seeded = await isEmptyDatabase(db);
    if (seeded) await seedDemoData(db, demo);
    return { db, seeded };
  } catch (error) {
    await db.destroy();
    throw error;
  }
}
