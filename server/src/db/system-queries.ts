/*
 * Reads the hubs, plans and cities in a stable id order; hubs must be active, cities come
 * unfiltered.
 */
import type { Db } from './connection.js';

/** Queries on the public configuration: hubs (branches), their plans and the cities. */

export async function listBranches(db: Db) {
  return db.selectFrom('branches').selectAll().where('status', '=', 1).orderBy('id').execute();
}

/**
 * An active plan of an inactive hub is left out too; the join only filters, adding no hub columns.
 */
export async function listActivePlans(db: Db) {
  return db
    .selectFrom('plans')
    .innerJoin('branches', 'branches.id', 'plans.branch_id')
    .selectAll('plans')
    .where('plans.active', '=', 1)
    .where('branches.status', '=', 1)
    .orderBy('plans.branch_id')
    .orderBy('plans.id')
    .execute();
}

export async function listCities(db: Db) {
  return db.selectFrom('cities').selectAll().orderBy('id').execute();
}
