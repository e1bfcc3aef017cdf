import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

/** Header names (in lower case) and their values, as a reply takes them in one go. */
export type SecurityHeaders = Readonly<Record<string, string>>;

/**
 * The headers helmet sets with these options, worked out once: none of ours depends on the
 * request (no nonces, no functions in the policy), so every reply gets the same set. Handed to the
 * framework as one object: set one by one on the raw reply, each header was checked and stored on
 * its own at every request, which took a tenth of a small reply's time.
 */
export function securityHeaders(options: Readonly<HelmetOptions>): SecurityHeaders {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers[name.toLowerCase()] = String(value);
      return recorder;
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}

export interface CorsPolicy {
  /** Whether a page of this origin may read the replies. */
  readonly allows: (origin: string) => boolean;
  readonly methods: readonly string[];
  readonly allowedHeaders: readonly string[];
  /** Seconds a browser may keep a preflight's answer. */
  readonly maxAge: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set when the preflight of this OPTIONS request was answered. */
    corsPreflightEnabled: boolean;
  }
}

/**
 * The security headers and CORS of every reply, in one hook at the start of each request (before
 * the API key check, so that a preflight, which carries no key, is answered):
 * - the security headers above;
 * - "Vary: Origin" always; the request's origin reflected when it is allowed or when none is sent,
 *   with the "Date" header shown to it;
 * - a preflight (OPTIONS) from an allowed origin is answered 204 with the allowed methods and
 *   headers; one without an origin or requested method is 400; one from another origin is left to
 *   the OPTIONS route, which answers 404.
 */
export function installReplyHeaders(app: FastifyInstance, security: SecurityHeaders, cors: CorsPolicy): void {
  const methods = cors.methods.join(', ');
  const allowedHeaders = cors.allowedHeaders.join(', ');
  const maxAge = String(cors.maxAge);

  app.decorateRequest('corsPreflightEnabled', false);
  app.addHook('onRequest', (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    reply.headers(security);
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin !== undefined && !cors.allows(origin)) {
      done();
      return;
    }
    if (origin) reply.header('Access-Control-Allow-Origin', origin);
    if (request.raw.method !== 'OPTIONS') {
      // The app on a phone takes the service's time from its replies: the phone's clock may be wrong.
      if (origin) reply.header('Access-Control-Expose-Headers', 'Date');
      done();
      return;
    }
    if (!origin || !request.headers['access-control-request-method']) {
      void reply.status(400).type('text/plain').send('Invalid Preflight Request');
      return;
    }
    request.corsPreflightEnabled = true;
    void reply
      .header('Access-Control-Allow-Methods', methods)
      .header('Access-Control-Allow-Headers', allowedHeaders)
      .header('Access-Control-Max-Age', maxAge)
      .code(204)
      // Some browsers wait for a body of a 204 without a length.
      .header('Content-Length', '0')
      .send();
  });

  // Lets OPTIONS requests reach the hook above; what it did not answer is not found.
  app.options('*', (request, reply) => {
    if (!request.corsPreflightEnabled) return reply.callNotFound();
    return reply.send();
  });
}
