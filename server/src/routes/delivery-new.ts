/*
 * Lists the signed-in customer's shipments that are ready for home delivery and records a request
 * over those they pick. The list reads each kind of row once for all shipments, then builds one
 * record per shipment. Creation passes the schema, the address, the picked shipments and the
 * insert in that order, and a refusal at any of the last three answers 422 with its reason.
 */
import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import {
  READY_STATUS,
  findOwnAddressWithCity,
  findOwnShipments,
  insertDeliveryRequest,
  listReadyShipments,
} from '../db/delivery-new-queries.js';
import {
  findOwnerName,
  listPackageParts,
  listPackagesOfShipments,
  listTrackingSteps,
} from '../db/parcel-queries.js';
import { failure, ok } from '../replies.js';
import { readyShipmentRecord } from './ready-shipment-records.js';
import { rowIdOf } from './decimal-id.js';

interface CreateBody {
  address_id: number;
  shipment_ids: { id: number; code: string }[];
}

/**
 * Also bounds refusalOf, which searches the customer's rows once for each picked shipment.
 */
const MAX_SHIPMENTS = 100;

/**
 * The ids have no upper bound here: 3000000000 passes as an integer and is caught later by
 * rowIdOf.
 */
const createSchema = {
  body: {
    type: 'object',
    required: ['address_id', 'shipment_ids'],
    properties: {
      address_id: { type: 'integer', minimum: 1 },
      shipment_ids: {
        type: 'array',
        minItems: 1,
        maxItems: MAX_SHIPMENTS,
        items: {
          type: 'object',
          required: ['id', 'code'],
          properties: {
            id: { type: 'integer', minimum: 1 },
            code: { type: 'string', minLength: 1, maxLength: 16 },
          },
        },
      },
    },
  },
} as const;

const notReady = 'One of the selected shipments is not ready for home delivery.';

/** Why the picked shipments cannot be requested, or null when they all can. */
function refusalOf(
  picked: readonly { id: number; code: string }[],
  own: readonly { id: number; status: string; branch_code: string }[],
): string | null {
  // Compares ids only: 5 sent twice leaves a set of one against a list of two, even if the two
  // codes differ.
  if (new Set(picked.map((shipment) => shipment.id)).size !== picked.length) {
    return 'A shipment is selected more than once.';
  }
  for (const shipment of picked) {
    const found = own.find((row) => row.id === shipment.id);
    // An id that doesn't exist and one of another customer's get the same answer.
    if (!found) return 'The selected shipment is invalid.';
    if (found.status.toLowerCase() !== READY_STATUS.toLowerCase()) return notReady;
    if (found.branch_code.toLowerCase() !== shipment.code.trim().toLowerCase()) {
      return 'The selected shipment does not come from the given hub.';
    }
  }
  return null;
}

/** The shipments ready for home delivery and a new delivery request of the signed-in customer. */
export const deliveryNewRoutes: FastifyPluginAsync<{ db: Db; now?: () => Date }> = async (
  app,
  { db, now = () => new Date() },
) => {
  // preValidation comes before the body schema, so a caller who is not signed in gets that answer
  // even for a malformed body.
  app.addHook('preValidation', app.requireUser);

  app.get('/get_all_ready_shipments', async (request) => {
    const user = currentUser(request);
    const shipments = await listReadyShipments(db, user.id);
    const ids = shipments.map((shipment) => shipment.id);
    const [packages, steps, owner] = await Promise.all([
      listPackagesOfShipments(db, user.id, ids),
      listTrackingSteps(db, ids),
      findOwnerName(db, user.id),
    ]);
    // Needs the package ids, so it can't join the parallel reads above.
    const parts = await listPackageParts(
      db,
      packages.map((row) => row.id),
    );
    return ok(
      'Ready shipments',
      shipments.map((shipment) =>
        readyShipmentRecord(shipment, packages, parts, steps, owner, (id) => request.invoiceLink(id)),
      ),
    );
  });

  app.post<{ Body: CreateBody }>(
    '/delivery-requests/create',
    { schema: createSchema },
    async (request, reply) => {
      const user = currentUser(request);
      const { address_id: addressId, shipment_ids: picked } = request.body;
      const address =
        rowIdOf(addressId) === null ? undefined : await findOwnAddressWithCity(db, user.id, addressId);
      if (!address) return reply.code(422).send(failure('The selected address is invalid.'));
      // An id past any row's is one of no shipment of the customer's, which the refusal names.
      const own = await findOwnShipments(
        db,
        user.id,
        picked.map((shipment) => shipment.id).filter((id) => rowIdOf(id) !== null),
      );
      const refusal = refusalOf(picked, own);
      if (refusal) return reply.code(422).send(failure(refusal));
      const id = await insertDeliveryRequest(db, {
        userId: user.id,
        address,
        shipments: picked.map((shipment) => ({ id: shipment.id, code: shipment.code.trim() })),
        at: now(),
      });
      // The status was checked in an earlier read and may have changed since, so a null from the
      // insert is answered like a shipment that isn't ready.
      if (id === null) return reply.code(422).send(failure(notReady));
      return ok('Delivery request created successfully', { id });
    },
  );
};
