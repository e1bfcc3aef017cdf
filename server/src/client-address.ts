import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';

/**
 * The client a limit per address counts: the address the request came from, an IPv6 one by its
 * /64 network (one line or host holds all of them), as the limiter's own keys count it.
 */
export function clientAddress(request: FastifyRequest): string {
  return normalizeIP(request.ip);
}
