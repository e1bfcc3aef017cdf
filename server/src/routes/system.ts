/*
 * Serves two GET routes from the database: the landing configuration, made of branches and plans
 * grouped by type, and the list of cities. Rows pass through small record functions that fix the
 * fields of the reply. The landing reply is kept as prepared text per language until the database
 * changes, while the cities are queried on every request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ChangeCache, whenReady } from '../db/change-cache.js';
import type { Db } from '../db/connection.js';
import { listActivePlans, listBranches, listCities } from '../db/system-queries.js';
import { languageOf, replyInLanguage, type Lang } from '../i18n/index.js';
import { PreparedJson, preparedRoute } from '../prepared-json.js';
import { ok } from '../replies.js';

/**
 * Derived from the query's own result, so a column dropped there becomes a type error in the
 * record function below.
 */
type BranchRow = Awaited<ReturnType<typeof listBranches>>[number];
type PlanRow = Awaited<ReturnType<typeof listActivePlans>>[number];
type CityRow = Awaited<ReturnType<typeof listCities>>[number];

/**
 * Fields are copied by name, so a column added to the query stays out of the reply until it is
 * listed here.
 */
function branchRecord(b: BranchRow) {
  return {
    id: b.id,
    name: b.name,
    code: b.code,
    phone: b.phone,
    address: b.address,
    icon: b.icon,
    danger_tax: b.danger_tax,
    status: b.status,
    city: b.city,
    state: b.state,
    zip: b.zip,
  };
}

function planRecord(p: PlanRow) {
  return {
    id: p.id,
    name: p.name,
    price_monthly: p.price_monthly,
    price_yearly: p.price_yearly,
    type: p.type,
    icon: p.icon,
  };
}

export function cityRecord(c: CityRow) {
  return {
    id: c.id,
    name: c.name,
    parent: c.parent,
    delivery_fees: c.delivery_fees,
    is_office: c.is_office,
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
}

/** Public configuration: needs the API key, no sign-in. */
export const systemRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  // Gives finished JSON text, already in the given language, so the result must be kept under that
  // language only. A type without plans gives an empty list, and a plan of a fourth type would be
  // left out.
  async function landingBody(lang: Lang): Promise<string> {
    const [branches, plans] = await Promise.all([listBranches(db), listActivePlans(db)]);
    const ofType = (type: string) => plans.filter((p) => p.type === type).map(planRecord);
    return JSON.stringify(
      replyInLanguage(
        lang,
        ok('System configuration', [
          {
            branchs: branches.map(branchRecord),
            plans: { standard: ofType('standard'), plus: ofType('plus'), business: ofType('business') },
          },
        ]),
      ),
    );
  }

  // Every start of the app asks for the hubs and plans, which hardly ever change: the reply is
  // built once per language, and compressed once per encoding, and kept until the database changes.
  const landing = new ChangeCache<PreparedJson>(db, 2);
  app.get('/landing_index', preparedRoute, (request, reply) => {
    // Used both as the cache key and for building the text; the two must stay the same, or one
    // language's reply would be served for another.
    const lang = languageOf(request);
    return whenReady(
      landing.get(lang, async () => new PreparedJson(await landingBody(lang))),
      (body) => body.send(request, reply),
    );
  });

  app.get('/get_cities', async () => {
    const cities = await listCities(db);
    return ok('Cities', { cities: cities.map(cityRecord) });
  });
};
