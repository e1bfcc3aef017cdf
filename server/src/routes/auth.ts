/*
 * Signs a user in: POST /signin exchanges an e-mail and password for a new bearer token. The
 * handler applies the per-e-mail limit first, then checks the password, renews an outdated hash,
 * and loads the user. Last it stores the token's hash, tied to the password hash that was checked.
 * The plain token is sent back only after that insert reports success, so a password changed
 * during the request leads to a new check or a refusal.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { hashPassword, needsRehash, newBearerToken, verifyAgainstDecoy, verifyPassword } from '../auth.js';
import { type Db, isForeignKeyViolation } from '../db/connection.js';
import {
  deleteExpiredTokens,
  findCredentialsByEmail,
  findUserWithMerchant,
  insertAccessToken,
  upgradePasswordHash,
} from '../db/user-queries.js';
import { clientAddress } from '../client-address.js';
import { emailAsKept } from '../email-address.js';
import { failure, ok, tooManyAttempts } from '../replies.js';
import type { Settings } from '../settings.js';
import { userRecord } from './user-record.js';

interface SigninBody {
  email: string;
  password: string;
  fcm_token?: string | null;
}

const signinSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', minLength: 1, maxLength: 254 },
      password: { type: 'string', minLength: 1, maxLength: 1024 },
      fcm_token: { type: ['string', 'null'], maxLength: 4096 },
    },
  },
} as const;

const dayMs = 24 * 60 * 60 * 1000;

const wrongCredentials = (reply: FastifyReply) =>
  reply.code(422).send(failure('The e-mail or the password is wrong.'));

export const authRoutes: FastifyPluginAsync<{ db: Db; settings: Settings }> = async (
  app,
  { db, settings },
) => {
  // Two counts: one address trying many e-mails, and one e-mail tried from many addresses.
  const limitPerAccount = app.createRateLimit({
    max: settings.signinRateLimit,
    timeWindow: 60_000,
    // Runs from inside the handler, after the schema has passed the body, so the cast holds.
    // Spellings that emailAsKept maps to one form share one count.
    keyGenerator: (request: FastifyRequest) =>
      `signin-email|${emailAsKept((request.body as SigninBody).email)}`,
  });

  app.post<{ Body: SigninBody }>(
    '/signin',
    {
      schema: signinSchema,
      config: {
        rateLimit: {
          max: settings.signinAddressRateLimit,
          timeWindow: 60_000,
          keyGenerator: (request: FastifyRequest) => `signin-address|${clientAddress(request)}`,
        },
      },
    },
    async (request, reply) => {
      const { email, password, fcm_token: fcmToken } = request.body;
      // Counted before any password work, so an e-mail over its limit costs no hash computation.
      const perAccount = await limitPerAccount(request);
      // The limiter sets isAllowed only for keys on an allow list; an ordinary request has it
      // false, and isExceeded decides.
      if (!perAccount.isAllowed && perAccount.isExceeded) {
        return tooManyAttempts(reply, perAccount.ttlInSeconds);
      }
      const credentials = await findCredentialsByEmail(db, emailAsKept(email));
      // An unknown e-mail still goes through a password verification and then gets the same reply
      // as a wrong password, so neither the text nor a skipped check tells which e-mails exist.
      const valid = credentials
        ? await verifyPassword(password, credentials.password_hash)
        : await verifyAgainstDecoy(password);
      if (!credentials || !valid) return wrongCredentials(reply);
      let checkedHash = credentials.password_hash;
      // A new hash can be made only here, while the plain password is at hand.
      if (needsRehash(checkedHash)) {
        const upgraded = await hashPassword(password);
        // The old hash goes along with the new one, and checkedHash moves on only when the upgrade
        // reports success. Otherwise it keeps the old value, and the loop below settles whether
        // that is still current.
        if (await upgradePasswordHash(db, credentials.id, checkedHash, upgraded)) checkedHash = upgraded;
      }

      const user = await findUserWithMerchant(db, credentials.id);
      // Reached only after the right password, so this distinct message is not shown to someone
      // guessing.
      if (!user) return reply.code(422).send(failure('This account cannot sign in.'));

      const now = new Date();
      const { token, hash } = newBearerToken();
      await deleteExpiredTokens(db, credentials.id, now);
      // The sign-in is stored only while the account keeps the password that was checked: a
      // password set anew meanwhile has ended every sign-in, and this one must not outlive it.
      // A hash made anew by another sign-in of the same password is checked again.
      for (let attempt = 1; ; attempt++) {
        let stored: boolean;
        try {
          // Expiry counts from the same instant as createdAt, in whole days of 24 hours.
          stored = await insertAccessToken(db, {
            userId: credentials.id,
            tokenHash: hash,
            fcmToken: fcmToken ? fcmToken : null,
            createdAt: now,
            expiresAt: new Date(now.getTime() + settings.tokenLifetimeDays * dayMs),
            passwordHash: checkedHash,
          });
        } catch (error) {
          // The account was deleted since its password was checked: there is none to sign in to.
          if (isForeignKeyViolation(error)) return wrongCredentials(reply);
          throw error;
        }
        if (stored) break;
        const current = await findCredentialsByEmail(db, emailAsKept(email));
        // At most three inserts are tried. Comparing ids also ends the loop when the e-mail has no
        // account any more or belongs to a different one.
        if (
          attempt >= 3 ||
          current?.id !== credentials.id ||
          !(await verifyPassword(password, current.password_hash))
        ) {
          return wrongCredentials(reply);
        }
        checkedHash = current.password_hash;
      }
      return ok('Signed in successfully.', { token, user: userRecord(user) });
    },
  );
};
