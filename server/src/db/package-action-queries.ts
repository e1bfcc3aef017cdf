import { type Db, ruleTransaction } from './connection.js';

/**
 * The queries of the price-edit and return requests. Each takes the signed-in customer's id and
 * touches only that customer's packages.
 */

/** A package of the customer that is still waiting at its hub, with its hub's code. */
export async function findOwnInboxPackage(db: Db, userId: number, packageId: number) {
  return db
    .selectFrom('packages')
    .innerJoin('branches', 'branches.id', 'packages.branch_id')
    .select([
      'packages.id',
      'packages.is_returned',
      'packages.edit_price_status',
      'packages.shipment_id',
      'branches.code as branch_code',
    ])
    .where('packages.id', '=', packageId)
    .where('packages.user_id', '=', userId)
    .where('packages.shipment_id', 'is', null)
    .executeTakeFirst();
}

export async function listItemIdsOfPackage(db: Db, packageId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('package_items')
    .select('id')
    .where('package_id', '=', packageId)
    .execute();
  return rows.map((row) => row.id);
}

export interface EditPriceRequestRow {
  userId: number;
  packageId: number;
  statedValues: Readonly<Record<string, string>>;
  /** The stored name of the invoice picture in the uploads folder. */
  invoiceFile: string;
  invoiceType: string;
  now: Date;
}

/**
 * Records the request and puts the package's price edit in review. False when the package is no
 * longer open to a price edit (a request raced this one), in which case nothing is written.
 */
export async function insertEditPriceRequest(db: Db, row: EditPriceRequestRow): Promise<boolean> {
  return ruleTransaction(db, async (trx) => {
    const stamp = row.now.toISOString();
    const updated = await trx
      .updateTable('packages')
      .set({ edit_price_status: 1, updated_at: stamp })
      .where('id', '=', row.packageId)
      .where('user_id', '=', row.userId)
      .where('edit_price_status', '=', 0)
      .where('is_returned', '=', 0)
      .executeTakeFirst();
    if (Number(updated.numUpdatedRows) !== 1) return false;
    await trx
      .insertInto('edit_price_requests')
      .values({
        user_id: row.userId,
        package_id: row.packageId,
        stated_values: JSON.stringify(row.statedValues),
        invoice_file: row.invoiceFile,
        invoice_type: row.invoiceType,
        created_at: stamp,
      })
      .execute();
    return true;
  });
}

export interface ReturnRequestRow {
  userId: number;
  packageId: number;
  notes: string;
  /** The stored name of the label picture in the uploads folder. */
  labelFile: string;
  labelType: string;
  now: Date;
}

/** Records the request and marks the package as returned; false (nothing written) when it already is. */
export async function insertReturnRequest(db: Db, row: ReturnRequestRow): Promise<boolean> {
  return ruleTransaction(db, async (trx) => {
    const stamp = row.now.toISOString();
    const updated = await trx
      .updateTable('packages')
      .set({ is_returned: 1, updated_at: stamp })
      .where('id', '=', row.packageId)
      .where('user_id', '=', row.userId)
      .where('is_returned', '=', 0)
      .executeTakeFirst();
    if (Number(updated.numUpdatedRows) !== 1) return false;
    await trx
      .insertInto('return_requests')
      .values({
        user_id: row.userId,
        package_id: row.packageId,
        notes: row.notes,
        label_file: row.labelFile,
        label_type: row.labelType,
        created_at: stamp,
      })
      .execute();
    return true;
  });
}
