import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { testPostgresUrl } from '../test-support.js';
import type { Db } from './connection.js';
import { prepareDatabase } from './setup.js';

describe.skipIf(testPostgresUrl !== '')('lookups in tables that grow with use', () => {
  let db: Db;
  afterEach(() => db.destroy());

  it.each([
    ['a sign-in that hands its phone on', "update access_tokens set fcm_token = null where fcm_token = 'x'"],
    ['ended sign-ins', "select id from access_tokens where expires_at <= 'x'"],
    ['ended grants', "select id from grants where expires_at <= 'x'"],
    ['ended codes', "select id from one_time_codes where expires_at <= 'x'"],
    [
      'named price-edit invoices',
      "select invoice_file from edit_price_requests where invoice_file in ('a', 'b')",
    ],
    ['named return labels', "select label_file from return_requests where label_file in ('a', 'b')"],
    ["a customer's invoices", 'select file_name from invoice_uploads where user_id = 1'],
    ["a customer's price-edit invoices", 'select invoice_file from edit_price_requests where user_id = 1'],
    ["a customer's return labels", 'select label_file from return_requests where user_id = 1'],
    ["a package's price-edit requests", 'select id from edit_price_requests where package_id = 1'],
    ["a package's return requests", 'select id from return_requests where package_id = 1'],
    ["a customer's shipment addresses", 'select id from shipment_addresses where user_id = 1'],
    [
      "a shipment's places in delivery requests",
      'select id from delivery_request_shipments where shipment_id = 1',
    ],
  ])('finds %s through an index, not by reading the whole table', async (_what, query) => {
    ({ db } = await prepareDatabase(':memory:', { email: 'demo@qarvo.app', password: 'Qarvo@2026' }));
    const plan = await sql<{ detail: string }>`explain query plan ${sql.raw(query)}`.execute(db);
    expect(plan.rows.map((row) => row.detail).join('\n')).toMatch(/USING (COVERING )?INDEX/);
  });
});
