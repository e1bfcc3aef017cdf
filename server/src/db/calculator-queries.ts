/*
 * Plain reads for pricing a shipment, either over the whole list or for one hub, where a hub is
 * active when its status is 1.
 */
import type { Db } from './connection.js';

/** Queries of the shipping-cost calculator: the active hubs with their price rows, and the cities. */

export async function listActiveHubs(db: Db) {
  return db.selectFrom('branches').selectAll().where('status', '=', 1).orderBy('id').execute();
}

/**
 * The join only filters out inactive hubs' prices; selecting just the price columns keeps the
 * hub's own id from overwriting the price row's.
 */
export async function listPriceRows(db: Db) {
  return db
    .selectFrom('calculator_prices')
    .innerJoin('branches', 'branches.id', 'calculator_prices.hub_id')
    .selectAll('calculator_prices')
    .where('branches.status', '=', 1)
    .orderBy('calculator_prices.hub_id')
    .orderBy('calculator_prices.id')
    .execute();
}

/**
 * Undefined for an inactive hub as for an unknown id.
 */
export async function findActiveHub(db: Db, id: number) {
  return db
    .selectFrom('branches')
    .selectAll()
    .where('id', '=', id)
    .where('status', '=', 1)
    .executeTakeFirst();
}

/**
 * Does not look at the hub's status, unlike `listPriceRows`: an inactive hub's prices are returned
 * too.
 */
export async function listPriceRowsOfHub(db: Db, hubId: number) {
  return db.selectFrom('calculator_prices').selectAll().where('hub_id', '=', hubId).orderBy('id').execute();
}

export async function findCity(db: Db, id: number) {
  return db.selectFrom('cities').selectAll().where('id', '=', id).executeTakeFirst();
}

export type HubRow = Awaited<ReturnType<typeof listActiveHubs>>[number];
export type PriceRow = Awaited<ReturnType<typeof listPriceRows>>[number];
