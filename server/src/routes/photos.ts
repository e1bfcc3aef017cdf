/*
 * Answers one POST route with a shipment's packages and their image paths. The body is checked for
 * form first, then the shipment is looked up by its id together with the signed-in user, and the
 * hub code sent must agree with the shipment's own unless it is empty. Packages are read only
 * after these checks pass, and their dates are turned into text on the way out.
 */
import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import { findOwnShipment, listShipmentPackagePhotos } from '../db/photo-queries.js';
import { failure } from '../replies.js';
import { rowIdOf } from './decimal-id.js';
import { customerClockText } from '../customer-calendar.js';

interface ShipmentImagesBody {
  country_code: string;
  shipment_id: string;
}

const shipmentImagesSchema = {
  body: {
    type: 'object',
    required: ['country_code', 'shipment_id'],
    properties: {
      country_code: { type: 'string', maxLength: 16 },
      shipment_id: { type: 'string', pattern: '^[0-9]{1,12}$' },
    },
  },
} as const;

/** The warehouse's photos of the packages of one of the signed-in customer's shipments. */
export const photoRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.post<{ Body: ShipmentImagesBody }>(
    '/get_shipment_images',
    { preValidation: app.requireUser, schema: shipmentImagesSchema },
    async (request, reply) => {
      const user = currentUser(request);
      const { country_code: countryCode, shipment_id: shipmentText } = request.body;
      // An id that `rowIdOf` turns into null skips the shipment query and ends as the 404 below.
      const shipmentId = rowIdOf(shipmentText);
      const shipment = shipmentId === null ? undefined : await findOwnShipment(db, user.id, shipmentId);
      // An empty code comes from a shipment that lost its hub: the id alone then finds it.
      const sameHub =
        shipment !== undefined &&
        (countryCode === '' || shipment.branch_code.toLowerCase() === countryCode.toLowerCase());
      // An unknown id, another customer's shipment and a wrong hub share one answer, so the reply
      // does not tell which it was. The null test adds no case, since a null id already leaves
      // `sameHub` false; it narrows the type for the next call.
      if (!sameHub || shipmentId === null) return reply.code(404).send(failure('Shipment not found.'));
      const packages = await listShipmentPackagePhotos(db, user.id, shipmentId);
      return {
        success: true,
        message: 'Shipment images',
        shipment: {
          id: shipment.id,
          packages: packages.map((pack) => ({
            id: pack.id,
            sender: pack.sender,
            track_number: pack.track_number,
            date: customerClockText(pack.date),
            images: pack.images,
          })),
        },
      };
    },
  );
};
