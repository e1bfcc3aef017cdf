/*
 * Tests sending an invoice picture with declared values for a package, and the removal of such
 * pictures along with the account. The cases share one test app, one demo customer and one waiting
 * package, which is put back into its waiting state before each case. They look at the reply and
 * also at the files on disk and the rows in the database, so a refusal has to leave both
 * untouched. The order matters at the end, where the demo account is deleted.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addSignedInCustomer,
  addTestPackage,
  apiRequest,
  createSignedInTestApp,
  testPostgresUrl,
  withTableLocked,
  type SignedInTestApp,
} from '../test-support.js';
import { MAX_INVOICE_BYTES } from './invoice.js';
import {
  sampleGif,
  sampleHeic,
  sampleJpeg,
  sampleMp4,
  samplePng,
  sampleWebp,
} from '../files/picture-samples.js';

/**
 * Filled once before the first case and shared by all of them. Files and rows written by one case
 * are still there in the next, so cases compare with a snapshot taken at their own start.
 */
let t: SignedInTestApp;
let uploadsDir: string;
let demoId: number;
let demoToken: string;
let otherToken: string;
/** An "Action Needed" package of the demo customer with its item ids. */
let waiting: { id: number; items: number[] };

const png = samplePng();
/**
 * The first 33 bytes of a PNG are its 8-byte signature and the 25-byte header chunk. This file
 * therefore starts as a true PNG and goes on as a web page, which a check of the first bytes alone
 * would let through.
 */
const pngHeadedPage = Buffer.concat([png.subarray(0, 33), Buffer.from('<html><script>alert(1)</script>')]);

/**
 * Finds the package once, at the start. Later cases keep using its id, since its status changes as
 * soon as an upload succeeds.
 */
async function waitingPackage() {
  const pack = await t.db
    .selectFrom('packages')
    .select('id')
    .where('user_id', '=', demoId)
    .where('status', '=', 'Action Needed')
    .where('shipment_id', 'is', null)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const items = await t.db
    .selectFrom('package_items')
    .select('id')
    .where('package_id', '=', pack.id)
    .execute();
  return { id: pack.id, items: items.map((item) => item.id) };
}

/**
 * Builds a valid request: the first item is worth 15, every other one 7.50, with the values sent
 * as JSON text keyed by item id. Overrides are spread last and so replace whole fields. It reads
 * `waiting` when called, so it cannot be used before the setup has run.
 */
function body(overrides: Record<string, unknown> = {}, picture: Buffer = png) {
  return {
    package_id: String(waiting.id),
    data: JSON.stringify(
      Object.fromEntries(waiting.items.map((id, index) => [String(id), index === 0 ? '15' : '7.50'])),
    ),
    label: `base64,${picture.toString('base64')}`,
    extention: 'png',
    ...overrides,
  };
}

/**
 * Leaving the token out signs in as the demo customer, while an explicit null sends the request
 * without a sign-in.
 */
function upload(payload: unknown, token: string | null = demoToken) {
  return apiRequest(t.app, 'POST', '/save_dv_value', { token, payload });
}

/**
 * The folder may not exist before the first upload, and a failed read then counts as no files.
 */
const storedFiles = () => {
  try {
    return readdirSync(join(uploadsDir, 'invoices'));
  } catch {
    return [];
  }
};

async function packageRow(id: number) {
  return t.db
    .selectFrom('packages')
    .select(['status', 'dv_required'])
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
}

async function invoiceUploadCount(): Promise<number> {
  const row = await t.db
    .selectFrom('invoice_uploads')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // A count can come back from Postgres as text, so it is made a number before cases add 1 to it.
  return Number(row.n);
}

// The demo customer's id must be set before `waitingPackage` runs, because its query filters by
// it.
beforeAll(async () => {
  t = await createSignedInTestApp();
  uploadsDir = t.settings.uploadsDir;
  ({ id: demoId, token: demoToken } = t.demo);
  ({ token: otherToken } = await addSignedInCustomer(t.db));
  waiting = await waitingPackage();
});
beforeEach(async () => {
  // Every case starts from a package that waits for its declared values.
  await t.db
    .updateTable('packages')
    .set({ status: 'Action Needed', dv_required: 1 })
    .where('id', '=', waiting.id)
    .execute();
});
afterAll(() => t.close());

describe('POST /save_dv_value', () => {
  it.each([
    ['a PNG', png, 'png'],
    ['a JPEG', sampleJpeg, 'jpg'],
    ['a GIF', sampleGif, 'gif'],
    ['a WebP', sampleWebp, 'webp'],
    ['a HEIC', sampleHeic, 'heic'],
  ])(
    'stores %s under a name of its own, keeps the values and takes the package out of "Action Needed"',
    async (_case, picture, extension) => {
      const before = storedFiles();
      // The extension sent is a path that tries to leave the folder. The stored name must ignore
      // it and take its ending from the picture's own bytes.
      const reply = await upload(body({ extention: '../../evil.sh' }, picture));
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ success: true });
      const added = storedFiles().filter((name) => !before.includes(name));
      expect(added).toHaveLength(1);
      // The 36 characters of hex digits and hyphens fit a UUID, so nothing of what the client sent
      // appears in the name.
      expect(added[0]).toMatch(new RegExp(`^[0-9a-f-]{36}\\.${extension}$`));
      expect(readFileSync(join(uploadsDir, 'invoices', added[0]))).toEqual(picture);
      expect(await packageRow(waiting.id)).toEqual({ status: 'In Review', dv_required: 0 });
      const values = await t.db
        .selectFrom('declared_values')
        .select(['item_id', 'value'])
        .where('item_id', 'in', waiting.items)
        .orderBy('item_id')
        .execute();
      // Values come back as the texts that were sent, so 7.50 keeps its zero. The five cases save
      // values for the same items again and again, and there must still be one row per item.
      expect(values.map((row) => row.value)).toEqual(
        waiting.items.map((_id, index) => (index === 0 ? '15' : '7.50')),
      );
    },
  );

  // Payloads are given as functions because the table is built while tests are being collected,
  // before the setup has set `waiting`. Calling `body` straight away would fail there.
  it.each<readonly [string, () => Record<string, unknown>]>([
    ['a text file named .png', () => body({}, Buffer.from('hello, this is not a picture'))],
    ['a page behind a PNG header', () => body({}, pngHeadedPage)],
    ['an MP4 video', () => body({}, sampleMp4)],
    ...['abc', '0', '-5', '', '1e3', '12.345'].map(
      (value) =>
        [
          `the declared value ${JSON.stringify(value)}`,
          () => body({ data: JSON.stringify({ [waiting.items[0]]: value, [waiting.items[1]]: '5' }) }),
        ] as const satisfies readonly [string, () => Record<string, unknown>],
    ),
    ['no value for an item', () => body({ data: JSON.stringify({ [waiting.items[0]]: '5' }) })],
    ['no "base64," in front', () => ({ ...body(), label: png.toString('base64') })],
    ['text that is not Base64', () => body({ label: 'base64,@@@@' })],
    ['an empty picture', () => body({ label: 'base64,' })],
    ['a picture over the size limit', () => body({}, Buffer.concat([png, Buffer.alloc(MAX_INVOICE_BYTES)]))],
    ['values that are not a JSON object', () => body({ data: '[1,2]' })],
    ['a value for an item of another package', () => body({ data: JSON.stringify({ '999999': '3' }) })],
    ['a value that is not a text', () => body({ data: JSON.stringify({ [String(waiting.items[0])]: 15 }) })],
    ['a package id that is no number', () => body({ package_id: 'abc' })],
    ['a missing field', () => ({ package_id: String(waiting.id), data: '{}', label: 'base64,' })],
  ])('refuses %s with 422 and writes nothing', async (_case, payload) => {
    const before = storedFiles();
    const reply = await upload(payload());
    // 413 is accepted next to 422 because the table includes a picture over the size limit, which
    // may be refused by its size alone.
    expect([413, 422]).toContain(reply.statusCode);
    expect(reply.json()).toMatchObject({ success: false });
    expect(storedFiles()).toEqual(before);
    expect(await packageRow(waiting.id)).toEqual({ status: 'Action Needed', dv_required: 1 });
  });

  // The limit itself still passes and one byte more does not. Far above it the status changes from
  // 422 to 413, but the customer must read the same message.
  it.each([
    ['just under the limit', MAX_INVOICE_BYTES, 200, 'Invoice uploaded successfully'],
    ['just over the limit', MAX_INVOICE_BYTES + 1, 422, 'يجب ألا يتجاوز حجم صورة الفاتورة 10 ميغابايت.'],
    [
      'a few bytes over the limit',
      MAX_INVOICE_BYTES + 4,
      422,
      'يجب ألا يتجاوز حجم صورة الفاتورة 10 ميغابايت.',
    ],
    [
      'a megabyte over the limit',
      MAX_INVOICE_BYTES + 1024 * 1024,
      413,
      'يجب ألا يتجاوز حجم صورة الفاتورة 10 ميغابايت.',
    ],
  ])(
    'answers a picture %s in the language asked with what it may be',
    async (_case, size, status, message) => {
      // A whole PNG brought to the size by a chunk of the camera's own.
      const pad = Buffer.alloc(size - png.length - 12);
      // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. Those 12
      // extra bytes are why the padding is 12 shorter than the gap to be filled.
      const head = Buffer.alloc(8);
      head.writeUInt32BE(pad.length);
      head.write('prVt', 4, 'latin1');
      const crc = Buffer.alloc(4);
      // The checksum covers the type and the data but not the length, so the first 4 bytes of the
      // head are left out.
      crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), pad])));
      // The last 12 bytes of a PNG are its empty end chunk. The padding goes in front of it, since
      // that chunk has to stay last for the file to be whole.
      const picture = Buffer.concat([png.subarray(0, -12), head, pad, crc, png.subarray(-12)]);
      // Makes sure the picture built has exactly the intended size, or the cases around the limit
      // would prove nothing.
      expect(picture.length).toBe(size);
      const reply = await apiRequest(t.app, 'POST', '/save_dv_value', {
        token: demoToken,
        payload: body({}, picture),
        headers: { lang: 'ar' },
      });
      expect(reply.statusCode).toBe(status);
      // For the accepted picture the status is enough, and the message in its row is not compared.
      if (status !== 200) expect(reply.json().message).toBe(message);
    },
  );

  it('takes one of two uploads sent at once for the same package, and keeps its file only', async () => {
    const before = storedFiles();
    const uploadsBefore = await invoiceUploadCount();
    // Both requests are started before either is awaited, so they compete for the same waiting
    // package.
    const replies = await Promise.all([upload(body()), upload(body({}, sampleJpeg))]);
    // Either upload may win, so the statuses are sorted before they are compared.
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 422]);
    expect(storedFiles().filter((name) => !before.includes(name))).toHaveLength(1);
    // The upload that loses must leave neither a file nor a row behind.
    expect(await invoiceUploadCount()).toBe(uploadsBefore + 1);
  });

  it('refuses another customer’s package as unknown and changes nothing', async () => {
    const before = storedFiles();
    const reply = await upload(body(), otherToken);
    // The answer has the same status as other refused uploads, and the owner's package must still
    // be waiting afterwards.
    expect(reply.statusCode).toBe(422);
    expect(storedFiles()).toEqual(before);
    expect(await packageRow(waiting.id)).toEqual({ status: 'Action Needed', dv_required: 1 });
  });

  it('refuses a package that waits for no declared values', async () => {
    // Picks a package of the same customer, so that its state is the reason for the refusal and
    // not its owner.
    const ready = await t.db
      .selectFrom('packages')
      .select('id')
      .where('user_id', '=', demoId)
      .where('status', '=', 'Ready To Send')
      .where('dv_required', '=', 0)
      .executeTakeFirstOrThrow();
    const reply = await upload(body({ package_id: String(ready.id), data: '{}' }));
    expect(reply.statusCode).toBe(422);
  });

  it('answers 401 without a sign-in', async () => {
    expect((await upload(body(), null)).statusCode).toBe(401);
  });
});

describe("a deleted account's pictures", () => {
  it('are removed from the disk with the account, and nobody else’s file is', async () => {
    expect((await upload(body())).statusCode).toBe(200);
    // The files here were all sent by the demo customer in earlier cases. The list is taken before
    // the foreign file is written, so it proves there is something to remove.
    const own = storedFiles();
    expect(own.length).toBeGreaterThan(0);
    // Written straight to the disk without an upload, so no account owns it. It must survive,
    // which shows that the deletion does not clear the whole folder.
    writeFileSync(join(uploadsDir, 'invoices', 'not-theirs.png'), png);
    const reply = await apiRequest(t.app, 'GET', `/delete/${demoId}`, { token: demoToken });
    expect(reply.statusCode).toBe(200);
    expect(storedFiles()).toEqual(['not-theirs.png']);
  });

  // The deletion is held between its first statement and the rest while the picture is sent.
  it.runIf(testPostgresUrl !== '')('go with it when one is sent while the account is deleted', async () => {
    // A fresh customer is needed, because the case before has deleted the demo account.
    const customer = await addSignedInCustomer(t.db, { email: 'late@qarvo.app', phone: '9647705550000' });
    const branch = await t.db.selectFrom('branches').select('id').executeTakeFirstOrThrow();
    // The package is added without items, which is why the upload below can send an empty object
    // of values.
    const pack = await addTestPackage(t.db, customer.id, branch.id, {
      status: 'Action Needed',
      dv_required: 1,
    });
    const before = storedFiles();
    // The lock on `one_time_codes` makes the deletion wait partway. The upload runs during that
    // wait, and the deletion finishes once the lock is released.
    const deleted = await withTableLocked(
      t.db,
      'one_time_codes',
      () => apiRequest(t.app, 'GET', `/delete/${customer.id}`, { token: customer.token }),
      async () => {
        const sent = await upload(
          {
            package_id: String(pack),
            data: '{}',
            label: `base64,${png.toString('base64')}`,
            extention: 'png',
          },
          customer.token,
        );
        // The upload has to succeed while the deletion waits, or the case would not show that a
        // late picture is removed.
        expect(sent.statusCode).toBe(200);
      },
    );
    expect(deleted.statusCode).toBe(200);
    // The late picture is gone again, and the files that were there before are unchanged.
    expect(storedFiles()).toEqual(before);
  });
});
