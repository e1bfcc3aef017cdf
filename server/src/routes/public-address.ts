import type { FastifyRequest } from 'fastify';

/**
 * The full address of a picture below /public: on the configured service host, else on the host the
 * request came to (the demo serves the app and the API from one address).
 */
export function publicAddress(request: FastifyRequest, serviceHost: string, path: string): string {
  const base = serviceHost !== '' ? serviceHost : `${request.protocol}://${request.host}`;
  return `${base}/public/${path.replace(/^\/+/, '')}`;
}
