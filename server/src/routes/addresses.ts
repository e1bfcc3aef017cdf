/*
 * Serves the four routes by which a signed-in customer manages delivery addresses. The hook
 * settles who is asking before a body or path is checked, and the address queries take that
 * customer's id beside the address id. A create or update passes the schema first, then fieldsOf,
 * which turns the texts into the values to store, and then a lookup of the city. An address that
 * does not exist and one of another customer get the same 404.
 */
import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import {
  cityExists,
  deleteOwnAddress,
  insertAddress,
  listOwnAddresses,
  updateOwnAddress,
  type AddressFields,
} from '../db/address-queries.js';
import { latinTypedText } from '../i18n/numbers.js';
import { failure, ok } from '../replies.js';
import { rowIdOf } from './decimal-id.js';

/**
 * Both ids come as digits in text; rowIdOf turns them into numbers after the schema has passed
 * them.
 */
interface AddressBody {
  name: string;
  phone: string;
  address: string;
  city_id: string;
}

interface UpdateBody extends AddressBody {
  address_id: string;
}

/**
 * The pattern asks for one visible character anywhere, so '   ' fails although its length is 3.
 * Without it the trim in fieldsOf could leave an empty text to store. The maximum counts the text
 * before trimming.
 */
const text = (max: number) => ({ type: 'string', minLength: 1, maxLength: max, pattern: '\\S' }) as const;
/**
 * Checks the form only. Twelve digits can be more than a row id may be, so rowIdOf can still
 * answer null for a text that passed here.
 */
const decimalId = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;

const addressProperties = {
  name: text(120),
  phone: text(30),
  address: text(300),
  city_id: decimalId,
} as const;

const createSchema = {
  body: {
    type: 'object',
    required: ['name', 'phone', 'address', 'city_id'],
    properties: addressProperties,
  },
} as const;

const updateSchema = {
  body: {
    type: 'object',
    required: ['name', 'phone', 'address', 'city_id', 'address_id'],
    properties: { ...addressProperties, address_id: decimalId },
  },
} as const;

const deleteSchema = {
  params: { type: 'object', required: ['id'], properties: { id: decimalId } },
} as const;

/** The fields to store; null when the city id is past any row's. */
function fieldsOf(body: AddressBody): AddressFields | null {
  const cityId = rowIdOf(body.city_id);
  if (cityId === null) return null;
  return {
    name: body.name.trim(),
    phone: latinTypedText(body.phone),
    address: body.address.trim(),
    cityId,
  };
}

const notYours = 'No such address.';

/** The signed-in customer's delivery addresses: list, add, change and remove, each only their own. */
export const addressRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  // In Fastify this stage comes before the schema check, so a request without a sign-in gets 401
  // even when its body is bad as well.
  app.addHook('preValidation', app.requireUser);

  app.get('/delivery-address/getMyAddresses', async (request) => {
    const rows = await listOwnAddresses(db, currentUser(request).id);
    return ok(
      'My addresses',
      rows.map((row) => ({
        id: row.id,
        name: row.name,
        phone: row.phone,
        address: row.address,
        city: { id: row.city_id, name: row.city_name, delivery_fees: row.city_delivery_fees },
      })),
    );
  });

  app.post<{ Body: AddressBody }>(
    '/delivery-address/create',
    { schema: createSchema },
    async (request, reply) => {
      const fields = fieldsOf(request.body);
      // A null from fieldsOf skips the query and gets the same answer as an unknown city: '9999'
      // passes the schema and is stopped here, before anything is written.
      if (!fields || !(await cityExists(db, fields.cityId))) {
        return reply.code(422).send(failure('Choose a city.'));
      }
      // When the same address is sent again, the id is that of the row already stored, so a
      // repeated tap on the button gets the same answer.
      const id = await insertAddress(db, currentUser(request).id, fields, new Date());
      return ok('Address added successfully', { id });
    },
  );

  app.post<{ Body: UpdateBody }>(
    '/delivery-address/update',
    { schema: updateSchema },
    async (request, reply) => {
      const fields = fieldsOf(request.body);
      if (!fields || !(await cityExists(db, fields.cityId))) {
        return reply.code(422).send(failure('Choose a city.'));
      }
      const addressId = rowIdOf(request.body.address_id);
      // False both for an id out of range, where no query is made, and for an id that matches no
      // row of this customer.
      const changed =
        addressId !== null &&
        (await updateOwnAddress(db, currentUser(request).id, addressId, fields, new Date()));
      if (!changed) return reply.code(404).send(failure(notYours));
      return ok('Address updated successfully', { id: addressId });
    },
  );

  // A GET, as the app sends it; never cached, and a second call answers 404.
  app.get<{ Params: { id: string } }>(
    '/delivery-address/delete/:id',
    { schema: deleteSchema },
    async (request, reply) => {
      // Set before the lookup, so the 404 carries it as well as the success.
      reply.header('Cache-Control', 'no-store');
      const id = rowIdOf(request.params.id);
      const deleted = id !== null && (await deleteOwnAddress(db, currentUser(request).id, id));
      if (!deleted) return reply.code(404).send(failure(notYours));
      return ok('Address deleted successfully', null);
    },
  );
};
