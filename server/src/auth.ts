import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db/connection.js';
import { ChangeCache } from './db/change-cache.js';
import { findTokenByHash } from './db/user-queries.js';
import { failure } from './replies.js';

export interface AuthUser {
  readonly id: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
  }
  interface FastifyInstance {
    /** preHandler of every route that needs a signed-in customer; sets `request.user` or answers 401. */
    requireUser(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined>;
  }
}

// --- passwords -------------------------------------------------------------------------------

export interface ScryptCost {
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

/**
 * OWASP's row of N=2^14, r=8, p=5: as strong as N=2^17 with p=1, with an eighth of its memory per
 * sign-in. A stored hash with other numbers is rehashed at its next successful sign-in.
 */
export const passwordHashCost: ScryptCost = { N: 16384, r: 8, p: 5 };
const maxmem = 256 * 1024 * 1024;
const keyLength = 64;

function derive(password: string, salt: Buffer, params: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, keyLength, params, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** "scrypt$N$r$p$salt$key", salt and key in base64url; a fresh salt per call. */
export async function hashPassword(password: string, cost: ScryptCost = passwordHashCost): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p } = cost;
  const key = await derive(password, salt, { N, r, p, maxmem });
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

function costOf(stored: string): ScryptCost | null {
  const [scheme, n, r, p] = stored.split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (
    scheme !== 'scrypt' ||
    !Object.values(cost).every((value) => Number.isSafeInteger(value) && value > 0)
  ) {
    return null;
  }
  return cost;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [, , , , salt, key] = stored.split('$');
  const cost = costOf(stored);
  if (!cost || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  try {
    const actual = await derive(password, Buffer.from(salt, 'base64url'), { ...cost, maxmem });
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  } catch {
    // Numbers scrypt refuses (N no power of two, too much memory) match no password.
    return false;
  }
}

/** Whether a stored hash was made with other numbers than today's, so it should be made anew. */
export function needsRehash(stored: string): boolean {
  const cost = costOf(stored);
  return (
    !cost || cost.N !== passwordHashCost.N || cost.r !== passwordHashCost.r || cost.p !== passwordHashCost.p
  );
}

let decoyHash: Promise<string> | undefined;

/** Spends the time of a real check, so an unknown e-mail answers as slowly as a wrong password. */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoyHash ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await decoyHash);
  return false;
}

// --- bearer tokens ---------------------------------------------------------------------------

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new bearer token; only its hash is ever stored. */
export function newBearerToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: hashToken(token) };
}

export function bearerTokenOf(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

// --- request hooks ---------------------------------------------------------------------------

/** Compares a text with the SHA-256 digest of the expected one, in constant time. */
function matchesDigest(text: string, expected: Buffer): boolean {
  return timingSafeEqual(createHash('sha256').update(text).digest(), expected);
}

/**
 * Every /api request must carry the client key (header names arrive in lower case, so "apiKey" is
 * "apikey" here). A wrong key is 403: a 401 would make the app sign the customer out.
 */
export function installApiKeyCheck(app: FastifyInstance, apiKey: string): void {
  const expected = createHash('sha256').update(apiKey).digest();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith('/api/')) return;
    const sent = request.headers.apikey;
    if (typeof sent !== 'string' || !matchesDigest(sent, expected)) {
      return reply.code(403).send(failure('The API key is missing or wrong.'));
    }
  });
}

export function installRequireUser(app: FastifyInstance, db: Db): void {
  // Every signed-in request looks its token up; the stored sign-ins are kept until the database
  // changes (a sign-in, a sign-out, anything), and their end of validity is checked every time.
  const tokens = new ChangeCache<{ user_id: number; expires_at: string } | null>(db, 1000);
  async function signedInUser(tokenHash: string): Promise<number | null> {
    const stored = await tokens.get(tokenHash, () => findTokenByHash(db, tokenHash));
    return stored !== null && stored.expires_at > new Date().toISOString() ? stored.user_id : null;
  }

  app.decorateRequest('user', null);
  app.decorate('requireUser', async function requireUser(request: FastifyRequest, reply: FastifyReply) {
    const token = bearerTokenOf(request.headers.authorization);
    const userId = token ? await signedInUser(hashToken(token)) : null;
    if (userId === null) return reply.code(401).send(failure('Unauthenticated.'));
    request.user = { id: userId };
    return undefined;
  });
}

/** The signed-in customer of a route guarded by `requireUser`. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new Error('route is missing the requireUser preHandler');
  return request.user;
}
