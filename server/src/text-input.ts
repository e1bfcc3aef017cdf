import type { FastifyInstance } from 'fastify';
import { isApiRequest } from './auth.js';
import { failure } from './replies.js';

/**
 * Whether a parsed body or query holds a text with a NUL character, however deep; walked with a
 * list of its own rather than by recursion, which a body nested a hundred thousand levels deep
 * (a megabyte of brackets) would run out of stack on.
 */
function holdsNul(value: unknown): boolean {
  const waiting: unknown[] = [value];
  while (waiting.length > 0) {
    const next = waiting.pop();
    if (typeof next === 'string') {
      if (next.includes('\u0000')) return true;
    } else if (Array.isArray(next)) {
      for (const item of next) waiting.push(item);
    } else if (next !== null && typeof next === 'object') {
      for (const [key, inner] of Object.entries(next)) {
        if (key.includes('\u0000')) return true;
        waiting.push(inner);
      }
    }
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
