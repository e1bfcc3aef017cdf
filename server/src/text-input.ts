import type { FastifyInstance } from 'fastify';
import { isApiRequest } from './auth.js';
import { failure } from './replies.js';

/**
 * A NUL character, or half of a UTF-16 pair without its other half (JSON can write one as
 * "\ud83d"): neither is in any text a customer types, and neither can be stored as it came.
 */
function hasForbiddenCharacter(text: string): boolean {
  return text.includes('\u0000') || /\p{Cs}/u.test(text);
}

/**
 * Whether a parsed body or query holds a text with a forbidden character, however deep; walked
 * with a list of its own rather than by recursion, which a body nested a hundred thousand levels
 * deep (a megabyte of brackets) would run out of stack on.
 */
function holdsForbiddenCharacter(value: unknown): boolean {
  const waiting: unknown[] = [value];
  while (waiting.length > 0) {
    const next = waiting.pop();
    if (typeof next === 'string') {
      if (hasForbiddenCharacter(next)) return true;
    } else if (Array.isArray(next)) {
      for (const item of next) waiting.push(item);
    } else if (next !== null && typeof next === 'object') {
      for (const [key, inner] of Object.entries(next)) {
        if (hasForbiddenCharacter(key)) return true;
        waiting.push(inner);
      }
    }
  }
  return false;
}

/**
 * Refuses an API request whose body or query carries a forbidden character. PostgreSQL can neither
 * store nor compare a NUL, so it would otherwise end in a server fault there (and be stored as it
 * came on SQLite); half of a pair is stored by either database as replacement characters ("�").
 * Runs before every route's own checks.
 */
export function installTextCheck(app: FastifyInstance): void {
  app.addHook('preValidation', async (request, reply) => {
    if (
      isApiRequest(request) &&
      (holdsForbiddenCharacter(request.body) || holdsForbiddenCharacter(request.query))
    ) {
      return reply.code(422).send(failure('The request contains a character that is not allowed.'));
    }
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads JSON bodies as the framework does, but refuses one whose bytes are no UTF-8 (a character
 * cut after its first bytes) as unreadable, instead of storing replacement characters ("�") in its
 * place.
 */
export function installJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser(
    app.initialConfig.onProtoPoisoning ?? 'error',
    app.initialConfig.onConstructorPoisoning ?? 'error',
  );
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      done(Object.assign(new Error('The request body could not be read.'), { statusCode: 400 }), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
