import { type Db, ruleTransaction } from './connection.js';

/** Queries of the invoice upload. Each is scoped to the customer whose package it touches. */

/** The customer's own package while it waits at a hub (not yet in a shipment). */
export async function findOwnInboxPackage(db: Db, userId: number, packageId: number) {
  return db
    .selectFrom('packages')
    .select(['id', 'status', 'dv_required'])
    .where('id', '=', packageId)
    .where('user_id', '=', userId)
    .where('shipment_id', 'is', null)
    .executeTakeFirst();
}

export interface InvoiceRecord {
  readonly userId: number;
  readonly packageId: number;
  readonly fileName: string;
  readonly mediaType: string;
  readonly byteSize: number;
  /** Item id → the value as typed. */
  readonly declaredValues: ReadonlyMap<number, string>;
  readonly status: string;
  readonly at: string;
}

/**
 * Records the stored picture and the declared values in one transaction, and marks the package as
 * no longer waiting for them. False, writing nothing, when the package no longer waits for them (a
 * request sent at the same time got there first).
 */
export async function saveInvoice(db: Db, record: InvoiceRecord): Promise<boolean> {
  return ruleTransaction(db, async (trx) => {
    const marked = await trx
      .updateTable('packages')
      .set({ status: record.status, dv_required: 0, updated_at: record.at })
      .where('id', '=', record.packageId)
      .where('user_id', '=', record.userId)
      .where('shipment_id', 'is', null)
      .where((eb) => eb.or([eb('status', '=', 'Action Needed'), eb('dv_required', '!=', 0)]))
      .executeTakeFirst();
    if (Number(marked.numUpdatedRows) === 0) return false;
    await trx
      .insertInto('invoice_uploads')
      .values({
        user_id: record.userId,
        package_id: record.packageId,
        file_name: record.fileName,
        media_type: record.mediaType,
        byte_size: record.byteSize,
        created_at: record.at,
      })
      .execute();
    for (const [itemId, value] of record.declaredValues) {
      await trx
        .insertInto('declared_values')
        .values({ item_id: itemId, value, updated_at: record.at })
        .onConflict((conflict) => conflict.column('item_id').doUpdateSet({ value, updated_at: record.at }))
        .execute();
    }
    return true;
  });
}
