import type { Db } from './connection.js';

/** The folders of the uploads folder that rows name files of: one per table that keeps them. */
export const areasOfUploads = ['invoices', 'price-edit-invoices', 'return-labels'] as const;

type AreaOfUploads = (typeof areasOfUploads)[number];

function namedIn(db: Db, area: AreaOfUploads, names: readonly string[]) {
  switch (area) {
    case 'invoices':
      return db.selectFrom('invoice_uploads').select('file_name as name').where('file_name', 'in', names);
    case 'price-edit-invoices':
      return db
        .selectFrom('edit_price_requests')
        .select('invoice_file as name')
        .where('invoice_file', 'in', names);
    case 'return-labels':
      return db.selectFrom('return_requests').select('label_file as name').where('label_file', 'in', names);
  }
}

/** Of the stored names of files in `area` (relative to the uploads folder), those a row names. */
export async function namedUploads(
  db: Db,
  area: AreaOfUploads,
  names: readonly string[],
): Promise<Set<string>> {
  const named = new Set<string>();
  for (let start = 0; start < names.length; start += 500) {
    const rows = await namedIn(db, area, names.slice(start, start + 500)).execute();
    for (const row of rows) named.add(row.name);
  }
  return named;
}
