import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { hashPassword } from '../auth.js';
import { type Db, ruleTransaction } from '../db/connection.js';
import { findCredentialsByEmail } from '../db/user-queries.js';
import {
  checkCode,
  codeLifetimeMs,
  useGrant,
  issueCode,
  issueGrant,
  type CodeCheck,
} from '../one-time-codes.js';
import { languageOf, serverText } from '../i18n/index.js';
import { latinCode } from '../i18n/numbers.js';
import { clientAddress } from '../client-address.js';
import { emailAsKept } from '../email-address.js';
import { failure, ok } from '../replies.js';

/** How many requests one address, or one e-mail, may make in a window. */
export interface PasswordResetLimits {
  readonly windowMs: number;
  readonly sendPerEmail: number;
  readonly sendPerAddress: number;
  readonly checkPerAddress: number;
  readonly changePerAddress: number;
}

export const defaultPasswordResetLimits: PasswordResetLimits = {
  windowMs: 15 * 60 * 1000,
  sendPerEmail: 5,
  sendPerAddress: 20,
  checkPerAddress: 30,
  changePerAddress: 20,
};

export interface PasswordResetOptions {
  readonly db: Db;
  readonly limits?: Partial<PasswordResetLimits>;
}

interface SendOtpBody {
  email: string;
}

interface CheckCodeBody {
  email: string;
  otp: string;
}

interface ChangePasswordBody {
  email: string;
  password: string;
  password_confirmation: string;
  reset_token: string;
}

const emailText = { type: 'string', minLength: 1, maxLength: 254 } as const;
const passwordText = { type: 'string', maxLength: 1024 } as const;

const sendOtpSchema = {
  body: { type: 'object', required: ['email'], properties: { email: emailText } },
} as const;

const checkCodeSchema = {
  body: {
    type: 'object',
    required: ['email', 'otp'],
    properties: { email: emailText, otp: { type: 'string', maxLength: 64 } },
  },
} as const;

const changePasswordSchema = {
  body: {
    type: 'object',
    required: ['email', 'password', 'password_confirmation', 'reset_token'],
    properties: {
      email: emailText,
      password: passwordText,
      password_confirmation: passwordText,
      reset_token: { type: 'string', minLength: 1, maxLength: 256 },
    },
  },
} as const;

const minPasswordLength = 6;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const codeRefusals: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'The code is not correct.',
  // No code was sent to this e-mail, or the e-mail has no account: answered as a wrong code.
  none: 'The code is not correct.',
  expired: 'The code has expired. Please ask for a new one.',
  too_many_attempts: 'Too many wrong codes. Please ask for a new one.',
};

/** The e-mail with the reset code, in the language the customer uses the app in. */
const resetMail: Record<'en' | 'ar', (code: string, minutes: number) => { subject: string; text: string }> = {
  en: (code, minutes) => ({
    subject: 'Your Qarvo password reset code',
    text:
      `Your Qarvo password reset code is ${code}. It is valid for ${minutes} minutes. ` +
      'If you did not ask to reset your password, you can ignore this e-mail.',
  }),
  // The text is the English one in the service's Arabic table, its minutes in the count's form.
  ar: (code, minutes) => ({
    subject: 'رمز إعادة تعيين كلمة المرور في Qarvo',
    text: serverText('ar', resetMail.en(code, minutes).text),
  }),
};

// --- queries of this area ------------------------------------------------------------------

/**
 * Uses up the reset token, sets the new password hash, ends every sign-in of the user and closes
 * the e-mail's other reset grants, in one transaction: a write that fails leaves the token open
 * for another try. False when the token is not an open grant of the e-mail.
 */
async function resetPassword(
  db: Db,
  reset: { userId: number; email: string; resetToken: string; passwordHash: string; now: Date },
): Promise<boolean> {
  return ruleTransaction(db, async (trx) => {
    const granted = await useGrant(trx, 'password_reset', reset.resetToken, reset.email, reset.now);
    if (granted === null) return false;
    const changed = await trx
      .updateTable('users')
      .set({ password_hash: reset.passwordHash, updated_at: reset.now.toISOString() })
      .where('id', '=', reset.userId)
      .executeTakeFirst();
    // The account went while the reset was on its way: there is no password left to change.
    if (changed.numUpdatedRows === 0n) return false;
    await trx.deleteFrom('access_tokens').where('user_id', '=', reset.userId).execute();
    await trx
      .deleteFrom('grants')
      .where('purpose', '=', 'password_reset')
      .where('subject', '=', reset.email)
      .execute();
    return true;
  });
}

// --- rate limits -----------------------------------------------------------------------------

type Limiter = (request: FastifyRequest) => Promise<boolean>;

/** A limiter over a key of the request; true while the request is within the limit. */
function limiter(
  app: FastifyInstance,
  max: number,
  timeWindow: number,
  key: (request: FastifyRequest) => string,
): Limiter {
  const check = app.createRateLimit({ max, timeWindow, keyGenerator: key });
  return async (request) => {
    const result = await check(request);
    return result.isAllowed || !result.isExceeded;
  };
}

async function withinLimits(
  request: FastifyRequest,
  reply: FastifyReply,
  limiters: Limiter[],
): Promise<boolean> {
  const results = await Promise.all(limiters.map((within) => within(request)));
  if (results.every(Boolean)) return true;
  await reply.code(429).send(failure('Too many attempts. Please try again later.'));
  return false;
}

// --- routes ----------------------------------------------------------------------------------

/** The password reset: an e-mailed code, its check, and the new password the check allows. */
export const passwordResetRoutes: FastifyPluginAsync<PasswordResetOptions> = async (app, options) => {
  const { db } = options;
  const limits = { ...defaultPasswordResetLimits, ...options.limits };
  const byAddress = (area: string) => (request: FastifyRequest) => `reset-${area}|${clientAddress(request)}`;

  const sendLimiters = [
    limiter(app, limits.sendPerAddress, limits.windowMs, byAddress('send')),
    limiter(
      app,
      limits.sendPerEmail,
      limits.windowMs,
      (request) => `reset-send-email|${emailAsKept((request.body as SendOtpBody).email)}`,
    ),
  ];
  const checkLimiters = [limiter(app, limits.checkPerAddress, limits.windowMs, byAddress('check'))];
  const changeLimiters = [limiter(app, limits.changePerAddress, limits.windowMs, byAddress('change'))];

  app.post<{ Body: SendOtpBody }>('/send-otp', { schema: sendOtpSchema }, async (request, reply) => {
    const email = emailAsKept(request.body.email);
    if (!emailPattern.test(email)) {
      return reply.code(422).send(failure('The email must be a valid email address.'));
    }
    if (!(await withinLimits(request, reply, sendLimiters))) return reply;

    const account = await findCredentialsByEmail(db, email);
    // An unknown e-mail gets the same answer, and a code that is kept but never sent, so that its
    // checks answer as an account's do ("Too many wrong codes" included): no reply tells anybody
    // which e-mails have accounts.
    const code = await issueCode(db, 'password_reset', email);
    if (account) {
      const lang = languageOf(request);
      try {
        await app.messageSender.send({
          channel: 'email',
          // The e-mail as the account spells it; e-mails compare without regard to case.
          recipient: account.email,
          code,
          lang,
          ...resetMail[lang](code, Math.round(codeLifetimeMs / 60_000)),
        });
      } catch (error) {
        request.log.error({ err: error }, 'the password reset code could not be sent');
        return reply.code(502).send(failure('The code could not be sent. Please try again later.'));
      }
    }
    return ok('If this e-mail belongs to an account, a code has been sent to it.', null);
  });

  app.post<{ Body: CheckCodeBody }>(
    '/otp-verification-email',
    { schema: checkCodeSchema },
    async (request, reply) => {
      if (!(await withinLimits(request, reply, checkLimiters))) return reply;
      const email = emailAsKept(request.body.email);
      const otp = latinCode(request.body.otp);
      const result = /^\d{6}$/.test(otp) ? await checkCode(db, 'password_reset', email, otp) : 'wrong';
      if (result !== 'ok') return reply.code(422).send(failure(codeRefusals[result]));
      const resetToken = await issueGrant(db, 'password_reset', email);
      return ok('The code is correct.', { reset_token: resetToken });
    },
  );

  app.post<{ Body: ChangePasswordBody }>(
    '/change-otp-password',
    { schema: changePasswordSchema },
    async (request, reply) => {
      if (!(await withinLimits(request, reply, changeLimiters))) return reply;
      const { password, password_confirmation: confirmation, reset_token: resetToken } = request.body;
      const email = emailAsKept(request.body.email);
      if (password !== confirmation) {
        return reply.code(422).send(failure('The password confirmation does not match.'));
      }
      if (password.length < minPasswordLength) {
        return reply
          .code(422)
          .send(failure(`The password must be at least ${minPasswordLength} characters long.`));
      }
      const account = await findCredentialsByEmail(db, email);
      const passwordHash = await hashPassword(password);
      const reset =
        account !== undefined &&
        (await resetPassword(db, { userId: account.id, email, resetToken, passwordHash, now: new Date() }));
      if (!reset) {
        return reply
          .code(422)
          .send(failure('This password reset is no longer valid. Please ask for a new code.'));
      }
      return ok('Your password has been changed. Please sign in with your new password.', null);
    },
  );
};
