import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import {
  findActiveBranchByCode,
  findActiveBranchById,
  findAppliedPromoCode,
  findOwnerName,
  findSuiteOwner,
  listActivePlansOfBranch,
  listInboxPackages,
  listOutboxShipments,
  listPackageParts,
  listPackagesOfShipments,
  listTrackingSteps,
  type BranchRow,
  type PackageParts,
  type PackageRow,
  type ShipmentRow,
  type TrackingRow,
} from '../db/parcel-queries.js';
import { failure } from '../replies.js';
import { nextShipmentTime } from './next-shipment.js';

interface CountryBody {
  country_code: string;
}

interface HubBody {
  hub_id: string;
}

const countrySchema = {
  body: {
    type: 'object',
    required: ['country_code'],
    properties: { country_code: { type: 'string', maxLength: 16 } },
  },
} as const;

const hubSchema = {
  body: {
    type: 'object',
    required: ['hub_id'],
    properties: { hub_id: { type: 'string', maxLength: 12 } },
  },
} as const;

function branchOfPackage(branch: BranchRow) {
  return { id: branch.id, name: branch.name, code: branch.code, icon: branch.icon };
}

function packageRecords(rows: readonly PackageRow[], parts: PackageParts, branch: BranchRow, owner: string) {
  return rows.map((row) => ({
    id: row.id,
    user: owner,
    branch: branchOfPackage(branch),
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
  }));
}

function trackingRecord(step: TrackingRow) {
  return {
    title: step.title,
    description: step.description,
    status: step.status,
    city: step.city,
    country: step.country,
    shipment_date: step.shipment_date,
    track_date: step.track_date,
    created_at: step.created_at,
    updated_at: step.updated_at,
  };
}

function addressRecord(row: ShipmentRow) {
  if (row.address1 === null || row.phone_number === null || row.address_city === null) return '';
  return { Address1: row.address1, PhoneNumber: row.phone_number, City: row.address_city };
}

/** Reads the hub of a body's "country_code"; answers 422 itself when there is no such hub. */
async function hubOf(db: Db, body: CountryBody, reply: FastifyReply): Promise<BranchRow | null> {
  const branch = await findActiveBranchByCode(db, body.country_code.trim());
  if (!branch) {
    await reply.code(422).send(failure('The selected country code is invalid.'));
    return null;
  }
  return branch;
}

/** The signed-in customer's packages, shipments and suite at one hub, and the plans of a hub. */
export const parcelRoutes: FastifyPluginAsync<{ db: Db; now?: () => Date }> = async (
  app,
  { db, now = () => new Date() },
) => {
  app.addHook('preValidation', app.requireUser);

  app.post<{ Body: CountryBody }>('/get_on_box_packs', { schema: countrySchema }, async (request, reply) => {
    const user = currentUser(request);
    const branch = await hubOf(db, request.body, reply);
    if (!branch) return reply;
    const [rows, owner, promo] = await Promise.all([
      listInboxPackages(db, user.id, branch.id),
      findOwnerName(db, user.id),
      findAppliedPromoCode(db, user.id, branch.id),
    ]);
    const parts = await listPackageParts(
      db,
      rows.map((row) => row.id),
    );
    return {
      success: true,
      packages: packageRecords(rows, parts, branch, owner),
      promocode: promo === null ? null : { code: promo },
      time: nextShipmentTime(branch.code, now()),
    };
  });

  app.post<{ Body: CountryBody }>('/get_out_box_packs', { schema: countrySchema }, async (request, reply) => {
    const user = currentUser(request);
    const branch = await hubOf(db, request.body, reply);
    if (!branch) return reply;
    const shipments = await listOutboxShipments(db, user.id, branch.id);
    const ids = shipments.map((shipment) => shipment.id);
    const [packages, steps, owner] = await Promise.all([
      listPackagesOfShipments(db, user.id, ids),
      listTrackingSteps(db, ids),
      findOwnerName(db, user.id),
    ]);
    const parts = await listPackageParts(
      db,
      packages.map((row) => row.id),
    );
    const data = shipments.map((shipment) => {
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
        branch: branchOfPackage(branch),
        packages: packageRecords(own, parts, branch, owner),
        tracking: steps.filter((step) => step.shipment_id === shipment.id).map(trackingRecord),
        name: shipment.name,
        packages_ids: own.map((row) => row.id),
        inspection_link: shipment.inspection_link,
        address: addressRecord(shipment),
      };
    });
    return { success: true, message: 'Outbox shipments', data };
  });

  app.post<{ Body: CountryBody }>('/user_dashboard', { schema: countrySchema }, async (request, reply) => {
    const user = currentUser(request);
    const branch = await hubOf(db, request.body, reply);
    if (!branch) return reply;
    const owner = await findSuiteOwner(db, user.id, branch.id);
    if (!owner) return reply.code(404).send(failure('Requested Not Found'));
    return {
      success: true,
      message: 'User dashboard',
      data: {
        branch: {
          id: branch.id,
          name: branch.name,
          code: branch.code,
          phone: branch.phone,
          address: branch.address,
          icon: branch.icon,
          danger_tax: branch.danger_tax,
          status: branch.status,
          city: branch.city,
          state: branch.state,
          zip: branch.zip,
          mahalle: branch.mahalle,
        },
        user: {
          id: owner.id,
          name: owner.name,
          email: owner.email,
          phone: owner.phone,
          suite: owner.hub_suite ?? owner.account_suite,
          member_id: owner.merchant_unique_id,
          zip: owner.zip,
          address: owner.address ?? '',
          city: owner.city ?? '',
          joining_date: owner.joining_date,
          image: owner.image,
          created_at: owner.created_at,
          updated_at: owner.updated_at,
        },
      },
    };
  });

  app.post<{ Body: HubBody }>('/plans/byHubId', { schema: hubSchema }, async (request, reply) => {
    const text = request.body.hub_id.trim();
    const branch = /^\d{1,9}$/.test(text) ? await findActiveBranchById(db, Number(text)) : undefined;
    if (!branch) return reply.code(422).send(failure('The selected hub id is invalid.'));
    const plans = await listActivePlansOfBranch(db, branch.id);
    return {
      success: true,
      message: 'Plans',
      data: plans.map((plan) => ({
        id: plan.id,
        hub_id: plan.branch_id,
        name: plan.name,
        slug: plan.slug,
        type: plan.type,
        price_monthly: plan.price_monthly,
        price_yearly: plan.price_yearly,
        active: String(plan.active),
        created_at: plan.created_at,
        updated_at: plan.updated_at,
      })),
    };
  });
};
