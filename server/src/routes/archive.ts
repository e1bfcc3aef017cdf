/*
 * Answers one request with a customer's delivered shipments and returned packages at a single hub.
 * The reads go in steps, since each needs ids from the one before: the hub, then shipments and
 * returned packages, then the packages and tracking of those shipments, and last the parts of the
 * packages in both lists. The record builders then join the rows in memory, so the number of
 * queries does not grow with the number of shipments.
 */
import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../auth.js';
import { listDeliveredShipments, listReturnedPackages } from '../db/archive-queries.js';
import type { Db } from '../db/connection.js';
import {
  findActiveBranchByCode,
  findOwnerName,
  listPackageParts,
  listPackagesOfShipments,
  listTrackingSteps,
} from '../db/parcel-queries.js';
import { failure } from '../replies.js';
import { packageRecords, shipmentRecord } from './parcel-records.js';

interface CountryBody {
  country_code: string;
}

/**
 * An empty code passes here and is refused by the hub lookup, with the same status of 422.
 */
const countrySchema = {
  body: {
    type: 'object',
    required: ['country_code'],
    properties: { country_code: { type: 'string', maxLength: 16 } },
  },
} as const;

/** The signed-in customer's delivered shipments and returned packages at one hub. */
export const archiveRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.addHook('preValidation', app.requireUser);

  app.post<{ Body: CountryBody }>('/archive', { schema: countrySchema }, async (request, reply) => {
    const user = currentUser(request);
    const branch = await findActiveBranchByCode(db, request.body.country_code.trim());
    if (!branch) return reply.code(422).send(failure('The selected country code is invalid.'));
    // None of these three needs a result of the others, so they run together.
    const [shipments, returned, owner] = await Promise.all([
      listDeliveredShipments(db, user.id, branch.id),
      listReturnedPackages(db, user.id, branch.id),
      findOwnerName(db, user.id),
    ]);
    const ids = shipments.map((shipment) => shipment.id);
    const [packages, steps] = await Promise.all([
      listPackagesOfShipments(db, user.id, ids),
      listTrackingSteps(db, ids),
    ]);
    // This has to wait for the packages, whose ids it takes. One call covers the shipped and the
    // returned packages, and both builders below share its result.
    const parts = await listPackageParts(
      db,
      [...packages, ...returned].map((row) => row.id),
    );
    // Each call gets the rows of all the shipments, not just its own. The invoice link is passed
    // as an arrow function so that invoiceLink is still called on the request.
    const deliveredShipments = shipments.map((shipment) =>
      shipmentRecord(shipment, packages, parts, steps, branch, owner, (id) => request.invoiceLink(id)),
    );
    return {
      success: true,
      message: 'Archive',
      data: {
        delivered_shipments: deliveredShipments,
        returned_packs: packageRecords(returned, parts, branch, owner),
      },
    };
  });
};
