import { sql, type CreateTableBuilder, type Kysely } from 'kysely';
import { isPostgres, type Db } from './connection.js';
import { extensionOfPicture } from '../files/picture-check.js';
import { UploadStore } from '../files/upload-store.js';
import { addReferenceData } from './reference-data.js';
import { emailInPlainLetters } from '../email-address.js';

/** What a migration may need besides the database. */
export interface MigrationContext {
  /** The folder of the uploaded files; needed only where stored data moves to files. */
  readonly uploadsDir?: string;
}

export interface Migration {
  readonly version: number;
  readonly name: string;
  up(db: Kysely<unknown>, context: MigrationContext): Promise<void>;
}

/** Where a picture kept in a table's column moves to: a file of the uploads folder. */
interface PictureMove {
  readonly table: string;
  readonly bytesColumn: string;
  readonly typeColumn: string;
  readonly fileColumn: string;
  readonly area: string;
}

/**
 * Writes each row's picture to a file of the uploads folder, keeps the file's name in a new column
 * and drops the bytes' column; one row at a time, so a large table never sits in memory. When a
 * step fails, the files written so far are removed again and the transaction leaves the rows as
 * they were.
 */
async function movePicturesToFiles(
  db: Kysely<unknown>,
  { uploadsDir }: MigrationContext,
  moves: readonly PictureMove[],
): Promise<void> {
  const store = uploadsDir === undefined ? null : new UploadStore(uploadsDir);
  const written: string[] = [];
  try {
    for (const move of moves) {
      const table = sql.table(move.table);
      const fileColumn = sql.ref(move.fileColumn);
      await db.schema.alterTable(move.table).addColumn(move.fileColumn, 'text').execute();
      const ids = await sql<{ id: number }>`select id from ${table} order by id`.execute(db);
      for (const { id } of ids.rows) {
        if (!store) throw new Error(`The uploads folder is needed to move the pictures of ${move.table}.`);
        const row = (
          await sql<{ bytes: Uint8Array; type: string }>`select ${sql.ref(move.bytesColumn)} as bytes,
            ${sql.ref(move.typeColumn)} as type from ${table} where id = ${id}`.execute(db)
        ).rows[0];
        const name = await store.store(move.area, row.bytes, extensionOfPicture(row.type));
        written.push(name);
        await sql`update ${table} set ${fileColumn} = ${name} where id = ${id}`.execute(db);
      }
      if (isPostgres(db)) {
        await db.schema
          .alterTable(move.table)
          .alterColumn(move.fileColumn, (c) => c.setNotNull())
          .execute();
      }
      await db.schema.alterTable(move.table).dropColumn(move.bytesColumn).execute();
    }
  } catch (error) {
    await Promise.allSettled(written.map((name) => store?.remove(name)));
    throw error;
  }
}

/**
 * Column types whose names differ between the engines: SQLite's `real` is 8 bytes (PostgreSQL's
 * `double precision`, its `real` has 4), and bytes are a `blob` there and a `bytea` here.
 */
function types(db: Kysely<unknown>) {
  return isPostgres(db)
    ? ({ real: 'double precision', blob: 'bytea' } as const)
    : ({ real: 'real', blob: 'blob' } as const);
}

/** The `id` primary key numbered by the database: SQLite's autoincrement, PostgreSQL's serial. */
function serialId(db: Kysely<unknown>) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return <T extends CreateTableBuilder<any, any>>(table: T): T =>
    (isPostgres(db)
      ? table.addColumn('id', 'serial', (c) => c.primaryKey())
      : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())) as T;
}

/** Numbered in order of application; a change to the schema is a new entry, never an edit of an old one. */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'hubs, plans, cities, customers and access tokens',
    async up(db) {
      // E-mails compare without regard to case, as SQLite's nocase does.
      if (isPostgres(db)) {
        await sql`create collation if not exists nocase (provider = icu, locale = 'und-u-ks-level2', deterministic = false)`.execute(
          db,
        );
      }
      await db.schema
        .createTable('branches')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('code', 'text', (c) => c.notNull().unique())
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('address', 'text', (c) => c.notNull())
        .addColumn('city', 'text', (c) => c.notNull())
        .addColumn('state', 'text', (c) => c.notNull())
        .addColumn('zip', 'text', (c) => c.notNull())
        .addColumn('mahalle', 'text')
        .addColumn('icon', 'text', (c) => c.notNull())
        .addColumn('danger_tax', 'text', (c) => c.notNull())
        .addColumn('status', 'integer', (c) => c.notNull())
        .addColumn('discount', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('current_balance', 'text', (c) => c.notNull().defaultTo('0'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('plans')
        .$call(serialId(db))
        .addColumn('branch_id', 'integer', (c) => c.notNull().references('branches.id'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('slug', 'text', (c) => c.notNull())
        .addColumn('type', 'text', (c) => c.notNull())
        .addColumn('price_monthly', 'text', (c) => c.notNull())
        .addColumn('price_yearly', 'text', (c) => c.notNull())
        .addColumn('price_monthly_after_discount', 'integer')
        .addColumn('price_yearly_after_discount', 'integer')
        .addColumn('icon', 'text', (c) => c.notNull())
        .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('plans_branch_type', ['branch_id', 'type'])
        .execute();

      await db.schema
        .createTable('calculator_prices')
        .$call(serialId(db))
        .addColumn('hub_id', 'integer', (c) => c.notNull().references('branches.id'))
        .addColumn('transportation_mode', 'text', (c) => c.notNull())
        .addColumn('packaging_type', 'text', (c) => c.notNull())
        .addColumn('pound_range_from', 'text', (c) => c.notNull())
        .addColumn('pound_range_to', 'text', (c) => c.notNull())
        .addColumn('price', 'text', (c) => c.notNull())
        .addColumn('is_dimensional_weight_applicable', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('cities')
        .$call(serialId(db))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('parent', 'text', (c) => c.notNull())
        .addColumn('delivery_fees', 'text', (c) => c.notNull())
        .addColumn('is_office', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('users')
        .$call(serialId(db))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) =>
          c
            .notNull()
            .unique()
            .modifyEnd(sql`collate nocase`),
        )
        .addColumn('phone', 'text', (c) => c.notNull().unique())
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('user_type', 'text', (c) => c.notNull())
        .addColumn('hub_id', 'integer', (c) => c.references('branches.id'))
        .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('salary', 'text', (c) => c.notNull().defaultTo('0'))
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('status_name', 'text', (c) => c.notNull())
        .addColumn('joining_date', 'text')
        .addColumn('address', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('merchants')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().unique().references('users.id').onDelete('cascade'),
        )
        .addColumn('business_name', 'text', (c) => c.notNull())
        .addColumn('merchant_unique_id', 'text', (c) => c.notNull().unique())
        .addColumn('current_balance', 'text', (c) => c.notNull())
        .addColumn('opening_balance', 'text', (c) => c.notNull())
        .addColumn('vat', 'text', (c) => c.notNull())
        .addColumn('cod_inside_city', 'text', (c) => c.notNull())
        .addColumn('cod_sub_city', 'text', (c) => c.notNull())
        .addColumn('cod_outside_city', 'text', (c) => c.notNull())
        .addColumn('payment_period', 'text', (c) => c.notNull())
        .addColumn('status', 'integer', (c) => c.notNull())
        .addColumn('address', 'text', (c) => c.notNull())
        .addColumn('return_charges', 'text', (c) => c.notNull())
        .addColumn('city_id', 'integer', (c) => c.notNull().references('cities.id'))
        .addColumn('zip', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('suite', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('memberships')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('branch_id', 'integer', (c) => c.notNull().references('branches.id'))
        .addColumn('plan_type', 'text', (c) => c.notNull())
        .addColumn('cycle', 'text', (c) => c.notNull())
        .addColumn('suite', 'text', (c) => c.notNull().unique())
        .addColumn('auto_renewal', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('expire_at', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('memberships_user_branch', ['user_id', 'branch_id'])
        .execute();

      await db.schema
        .createTable('access_tokens')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('fcm_token', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('access_tokens_user').on('access_tokens').column('user_id').execute();
    },
  },
  {
    version: 2,
    name: 'one-time codes and the grants they give',
    async up(db) {
      await db.schema
        .createTable('one_time_codes')
        .$call(serialId(db))
        .addColumn('purpose', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('one_time_codes_purpose_subject', ['purpose', 'subject'])
        .execute();
      await db.schema
        .createTable('grants')
        .$call(serialId(db))
        .addColumn('purpose', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .execute();
    },
  },
  {
    version: 4,
    name: 'texts of the information pages',
    async up(db) {
      await db.schema
        .createTable('site_texts')
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('lang', 'text', (c) => c.notNull())
        .addColumn('html', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('site_texts_key_lang', ['key', 'lang'])
        .execute();
    },
  },
  {
    version: 5,
    name: 'packages, shipments, their tracking and addresses',
    async up(db) {
      await db.schema
        .createTable('shipment_addresses')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('address1', 'text', (c) => c.notNull())
        .addColumn('phone_number', 'text', (c) => c.notNull())
        .addColumn('city', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('shipments')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('branch_id', 'integer', (c) => c.notNull().references('branches.id'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('qarvo_user_track_id', 'text', (c) => c.notNull())
        .addColumn('date', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('total_weight', types(db).real, (c) => c.notNull())
        .addColumn('weight_unit', 'text', (c) => c.notNull())
        .addColumn('box_count', 'integer', (c) => c.notNull())
        .addColumn('invoice_link', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('inspection_link', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('address_id', 'integer', (c) => c.references('shipment_addresses.id').onDelete('set null'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('shipments_user_branch')
        .on('shipments')
        .columns(['user_id', 'branch_id'])
        .execute();

      await db.schema
        .createTable('tracking_steps')
        .$call(serialId(db))
        .addColumn('shipment_id', 'integer', (c) =>
          c.notNull().references('shipments.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('city', 'text', (c) => c.notNull())
        .addColumn('country', 'text', (c) => c.notNull())
        .addColumn('shipment_date', 'text', (c) => c.notNull())
        .addColumn('track_date', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('packages')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('branch_id', 'integer', (c) => c.notNull().references('branches.id'))
        .addColumn('shipment_id', 'integer', (c) => c.references('shipments.id').onDelete('set null'))
        .addColumn('date', 'text', (c) => c.notNull())
        .addColumn('sender', 'text', (c) => c.notNull())
        .addColumn('is_returned', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('dimension_x', types(db).real, (c) => c.notNull().defaultTo(0))
        .addColumn('dimension_y', types(db).real, (c) => c.notNull().defaultTo(0))
        .addColumn('dimension_z', types(db).real, (c) => c.notNull().defaultTo(0))
        .addColumn('additional_cost', 'text')
        .addColumn('additional_cost_description', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('track_id', 'text', (c) => c.notNull())
        .addColumn('track_number', 'text', (c) => c.notNull())
        .addColumn('track_status', 'text', (c) => c.notNull())
        .addColumn('weight', types(db).real, (c) => c.notNull())
        .addColumn('dim_unit', 'text', (c) => c.notNull())
        .addColumn('weight_unit', 'text', (c) => c.notNull())
        .addColumn('currency_code', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('edit_price_status', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('dv_required', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('packages_user_branch')
        .on('packages')
        .columns(['user_id', 'branch_id'])
        .execute();
      await db.schema.createIndex('packages_shipment').on('packages').column('shipment_id').execute();

      await db.schema
        .createTable('package_items')
        .$call(serialId(db))
        .addColumn('package_id', 'integer', (c) => c.notNull().references('packages.id').onDelete('cascade'))
        .addColumn('category', 'text', (c) => c.notNull())
        .addColumn('quantity', 'integer', (c) => c.notNull())
        .addColumn('is_dangerous', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('unit_value', types(db).real, (c) => c.notNull())
        .addColumn('total_value', types(db).real, (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('package_images')
        .$call(serialId(db))
        .addColumn('package_id', 'integer', (c) => c.notNull().references('packages.id').onDelete('cascade'))
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('path', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('package_problems')
        .$call(serialId(db))
        .addColumn('package_id', 'integer', (c) => c.notNull().references('packages.id').onDelete('cascade'))
        .addColumn('problem_type', 'text', (c) => c.notNull())
        .addColumn('problem_details', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('applied_promo_codes')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('branch_id', 'integer', (c) => c.notNull().references('branches.id'))
        .addColumn('code', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('applied_promo_codes_user_branch', ['user_id', 'branch_id'])
        .execute();
    },
  },
  {
    version: 6,
    name: 'price-edit and return requests of packages',
    async up(db) {
      await db.schema
        .createTable('edit_price_requests')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('package_id', 'integer', (c) => c.notNull().references('packages.id').onDelete('cascade'))
        .addColumn('stated_values', 'text', (c) => c.notNull())
        .addColumn('invoice', types(db).blob, (c) => c.notNull())
        .addColumn('invoice_type', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('return_requests')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('package_id', 'integer', (c) => c.notNull().references('packages.id').onDelete('cascade'))
        .addColumn('notes', 'text', (c) => c.notNull())
        .addColumn('label', types(db).blob, (c) => c.notNull())
        .addColumn('label_type', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
    },
  },
  {
    version: 7,
    name: "promo codes, insurance offers and the customers' full insurance",
    async up(db) {
      await db.schema
        .createTable('promo_codes')
        .$call(serialId(db))
        .addColumn('code', 'text', (c) => c.notNull().unique())
        // None: the code holds at every hub.
        .addColumn('branch_id', 'integer', (c) => c.references('branches.id'))
        .addColumn('discount_percent', 'integer', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('insurance_offers')
        .addColumn('branch_id', 'integer', (c) => c.primaryKey().references('branches.id'))
        .addColumn('value', types(db).real, (c) => c.notNull())
        .addColumn('symbol', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('insurance_subscriptions')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('branch_id', 'integer', (c) => c.notNull().references('branches.id'))
        .addColumn('active', 'integer', (c) => c.notNull())
        .addColumn('declared_value', 'text')
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('insurance_subscriptions_user_branch', ['user_id', 'branch_id'])
        .execute();
    },
  },
  {
    version: 8,
    name: 'invoice pictures and declared values of packages',
    async up(db) {
      await db.schema
        .createTable('invoice_uploads')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('package_id', 'integer', (c) => c.notNull().references('packages.id').onDelete('cascade'))
        .addColumn('file_name', 'text', (c) => c.notNull().unique())
        .addColumn('media_type', 'text', (c) => c.notNull())
        .addColumn('byte_size', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('invoice_uploads_package')
        .on('invoice_uploads')
        .column('package_id')
        .execute();
      await db.schema
        .createTable('declared_values')
        .addColumn('item_id', 'integer', (c) =>
          c.primaryKey().references('package_items.id').onDelete('cascade'),
        )
        .addColumn('value', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
    },
  },
  {
    version: 11,
    name: 'wallets with their transactions, and notifications',
    async up(db) {
      await db.schema
        .createTable('wallets')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().unique().references('users.id').onDelete('cascade'),
        )
        .addColumn('amount', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('wallet_transactions')
        .$call(serialId(db))
        .addColumn('wallet_id', 'integer', (c) => c.notNull().references('wallets.id').onDelete('cascade'))
        .addColumn('transaction_type', 'text', (c) => c.notNull())
        .addColumn('purpose', 'text', (c) => c.notNull())
        .addColumn('payment_voucher_number', 'text', (c) => c.notNull())
        .addColumn('by', 'text', (c) => c.notNull())
        .addColumn('amount', 'text', (c) => c.notNull())
        .addColumn('other_details', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('wallet_transactions_wallet')
        .on('wallet_transactions')
        .column('wallet_id')
        .execute();
      await db.schema
        .createTable('notifications')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('note', 'text')
        .addColumn('icon', 'text', (c) => c.notNull())
        .addColumn('seen', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('notifications_user').on('notifications').column('user_id').execute();
    },
  },
  {
    version: 12,
    name: 'home-delivery requests with their shipments',
    async up(db) {
      // The receiver, city and fee are copied from the chosen address when the request is made, so that a later
      // change or removal of that address leaves the request as it was sent.
      await db.schema
        .createTable('delivery_requests')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('address_id', 'integer')
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('city', 'text', (c) => c.notNull())
        .addColumn('address', 'text', (c) => c.notNull())
        .addColumn('delivery_fees', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('pending'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('delivery_requests_user')
        .on('delivery_requests')
        .column('user_id')
        .execute();
      await db.schema
        .createTable('delivery_request_shipments')
        .$call(serialId(db))
        .addColumn('request_id', 'integer', (c) =>
          c.notNull().references('delivery_requests.id').onDelete('cascade'),
        )
        .addColumn('shipment_id', 'integer', (c) =>
          c.notNull().references('shipments.id').onDelete('cascade'),
        )
        .addColumn('branch_code', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('delivery_request_shipments_request')
        .on('delivery_request_shipments')
        .column('request_id')
        .execute();
    },
  },
  {
    version: 13,
    name: 'delivery addresses of customers',
    async up(db) {
      await db.schema
        .createTable('delivery_addresses')
        .$call(serialId(db))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('address', 'text', (c) => c.notNull())
        .addColumn('city_id', 'integer', (c) => c.notNull().references('cities.id'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('delivery_addresses_user')
        .on('delivery_addresses')
        .column('user_id')
        .execute();
    },
  },
  {
    version: 14,
    name: 'reference data: hubs with plans, prices and insurance, cities, information texts',
    async up(db) {
      await addReferenceData(db as unknown as Db);
    },
  },
  {
    version: 15,
    name: 'parts of the demo data given to the demo customer',
    async up(db) {
      await db.schema
        .createTable('demo_data_parts')
        .addColumn('part', 'text', (c) => c.primaryKey())
        .addColumn('added_at', 'text', (c) => c.notNull())
        .execute();
    },
  },
  {
    version: 16,
    name: 'indexes of the parts of a package',
    async up(db) {
      for (const table of ['package_items', 'package_images', 'package_problems']) {
        await db.schema.createIndex(`${table}_package`).on(table).column('package_id').execute();
      }
    },
  },
  {
    version: 21,
    name: 'rate-limit counts and the outbox, shared by the processes of the service',
    async up(db) {
      await db.schema
        .createTable('rate_limit_counts')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('count', 'integer', (c) => c.notNull())
        .addColumn('reset_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('rate_limit_counts_reset')
        .on('rate_limit_counts')
        .column('reset_at')
        .execute();
      await db.schema
        .createTable('outbox_messages')
        .$call(serialId(db))
        .addColumn('recipient', 'text', (c) => c.notNull())
        .addColumn('message', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('outbox_messages_recipient')
        .on('outbox_messages')
        .columns(['recipient', 'id'])
        .execute();
    },
  },
  {
    version: 22,
    name: 'invoices of price-edit requests and labels of returns as files of the uploads folder',
    async up(db, context) {
      await movePicturesToFiles(db, context, [
        {
          table: 'edit_price_requests',
          bytesColumn: 'invoice',
          typeColumn: 'invoice_type',
          fileColumn: 'invoice_file',
          area: 'price-edit-invoices',
        },
        {
          table: 'return_requests',
          bytesColumn: 'label',
          typeColumn: 'label_type',
          fileColumn: 'label_file',
          area: 'return-labels',
        },
      ]);
    },
  },
  {
    version: 23,
    name: 'e-mails of accounts in the letters a typed one is kept in',
    async up(db) {
      const users = db as unknown as Db;
      const stored = await users.selectFrom('users').select(['id', 'email']).execute();
      for (const { id, email } of stored) {
        const plain = emailInPlainLetters(email);
        if (plain === email) continue;
        // An account that already holds the plain address keeps it; this one stays as it was.
        const holder = await users
          .selectFrom('users')
          .select('id')
          .where('email', '=', plain)
          .where('id', '!=', id)
          .executeTakeFirst();
        if (holder === undefined)
          await users.updateTable('users').set({ email: plain }).where('id', '=', id).execute();
      }
    },
  },
  {
    version: 24,
    name: 'index of the tracking steps of a shipment',
    async up(db) {
      await db.schema
        .createIndex('tracking_steps_shipment')
        .on('tracking_steps')
        .column('shipment_id')
        .execute();
    },
  },
  {
    version: 25,
    name: 'indexes of ends of validity, of push tokens, of the names of uploaded files and of the rows a deletion looks for',
    async up(db) {
      const indexes: readonly [table: string, column: string][] = [
        ['access_tokens', 'expires_at'],
        ['access_tokens', 'fcm_token'],
        ['grants', 'expires_at'],
        ['one_time_codes', 'expires_at'],
        ['edit_price_requests', 'invoice_file'],
        ['edit_price_requests', 'user_id'],
        ['edit_price_requests', 'package_id'],
        ['return_requests', 'label_file'],
        ['return_requests', 'user_id'],
        ['return_requests', 'package_id'],
        ['invoice_uploads', 'user_id'],
        ['shipment_addresses', 'user_id'],
        ['delivery_request_shipments', 'shipment_id'],
      ];
      for (const [table, column] of indexes) {
        await db.schema.createIndex(`${table}_${column}`).on(table).column(column).execute();
      }
    },
  },
];

/** Applies, each in its own transaction, the migrations that the database has not seen yet. */
export async function migrate(
  db: Db,
  list: readonly Migration[] = migrations,
  context: MigrationContext = {},
): Promise<number[]> {
  await db.schema
    .createTable('schema_migrations')
    .ifNotExists()
    .addColumn('version', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('applied_at', 'text', (c) => c.notNull())
    .execute();
  const seen = new Set<number>();
  for (const { version } of list) {
    if (!Number.isInteger(version) || version <= 0)
      throw new Error(`Migration version ${version} is not valid`);
    if (seen.has(version)) throw new Error(`Two migrations have the version ${version}`);
    seen.add(version);
  }
  const done = new Set(
    (await db.selectFrom('schema_migrations').select('version').execute()).map((r) => r.version),
  );
  const applied: number[] = [];
  for (const migration of [...list].sort((a, b) => a.version - b.version)) {
    if (done.has(migration.version)) continue;
    await db.transaction().execute(async (trx) => {
      await migration.up(trx as unknown as Kysely<unknown>, context);
      await trx
        .insertInto('schema_migrations')
        .values({ version: migration.version, name: migration.name, applied_at: new Date().toISOString() })
        .execute();
    });
    applied.push(migration.version);
  }
  return applied;
}
