/*
 * Serves the hub list with its price rows, and the three membership prices of one package. For a
 * price, the handler turns typed text into checked ids and amounts, loads the hub, city and rows,
 * and leaves the arithmetic to priceShipment. Input it can't use ends in a 422 with a message, at
 * the first field that fails.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  findActiveHub,
  findCity,
  listActiveHubs,
  listPriceRows,
  listPriceRowsOfHub,
  type HubRow,
  type PriceRow,
} from '../db/calculator-queries.js';
import type { Db } from '../db/connection.js';
import { latinNumber } from '../i18n/numbers.js';
import { failure, ok } from '../replies.js';
import { priceShipment, type Destination } from './calculator-pricing.js';

interface PricesBody {
  hub_id: string;
  city_id: string;
  weight: string;
  width: string;
  length: string;
  height: string;
}

/**
 * The schema checks only presence, type and length; an empty string passes and is judged by the
 * handler, which can answer with a message for that field.
 */
const text = { type: 'string', maxLength: 32 } as const;

const pricesSchema = {
  body: {
    type: 'object',
    required: ['hub_id', 'city_id', 'weight', 'width', 'length', 'height'],
    properties: { hub_id: text, city_id: text, weight: text, width: text, length: text, height: text },
  },
} as const;

/** Where a package goes when no city is chosen, or when its city has no office of ours. */
const MAIN_OFFICE = 'Baghdad';

/**
 * Nine digits at most, so the number stays below 2^31.
 */
const decimalId = /^\d{1,9}$/;
/**
 * Allows no sign or exponent, and needs a digit before the point: a typed .5 passes only because
 * latinNumber supplies the 0.
 */
const positiveNumber = /^\d{1,7}(\.\d{1,4})?$/;

/** A typed amount as a number above 0; none for anything else. */
function amountOf(typed: string): number | undefined {
  const trimmed = latinNumber(typed);
  if (!positiveNumber.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // The pattern lets 0 and 0.00 through, so zero is turned away here.
  return value > 0 ? value : undefined;
}

/** A dimension: empty means not given (0). */
function dimensionOf(typed: string): number | undefined {
  // Only an empty field gives 0; a typed 0 goes to amountOf and is refused.
  return latinNumber(typed) === '' ? 0 : amountOf(typed);
}

function labelled(values: readonly string[], labels: Readonly<Record<string, string>>) {
  const distinct = [...new Set(values)];
  // Gives null, not an empty object, for a hub without rows. A value with no label stands as its
  // own label: air becomes Air, while an unlisted mode keeps its raw text.
  return distinct.length === 0
    ? null
    : Object.fromEntries(distinct.map((value) => [value, labels[value] ?? value]));
}

const modeLabels: Readonly<Record<string, string>> = { air: 'Air', sea: 'Sea' };
const packagingLabels: Readonly<Record<string, string>> = { box: 'Box', cbm: 'CBM' };

/**
 * Fields are copied one by one because the reply's names differ from the row's in one place:
 * isDimensionalWeightApplicable.
 */
function priceRecord(row: PriceRow) {
  return {
    id: row.id,
    hub_id: row.hub_id,
    transportation_mode: row.transportation_mode,
    packaging_type: row.packaging_type,
    pound_range_from: row.pound_range_from,
    pound_range_to: row.pound_range_to,
    price: row.price,
    isDimensionalWeightApplicable: row.is_dimensional_weight_applicable,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

function hubRecord(hub: HubRow, rows: readonly PriceRow[]) {
  return {
    id: hub.id,
    name: hub.name,
    code: hub.code,
    phone: hub.phone,
    address: hub.address,
    icon: hub.icon,
    current_balance: hub.current_balance,
    danger_tax: hub.danger_tax,
    status: hub.status,
    created_at: hub.created_at,
    updated_at: hub.updated_at,
    city: hub.city,
    state: hub.state,
    zip: hub.zip,
    package_types: labelled(
      rows.map((row) => row.packaging_type),
      packagingLabels,
    ),
    transportation_modes: labelled(
      rows.map((row) => row.transportation_mode),
      modeLabels,
    ),
    calculator_prices: rows.map(priceRecord),
  };
}

/**
 * The calculator: the hub list, which the app loads at every start (before sign-in too, so it asks
 * only for the API key), and the prices of a package, for signed-in customers.
 */
export const calculatorRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get('/calculator', async () => {
    // The rows of all hubs are read at once and shared out below, instead of one query per hub.
    const [hubs, rows] = await Promise.all([listActiveHubs(db), listPriceRows(db)]);
    return ok('Hubs', {
      hubs: hubs.map((hub) =>
        hubRecord(
          hub,
          rows.filter((row) => row.hub_id === hub.id),
        ),
      ),
    });
  });

  // preValidation runs before the schema check, so a caller who is not signed in is turned away
  // before the body is looked at.
  app.post<{ Body: PricesBody }>(
    '/calculator/new',
    { schema: pricesSchema, preValidation: app.requireUser },
    async (request, reply) => {
      const body = request.body;
      const refuse = (message: string) => reply.code(422).send(failure(message));

      // Text that is not an id skips the query and gets the same refusal as an unknown hub.
      const hub = decimalId.test(body.hub_id) ? await findActiveHub(db, Number(body.hub_id)) : undefined;
      if (!hub) return refuse('Please select country of origin');

      let destination: Destination = { office: MAIN_OFFICE, isDeliver: 0 };
      if (!decimalId.test(body.city_id)) return refuse('The selected city is not available.');
      // The numeric test also takes forms such as 000 as no city.
      if (body.city_id !== '0' && Number(body.city_id) !== 0) {
        const city = await findCity(db, Number(body.city_id));
        if (!city) return refuse('The selected city is not available.');
        destination =
          city.is_office === 1 ? { office: city.name, isDeliver: 0 } : { office: MAIN_OFFICE, isDeliver: 1 };
      }

      const weight = amountOf(body.weight);
      if (weight === undefined) return refuse('Please enter the weight as a number above 0.');
      const length = dimensionOf(body.length);
      const width = dimensionOf(body.width);
      const height = dimensionOf(body.height);
      // Compared with undefined because 0 is a valid result here, meaning the dimension was not
      // given.
      if (length === undefined || width === undefined || height === undefined) {
        return refuse('Please enter the dimensions as numbers above 0.');
      }

      const rows = await listPriceRowsOfHub(db, hub.id);
      // With no rows, priceShipment would answer the out-of-range price for every membership, as
      // if the package were too heavy.
      if (rows.length === 0) return refuse('This hub has no prices yet.');
      const results = priceShipment(
        { id: hub.id, discount: hub.discount, rows },
        { weight, length, width, height },
        destination,
      );
      return { success: true, message: 'Prices', results };
    },
  );
};
