/*
 * Sends requests with one bad field each and compares the refusal with the exact English and
 * Arabic sentence. The first group walks the schemas of the registered routes, so that the table
 * of field names and the fields being checked cannot drift apart. The second sends bad fields to
 * the real routes of one shared signed-in app. The last builds a small app with a probe route, for
 * schema rules that need a message although no route has them.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiPrefix } from './app.js';
import { installErrorReplies } from './errors.js';
import { fieldNames } from './i18n/field-names.js';
import { installReplyLanguage } from './i18n/index.js';
import { apiKeyHeader, createSignedInTestApp, type SignedInTestApp } from './test-support.js';

/**
 * The refusals of request fields that the schemas do not take: each names the field in words and
 * says which rule it breaks, in English and in Arabic, with 422 and the usual reply.
 */

interface JsonSchema {
  /**
   * Only the two keywords that lead to further fields are read here; the rest of a schema does not
   * matter for names.
   */
  properties?: Record<string, JsonSchema>;
  items?: JsonSchema;
}

/** The keys of every field a schema checks, a field of a list's items as "list.field". */
function fieldKeysOf(schema: JsonSchema | undefined, prefix = ''): string[] {
  // A list `shipment_ids` of objects with `id` and `code` gives "shipment_ids", "shipment_ids.id"
  // and "shipment_ids.code". The prefix keeps apart fields that share a short name: `code` inside
  // that list is the "shipment country", while the `code` of a promo request is just "code". A
  // route without a schema gives an empty list.
  const keys: string[] = [];
  for (const [name, field] of Object.entries(schema?.properties ?? {})) {
    keys.push(prefix + name);
    keys.push(...fieldKeysOf(field, `${prefix}${name}.`));
    // A list of plain texts has items without properties, so it adds no key beyond its own.
    if (field.items) keys.push(...fieldKeysOf(field.items, `${prefix}${name}.`));
  }
  return keys;
}

/**
 * The range is the Arabic block of Unicode, so a name left in Latin letters, or left empty, fails.
 */
const arabicLetters = /^[\u0600-\u06FF ]+$/;

let t: SignedInTestApp;
/**
 * Counts the requests of the bad-field tests across all cases, to give each its own address.
 */
let calls = 0;

beforeAll(async () => {
  // The test setting's routes too: every route that is ever registered names its fields.
  t = await createSignedInTestApp({ exposeOutbox: true, registerRateLimit: 1_000_000 });
});
afterAll(() => t.close());

describe('the names of request fields', () => {
  it('name every field that a route checks, and no other', () => {
    // A set, because many routes may check a field of the same name.
    const checked = new Set(
      t.app.routeTable.flatMap((route) =>
        [route.bodySchema, route.querySchema, route.paramsSchema].flatMap((schema) =>
          fieldKeysOf(schema as JsonSchema | undefined),
        ),
      ),
    );
    // Both directions are checked: a new field needs a name, and a name whose last field is gone
    // must be removed. Comparing with an empty list makes a failure print the keys at fault.
    expect([...checked].filter((key) => !Object.hasOwn(fieldNames, key))).toEqual([]);
    expect(Object.keys(fieldNames).filter((key) => !checked.has(key))).toEqual([]);
  });

  it('are words in both languages, one Arabic name for each English one', () => {
    const arabicOf = new Map<string, string>();
    for (const [key, { en, ar }] of Object.entries(fieldNames)) {
      // Small letters and single spaces, because the name is put inside a sentence such as "The
      // full name field is required." The key is passed along to label a failure.
      expect(en, key).toMatch(/^[a-z]+( [a-z]+)*$/);
      expect(ar, key).toMatch(arabicLetters);
      // The Arabic is found through the English name, so one English name cannot have two.
      expect(arabicOf.get(en) ?? ar, key).toBe(ar);
      // The first field with an English name sets its Arabic one; a later field with the same
      // English name is compared with it.
      arabicOf.set(en, ar);
    }
  });
});

/**
 * The cases below copy this body and break one field, so the sentence that comes back can be
 * traced to that field.
 */
const registerBody = {
  full_name: 'New Customer ',
  zip: '25100',
  address: 'Street 1',
  email: 'new@qarvo.app',
  password: 'Secret@123',
  mobile: '9647701234567',
  city_id: '1',
  membership_type: null,
  plan_type: null,
  country_codes: null,
  verification_token: 'not-a-grant',
};
const signinBody = { email: 'demo@qarvo.app', password: 'not-the-password' };
const addressBody = { name: 'Ali', phone: '07701234567', address: 'Street 1', city_id: '1' };
/**
 * Cases on the list replace `shipment_ids` as a whole, since a spread copies only the top level.
 */
const deliveryBody = { address_id: 1, shipment_ids: [{ id: 1, code: 'usa' }] };
/**
 * Takes the field out altogether, to test a missing key rather than an empty value.
 */
const { full_name: _name, ...registerWithoutName } = registerBody;

/** [what, path, body, English reply, Arabic reply] */
const refusals: [string, string, unknown, string, string][] = [
  [
    'a full name longer than the column',
    '/register',
    { ...registerBody, full_name: `${'x'.repeat(300)} ` },
    'The full name field must be at most 255 characters long.',
    'يجب ألا يزيد عدد أحرف حقل الاسم الكامل على 255.',
  ],
  [
    'no full name',
    '/register',
    registerWithoutName,
    'The full name field is required.',
    'حقل الاسم الكامل مطلوب.',
  ],
  [
    'a city id as a number',
    '/register',
    { ...registerBody, city_id: 5 },
    'The city field must be a text.',
    'يجب أن يكون حقل المدينة نصًا.',
  ],
  [
    'branches as one text',
    '/register',
    { ...registerBody, country_codes: 'usa' },
    'The branches field must be a list.',
    'يجب أن يكون حقل الفروع قائمة.',
  ],
  [
    'a branch code too long',
    '/register',
    { ...registerBody, country_codes: ['usa', 'x'.repeat(17)] },
    'The branches field must be at most 16 characters long.',
    'يجب ألا يزيد عدد أحرف حقل الفروع على 16.',
  ],
  [
    'an empty e-mail',
    '/signin',
    { ...signinBody, email: '' },
    'The email field is required.',
    'حقل البريد الإلكتروني مطلوب.',
  ],
  [
    'a push token as a number',
    '/signin',
    { ...signinBody, fcm_token: 5 },
    'The notification token field must be a text.',
    'يجب أن يكون حقل رمز الإشعارات نصًا.',
  ],
  ['a body that is a list', '/signin', [signinBody], 'The request is not valid.', 'الطلب غير صالح.'],
  [
    'no password confirmation',
    '/change-otp-password',
    { email: 'nobody@qarvo.app', password: 'Secret@123', reset_token: 'x' },
    'The password confirmation field is required.',
    'حقل تأكيد كلمة المرور مطلوب.',
  ],
  [
    'a plan id as a text',
    '/qarvo-subscribe',
    { plan_id: '1', cycle: 'monthly' },
    'The plan field must be a whole number.',
    'يجب أن يكون حقل الخطة عددًا صحيحًا.',
  ],
  [
    'a plan id of 0',
    '/qarvo-subscribe',
    { plan_id: 0, cycle: 'monthly' },
    'The plan field must be at least 1.',
    'يجب ألا تقل قيمة حقل الخطة عن 1.',
  ],
  [
    'a plan id beyond the column',
    '/qarvo-subscribe',
    { plan_id: 2 ** 31, cycle: 'monthly' },
    'The plan field must be at most 2147483647.',
    'يجب ألا تزيد قيمة حقل الخطة على 2147483647.',
  ],
  [
    'a cycle of no plan',
    '/qarvo-subscribe',
    { plan_id: 1, cycle: 'weekly' },
    'The billing cycle field must be one of the allowed values.',
    'يجب أن تكون قيمة حقل دورة الفوترة إحدى القيم المسموح بها.',
  ],
  [
    'a hub in the path that is no number',
    '/auto-renewal/usa',
    { auto_renewal: 1 },
    'The hub field is not in the right format.',
    'صيغة حقل المستودع غير صحيحة.',
  ],
  [
    'a shipment id that is no number',
    '/get_shipment_images',
    { country_code: 'usa', shipment_id: 'abc' },
    'The shipment field is not in the right format.',
    'صيغة حقل الشحنة غير صحيحة.',
  ],
  [
    'a blank address name',
    '/delivery-address/create',
    { ...addressBody, name: '   ' },
    'The name field is required.',
    'حقل الاسم مطلوب.',
  ],
  [
    'no shipments',
    '/delivery-requests/create',
    { ...deliveryBody, shipment_ids: [] },
    'The shipments field is required.',
    'حقل الشحنات مطلوب.',
  ],
  [
    'a shipment without its country',
    '/delivery-requests/create',
    { ...deliveryBody, shipment_ids: [{ id: 1, code: 'usa' }, { id: 2 }] },
    'The shipment country field is required.',
    'حقل دولة الشحنة مطلوب.',
  ],
  [
    'a shipment id as a text',
    '/delivery-requests/create',
    { ...deliveryBody, shipment_ids: [{ id: '1', code: 'usa' }] },
    'The shipment field must be a whole number.',
    'يجب أن يكون حقل الشحنة عددًا صحيحًا.',
  ],
  [
    'more shipments than one request takes',
    '/delivery-requests/create',
    { ...deliveryBody, shipment_ids: Array.from({ length: 101 }, (_, i) => ({ id: i + 1, code: 'usa' })) },
    'The shipments field is not valid.',
    'قيمة حقل الشحنات غير صالحة.',
  ],
  ['no promo code', '/promocode/save', { country: 'tur' }, 'The code field is required.', 'حقل الرمز مطلوب.'],
];

// Values sit just past a limit where that matters: 17 characters against 16, and 2 ** 31, which is
// one more than 2147483647. A missing key, an empty text, a text of blanks and an empty list all
// get the same "is required" sentence, while a list that is too long gets the general "is not
// valid".
describe('refusals of bad fields', () => {
  it.each(refusals)('%s: %s', async (_what, path, body, english, arabic) => {
    for (const [lang, message] of [
      ['en', english],
      ['ar', arabic],
    ] as const) {
      calls += 1;
      const reply = await t.app.inject({
        method: 'POST',
        url: `${apiPrefix}${path}`,
        headers: { ...apiKeyHeader, authorization: `Bearer ${t.demo.token}`, lang },
        payload: body as object,
        // An address of its own, so that no limit per address answers instead of the schema.
        remoteAddress: `10.9.${calls >> 8}.${calls & 255}`,
      });
      expect(reply.statusCode, lang).toBe(422);
      // The whole body is compared, so a refusal must carry null data and nothing beyond these
      // three keys.
      expect(reply.json(), lang).toEqual({ success: false, message, data: null });
    }
  });
});

describe('refusals of rules no route uses yet', () => {
  // Fastify by default converts values to the type in the schema, such as 5 to "5". With that off,
  // a value is judged as it was sent.
  const app = Fastify({ ajv: { customOptions: { coerceTypes: false } } });
  beforeAll(async () => {
    installErrorReplies(app);
    installReplyLanguage(app, { strict: true });
    // The properties borrow names that have words in both languages, and pair them with rules that
    // need a message. That is why `zip` is a date here and `weight` a boolean.
    app.post(
      '/probe',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              email: { type: 'string', format: 'email' },
              zip: { type: 'string', format: 'date' },
              amount: { type: 'number', exclusiveMinimum: 0, exclusiveMaximum: 10 },
              weight: { type: 'boolean' },
            },
          },
        },
      },
      async () => ({ success: true, message: 'Signed in successfully.', data: null }),
    );
    await app.ready();
  });
  afterAll(() => app.close());

  // The amounts 0 and 10 are the bounds themselves, which exclusive limits refuse. The date has
  // the right shape but a month 13, and a wrong boolean falls back to the general sentence.
  it.each([
    [
      { email: 'not an address' },
      'The email field must be a valid e-mail address.',
      'يجب أن يكون حقل البريد الإلكتروني عنوان بريد إلكتروني صالحًا.',
    ],
    [
      { zip: '2026-13-45' },
      'The zip code field is not in the right format.',
      'صيغة حقل الرمز البريدي غير صحيحة.',
    ],
    [{ amount: 0 }, 'The amount field must be more than 0.', 'يجب أن تكون قيمة حقل المبلغ أكبر من 0.'],
    [{ amount: 10 }, 'The amount field must be less than 10.', 'يجب أن تكون قيمة حقل المبلغ أقل من 10.'],
    [{ weight: 'yes' }, 'The weight field is not valid.', 'قيمة حقل الوزن غير صالحة.'],
  ])('%j', async (body, english, arabic) => {
    for (const [lang, message] of [
      ['en', english],
      ['ar', arabic],
    ] as const) {
      // The probe app has no key or sign-in check installed, so the language is the one header
      // needed.
      const reply = await app.inject({ method: 'POST', url: '/probe', headers: { lang }, payload: body });
      expect(reply.statusCode, lang).toBe(422);
      expect(reply.json<{ message: string }>().message, lang).toBe(message);
    }
  });
});
