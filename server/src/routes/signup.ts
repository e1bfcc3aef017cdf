import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { hashPassword, newBearerToken } from '../auth.js';
import { type Db, isUniqueViolation } from '../db/connection.js';
import {
  cityExists,
  insertCustomer,
  listActiveBranchIds,
  phoneTaken,
  takenContact,
  type NewCustomer,
} from '../db/signup-queries.js';
import { findUserWithMerchant, insertAccessToken } from '../db/user-queries.js';
import {
  checkCode,
  grantIsOpen,
  issueCode,
  issueGrant,
  useGrant,
  type CodeCheck,
} from '../one-time-codes.js';
import { languageOf, serverText } from '../i18n/index.js';
import { latinCode } from '../i18n/numbers.js';
import { phoneAsKept } from '../phone-number.js';
import { clientAddress } from '../client-address.js';
import { emailAsKept } from '../email-address.js';
import { failure, ok, tooManyAttempts } from '../replies.js';
import type { Settings } from '../settings.js';
import { userRecord } from './user-record.js';
import { monthsLater } from '../customer-calendar.js';
import { membershipMonths, standardMembershipMonths } from '../membership-cycles.js';

const minute = 60_000;
const dayMs = 24 * 60 * minute;

/** How many codes one number, and one address, may ask for in the window. */
export const codeSendLimits = { perNumber: 5, perAddress: 20, windowMs: 15 * minute } as const;
export const codeCheckLimit = { perAddress: 30, windowMs: 10 * minute } as const;
const registerWindowMs = 15 * minute;

const mobilePattern = /^\d{8,15}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const minPasswordLength = 6;

interface MobileBody {
  mobile: string;
}

interface CheckBody extends MobileBody {
  code: string;
}

interface RegisterBody {
  full_name: string;
  zip?: string;
  address: string;
  email: string;
  password: string;
  mobile: string;
  city_id: string;
  membership_type?: string | null;
  plan_type?: string | null;
  country_codes?: string[] | null;
  verification_token: string;
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const textOrNull = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

const sendSchema = {
  body: { type: 'object', required: ['mobile'], properties: { mobile: text(32) } },
} as const;

const checkSchema = {
  body: {
    type: 'object',
    required: ['mobile', 'code'],
    properties: { mobile: text(32), code: text(16) },
  },
} as const;

const registerSchema = {
  body: {
    type: 'object',
    required: ['full_name', 'address', 'email', 'password', 'mobile', 'city_id', 'verification_token'],
    properties: {
      full_name: text(255),
      zip: text(20),
      address: text(500),
      email: text(254),
      password: text(1024),
      mobile: text(32),
      city_id: text(12),
      membership_type: textOrNull(16),
      plan_type: textOrNull(16),
      country_codes: { type: ['array', 'null'], maxItems: 50, items: text(16) },
      verification_token: text(200),
    },
  },
} as const;

const checkRefusals: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'The code is incorrect.',
  expired: 'The code has expired. Please ask for a new one.',
  too_many_attempts: 'Too many wrong attempts. Please ask for a new code.',
  none: 'No code is waiting for this number. Please ask for a new one.',
};

function refuse(reply: FastifyReply, message: string) {
  return reply.code(422).send(failure(message));
}

function mobileOf(request: FastifyRequest): string {
  return (request.body as MobileBody).mobile;
}

/**
 * A number however written (Arabic digits, direction marks, a trunk 0 or "00" in front) is the one
 * number as kept, for the checks, the counts, the code's message and the store.
 */
async function latinMobile(request: FastifyRequest): Promise<void> {
  const body = request.body as Partial<MobileBody> | null;
  if (body !== null && typeof body === 'object' && typeof body.mobile === 'string') {
    body.mobile = phoneAsKept(body.mobile);
  }
}

/**
 * The name is kept without the blanks around it (the app sends it followed by one), so its length
 * rule is for the name as kept: it is trimmed before the checks.
 */
async function registerBodyAsKept(request: FastifyRequest): Promise<void> {
  await latinMobile(request);
  const body = request.body as Partial<RegisterBody> | null;
  if (body !== null && typeof body === 'object' && typeof body.full_name === 'string') {
    body.full_name = body.full_name.trim();
  }
}

type Membership = { planType: 'plus' | 'business'; cycle: 'monthly' | 'yearly'; codes: string[] } | null;

/** The membership of the form: null for the standard one; undefined when the three keys disagree. */
function membershipOf(body: RegisterBody): Membership | undefined {
  const { plan_type: planType, membership_type: cycle, country_codes: codes } = body;
  const none = (value: unknown) => value === undefined || value === null;
  if (none(planType) && none(cycle) && none(codes)) return null;
  if (planType !== 'plus' && planType !== 'business') return undefined;
  if (cycle !== 'monthly' && cycle !== 'yearly') return undefined;
  if (!Array.isArray(codes) || codes.length === 0 || new Set(codes).size !== codes.length) return undefined;
  return { planType, cycle, codes };
}

/** What is wrong with the form, or null when it can be taken. */
function formProblem(body: RegisterBody): string | null {
  if (body.full_name.trim() === '') return 'The full name is required.';
  if (body.address.trim() === '') return 'The address is required.';
  if (!emailPattern.test(emailAsKept(body.email))) return 'The email must be a valid email address.';
  if (body.password.length < minPasswordLength) return 'The password must be at least 6 characters.';
  if (!mobilePattern.test(body.mobile)) return 'The mobile number is not valid.';
  if (!/^\d{1,9}$/.test(body.city_id)) return 'The selected city is invalid.';
  return null;
}

/** The sign-up: the phone code (sent and checked here, never on the device) and "/register". */
export const signupRoutes: FastifyPluginAsync<{ db: Db; settings: Settings }> = async (
  app,
  { db, settings },
) => {
  // A second count beside the one per address: one route may only have one limit of its own.
  const limitPerNumber = app.createRateLimit({
    max: codeSendLimits.perNumber,
    timeWindow: codeSendLimits.windowMs,
    keyGenerator: (request) => `phone-code|${mobileOf(request)}`,
  });

  app.post<{ Body: MobileBody }>(
    '/phone-otp/send',
    {
      schema: sendSchema,
      preValidation: latinMobile,
      preHandler: app.rateLimit({ max: codeSendLimits.perAddress, timeWindow: codeSendLimits.windowMs }),
    },
    async (request, reply) => {
      const { mobile } = request.body;
      if (!mobilePattern.test(mobile)) return refuse(reply, 'The mobile number is not valid.');
      const perNumber = await limitPerNumber(request);
      if (!perNumber.isAllowed && perNumber.isExceeded) {
        return reply
          .code(429)
          .send(
            failure(`Too many codes for this number. Please try again in ${perNumber.ttlInSeconds} seconds.`),
          );
      }
      const code = await issueCode(db, 'phone', mobile);
      try {
        await app.messageSender.send({
          channel: 'whatsapp',
          recipient: mobile,
          text: serverText(languageOf(request), `Your QARVO verification code is ${code}`),
          code,
        });
      } catch (error) {
        request.log.warn({ reason: error instanceof Error ? error.message : 'unknown' }, 'code not sent');
        return reply.code(502).send(failure('The code could not be sent. Please try again later.'));
      }
      return ok('The code was sent.', null);
    },
  );

  app.post<{ Body: CheckBody }>(
    '/phone-otp/verify',
    {
      schema: checkSchema,
      preValidation: latinMobile,
      preHandler: app.rateLimit({ max: codeCheckLimit.perAddress, timeWindow: codeCheckLimit.windowMs }),
    },
    async (request, reply) => {
      const { mobile } = request.body;
      const result = await checkCode(db, 'phone', mobile, latinCode(request.body.code));
      if (result !== 'ok') {
        return reply
          .code(422)
          .send({ success: false, message: checkRefusals[result], data: { reason: result } });
      }
      // The number is now proved to be the sender's: whether it is taken can be told at once,
      // before the form is sent.
      if (await phoneTaken(db, mobile)) {
        return reply.code(422).send({
          success: false,
          message: 'The mobile number has already been taken.',
          data: { reason: 'taken' },
        });
      }
      const verificationToken = await issueGrant(db, 'register', mobile);
      return ok('The phone number is verified.', { verification_token: verificationToken });
    },
  );

  const registerLimit = { max: settings.registerRateLimit, timeWindow: registerWindowMs };
  // Per number as well, so a verified number cannot be used from many addresses to try e-mails.
  const limitRegisterPerNumber = app.createRateLimit({
    ...registerLimit,
    keyGenerator: (request) => `register-number|${mobileOf(request)}`,
  });

  const registerOptions = {
    schema: registerSchema,
    preValidation: registerBodyAsKept,
    config: {
      rateLimit: {
        ...registerLimit,
        keyGenerator: (request: FastifyRequest) => `register|${clientAddress(request)}`,
      },
    },
  };

  app.post<{ Body: RegisterBody }>('/register', registerOptions, async (request, reply) => {
    const body = request.body;
    const perNumber = await limitRegisterPerNumber(request);
    if (!perNumber.isAllowed && perNumber.isExceeded) {
      return tooManyAttempts(reply, perNumber.ttlInSeconds);
    }
    const problem = formProblem(body);
    if (problem) return refuse(reply, problem);
    const membership = membershipOf(body);
    if (membership === undefined) return refuse(reply, 'The membership choice is not valid.');

    const cityId = Number(body.city_id);
    if (!(await cityExists(db, cityId))) return refuse(reply, 'The selected city is invalid.');
    const branches = await listActiveBranchIds(db);
    const chosen = membership?.codes.map((code) => branches.find((branch) => branch.code === code));
    if (chosen?.some((branch) => branch === undefined)) {
      return refuse(reply, 'The membership choice is not valid.');
    }

    // Whether an e-mail or a number belongs to a customer is told only to someone who has just
    // proved the number is theirs; the grant is used up only once the form is known to be good,
    // so a refused form can be sent again.
    const notVerified = 'The phone number is not verified. Please ask for a new code.';
    if (!(await grantIsOpen(db, 'register', body.verification_token, body.mobile))) {
      return refuse(reply, notVerified);
    }
    const email = emailAsKept(body.email);
    const takenRefusal = (taken: 'email' | 'phone') =>
      refuse(
        reply,
        taken === 'email' ? 'The email has already been taken.' : 'The mobile number has already been taken.',
      );
    const taken = await takenContact(db, email, body.mobile);
    if (taken !== null) return takenRefusal(taken);
    const now = new Date();
    const paid = new Map((chosen ?? []).map((branch) => [branch!.id, branch!]));
    const customer: NewCustomer = {
      name: body.full_name.trim(),
      email,
      phone: body.mobile,
      passwordHash: await hashPassword(body.password),
      address: body.address,
      zip: body.zip ?? '',
      cityId,
      homeBranchId: chosen?.[0]?.id ?? branches[0]?.id ?? null,
      memberships: branches.map((branch) =>
        membership && paid.has(branch.id)
          ? {
              branchId: branch.id,
              branchCode: branch.code,
              planType: membership.planType,
              cycle: membership.cycle,
              expireAt: monthsLater(now, membershipMonths(membership.cycle)).toISOString(),
            }
          : {
              branchId: branch.id,
              branchCode: branch.code,
              planType: 'standard',
              cycle: 'free',
              expireAt: monthsLater(now, standardMembershipMonths).toISOString(),
            },
      ),
    };

    // The verification token is used up with the new customer's rows, so that a sign-up refused
    // on the way (its e-mail taken meanwhile) leaves it good for the corrected form.
    let userId: number | null;
    try {
      userId = await insertCustomer(
        db,
        customer,
        now,
        async (trx) => (await useGrant(trx, 'register', body.verification_token, body.mobile)) !== null,
      );
    } catch (error) {
      // Another sign-up took the e-mail or the number meanwhile.
      if (isUniqueViolation(error))
        return takenRefusal((await takenContact(db, email, body.mobile)) ?? 'email');
      throw error;
    }
    if (userId === null) return refuse(reply, notVerified);

    const user = await findUserWithMerchant(db, userId);
    if (!user) throw new Error('The new customer could not be read back');
    const { token, hash } = newBearerToken();
    await insertAccessToken(db, {
      userId,
      tokenHash: hash,
      fcmToken: null,
      createdAt: now,
      expiresAt: new Date(now.getTime() + settings.tokenLifetimeDays * dayMs),
    });
    return ok('Registered successfully.', { token, user: userRecord(user) });
  });
};
