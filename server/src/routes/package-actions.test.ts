/*
 * Runs the price edit, package return and return fee routes through one test app and checks three
 * things after a request: the reply, the database row and the picture in the uploads folder. Tests
 * that need a package add a new one with two items, but rows and files of earlier tests stay, so
 * the checks compare counts with a count taken before or with the other store. The working rule is
 * that each saved request has exactly one picture on disk and a refused one has none. The last
 * test deletes the demo customer's account, so any test that needs that customer must come before
 * it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { samplePng } from '../files/picture-samples.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addSignedInCustomer,
  addTestPackage,
  apiRequest,
  createSignedInTestApp,
  type SignedInTestApp,
} from '../test-support.js';

let t: SignedInTestApp;
let demoId: number;
let demoToken: string;
let otherToken: string;

/**
 * Sent as the valid upload and also compared with the stored file, so a test can show that the
 * bytes reach the disk unchanged.
 */
const png = samplePng();
/**
 * SVG markup that the helpers still send labelled as an image, so a refusal has to come from the
 * content and not from the declared type.
 */
const notAPicture = Buffer.from('<svg onload="alert(1)"></svg>');

/** A fresh inbox package of the demo customer at the given hub, with two items. */
async function addPackage(
  hubCode: string,
  overrides: { edit_price_status?: number; is_returned?: number } = {},
) {
  // Looked up by code because the hub decides whether a return needs notes. An unknown code throws
  // here, in the setup, instead of showing up later as a strange reply.
  const branch = await t.db
    .selectFrom('branches')
    .select('id')
    .where('code', '=', hubCode)
    .executeTakeFirstOrThrow();
  // Without overrides both states start at 0, which the refusal tests rely on when they expect 0
  // afterwards. An override puts a package straight into a closed state without going through a
  // route.
  const pack = { id: await addTestPackage(t.db, demoId, branch.id, overrides) };
  const items = await t.db
    .insertInto('package_items')
    .values([
      {
        package_id: pack.id,
        category: 'Shoes',
        quantity: 1,
        is_dangerous: 0,
        unit_value: 10,
        total_value: 10,
      },
      { package_id: pack.id, category: 'Hats', quantity: 2, is_dangerous: 0, unit_value: 5, total_value: 10 },
    ])
    .returning('id')
    .execute();
  // Tests use the ids only as keys of the stated values. None relies on which id is the shoes and
  // which the hats.
  return { id: pack.id, itemIds: items.map((item) => item.id) };
}

const packageRow = (id: number) =>
  t.db.selectFrom('packages').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
/**
 * Counts the whole table, not one package's rows, so a row written for the wrong package is
 * noticed too. A database driver may hand a count back as text or a bigint, and Number makes it
 * comparable with toBe and with a file count.
 */
const countRows = async (table: 'edit_price_requests' | 'return_requests') =>
  Number(
    (
      await t.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

/** The pictures stored in an area of the uploads folder. */
const storedFiles = (area: 'price-edit-invoices' | 'return-labels') => {
  try {
    return readdirSync(join(t.settings.uploadsDir, area));
  } catch {
    // Before the first upload the folder may not exist, which counts as no pictures. Any other
    // read error also gives an empty list, so a test that expects an empty folder should first
    // show that it held files.
    return [];
  }
};

/**
 * Passing null leaves the picture field out of the form, while leaving the argument out sends the
 * valid picture. The part is declared image/png whatever bytes it holds.
 */
function editPriceForm(fields: Record<string, string>, picture: Buffer | null = png): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (picture)
    form.append('images[]', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'invoice.png');
  return form;
}

function sendEditPrice(form: FormData, token = demoToken) {
  return apiRequest(t.app, 'POST', '/send_edit_price_request', { token, payload: form });
}

/**
 * The body is unknown so that tests can send wrong types and leave out fields.
 */
function sendReturn(body: unknown, token = demoToken) {
  return apiRequest(t.app, 'POST', '/return_package', { token, payload: body });
}

/**
 * The odd "image/.png" keeps the dot of the file extension, the same shape the test with picked
 * file names builds. The server's pattern accepts it, since it reads the type loosely and leaves
 * the decision to the bytes.
 */
const label = (bytes: Buffer) => `data:image/.png;base64,${bytes.toString('base64')}`;

beforeAll(async () => {
  t = await createSignedInTestApp();
  ({ id: demoId, token: demoToken } = t.demo);
  // The second customer owns none of the packages made here and serves only to show that a valid
  // token is not enough for someone else's package.
  ({ token: otherToken } = await addSignedInCustomer(t.db));
});

afterAll(async () => {
  await t.close();
});

describe('GET /getReturnPrice', () => {
  it('gives the fee as a whole number to a signed-in customer, and 401 without a token', async () => {
    const reply = await apiRequest(t.app, 'GET', '/getReturnPrice', { token: demoToken });
    expect(reply.statusCode).toBe(200);
    // The match is strict about type: 8 passes, the text "8" would not.
    expect(reply.json()).toMatchObject({ success: true, return_price: 8 });

    const anonymous = await apiRequest(t.app, 'GET', '/getReturnPrice');
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('POST /send_edit_price_request', () => {
  let requestsBefore: number;
  beforeEach(async () => {
    // Taken anew for each test, because requests saved by earlier tests stay in the table.
    requestsBefore = await countRows('edit_price_requests');
  });

  it('records the stated values and the invoice and puts the price edit in review', async () => {
    const pack = await addPackage('usa');
    const data = JSON.stringify({ [pack.itemIds[0]]: '25', [pack.itemIds[1]]: '12.5' });
    const reply = await sendEditPrice(editPriceForm({ data, package_id: String(pack.id) }));
    expect(reply.statusCode).toBe(200);
    // toEqual instead of toMatchObject, so an extra field in the success reply, such as data,
    // fails the test.
    expect(reply.json()).toEqual({ success: true, message: expect.any(String) });
    expect((await packageRow(pack.id)).edit_price_status).toBe(1);
    const saved = await t.db
      .selectFrom('edit_price_requests')
      .selectAll()
      .where('package_id', '=', pack.id)
      .executeTakeFirstOrThrow();
    // The values are stored as JSON text. Parsing first keeps the order of the keys out of the
    // comparison.
    expect(JSON.parse(saved.stated_values)).toEqual({ [pack.itemIds[0]]: '25', [pack.itemIds[1]]: '12.5' });
    // The row holds a path relative to the uploads folder, so it has to be joined to that folder
    // before reading.
    expect(readFileSync(join(t.settings.uploadsDir, saved.invoice_file)).equals(png)).toBe(true);
    expect(saved.invoice_type).toBe('image/png');

    // A second request for the same package is refused: it is in review already.
    const again = await sendEditPrice(editPriceForm({ data, package_id: String(pack.id) }));
    expect(again.statusCode).toBe(422);
  });

  it('reads a value pasted from an invoice with thousands separators as the amount it shows', async () => {
    const pack = await addPackage('usa');
    // The first value has a Latin comma as thousands separator and a dot for decimals, the second
    // Arabic digits with the Arabic thousands separator. The separators are dropped, not read as
    // decimals: "1,299.99" becomes "1299.99" and the second becomes "1250", not 1.25.
    const data = JSON.stringify({ [pack.itemIds[0]]: '1,299.99', [pack.itemIds[1]]: '١٬٢٥٠' });
    const reply = await sendEditPrice(editPriceForm({ data, package_id: String(pack.id) }));
    expect(reply.statusCode).toBe(200);
    const saved = await t.db
      .selectFrom('edit_price_requests')
      .select('stated_values')
      .where('package_id', '=', pack.id)
      .executeTakeFirstOrThrow();
    expect(JSON.parse(saved.stated_values)).toEqual({
      [pack.itemIds[0]]: '1299.99',
      [pack.itemIds[1]]: '1250',
    });
  });

  it('reads values typed in Arabic digits with either decimal separator', async () => {
    const pack = await addPackage('usa');
    // Two digit sets are covered: Arabic-Indic digits with blanks around them, saved as "25", and
    // the Persian forms with the Arabic decimal separator, saved as "12.5".
    const data = JSON.stringify({ [pack.itemIds[0]]: ' ٢٥ ', [pack.itemIds[1]]: '۱۲٫۵' });
    const reply = await sendEditPrice(editPriceForm({ data, package_id: String(pack.id) }));
    expect(reply.statusCode).toBe(200);
    const saved = await t.db
      .selectFrom('edit_price_requests')
      .select('stated_values')
      .where('package_id', '=', pack.id)
      .executeTakeFirstOrThrow();
    expect(JSON.parse(saved.stated_values)).toEqual({ [pack.itemIds[0]]: '25', [pack.itemIds[1]]: '12.5' });
  });

  // The values are functions because the item ids exist only once the package is added. The
  // prototype case goes through JSON.parse, which makes "__proto__" an ordinary own key that
  // JSON.stringify writes out again; in an object literal the key would set the prototype and
  // never reach the server.
  it.each([
    ['an empty value', (ids: number[]) => ({ [ids[0]]: '', [ids[1]]: '5' }), png],
    ['a value that is no number', (ids: number[]) => ({ [ids[0]]: 'abc', [ids[1]]: '5' }), png],
    ['a zero value', (ids: number[]) => ({ [ids[0]]: '0', [ids[1]]: '5' }), png],
    ['a missing item', (ids: number[]) => ({ [ids[0]]: '5' }), png],
    ['an item of another package', (ids: number[]) => ({ [ids[0]]: '5', [ids[1]]: '5', 1: '5' }), png],
    [
      'a prototype key',
      (ids: number[]) => JSON.parse(`{"__proto__":"5","${ids[0]}":"5","${ids[1]}":"5"}`),
      png,
    ],
    ['no invoice', (ids: number[]) => ({ [ids[0]]: '5', [ids[1]]: '5' }), null],
    ['an invoice that is no picture', (ids: number[]) => ({ [ids[0]]: '5', [ids[1]]: '5' }), notAPicture],
  ])('refuses %s with 422 and writes nothing', async (_case, values, picture) => {
    const pack = await addPackage('usa');
    const form = editPriceForm(
      { data: JSON.stringify(values(pack.itemIds)), package_id: String(pack.id) },
      picture,
    );
    const reply = await sendEditPrice(form);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect((await packageRow(pack.id)).edit_price_status).toBe(0);
    expect(await countRows('edit_price_requests')).toBe(requestsBefore);
    // The count of requests also serves as the expected count of files, since each saved request
    // has one invoice. A picture left behind by a refused request would make it one too many.
    expect(storedFiles('price-edit-invoices')).toHaveLength(requestsBefore);
  });

  // Both bodies are raw text, because FormData could not produce them. The first names no boundary
  // to split at; the second ends inside its "data" part with no closing boundary.
  it.each([
    ['without a boundary', 'multipart/form-data', 'package_id=1'],
    [
      'cut off',
      'multipart/form-data; boundary=cut',
      '--cut\r\nContent-Disposition: form-data; name="data"\r\n\r\n{',
    ],
  ])('answers a form %s with 422 and writes nothing', async (_case, contentType, body) => {
    const reply = await apiRequest(t.app, 'POST', '/send_edit_price_request', {
      token: demoToken,
      payload: body,
      headers: { 'content-type': contentType },
    });
    // Status and body are compared as one object, so a failure shows the reply's message beside
    // the wrong status.
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({
      status: 422,
      body: { success: false, message: 'The request must be a form with the invoice.', data: null },
    });
    expect(await countRows('edit_price_requests')).toBe(requestsBefore);
  });

  it('refuses a JSON body, another customer, and a package under review or returned', async () => {
    const pack = await addPackage('usa');
    const data = JSON.stringify({ [pack.itemIds[0]]: '5', [pack.itemIds[1]]: '5' });
    // The fields are the right ones and the package is open, so only the content type can be the
    // reason for the refusal.
    const json = await apiRequest(t.app, 'POST', '/send_edit_price_request', {
      token: demoToken,
      payload: { data, package_id: String(pack.id) },
    });
    expect(json.statusCode).toBe(422);

    const stranger = await sendEditPrice(editPriceForm({ data, package_id: String(pack.id) }), otherToken);
    expect(stranger.statusCode).toBe(422);
    expect(stranger.json().message).toBe('The selected package is invalid.');
    expect((await packageRow(pack.id)).edit_price_status).toBe(0);

    // These states are set in the database directly. Status 1 is covered by the repeated request
    // in the first test of this group.
    for (const state of [{ edit_price_status: 2 }, { is_returned: 1 }]) {
      const closed = await addPackage('usa', state);
      const ids = closed.itemIds;
      const reply = await sendEditPrice(
        editPriceForm({
          data: JSON.stringify({ [ids[0]]: '5', [ids[1]]: '5' }),
          package_id: String(closed.id),
        }),
      );
      expect(reply.statusCode).toBe(422);
    }
    // One check covers the four refusals above: the JSON body, the stranger and the two closed
    // packages.
    expect(await countRows('edit_price_requests')).toBe(requestsBefore);
  });
});

describe('POST /return_package', () => {
  it('records the label and notes and marks the package returned', async () => {
    // A hub other than "usa" needs notes, so this return sends them; the next test covers the hub
    // that does not.
    const pack = await addPackage('tur');
    const reply = await sendReturn({
      package_id: String(pack.id),
      extention: 'png',
      notes: 'Wrong size',
      label: label(png),
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ success: true, message: expect.any(String) });
    expect((await packageRow(pack.id)).is_returned).toBe(1);
    const saved = await t.db
      .selectFrom('return_requests')
      .selectAll()
      .where('package_id', '=', pack.id)
      .executeTakeFirstOrThrow();
    // The label was sent as "image/.png", so the stored "image/png" cannot be a plain copy of what
    // the data URI said.
    expect(saved).toMatchObject({ notes: 'Wrong size', label_type: 'image/png', user_id: demoId });
    expect(readFileSync(join(t.settings.uploadsDir, saved.label_file)).equals(png)).toBe(true);
  });

  it('takes a return of a "usa" package without notes', async () => {
    const pack = await addPackage('usa');
    const reply = await sendReturn({
      package_id: String(pack.id),
      extention: 'png',
      notes: '',
      label: label(png),
    });
    expect(reply.statusCode).toBe(200);
  });

  it.each([
    'IMG_0042.JPEG',
    'فاتورة الإرجاع.png',
    'Return label. Order 113-4455667-1234567',
    'label.v2;final copy',
    `${'x'.repeat(200)}.${'y'.repeat(50)}`,
  ])('takes a label picked as "%s" as the app sends it: the name decides nothing', async (name) => {
    const pack = await addPackage('usa');
    // Takes the text from the last dot on, dot included: "IMG_0042.JPEG" gives ".JPEG", which is
    // sent as "JPEG" in the extention field and as "image/.JPEG" in the label.
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.')) : '';
    const reply = await sendReturn({
      package_id: String(pack.id),
      extention: extension.replaceAll('.', ''),
      notes: '',
      label: `data:image/${extension};base64,${png.toString('base64')}`,
    });
    expect(reply.json()).toMatchObject({ success: true });
    expect(reply.statusCode).toBe(200);
  });

  // Each change spoils one field of a valid body. "@@@@" has a length that Base64 allows, so only
  // its characters are wrong, and "base64,AAAA" has good data but lacks the start of a data URI.
  it.each([
    ['no notes at a hub other than "usa"', 'tur', { notes: '' }],
    ['notes of blanks and line breaks alone at a hub other than "usa"', 'tur', { notes: ' \n\t ' }],
    ['a label that is no data URI', 'usa', { label: 'base64,AAAA' }],
    ['a label that is no picture', 'usa', { label: label(notAPicture) }],
    ['a label that is no Base64', 'usa', { label: 'data:image/.png;base64,@@@@' }],
    ['a package id that is a number', 'usa', { package_id: 5 }],
    ['a missing label', 'usa', { label: undefined }],
  ])('refuses %s with 422 and writes nothing', async (_case, hub, change) => {
    const pack = await addPackage(hub);
    const before = await countRows('return_requests');
    // The change is spread last so that it replaces the valid value. An undefined label is dropped
    // when the body is written as JSON, which makes the field missing altogether.
    const body = { package_id: String(pack.id), extention: 'png', notes: 'n', label: label(png), ...change };
    const reply = await sendReturn(body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect((await packageRow(pack.id)).is_returned).toBe(0);
    expect(await countRows('return_requests')).toBe(before);
    expect(storedFiles('return-labels')).toHaveLength(before);
  });

  it("refuses another customer's package and one already returned", async () => {
    const pack = await addPackage('usa');
    const body = { package_id: String(pack.id), extention: 'png', notes: 'n', label: label(png) };
    const stranger = await sendReturn(body, otherToken);
    expect(stranger.statusCode).toBe(422);
    expect((await packageRow(pack.id)).is_returned).toBe(0);

    expect((await sendReturn(body)).statusCode).toBe(200);
    const again = await sendReturn(body);
    expect(again.statusCode).toBe(422);
    expect(again.json().message).toBe('This package is already returned.');
    // Of the three attempts only one was saved, so a label kept from either refused one would
    // break the equality.
    expect(storedFiles('return-labels')).toHaveLength(await countRows('return_requests'));
  });
});

describe('a request that is not saved', () => {
  it('leaves no picture behind: two returns of one package at once, and a failed write', async () => {
    const pack = await addPackage('usa');
    const body = { package_id: String(pack.id), extention: 'png', notes: 'n', label: label(png) };
    // Both requests are sent before either is answered, so both may find the package still open.
    // Exactly one may win, and the statuses are sorted because either of them can be the winner.
    const replies = await Promise.all([sendReturn(body), sendReturn(body)]);
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 422]);
    expect(storedFiles('return-labels')).toHaveLength(await countRows('return_requests'));

    // A separate app, because the dropped table would break the price edit route for the tests
    // that follow.
    const broken = await createSignedInTestApp();
    try {
      // The request below is valid, so it gets as far as saving and fails there, which gives a 500
      // and not a 422.
      await broken.db.schema.dropTable('edit_price_requests').execute();
      const branch = await broken.db.selectFrom('branches').select('id').executeTakeFirstOrThrow();
      const other = { id: await addTestPackage(broken.db, broken.demo.id, branch.id) };
      const items = await broken.db
        .insertInto('package_items')
        .values({
          package_id: other.id,
          category: 'Shoes',
          quantity: 1,
          is_dangerous: 0,
          unit_value: 1,
          total_value: 1,
        })
        .returning('id')
        .execute();
      const reply = await apiRequest(broken.app, 'POST', '/send_edit_price_request', {
        token: broken.demo.token,
        payload: editPriceForm({
          data: JSON.stringify({ [items[0].id]: '5' }),
          package_id: String(other.id),
        }),
      });
      expect(reply.statusCode).toBe(500);
      // Read directly and not through storedFiles, so a missing folder fails the test instead of
      // passing as empty. The expected list is empty, not a count, because this app has its own
      // uploads folder.
      expect(readdirSync(join(broken.settings.uploadsDir, 'price-edit-invoices'))).toEqual([]);
    } finally {
      await broken.close();
    }
  });
});

describe("a deleted account's request pictures", () => {
  it('are removed from the disk with the account', async () => {
    const pack = await addPackage('usa');
    const data = JSON.stringify({ [pack.itemIds[0]]: '5', [pack.itemIds[1]]: '5' });
    expect((await sendEditPrice(editPriceForm({ data, package_id: String(pack.id) }))).statusCode).toBe(200);
    const body = { package_id: String(pack.id), extention: 'png', notes: 'n', label: label(png) };
    expect((await sendReturn(body)).statusCode).toBe(200);
    // Without these two checks the empty lists at the end would prove nothing, as storedFiles also
    // gives an empty list for a folder that does not exist.
    expect(storedFiles('price-edit-invoices').length).toBeGreaterThan(0);
    expect(storedFiles('return-labels').length).toBeGreaterThan(0);

    const reply = await apiRequest(t.app, 'GET', `/delete/${demoId}`, { token: demoToken });
    expect(reply.statusCode).toBe(200);
    // The whole folders can be expected empty because every request saved in this app belonged to
    // the demo customer, including those of earlier tests. A test that saves one for another
    // customer would break this.
    expect([...storedFiles('price-edit-invoices'), ...storedFiles('return-labels')]).toEqual([]);
  });
});
