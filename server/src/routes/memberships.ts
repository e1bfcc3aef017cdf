/*
 * Answers the hub list by loading hubs and active plans separately and nesting each plan under its
 * hub in memory.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/connection.js';
import { listActivePlans, listBranches } from '../db/system-queries.js';
import { ok } from '../replies.js';

/**
 * Both row types follow the queries' results, so a changed column shows up here as a type error.
 */
type BranchRow = Awaited<ReturnType<typeof listBranches>>[number];
type PlanRow = Awaited<ReturnType<typeof listActivePlans>>[number];

/**
 * Copies chosen fields only, so branch_id, needed for the grouping, stays out of the reply.
 */
function planRecord(p: PlanRow) {
  return {
    id: p.id,
    name: p.name,
    price_monthly: p.price_monthly,
    price_yearly: p.price_yearly,
    type: p.type,
    icon: p.icon,
    price_monthly_after_discount: p.price_monthly_after_discount,
    price_yearly_after_discount: p.price_yearly_after_discount,
  };
}

/**
 * Expects the plans of all hubs and picks its own; a hub without any gets an empty array.
 */
function branchRecord(b: BranchRow, plans: readonly PlanRow[]) {
  return {
    id: b.id,
    name: b.name,
    phone: b.phone,
    address: b.address,
    icon: b.icon,
    discount: b.discount,
    code: b.code,
    plans: plans.filter((p) => p.branch_id === b.id).map(planRecord),
  };
}

/** The hubs with their plans for the membership choice of the sign-up: needs the API key, no sign-in. */
export const membershipRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get('/get_branches', async () => {
    const [branches, plans] = await Promise.all([listBranches(db), listActivePlans(db)]);
    return ok('Branches', { branches: branches.map((b) => branchRecord(b, plans)) });
  });
};
