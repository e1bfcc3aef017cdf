import type { FastifyInstance } from 'fastify';
import { isApiRequest } from './auth.js';
import { failure } from './replies.js';

/** Whether a parsed body or query holds a text with a NUL character, however deep. */
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (Array.isArray(value)) return value.some(holdsNul);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, inner]) => key.includes('\u0000') || holdsNul(inner));
  }
  return false;
}

/**
 * Refuses an API request whose body or query carries a NUL character: no text a customer types holds
 * one, and PostgreSQL can neither store nor compare it, so it would otherwise end in a server fault
 * there (and be stored as it came on SQLite). Runs before every route's own checks.
 */
export function installTextCheck(app: FastifyInstance): void {
  app.addHook('preValidation', async (request, reply) => {
    if (isApiRequest(request) && (holdsNul(request.body) || holdsNul(request.query))) {
      return reply.code(422).send(failure('The request contains a character that is not allowed.'));
    }
  });
}
