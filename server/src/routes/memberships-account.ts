/*
 * Serves the signed-in customer's memberships: listing them, moving one to another plan and
 * switching its renewal. A request passes the sign-in check, then the schema, then a step that
 * settles expired memberships, and only then its handler. The handlers take the customer's id from
 * the sign-in and never from the request, and turn what the query functions return into a success,
 * a 404 or a 422.
 */
import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import {
  changeMembershipPlan,
  findActivePlan,
  listMembershipsOfUser,
  setAutoRenewal,
  type MembershipOfUserRow,
} from '../db/memberships-account-queries.js';
import { failure, ok } from '../replies.js';
import { customerDate, monthsLater } from '../customer-calendar.js';
import { membershipMonths } from '../membership-cycles.js';
import { settleExpiredMemberships } from '../membership-expiry.js';

interface SubscribeBody {
  plan_id: number;
  cycle: 'yearly' | 'monthly';
}

interface AutoRenewalBody {
  auto_renewal: 0 | 1;
}

interface HubParams {
  hubId: string;
}

/**
 * SubscribeBody holds at run time only because of this check, so the two must change together. The
 * upper bound is the largest signed 32-bit integer.
 */
const subscribeSchema = {
  body: {
    type: 'object',
    required: ['plan_id', 'cycle'],
    properties: {
      plan_id: { type: 'integer', minimum: 1, maximum: 2147483647 },
      cycle: { type: 'string', enum: ['yearly', 'monthly'] },
    },
  },
} as const;

/**
 * One to nine digits keep the id at 999999999 or less, so the handler's Number() is exact and
 * cannot give NaN.
 */
const autoRenewalSchema = {
  params: {
    type: 'object',
    required: ['hubId'],
    properties: { hubId: { type: 'string', pattern: '^[0-9]{1,9}$' } },
  },
  body: {
    type: 'object',
    required: ['auto_renewal'],
    properties: { auto_renewal: { type: 'integer', enum: [0, 1] } },
  },
} as const;

const subscribedMessage =
  'Your membership has been upgraded. The fee will be charged with your next QARVO invoice.';

const renewalMessage = 'Auto Renewal changed successfully';

/**
 * Only the yearly and monthly cycles have a price. Any other cycle, such as free, and a price that
 * is null both read as '0.00', so the app gets a string in every case.
 */
function priceOf(row: MembershipOfUserRow): string {
  if (row.cycle === 'yearly') return row.price_yearly ?? '0.00';
  if (row.cycle === 'monthly') return row.price_monthly ?? '0.00';
  return '0.00';
}

/** The customers' day of a stored expiry: a stored day alone is that day, a time is the day it falls on. */
function expiryDay(stored: string): string {
  const instant = new Date(stored);
  // A bare day is returned untouched, so no time zone can shift it. Text that is no valid date
  // also falls back to its first ten characters, instead of handing customerDate an invalid Date.
  return /^\d{4}-\d{2}-\d{2}$/.test(stored) || Number.isNaN(instant.getTime())
    ? stored.slice(0, 10)
    : customerDate(instant);
}

/** One membership as the app reads it; the expiry is the customers' calendar day, "YYYY-MM-DD". */
function membershipRecord(row: MembershipOfUserRow) {
  return {
    icon: row.hub_icon,
    plan: row.plan_name ?? '',
    plan_type: row.plan_type,
    cycle: row.cycle,
    price: priceOf(row),
    expire_at: expiryDay(row.expire_at),
    hub_id: row.branch_id,
    auto_renewal: row.auto_renewal,
    hub_code: row.hub_code,
  };
}

/** The signed-in customer's memberships, the upgrade to another plan and the automatic renewal. */
export const membershipsAccountRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  // Runs before the schema check, so a caller who is not signed in gets a 401 even when the body
  // is wrong too.
  app.addHook('preValidation', app.requireUser);
  // Every request here reads or changes the memberships as they stand now, their expiries passed.
  app.addHook('preHandler', async (request) => {
    // Comes after validation, so a malformed request settles nothing. It also runs for the GET,
    // which means that reading the list can write to the table.
    if (request.user) await settleExpiredMemberships(db, request.user.id, new Date());
  });

  app.get('/user/get-my-memberships', async (request) => {
    const rows = await listMembershipsOfUser(db, currentUser(request).id);
    return ok('Memberships', rows.map(membershipRecord));
  });

  app.post<{ Body: SubscribeBody }>(
    '/qarvo-subscribe',
    { schema: subscribeSchema },
    async (request, reply) => {
      const userId = currentUser(request).id;
      const plan = await findActivePlan(db, request.body.plan_id);
      if (!plan) return reply.code(422).send(failure('The selected plan is invalid.'));
      // One moment serves both the expiry and the change stamp. The new term counts from now, not
      // from the old expiry, so days left on the current plan are not added.
      const now = new Date();
      const changed = await changeMembershipPlan(db, {
        userId,
        branchId: plan.branch_id,
        planType: plan.type,
        cycle: request.body.cycle,
        expireAt: monthsLater(now, membershipMonths(request.body.cycle)).toISOString(),
        now: now.toISOString(),
      });
      if (!changed) return reply.code(422).send(failure('You have no membership at the hub of this plan.'));
      return ok(subscribedMessage, []);
    },
  );

  app.post<{ Params: HubParams; Body: AutoRenewalBody }>(
    '/auto-renewal/:hubId',
    { schema: autoRenewalSchema },
    async (request, reply) => {
      // The result tells two refusals apart: 'none' when the customer has no membership at this
      // hub, 'standard' when there is one without a renewal to switch.
      const changed = await setAutoRenewal(db, {
        userId: currentUser(request).id,
        branchId: Number(request.params.hubId),
        autoRenewal: request.body.auto_renewal,
        now: new Date().toISOString(),
      });
      if (changed === 'none') return reply.code(404).send(failure('You have no membership at this hub.'));
      if (changed === 'standard') {
        return reply.code(422).send(failure('The standard membership is free and has no renewal.'));
      }
      return ok(renewalMessage, []);
    },
  );
};
