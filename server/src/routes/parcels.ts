import { languageOf, replyInLanguage, type Lang } from '../i18n/index.js';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { currentUser } from '../auth.js';
import { ChangeCache, whenReady } from '../db/change-cache.js';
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
} from '../db/parcel-queries.js';
import { PreparedJson, preparedRoute } from '../prepared-json.js';
import { failure, ok } from '../replies.js';
import { decimalIdOf } from './decimal-id.js';
import { nextShipmentTimeText } from './next-shipment.js';
import { packageRecords, shipmentRecord } from './parcel-records.js';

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

/** The hub of a body's "country_code", or null when there is no such hub. */
function hubOf(
  hubs: ChangeCache<BranchRow | null>,
  db: Db,
  body: CountryBody,
): BranchRow | null | Promise<BranchRow | null> {
  const code = body.country_code.trim().toLowerCase();
  return hubs.get(code, async () => (await findActiveBranchByCode(db, code)) ?? null);
}

/** The answer to a body whose "country_code" names no hub. */
function noSuchHub(reply: FastifyReply): FastifyReply {
  return reply.code(422).send(failure('The selected country code is invalid.'));
}

/** The signed-in customer's packages, shipments and suite at one hub, and the plans of a hub. */
export const parcelRoutes: FastifyPluginAsync<{ db: Db; now?: () => Date }> = async (
  app,
  { db, now = () => new Date() },
) => {
  app.addHook('preValidation', app.requireUser);
  // Every one of these requests names its hub; the hubs hardly ever change.
  const hubs = new ChangeCache<BranchRow | null>(db, 50);

  // The inbox is read at every start and every pull: its packages are kept, as JSON, until the
  // database changes, and the whole reply with them, compressed once per encoding, until the time
  // of the next shipment, worked out at every request, changes.
  interface Inbox {
    readonly packages: string;
    readonly promocode: string;
    /** The whole reply with the last countdown sent, which changes once an hour. */
    reply?: { readonly time: string; readonly body: PreparedJson };
  }
  const inboxes = new ChangeCache<Inbox>(db, 100);
  async function buildInbox(userId: number, branch: BranchRow, lang: Lang): Promise<Inbox> {
    const [rows, owner, promo] = await Promise.all([
      listInboxPackages(db, userId, branch.id),
      findOwnerName(db, userId),
      findAppliedPromoCode(db, userId, branch.id),
    ]);
    const parts = await listPackageParts(
      db,
      rows.map((row) => row.id),
    );
    return {
      // Written out here, past the hook that puts replies in their language: translated before.
      packages: JSON.stringify(
        replyInLanguage(lang, { data: packageRecords(rows, parts, branch, owner) }).data,
      ),
      promocode: JSON.stringify(promo === null ? null : { code: promo }),
    };
  }
  // A kept inbox of a kept hub is answered without a wait.
  app.post<{ Body: CountryBody }>(
    '/get_on_box_packs',
    { schema: countrySchema, ...preparedRoute },
    (request, reply) => {
      const user = currentUser(request);
      return whenReady(hubOf(hubs, db, request.body), (branch) => {
        if (!branch) return noSuchHub(reply);
        const lang = languageOf(request);
        return whenReady(
          inboxes.get(`${user.id}:${branch.id}:${lang}`, () => buildInbox(user.id, branch, lang)),
          (inbox) => {
            const time = nextShipmentTimeText(branch.code, now());
            if (inbox.reply?.time !== time) {
              const text = `{"success":true,"packages":${inbox.packages},"promocode":${inbox.promocode},"time":${time}}`;
              inbox.reply = { time, body: new PreparedJson(text) };
            }
            return inbox.reply.body.send(request, reply);
          },
        );
      });
    },
  );

  app.post<{ Body: CountryBody }>('/get_out_box_packs', { schema: countrySchema }, async (request, reply) => {
    const user = currentUser(request);
    const branch = await hubOf(hubs, db, request.body);
    if (!branch) return noSuchHub(reply);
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
    const data = shipments.map((shipment) =>
      shipmentRecord(shipment, packages, parts, steps, branch, owner, (id) => request.invoiceLink(id)),
    );
    return ok('Outbox shipments', data);
  });

  app.post<{ Body: CountryBody }>('/user_dashboard', { schema: countrySchema }, async (request, reply) => {
    const user = currentUser(request);
    const branch = await hubOf(hubs, db, request.body);
    if (!branch) return noSuchHub(reply);
    const owner = await findSuiteOwner(db, user.id, branch.id);
    if (!owner) return reply.code(404).send(failure('Requested Not Found'));
    return ok('User dashboard', {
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
    });
  });

  app.post<{ Body: HubBody }>('/plans/byHubId', { schema: hubSchema }, async (request, reply) => {
    const hubId = decimalIdOf(request.body.hub_id);
    const branch = hubId === null ? undefined : await findActiveBranchById(db, hubId);
    if (!branch) return reply.code(422).send(failure('The selected hub id is invalid.'));
    const plans = await listActivePlansOfBranch(db, branch.id);
    return ok(
      'Plans',
      plans.map((plan) => ({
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
    );
  });
};
