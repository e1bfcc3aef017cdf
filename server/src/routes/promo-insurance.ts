/*
 * Serves five POST routes: save and remove a waiting promo code, and read, activate and deactivate
 * full insurance. Each request passes the sign-in hook, the body schema and the hub lookup, then
 * the route's own checks, and ends in a read or write keyed by user id and hub id. Refusals leave
 * before any write. An unknown hub or bad input answers 422, a missing insurance offer 404.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { currentUser } from '../auth.js';
import type { Db } from '../db/connection.js';
import { findActiveBranchByCode, type BranchRow } from '../db/parcel-queries.js';
import {
  applyPromoCode,
  findInsuranceOffer,
  findInsuranceStatus,
  findPromoCodeOfHub,
  removeAppliedPromoCode,
  setInsurance,
} from '../db/promo-insurance-queries.js';
import { latinNumber, latinTypedText } from '../i18n/numbers.js';
import { failure, ok } from '../replies.js';

interface SaveBody {
  code: string;
  country: string;
}

interface RemoveBody {
  country: string;
}

interface CountryBody {
  country_code: string;
}

interface ActivateBody extends CountryBody {
  amount: string;
}

const hubCode = { type: 'string', maxLength: 16 } as const;

const saveSchema = {
  body: {
    type: 'object',
    required: ['code', 'country'],
    properties: { code: { type: 'string', maxLength: 32 }, country: hubCode },
  },
} as const;

const removeSchema = {
  body: { type: 'object', required: ['country'], properties: { country: hubCode } },
} as const;

const countrySchema = {
  body: { type: 'object', required: ['country_code'], properties: { country_code: hubCode } },
} as const;

/**
 * `amount` is required but may be empty; whether an empty one is accepted depends on the hub, so
 * the handler decides it.
 */
const activateSchema = {
  body: {
    type: 'object',
    required: ['country_code', 'amount'],
    properties: { country_code: hubCode, amount: { type: 'string', maxLength: 20 } },
  },
} as const;

/** A declared value: a positive amount with at most two decimals. */
const declaredValuePattern = /^\d{1,15}(\.\d{1,2})?$/;

/** The hub whose declared value the USA office takes from the invoices itself. */
const hubWithoutDeclaredValue = 'usa';

/**
 * Looks up the hub by the trimmed code, and on a miss sends the 422 itself before giving null. A
 * caller that gets null must return `reply` at once, because the answer has already gone out.
 */
async function hubOf(db: Db, code: string, reply: FastifyReply): Promise<BranchRow | null> {
  const branch = await findActiveBranchByCode(db, code.trim());
  if (!branch) {
    await reply.code(422).send(failure('The selected country code is invalid.'));
    return null;
  }
  return branch;
}

/** Promo codes for the next shipment and full insurance, each at one hub, for the signed-in customer. */
export const promoInsuranceRoutes: FastifyPluginAsync<{ db: Db; now?: () => Date }> = async (
  app,
  { db, now = () => new Date() },
) => {
  // The check runs before body validation, so a request without a sign-in gets 401 even when its
  // body is bad too.
  app.addHook('preValidation', app.requireUser);

  app.post<{ Body: SaveBody }>('/promocode/save', { schema: saveSchema }, async (request, reply) => {
    const user = currentUser(request);
    const branch = await hubOf(db, request.body.country, reply);
    if (!branch) return reply;
    const code = latinTypedText(request.body.code);
    if (code === '') return reply.code(422).send(failure('The code field is required.'));
    const found = await findPromoCodeOfHub(db, code, branch.id);
    if (!found) return reply.code(422).send(failure('The selected code is invalid.'));
    const at = now();
    // Both sides are compared as text, which follows time order as long as `expires_at` has the
    // same UTC ISO form. A code is already expired at the exact moment of `expires_at`.
    if (found.expires_at <= at.toISOString()) {
      return reply.code(422).send(failure('The selected code has expired.'));
    }
    // `found.code` is saved rather than the typed text, so 'qarvo10' is kept and answered as
    // 'QARVO10'. `at` is the same instant the expiry was checked against.
    await applyPromoCode(db, user.id, branch.id, found.code, at);
    return ok('Your promo code has been saved for your next shipment.', { code: found.code });
  });

  app.post<{ Body: RemoveBody }>('/promocode/remove', { schema: removeSchema }, async (request, reply) => {
    const user = currentUser(request);
    const branch = await hubOf(db, request.body.country, reply);
    if (!branch) return reply;
    // Nothing checks for a waiting code first, so a removal where there is none also answers
    // success.
    await removeAppliedPromoCode(db, user.id, branch.id);
    return ok('Your promo code has been removed.', null);
  });

  app.post<{ Body: CountryBody }>('/insurance/get', { schema: countrySchema }, async (request, reply) => {
    const user = currentUser(request);
    const branch = await hubOf(db, request.body.country_code, reply);
    if (!branch) return reply;
    const offer = await findInsuranceOffer(db, branch.id);
    if (!offer) return reply.code(404).send(failure('Full insurance is not offered at this hub.'));
    const status = await findInsuranceStatus(db, user.id, branch.id);
    return ok('', { value: offer.value, symbol: offer.symbol, status });
  });

  app.post<{ Body: ActivateBody }>(
    '/insurance/active',
    { schema: activateSchema },
    async (request, reply) => {
      const user = currentUser(request);
      const branch = await hubOf(db, request.body.country_code, reply);
      if (!branch) return reply;
      // The offer is checked before the amount, so a hub without one answers 404 whatever was
      // typed.
      if (!(await findInsuranceOffer(db, branch.id))) {
        return reply.code(404).send(failure('Full insurance is not offered at this hub.'));
      }
      const amount = latinNumber(request.body.amount);
      const needsValue = branch.code.toLowerCase() !== hubWithoutDeclaredValue;
      // An empty amount is refused where a value is needed, so at 'tur' but not at 'usa'. Other
      // text must fit the pattern and be above zero at either hub: '250000.5' passes, '12abc' and
      // '1.234' fail the pattern, and '0.00' fits it but is refused as zero.
      if (amount === '' ? needsValue : !declaredValuePattern.test(amount) || Number(amount) <= 0) {
        return reply.code(422).send(failure("Please enter your shipment's declared value."));
      }
      await setInsurance(db, {
        userId: user.id,
        branchId: branch.id,
        active: true,
        declaredValue: amount === '' ? null : amount,
        now: now(),
      });
      return ok('Full insurance is now active for your shipments.', null);
    },
  );

  app.post<{ Body: CountryBody }>(
    '/insurance/deactive',
    { schema: countrySchema },
    async (request, reply) => {
      const user = currentUser(request);
      const branch = await hubOf(db, request.body.country_code, reply);
      if (!branch) return reply;
      // The offer is not looked up here, so insurance can be switched off even at a hub that has
      // no offer.
      await setInsurance(db, {
        userId: user.id,
        branchId: branch.id,
        active: false,
        declaredValue: null,
        now: now(),
      });
      return ok('Full insurance has been deactivated.', null);
    },
  );
};
