import { hash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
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
    requireUser(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void;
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
  return hash('sha256', token, 'hex');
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

/**
 * Whether `sent` is `expected`, in a time that depends on the length of `expected` alone: every
 * character is looked at, whatever the first difference, and nothing is allocated.
 */
export function sameSecret(sent: string, expected: string): boolean {
  let difference = sent.length ^ expected.length;
  // Past the end of `sent`, charCodeAt gives NaN, which counts as 0 here: still a difference.
  for (let i = 0; i < expected.length; i++) difference |= sent.charCodeAt(i) ^ expected.charCodeAt(i);
  return difference === 0;
}

/**
 * Whether the request is one of the API's: by its address as it came, or by the route it reached,
 * whose path the router matched after decoding ("/%61pi/..." reaches the "/api/..." routes).
 */
export function isApiRequest(request: FastifyRequest): boolean {
  return request.url.startsWith('/api/') || (request.routeOptions.url ?? '').startsWith('/api/');
}

/**
 * Every /api request must carry the client key (header names arrive in lower case, so "apiKey" is
 * "apikey" here). A wrong key is 403: a 401 would make the app sign the customer out.
 */
export function installApiKeyCheck(app: FastifyInstance, apiKey: string): void {
  app.addHook('onRequest', (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    if (request.method === 'OPTIONS' || !isApiRequest(request)) return done();
    const sent = request.headers.apikey;
    if (typeof sent === 'string' && sameSecret(sent, apiKey)) return done();
    void reply.code(403).send(failure('The API key is missing or wrong.'));
  });
}

let nowMs = 0;
let nowIso = '';
/** The time as `toISOString` writes it, made once per millisecond however many requests ask. */
function nowText(): string {
  const ms = Date.now();
  if (ms !== nowMs) {
    nowMs = ms;
    nowIso = new Date(ms).toISOString();
  }
  return nowIso;
}

type StoredToken = { user_id: number; expires_at: string } | null;

/** Lets the request on as its customer's while the stored sign-in is valid, else answers 401. */
function admit(
  request: FastifyRequest,
  reply: FastifyReply,
  done: HookHandlerDoneFunction,
  stored: StoredToken,
) {
  if (stored === null || stored.expires_at <= nowText()) {
    void reply.code(401).send(failure('Unauthenticated.'));
    return;
  }
  request.user = { id: stored.user_id };
  done();
}

export function installRequireUser(app: FastifyInstance, db: Db): void {
  // Every signed-in request looks its token up; the stored sign-ins are kept until the database
  // changes (a sign-in, a sign-out, anything), and their end of validity is checked every time.
  // A kept sign-in is answered without a wait: no promise on the way of most requests.
  const tokens = new ChangeCache<StoredToken>(db, 1000);

  app.decorateRequest('user', null);
  app.decorate(
    'requireUser',
    function requireUser(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
      const token = bearerTokenOf(request.headers.authorization);
      if (token === null) return admit(request, reply, done, null);
      const tokenHash = hashToken(token);
      const stored = tokens.get(tokenHash, () => findTokenByHash(db, tokenHash));
      if (stored instanceof Promise) stored.then((found) => admit(request, reply, done, found), done);
      else admit(request, reply, done, stored);
    },
  );
}

/** The signed-in customer of a route guarded by `requireUser`. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new Error('route is missing the requireUser preHandler');
  return request.user;
}
