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
  type BranchRow,
  type PackageParts,
  type PackageRow,
} from '../db/parcel-queries.js';
import { failure } from '../replies.js';

interface CountryBody {
  country_code: string;
}

const countrySchema = {
  body: {
    type: 'object',
    required: ['country_code'],
    properties: { country_code: { type: 'string', maxLength: 16 } },
  },
} as const;

type ShipmentRow = Awaited<ReturnType<typeof listDeliveredShipments>>[number];

const branchOf = (branch: BranchRow) => ({
  id: branch.id,
  name: branch.name,
  code: branch.code,
  icon: branch.icon,
});

function packageRecord(row: PackageRow, parts: PackageParts, branch: BranchRow, owner: string) {
  return {
    id: row.id,
    user: owner,
    branch: branchOf(branch),
    date: row.date,
    images: parts.images.filter((image) => image.package_id === row.id).map((image) => image.path),
    sender: row.sender,
    is_returned: row.is_returned,
    dimension_x: row.dimension_x,
    dimension_y: row.dimension_y,
    dimension_z: row.dimension_z,
    additional_cost: row.additional_cost,
    additional_cost_description: row.additional_cost_description,
    track_id: row.track_id,
    track_number: row.track_number,
    track_status: row.track_status,
    weight: row.weight,
    dim_unit: row.dim_unit,
    weight_unit: row.weight_unit,
    currency_code: row.currency_code,
    status: row.status,
    edit_price_status: row.edit_price_status,
    DVRequired: row.dv_required,
    items: parts.items
      .filter((item) => item.package_id === row.id)
      .map((item) => ({
        id: item.id,
        category: item.category,
        quantity: item.quantity,
        is_dangerous: item.is_dangerous,
        unit_value: item.unit_value,
        total_value: item.total_value,
      })),
    problems: parts.problems
      .filter((problem) => problem.package_id === row.id)
      .map((problem) => ({ problem_type: problem.problem_type, problem_details: problem.problem_details })),
  };
}

function addressOf(row: ShipmentRow) {
  if (row.address1 === null || row.phone_number === null || row.address_city === null) return '';
  return { Address1: row.address1, PhoneNumber: row.phone_number, City: row.address_city };
}

/** The signed-in customer's delivered shipments and returned packages at one hub. */
export const archiveRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.addHook('preValidation', app.requireUser);

  app.post<{ Body: CountryBody }>('/archive', { schema: countrySchema }, async (request, reply) => {
    const user = currentUser(request);
    const branch = await findActiveBranchByCode(db, request.body.country_code.trim());
    if (!branch) return reply.code(422).send(failure('The selected country code is invalid.'));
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
    const parts = await listPackageParts(
      db,
      [...packages, ...returned].map((row) => row.id),
    );
    const deliveredShipments = shipments.map((shipment) => {
      const own = packages.filter((row) => row.shipment_id === shipment.id);
      return {
        id: shipment.id,
        packages_count: own.length,
        date: shipment.date,
        qarvo_user_track_id: shipment.qarvo_user_track_id,
        status: shipment.status,
        total_weight: shipment.total_weight,
        weight_unit: shipment.weight_unit,
        box_count: shipment.box_count,
        invoice_link: shipment.invoice_link,
        branch: branchOf(branch),
        packages: own.map((row) => packageRecord(row, parts, branch, owner)),
        tracking: steps
          .filter((step) => step.shipment_id === shipment.id)
          .map((step) => ({
            title: step.title,
            description: step.description,
            status: step.status,
            city: step.city,
            country: step.country,
            shipment_date: step.shipment_date,
            track_date: step.track_date,
            created_at: step.created_at,
            updated_at: step.updated_at,
          })),
        name: shipment.name,
        packages_ids: own.map((row) => row.id),
        inspection_link: shipment.inspection_link,
        address: addressOf(shipment),
      };
    });
    return {
      success: true,
      message: 'Archive',
      data: {
        delivered_shipments: deliveredShipments,
        returned_packs: returned.map((row) => packageRecord(row, parts, branch, owner)),
      },
    };
  });
};
