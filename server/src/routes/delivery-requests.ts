/*
 * Serves a signed-in customer's delivery requests through a Fastify plugin with two list routes
 * and one cancel route. Each list route reads the customer's rows for its own set of statuses and
 * passes them to one shared builder. That builder loads shipments, then packages, then items, each
 * query taking its ids from the rows before, and nests them in memory into the reply. The cancel
 * route first reads the request, then writes, and reports success only if the write says it took
 * effect.
 */
import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import {
  cancellableStatus,
  cancelOwnRequest,
  currentStatuses,
  findOwnRequest,
  listOwnRequests,
  listPackageItems,
  listRequestShipments,
  listShipmentPackages,
  pastStatuses,
  type DeliveryRequestRow,
} from '../db/delivery-request-queries.js';
import { failure, ok } from '../replies.js';
import { rowIdOf } from './decimal-id.js';
import { customerClockText } from '../customer-calendar.js';

/**
 * Twelve digits at most keep an id far below 2^53, so it stays exact as a number. An id such as
 * `12a` fails here, before the handler runs.
 */
const cancelSchema = {
  params: {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
  },
} as const;

/** The rows grouped by one of their columns, each group in the rows' order. */
function groupedBy<Row, Key>(rows: readonly Row[], key: (row: Row) => Key): Map<Key, Row[]> {
  const groups = new Map<Key, Row[]>();
  for (const row of rows) {
    // Rows with keys 1, 2, 1 end as two groups: the first and third row under 1, the second under
    // 2. A key without rows has no entry at all, so readers of the map need a fallback.
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

/** The requests with their shipments, packages, items and hubs, as the app's readers take them. */
async function requestRecords(db: Db, requests: readonly DeliveryRequestRow[]) {
  // The three queries run one after another because each needs the ids found by the one before.
  // With no requests they still run, with empty id lists.
  const shipments = await listRequestShipments(
    db,
    requests.map((request) => request.id),
  );
  // A shipment row names its request, so a shipment that comes back under two requests appears
  // twice here. The set asks for its packages once, which keeps them from being doubled in the
  // groups below.
  const packages = await listShipmentPackages(db, [...new Set(shipments.map((shipment) => shipment.id))]);
  const items = await listPackageItems(
    db,
    packages.map((pack) => pack.id),
  );
  // Grouped once, so that a reply costs time in proportion to its rows, not to their product.
  const shipmentsOf = groupedBy(shipments, (shipment) => shipment.request_id);
  const packagesOf = groupedBy(packages, (pack) => pack.shipment_id);
  const itemsOf = groupedBy(items, (item) => item.package_id);
  return requests.map((request) => {
    // One receiver object is shared by all shipments of the request. Its capitalised keys are part
    // of the reply and differ from the lower-case fields of the request itself.
    const receiver = { Address1: request.address, PhoneNumber: request.phone, City: request.city };
    // A request without shipments gets an empty list, which makes `shipment_ids` an empty text and
    // both totals 0.
    const own = (shipmentsOf.get(request.id) ?? []).map((shipment) => {
      const packs = packagesOf.get(shipment.id) ?? [];
      return {
        id: shipment.id,
        name: shipment.name,
        packages: packs.map((pack) => ({
          id: pack.id,
          user: pack.user_name,
          sender: pack.sender,
          status: pack.status,
          weight: pack.weight,
          items: (itemsOf.get(pack.id) ?? []).map((item) => ({
            id: item.id,
            category: item.category,
            quantity: item.quantity,
            unit_value: item.unit_value,
            total_value: item.total_value,
          })),
        })),
        status: shipment.status,
        date: shipment.date,
        qarvo_user_track_id: shipment.qarvo_user_track_id,
        box_count: shipment.box_count,
        packages_count: packs.length,
        total_weight: shipment.total_weight,
        weight_unit: shipment.weight_unit,
        address: receiver,
        branch: { name: shipment.branch_name, code: shipment.branch_code, icon: shipment.branch_icon },
      };
    });
    // The totals are summed from the shipments built above. Two shipments with 1 and 2 boxes that
    // hold 3 and 0 packages give `total_boxes` 3 and `total_packs` 3.
    return {
      id: request.id,
      // The older current-requests reader takes the request's shipments as one text of ids.
      shipment_ids: own.map((shipment) => shipment.id).join(','),
      total_shipments: own,
      status: request.status,
      name: request.name,
      phone: request.phone,
      city: request.city,
      delivery_fees: request.delivery_fees,
      address: request.address,
      total_boxes: own.reduce((sum, shipment) => sum + shipment.box_count, 0),
      total_packs: own.reduce((sum, shipment) => sum + shipment.packages_count, 0),
      created_at: customerClockText(request.created_at),
    };
  });
}

/** The signed-in customer's delivery requests: the current ones, the past ones, and cancelling a pending one. */
export const deliveryRequestRoutes: FastifyPluginAsync<{ db: Db; now?: () => Date }> = async (
  app,
  { db, now = () => new Date() },
) => {
  // The hook runs before the schema check, so a caller who is not signed in is turned away before
  // the id is judged. The handlers below read the current user and depend on it.
  app.addHook('preValidation', app.requireUser);

  app.get('/delivery-requests/getMyrequests', async (request) => {
    const rows = await listOwnRequests(db, currentUser(request).id, currentStatuses);
    return ok('My delivery requests', await requestRecords(db, rows));
  });

  app.get('/delivery-requests/history', async (request) => {
    const rows = await listOwnRequests(db, currentUser(request).id, pastStatuses);
    return ok('Delivery requests history', await requestRecords(db, rows));
  });

  app.get<{ Params: { id: string } }>(
    '/delivery-requests/cancel/:id',
    { schema: cancelSchema },
    async (request, reply) => {
      const userId = currentUser(request).id;
      const id = rowIdOf(request.params.id);
      // The lookup takes the customer's id along with the request's. An id that gives no number
      // skips the query and ends in the same 404 as a request that was not found.
      const found = id === null ? undefined : await findOwnRequest(db, userId, id);
      if (id === null || !found) return reply.code(404).send(failure('No such delivery request.'));
      // The status read above can be out of date by the time of the write, so the write's own
      // result counts too. Either check failing gives the same 409.
      if (found.status !== cancellableStatus || !(await cancelOwnRequest(db, userId, id, now()))) {
        return reply.code(409).send(failure('Only a pending request can be cancelled.'));
      }
      return ok('Your delivery request has been cancelled', null);
    },
  );
};
